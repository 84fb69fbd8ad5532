import {
  type ReactElement,
  type RefObject,
  type UIEvent,
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import { MethodChannel } from "@/platform/method_channel";
import { invokeOnce } from "@/ui/tap_guard";
import { useModel } from "@/states/model/use_model";
import { useScreen } from "@/base/screen_util";
import { VenkorColor } from "@/base/venkor_color";
import { SlideButton, SwipeRowGroup } from "@/common/base/widgets/slide_button";
import { NoMoreData } from "@/ui/no_more_data";
import { StepwiseListEnd, useStepwiseCount } from "@/ui/stepwise_count";
import { useSwipeRowsKey } from "@/daily/feature/main/widgets/swipe_rows_key";
import {
  VN_APP_BAR_BODY_TOOLBAR_HEIGHT,
  VNAppBarLeftType,
  VNCommonAppBar,
} from "@/common/base/widgets/vn_common_app_bar";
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
import { DAILY_CARD_HEIGHT } from "./daily_record_cell_styles";
import * as styles from "./union_list_form_styles";
/** A card and the gap above it: a screenful holds no more cards than the screen's height over this. */
const ROW_MIN_HEIGHT = DAILY_CARD_HEIGHT + 10;
/** Cards drawn per task after the first screenful (one takes some 20 ms at a 4× slower CPU). */
const ROWS_PER_TASK = 1;
const backChannel = new MethodChannel(BACK_CHANNEL);

/** Shown when the first page brought nothing. */
export function UnionListEmpty(): ReactElement {
  return (
    <div data-testid="union-list-empty" style={styles.empty}>
      <HostImage path="images/daily_no_data_image.png" width={136} height={100} />
      <div style={styles.emptyText}>啊哦，您还没有记录呢~</div>
    </div>
  );
}

function SectionTitle({ title }: { title: string }): ReactElement {
  return (
    <div role="heading" aria-level={2} data-testid="union-list-title" style={styles.sectionTitle}>
      {title}
    </div>
  );
}

function atEnd(el: HTMLElement): boolean {
  // Fractional scroll offsets: within a pixel of the largest offset counts as the end.
  return el.scrollTop >= el.scrollHeight - el.clientHeight - 1;
}

interface UnionRowProps {
  row: DailyListRowModel;
  index: number;
  model: DailyListViewModel;
  /** The shown swipe rows, by their row: one open at a time. */
  group: SwipeRowGroup<DailyListRowModel>;
}

/** A card row; it draws again only for another card (its slide state is its own). */
const UnionRow = memo(
  function UnionRow({ row, model, group }: UnionRowProps): ReactElement {
    const item = row.item;
    if (!item) throw new Error("a title row has no card");
    return (
      <SlideButton
        data-testid="union-list-row"
        group={group}
        groupKey={row}
        buttons={[
          <DailyDeleteAction
            key="delete"
            onTap={() => {
              group.row(row)?.open();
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
  },
  (a, b) => a.row === b.row && a.index === b.index && a.model === b.model && a.group === b.group,
);

/**
 * The list's sections: a first screenful of cards with the page, then the rest a card per task, so that no
 * task draws a whole page of them.
 */
function UnionSections({
  model,
  scroller,
  end,
  getMore,
}: {
  model: DailyListViewModel;
  scroller: RefObject<HTMLDivElement | null>;
  end: StepwiseListEnd;
  getMore: () => void;
}): ReactElement {
  const screen = useScreen();
  // The shown rows' states; a redraw with a row open or moving makes all rows new, shown closed.
  const [group] = useState(() => new SwipeRowGroup<DailyListRowModel>());
  const rowsKey = useSwipeRowsKey(model.getVersion(), () => group.anyMoved());
  const below = screen.height - screen.statusBarHeight - VN_APP_BAR_BODY_TOOLBAR_HEIGHT;
  let cards = 0;
  for (const section of model.sections) for (const row of section.rows) if (!row.isTitle) cards++;
  const drawn = useStepwiseCount(cards, Math.max(1, Math.ceil(below / ROW_MIN_HEIGHT)), ROWS_PER_TASK);
  const done = drawn >= cards;
  useEffect(() => end.setDrawn(done));

  // A page that leaves the list shorter than the screen cannot be scrolled to its end: the next page is
  // asked for at once, so older records are always reachable (a tap never loads one).
  useEffect(() => {
    // The flags first: reading the list's size lays the page out.
    if (!done || model.noMore || model.isLoading || model.noNet) return;
    const el = scroller.current;
    if (!el || el.clientHeight <= 0) return;
    if (el.scrollHeight <= el.clientHeight + 1) getMore();
  });

  const rows: ReactElement[] = [];
  let index = 0;
  for (const section of model.sections) {
    if (index >= drawn) break;
    const children: ReactElement[] = [];
    for (const row of section.rows) {
      if (row.isTitle) children.push(<SectionTitle key="title" title={row.title ?? ""} />);
      else if (index < drawn) {
        children.push(
          <UnionRow key={`${rowsKey}-${index}`} row={row} index={index} model={model} group={group} />,
        );
        index++;
      }
    }
    rows.push(
      <section
        key={section.date}
        data-testid="union-list-section"
        data-date={section.date}
        style={styles.section}
      >
        {children}
      </section>,
    );
  }
  return (
    <div data-testid="union-list-rows" data-drawn={done ? "all" : "part"}>
      {rows}
      {done && model.noMore ? <NoMoreData testId="union-list-no-more" /> : null}
    </div>
  );
}

/** The all-records page: every day analysis and meal of the role, in date sections, paged from the server. */
export function DailyListForm(): ReactElement {
  const screen = useScreen();
  const [model] = useState(() => new DailyListViewModel());
  useModel(model);
  const generation = model.getVersion();
  const started = useRef(false);
  const scroller = useRef<HTMLDivElement | null>(null);
  const [end] = useState(() => new StepwiseListEnd(() => void model.getMore()));

  const getMore = useCallback(() => void model.getMore(), [model]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    getMore();
  }, [getMore]);

  useMethodChannelHandler(UNION_LIST_CHANNEL, (call) => {
    model.handleHostCall(call.method);
    return undefined;
  });

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (atEnd(e.currentTarget)) end.reached();
  };

  let area: ReactElement;
  if (model.noNet) {
    // A page that failed, the first one included: the placeholder asks for it again.
    area = <VNNoNetWidget refresh={getMore} />;
  } else if (model.sections.length > 0) {
    area = (
      <div data-testid="union-list-scroll" ref={scroller} onScroll={onScroll} style={styles.scroller}>
        <UnionSections model={model} scroller={scroller} end={end} getMore={getMore} />
        <div style={styles.bottomGap(screen.bottomBarHeight)} />
      </div>
    );
  } else if (model.loadedOnce) {
    area = <UnionListEmpty />;
  } else {
    area = <div data-testid="union-list-blank" style={styles.blank} />;
  }

  return (
    <div data-testid="union-list-page" data-generation={generation} style={styles.page}>
      <VNCommonAppBar
        backgroundColor={styles.PAGE_BACKGROUND}
        leftType={VNAppBarLeftType.backBlack}
        title="全部记录"
        titleColor={VenkorColor.black}
        leftCallback={() => void invokeOnce(backChannel, "back")}
        inBody
      />
      <div style={styles.body}>{area}</div>
    </div>
  );
}
