import type { VNErrorMsg } from "@/network/vn_networking";
import { MethodChannel } from "@/platform/method_channel";
import { SingleFlight } from "@/ui/tap_guard";
import { type ToastPosition, Toasts } from "@/ui/vn_toast";
import { HABIT_CHANNEL } from "../../module/tool_channels";
import type { CalendarToolModel } from "../canendar_tool/calendar_tool_model";
import { toolDateText } from "../canendar_tool/date_time_util";
import { ToolHabitReq } from "../server/tool_req_net";
import type { ToolFailure, ToolSuccess } from "../server/tool_request";
import { ACTION_FAILED, LOAD_FAILED } from "../widget/tool_failure_texts";
import { CalendarPage } from "./calendar_page";
import type { LoadingCalls } from "./period_page_model";
import type { HabitCheckIn, HabitSummary } from "./tool_records";

export const QUIT_DONE = "退出成功";

export interface HabitDetailDeps {
  now(): Date;
  summary(start: string, end: string, habitId: number, f: ToolFailure, s: ToolSuccess<HabitSummary>): void;
  checkIns(habitId: number, start: string, end: string, f: ToolFailure, s: ToolSuccess<HabitCheckIn[]>): void;
  checkDefault(habitId: number, status: number, f: ToolFailure, s: ToolSuccess<boolean>): void;
  checkCustom(habitId: number, status: number, f: ToolFailure, s: ToolSuccess<boolean>): void;
  record(habitId: number, type: number, date: string, f: ToolFailure, s: ToolSuccess<number>): void;
  deleteRecord(recordId: number, f: ToolFailure, s: ToolSuccess<boolean>): void;
  /** "quit_habit" / "cancel_habit" on "venkor/habit": the host's dialog; resolves with its answer. */
  ask(method: "quit_habit" | "cancel_habit"): Promise<unknown>;
  toast(text: string, position: ToastPosition): void;
  /** A failure: the server's message or `own`, one toast for a burst of failures. */
  failureToast(error: VNErrorMsg, own: string, position: ToastPosition): void;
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
  // One dialog per action already (the page's single flight lasts until the answer); a repeat filter
  // here would swallow asking again right after a "取消".
  ask: (method) => habitChannel.invokeMethod(method),
  toast: Toasts.short,
  failureToast: Toasts.failure,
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

/**
 * One habit's page: the shown day's check-in and summary, adding or quitting, checking in and undoing.
 * The counts and the button show once the day has loaded; a failed load of the day (or of the calendar's
 * marks) shows the failure view, a failed reload keeps what is shown.
 */
export class HabitDetailModel extends CalendarPage {
  checkDate: string;
  sumDays = 0;
  consecutiveDays = 0;
  checked = false;
  /** The shown day's check-in id, 0 for none. */
  recordId = 0;
  nowStatus: number;
  /** One action at a time (a host dialog and its request included): taps meanwhile are ignored. */
  private readonly actions = new SingleFlight();

  constructor(
    readonly args: HabitDetailArgs,
    private readonly base: LoadingCalls,
    private readonly deps: HabitDetailDeps = defaultHabitDetailDeps,
    /** The page's calendar, whose marks count among the page's loads. */
    calendar?: CalendarToolModel,
  ) {
    super(calendar);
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

  /** The shown day's check-ins have loaded: the button may act on them. */
  get dayShown(): boolean {
    return this.loads.shows("day");
  }

  get summaryShown(): boolean {
    return this.loads.shows("summary");
  }

  protected firstLoads(): void {
    this.initNetRequest();
  }

  private initNetRequest(fresh = false): void {
    this.loadSummary(fresh);
    this.loadDay(fresh);
  }

  private loadFailed(key: string, seq: number, e: VNErrorMsg, position: ToastPosition): void {
    if (!this.loads.failed(key, seq)) return;
    this.deps.failureToast(e, LOAD_FAILED, position);
    this.changed();
  }

  private loadSummary(fresh = false): void {
    const date = this.checkDate;
    const seq = this.loads.begin("summary", () => this.loadSummary(), fresh);
    this.base.showLoading();
    this.deps.summary(
      date,
      date,
      this.args.habitId,
      (e) => {
        this.base.removeLoading();
        this.loadFailed("summary", seq, e, "bottom");
      },
      (s) => {
        this.base.removeLoading();
        if (!this.loads.succeeded("summary", seq)) return;
        this.sumDays = s.sumDays;
        this.consecutiveDays = s.consecutiveDays;
        this.changed();
      },
    );
  }

  private loadDay(fresh = false): void {
    const date = this.checkDate;
    const seq = this.loads.begin("day", () => this.loadDay(), fresh);
    this.base.showLoading();
    this.deps.checkIns(
      this.args.habitId,
      date,
      date,
      (e) => {
        this.base.removeLoading();
        this.loadFailed("day", seq, e, "center");
      },
      (list) => {
        this.base.removeLoading();
        if (!this.loads.succeeded("day", seq)) return;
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
    this.recordId = 0;
    this.initNetRequest(true);
    this.changed();
  }

  /** The title bar's action: adding at once, quitting after the host's confirmation. */
  rightTapped(): Promise<void> {
    return this.actions
      .run(async () => {
        if (this.nowStatus !== 1 && (await this.deps.ask("quit_habit")) !== true) return;
        await this.switchStatus();
      })
      .then(() => {});
  }

  /** One request under the loading indicator; resolves with its answer, or undefined after a failure. */
  private send<T>(run: (f: ToolFailure, s: ToolSuccess<T>) => void): Promise<T | undefined> {
    this.base.showLoading();
    return new Promise((done) =>
      run(
        (e) => {
          this.base.removeLoading();
          this.deps.failureToast(e, ACTION_FAILED, "center");
          done(undefined);
        },
        (v) => {
          this.base.removeLoading();
          done(v);
        },
      ),
    );
  }

  private async switchStatus(): Promise<void> {
    const next = this.nowStatus === 1 ? 2 : 1;
    const request = this.args.type === 3 ? this.deps.checkCustom : this.deps.checkDefault;
    const ok = await this.send<boolean>((f, s) => request(this.args.habitId, next, f, s));
    if (ok === undefined) return;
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
  }

  /** The check-in button: undo (after the host's confirmation) when checked with an id, else check in. */
  checkInTapped(): Promise<void> {
    if (!this.showsCheckIn || !this.dayShown) return Promise.resolve();
    return this.actions
      .run(async () => {
        const date = this.checkDate;
        if (this.checked && this.recordId > 0) {
          const answer = await this.deps.ask("cancel_habit");
          if (answer === true && date === this.checkDate) await this.deleteRecord();
          return;
        }
        await this.record();
      })
      .then(() => {});
  }

  private async record(): Promise<void> {
    const date = this.checkDate;
    const id = await this.send<number>((f, s) =>
      this.deps.record(this.args.habitId, this.args.type, date, f, s),
    );
    if (id === undefined) return;
    if (date === this.checkDate) {
      this.recordId = id;
      this.checked = id >= 1;
    }
    console.log(` 当前打卡日期为 ${date} `);
    this.calendarFlag.set(1);
    this.loadSummary();
    this.args.onChanged();
  }

  private async deleteRecord(): Promise<void> {
    const recordId = this.recordId;
    const date = this.checkDate;
    const ok = await this.send<boolean>((f, s) => this.deps.deleteRecord(recordId, f, s));
    if (ok === undefined) return;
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
  }
}
