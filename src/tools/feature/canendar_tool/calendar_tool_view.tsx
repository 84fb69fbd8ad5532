import {
  Fragment,
  startTransition,
  type ReactElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useScreen } from "@/base/screen_util";
import { useModel } from "@/states/model/use_model";
import { afterPaint } from "@/platform/frames";
import { HostImage } from "@/ui/host_image";
import { SwipePages } from "@/ui/tab_pages";
import type { CalendarType } from "./calendar_marks";
import { type CalendarDeps, CalendarToolModel } from "./calendar_tool_model";
import * as styles from "./calendar_tool_view_styles";
import { ToolDayView } from "./tool_day_view";

export { CalendarRefreshFlag } from "./calendar_refresh_flag";

/** The pager holds this many months either side of the one shown… */
const PAGER_REACH = 12;
/** …and moves them when it comes closer than this to an end. */
const PAGER_EDGE = 3;

const monthNo = ({ year, month }: { year: number; month: number }) => year * 12 + month - 1;

const WEEKDAYS = ["日", "一", "二", "三", "四", "五", "六"];

import type { Insets } from "./calendar_tool_view_styles";

export interface CalendarToolViewProps {
  margin?: Insets;
  onSelect: (day: Date) => void;
  onMonthChanged: (day: Date) => void;
  calendarType: CalendarType;
  habitId?: number | null;
  serverTime: number;
  /** One-shot command (1 re-read the selected day, −1 a habit check-in was removed); acts when `refreshSeq` changes. */
  refreshFlag?: number;
  refreshSeq?: number;
  /** Tests: the clock, marks loads and toasts. */
  deps?: CalendarDeps;
  /** The page's calendar state, kept while the calendar is not drawn (behind the page's failure view). */
  model?: CalendarToolModel;
}

/** The month calendar of recorded days: pages from the registration month to this month. */
export function CalendarToolView(props: CalendarToolViewProps): ReactElement {
  const screen = useScreen();
  const [model] = useState(
    () =>
      props.model ??
      new CalendarToolModel({
        calendarType: props.calendarType,
        serverTime: props.serverTime,
        habitId: props.habitId,
        width: screen.width,
        deps: props.deps,
      }),
  );
  useModel(model);
  // The grids' "today": the moment the calendar was made.
  const [today] = useState(() => model.now());
  model.onSelect = props.onSelect;
  model.onMonthChanged = props.onMonthChanged;
  useEffect(() => model.start(), [model]);
  useEffect(() => model.setWidth(screen.width), [model, screen.width]);

  // The refresh flag acts once per change of its sequence number.
  const seenSeq = useRef(props.refreshSeq ?? 0);
  useEffect(() => {
    const seq = props.refreshSeq ?? 0;
    if (seq === seenSeq.current) return;
    seenSeq.current = seq;
    model.refresh(props.refreshFlag ?? 0);
  }, [model, props.refreshSeq, props.refreshFlag]);

  // The pager reports swipes only; a move of the calendar's own (arrows, Today, a longer range) ends as
  // the pager stands on the new page, which is then reported here.
  useLayoutEffect(() => model.pagerReported(model.currentPage - 1), [model, model.currentPage]);

  // The pager holds the months around the shown one, `PAGER_REACH` either way, not all of the model's
  // pages: new pages start the carousel again, at a cost that grows with the pages. Near either end of its
  // months it moves them, after the paint, in a task of its own. Before the model's first page it may hold
  // months down to the registration month: the model reaches further back as the pager comes near them.
  const curNo = monthNo(model.pageMonth(model.currentPage));
  const firstNo = monthNo(model.pageMonth(1));
  const lastNo = monthNo(model.pageMonth(model.totalPage));
  const regNo = monthNo({ year: model.maxDate.getFullYear(), month: model.maxDate.getMonth() + 1 });
  const around = (no: number) => ({
    from: Math.max(regNo, no - PAGER_REACH),
    to: Math.min(lastNo, no + PAGER_REACH),
  });
  const [held, setHeld] = useState(() => around(curNo));
  // A move beyond the months held (Today from far back) takes new months at once.
  const months = curNo < held.from || curNo > held.to ? around(curNo) : held;
  const nearEnd =
    (curNo - months.from < PAGER_EDGE && months.from > regNo) ||
    (months.to - curNo < PAGER_EDGE && months.to < lastNo);
  useEffect(() => {
    if (months !== held) setHeld(months);
    else if (nearEnd) return afterPaint(() => setHeld(around(curNo)));
  });
  const from = months.from;

  // Grids of the months beside the shown one come and go in a render that yields, after the tap's.
  const [near, setNear] = useState(curNo);
  useEffect(() => {
    startTransition(() => setNear(curNo));
  }, [curNo]);

  const isSelectable = useCallback((d: Date) => model.isSelectable(d), [model]);
  const onTap = useCallback((d: Date) => model.tapDay(d), [model]);
  const m = props.margin ?? {};
  const sel = model.selectTime;
  const cell = model.cellSize;

  return (
    <div data-testid="calendar-tool-view" data-title={model.titleDate} style={styles.calendar(m)}>
      <div style={styles.header}>
        {!model.hideLeft && (
          <button type="button" aria-label="上个月" style={styles.arrow} onClick={() => model.tapLeft()}>
            <HostImage path="images/cal_left@3x.png" width={24} height={24} />
          </button>
        )}
        <div role="heading" aria-level={2} style={styles.title}>
          {model.titleDate}
        </div>
        {!model.hideRight && (
          <button type="button" aria-label="下个月" style={styles.arrow} onClick={() => model.tapRight()}>
            <HostImage path="images/cal_right@3x.png" width={24} height={24} />
          </button>
        )}
        {!model.hideRight && (
          <button type="button" aria-label="回到今天" style={styles.today} onClick={() => model.tapToday()}>
            <HostImage path="images/tool_today@3x.png" width={28} height={24} />
          </button>
        )}
      </div>
      <div style={styles.weekdays}>
        {WEEKDAYS.map((w) => (
          <div key={w} style={styles.weekday(cell)}>
            {w}
          </div>
        ))}
      </div>
      <SwipePages
        testId="calendar-pages"
        pageRole="group"
        hidesOthers={false}
        selected={curNo - from}
        onSwiped={(i) => model.pagerReported(from + i - firstNo)}
        jump
        duration={20}
        // Only the month shown and its neighbours carry a grid.
        style={styles.pages(model.pageHeight)}
        pages={Array.from({ length: months.to - from + 1 }, (_, i) => {
          const no = from + i;
          const year = Math.floor(no / 12);
          const month = (no % 12) + 1;
          if (no !== curNo && Math.abs(no - near) > 1) return <Fragment key={`${year}-${month}`} />;
          return (
            <ToolDayView
              key={`${year}-${month}`}
              year={year}
              month={month}
              // Only the grid holding the selected day sees it, so its neighbours keep their drawing.
              selectTime={sel.getFullYear() === year && sel.getMonth() + 1 === month ? sel : null}
              cellSize={cell}
              today={today}
              isSelectable={isSelectable}
              onTap={onTap}
              drawColor={model.drawColor}
              records={model.records}
            />
          );
        })}
      />
    </div>
  );
}
