import { yearMonthText } from "@/common/kits/tool_kit/relative_date_format";
import { ModelNotifier } from "@/states/model/model_notifier";
import { dateOfYmd, ymdText } from "./time_util";

// The record-day calendar: 13 month pages from the current month a year back to the current month,
// the selected day, and the page shown.

export const PAGE_COUNT = 13;

export interface MonthOfPage {
  year: number;
  month: number;
}

export class CalendarModel extends ModelNotifier {
  readonly startTime: Date;
  readonly pageCount = PAGE_COUNT;
  readonly nowTime: Date;
  monthPage: number;
  selectTime: Date;

  constructor(
    selected: string,
    private readonly onPick: (ymd: string) => void,
    now: Date = new Date(),
  ) {
    super();
    this.startTime = new Date(now.getFullYear() - 1, now.getMonth(), 1);
    this.nowTime = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    this.selectTime = dateOfYmd(selected) ?? this.nowTime;
    const page =
      (this.selectTime.getFullYear() - this.startTime.getFullYear()) * 12 +
      this.selectTime.getMonth() -
      this.startTime.getMonth() +
      1;
    // A day outside the thirteen months opens on the nearest end page.
    this.monthPage = Math.min(this.pageCount, Math.max(1, page));
  }

  /** The month of page index i (from 0). */
  monthOf(i: number): MonthOfPage {
    const startMonth = this.startTime.getMonth() + 1;
    const m = (startMonth + i) % 12;
    return {
      year: this.startTime.getFullYear() + Math.floor((startMonth + i - 1) / 12),
      month: m === 0 ? 12 : m,
    };
  }

  get titleDate(): string {
    const { year, month } = this.monthOf(this.monthPage - 1);
    return yearMonthText(year, month);
  }

  get isLastPage(): boolean {
    return this.monthPage === this.pageCount;
  }

  /** A swipe settled on page index i. */
  settled(i: number): void {
    if (i + 1 === this.monthPage) return;
    this.monthPage = i + 1;
    this.changed();
  }

  /** An arrow: the page index to animate to, or undefined past either end. */
  changeCalendarPage(step: number): number | undefined {
    const target = this.monthPage + step;
    if (target < 1 || target > this.pageCount) return undefined;
    this.monthPage = target;
    this.changed();
    return target - 1;
  }

  isSelected(year: number, month: number, day: number): boolean {
    const s = this.selectTime;
    return s.getFullYear() === year && s.getMonth() === month - 1 && s.getDate() === day;
  }

  isFuture(year: number, month: number, day: number): boolean {
    return new Date(year, month - 1, day) > this.nowTime;
  }

  /** A tap on a day: future days are inert; others (the selected one too) are reported. */
  pick(year: number, month: number, day: number): void {
    if (this.isFuture(year, month, day)) return;
    this.selectTime = new Date(year, month - 1, day);
    this.changed();
    this.onPick(ymdText(this.selectTime));
  }
}
