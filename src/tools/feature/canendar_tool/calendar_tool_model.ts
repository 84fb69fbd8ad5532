import { monthGrid } from "@/common/kits/tool_kit/month_grid";
import { yearMonthText } from "@/common/kits/tool_kit/relative_date_format";
import { userFailureText } from "@/network/failure_text";
import type { VNErrorMsg } from "@/network/vn_networking";
import { ModelNotifier } from "@/states/model/model_notifier";
import { Toasts } from "@/ui/vn_toast";
import { PeriodNetReq, ToolHabitReq, WaterReqNet } from "../server/tool_req_net";
import type { ToolFailure } from "../server/tool_request";
import { LOAD_FAILED } from "../widget/tool_failure_texts";
import {
  CalendarDrawColor,
  type CalendarItemModel,
  CalendarType,
  insertRefreshedMark,
  removeFirstMark,
} from "./calendar_marks";
import {
  compareDates,
  dayAt,
  firstOfMonth,
  TOOL_MONTH_GRID,
  toolDateText,
  totalMonths,
} from "./date_time_util";

/** The cause of a page change in progress. */
export enum PageChangedType {
  Unknown = 0,
  Scrolled = 1,
  ClickBtn = 2,
  Today = 3,
}

export const CALENDAR_SPACING = 9;
export const CALENDAR_SIDE_PADDING = 20;
const BACK_DAYS = 90;

/** What the calendar needs from outside: the clock, the marks of a range, the toasts. */
export interface CalendarDeps {
  now(): Date;
  loadMarks(
    type: CalendarType,
    habitId: number | null,
    startDate: string,
    endDate: string,
    onFailure: ToolFailure,
    onSuccess: (marks: CalendarItemModel[]) => void,
  ): void;
  /** A refused tap ("您还没有注册", "不能选中未来日期"). */
  toast(text: string): void;
  /** A failed marks load (without it, `toast` of the failure's user text). */
  failureToast?(error: VNErrorMsg): void;
}

export const defaultCalendarDeps: CalendarDeps = {
  now: () => new Date(),
  loadMarks(type, habitId, start, end, onFailure, onSuccess) {
    if (type === CalendarType.Water)
      WaterReqNet.waterRecord(start, end, onFailure, (list) =>
        onSuccess(list.map((r) => ({ recordDate: r.recordDate, status: 1, record: r.record }))),
      );
    else if (type === CalendarType.Period)
      PeriodNetReq.periodRecord(start, end, onFailure, (list) =>
        onSuccess(list.map((r) => ({ recordDate: r.recordDate, status: r.record, record: null }))),
      );
    else
      ToolHabitReq.requesthabitRecord(habitId ?? 0, start, end, onFailure, (list) =>
        onSuccess(list.map((r) => ({ recordDate: r.recordDate, status: 1, record: null }))),
      );
  },
  toast: (text) => Toasts.short(text, "center"),
  failureToast: (error) => Toasts.failure(error, LOAD_FAILED, "center"),
};

export interface CalendarOptions {
  calendarType: CalendarType;
  /** Registration time in seconds; it sets the earliest selectable day. */
  serverTime: number;
  habitId?: number | null;
  /** The window's logical width. */
  width: number;
  deps?: CalendarDeps;
}

interface MarksRange {
  start: string;
  end: string;
  mode: "append" | "front";
}

/**
 * The month calendar's state: the range of months from the registration to today, the page shown, the
 * selected day and the marks. The view draws it and reports taps and the pager's settled page.
 */
export class CalendarToolModel extends ModelNotifier {
  readonly calendarType: CalendarType;
  readonly habitId: number | null;
  readonly drawColor: CalendarDrawColor;
  /** The registration day at 00:00 (never after today). */
  readonly maxDate: Date;
  readonly endTime: Date;
  startTime: Date;
  selectTime: Date;
  titleDate = "";
  queryStartDate = "";
  queryEndDate = "";
  totalPage: number;
  currentPage: number;
  hideLeft = true;
  hideRight = true;
  changeType = PageChangedType.Unknown;
  cellSize = 0;
  pageHeight = 0;
  records: CalendarItemModel[] = [];

