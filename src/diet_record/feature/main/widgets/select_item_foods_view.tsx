/*
 * Shows the food picker by the request state of one FoodPickerModel: a spinner at first, a
 * no-network view with a retry after a failure, and otherwise the search button, tab bar and food
 * lists. The model lives as long as the component and gets the current props on each render, while
 * effects start, reload and close it. Tab taps and swipes both go to the model, whose selected tab
 * then steers the bar and the pages. Actions on custom rows go out to the caller, and their
 * success callbacks come back to the list that owns the row.
 */
import { type ReactElement, useEffect, useState } from "react";
import { VenkorColor, argbToCss } from "@/base/venkor_color";
import { VenkorFont } from "@/base/venkor_text";
import { SwipeRowGroup } from "@/common/base/widgets/slide_button";
import type { Json } from "@/common/kits/tool_kit/json_reader";
import { VNNoNetWidget } from "@/common/kits/no_net_widget/no_net_widget";
import { RequestState } from "@/network/request_state";
import { useModel } from "@/states/model/use_model";
import { ActivityIndicator } from "@/ui/activity_indicator";
import { ScrollTabBar, SwipePages } from "@/ui/tab_pages";
import { Toasts } from "@/ui/vn_toast";
import type { FoodListModel } from "../models/food_list_model";
import type { FoodMateria } from "../models/food_materia";
import { FoodPickerModel, type PickerSources } from "../models/food_picker_model";
import { CustomFoodSwipeRow } from "./custom_food_swipe_row";
import { FoodListView, type TapFood } from "./food_list_view";

// The food picker under the record page's chips: a search bar look-alike, the tab bar and one
// swipeable food list per tab.

const TAB_COLOR = argbToCss(VenkorColor.gray);
const INDICATOR_COLOR = argbToCss(VenkorColor.mainBlue);
const LINE_COLOR = argbToCss(VenkorColor.grayE6);

/** What the custom list's swipe actions do; the record page wires them to the custom-food services. */
export interface CustomFoodActions {
  /**
   * onDeleted must be called only once the food is really gone, because it makes the list reload
   * that material as deleted. done is the swipe row's own callback, passed through unchanged.
   */
  deleteFood(food: FoodMateria, done: () => void, onDeleted: () => void): void;
  /**
   * source is the picker's own value. onEdited leads to the same list reload as a delete, but with
   * the flag that says the food still exists.
   */
  editFood(food: FoodMateria, source: number, done: () => void, onEdited: () => void): void;
}

export interface SelectItemFoodsViewProps {
  onSearchTap(): void;
  onFoodTap: TapFood;
  /** True for one rebuild asks the picker to start again from the server. */
  reload?: boolean;
  source: number;
  preloadedPage?: Json;
  onCustomFoodRemoved?(materialId: number): void;
  onCustomFoodsLoaded?(maps: Json[]): void;
  actions: CustomFoodActions;
  /** Replaced in tests. */
  sources?: PickerSources;
}

/**
 * A button and not an input: nothing can be typed here, and a tap only calls onTap. With all:
 * unset the browser's button look is gone, so the box and text are styled in full.
 */
