import { type ReactElement, useEffect, useState } from "react";
import { usePageContext } from "@/common/kits/ui_kit/app_navigator";
import { useModel } from "@/states/model/use_model";
import { type HabitListDeps, HabitListModel, adviseDeps, habitCountsLine } from "../model/habit_list_model";
import type { HabitAdviseModel } from "../model/habit_models";
import { adviseHabitPicture } from "../model/habit_pictures";
import { HabitCard, HabitRow } from "./habit_card";
import { pushHabitDetail } from "./habit_detail";
import { useToolPageBase } from "./vn_stateful_widget";

export interface HabitAdviseListProps {
  serverTime: number;
  onChanged: () => void;
  deps?: HabitListDeps<HabitAdviseModel>;
}

/** The recommended habits: add one right in the list, open an added one. */
export function HabitAdviseList({ serverTime, onChanged, deps }: HabitAdviseListProps): ReactElement {
  const base = useToolPageBase();
  const ctx = usePageContext();
  const [model] = useState(
    () => new HabitListModel<HabitAdviseModel>(false, base, deps ?? adviseDeps, onChanged),
  );
  useModel(model);
  useEffect(() => model.start(), [model]);

  const open = (h: HabitAdviseModel) => pushHabitDetail(ctx, h, 1, serverTime, model.reload);

  return (
    <div
      data-testid="habit-advise-list"
      style={{ height: "100%", overflowY: "auto", paddingTop: 16, boxSizing: "border-box" }}
    >
      {model.list.map((h, i) => (
        <HabitRow key={h.id ?? `n${i}`}>
          <HabitCard
            testId="habit-advise-card"
            picture={adviseHabitPicture(h.id)}
            name={h.name ?? ""}
            counts={habitCountsLine(h)}
            added={h.status === 2}
            onAdd={() => model.addTapped(h)}
            onTap={() => model.cardTapped(h, open)}
          />
        </HabitRow>
      ))}
    </div>
  );
}
