/*
 * Passes typed text to a search model and draws whichever of four views the model reports. The
 * input is uncontrolled: keystrokes go to the model through its handlers, and the model's changes
 * come back as redraws through useModel. The model is created once per mount, opened by an effect
 * and closed on unmount, and it reads the food lists through a ref so that it sees the current
 * props. Results go to a memoized list that builds only the rows near its visible range, which is
 * why the callbacks handed to it keep their identity.
 */
import { type ReactElement, memo, useCallback, useEffect, useRef, useState } from "react";
import { useScreen } from "@/base/screen_util";
import { RefreshState, VenkorRefreshWidget } from "@/common/base/widgets/venkor_refresh_widget";
import { type Json, asLooseText, asText } from "@/common/kits/tool_kit/json_reader";
import { useScrollView } from "@/ui/scroll_view";
import { useModel } from "@/states/model/use_model";
import { HostImage } from "@/ui/host_image";
import { FoodSearchModel, type FoodSearchDeps, type SearchResult } from "../models/food_search_model";
import * as styles from "./food_search_widget_styles";

// The record page's local food search: a field, the recent searches while it is empty, the matches of
// the custom foods and the host archive once something is typed, and the add-custom-food row.

const ROW = 45;

export interface FoodSearchWidgetProps {
  source: number;
  onClose(): void;
  onSelect(item: unknown): void;
  customFoods: readonly Json[];
  commonFoods: readonly Json[];
  /** Opens the custom-food page for a new food; its confirm hands an item or nothing. */
  onAddCustomFood(onConfirm: (item: unknown | undefined) => void, onCancel: () => void): void;
  deps: FoodSearchDeps;
}

/**
 * A missing part becomes empty text while the separators stay: 52, 100 and "克" give "52kcal/100克",
 * and an empty food gives "kcal/".
 */
function resultKcal(food: Json): string {
  return `${asLooseText(food.calorie) ?? ""}kcal/${asLooseText(food.standardScale) ?? ""}${asText(food.unitName) ?? ""}`;
}

function Strip({ text }: { text: string }): ReactElement {
  return <div style={styles.strip}>{text}</div>;
}

function AddRow({ onTap, bottomInset }: { onTap(): void; bottomInset: number }): ReactElement {
  return (
    <div style={styles.addRowHolder}>
      <button type="button" data-testid="search-add-row" onClick={onTap} style={styles.addRow(ROW)}>
        <HostImage path="images/+blue@3x.png" width={20} height={20} />
        <span style={styles.addText}>添加自定义食物</span>
      </button>
      <div style={styles.bottomInset(bottomInset)} />
    </div>
  );
}

export function FoodSearchWidget(props: FoodSearchWidgetProps): ReactElement {
  // Refreshed on each render, so the long-lived model reads the latest lists and calls the latest
  // onSelect instead of those of the first render.
  const lists = useRef(props);
  lists.current = props;
  // The initializer runs once per mount. Unlike the lists, deps is taken from that first render,
  // so passing other deps later has no effect on this model.
  const [model] = useState(
    () =>
      new FoodSearchModel(
        { customFoods: () => lists.current.customFoods, commonFoods: () => lists.current.commonFoods },
        props.deps,
        (item) => lists.current.onSelect(item),
      ),
  );
  useModel(model);
  const screen = useScreen();
  const field = useRef<HTMLInputElement>(null);
  // A ref and not state: the handlers need the value at once, and changing it should not redraw.
  const composing = useRef(false);

  useEffect(() => {
    // Opening is not awaited, so the field takes focus without waiting for it to finish.
    void model.open();
    field.current?.focus();
    return () => model.close();
  }, [model]);

  // Stable, so that the result list is not drawn again for every key.
  const blur = useCallback((): boolean => {
    // Returns whether the field had the focus, which tapResult hands to the model along with the
    // tapped food.
    const el = field.current;
    if (el && document.activeElement === el) {
      el.blur();
      return true;
    }
    return false;
  }, []);
  const tapResult = useCallback((r: SearchResult) => model.tapResult(r, blur()), [model, blur]);

  const view = model.view();
  // Depends on whether there is text, not on the view: 360 while empty, otherwise the screen less
  // 168, so 499 on a 667-point screen.
  const height = model.text === "" ? 360 : screen.height - 168;

  // A confirm without an item closes the search just as a cancel does; an item is selected
  // directly, without passing through the model.
  const addCustomFood = () =>
    props.onAddCustomFood(
      (item) => (item === undefined ? props.onClose() : props.onSelect(item)),
      () => props.onClose(),
    );

  return (
    <div data-testid="food-search" style={styles.search(height)}>
      <div style={styles.fieldBar}>
        <div style={styles.fieldBox}>
          <input
            ref={field}
            aria-label="请输入食物名称"
            placeholder="请输入食物名称"
            enterKeyHint="search"
            inputMode="search"
            type="text"
            onCompositionStart={() => {
              composing.current = true;
            }}
            onCompositionEnd={(e) => {
              composing.current = false;
              // Changes during the composition were skipped, so the finished text is delivered
              // here; waiting for another change event could lose it.
              model.change(e.currentTarget.value);
            }}
            onChange={(e) => {
              // Letters typed while an input method composes are no search.
              if (!composing.current) model.change(e.currentTarget.value);
            }}
            onKeyDown={(e) => {
              // During a composition Enter belongs to the input method, which may use it to accept
              // the letters, so it must not submit.
              if (e.key === "Enter" && !composing.current) {
                e.preventDefault();
                void model.submit();
              }
            }}
            className="food-search-field"
            style={styles.field}
          />
          <button
            type="button"
            aria-label="关闭搜索"
            data-testid="search-close"
            onClick={() => {
              props.onClose();
              model.reportClose();
            }}
            style={styles.closeButton}
          >
            <span style={styles.closeDot}>
              <HostImage path="images/icon_close_white_normal.png" width={10} height={10} />
            </span>
          </button>
        </div>
      </div>
      <div style={styles.fieldShadow} />
      {view === "noHistory" && <Strip text="无历史搜索记录" />}
      {view === "recent" && (
        <RecentList
          items={model.recentSearches}
          onTap={(t) => {
            // The input has no value prop, so telling the model alone would leave the field empty;
            // assigning the value fires no onChange, hence the separate call to the model.
            if (field.current) field.current.value = t;
            model.tapRecent(t);
          }}
          onClear={() => {
            blur();
            model.clearHistory();
          }}
        />
      )}
      {view === "noResult" && (
        <>
          <Strip text="没有相关的结果" />
          <AddRow onTap={addCustomFood} bottomInset={screen.bottomBarHeight} />
        </>
      )}
      {view === "results" && (
        <>
          <ResultList results={model.results} onScroll={blur} onTap={tapResult} boxHeight={height} />
          <AddRow onTap={addCustomFood} bottomInset={screen.bottomBarHeight} />
        </>
      )}
    </div>
  );
}

