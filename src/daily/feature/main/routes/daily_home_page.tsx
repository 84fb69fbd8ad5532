import { type ReactElement, type UIEvent, useEffect, useState } from "react";
import { useModel } from "@/states/model/use_model";
import { useScreen } from "@/base/screen_util";
import { VNNoNetWidget } from "@/common/kits/no_net_widget/no_net_widget";
import { SlideButton } from "@/common/base/widgets/slide_button";
import { useBackGuard, useMethodChannelHandler } from "@/common/kits/ui_kit/app_navigator";
import { setStatusBarStyle } from "@/platform/system";
import type { DailyRecordEntity } from "../models/daily_record_entity";
import type { DailyReportEntity } from "../models/daily_report_entity";
import { DailyHomeRefreshHead, DataType } from "../models/daily_types";
import { BAND_TOP, DailyHeaderWidget } from "../widgets/daily_header_widget";
import { argbToCss } from "@/base/hex_color";
import { type FeedBlock, feedBlocks } from "../widgets/daily_feed_blocks";
import { DateLine, DaySummaryRow, DeleteAction, MealRow, MonthMarker } from "../widgets/daily_feed_rows";
import { NoMoreData } from "@/ui/no_more_data";
import { EmptyDiaryBubble } from "../widgets/empty_diary_bubble";
import {
  DAILY_HOME_CHANNEL,
  DAILY_HOME_EVENT,
  DailyHomeController,
  type DailyHomeDeps,
  type DailyHomeModel,
} from "./daily_home_controller";

const PAGE_BG = "#F5F7FA";

/** A scroll position this close to the end counts as the end (web positions are fractional). */
export const END_TOLERANCE_PX = 1;

export function atScrollEnd(el: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - END_TOLERANCE_PX;
}

export interface DailyHomePageProps {
  viewModel: DailyHomeModel;
  /** Replaces parts of what the page talks to (tests). */
  deps?: Partial<DailyHomeDeps>;
}

function DayBlock({ block, ctrl }: { block: FeedBlock; ctrl: DailyHomeController }): ReactElement {
  const s = useScreen();
  const { entry } = block;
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
}

/** The older diary home: header card, day-grouped feed, empty-diary bubble. */
export function DailyHomePage({ viewModel, deps }: DailyHomePageProps): ReactElement {
  const [ctrl] = useState(() => new DailyHomeController(viewModel, deps));
  useModel(ctrl);
  // Rows are keyed by the version: every redraw shows them closed.
  const version = ctrl.getVersion();
  const s = useScreen();
  const vm = ctrl.vm;

  useEffect(() => ctrl.attach(), [ctrl]);
  useMethodChannelHandler(DAILY_HOME_CHANNEL, (call) => {
    ctrl.handleHostCall(call.method, call.arguments);
    return null;
  });
  // Dark status-bar icons, set on every build.
  useEffect(() => {
    setStatusBarStyle("dark");
  });
  const layout = vm.noNet ? "noNet" : vm.list.length > 0 || ctrl.firstLoad ? "feed" : "empty";
  useBackGuard(() => ctrl.back(), layout !== "noNet");

  const header = (
    <DailyHeaderWidget
      bigLabelFuture={vm.bigLabelFuture}
      onRetry={() => ctrl.deps.bus.emit(DAILY_HOME_EVENT, new DailyHomeRefreshHead())}
    />
  );
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (atScrollEnd(e.currentTarget)) ctrl.getMore();
  };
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
        <div style={{ paddingBottom: s.bottomBarHeight }}>
          {feedBlocks(vm.list).map((block) => (
            <DayBlock key={`${version}-${block.index}`} block={block} ctrl={ctrl} />
          ))}
          {vm.hasMore ? <div data-testid="daily-more-placeholder" style={{ height: 0 }} /> : <NoMoreData />}
        </div>
      </div>
    );
  } else {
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
