import { memo, type ReactElement } from "react";
import { argbToCss } from "@/base/hex_color";
import { monthDayText } from "@/common/kits/tool_kit/relative_date_format";
import { type CalendarDrawColor, type CalendarItemModel, dayColors, isRecordDate } from "./calendar_marks";
import { CALENDAR_SIDE_PADDING, CALENDAR_SPACING } from "./calendar_tool_model";
import { DateTimeUtil, sameDate, toolDateText } from "./date_time_util";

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
  const cells = DateTimeUtil.getDay(year, month);
  // The leading blanks are empty grid squares before the first day.
  const blanks = DateTimeUtil.computeFirstDayOffset(year, month);
  return (
    <div
      data-testid="tool-day-view"
      data-month={`${year}-${month}`}
      style={{
        display: "grid",
        gridTemplateColumns: `repeat(7, ${cellSize}px)`,
        gridAutoRows: `${cellSize}px`,
        gap: CALENDAR_SPACING,
        padding: `0 ${CALENDAR_SIDE_PADDING}px`,
      }}
    >
      {cells.map((day) => {
        if (!day) return null;
        const isToday = sameDate(day, today);
        const dateText = toolDateText(day);
        const status = isSelectable(day) ? isRecordDate(records, dateText) : 0;
        const selected = selectTime !== null && sameDate(day, selectTime);
        const c = dayColors(drawColor, status, selected);
        const text = argbToCss(c.text);
        return (
          <button
            key={dateText}
            type="button"
            aria-label={monthDayText(day)}
            aria-pressed={selected}
            data-date={dateText}
            data-status={status}
            onClick={() => onTap(day)}
            style={{
              gridColumnStart: day.getDate() === 1 ? blanks + 1 : undefined,
              boxSizing: "border-box",
              width: cellSize,
              height: cellSize,
              padding: 0,
              borderRadius: 14,
              border: `1px solid ${c.border === null ? "transparent" : argbToCss(c.border)}`,
              background: argbToCss(c.background),
              color: text,
              fontSize: 12,
              fontWeight: 400,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              cursor: "pointer",
              WebkitTapHighlightColor: "transparent",
              fontFamily: "DIN, PingFangSC-Regular, sans-serif",
            }}
          >
            <span style={{ lineHeight: "14px" }}>{isToday ? "今" : day.getDate()}</span>
            {isToday && (
              <span style={{ width: 4, height: 4, borderRadius: 2, marginTop: 1, background: text }} />
            )}
          </button>
        );
      })}
    </div>
  );
});
