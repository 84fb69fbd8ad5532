import { LogUtil } from "@/common/kits/tool_kit/log_util";
import type { Json } from "@/common/kits/tool_kit/json_reader";
import { NetConfig, RequestChannel } from "@/common/netConfig/net_config";
import { Req } from "@/network/req";
import { VNNetworking } from "@/network/vn_networking";
import { ModelNotifier } from "@/states/model/model_notifier";
import { int, object, text } from "../detail_common/strict_members";

export const DAY_EXPLAIN_PATH = "myDaily/singleDayNutrientExplain";
export const MEAL_EXPLAIN_PATH = "myDaily/singleMealNutrientExplain";
/** The server's code for a role without weighing data: the generic texts, not the failure view. */
export const NO_WEIGHING_CODE = 9605;
export const RETRY_DELAY_MS = 2000;

export class Result {
  code?: number;
  message?: string;

  static fromJson(m: Json): Result {
    const r = new Result();
    r.code = int(m, "code");
    r.message = text(m, "message");
    return r;
  }

  toJson(): Json {
    return { code: this.code ?? null, message: this.message ?? null };
  }
}

const RESP_KEYS = ["weightState", "fatState", "bodyType", "basicMetabolism", "dietGoal", "advise"] as const;

export class Resp {
  weightState?: string;
  fatState?: string;
  bodyType?: string;
  basicMetabolism?: string;
  dietGoal?: string;
  advise?: string;

  static fromJson(m: Json): Resp {
    const r = new Resp();
    for (const k of RESP_KEYS) r[k] = text(m, k);
    return r;
  }

  toJson(): Json {
    const out: Json = {};
    for (const k of RESP_KEYS) out[k] = this[k] ?? null;
    return out;
  }

  /** All six texts are there, so the personal paragraph can be made. */
  get complete(): boolean {
    return RESP_KEYS.every((k) => this[k] !== undefined);
  }
}

/** The explanation reply. */
export class DailyNutrient {
  code?: number;
  msg?: string;
  method?: string;
  result?: Result;
  resp?: Resp;

  static fromJson(m: Json): DailyNutrient {
    const d = new DailyNutrient();
    d.code = int(m, "code");
    d.msg = text(m, "msg");
    d.method = text(m, "method");
    const result = object(m, "result");
    if (result) d.result = Result.fromJson(result);
    const resp = object(m, "resp");
    if (resp) d.resp = Resp.fromJson(resp);
    return d;
  }

  toJson(): Json {
    const out: Json = { code: this.code ?? null, msg: this.msg ?? null, method: this.method ?? null };
    if (this.result) out.result = this.result.toJson();
    if (this.resp) out.resp = this.resp.toJson();
    return out;
  }
}

export interface NutrientArgs {
  isSingleDay: boolean;
  recordId?: number;
  date?: string;
  source: number;
}

/** The explanation page's state: loading, failed, or the personal or generic texts. */
export class NutrientModel extends ModelNotifier {
  ipBean: DailyNutrient | undefined;
  loaded = false;
  failed = false;
  code = 200;
  resp: Resp | undefined;
  private closed = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private latest = 0;

  constructor(readonly args: NutrientArgs) {
    super();
  }

  /** The personal texts show for code 200 with all six texts; anything else gets the generic ones. */
  get personal(): boolean {
    return this.code === 200 && this.resp?.complete === true;
  }

  /** Sends the day's or the meal's request. */
  text(): void {
    const req = new Req();
    const { isSingleDay, date, source, recordId } = this.args;
    if (isSingleDay) {
      req.url = NetConfig.hostUrl(RequestChannel.Marvo, DAY_EXPLAIN_PATH);
      req.method = "singleDayNutrientExplain";
      req.addHeaders("date", date);
      req.addHeaders("recordType", source);
    } else {
      req.url = NetConfig.hostUrl(RequestChannel.Marvo, MEAL_EXPLAIN_PATH);
      req.method = "singleMealNutrientExplain";
      req.addHeaders("recordId", recordId);
    }
    const load = ++this.latest;
    const current = () => !this.closed && load === this.latest;
    VNNetworking.get(
      req,
      (res) => {
        if (!current()) return;
        let reply: DailyNutrient;
        try {
          reply = DailyNutrient.fromJson(res.data ?? {});
        } catch (e) {
          LogUtil.debug("NutrientModel", () => String(e));
          this.failed = true;
          this.loaded = true;
          this.changed();
          return;
        }
        this.ipBean = reply;
        this.loaded = true;
        this.code = reply.code ?? 0;
        this.resp = reply.resp;
        this.changed();
      },
      (err) => {
        if (!current()) return;
        this.loaded = true;
        if (err.code === NO_WEIGHING_CODE) this.code = NO_WEIGHING_CODE;
        else this.failed = true;
        this.changed();
      },
    ).catch(() => {});
  }

  /** The failure view's retry: the loading view for 2 s, then a new request. */
  onRefresh(): void {
    this.loaded = false;
    this.failed = false;
    this.changed();
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (this.closed) return;
      console.log("refresh");
      this.resp = undefined;
      this.changed();
      this.text();
    }, RETRY_DELAY_MS);
  }

  /** The page is shown: the first request goes out once, however often the view mounts. */
  attach(): void {
    this.closed = false;
    if (this.latest === 0) this.text();
  }

  /** The page is gone: a pending retry is cancelled and late replies are dropped. */
  close(): void {
    this.closed = true;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }
}
