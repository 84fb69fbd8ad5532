/*
 * Lists the recommended habits as cards and passes taps on them to a HabitListModel, which holds
 * the list and its loading state. The component subscribes through useModel and starts the model
 * in an effect after mounting. A card tap goes to the model together with the open function, which
 * pushes the detail page through a SingleFlight and gives it a callback that reloads the list.
 * When the model reports a failed view, a no-network view with a retry replaces the list.
 */
import { type ReactElement, useEffect, useState } from "react";
import { usePageContext } from "@/common/kits/ui_kit/app_navigator";
import { VNNoNetWidget } from "@/common/kits/no_net_widget/no_net_widget";
import { useModel } from "@/states/model/use_model";
import { SingleFlight } from "@/ui/tap_guard";
import { type HabitListDeps, HabitListModel, adviseDeps, habitCountsLine } from "../model/habit_list_model";
import type { HabitAdviseModel } from "../model/habit_models";
import { adviseHabitPicture } from "../model/habit_pictures";
import { HABIT_FAILED_STYLE, HabitCard, HabitRow } from "./habit_card";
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
  // The initialiser is not run again on later renders, so the model keeps the deps and onChanged
  // it got at first.
  const [model] = useState(
    () => new HabitListModel<HabitAdviseModel>(false, base, deps ?? adviseDeps, onChanged),
  );
  // One detail page at a time, however fast a card is tapped.
  const [pushes] = useState(() => new SingleFlight());
  useModel(model);
  // Whatever start returns is handed to React as the effect's cleanup.
  useEffect(() => model.start(), [model]);

  const open = (h: HabitAdviseModel) =>
    void pushes.run(() => pushHabitDetail(ctx, h, 1, serverTime, () => void model.reload()));

  if (model.failedView)
    return (
      <div data-testid="habit-advise-failed" style={HABIT_FAILED_STYLE}>
        <VNNoNetWidget refresh={() => model.retry()} />
      </div>
    );
  // The hooks above run before the failed view can return, which keeps their order the same in
  // both cases. A habit without an id gets a key from its position, such as n0, and status 2 shows
  // as added.
  return (
    <div
      data-testid="habit-advise-list"
      aria-busy={!model.shown}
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
