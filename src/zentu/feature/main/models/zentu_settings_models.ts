import { asInt, isObject, type Json, objectList } from "@/common/kits/tool_kit/json_reader";
import { RelativeDateFormat } from "@/common/kits/tool_kit/relative_date_format";
import { userFailureText } from "@/network/failure_text";
import type { VNErrorMsg } from "@/network/vn_networking";
import { MethodChannel } from "@/platform/method_channel";
import { ANDROID_LONG_TOAST_MS } from "@/platform/system";
import { ModelNotifier } from "@/states/model/model_notifier";
import { hostRemoveLoading, hostShowLoading } from "@/ui/host_calls";
import { Toasts } from "@/ui/vn_toast";
import { invokeOnce, SingleFlight } from "@/ui/tap_guard";
import {
  campListReq,
  get,
  insertUpdateReq,
  latestCampReq,
  tabStatusReq,
  tabsStatusReq,
} from "../data/zentu_requests";
import { ZENTU_CLASS_RECORD_CHANNEL, ZENTU_SETTINGS_CHANNEL } from "../../../module/zentu_channels";
import { campTitles } from "./zentu_top_model";

export { ZENTU_CLASS_RECORD_CHANNEL, ZENTU_SETTINGS_CHANNEL };

/** 0 loading, 1 failed, 2 ready. */
export type ViewState = 0 | 1 | 2;

const settingsChannel = () => new MethodChannel(ZENTU_SETTINGS_CHANNEL);

/** "2021.3.5": a local date without leading zeros; none for a time outside the date range. */
export function dotDate(ms: number): string | undefined {
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return undefined;
  return `${d.getFullYear()}.${d.getMonth() + 1}.${d.getDate()}`;
}

/** The service entry's own text for a reload that failed without a message meant for the user. */
const LOAD_FAILED = "加载失败，请稍后重试";

/** The service entry's line for a member without a camp. */
export const NO_CAMP_TEXT = "暂无进行中的服务";

/** A request as a promise that settles on either outcome, for the one-at-a-time guards. */
function settled(send: (done: () => void) => void): Promise<void> {
  return new Promise<void>((done) => send(done));
}

// ---- service entry ----

export class IntegelligenceFatModel extends ModelNotifier {
  state: ViewState = 0;
  beginTime = 0;
  endTime = 0;
  campId = 0;
  userStatus = 0;
  coachRoleId = 0;
  lostFatStatus?: number;
  /** A reply named a camp; until then the card has no period to show. */
  hasCamp = false;
  readonly channel = settingsChannel();
  private started = false;

  /** The page's first load, once however often its view is mounted. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.requestServer();
  }

  private set(state: ViewState): void {
    this.state = state;
    this.changed();
  }

  /** A failed load: the error view, or, when the card is on screen (a reload), the card stays. */
  private failed(e?: VNErrorMsg): void {
    if (this.state === 2)
      Toasts.message(e ? userFailureText(e, LOAD_FAILED) : LOAD_FAILED, ANDROID_LONG_TOAST_MS);
    else this.set(1);
  }

  requestServer(): void {
    hostShowLoading();
    get(
      tabStatusReq(),
      (res) => {
        hostRemoveLoading();
        hostShowLoading();
        const resp = res.data?.resp;
        if (!isObject(resp)) {
          hostRemoveLoading();
          this.failed();
          return;
        }
        this.lostFatStatus = asInt(resp.status);
        get(
          latestCampReq(),
          (r2) => {
            hostRemoveLoading();
            const c = r2.data?.resp;
            if (isObject(c)) {
              this.campId = asInt(c.id) ?? 0;
              this.beginTime = asInt(c.beginTime) ?? 0;
              this.endTime = asInt(c.endTime) ?? 0;
              this.userStatus = asInt(c.userStatus) ?? 0;
              this.coachRoleId = asInt(c.coachRoleId) ?? 0;
              this.hasCamp = asInt(c.beginTime) !== undefined && asInt(c.endTime) !== undefined;
            }
            this.set(2);
          },
          (e) => {
            hostRemoveLoading();
            this.failed(e);
          },
        );
      },
      (e) => {
        hostRemoveLoading();
        this.failed(e);
      },
    );
  }

  retry(): void {
    this.set(0);
    this.requestServer();
  }

  title(now = RelativeDateFormat.currentTimeMillis()): string {
    return campTitles(now, this.beginTime, this.endTime, this.userStatus).title;
  }

  /** The card's second line: the camp's period, or that there is no camp to show. */
  periodLine(): string {
    const b = dotDate(this.beginTime);
    const e = dotDate(this.endTime);
    if (!this.hasCamp || b === undefined || e === undefined) return NO_CAMP_TEXT;
    return `智慧减脂服务 ${b}-${e}`;
  }

