import { daysInMonth, localDate } from "@/common/kits/tool_kit/relative_date_format";
import { type MonthGridOptions, monthGrid } from "@/common/kits/tool_kit/month_grid";

// Local calendar dates of the tools' calendar; steps go by calendar days, never by 24 hours. The tools'
// requests and records write dates as "2021-03-07" (toolDateText).
export {
  compareDates,
  dashDateText as toolDateText,
  dayAt,
  firstOfMonth,
  sameDate,
  totalMonths,
} from "@/common/kits/tool_kit/relative_date_format";

/** Weeks start on Sunday; a page has as many rows as its days need (a February from Sunday: 4). */
export const TOOL_MONTH_GRID: MonthGridOptions = { weekStart: 0 };

export class DateTimeUtil {
  static daysInMonth(year: number, month: number): number {
    return daysInMonth(year, month);
  }

  /** The weekday of the month's first day, Sunday 0 through Saturday 6. */
  static computeFirstDayOffset(year: number, month: number): number {
    return monthGrid(year, month, TOOL_MONTH_GRID).leading;
  }

  /** The cells of a month: a blank (null) per weekday before the 1st, then each day at 00:00:01. */
  static getDay(year: number, month: number): Array<Date | null> {
    return monthGrid(year, month, TOOL_MONTH_GRID).cells.map((d) =>
      d === null ? null : localDate(year, month, d, 0, 0, 1),
    );
  }
}
