import { dayKeyText, dayOfKeyText } from "@/common/kits/tool_kit/relative_date_format";
import { gridRowCount, type MonthGridOptions, monthGrid } from "@/common/kits/tool_kit/month_grid";

// Month grids of the record-day calendar: weeks start on Sunday, a page has 5 rows, or 6 when the days
// need them.

export const RECORD_MONTH_GRID: MonthGridOptions = { weekStart: 0, minRows: 5 };

export const TimeUtil = {
  /** Empty cells before day 1: its weekday counted from Sunday (0) to Saturday (6). */
  computeFirstDayOffset(year: number, month: number, _locale?: string): number {
    return monthGrid(year, month, RECORD_MONTH_GRID).leading;
  },

  /** The month's cells: null for each empty cell, then the day numbers 1..N. */
  getDay(year: number, month: number, _locale?: string): Array<number | null> {
    return monthGrid(year, month, RECORD_MONTH_GRID).cells;
  },
};

/** Rows of a month page: 6 when the cells need them, else 5. */
export function gridRows(cellCount: number): number {
  return gridRowCount(cellCount, RECORD_MONTH_GRID.minRows);
}

/** yyyyMMdd of a local date. */
export const ymdText = dayKeyText;

/** The local date of a yyyyMMdd text, or undefined for any other text. */
export const dateOfYmd = dayOfKeyText;