  /** The card tap: the camp home for a member in the camp, else the host's home by the display status. */
  cardTap(openCamp: () => void): void {
    if (this.userStatus === 2) {
      // A camp without its ids does not open.
      if (this.campId !== 0) openCamp();
      return;
    }
    if (this.lostFatStatus === 1) void invokeOnce(this.channel, "jumpHome");
    else if (this.lostFatStatus === 0) void invokeOnce(this.channel, "openAndJumpHome");
  }

  back(): void {
    void invokeOnce(this.channel, "pop_back");
  }
}

// ---- home-display setting ----

export class IntelligenceSettingModel extends ModelNotifier {
  state: ViewState;
  shown = true;
  readonly channel = settingsChannel();
  private started = false;
  /** One change at a time: a tap while one is stored is not a second meaning. */
  private readonly change = new SingleFlight();

  constructor(
    readonly hidden: boolean,
    public status: number | undefined,
    private readonly onChanged?: () => void,
  ) {
    super();
    if (status === undefined) {
      this.state = 0;
    } else {
      this.shown = status === 1;
      this.state = 2;
    }
  }

  /** The page's first read, once however often its view is mounted. */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (this.state === 0) this.readStatus();
  }

  readStatus(): void {
    hostShowLoading();
    get(
      tabStatusReq(),
      (res) => {
        hostRemoveLoading();
        const resp = res.data?.resp;
        if (!isObject(resp)) {
          this.state = 1;
        } else {
          this.status = asInt(resp.status);
          this.shown = this.status === 1;
          this.state = 2;
        }
        this.changed();
      },
      () => {
        hostRemoveLoading();
        this.state = 1;
        this.changed();
      },
    );
  }

  retry(): void {
    this.state = 0;
    this.changed();
    this.readStatus();
  }

  choose(show: boolean): void {
    if (this.change.busy || show === this.shown) return;
    void this.setNewStatus(show ? 1 : 0);
  }

  setNewStatus(mark: number): Promise<void> {
    return this.change
      .run(() =>
        settled((done) => {
          hostShowLoading();
          get(
            insertUpdateReq([
              ["mark", mark],
              ["type", 3],
            ]),
            () => {
              hostRemoveLoading();
              this.status = mark;
              this.shown = mark === 1;
              void this.channel.invokeMethod("writeHomeOpens", { type: 3, mark });
              Toasts.message(
                this.shown ? "智慧减脂卡片已在首页显示~" : "智慧减脂卡片已在首页关闭~",
                ANDROID_LONG_TOAST_MS,
              );
              this.onChanged?.();
              this.changed();
              done();
            },
            (e) => {
              hostRemoveLoading();
              Toasts.message(userFailureText(e), ANDROID_LONG_TOAST_MS);
              done();
            },
          );
        }),
      )
      .then(() => {});
  }

  /** Back: the pushed page pops (done by the caller), the host-opened one tells the host. */
  back(pop: () => void): void {
    if (this.hidden) pop();
    else void invokeOnce(this.channel, "back");
  }
}

// ---- home entry switches ----

const ENTRY_TYPES: Record<string, number> = { camp: 0, diet: 1, myDaily: 2, loseFat: 3 };
const ENTRY_TITLES = ["燃脂营", "小课", "我的日常", "智慧减脂服务"];

export class OnOffModel {
  readonly type?: number;

  constructor(
    readonly key: string | undefined,
    public mark: number | undefined,
  ) {
    this.type = key !== undefined && Object.hasOwn(ENTRY_TYPES, key) ? ENTRY_TYPES[key] : undefined;
  }

  get title(): string {
    return this.type === undefined ? "" : ENTRY_TITLES[this.type];
  }

  get on(): boolean {
    return this.mark === 1;
  }
}

export class FunctionModel {
  constructor(readonly entries: OnOffModel[]) {}

  /** One entry per item (its first key); unknown keys are left out. */
  static fromJson(list: unknown): FunctionModel {
    const entries = objectList(list).flatMap((item: Json) => {
      const key = Object.keys(item)[0];
      if (key === undefined) return [];
      const e = new OnOffModel(key, asInt(item[key]));
      return e.type === undefined ? [] : [e];
    });
    return new FunctionModel(entries);
  }
}

export class FunctionsAllSettingsModel extends ModelNotifier {
  state: ViewState = 0;
  functionModel?: FunctionModel;
  readonly channel = settingsChannel();
  private started = false;
  /** One change per entry type at a time: a second tap during its request means the same change. */
  private readonly changes = new Map<number, SingleFlight>();

  /** The page's first read, once however often its view is mounted. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.requestCurrentStatus();
  }

  /** A change of this entry type is being stored. */
  busy(type: number | undefined): boolean {
    return type !== undefined && (this.changes.get(type)?.busy ?? false);
  }

