import { type DiaryCard, DiaryCardDeletion } from "../data/diary_card_deletion";
import { DAILY_HOME_CHANNEL, RECORD_FOOD_DETAILS_CHANNEL } from "@/daily/module/daily_channels";
import { RelativeDateFormat } from "@/common/kits/tool_kit/relative_date_format";
import { SharedPreferencesUtil } from "@/common/kits/tool_kit/shared_preferences_util";
import { SwipeRowGroup } from "@/common/base/widgets/swipe_row_group";
import { VNNetworking, type VNNetworkingResponse } from "@/network/vn_networking";
import { MethodChannel } from "@/platform/method_channel";
import { invokeOnce } from "@/ui/tap_guard";
import { EventBus } from "@/states/EventBus/event_bus";
import { ModelNotifier } from "@/states/model/model_notifier";
import { DailyRequestServer } from "../data/daily_request_server";
import { OperationDbDailyRecord } from "../data/operation_db_daily_record";
import { OperationDbDailyReport } from "../data/operation_db_daily_report";
import type { FoodStateModel } from "../models/calorie_level";
import { deleteMealDetailFiles } from "../models/daily_detail_files";
import type { DailyRecordEntity } from "../models/daily_record_entity";
import type { DailyReportEntity } from "../models/daily_report_entity";
import {
  DailyHomeRefreshHead,
  type DailyHomeBaseEntity,
  DataType,
  MealType,
  recordTipsKey,
} from "../models/daily_types";
import { asAnyText, asLooseInt, asObject } from "@/common/kits/tool_kit/json_reader";

// What the older diary home does, apart from drawing: opening, paging, refreshing, header reloads,
// deletions, the host's calls and the back action. The page view only draws what this holds.

export { DAILY_HOME_CHANNEL, RECORD_FOOD_DETAILS_CHANNEL };
export const DAILY_HOME_EVENT = "daily_home";
export const DAILY_HOME_REFRESH = "daily_home_refresh";

/** The parts of the page's view model that the page uses. */
export interface DailyHomeModel {
  list: DailyHomeBaseEntity[];
  hasMore: boolean;
  isLoading: boolean;
  noNet: boolean;
  lastTime: number;
  bigLabelFuture: Promise<VNNetworkingResponse> | undefined;
  readonly foodStateList: readonly FoodStateModel[];
  loadListData(roleId: number | undefined, page: number, done: () => void): unknown;
  loadRequestHeader(opts?: { date?: string; mealType?: number }): Promise<VNNetworkingResponse>;
  /** A view model that announces its own changes (a ModelNotifier); the page follows them. */
  subscribe?(listener: () => void): () => void;
}

type TextCallback = (text: string) => void;

/** Everything outside the page that it talks to; tests replace single members. */
export interface DailyHomeDeps {
  roleId(): number | undefined;
  dailyHome: MethodChannel;
  recordFoodDetails: MethodChannel;
  deleteSingleDay(roleId: number | undefined, date: number, ok: TextCallback, fail: TextCallback): unknown;
  deleteSingleMeal(
    roleId: number | undefined,
    recordId: number,
    date: number,
    ok: TextCallback,
    fail: TextCallback,
    mealType: number,
  ): unknown;
  deleteAllData(roleId: number | undefined): Promise<unknown>;
  querySingleDay(roleId: number | undefined, date: number): Promise<DailyReportEntity[]>;
  deleteMealDetailFile(
    recordId: number | undefined,
    date: string | undefined,
    mealType: number | undefined,
  ): void;
  getFlag(key: string): Promise<boolean>;
  setFlag(key: string, value: boolean): Promise<unknown>;
  bus: EventBus;
}

export function defaultDailyHomeDeps(): DailyHomeDeps {
  return {
    roleId: () => VNNetworking.roleId,
    dailyHome: new MethodChannel(DAILY_HOME_CHANNEL),
    recordFoodDetails: new MethodChannel(RECORD_FOOD_DETAILS_CHANNEL),
    deleteSingleDay: (roleId, date, ok, fail) =>
      DailyRequestServer.requestDeleteSingleDay(roleId, date, ok, fail),
    deleteSingleMeal: (roleId, recordId, date, ok, fail, mealType) =>
      DailyRequestServer.requestDeleteSingleMeal(roleId, recordId, date, ok, fail, mealType),
    deleteAllData: (roleId) => OperationDbDailyRecord.deleteAllData(roleId),
    querySingleDay: (roleId, date) => OperationDbDailyReport.querySingleDay(roleId, date),
    deleteMealDetailFile: (recordId, date, mealType) => deleteMealDetailFiles(recordId, date, mealType),
    getFlag: (key) => SharedPreferencesUtil.getBool(key),
    setFlag: (key, value) => SharedPreferencesUtil.setBool(key, value),
    bus: EventBus._singleton,
  };
}

/** Wait before the feed reloads after the store was cleared. */
export const REFRESH_DELAY_MS = 1000;