function RecentList({
  items,
  onTap,
  onClear,
}: {
  /**
   * The rows' box is sized for one row more than there are items, the extra one being the clear
   * button: three items give 4 × 45 = 180.
   */
  items: readonly string[];
  onTap(text: string): void;
  onClear(): void;
}): ReactElement {
  return (
    <div style={styles.recent}>
      <div style={styles.recentTitle}>最近搜过</div>
      <div style={styles.recentRows((items.length + 1) * ROW)}>
        {items.map((t, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a text may stand twice only across openings
          <div key={i}>
            <button
              type="button"
              data-testid="recent-search"
              onClick={() => onTap(t)}
              style={styles.recentRow(ROW - 1)}
            >
              <span style={styles.rowText}>{t}</span>
              <HostImage path="images/arrow-right.png" width={16} height={16} />
            </button>
            <div style={styles.recentDivider(i === 4)} />
          </div>
        ))}
        <button type="button" onClick={onClear} style={styles.clearHistory(ROW)}>
          清除历史搜索
        </button>
      </div>
    </div>
  );
}

/**
 * Rows built beyond each edge of the visible range, so that a short scroll meets rows already
 * there.
 */
const RESULT_OVERSCAN = 6;

/** Drawn again when the results change, not for each key typed while a search is on its way. */
const ResultList = memo(function ResultList({
  results,
  onTap,
  onScroll,
  boxHeight,
}: {
  /**
   * Compared by identity, both by memo and by the reset effect below: a new search has to bring a
   * new array, as one changed in place would neither redraw the list nor return it to the top.
   */
  results: readonly SearchResult[];
  onTap(r: SearchResult): void;
  onScroll(): void;
  /** The search's own height: the list is no taller, and stands for it until it is measured. */
  boxHeight: number;
}): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  // Measured after the first paint, so that typing never waits for a layout of its own.
  const [view, setView] = useScrollView(box);
  /** Whether the list has left its top since the last search: only then is there a scroll to undo. */
  const scrolled = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new search starts at the top
  useEffect(() => {
    // Also skips the first mount, and spares a redraw when the list is still at its top.
    if (!scrolled.current) return;
    scrolled.current = false;
    if (box.current) box.current.scrollTop = 0;
    // Moves the built range along with the element at once; otherwise the rows of the old offset
    // would remain until a scroll event arrived.
    setView((v) => ({ ...v, top: 0 }));
  }, [results]);
  // Falls back from the measured height to the search's height, then to 20 rows (900), so rows are
  // built even where nothing has a size.
  const viewHeight = view.height > 0 ? view.height : boxHeight > 0 ? boxHeight : 20 * ROW;
  // With top 900 and height 499, first is 20 - 6 = 14 and last is 32 + 6 = 38, so rows 14 to 37
  // are built. Both ends are clamped to the results, and an empty list builds none.
  const first = Math.max(0, Math.floor(view.top / ROW) - RESULT_OVERSCAN);
  const last = Math.min(results.length, Math.ceil((view.top + viewHeight) / ROW) + RESULT_OVERSCAN);
  const rows: ReactElement[] = [];
  for (let i = first; i < last; i++) {
    const r = results[i];
    rows.push(
      <button
        key={i}
        type="button"
        data-testid="search-result"
        onClick={() => onTap(r)}
        style={styles.resultRow(i * ROW, ROW)}
      >
        <span style={styles.rowText}>{asText(r.food.name) ?? ""}</span>
        <span style={styles.resultKcal}>{resultKcal(r.food)}</span>
      </button>,
    );
  }
  return (
    <div
      ref={box}
      data-testid="search-results"
      onScroll={(e) => {
        // The parent passes blur here, so scrolling the results takes the focus from the field.
        onScroll();
        const el = e.currentTarget;
        // Scrolling back to the top by hand clears the mark again, leaving the next search nothing
        // to undo.
        scrolled.current = el.scrollTop > 0;
        setView({ top: el.scrollTop, height: el.clientHeight });
      }}
      style={styles.results}
    >
      <div style={styles.resultsContent(results.length * ROW + 40)}>
        {rows}
        <div style={styles.resultsEnd(results.length * ROW)}>
          <VenkorRefreshWidget noMoreText="没有更多数据了" refreshState={RefreshState.endWithNoMoreData} />
        </div>
      </div>
    </div>
  );
});
