/*
 * Draws one day's page of the weekly plan: a waiting view, a failure view with a retry, an empty
 * view or the meal cards. A RecipeDayListModel stays for the life of the page and is handed the
 * current plan at each render; meal changes and scroll stops go into it, and its guidePoint
 * decides when the feedback guide appears in the overlay layer. A retry shows the waiting view
 * until the owner passes in another model object.
 */
import { type ReactElement, memo, useEffect, useRef, useState } from "react";
import { useScreen } from "@/base/screen_util";
import { VNNoNetWidget } from "@/common/kits/no_net_widget/no_net_widget";
import { AppNavigator, usePageContext } from "@/common/kits/ui_kit/app_navigator";
import { DietRecordService } from "@/diet_record/module/diet_record_service";
import { useModel } from "@/states/model/use_model";
import { HostImage } from "@/ui/host_image";
import { insertOverlay, type OverlayEntry } from "@/ui/overlay_layer";
import { RecipeDayListModel } from "../data/recipe_day_list_model";
import type { RecipeListItemModel } from "../data/recipe_models";
import { BubbleLocation, BubblePop } from "../widgets/bubble_pop";
import { RecipeColor } from "../widgets/recipe_colors";
import { RepiceCell } from "../widgets/repice_cell";
import * as styles from "./recipe_list_styles";

export interface RecipeListProps {
  /**
   * Undefined while the day has not been loaded; an object that is not valid stands for a failed
   * load.
   */
  model: RecipeListItemModel | undefined;
  /**
   * The owner has to answer with a different model object, even after another failure, because
   * only a changed model ends the waiting view of a retry.
   */
  onReload: () => void;
}

/**
 * A scroll counts as ended when no further scroll event comes for this many milliseconds.
 */
const SCROLL_END_MS = 150;

/**
 * Shared by the loading and the empty state, which differ only in the text.
 */
function Waiting({ text }: { text: string }): ReactElement {
  return (
    <div style={styles.waiting}>
      <HostImage path="images/daily_no_data_image.png" width={136} height={100} />
      <div style={styles.waitingText}>{text}</div>
    </div>
  );
}

/** One day page: the day's meal cards and "单位说明 >", or its loading, empty or failure view. */
function RecipeListView({ model, onReload }: RecipeListProps): ReactElement {
  const screen = useScreen();
  const ctx = usePageContext();
  // During a retry the failed placeholder is still the model, so this flag is what hides the
  // failure view.
  const [retrying, setRetrying] = useState(false);
  const [list] = useState(() => new RecipeDayListModel(model, () => screen.height));
  useModel(list);
  // Set during render, ahead of the reads of guidePoint and showsUnitIntro, so both are asked with
  // the current plan in place.
  list.model = model;
  const guide = useRef<OverlayEntry | undefined>(undefined);
  // Kept in a ref so that the next scroll event, possibly after a redraw, can cancel the pending
  // timer.
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A new plan or placeholder from the strip ends the retry's loading view.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each new model
  useEffect(() => setRetrying(false), [model]);

  // The guide lives in the overlay layer while the model says it is shown, and goes with the page.
  const point = list.guidePoint;
  // Inserts the guide when a point appears. When the point changes or clears, or the page
  // unmounts, the cleanup removes the old entry first, so two guides never overlap.
  useEffect(() => {
    if (!point) return;
    const entry = insertOverlay(() => (
      <div data-testid="recipe-guide" style={styles.guideVeil}>
        <BubblePop
          location={BubbleLocation.TOP_RIGHT}
          color={RecipeColor.guideBubble}
          radius={4}
          padding={4}
          nipOffset={{ x: -10, y: 0 }}
          style={styles.guideBubble(point.y)}
        >
          <button
            type="button"
            data-testid="recipe-guide-row"
            onClick={() => list.closeGuide()}
            style={styles.guideRow}
          >
            <span style={styles.guideText}>在这里反馈推荐的内容是否喜欢哦</span>
            <span aria-hidden style={styles.guideClose}>
              ✕
            </span>
          </button>
        </BubblePop>
      </div>
    ));
    guide.current = entry;
    return () => {
      entry.remove();
      guide.current = undefined;
    };
  }, [point, list]);

  // Drops a pending timer on unmount, so the list model hears of no scroll end from a page that
  // has gone.
  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  // These returns stand below all the hooks, which React needs to run in the same order at each
  // render. The retry is checked before validity, or the failure view would win.
  if (!model || retrying) return <Waiting text="正在加载..." />;
  if (!model.valid)
    return (
      <div style={styles.failed}>
        <VNNoNetWidget
          refresh={() => {
            // The waiting view is switched on before the owner is asked for the day again.
            setRetrying(true);
            onReload();
          }}
        />
      </div>
    );
  const meals = model.meals;
  if (meals.length === 0) return <Waiting text="还没有食谱" />;

  return (
    <div
      data-testid="recipe-day-list"
      onScroll={(e) => {
        // Read now, not in the timer, because React clears currentTarget once the handler returns.
        const offset = e.currentTarget.scrollTop;
        // Each event restarts the wait: events at 0, 50 and 100 ms lead to one call at about 250
        // ms, with the last offset.
        clearTimeout(scrollTimer.current);
        scrollTimer.current = setTimeout(() => list.onScrollEnd(offset), SCROLL_END_MS);
      }}
      style={styles.dayList}
    >
      {meals.map((m, i) => (
        <RepiceCell
          // biome-ignore lint/suspicious/noArrayIndexKey: a day's meals are positional
          key={`${i}-${m.id ?? ""}`}
          model={m}
          onChanged={(meal) => list.mealChanged(i, meal)}
          onShowGuide={(dot) => list.onShowGuide(dot)}
        />
      ))}
      {list.showsUnitIntro && (
        <button
          type="button"
          data-testid="recipe-unit-intro"
          onClick={() => {
            // The model is told of the tap before the explanation page is pushed over this one.
            list.unitIntroTapped();
            void AppNavigator.push(ctx, DietRecordService.unitIntro());
          }}
          style={styles.unitIntro}
        >
          单位说明 &gt;
        </button>
      )}
      <div style={styles.bottomSpace(screen.bottomBarHeight)} />
    </div>
  );
}

/** A day page redraws only when its own plan (or placeholder) changes, not when another day loads. */
export const RecipeList = memo(RecipeListView);
