import { asInt, asText, isObject, type Json, parseJson } from "@/common/kits/tool_kit/json_reader";
import { RelativeDateFormat } from "@/common/kits/tool_kit/relative_date_format";
import type { VNNetworkingResponse } from "@/network/vn_networking";
import { ModelNotifier } from "@/states/model/model_notifier";
import { ZentuRootReqService } from "../data/zentu_requests";

const DAY_MS = 86_400_000;

export const WELCOME_TEXT =
  "欢迎来到Ardeo·智慧减脂服务，接下来的一周要按照课程内容健康饮食，坚持运动哟，早日迈向更好的自己～加油！";

/** "3月1号": a local date's month and day without leading zeros; none for a time outside the date range. */
export function monthAndDay(ms: number): string | undefined {
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return undefined;
  return `${d.getMonth() + 1}月${d.getDate()}号`;
}

/**
 * The camp's status title (a countdown, the day number or the end) and, after the end, its date range.
 * Days are elapsed 24-hour periods, cut toward zero.
 */
export function campTitles(
  now: number,
  beginTime: number,
  endTime: number,
  status: number,
): { title: string; subtitle?: string } {
  if (now < beginTime) {
    const d = Math.trunc((beginTime - now) / DAY_MS) || 1;
    return { title: status !== 0 ? "开营前" : `开始倒计时${d}天` };
  }
  if (now >= endTime) {
    const b = monthAndDay(beginTime);
    const e = monthAndDay(endTime);
    // A range with a date the clock cannot show is left out rather than shown half.
    return b !== undefined && e !== undefined
      ? { title: "已结束", subtitle: `${b}~${e}` }
      : { title: "已结束" };
  }
  return { title: `第${Math.trunc((now - beginTime) / DAY_MS) + 1}天` };
}

/** The card's body values. */
export class ZentuSportTopItem {
  sportTime?: number;
  wchange?: string;
  fchange?: string;
  wflag?: string;
  fflag?: string;

  static fromJson(map: Json): ZentuSportTopItem {
    const t = new ZentuSportTopItem();
    t.sportTime = asInt(map.sportTime);
    t.wchange = text(map.wchange);
    t.fchange = text(map.fchange);
    t.wflag = text(map.wflag);
    t.fflag = text(map.fflag);
    return t;
  }
}

function text(v: unknown): string | undefined {
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return asText(v);
}

/** "2+5" for 125 seconds; "--" without a time. */
export function sportTimeText(seconds: number | undefined): string {
  if (seconds === undefined) return "--";
  const m = Math.trunc(seconds / 60);
  const s = ((seconds % 60) + 60) % 60;
  return `${m >= 1 ? m : 0}+${s >= 1 ? s : 0}`;
}

export type TopState = "loading" | "success" | "error";

type HeadData = () => Promise<VNNetworkingResponse>;

/** The status card's model: the two requests, the titles and what the card shows. */
export class ZentuTopModel extends ModelNotifier {
  state: TopState = "loading";
  title = "";
  subtitle?: string;
  content = "";
  iconDsc?: string;
  iconLink?: string;
  coachHeadUrl?: string;
  link?: string;
  sportTop = new ZentuSportTopItem();
  private started = false;

  constructor(
    readonly beginTime: number,
    readonly campId: number,
    readonly coachRoleId: number,
    readonly endTime: number,
    readonly status: number,
    /** The diary's head data for the camp (reached lazily, so the card loads no diary page). */
    private readonly headData: HeadData = () =>
      import("@/daily/module/daily_service").then((m) =>
        m.DailyService.loadingHomeData(campId, coachRoleId, status),
      ),
  ) {
    super();
    this.refreshTitles();
  }

  refreshTitles(): void {
    const t = campTitles(RelativeDateFormat.currentTimeMillis(), this.beginTime, this.endTime, this.status);
    this.title = t.title;
    this.subtitle = t.subtitle;
  }

  initState(): void {
    this.state = "loading";
    this.changed();
  }

  /** The card's first load, once however often its view is mounted. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.refreshModel();
  }

  /**
   * Loads both requests. Resolves true when the card took a reply; on a failure the card shows its error
   * view unless it already shows content, which a failed reload leaves on screen.
   */
  async refreshModel(callback?: () => void): Promise<boolean> {
    let ok = false;
    try {
      ok = await this.load();
    } catch (e) {
      console.log(`燃脂营头部数据请求失败 ${String(e)}`);
    }
    if (!ok && this.state !== "success") this.state = "error";
    this.changed();
    callback?.();
    return ok;
  }

  private async load(): Promise<boolean> {
    const head = await this.headData();
    const body = await ZentuRootReqService.getZentuTopValues(this.campId);
    if (head.text === undefined || body.text === undefined) return false;
    const h = parseJson(head.text);
    const b = parseJson(body.text);
    // Only 200 counts here; the request layer's other success code 0 does not.
    if (!isObject(h) || h.code !== 200 || !isObject(b) || b.code !== 200) return false;
    this.state = "success";
    const resp = isObject(h.resp) ? h.resp : {};
    const content = `${asText(resp.title) ?? ""}${asText(resp.content) ?? ""}`;
    this.content = content === "" ? WELCOME_TEXT : content;
    if ("iconDsc" in resp) this.iconDsc = asText(resp.iconDsc);
    if ("iconLink" in resp) this.iconLink = asText(resp.iconLink);
    if ("coachHeadUrl" in resp) this.coachHeadUrl = asText(resp.coachHeadUrl);
    if ("link" in resp) this.link = asText(resp.link);
    if (isObject(b.resp)) this.sportTop = ZentuSportTopItem.fromJson(b.resp);
    this.refreshTitles();
    return true;
  }
}
