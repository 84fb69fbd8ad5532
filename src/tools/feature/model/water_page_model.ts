import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { VNErrorMsg } from "@/network/vn_networking";
import { MethodChannel } from "@/platform/method_channel";
import { SerialQueue } from "@/ui/tap_guard";
import { Toasts } from "@/ui/vn_toast";
import { TOOL_DETAIL_CHANNEL } from "../../module/tool_channels";
import type { CalendarToolModel } from "../canendar_tool/calendar_tool_model";
import { toolDateText } from "../canendar_tool/date_time_util";
import { WaterReqNet } from "../server/tool_req_net";
import type { ToolFailure, ToolSuccess } from "../server/tool_request";
import { LOAD_FAILED, SAVE_FAILED } from "../widget/tool_failure_texts";
import { CalendarPage } from "./calendar_page";
import type { LoadingCalls } from "./period_page_model";
import type { WaterAmountSetting, WaterDayRecord } from "./tool_records";
import { WaterDetailModel } from "./water_detail_model";

/** The most a day may record, in ml. */
export const WATER_DAY_MAX = 10000;
export const WATER_BELOW_ZERO = "喝水数据异常";
export const WATER_TOO_MUCH = "注意控制饮水量哦 ～超量饮水有害健康";

/**
 * The water surface's distance from the cup's top as a fraction of its height: 0.9 empty, 0.13 at or above
 * the target. With no target an empty day is empty and any intake full.
 */
export function waterLevel(record: number, target: number): number {
  if (target === 0) return record === 0 ? 0.9 : 0.13;
  const level = 0.9 - (0.77 * record) / target;
  return Math.min(0.9, Math.max(0.13, level));
}

export interface WaterDeps {
  now(): Date;
  waterRecord(
    start: string,
    end: string,
    onFailure: ToolFailure,
    onSuccess: ToolSuccess<WaterDayRecord[]>,
  ): void;
  recordWater(record: number, date: string, onFailure: ToolFailure, onSuccess: ToolSuccess<boolean>): void;
  getWaterTarget(onFailure: ToolFailure, onSuccess: ToolSuccess<WaterAmountSetting | null>): void;
  getWaterCupCapacity(onFailure: ToolFailure, onSuccess: ToolSuccess<WaterAmountSetting | null>): void;
  /** "refresh" on "venkor/tool_detail". */
  hostRefresh(): void;
  toast(text: string): void;
  /** A failure: the server's message or `own`, one toast for a burst of failures. */
  failureToast(error: VNErrorMsg, own: string): void;
}

const toolDetail = new MethodChannel(TOOL_DETAIL_CHANNEL);

export const defaultWaterDeps: WaterDeps = {
  now: () => new Date(),
  waterRecord: WaterReqNet.waterRecord,
  recordWater: WaterReqNet.recordWater,
  getWaterTarget: WaterReqNet.getWaterTarget,
  getWaterCupCapacity: WaterReqNet.getWaterCupCapacity,
  hostRefresh: () => void toolDetail.invokeMethod("refresh"),
  toast: (t) => Toasts.short(t, "center"),
  failureToast: (e, own) => Toasts.failure(e, own, "center"),
};

/**
 * The water page: the shown day's intake, the target and cup size, the ± buttons and the summary. Each
 * value shows once loaded; a failed first load of any of them (or of the calendar's marks) shows the
 * failure view, and a failed reload keeps what is shown.
 */
export class WaterPageModel extends CalendarPage {
  readonly summary: WaterDetailModel;
  target = 500;
  capacity = 500;
  record = 0;
  checkDate: string;
  minusHidden = false;
  plusHidden = false;
  /** Cup taps in order, each from the total the one before saved: two taps are two cups. */
  private readonly cups = new SerialQueue();
  /** Moves on when a cup change fails, is refused or the day changes: the taps queued behind it drop. */
  private cupRound = 0;

  constructor(
    private readonly base: LoadingCalls,
    private readonly deps: WaterDeps = defaultWaterDeps,
    summary?: WaterDetailModel,
    /** The page's calendar, whose marks count among the page's loads. */
    calendar?: CalendarToolModel,
  ) {
    super(calendar);
    this.summary = summary ?? new WaterDetailModel();
    this.checkDate = toolDateText(deps.now());
  }

  get level(): number {
    return waterLevel(this.dayShown ? this.record : 0, this.target);
  }

  /** The shown day's total has loaded. */
  get dayShown(): boolean {
    return this.loads.shows("day");
  }

  /** ± act only on a loaded day with a known cup size. */
  get cupsEnabled(): boolean {
    return this.dayShown && this.loads.shows("cup");
  }

  /** The four loads of the page's start, at once: target, cup size, summary and the day shown. */
  protected firstLoads(): void {
    this.loadTarget();
    this.loadCup();
    this.loadSummary();
    this.loadDay();
  }

  private loadFailed(key: string, seq: number, e: VNErrorMsg): void {
    if (!this.loads.failed(key, seq)) return;
    this.deps.failureToast(e, LOAD_FAILED);
    this.changed();
  }

