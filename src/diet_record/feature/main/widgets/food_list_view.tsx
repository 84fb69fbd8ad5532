import { type ReactElement, useEffect, useRef } from "react";
import { useScreen } from "@/base/screen_util";
import { RefreshState, VenkorRefreshWidget } from "@/common/base/widgets/venkor_refresh_widget";
import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { VNRegExpUtils } from "@/common/kits/tool_kit/vn_regexp_utils";
import { NO_NET_TEXT } from "@/common/kits/no_net_widget/no_net_widget";
import { useScrollView } from "@/ui/scroll_view";
import { requestTask } from "@/platform/tasks";
import { observeVisibility } from "@/platform/visibility";
import { useModel } from "@/states/model/use_model";
import { ActivityIndicator } from "@/ui/activity_indicator";
import { HostImage } from "@/ui/host_image";
import { NetworkImage } from "@/ui/network_image";
import { RequestState } from "@/network/request_state";
import { useStepwiseCount } from "@/ui/stepwise_count";
import { type FoodMateria, rowCalorieText } from "../models/food_materia";
import { ADD_CUSTOM_FOOD_ID, type FoodListModel, type FoodListRow } from "../models/food_list_model";
import * as styles from "./food_list_view_styles";

// One page of the picker: the food rows (only those in view exist), the custom list's add row, and the
// footer that asks for the next page as it comes into view.

export const FOOD_ROW_HEIGHT = 63; // 62 and its divider
export const ADD_ROW_HEIGHT = 65;
export const FOOTER_HEIGHT = 40;
const OVERSCAN = 4;
/** Rows drawn per task after the first screenful. */
const ROW_STEP = 4;

export type TapFood = (materialId: number, unitId: number | undefined) => void;

/** What a custom food row's swipe actions draw; the picker's custom list gives them. */
export type SwipeRowBuilder = (food: FoodMateria, content: ReactElement) => ReactElement;

function rowHeight(row: FoodListRow): number {
  if (row.kind === "add") return ADD_ROW_HEIGHT;
  if (row.kind === "footer") return FOOTER_HEIGHT;
  return FOOD_ROW_HEIGHT;
}

/** A plain food row: picture, name, calorie text and the add icon; the whole row is one tap target. */
export function FoodRow({
  food,
  unitId,
  onTap,
}: {
  food: FoodMateria;
  /** The unit id the tap hands on (a custom food's only). */
  unitId?: number;
  onTap: TapFood;
}): ReactElement {
  return (
    <div style={styles.foodRow}>
      <button
        type="button"
        data-testid="food-row"
        onClick={() => onTap(food.materialId, unitId)}
        style={styles.foodButton}
      >
        <div style={styles.picture}>
          <NetworkImage
            src={food.imageUrl && VNRegExpUtils.isHttp(food.imageUrl) ? food.imageUrl : undefined}
            placeholder="images/placeholder@3x.png"
            width={38}
            height={38}
            fit="fitWidth"
            borderRadius={8}
          />
        </div>
        <span style={styles.foodName}>{food.name ?? ""}</span>
        <span style={styles.spacer} />
        <span style={styles.foodKcal}>{rowCalorieText(food)}</span>
        <HostImage path="images/addBlue@3x.png" width={22} height={22} style={styles.addIcon} />
      </button>
      <div style={styles.divider} />
    </div>
  );
}

/** The add-custom-food row of the custom list. */
export function FoodAddCell({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <button type="button" data-testid="food-add-row" onClick={onTap} style={styles.addRow(ADD_ROW_HEIGHT)}>
      <HostImage path="images/+blue@3x.png" width={20} height={20} />
      <span style={styles.addText}>添加自定义食物</span>
    </button>
  );
}

/** The list's own error view: the no-network layout with the network-error picture. */
export function FoodListErrorView({ onRefresh }: { onRefresh: () => void }): ReactElement {
  return (
    <div data-testid="food-list-error" style={styles.errorView}>
      <HostImage path="images/network_error_image.png" width={164} height={214} />
      <div style={styles.errorText}>{NO_NET_TEXT}</div>
      <button type="button" onClick={onRefresh} style={styles.refreshButton}>
        <HostImage path="images/no_net_refresh_icon.png" width={20} height={20} />
        <span style={styles.refreshText}>刷新页面</span>
      </button>
    </div>
  );
}

export interface FoodListViewProps {
  model: FoodListModel;
  onItemTap: TapFood;
  swipeRow?: SwipeRowBuilder;
  /** Scrolling the list (the search closes the keyboard then). */
  onScroll?: () => void;
  /**
   * The pager shows this list (by default). A list out of sight draws its rows a few per task, from the
   * task after its page arrived, so that the page does not hold up the one in sight; shown, it draws a
   * screenful at once.
   */
  inSight?: boolean;
}