  onSelect: ((day: Date) => void) | undefined;
  onMonthChanged: ((day: Date) => void) | undefined;

  private readonly deps: CalendarDeps;
  /** Told when `marksFailed` may have changed (the owning page shows its failure view by it). */
  onMarksState: (() => void) | undefined;
  private width = 0;
  /** Ranges whose marks failed to load: their days would show unmarked, which is not known. */
  private failedRanges: MarksRange[] = [];

  constructor(o: CalendarOptions) {
    super();
    this.deps = o.deps ?? defaultCalendarDeps;
    this.calendarType = o.calendarType;
    this.habitId = o.habitId ?? null;
    const now = this.deps.now();
    const registered = new Date(o.serverTime * 1000);
    // A registration "after now" (a clock ahead of the device's) counts as today.
    this.maxDate = dayAt(compareDates(registered, now) > 0 ? now : registered);
    this.endTime = now;
    this.selectTime = now;
    this.startTime = this.rangeStart(now);
    this.queryStartDate = toolDateText(this.startTime);
    this.queryEndDate = toolDateText(this.endTime);
    this.totalPage = totalMonths(this.startTime, this.endTime);
    this.currentPage = this.totalPage;
    this.drawColor = CalendarDrawColor.forType(this.calendarType);
    this.setWidth(o.width);
    this.refreshArrows();
    this.titleDate = this.titleOf(this.currentPage);
  }

  private started = false;

  /** The first marks load; once, however often the view mounts. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.loadMarks("append");
  }

  now(): Date {
    return this.deps.now();
  }

  /** The first day of the month 90 calendar days before `from`, or the registration day if later. */
  private rangeStart(from: Date): Date {
    const s = firstOfMonth(dayAt(from, -BACK_DAYS));
    return compareDates(s, this.maxDate) < 0 ? new Date(this.maxDate.getTime()) : s;
  }

  /** Year and month (1..12) of page p (from 1). */
  pageMonth(p: number): { year: number; month: number } {
    const k = this.startTime.getMonth() + p - 1;
    return { year: this.startTime.getFullYear() + Math.floor(k / 12), month: (((k % 12) + 12) % 12) + 1 };
  }

  titleOf(p: number): string {
    const { year, month } = this.pageMonth(p);
    return yearMonthText(year, month);
  }

  /** Height of the month pages for page p's month. */
  heightOf(p: number): number {
    const { year, month } = this.pageMonth(p);
    const { rows } = monthGrid(year, month, TOOL_MONTH_GRID);
    return this.cellSize * rows + CALENDAR_SPACING * (rows - 1) + 3;
  }

  setWidth(width: number): void {
    if (width === this.width) return;
    this.width = width;
    this.cellSize = (width - 2 * CALENDAR_SIDE_PADDING - 6 * CALENDAR_SPACING) / 7;
    this.pageHeight = this.heightOf(this.currentPage);
    this.changed();
  }

  private refreshArrows(): void {
    if (this.totalPage <= 1) {
      this.hideLeft = true;
      this.hideRight = true;
    } else {
      this.hideLeft = this.currentPage === 1;
      this.hideRight = this.currentPage === this.totalPage;
    }
  }

  /** Whether the day can be chosen: from the registration day to today. */
  isSelectable(day: Date): boolean {
    return compareDates(day, this.maxDate) >= 0 && compareDates(day, this.now()) <= 0;
  }

  tapLeft(): void {
    this.changeType = PageChangedType.ClickBtn;
    this.pageChanged(this.currentPage - 1);
  }

  tapRight(): void {
    this.changeType = PageChangedType.ClickBtn;
    this.pageChanged(this.currentPage + 1);
  }

  tapToday(): void {
    this.changeType = PageChangedType.Today;
    this.pageChanged(this.totalPage);
  }

  /** The pager settled on page index i (from 0): a swipe unless the calendar moved it itself. */
  pagerReported(i: number): void {
    if (this.changeType === PageChangedType.Unknown && i + 1 !== this.currentPage) {
      this.changeType = PageChangedType.Scrolled;
      this.pageChanged(i + 1);
    } else {
      this.changeType = PageChangedType.Unknown;
    }
  }

