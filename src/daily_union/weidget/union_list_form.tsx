import { type ReactElement, type UIEvent, useCallback, useEffect, useRef, useState } from "react";
import { MethodChannel } from "@/platform/method_channel";
import { invokeOnce } from "@/ui/tap_guard";
import { useModel } from "@/states/model/use_model";
import { argbToCss } from "@/base/hex_color";
import { useScreen } from "@/base/screen_util";
import { VenkorColor } from "@/base/venkor_color";
import { SlideButton, SwipeRowGroup } from "@/common/base/widgets/slide_button";
import { NoMoreData } from "@/ui/no_more_data";
import { VNAppBarLeftType, VNCommonAppBar } from "@/common/base/widgets/vn_common_app_bar";
import { VNNoNetWidget } from "@/common/kits/no_net_widget/no_net_widget";
import { useMethodChannelHandler } from "@/common/kits/ui_kit/app_navigator";
import { openDailyCard } from "../models/daily_card_actions";
import {
  type DailyListRowModel,
  DailyListViewModel,
  UNION_LIST_CHANNEL,
  UNION_LIST_REPORT_CHANNEL,
} from "../models/union_list_model";
import { BACK_CHANNEL } from "@/ui/host_calls";
import { HostImage } from "@/ui/host_image";
import { DailyDeleteAction, DailyRecordCell } from "./daily_record_cell";

const PAGE_BACKGROUND = 0xfff2f2f2;
const backChannel = new MethodChannel(BACK_CHANNEL);

/** Shown when the first page brought nothing. */
export function UnionListEmpty(): ReactElement {
  return (
    <div
      data-testid="union-list-empty"
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        paddingBottom: 44,
      }}
    >
      <HostImage path="images/daily_no_data_image.png" width={136} height={100} />
      <div style={{ marginTop: 20, fontSize: 14, lineHeight: "20px", color: argbToCss(VenkorColor.font) }}>
        啊哦，您还没有记录呢~
      </div>
    </div>
  );
}

function SectionTitle({ title }: { title: string }): ReactElement {
  return (
    <div
      role="heading"
      aria-level={2}
      data-testid="union-list-title"
      style={{
        padding: "20px 20px 0",
        fontSize: 14,
        lineHeight: "20px",
        fontWeight: 500,
        color: argbToCss(VenkorColor.font),
      }}
    >
      {title}
    </div>
  );
}

function atEnd(el: HTMLElement): boolean {
  // Fractional scroll offsets: within a pixel of the largest offset counts as the end.
  return el.scrollTop >= el.scrollHeight - el.clientHeight - 1;
}

/** The all-records page: every day analysis and meal of the role, in date sections, paged from the server. */
export function DailyListForm(): ReactElement {
  const screen = useScreen();
  const [model] = useState(() => new DailyListViewModel());
  // Every change makes new swipe rows, shown closed.
  useModel(model);
  const generation = model.getVersion();
  const started = useRef(false);
  // The shown swipe rows, by their row: one open at a time.
  const [swipeRows] = useState(() => new SwipeRowGroup<DailyListRowModel>());
  const scroller = useRef<HTMLDivElement | null>(null);

  const getMore = useCallback(() => void model.getMore(), [model]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    getMore();
  }, [getMore]);

  // A page that leaves the list shorter than the screen cannot be scrolled to its end: the next page is
  // asked for at once, so older records are always reachable (a tap never loads one).
  useEffect(() => {
    const el = scroller.current;
    if (!el || el.clientHeight <= 0 || model.noMore || model.isLoading || model.noNet) return;
    if (el.scrollHeight <= el.clientHeight + 1) getMore();
  });

  useMethodChannelHandler(UNION_LIST_CHANNEL, (call) => {
    model.handleHostCall(call.method);
    return undefined;
  });

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (atEnd(e.currentTarget)) getMore();
  };

  const rows: ReactElement[] = [];
  let items = 0;
  const itemRow = (row: DailyListRowModel, index: number): ReactElement => {
    const item = row.item;
    if (!item) throw new Error("a title row has no card");
    return (
      <SlideButton
        key={`${generation}-${index}`}
        data-testid="union-list-row"
        group={swipeRows}
        groupKey={row}
        buttons={[
          <DailyDeleteAction
            key="delete"
            onTap={() => {
              swipeRows.row(row)?.open();
              void model.showDeleteDialog(row);
            }}
          />,
        ]}
        buttonWidth={50}
      >
        <DailyRecordCell
          item={item}
          onTap={(d) => openDailyCard(d, model.channel, UNION_LIST_REPORT_CHANNEL)}
        />
      </SlideButton>
    );
  };

  let area: ReactElement;
  if (model.noNet) {
    // A page that failed, the first one included: the placeholder asks for it again.
    area = <VNNoNetWidget refresh={getMore} />;
  } else if (model.sections.length > 0) {
    for (const section of model.sections) {
      const children: ReactElement[] = [];
      for (const row of section.rows) {
        if (row.isTitle) children.push(<SectionTitle key="title" title={row.title ?? ""} />);
        else children.push(itemRow(row, items++));
      }
      rows.push(
        <section
          key={section.date}
          data-testid="union-list-section"
          data-date={section.date}
          style={{ paddingBottom: 10 }}
        >
          {children}
        </section>,
      );
    }
    area = (
      <div
        data-testid="union-list-scroll"
        ref={scroller}
        onScroll={onScroll}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          overflowX: "hidden",
          WebkitOverflowScrolling: "touch",
          overscrollBehaviorY: "contain",
        }}
      >
        {rows}
        {model.noMore ? <NoMoreData testId="union-list-no-more" /> : null}
        <div style={{ height: screen.bottomBarHeight }} />
      </div>
    );
  } else if (model.loadedOnce) {
    area = <UnionListEmpty />;
  } else {
    area = <div data-testid="union-list-blank" style={{ flex: 1 }} />;
  }

  return (
    <div
      data-testid="union-list-page"
      data-generation={generation}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: argbToCss(PAGE_BACKGROUND),
        overflow: "hidden",
      }}
    >
      <VNCommonAppBar
        backgroundColor={PAGE_BACKGROUND}
        leftType={VNAppBarLeftType.backBlack}
        title="全部记录"
        titleColor={VenkorColor.black}
        leftCallback={() => void invokeOnce(backChannel, "back")}
        inBody
      />
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{area}</div>
    </div>
  );
}
