import { asInt, asList } from "@/common/kits/tool_kit/json_reader";
import type { VNErrorMsg } from "@/network/vn_networking";
import { MethodChannel } from "@/platform/method_channel";
import { ModelNotifier } from "@/states/model/model_notifier";
import { SingleFlight } from "@/ui/tap_guard";
import { Toasts } from "@/ui/vn_toast";
import { TOOL_DETAIL_CHANNEL } from "../../module/tool_channels";
import { WaterReqNet } from "../server/tool_req_net";
import type { ToolFailure, ToolSuccess } from "../server/tool_request";
import { SAVE_FAILED } from "../widget/tool_failure_texts";
import type { WaterAmountSetting } from "./tool_records";

export enum WaterSetType {
  WaterAim = 0,
  Waterload = 1,
}

export function waterSetTypeText(t: WaterSetType): string {
  return `WaterSetType.${WaterSetType[t]}`;
}

interface Kind {
  presets: number[];
  heading: string;
  bottomTip: string;
  padTip: string;
  title: string;
}

const KINDS: Record<WaterSetType, Kind> = {
  [WaterSetType.WaterAim]: {
    presets: [1000, 1500, 2000, 2500, 3000, 4000],
    heading: "设置你的日饮水目标",
    bottomTip: "* 依据您个人的身体状态，建议您每日饮水量在1500～2500ml。",
    padTip: "依据您个人的身体状态，建议您每日饮水量在1500～2500ml。",
    title: "饮水目标",
  },
  [WaterSetType.Waterload]: {
    presets: [100, 150, 200, 250, 300, 400],
    heading: "建议您单次饮水量在100～500ml",
    bottomTip: "* 依据您个人的身体状态，建议您单次饮水量在100～500ml。",
    padTip: "建议您单次饮水量在100～500ml。",
    title: "水杯容量",
  },
};

export interface WaterAimDeps {
  defaultList(onFailure: ToolFailure, onSuccess: ToolSuccess<number[]>): void;
  current(onFailure: ToolFailure, onSuccess: ToolSuccess<WaterAmountSetting | null>): void;
  save(value: number, type: number, onFailure: ToolFailure, onSuccess: ToolSuccess<boolean>): void;
  /** "getAdviseTip" on "venkor/tool_detail"; resolves with the host's answer. */
  adviseTip(): Promise<unknown>;
  toast(text: string): void;
  /** A failure: the server's message or `own`, one toast for a burst of failures. */
  failureToast(error: VNErrorMsg, own: string): void;
}

const toolDetail = new MethodChannel(TOOL_DETAIL_CHANNEL);

export function defaultWaterAimDeps(type: WaterSetType): WaterAimDeps {
  const aim = type === WaterSetType.WaterAim;
  return {
    defaultList: aim ? WaterReqNet.getWaterTargetDefaultList : WaterReqNet.getWaterCupCapacityDefaultList,
    current: aim ? WaterReqNet.getWaterTarget : WaterReqNet.getWaterCupCapacity,
    save: aim ? WaterReqNet.setWaterTarget : WaterReqNet.setWaterCupCapacity,
    adviseTip: () => toolDetail.invokeMethod("getAdviseTip"),
    toast: (t) => Toasts.short(t, "center"),
    failureToast: (e, own) => Toasts.failure(e, own, "center"),
  };
}

/** The target or cup size page: offered amounts, the chosen amount and its kind, the tips, saving. */
export class WaterAimModel extends ModelNotifier {
  readonly kind: Kind;
  options: number[];
  value: number;
  /** 0 no kind yet, 1 an offered amount, 2 a custom amount. */
  valueType = 0;
  serverValue: number;
  bottomTip: string;
  padTip: string;
  /** One save at a time: taps on the tick while one runs are ignored. */
  private readonly saves = new SingleFlight();
  private started = false;
  private done = false;

  constructor(
    readonly type: WaterSetType,
    start: number,
    private readonly onSaved: (value: number) => void,
    private readonly pop: () => void,
    private readonly deps: WaterAimDeps = defaultWaterAimDeps(type),
  ) {
    super();
    this.kind = KINDS[type];
    this.options = [...this.kind.presets];
    this.value = start;
    this.serverValue = start;
    this.bottomTip = this.kind.bottomTip;
    this.padTip = this.kind.padTip;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    if (this.type === WaterSetType.WaterAim) {
      this.deps.adviseTip().then(
        (answer) => this.applyAdviseTip(answer),
        () => {},
      );
    }
    this.deps.defaultList(
      () => {},
      (list) => {
        if (list.length === 0) return;
        this.options = list;
        this.changed();
      },
    );
    this.deps.current(
      () => {},
      (p) => {
        // No value set yet: the opener's amount stays. A reply without the kind has none yet.
        if (!p) return;
        this.serverValue = p.value;
        this.valueType = p.type ?? 0;
        this.value = p.value;
        this.changed();
      },
    );
  }

  /** The host's advised range: a list of whole numbers whose first and last entries are the bounds. */
  private applyAdviseTip(answer: unknown): void {
    const list = asList(answer);
    if (!list || list.length === 0 || list.some((v) => asInt(v) === undefined)) return;
    const range = `${list[0]}～${list[list.length - 1]}ml。`;
    this.bottomTip = `* 依据您个人的身体状态，建议您每日饮水量在${range}`;
    this.padTip = `依据您个人的身体状态，建议您每日饮水量在${range}`;
    this.changed();
  }

  isChipSelected(amount: number): boolean {
    return amount === this.value && (this.valueType === 0 || this.valueType === 1);
  }

  get customShown(): boolean {
    return this.valueType === 2 && this.serverValue > 0;
  }

  chipTapped(amount: number): void {
    if (amount === this.value) return;
    this.valueType = 1;
    this.value = amount;
    this.changed();
  }

  /** The pad's result: digits of 1..9999, or null for nothing. */
  padInput(text: string | null): void {
    if (text === null) return;
    const n = Number(text);
    if (!Number.isInteger(n) || n < 1) return;
    this.valueType = 2;
    this.value = n;
    this.changed();
  }

  /** The tick: one save at a time; a yes hands the value over and pops once. */
  save(): void {
    if (this.done) return;
    void this.saves.run(
      () =>
        new Promise<void>((finished) => {
          const value = this.value;
          this.deps.save(
            value,
            this.valueType,
            (e) => {
              finished();
              this.deps.failureToast(e, SAVE_FAILED);
            },
            (ok) => {
              finished();
              if (!ok) {
                this.deps.toast(SAVE_FAILED);
                return;
              }
              this.done = true;
              this.onSaved(value);
              this.pop();
            },
          );
        }),
    );
  }
}