  private pageChanged(n: number): void {
    if (n === this.currentPage || n > this.totalPage || n < 1) {
      if (this.changeType !== PageChangedType.Scrolled) this.changeType = PageChangedType.Unknown;
      return;
    }
    this.currentPage = n;
    this.refreshArrows();
    this.titleDate = this.titleOf(n);
    if (this.changeType === PageChangedType.Today) {
      this.selectTime = this.now();
    } else {
      const { year, month } = this.pageMonth(n);
      const first = new Date(2000, 0, 1, 0, 0, 1);
      first.setFullYear(year, month - 1, 1);
      this.selectTime = compareDates(first, this.maxDate) < 0 ? dayAt(this.maxDate, 0, 0, 0, 1) : first;
    }
    this.pageHeight = this.heightOf(n);
    this.changed();
    this.onMonthChanged?.(this.selectTime);
    if (this.changeType === PageChangedType.Scrolled) this.changeType = PageChangedType.Unknown;
    if (n === 1 && compareDates(this.selectTime, this.maxDate) > 0) this.extendBackwards();
  }

  /** Adds the months before page 1, about three at a time, down to the registration month. */
  private extendBackwards(): void {
    const e = dayAt(this.selectTime, -1);
    this.startTime = this.rangeStart(this.selectTime);
    this.queryStartDate = toolDateText(this.startTime);
    this.queryEndDate = toolDateText(e);
    this.loadMarks("front");
    const c = totalMonths(this.startTime, e);
    this.totalPage += c;
    this.currentPage = c + 1;
    this.refreshArrows();
    this.changeType = PageChangedType.Unknown;
    this.changed();
  }

  /** A tap on a day cell. */
  tapDay(day: Date): void {
    if (!this.isSelectable(day)) {
      this.deps.toast(compareDates(day, this.maxDate) < 0 ? "您还没有注册" : "不能选中未来日期");
      return;
    }
    this.selectTime = dayAt(day, 0, 0, 0, 1);
    this.changed();
    this.onSelect?.(this.selectTime);
  }

  private loadMarks(mode: "append" | "front"): void {
    this.loadRange({ start: this.queryStartDate, end: this.queryEndDate, mode });
  }

  private loadRange(range: MarksRange): void {
    this.deps.loadMarks(
      this.calendarType,
      this.habitId,
      range.start,
      range.end,
      (e) => {
        this.failureToast(e);
        this.failedRanges = [...this.failedRanges, range];
        this.onMarksState?.();
      },
      (marks) => {
        this.records = range.mode === "append" ? [...this.records, ...marks] : [...marks, ...this.records];
        this.changed();
      },
    );
  }

  /** Some range of marks failed to load (and has not loaded since). */
  get marksFailed(): boolean {
    return this.failedRanges.length > 0;
  }

  /** Loads again every range that failed. */
  retryFailed(): void {
    const ranges = this.failedRanges;
    if (ranges.length === 0) return;
    this.failedRanges = [];
    this.onMarksState?.();
    for (const r of ranges) this.loadRange(r);
  }

  private failureToast(e: VNErrorMsg): void {
    if (this.deps.failureToast) this.deps.failureToast(e);
    else this.deps.toast(userFailureText(e, LOAD_FAILED));
  }

  /**
   * The page's one-shot refresh command for the selected day: 1 re-reads the day's mark; −1 on a habit
   * calendar drops the day's check-in mark without asking the server.
   */
  refresh(flag: number): void {
    if (flag === 0) return;
    const d = toolDateText(this.selectTime);
    if (this.calendarType === CalendarType.Habit && flag !== 1) {
      const next = removeFirstMark(this.records, d);
      if (next !== this.records) {
        this.records = next;
        this.changed();
      }
      return;
    }
    this.deps.loadMarks(
      this.calendarType,
      this.habitId,
      d,
      d,
      // The marks shown stay; only the toast tells.
      (e) => this.failureToast(e),
      (marks) => {
        const first = marks[0];
        if (!first || first.recordDate === null) return;
        if (this.calendarType === CalendarType.Water && first.record === null) return;
        this.records = insertRefreshedMark(this.records, first, this.calendarType);
        this.changed();
      },
    );
  }
}
