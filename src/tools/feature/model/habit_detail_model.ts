import { MethodChannel } from "@/platform/method_channel";
import { ModelNotifier } from "@/states/model/model_notifier";
import { HABIT_CHANNEL } from "../../module/tool_channels";
import { CalendarRefreshFlag } from "../canendar_tool/calendar_refresh_flag";
import { toolDateText } from "../canendar_tool/date_time_util";
import { ToolHabitReq } from "../server/tool_req_net";
import type { ToolFailure, ToolSuccess } from "../server/tool_request";
import { type ToolToastPosition, showToolToast } from "../widget/tool_toast";
import type { LoadingCalls } from "./period_page_model";
import type { HabitCheckIn, HabitSummary } from "./tool_records";

export const ACTION_FAILED = "操作失败，请稍后再试";
export const QUIT_DONE = "退出成功";

export interface HabitDetailDeps {
  now(): Date;
  summary(start: string, end: string, habitId: number, f: ToolFailure, s: ToolSuccess<HabitSummary>): void;
  checkIns(habitId: number, start: string, end: string, f: ToolFailure, s: ToolSuccess<HabitCheckIn[]>): void;
  checkDefault(habitId: number, status: number, f: ToolFailure, s: ToolSuccess<boolean>): void;
  checkCustom(habitId: number, status: number, f: ToolFailure, s: ToolSuccess<boolean>): void;
  record(habitId: number, type: number, date: string, f: ToolFailure, s: ToolSuccess<number>): void;
  deleteRecord(recordId: number, f: ToolFailure, s: ToolSuccess<boolean>): void;
  /** "quit_habit" / "cancel_habit" on "venkor/habit": resolves with the host's answer. */
  ask(method: "quit_habit" | "cancel_habit"): Promise<unknown>;
  toast(text: string, position: ToolToastPosition): void;
}

const habitChannel = new MethodChannel(HABIT_CHANNEL);

export const defaultHabitDetailDeps: HabitDetailDeps = {
  now: () => new Date(),
  summary: ToolHabitReq.requestHabitRecordSummary,
  checkIns: ToolHabitReq.requesthabitRecord,
  checkDefault: ToolHabitReq.requestCheckHabitDefault,
  checkCustom: ToolHabitReq.requestCheckHabitCustom,
  record: ToolHabitReq.requestRecordHabit,
  deleteRecord: ToolHabitReq.requestdeleteHabitRecord,
  ask: (method) => habitChannel.invokeMethod(method),
  toast: showToolToast,
};

export interface HabitDetailArgs {
  habitId: number;
  type: number;
  status: number;
  name: string | null;
  onChanged: () => void;
  /** Closes the page. */
  pop: () => void;
}

/** One habit's page: the shown day's check-in and summary, adding or quitting, checking in and undoing. */
export class HabitDetailModel extends ModelNotifier {
  checkDate: string;
  sumDays = 0;
  consecutiveDays = 0;
  checked = false;
  /** The shown day's check-in id, 0 for none; null until the day's check-ins have loaded. */
  recordId: number | null = null;
  nowStatus: number;
  readonly calendarFlag = new CalendarRefreshFlag();
  /** A check-in, undo or switch under way: taps wait for it. */
  private busy = false;
  private started = false;

  constructor(
    readonly args: HabitDetailArgs,
    private readonly base: LoadingCalls,
    private readonly deps: HabitDetailDeps = defaultHabitDetailDeps,
  ) {
    super();
    this.nowStatus = args.status;
    this.checkDate = toolDateText(deps.now());
  }

  get rightText(): string {
    return this.nowStatus === 1 ? "添加习惯" : "退出习惯";
  }

  get title(): string {
    return this.args.name ?? "习惯";
  }

  /** The check-in button exists for added habits other than habit 1. */
  get showsCheckIn(): boolean {
    return this.args.habitId !== 1 && this.nowStatus === 2;
  }

  get buttonText(): string {
    return this.checked ? "已打卡" : "打卡";
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.initNetRequest();
  }

  private initNetRequest(): void {
    this.loadSummary();
    this.loadDay();
  }

