import { daysInMonth, localDate } from "./relative_date_format";

// The cells of a month page: rows of seven from the week's first day, blanks before day 1 and after the
// last day. Pure: the same year, month and options always give the same grid.

/** Sunday 0, Monday 1 … Saturday 6. */
export type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;

export interface MonthGridOptions {
  /** The weekday of the first column. */
  weekStart: Weekday;
  /** Rows a page has at least; the days alone may need fewer (a February from the first column: 4). */
  minRows?: number;
}

export interface MonthGrid {
  /** Blank cells before day 1. */
  leading: number;
  /** Days of the month. */
  days: number;
  /** Blank cells after the last day up to the end of the last row. */
  trailing: number;
  rows: number;
  /** A null per leading blank, then the day numbers 1..days; the trailing blanks are not listed. */
  cells: Array<number | null>;
}

/** Rows of seven that hold `cellCount` cells, at least `minRows`. */
export function gridRowCount(cellCount: number, minRows = 0): number {
  return Math.max(minRows, Math.ceil(cellCount / 7));
}

/** The grid of a month (1..12) of a year. */
export function monthGrid(year: number, month: number, options: MonthGridOptions): MonthGrid {
  const leading = (localDate(year, month, 1).getDay() - options.weekStart + 7) % 7;
  const days = daysInMonth(year, month);
  const rows = gridRowCount(leading + days, options.minRows);
  const cells: Array<number | null> = new Array(leading).fill(null);
  for (let d = 1; d <= days; d++) cells.push(d);
  return { leading, days, trailing: rows * 7 - leading - days, rows, cells };
}