/** The list view; rows are laid at fixed heights and only those near the visible range are built. */
export function FoodListView({
  model,
  onItemTap,
  swipeRow,
  inSight = true,
}: FoodListViewProps): ReactElement {
  useModel(model);
  useEffect(() => {
    // The first page is asked for in a task of its own, not in the one drawing the picker.
    const cancel = requestTask(() => model.start());
    return () => {
      cancel();
      model.close();
    };
  }, [model]);
  const state = model.stateModel.requestState;
  if (state === RequestState.init)
    return (
      <div style={styles.fill}>
        <ActivityIndicator />
      </div>
    );
  if (state === RequestState.error) return <FoodListErrorView onRefresh={() => model.refresh()} />;
  return <FoodRows model={model} onItemTap={onItemTap} swipeRow={swipeRow} inSight={inSight} />;
}

function FoodRows({ model, onItemTap, swipeRow, inSight }: FoodListViewProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const footer = useRef<HTMLDivElement | null>(null);
  const footerVisible = useRef(false);
  // Until the box is measured the screen's height stands for it.
  const [view, setView] = useScrollView(box);
  const screen = useScreen();

  const rows: FoodListRow[] = [];
  const count = model.rowCount();
  for (let i = 0; i < count; i++) rows.push(model.row(i));
  const tops: number[] = [];
  let y = 0;
  for (const r of rows) {
    tops.push(y);
    y += rowHeight(r);
  }
  const total = y;
  // Without a measured box or a screen (tests) the first rows are built.
  const viewHeight = view.height > 0 ? view.height : screen.height > 0 ? screen.height : 30 * FOOD_ROW_HEIGHT;
  // A screenful of rows at once, then the count rises a few rows per task to the whole list: only rows near
  // the view are built, but a fling to any of them then finds it drawn at once.
  const drawn = useStepwiseCount(count, inSight ? Math.ceil(viewHeight / FOOD_ROW_HEIGHT) + 1 : 0, ROW_STEP);
  const from = view.top - OVERSCAN * FOOD_ROW_HEIGHT;
  const to = view.top + viewHeight + OVERSCAN * FOOD_ROW_HEIGHT;
  const last = rows[rows.length - 1];
  const expectMore = last?.kind === "footer" && !last.noMoreData;

  // The footer asks for the next page whenever it is in view while more data is expected.
  useEffect(() => {
    if (footerVisible.current && expectMore) model.loadMore(true);
  });

  const footerRef = (el: HTMLDivElement | null) => {
    footer.current = el;
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the footer is a new element when rows change
  useEffect(() => {
    const el = footer.current;
    if (!el) return;
    return observeVisibility(el, box.current, (visible) => {
      footerVisible.current = visible;
      if (visible) model.loadMore(true);
    });
  }, [model, rows.length]);

  return (
    <div
      ref={box}
      data-testid="food-list"
      data-drawn={drawn >= count ? "all" : drawn}
      onScroll={(e) => {
        const el = e.currentTarget;
        setView({ top: el.scrollTop, height: el.clientHeight });
      }}
      style={styles.list}
    >
      <div style={styles.listContent(total)}>
        {rows.map((r, i) => {
          const top = tops[i];
          const h = rowHeight(r);
          const isFooter = r.kind === "footer";
          if (!isFooter && (i >= drawn || top + h < from || top > to)) return null;
          const key = r.kind === "food" ? `f${r.food.materialId}:${i}` : r.kind;
          return (
            <div key={key} ref={isFooter ? footerRef : undefined} style={styles.rowSlot(top, h)}>
              {r.kind === "add" && (
                <FoodAddCell onTap={() => onItemTap(ADD_CUSTOM_FOOD_ID, ADD_CUSTOM_FOOD_ID)} />
              )}
              {r.kind === "footer" && (
                <VenkorRefreshWidget
                  key={r.noMoreData ? "end" : "more"}
                  noMoreText="没有更多数据了"
                  refreshState={r.noMoreData ? RefreshState.endWithNoMoreData : RefreshState.start}
                />
              )}
              {r.kind === "food" &&
                (r.swipe && swipeRow ? (
                  logSwipeRow(r.food, swipeRow)
                ) : (
                  <FoodRow food={r.food} unitId={model.tapUnitId(r.food)} onTap={onItemTap} />
                ))}
            </div>
          );
        })}
      </div>
    </div>
  );

  function logSwipeRow(food: FoodMateria, build: SwipeRowBuilder): ReactElement {
    LogUtil.debug(" 自定义 cell ", () => ` 自定义数据 materia :: ${food}`);
    return build(food, <FoodRow food={food} unitId={model.tapUnitId(food)} onTap={onItemTap} />);
  }
}