  private loadSummary(): void {
    const date = this.checkDate;
    this.base.showLoading();
    this.deps.summary(
      date,
      date,
      this.args.habitId,
      (m) => {
        this.base.removeLoading();
        this.deps.toast(m, "bottom");
      },
      (s) => {
        this.base.removeLoading();
        if (date !== this.checkDate) return;
        this.sumDays = s.sumDays;
        this.consecutiveDays = s.consecutiveDays;
        this.changed();
      },
    );
  }

  private loadDay(): void {
    const date = this.checkDate;
    this.base.showLoading();
    this.deps.checkIns(
      this.args.habitId,
      date,
      date,
      (m) => {
        this.base.removeLoading();
        this.deps.toast(m, "center");
      },
      (list) => {
        this.base.removeLoading();
        if (date !== this.checkDate) return;
        this.checked = list.length > 0;
        this.recordId = this.checked ? (list[0].id ?? 0) : 0;
        this.changed();
      },
    );
  }

  dayChanged(day: Date): void {
    const text = toolDateText(day);
    if (text === this.checkDate) return;
    this.checkDate = text;
    this.checked = false;
    this.recordId = null;
    this.changed();
    this.initNetRequest();
  }

  /** The title bar's action: adding at once, quitting after the host's confirmation. */
  async rightTapped(): Promise<void> {
    if (this.busy) return;
    if (this.nowStatus !== 1) {
      this.busy = true;
      let answer: unknown;
      try {
        answer = await this.deps.ask("quit_habit");
      } finally {
        this.busy = false;
      }
      if (answer !== true) return;
    }
    this.switchStatus();
  }

  /** One user action under the loading indicator, busy until its answer; a failure's text is toasted. */
  private act<T>(run: (f: ToolFailure, s: ToolSuccess<T>) => void, done: (v: T) => void): void {
    this.busy = true;
    this.base.showLoading();
    run(
      (m) => {
        this.busy = false;
        this.base.removeLoading();
        this.deps.toast(m, "center");
      },
      (v) => {
        this.busy = false;
        this.base.removeLoading();
        done(v);
      },
    );
  }

  private switchStatus(): void {
    if (this.busy) return;
    const next = this.nowStatus === 1 ? 2 : 1;
    const request = this.args.type === 3 ? this.deps.checkCustom : this.deps.checkDefault;
    this.act<boolean>(
      (f, ok) => request(this.args.habitId, next, f, ok),
      (ok) => {
        if (!ok) {
          this.deps.toast(ACTION_FAILED, "center");
          return;
        }
        this.nowStatus = next;
        if (next === 1) {
          this.args.onChanged();
          this.args.pop();
          this.deps.toast(QUIT_DONE, "center");
          return;
        }
        this.changed();
        this.args.onChanged();
      },
    );
  }

  /** The check-in button: undo (after the host's confirmation) when checked with an id, else check in. */
  async checkInTapped(): Promise<void> {
    if (this.busy || !this.showsCheckIn) return;
    if (this.recordId === null) {
      // The shown day has not loaded: load it rather than act on another day's state.
      this.loadDay();
      return;
    }
    if (this.checked && this.recordId > 0) {
      this.busy = true;
      const date = this.checkDate;
      let answer: unknown;
      try {
        answer = await this.deps.ask("cancel_habit");
      } finally {
        this.busy = false;
      }
      if (answer === true && date === this.checkDate) this.deleteRecord();
      return;
    }
    this.record();
  }

  private record(): void {
    const date = this.checkDate;
    this.act<number>(
      (f, ok) => this.deps.record(this.args.habitId, this.args.type, date, f, ok),
      (id) => {
        if (date === this.checkDate) {
          this.recordId = id;
          this.checked = id >= 1;
        }
        console.log(` 当前打卡日期为 ${date} `);
        this.calendarFlag.set(1);
        this.loadSummary();
        this.args.onChanged();
      },
    );
  }

  private deleteRecord(): void {
    const recordId = this.recordId ?? 0;
    const date = this.checkDate;
    this.act<boolean>(
      (f, ok) => this.deps.deleteRecord(recordId, f, ok),
      (ok) => {
        if (!ok) {
          this.deps.toast(ACTION_FAILED, "center");
          return;
        }
        if (date === this.checkDate) {
          this.checked = false;
          this.recordId = 0;
        }
        this.calendarFlag.set(-1);
        this.loadSummary();
        // The day may hold more check-ins than the one undone.
        this.loadDay();
        this.args.onChanged();
      },
    );
  }
}
