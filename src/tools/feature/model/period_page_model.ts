import { ModelNotifier } from "@/states/model/model_notifier";
import { CalendarRefreshFlag } from "../canendar_tool/calendar_refresh_flag";
import { dayAt, toolDateText } from "../canendar_tool/date_time_util";
import { PeriodNetReq } from "../server/tool_req_net";
import type { ToolFailure, ToolSuccess } from "../server/tool_request";
import { showToolToast } from "../widget/tool_toast";
import type { PeriodDayRecord } from "./tool_records";

/** Days before the selected day that decide the question. */
export const PERIOD_WINDOW_DAYS = 20;
export const SAVE_FAILED = "保存失败，请稍后再试";

/** Mode 1 asks whether the period has come, mode 2 whether it has ended. */
export const PERIOD_MODES = {
  1: {
    left: "来了",
    right: "没来",
    leftSaves: 1,
    rightSaves: 2,
    selectColor: 0xff009cff,
    statusBgColor: 0x16009cff,
  },
  2: {
    left: "走了",
    right: "没走",
    leftSaves: 2,
    rightSaves: 1,
    selectColor: 0xfffa6a82,
    statusBgColor: 0x16fa6a82,
  },
} as const;

export interface PeriodDeps {
  now(): Date;
  periodRecord(
    start: string,
    end: string,
    onFailure: ToolFailure,
    onSuccess: ToolSuccess<PeriodDayRecord[]>,
  ): void;
  recordPeriod(record: number, date: string, onFailure: ToolFailure, onSuccess: ToolSuccess<boolean>): void;
  toast(text: string): void;
}

export const defaultPeriodDeps: PeriodDeps = {
  now: () => new Date(),
  periodRecord: PeriodNetReq.periodRecord,
  recordPeriod: PeriodNetReq.recordPeriod,
  toast: (t) => showToolToast(t, "center"),
};

export interface LoadingCalls {
  showLoading(): void;
  removeLoading(): void;
}

/** The period page: the selected day, the question by mode and the answer shown. */
export class PeriodPageModel extends ModelNotifier {
  selectTime: Date;
  checkDate: string;
  mode: 1 | 2 = 1;
  /** −1 none, 0 the left choice, 1 the right choice. */
  answer = -1;
  recordedHere = false;
  /** The day whose window has loaded; until then a choice loads again instead of saving. */
  loadedDate: string | null = null;
  readonly calendarFlag = new CalendarRefreshFlag();

  constructor(
    private readonly base: LoadingCalls,
    private readonly deps: PeriodDeps = defaultPeriodDeps,
  ) {
    super();
    this.selectTime = deps.now();
    this.checkDate = toolDateText(this.selectTime);
  }

  get labels() {
    return PERIOD_MODES[this.mode];
  }

  get isToday(): boolean {
    return this.checkDate === toolDateText(this.deps.now());
  }

  get question(): string {
    return this.isToday ? "当前是否处于生理期" : "当天是否处于生理期";
  }

  private started = false;

  /** The first load; once, however often the view mounts. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.checkPeriodRequest();
  }

  /** The calendar's handler for a tapped day and a changed month alike. */
  dayChanged(day: Date): void {
    const text = toolDateText(day);
    if (text === this.checkDate) return;
    this.selectTime = day;
    this.checkDate = text;
    this.answer = -1;
    this.loadedDate = null;
    this.changed();
    this.checkPeriodRequest();
  }

  private checkPeriodRequest(): void {
    const date = this.checkDate;
    const start = toolDateText(dayAt(this.selectTime, -PERIOD_WINDOW_DAYS));
    this.base.showLoading();
    this.deps.periodRecord(
      start,
      date,
      (m) => {
        this.base.removeLoading();
        this.deps.toast(m);
      },
      (list) => {
        this.base.removeLoading();
        // A reply for a day no longer shown changes nothing.
        if (date !== this.checkDate) return;
        this.applyWindow(list);
        this.loadedDate = date;
        this.changed();
      },
    );
  }

  private applyWindow(list: PeriodDayRecord[]): void {
    if (list.length === 0) {
      this.mode = 1;
      this.answer = -1;
      return;
    }
    this.mode = list.some((r) => r.record === 1) ? 2 : 1;
    const day = list.filter((r) => r.recordDate === this.checkDate).at(-1);
    this.answer = !day ? -1 : day.record === PERIOD_MODES[this.mode].rightSaves ? 1 : 0;
  }

  /** A tap on the left (0) or right (1) label. */
  statusChanged(choice: 0 | 1): void {
    if (this.loadedDate !== this.checkDate) {
      this.checkPeriodRequest();
      return;
    }
    if (choice === this.answer && this.recordedHere) {
      this.changed();
      return;
    }
    this.setRecord(choice);
  }

  private setRecord(choice: 0 | 1): void {
    const { leftSaves, rightSaves } = PERIOD_MODES[this.mode];
    const record = choice === 0 ? leftSaves : rightSaves;
    const date = this.checkDate;
    this.deps.recordPeriod(
      record,
      date,
      (m) => this.deps.toast(m),
      (saved) => {
        if (saved !== true) {
          this.deps.toast(SAVE_FAILED);
          return;
        }
        this.recordedHere = true;
        if (date === this.checkDate) this.answer = choice;
        this.calendarFlag.set(1);
        this.changed();
      },
    );
  }
}
