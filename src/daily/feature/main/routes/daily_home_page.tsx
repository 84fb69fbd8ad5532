/*
 * Draws the diary home screen from a single controller that lives as long as the page is mounted.
 * Each render picks one of three layouts from the controller's model: no network, feed or empty.
 * In the feed, the model's list becomes blocks, which are drawn a few at a time and memoised so
 * that a redraw skips unchanged ones. The page's scroll handler and the block list share one end
 * tracker: the list reports whether it is fully drawn, the handler reports reaching the bottom,
 * and the tracker holds the callback that asks the controller for more.
 */
import { type ReactElement, type UIEvent, memo, useEffect, useState } from "react";
import { useModel } from "@/states/model/use_model";
import { useScreen } from "@/base/screen_util";
import { VNNoNetWidget } from "@/common/kits/no_net_widget/no_net_widget";
import { SlideButton } from "@/common/base/widgets/slide_button";
import { useBackGuard, useMethodChannelHandler } from "@/common/kits/ui_kit/app_navigator";
import { setStatusBarStyle } from "@/platform/system";
import type { DailyRecordEntity } from "../models/daily_record_entity";
import type { DailyReportEntity } from "../models/daily_report_entity";
import { DailyHomeRefreshHead, DataType } from "../models/daily_types";
import { BAND_TOP, DailyHeaderWidget, HEADER_HEIGHT } from "../widgets/daily_header_widget";
import { argbToCss } from "@/base/hex_color";
import { type FeedBlock, feedBlocks } from "../widgets/daily_feed_blocks";
import { DateLine, DaySummaryRow, DeleteAction, MealRow, MonthMarker } from "../widgets/daily_feed_rows";
import { NoMoreData } from "@/ui/no_more_data";
import { StepwiseListEnd, useStepwiseCount } from "@/ui/stepwise_count";
import { EmptyDiaryBubble } from "../widgets/empty_diary_bubble";
import { useSwipeRowsKey } from "../widgets/swipe_rows_key";
import {
  DAILY_HOME_CHANNEL,
  DAILY_HOME_EVENT,
  DailyHomeController,
  type DailyHomeDeps,
  type DailyHomeModel,
} from "./daily_home_controller";

const PAGE_BG = "#F5F7FA";
/** The least height of a feed block (a row and its gap), in design pixels. */
const BLOCK_MIN_HEIGHT = 79;
/** Blocks drawn per task after the first screenful (one takes some 20 ms at a 4× slower CPU). */
const BLOCKS_PER_TASK = 1;

/** A scroll position this close to the end counts as the end (web positions are fractional). */
export const END_TOLERANCE_PX = 1;

export function atScrollEnd(el: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  // With scrollTop 1200.5, clientHeight 700 and scrollHeight 1901, the sum 1900.5 passes the limit
  // of 1900, though an exact comparison would fail.
  return el.scrollTop + el.clientHeight >= el.scrollHeight - END_TOLERANCE_PX;
}

export interface DailyHomePageProps {
  viewModel: DailyHomeModel;
  /** Replaces parts of what the page talks to (tests). */
  deps?: Partial<DailyHomeDeps>;
}

interface DayBlockProps {
  block: FeedBlock;
  ctrl: DailyHomeController;
}

/** A block shows its entry alone (its row's state is the row's own). */
function sameBlock(a: DayBlockProps, b: DayBlockProps): boolean {
  // The entry is compared by identity, so changing an entry in place does not redraw its block,
  // while a rebuilt heading with equal values causes no redraw. Any further block field that
  // DayBlock comes to read must be added here, or its changes will not show.
  return (
    a.ctrl === b.ctrl &&
    a.block.entry === b.block.entry &&
    a.block.dateLine === b.block.dateLine &&
    a.block.heading?.date === b.block.heading?.date &&
    a.block.heading?.month === b.block.heading?.month
  );
}

const DayBlock = memo(function DayBlock({ block, ctrl }: DayBlockProps): ReactElement {
  const s = useScreen();
  const { entry } = block;
  // The casts rest on dataType alone: a day entry must have the report shape and every other entry
  // the record shape.
  const row =
    entry.dataType === DataType.day ? (
      <DaySummaryRow entry={entry as DailyReportEntity} onTap={() => ctrl.tapEntry(entry)} />
    ) : (
      <MealRow
        entry={entry as DailyRecordEntity}
        foodStateList={ctrl.vm.foodStateList}
        onTap={() => ctrl.tapEntry(entry)}
      />
    );
  return (
    <div
      data-testid="daily-block"
      data-date={entry.date}
      style={{ display: "flex", flexDirection: "column" }}
    >
      {block.dateLine !== undefined && <DateLine text={block.dateLine} />}
      {block.heading && (
        <>
          {block.heading.month !== undefined && <MonthMarker month={block.heading.month} />}
          <DateLine text={block.heading.date} />
        </>
      )}
      <SlideButton
        buttons={[<DeleteAction key="delete" onTap={() => void ctrl.deleteEntry(entry)} />]}
        buttonWidth={50}
        group={ctrl.rows}
        groupKey={entry}
        style={{ paddingBottom: s.scaleW(10) }}
      >
        {row}
      </SlideButton>
    </div>
  );
}, sameBlock);

/**
 * The feed's blocks: a first screenful with the data, then the rest a block per task, so that no task draws
 * a whole page of them.
 */
