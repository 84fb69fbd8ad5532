/*
 * Lists the habits the user made, lets a row be swiped aside to delete it, and ends with a row
 * that opens the form for a new one. A HabitListModel holds the list and handles adding, deleting
 * and card taps, and the component redraws through useModel. The detail page and the form are
 * pushed through one shared SingleFlight, and both get the same reload callback. A SwipeRowGroup,
 * keyed by habit id, ties the rows together so that scrolling or a delete can close them.
 */
import { type ReactElement, useEffect, useState } from "react";
import { SlideButton, SwipeRowGroup } from "@/common/base/widgets/slide_button";
import { AppNavigator, usePageContext } from "@/common/kits/ui_kit/app_navigator";
import { VNNoNetWidget } from "@/common/kits/no_net_widget/no_net_widget";
import { useModel } from "@/states/model/use_model";
import { SingleFlight } from "@/ui/tap_guard";
import { HostImage } from "@/ui/host_image";
import { type HabitListDeps, HabitListModel, customDeps, habitCountsLine } from "../model/habit_list_model";
import type { HabitCustomModel } from "../model/habit_models";
import { customHabitPicture } from "../model/habit_pictures";
import { HABIT_FAILED_STYLE, HabitCard, HabitRow } from "./habit_card";
import { HabitCustomAdd } from "./habit_custom_add";
import * as styles from "./habit_custom_list_styles";
import { pushHabitDetail } from "./habit_detail";
import { useToolPageBase } from "./vn_stateful_widget";

export interface HabitCustomListProps {
  serverTime: number;
  onChanged: () => void;
  deps?: HabitListDeps<HabitCustomModel>;
}

/**
 * Used both for the drawn delete button and for the width SlideButton is told, so the two stay
 * equal.
 */
const ACTION_WIDTH = 80;

/** The user's own habits, each row swiped aside to delete it, and the row that makes a new one. */
export function HabitCustomList({ serverTime, onChanged, deps }: HabitCustomListProps): ReactElement {
  const base = useToolPageBase();
  const ctx = usePageContext();
  // The model belongs to this mounted list and is not rebuilt on later renders; deps and onChanged
  // are those of the first one.
  const [model] = useState(
    () => new HabitListModel<HabitCustomModel>(true, base, deps ?? customDeps, onChanged),
  );
  // One pushed page at a time, however fast a card or the add row is tapped.
  const [pushes] = useState(() => new SingleFlight());
  useModel(model);
  // Starting in an effect keeps the work out of rendering; the model stays the same, so a redraw
  // doesn't start it again.
  useEffect(() => model.start(), [model]);
  // The shown swipe rows, by habit id: one open at a time, none after a scroll.
  const [rows] = useState(() => new SwipeRowGroup<number>());

  // Drops the promise, so the pages that call it don't wait for the list to load.
  const reload = () => void model.reload();
  // Built anew in each render, so the detail page gets the serverTime of the latest one.
  const open = (h: HabitCustomModel) => void pushes.run(() => pushHabitDetail(ctx, h, 3, serverTime, reload));

  if (model.failedView)
    return (
      <div data-testid="habit-custom-failed" style={HABIT_FAILED_STYLE}>
        <VNNoNetWidget refresh={() => model.retry()} />
      </div>
    );
  // aria-busy stays true until the model has something to show, and the add row at the end waits
  // for the same flag.
  return (
    <div
      data-testid="habit-custom-list"
      aria-busy={!model.shown}
      onScroll={() => rows.closeAll()}
      style={styles.list}
    >
      {model.list.map((h, i) => {
        // The id may be null. Such a row takes its React key from its position, for example n2 for
        // the third, and joins the swipe group without a key.
        const id = h.id;
        return (
          <HabitRow key={id ?? `n${i}`}>
            <SlideButton
              data-testid="habit-custom-row"
              buttons={[
                <button
                  key="delete"
                  type="button"
                  aria-label="删除"
                  style={styles.deleteAction(ACTION_WIDTH)}
                  onClick={() => {
                    // Closes the swiped row before the model hears of the tap, so it doesn't stay
                    // open while the delete is handled. A habit without an id can't be looked up
                    // in the group and skips this step.
                    if (id !== null) rows.row(id)?.close();
                    model.deleteTapped(h);
                  }}
                >
                  <HostImage path="images/habit_del@3x.png" width={44} height={44} />
                </button>,
              ]}
              buttonWidths={[ACTION_WIDTH]}
              group={rows}
              groupKey={id ?? undefined}
              style={styles.swipeRow}
            >
              <HabitCard
                testId="habit-custom-card"
                picture={customHabitPicture(h.color)}
                name={h.name ?? ""}
                counts={habitCountsLine(h)}
                added={h.status === 2}
                onAdd={() => model.addTapped(h)}
                onTap={() => model.cardTapped(h, open)}
              />
            </SlideButton>
          </HabitRow>
        );
      })}
      {/* Until the list has loaded there is nothing to add to. */}
      {model.shown && (
        <HabitRow>
          <button
            type="button"
            onClick={() => void pushes.run(() => AppNavigator.push(ctx, <HabitCustomAdd onSaved={reload} />))}
            style={styles.addRow}
          >
            <HostImage path="images/haadd@3x.png" width={24} height={24} />
            <span style={styles.addText}>自定义习惯</span>
          </button>
        </HabitRow>
      )}
    </div>
  );
}