  requestCurrentStatus(): void {
    hostShowLoading();
    get(
      tabsStatusReq(),
      (res) => {
        hostRemoveLoading();
        const resp = res.data?.resp;
        if (resp === undefined || resp === null) {
          this.state = 1;
        } else {
          this.functionModel = FunctionModel.fromJson(resp);
          this.state = 2;
        }
        this.changed();
      },
      () => {
        hostRemoveLoading();
        this.state = 1;
        this.changed();
      },
    );
  }

  retry(): void {
    this.state = 0;
    this.changed();
    this.requestCurrentStatus();
  }

  requestChangeStatus(entry: OnOffModel, value: boolean): Promise<void> {
    const type = entry.type;
    if (type === undefined) return Promise.resolve();
    let flight = this.changes.get(type);
    if (!flight) {
      flight = new SingleFlight();
      this.changes.set(type, flight);
    }
    const mark = value ? 1 : 0;
    return flight
      .run(() =>
        settled((done) => {
          hostShowLoading();
          get(
            insertUpdateReq([
              ["type", type],
              ["mark", mark],
            ]),
            () => {
              hostRemoveLoading();
              for (const e of this.functionModel?.entries ?? []) {
                if (e.type !== type) continue;
                e.mark = mark;
                void this.channel.invokeMethod("writeHomeOpens", { type, mark });
              }
              this.state = 2;
              this.changed();
              done();
            },
            (e) => {
              hostRemoveLoading();
              Toasts.message(userFailureText(e), ANDROID_LONG_TOAST_MS);
              done();
            },
          );
        }),
      )
      .then(() => {});
  }

  back(): void {
    void invokeOnce(this.channel, "back");
  }
}

// ---- class records ----

export class ClassRecordModel {
  constructor(readonly json: Json) {}

  get id(): number | undefined {
    return asInt(this.json.id);
  }
  get coachRoleId(): number | undefined {
    return asInt(this.json.coachRoleId);
  }
  get beginTime(): number | undefined {
    return asInt(this.json.beginTime);
  }
  get endTime(): number | undefined {
    return asInt(this.json.endTime);
  }
  get userStatus(): number | undefined {
    return asInt(this.json.userStatus);
  }

  static fromJson(map: Json): ClassRecordModel {
    return new ClassRecordModel(map);
  }

  toJson(): Json {
    const keys = [
      "id",
      "couponId",
      "roleId",
      "userId",
      "coachRoleId",
      "beginTime",
      "endTime",
      "createTime",
      "userStatus",
      "weightPeriod",
    ];
    return Object.fromEntries(keys.map((k) => [k, this.json[k] ?? null]));
  }

  /** "3月1日-3月28日"; none without both times. */
  get range(): string | undefined {
    const b = this.beginTime;
    const e = this.endTime;
    if (b === undefined || e === undefined) return undefined;
    return `${RelativeDateFormat.transformTimeStampToDateString(b)}-${RelativeDateFormat.transformTimeStampToDateString(e)}`;
  }

  /** The camp home's arguments; none when an id or the status is missing. */
  get campArgs():
    | { campId: number; beginTime: number; endTime: number; coachRoleId: number; status: number }
    | undefined {
    const { id, coachRoleId, userStatus, beginTime, endTime } = this;
    if (
      id === undefined ||
      coachRoleId === undefined ||
      userStatus === undefined ||
      beginTime === undefined ||
      endTime === undefined
    )
      return undefined;
    return {
      campId: id,
      beginTime: beginTime * 1000,
      endTime: endTime * 1000,
      coachRoleId,
      status: userStatus,
    };
  }
}

export class ClassesRecordModel extends ModelNotifier {
  state: ViewState = 0;
  records: ClassRecordModel[] = [];
  reload = false;
  readonly channel = new MethodChannel(ZENTU_CLASS_RECORD_CHANNEL);
  private started = false;
  /** One camp home opened by a tap at a time. */
  readonly opening = new SingleFlight();

  constructor(readonly pushedInside: boolean) {
    super();
  }

  /** The page's first load, once however often its view is mounted. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.request();
  }

  request(): void {
    get(
      campListReq(),
      (res) => {
        this.records = objectList(res.data?.resp).map(ClassRecordModel.fromJson);
        this.state = 2;
        this.changed();
      },
      () => {
        this.state = 1;
        this.changed();
      },
    );
  }

  retry(): void {
    this.state = 0;
    this.changed();
    this.request();
  }

  /** A camp home's result: a bool becomes the reload flag. */
  campClosed(result: unknown): void {
    if (typeof result === "boolean") this.reload = result;
  }

  back(pop: () => void): void {
    if (this.pushedInside) pop();
    else void invokeOnce(this.channel, "back", { reload: this.reload });
  }
}
