import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { MethodChannel } from "@/platform/method_channel";
import { ModelNotifier } from "@/states/model/model_notifier";
import { TOOL_DETAIL_CHANNEL } from "../../module/tool_channels";
import { CalendarRefreshFlag } from "../canendar_tool/calendar_refresh_flag";
import { toolDateText } from "../canendar_tool/date_time_util";
import { WaterReqNet } from "../server/tool_req_net";
import type { ToolFailure, ToolSuccess } from "../server/tool_request";
import { showToolToast } from "../widget/tool_toast";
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
  getWaterTarget(onFailure: ToolFailure, onSuccess: ToolSuccess<WaterAmountSetting>): void;
  getWaterCupCapacity(onFailure: ToolFailure, onSuccess: ToolSuccess<WaterAmountSetting>): void;
  /** "refresh" on "venkor/tool_detail". */
  hostRefresh(): void;
  toast(text: string): void;
}

const toolDetail = new MethodChannel(TOOL_DETAIL_CHANNEL);

export const defaultWaterDeps: WaterDeps = {
  now: () => new Date(),
  waterRecord: WaterReqNet.waterRecord,
  recordWater: WaterReqNet.recordWater,
  getWaterTarget: WaterReqNet.getWaterTarget,
  getWaterCupCapacity: WaterReqNet.getWaterCupCapacity,
  hostRefresh: () => void toolDetail.invokeMethod("refresh"),
  toast: (t) => showToolToast(t, "center"),
};

/** The water page: the shown day's intake, the target and cup size, the ± buttons and the summary. */
export class WaterPageModel extends ModelNotifier {
  readonly summary: WaterDetailModel;
  target = 500;
  capacity = 500;
  record = 0;
  checkDate: string;
  minusHidden = false;
  plusHidden = false;
  /** The day whose record has loaded; until then ± loads the day again instead of saving. */
  loadedDate: string | null = null;
  readonly calendarFlag = new CalendarRefreshFlag();
  private started = false;

  constructor(
    private readonly base: LoadingCalls,
    private readonly deps: WaterDeps = defaultWaterDeps,
    summary?: WaterDetailModel,
  ) {
    super();
    this.summary = summary ?? new WaterDetailModel();
    this.checkDate = toolDateText(deps.now());
  }

  get level(): number {
    return waterLevel(this.record, this.target);
  }

  /** The four loads of the page's start, at once: target, cup size and summary silently, the day shown. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.deps.getWaterTarget(
      () => {},
      (p) => {
        LogUtil.d("kestro", ` 饮水目标设置 p = ${JSON.stringify({ target: p.value, type: p.type })}`);
        this.target = p.value;
        this.changed();
      },
    );
    this.deps.getWaterCupCapacity(
      () => {},
      (p) => {
        LogUtil.d("kestro", ` 水杯容量设置 p = ${JSON.stringify({ capacity: p.value, type: p.type })}`);
        this.capacity = p.value;
        this.changed();
      },
    );
    this.reloadSummary();
    this.loadDay();
  }

  private reloadSummary(): void {
    this.summary.recordSummary(
      () => {},
      () => this.changed(),
    );
  }

  private loadDay(): void {
    const date = this.checkDate;
    this.base.showLoading();
    this.deps.waterRecord(
      date,
      date,
      (m) => {
        this.base.removeLoading();
        this.deps.toast(m);
      },
      (list) => {
        this.base.removeLoading();
        // Only the reply for the day shown applies, and only an entry of that day.
        if (date !== this.checkDate) return;
        if (list.length === 0) {
          this.record = 0;
          this.minusHidden = true;
        } else {
          const first = list[0];
          if (first.recordDate !== date) return;
          this.record = first.record ?? 0;
          this.minusHidden = first.record === 0;
        }
        this.loadedDate = date;
        this.changed();
      },
    );
  }

  /** The calendar's handler for a tapped day and a changed month alike. */
  dayChanged(day: Date): void {
    const text = toolDateText(day);
    if (text === this.checkDate) return;
    this.checkDate = text;
    this.loadedDate = null;
    this.loadDay();
  }

  plus(): void {
    this.step(this.capacity);
  }

  minus(): void {
    this.step(-this.capacity);
  }

  /** One cup more or less: the day's new total is sent; refused totals send nothing. */
  private step(delta: number): void {
    if (this.loadedDate !== this.checkDate) {
      this.loadDay();
      return;
    }
    const total = this.record + delta;
    if (total < 0) {
      this.deps.toast(WATER_BELOW_ZERO);
      this.minusHidden = true;
      this.changed();
      return;
    }
    if (total > WATER_DAY_MAX) {
      this.plusHidden = true;
      this.changed();
      this.deps.toast(WATER_TOO_MUCH);
      return;
    }
    const date = this.checkDate;
    this.base.showLoading();
    this.deps.recordWater(
      total,
      date,
      (m) => {
        this.base.removeLoading();
        this.deps.toast(m);
      },
      (saved) => {
        this.base.removeLoading();
        this.calendarFlag.set(1);
        if (!saved) return;
        if (date === this.checkDate) {
          this.record = total;
          this.minusHidden = total === 0;
          this.plusHidden = false;
        }
        if (date === toolDateText(this.deps.now())) this.deps.hostRefresh();
        // Shown at once, not only when the summary's reload succeeds.
        this.changed();
        this.reloadSummary();
      },
    );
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