export function SearchBarLookAlike({ onTap }: { onTap(): void }): ReactElement {
  return (
    <button
      type="button"
      data-testid="food-search-bar"
      onClick={onTap}
      style={{
        all: "unset",
        boxSizing: "border-box",
        display: "block",
        margin: "10px 20px 0",
        padding: "6px 10px",
        background: argbToCss(VenkorColor.commonbg),
        border: `0.5px solid ${LINE_COLOR}`,
        borderRadius: 8,
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <span
        style={{
          color: argbToCss(VenkorColor.grayB4),
          fontSize: 14,
          fontFamily: VenkorFont.light,
          fontWeight: 300,
        }}
      >
        请输入食物名称
      </span>
    </button>
  );
}

export function SelectItemFoodsView(props: SelectItemFoodsViewProps): ReactElement {
  const { source, preloadedPage, onCustomFoodsLoaded, onCustomFoodRemoved } = props;
  // Built anew on each render, so its callbacks are those of the latest props.
  const config = { source, preloadedPage, onCustomFoodsLoaded, onCustomFoodRemoved, errorToast: Toasts.long };
  // The initializer runs only for the first render, which keeps one model across redraws. A later
  // change of props.sources therefore has no effect.
  const [model] = useState(() => new FoodPickerModel(config, props.sources));
  // Without this the kept model would go on using the callbacks and source of the first render. It
  // runs on each render, so it has to stay cheap and must not start requests.
  model.configure(config);
  useModel(model);

  // Starting waits until the component is mounted, and the cleanup closes the same model on
  // unmount.
  useEffect(() => {
    model.start();
    return () => model.close();
  }, [model]);

  // Turns a missing prop into false, so the effect below depends on a plain boolean and does not
  // run again when undefined becomes false.
  const reload = props.reload === true;
  // Runs when reload turns true, not on each render while it stays true; the prop must fall back
  // to false before it can trigger another reload. It stands after the start effect, so a picker
  // mounted with reload set starts first.
  useEffect(() => {
    if (reload) model.reload();
  }, [reload, model]);

  // The two early returns stand below all the hooks, because React needs the same hooks in the
  // same order on each render.
  const state = model.state.requestState;
  if (state === RequestState.init)
    return (
      <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <ActivityIndicator />
      </div>
    );
  // Only the model's overall state leads here. The retry keeps the same model, so its
  // configuration stays in place.
  if (state === RequestState.error) return <VNNoNetWidget refresh={() => model.retry()} />;
  return <PickerBody model={model} props={props} />;
}

function PickerBody({
  model,
  props,
}: {
  model: FoodPickerModel;
  props: SelectItemFoodsViewProps;
}): ReactElement {
  // pages and lists are matched by index: pages[i] tells the kind of the tab whose foods are in
  // lists[i]. Both must keep the same order.
  const pages = model.pages();
  const lists = model.lists;
  // Part of each list's key: when it changes, React discards the old list views with their local
  // state instead of reusing them for new lists.
  const generation = model.generation;
  // One open row at a time: a row that starts to slide closes the one open before.
  const [swipeRows] = useState(() => new SwipeRowGroup());
  const tabs = model.model?.tabs ?? [];

  // Takes the list first and returns the row renderer, so the callbacks of a row always reach the
  // list it was drawn from, even if another tab is selected by the time the action succeeds.
  // Delete passes true to editReLoad and edit passes false.
  const swipeRow = (list: FoodListModel) => (food: FoodMateria, content: ReactElement) => (
    <CustomFoodSwipeRow
      food={food}
      content={content}
      group={swipeRows}
      onDelete={(f, done) => props.actions.deleteFood(f, done, () => list.editReLoad(f.materialId, true))}
      onEdit={(f, done) =>
        props.actions.editFood(f, props.source, done, () => list.editReLoad(f.materialId, false))
      }
    />
  );

  // The bar and the pages read the same selectedTab, so they cannot disagree. The flag given to
  // selectTab tells a tap (true) from a swipe (false). Only lists whose page kind is custom get a
  // row renderer; the others receive undefined and show plain rows.
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: argbToCss(VenkorColor.white),
      }}
    >
      <SearchBarLookAlike onTap={props.onSearchTap} />
      <ScrollTabBar
        labels={tabs.map((t) => t.desc ?? "")}
        selected={model.selectedTab}
        onTap={(i) => model.selectTab(i, true)}
        labelStyle={(sel) => ({
          color: TAB_COLOR,
          fontSize: 14,
          fontWeight: sel ? 700 : 400,
          lineHeight: "20px",
        })}
        indicatorColor={INDICATOR_COLOR}
        placeAfterPaint
        style={{ marginTop: 14 }}
      />
      <div style={{ height: 1, background: LINE_COLOR, marginBottom: 6, flex: "none" }} />
      <SwipePages
        selected={model.selectedTab}
        onSwiped={(i) => model.selectTab(i, false)}
        // A tapped tab's list shows at once.
        jump
        pages={lists.map((list, i) => (
          <FoodListView
            // biome-ignore lint/suspicious/noArrayIndexKey: one list per tab position and first page
            key={`${generation}:${i}`}
            model={list}
            inSight={i === model.selectedTab}
            onItemTap={props.onFoodTap}
            swipeRow={pages[i]?.kind === "custom" ? swipeRow(list) : undefined}
          />
        ))}
      />
    </div>
  );
}
