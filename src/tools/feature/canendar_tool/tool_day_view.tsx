/*
 * Draws one month as a grid of day buttons. Blank cells are dropped and the first day is pushed to
 * its weekday's column by style, then mark, selection and colours are worked out per day from the
 * props. The grid holds no state: a tap leaves through `onTap`, and a new selection comes back as
 * `selectTime`.
 */
import { memo, type ReactElement } from "react";
import { monthDayText } from "@/common/kits/tool_kit/relative_date_format";
import { type CalendarDrawColor, type CalendarItemModel, dayColors, isRecordDate } from "./calendar_marks";
import { DateTimeUtil, sameDate, toolDateText } from "./date_time_util";
import * as styles from "./tool_day_view_styles";

export interface ToolDayViewProps {
  year: number;
  month: number;
  /** The selected day when it lies in this month, else null. */
  selectTime: Date | null;
  cellSize: number;
  today: Date;
  isSelectable: (day: Date) => boolean;
  onTap: (day: Date) => void;
  drawColor: CalendarDrawColor;
  /**
   * `memo` compares this by reference, so an array changed in place would not by itself redraw the
   * grid.
   */
  records: readonly CalendarItemModel[];
}

/** One month's grid of day cells; only selectable days are looked up in the marks. */
export const ToolDayView = memo(function ToolDayView({
  year,
  month,
  selectTime,
  cellSize,
  today,
  isSelectable,
  onTap,
  drawColor,
  records,
}: ToolDayViewProps): ReactElement {
  // For February 2024, which begins on a Thursday, there are 4 nulls before day 1; `blanks` is 4
  // and day 1 gets column 5.
  const cells = DateTimeUtil.getDay(year, month);
  // The leading blanks are empty grid squares before the first day.
  const blanks = DateTimeUtil.computeFirstDayOffset(year, month);
  return (
    <div data-testid="tool-day-view" data-month={`${year}-${month}`} style={styles.grid(cellSize)}>
      {cells.map((day) => {
        if (!day) return null;
        const isToday = sameDate(day, today);
        const dateText = toolDateText(day);
        // An unselectable day gets status 0, but its button stays enabled, so `onTap` has to cope
        // with such days.
        const status = isSelectable(day) ? isRecordDate(records, dateText) : 0;
        const selected = selectTime !== null && sameDate(day, selectTime);
        const c = dayColors(drawColor, status, selected);
        return (
          <button
            key={dateText}
            type="button"
            aria-label={monthDayText(day)}
            aria-pressed={selected}
            data-date={dateText}
            data-status={status}
            onClick={() => onTap(day)}
            style={styles.day(cellSize, c, day.getDate() === 1 ? blanks + 1 : undefined)}
          >
            <span style={styles.dayText}>{isToday ? "今" : day.getDate()}</span>
            {isToday && <span style={styles.todayDot(c)} />}
          </button>
        );
      })}
    </div>
  );
});
