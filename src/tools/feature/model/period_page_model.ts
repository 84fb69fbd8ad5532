import type { VNErrorMsg } from "@/network/vn_networking";
import { requestTask } from "@/platform/tasks";
import { SingleFlight } from "@/ui/tap_guard";
import { Toasts } from "@/ui/vn_toast";
import type { CalendarToolModel } from "../canendar_tool/calendar_tool_model";
import { dayAt, toolDateText } from "../canendar_tool/date_time_util";
import { PeriodNetReq } from "../server/tool_req_net";
import type { ToolFailure, ToolSuccess } from "../server/tool_request";
import { LOAD_FAILED, SAVE_FAILED } from "../widget/tool_failure_texts";
import { CalendarPage } from "./calendar_page";
import type { PeriodDayRecord } from "./tool_records";

/** Days before the selected day that decide the question. */
export const PERIOD_WINDOW_DAYS = 20;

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
  /** A failure: the server's message or `own`, one toast for a burst of failures. */
  failureToast(error: VNErrorMsg, own: string): void;
  /** Runs `send` in a task of its own, after the one that changed the day. */
  later(send: () => void): void;
}

export const defaultPeriodDeps: PeriodDeps = {
  now: () => new Date(),
  periodRecord: PeriodNetReq.periodRecord,
  recordPeriod: PeriodNetReq.recordPeriod,
  toast: (t) => Toasts.short(t, "center"),
  failureToast: (e, own) => Toasts.failure(e, own, "center"),
  later: (send) => void requestTask(send),
};

export interface LoadingCalls {
  showLoading(): void;
  removeLoading(): void;
}

/**
 * The period page: the selected day, the question by mode and the answer shown. The question shows once
 * the day's window has loaded; a failed load (or calendar marks load) shows the failure view.
 */
export class PeriodPageModel extends CalendarPage {
  selectTime: Date;
  checkDate: string;
  mode: 1 | 2 = 1;
  /** −1 none, 0 the left choice, 1 the right choice. */
  answer = -1;
  recordedHere = false;
  /** One answer at a time: taps while one is being saved are ignored. */
  private readonly saves = new SingleFlight();

  constructor(
    private readonly base: LoadingCalls,
    private readonly deps: PeriodDeps = defaultPeriodDeps,
    /** The page's calendar, whose marks count among the page's loads. */
    calendar?: CalendarToolModel,
  ) {
    super(calendar);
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

  /** The selected day's window has loaded: its question may be answered. */
  get dayShown(): boolean {
    return this.loads.shows("window");
  }

  /** The first load: the shown day's window. */
  protected firstLoads(): void {
    this.checkPeriodRequest();
  }

  /** The calendar's handler for a tapped day and a changed month alike. */
  dayChanged(day: Date): void {
    const text = toolDateText(day);
    if (text === this.checkDate) return;
    this.selectTime = day;
    this.checkDate = text;
    this.answer = -1;
    this.checkPeriodRequest(true);
    this.changed();
  }

  private checkPeriodRequest(fresh = false): void {
    const date = this.checkDate;
    const start = toolDateText(dayAt(this.selectTime, -PERIOD_WINDOW_DAYS));
    const seq = this.loads.begin("window", () => this.checkPeriodRequest(), fresh);
    // A new day (a tap on an arrow, a swipe) asks after the tap's task, which then only redraws; a day
    // passed over before its request went out asks nothing.
    if (fresh) this.deps.later(() => this.loads.isLatest("window", seq) && this.sendWindow(start, date, seq));
    else this.sendWindow(start, date, seq);
  }

  private sendWindow(start: string, date: string, seq: number): void {
    this.base.showLoading();
    this.deps.periodRecord(
      start,
      date,
      (e) => {
        this.base.removeLoading();
        if (!this.loads.failed("window", seq)) return;
        this.deps.failureToast(e, LOAD_FAILED);
        this.changed();
      },
      (list) => {
        this.base.removeLoading();
        // A reply for a day no longer shown changes nothing.
        if (!this.loads.succeeded("window", seq)) return;
        this.applyWindow(list);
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

  /** A tap on the left (0) or right (1) label; nothing while the day loads or an answer is being saved. */
  statusChanged(choice: 0 | 1): void {
    if (!this.dayShown || this.saves.busy) return;
    if (choice === this.answer && this.recordedHere) {
      this.changed();
      return;
    }
    void this.saves.run(() => this.setRecord(choice));
  }

  private setRecord(choice: 0 | 1): Promise<void> {
    const { leftSaves, rightSaves } = PERIOD_MODES[this.mode];
    const record = choice === 0 ? leftSaves : rightSaves;
    const date = this.checkDate;
    return new Promise((done) =>
      this.deps.recordPeriod(
        record,
        date,
        (e) => {
          this.deps.failureToast(e, SAVE_FAILED);
          done();
        },
        (saved) => {
          done();
          if (saved !== true) {
            this.deps.toast(SAVE_FAILED);
            return;
          }
          this.recordedHere = true;
          if (date === this.checkDate) this.answer = choice;
          this.calendarFlag.set(1);
          this.changed();
        },
      ),
    );
  }
}