  private loadTarget(): void {
    const seq = this.loads.begin("target", () => this.loadTarget());
    this.deps.getWaterTarget(
      (e) => this.loadFailed("target", seq, e),
      (p) => {
        if (!this.loads.succeeded("target", seq)) return;
        // No target set yet: the default stands.
        if (p) {
          LogUtil.d("kestro", ` 饮水目标设置 p = ${JSON.stringify({ target: p.value, type: p.type })}`);
          this.target = p.value;
        }
        this.changed();
      },
    );
  }

  private loadCup(): void {
    const seq = this.loads.begin("cup", () => this.loadCup());
    this.deps.getWaterCupCapacity(
      (e) => this.loadFailed("cup", seq, e),
      (p) => {
        if (!this.loads.succeeded("cup", seq)) return;
        if (p) {
          LogUtil.d("kestro", ` 水杯容量设置 p = ${JSON.stringify({ capacity: p.value, type: p.type })}`);
          this.capacity = p.value;
        }
        this.changed();
      },
    );
  }

  private loadSummary(): void {
    const seq = this.loads.begin("summary", () => this.loadSummary());
    this.summary.recordSummary(
      (e) => this.loadFailed("summary", seq, e),
      () => {
        if (this.loads.succeeded("summary", seq)) this.changed();
      },
    );
  }

  /** Loads the shown day; `fresh` when the day shown changed, so the old day's total no longer shows. */
  private loadDay(fresh = false): void {
    const date = this.checkDate;
    const seq = this.loads.begin("day", () => this.loadDay(), fresh);
    this.base.showLoading();
    this.deps.waterRecord(
      date,
      date,
      (e) => {
        this.base.removeLoading();
        this.loadFailed("day", seq, e);
      },
      (list) => {
        this.base.removeLoading();
        const first = list[0];
        // A reply about another day says nothing of this one.
        if (first && first.recordDate !== date) {
          this.loadFailed("day", seq, new VNErrorMsg(`recordDate ${first.recordDate} for ${date}`, 0));
          return;
        }
        if (!this.loads.succeeded("day", seq)) return;
        this.record = first ? (first.record ?? 0) : 0;
        this.minusHidden = first ? first.record === 0 : true;
        this.changed();
      },
    );
  }

  /** The calendar's handler for a tapped day and a changed month alike. */
  dayChanged(day: Date): void {
    const text = toolDateText(day);
    if (text === this.checkDate) return;
    this.checkDate = text;
    this.cupRound++;
    this.loadDay(true);
    this.changed();
  }

  plus(): void {
    this.step(1);
  }

  minus(): void {
    this.step(-1);
  }

  /** A ± tap: queued behind the taps before it; none while the day or the cup size is not loaded. */
  private step(sign: 1 | -1): void {
    if (!this.cupsEnabled) return;
    const date = this.checkDate;
    const round = this.cupRound;
    void this.cups.enqueue(() => this.changeCup(sign, date, round));
  }

  /** One cup more or less: the day's new total is sent; refused totals send nothing. */
  private changeCup(sign: 1 | -1, date: string, round: number): Promise<void> {
    if (round !== this.cupRound || date !== this.checkDate || !this.cupsEnabled) return Promise.resolve();
    const total = this.record + sign * this.capacity;
    if (total < 0) {
      this.cupRound++;
      this.deps.toast(WATER_BELOW_ZERO);
      this.minusHidden = true;
      this.changed();
      return Promise.resolve();
    }
    if (total > WATER_DAY_MAX) {
      this.cupRound++;
      this.plusHidden = true;
      this.changed();
      this.deps.toast(WATER_TOO_MUCH);
      return Promise.resolve();
    }
    return new Promise((done) => {
      this.base.showLoading();
      this.deps.recordWater(
        total,
        date,
        (e) => {
          this.base.removeLoading();
          this.cupRound++;
          this.deps.failureToast(e, SAVE_FAILED);
          done();
        },
        (saved) => {
          this.base.removeLoading();
          this.calendarFlag.set(1);
          if (!saved) {
            this.cupRound++;
            this.deps.toast(SAVE_FAILED);
            this.changed();
            done();
            return;
          }
          if (date === this.checkDate) {
            this.record = total;
            this.minusHidden = total === 0;
            this.plusHidden = false;
          }
          if (date === toolDateText(this.deps.now())) this.deps.hostRefresh();
          // Shown at once, not only when the summary's reload succeeds.
          this.changed();
          this.loadSummary();
          done();
        },
      );
    });
  }

  /** The host refreshes its water display after a change of today's intake or of the target. */
  checkRefresh(): void {
    if (this.checkDate === toolDateText(this.deps.now())) this.deps.hostRefresh();
  }

  /** A value saved on the settings page: 1 the target, 2 the cup size. */
  settingChanged(type: number, value: number): void {
    if (type === 1) {
      this.checkRefresh();
      this.target = value;
    } else {
      this.capacity = value;
    }
    this.changed();
  }
}