function isMeal(e: DailyHomeBaseEntity): e is DailyRecordEntity {
  return e.dataType === DataType.meal;
}

function isDay(e: DailyHomeBaseEntity): e is DailyReportEntity {
  return e.dataType === DataType.day;
}

function todayText(): string {
  return RelativeDateFormat.getTimeYearMothDay(RelativeDateFormat.currentTimeMillis());
}

export class DailyHomeController extends ModelNotifier {
  /**
   * True until the first load has finished, from the page's first drawing on: the empty-diary invitation
   * never shows while the first page is still coming.
   */
  firstLoad = true;
  /** The shown swipe rows, by entry: one open at a time. */
  readonly rows = new SwipeRowGroup<DailyHomeBaseEntity>();
  /** The diary's one deletion flow; one deletion per card at a time. */
  private readonly deletion: DiaryCardDeletion;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private offBus: (() => void) | undefined;
  private offVm: (() => void) | undefined;
  private opened = false;
  /** False while the page is not in the view tree; late results are then dropped. */
  private attached = false;
  readonly deps: DailyHomeDeps;

  constructor(
    readonly vm: DailyHomeModel,
    deps: Partial<DailyHomeDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDailyHomeDeps(), ...deps };
    this.deletion = new DiaryCardDeletion(() => ({
      getFlag: (roleId) => this.deps.getFlag(recordTipsKey(roleId)),
      // Only the older home keeps the dialog's "isSave".
      setFlag: (roleId, value) => this.deps.setFlag(recordTipsKey(roleId), value),
      deleteSingleDay: (roleId, date, ok, fail) => this.deps.deleteSingleDay(roleId, date, ok, fail),
      deleteSingleMeal: (roleId, recordId, date, ok, fail, mealType) =>
        this.deps.deleteSingleMeal(roleId, recordId, date, ok, fail, mealType),
      deleteMealDetailFile: (recordId, date, mealType) =>
        this.deps.deleteMealDetailFile(recordId, date, mealType),
    }));
  }

  private get roleId(): number | undefined {
    return this.deps.roleId();
  }

  /** Redraws the page (every row shows closed afterwards: rows are keyed by the version). */
  rebuild(): void {
    if (this.disposed) return;
    this.changed();
  }

  private later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(t);
  }

  private get disposed(): boolean {
    return !this.attached;
  }

  /**
   * The page entered the view tree: the first time it opens the page; every time it listens to the bus.
   * Returns the detach. A development re-mount keeps the page's data and loads nothing twice.
   */
  attach(): () => void {
    this.attached = true;
    if (!this.opened) {
      this.opened = true;
      this.open();
    }
    this.offBus = this.deps.bus.on(DAILY_HOME_EVENT, (payload) => this.onBusEvent(payload));
    this.offVm = this.vm.subscribe?.(() => this.rebuild());
    return () => this.detach();
  }

  /** Opening the page: the header's first request and the first feed page. */
  private open(): void {
    this.vm.loadRequestHeader();
    this.vm.lastTime = 0;
    this.vm.list = [];
    this.firstLoad = true;
    this.vm.loadListData(this.roleId, 1, () => {
      if (this.disposed) return;
      const first = this.firstLoad;
      this.firstLoad = false;
      this.rebuild();
      // The loader may finish further pages with the same callback; the guide belongs to the first.
      if (first && this.vm.list.length === 0 && !this.vm.noNet)
        void this.deps.dailyHome.invokeMethod("popup_guide", 0);
    });
  }

  /** The page left the view tree: its own bus listener goes, pending timers are dropped. */
  detach(): void {
    this.attached = false;
    this.offBus?.();
    this.offBus = undefined;
    this.offVm?.();
    this.offVm = undefined;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private onBusEvent(payload: unknown): void {
    if (payload === DAILY_HOME_REFRESH) {
      this.refreshHead();
      return;
    }
    // A DailyHomeRefreshHead, or a plain map of the same fields.
    if (!payload || typeof payload !== "object") return;
    const head = payload as DailyHomeRefreshHead;
    this.refreshHead(
      typeof head.date === "string" ? head.date : undefined,
      typeof head.type === "number" ? head.type : undefined,
    );
  }

  /** Header reload, for a day and meal type when known. */
  refreshHead(date?: string, mealType?: number): void {
    const opts: { date?: string; mealType?: number } = {};
    if (date !== undefined && date !== null) opts.date = date;
    if (mealType !== undefined && mealType !== null) opts.mealType = mealType;
    this.vm.loadRequestHeader(opts);
    // The header follows the page's current reply: a new one shows the loading view until it is there.
    this.rebuild();
  }

  /** The scroll position reached the end of the feed. */
  getMore(): void {
    if (!this.vm.hasMore || this.vm.isLoading) return;
    this.vm.isLoading = true;
    this.rebuild();
    this.later(() => {
      this.vm.loadListData(this.roleId, 2, () => this.rebuild());
    }, 0);
  }

  /** Clears the role's rows and loads the feed again a second later; the old feed stays meanwhile. */
  onRefresh(): void {
    const roleId = this.roleId;
    // The same entries in a new list: a load still under way for the old list ends without storing or
    // showing its page (it would land in the store just cleared, ahead of the newest days).
    this.vm.list = [...this.vm.list];
    this.deps.deleteAllData(roleId).catch((e) => console.log(`deleteAllData failed ${String(e)}`));
    this.later(() => {
      this.vm.list = [];
      this.vm.lastTime = 0;
      this.vm.loadListData(roleId, 1, () => {
        // The first load may have been one of those ended; this one stands for it (without the guide).
        this.firstLoad = false;
        this.rebuild();
      });
    }, REFRESH_DELAY_MS);
  }

  /** The host's "reload" with its day and meal type. */
  reload(args: unknown): void {
    const map = asObject(args) ?? {};
    const dateText = asAnyText(map.date);
    const type = typeof map.type === "number" ? map.type : 0;
    const day = asLooseInt(dateText);
    const newest = this.vm.list[0]?.date;
    // A reload without a readable day concerns no day in particular: the header follows too.
    if (this.vm.list.length === 0 || day === undefined || newest === undefined || day >= newest) {
      this.refreshHead(dateText, type);
    }
    this.onRefresh();
  }

  /** Host calls on "venkor/daily_home"; the page answers nothing. */
  handleHostCall(method: string, args: unknown): void {
    if (method === "reload") this.reload(args);
    else if (method === "reloadHeader") this.refreshHead();
  }

  recordAdd(recordType: string): void {
    void invokeOnce(this.deps.dailyHome, "push_record_add", { recordType, date: todayText() });
  }

  tapEntry(entry: DailyHomeBaseEntity): void {
    // A quick double tap opens one page.
    if (isDay(entry)) void invokeOnce(this.deps.dailyHome, "push_single_detail", String(entry.date ?? ""));
    else if (isMeal(entry)) void invokeOnce(this.deps.dailyHome, "push_food_detail", entry.recordId);
  }

  /** The delete action of a row. Resolves when the deletion has finished one way or the other. */
  async deleteEntry(entry: DailyHomeBaseEntity): Promise<void> {
    this.rows.row(entry)?.open();
    if (!isDay(entry) && !isMeal(entry)) return;
    const roleId = this.roleId;
    const date = entry.date ?? 0;
    const card: DiaryCard = isDay(entry)
      ? { isDay: true, date }
      : { isDay: false, date, recordId: entry.recordId, mealType: entry.mealNameType ?? 0 };
    await this.deletion.run(card, {
      channel: this.deps.recordFoodDetails,
      roleId,
      successToastMs: 1000,
      failureToastMs: 2000,
      alive: () => !this.disposed,
      dropRow: () => (isMeal(entry) ? this.mealDeleted(entry, roleId, date) : this.remove(entry)),
      events: () => this.deps.bus.emit(DAILY_HOME_EVENT, new DailyHomeRefreshHead()),
      // Every row shows closed afterwards.
      pageStep: () => this.rebuild(),
    });
  }

  /** A deletion of this entry is under way (its row stays; a second tap starts nothing). */
  isDeleting(entry: DailyHomeBaseEntity): boolean {
    const date = entry.date ?? 0;
    return this.deletion.isDeleting(
      isMeal(entry) ? { isDay: false, date, recordId: entry.recordId } : { isDay: true, date },
    );
  }

  private async mealDeleted(entry: DailyRecordEntity, roleId: number | undefined, date: number) {
    this.remove(entry);
    if ((entry.mealNameType ?? 0) !== MealType.snack) {
      // A main meal changes the day's rating: its summary goes until the feed is loaded again.
      const summary = this.vm.list.find((e) => isDay(e) && e.date === date);
      if (summary) this.remove(summary);
    } else {
      // A snack keeps the summary; the deletion stored the server's refreshed one.
      try {
        const stored = (await this.deps.querySingleDay(roleId, date))[0];
        const at = this.vm.list.findIndex((e) => isDay(e) && e.date === date);
        if (stored && at >= 0 && !this.disposed) this.vm.list.splice(at, 1, stored);
      } catch (e) {
        console.log(`querySingleDay failed ${String(e)}`);
      }
    }
  }

  private remove(entry: DailyHomeBaseEntity): void {
    // By identity: a page appended meanwhile moves nothing, a refresh leaves nothing to remove.
    const at = this.vm.list.indexOf(entry);
    if (at >= 0) this.vm.list.splice(at, 1);
  }

  /** The back action: an open row only closes; otherwise the host decides and no answer keeps the page. */
  async back(): Promise<boolean> {
    if (this.rows.closeAll()) return false;
    const answer = await invokeOnce(this.deps.recordFoodDetails, "back", {
      reload: false,
      date: null,
      type: 0,
    });
    return answer === true;
  }
}