function FeedBlocks({
  ctrl,
  rowsKey,
  end,
}: {
  ctrl: DailyHomeController;
  /**
   * Part of every block's key, so a new value remounts all blocks, bypassing sameBlock and
   * dropping the rows' own state.
   */
  rowsKey: number;
  end: StepwiseListEnd;
}): ReactElement {
  const s = useScreen();
  const vm = ctrl.vm;
  const blocks = feedBlocks(vm.list);
  // Dividing the space below the header by the least block height gives enough blocks to fill it:
  // 600 px at 79 px each is 7.6, rounded up to 8. The minimum of 1 covers a screen where nothing
  // is left below the header.
  const below = s.height - s.statusBarHeight - s.scaleW(HEADER_HEIGHT);
  const drawn = useStepwiseCount(
    blocks.length,
    Math.max(1, Math.ceil(below / s.scaleW(BLOCK_MIN_HEIGHT))),
    BLOCKS_PER_TASK,
  );
  const done = drawn >= blocks.length;
  // Without a dependency list this runs after every render, so the tracker also hears of a list
  // that grew and is only partly drawn again.
  useEffect(() => end.setDrawn(done));
  // The foot waits until all blocks are drawn; otherwise the closing notice would sit under a
  // partial list and be pushed down as blocks arrive.
  return (
    <div
      data-testid="daily-feed-blocks"
      data-drawn={done ? "all" : "part"}
      style={{ paddingBottom: s.bottomBarHeight }}
    >
      {blocks.slice(0, drawn).map((block) => (
        <DayBlock key={`${rowsKey}-${block.index}`} block={block} ctrl={ctrl} />
      ))}
      {!done ? null : vm.hasMore ? (
        <div data-testid="daily-more-placeholder" style={{ height: 0 }} />
      ) : (
        <NoMoreData />
      )}
    </div>
  );
}

/** The older diary home: header card, day-grouped feed, empty-diary bubble. */
export function DailyHomePage({ viewModel, deps }: DailyHomePageProps): ReactElement {
  // The initialiser runs on mount only, so later changes to the viewModel or deps props have no
  // effect on a mounted page.
  const [ctrl] = useState(() => new DailyHomeController(viewModel, deps));
  useModel(ctrl);
  // Every redraw shows the rows closed.
  const rowsKey = useSwipeRowsKey(ctrl.getVersion(), () => ctrl.rows.anyMoved());
  const s = useScreen();
  const vm = ctrl.vm;

  // Whatever attach returns is handed to React as the cleanup for unmounting.
  useEffect(() => ctrl.attach(), [ctrl]);
  useMethodChannelHandler(DAILY_HOME_CHANNEL, (call) => {
    ctrl.handleHostCall(call.method, call.arguments);
    return null;
  });
  // Dark status-bar icons, set on every build.
  useEffect(() => {
    setStatusBarStyle("dark");
  });
  // A missing network wins even when the list has entries. An empty list still gives the feed
  // while firstLoad is set, so the empty-diary bubble appears only once that flag is cleared.
  const layout = vm.noNet ? "noNet" : vm.list.length > 0 || ctrl.firstLoad ? "feed" : "empty";
  useBackGuard(() => ctrl.back(), layout !== "noNet");

  // The header is the first child of both the no-network and feed layouts, so React keeps its
  // state when switching between them; the empty layout nests it deeper and remounts it.
  const header = (
    <DailyHeaderWidget
      bigLabelFuture={vm.bigLabelFuture}
      onRetry={() => ctrl.deps.bus.emit(DAILY_HOME_EVENT, new DailyHomeRefreshHead())}
    />
  );
  const [end] = useState(() => new StepwiseListEnd(() => ctrl.getMore()));
  // Reaching the bottom of a partly drawn list is not the end of the data, so this goes through
  // the tracker instead of calling getMore directly. It can fire repeatedly while the position
  // stays near the end.
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (atScrollEnd(e.currentTarget)) end.reached();
  };
  // Containing overscroll keeps a drag past the edge from scrolling an outer container. The const
  // assertion keeps the literal types that the style properties require.
  const scroller = {
    overflowY: "auto",
    overscrollBehavior: "contain",
    WebkitOverflowScrolling: "touch",
    scrollbarWidth: "none",
  } as const;

  let body: ReactElement;
  if (layout === "noNet") {
    body = (
      <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
        {header}
        <VNNoNetWidget refresh={() => ctrl.onRefresh()} />
      </div>
    );
  } else if (layout === "feed") {
    body = (
      <div data-testid="daily-feed" onScroll={onScroll} style={{ ...scroller, height: "100%" }}>
        {header}
        <FeedBlocks ctrl={ctrl} rowsKey={rowsKey} end={end} />
      </div>
    );
  } else {
    // A zero basis and zero minimum height give each half the same share whatever it holds, 400 px
    // each on an 800 px page; a tall header scrolls within its half.
    body = (
      <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <div data-testid="daily-empty-top" style={{ ...scroller, flex: "1 1 0", minHeight: 0 }}>
          {header}
        </div>
        <div style={{ flex: "1 1 0", minHeight: 0 }}>
          <EmptyDiaryBubble onRecord={(t) => ctrl.recordAdd(t)} />
        </div>
      </div>
    );
  }
  // The root clips and never scrolls by touch, leaving that to each layout. The strip follows the
  // body so that it paints over it, and it lets taps through to what lies beneath.
  return (
    <div
      data-testid="daily-home-page"
      data-layout={layout}
      style={{ position: "absolute", inset: 0, background: PAGE_BG, overflow: "hidden" }}
    >
      {body}
      {s.statusBarHeight > 0 ? (
        // Cards scrolled under the status bar are covered by the header's top colour, as on the newer home.
        <div
          aria-hidden="true"
          data-testid="daily-status-strip"
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            right: 0,
            height: s.statusBarHeight,
            background: argbToCss(BAND_TOP),
            pointerEvents: "none",
          }}
        />
      ) : null}
    </div>
  );
}
