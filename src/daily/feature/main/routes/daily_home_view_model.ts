import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { RelativeDateFormat } from "@/common/kits/tool_kit/relative_date_format";
import { objectList } from "@/common/kits/tool_kit/json_reader";
import { userFailureText } from "@/network/failure_text";
import { VNNetworking, type VNNetworkingResponse } from "@/network/vn_networking";
import { ModelNotifier } from "@/states/model/model_notifier";
import { hostRemoveLoading, hostShowLoading } from "@/ui/host_calls";
import { Toasts } from "@/ui/vn_toast";
import { DailyRequestServer } from "../data/daily_request_server";
import { OperationDbDailyRecord } from "../data/operation_db_daily_record";
import { OperationDbDailyReport } from "../data/operation_db_daily_report";
import { UnreadableStoredRows } from "../data/stored_rows";
import { foodStateLabels, type FoodStateModel } from "../models/calorie_level";
import { DailyRecordEntity, type RowMap } from "../models/daily_record_entity";
import { DailyReportEntity } from "../models/daily_report_entity";
import type { DailyHomeBaseEntity } from "../models/daily_types";
import { DailyHomeHeaderViewModel } from "./daily_home_header_view_model";

// The older home's feed: pages of the local store grouped by day (newest first, each day led by its
// summary, meals by meal type), refilled from the server page by page when the store has nothing older.

export const FEED_PAGE_SIZE = 20;
/** A store page shorter than this is followed by the next one without a scroll. */
const SHORT_PAGE_ROWS = 10;

/** Resolves on the next turn of the event loop, after the current work and its continuations. */
function nextTurn(): Promise<void> {
  return new Promise((r) => setTimeout(r, 0));
}

function tomorrow(): number {
  return RelativeDateFormat.getTimeYearMothDayInt(RelativeDateFormat.tomorrowTimeMillis());
}

/** The items of a reply list that read; one that does not is left out, never stored nor shown. */
function readItems(list: unknown, read: (item: RowMap) => RowMap): RowMap[] {
  const out: RowMap[] = [];
  for (const item of objectList(list)) {
    try {
      out.push(read(item));
    } catch (e) {
      LogUtil.debug("DailyHomeViewModel", () => `跳过无法读取的条目 ${String(e)}`);
    }
  }
  return out;
}

function listText(list: readonly DailyHomeBaseEntity[]): string {
  return `[${list.map((e) => String(e)).join(", ")}]`;
}

/** Groups a store page: each day's run sorted by meal type (stable), led by the day's first summary. */
export function groupFeedPage(
  rows: readonly DailyHomeBaseEntity[],
  summaries: readonly DailyHomeBaseEntity[],
): DailyHomeBaseEntity[] {
  const out: DailyHomeBaseEntity[] = [];
  let i = 0;
  while (i < rows.length) {
    let j = i;
    while (j < rows.length && rows[j].date === rows[i].date) j++;
    const run = rows.slice(i, j) as DailyRecordEntity[];
    run.sort(
      (a, b) => (a.mealNameType ?? Number.MAX_SAFE_INTEGER) - (b.mealNameType ?? Number.MAX_SAFE_INTEGER),
    );
    const summary = summaries.find((s) => s.date === rows[i].date);
    if (summary) out.push(summary);
    out.push(...run);
    i = j;
  }
  return out;
}

/** A server page as the store would give it back: days newest first, each day's meals latest first. */
function serverPageEntries(meals: readonly RowMap[], days: readonly RowMap[]): DailyHomeBaseEntity[] {
  const rows = meals.map((m) => DailyRecordEntity.fromJson(m));
  rows.sort((a, b) => (b.date ?? 0) - (a.date ?? 0) || (b.time ?? 0) - (a.time ?? 0));
  const summaries = days.map((d) => DailyReportEntity.fromJson(d));
  return groupFeedPage(rows, summaries);
}

interface StorePage {
  rows: DailyHomeBaseEntity[];
  summaries: DailyHomeBaseEntity[];
  lastTime: number;
}

type ServerPage =
  { ok: false } | { ok: true; hasNext: boolean; meals: RowMap[]; days: RowMap[]; stored: boolean };

export class DailyHomeViewModel extends ModelNotifier {
  /** The pending head-data reply that the header shows. */
  bigLabelFuture: Promise<VNNetworkingResponse> | undefined;
  readonly headerViewModel = new DailyHomeHeaderViewModel();
  /** yyyyMMdd of the oldest day read from the store so far; 0: nothing loaded. */
  lastTime = 0;
  list: DailyHomeBaseEntity[] = [];
  hasMore = true;
  /** True from the start of a load to its very end (server page, store write, read-back, chained pages). */
  isLoading = false;
  noNet = false;
  readonly foodStateList: FoodStateModel[] = foodStateLabels();
  /** The last server page's "hasNextPage"; until one arrives the server may have more. */
  private serverHasMore = true;
  /** The load under way and the list it fills; a load for the same list is not started twice. */
  private running: { list: DailyHomeBaseEntity[]; done: Promise<void> } | undefined;

  /** Starts the head data of the day and meal type (both optional) and keeps it for the header. */
  loadRequestHeader(opts: { date?: string; mealType?: number } = {}): Promise<VNNetworkingResponse> {
    const p = this.headerViewModel.loadCurrentData(opts.date, opts.mealType);
    p.catch(() => {});
    this.bigLabelFuture = p;
    this.changed();
    return p;
  }

  /**
   * Loads a page: page 1 from the start, page 2 the next one. done runs each time entries were appended,
   * when no entries exist, and when the load failed (then noNet is set while nothing is shown, so that
   * the page can offer a retry).
   *
   * One load runs at a time: asked again while one is under way for the same list, it starts nothing and
   * resolves with it. The load holds the host's loading indicator (one "show_loading", and its own
   * "remove_loading" a turn after the whole load ends) and `isLoading` from its start to its end.
   *
   * A refresh gives the view model a new `list`; a load still under way for the list it replaced then ends
   * without storing or showing anything (its entries would otherwise land in the new feed, or twice).
   */
  loadListData(roleId: number | undefined, page: number, done: () => void): Promise<void> {
    const list = this.list;
    if (this.running && this.running.list === list) return this.running.done;
    LogUtil.debug(
      "DailyHomeViewModel",
      () => ` 当前请求数据 lastTime = ${this.lastTime}  list = ${listText(list)}  `,
    );
    this.isLoading = true;
    hostShowLoading();
    const run = this.runLoad(roleId, page, done, list)
      .catch((e) => {
        console.log(`本地数据库读取失败 ${String(e)}`);
        if (this.list === list) this.loadFailed(done);
      })
      .finally(() => {
        void nextTurn().then(hostRemoveLoading);
        if (this.running?.done === run) this.running = undefined;
        if (this.list === list) {
          this.isLoading = false;
          this.changed();
        }
      });
    this.running = { list, done: run };
    return run;
  }

  private async runLoad(
    roleId: number | undefined,
    firstPage: number,
    done: () => void,
    list: DailyHomeBaseEntity[],
  ): Promise<void> {
    const alive = () => this.list === list;
    let page = firstPage;
    if (this.lastTime === 0 && list.length === 0) {
      this.serverHasMore = true;
      let rows: DailyHomeBaseEntity[];
      try {
        rows = await OperationDbDailyRecord.queryIndex(roleId);
      } catch (e) {
        if (!(e instanceof UnreadableStoredRows)) throw e;
        // A stored copy that does not read goes; the feed comes from the server again.
        await OperationDbDailyRecord.dropStoredDays(roleId);
        rows = [];
      }
      if (!alive()) return;
      LogUtil.debug("DailyHomeViewModel", () => `删除本地数据库之后的数据为 ${listText(rows)}`);
      if (rows.length > 0) {
        page = 1;
      } else {
        this.lastTime = tomorrow();
        page = 2;
      }
    }
    // The cursors from which a stored copy that did not read was dropped (each only once).
    const dropped = new Set<number>();
    // The server is never asked twice for the same page within one load (a store that keeps nothing, or a
    // server that answers with days not older than asked, would otherwise loop).
    const asked = new Set<number>();
    for (;;) {
      let stored: StorePage;
      try {
        stored = await this.readStorePage(roleId, page);
      } catch (e) {
        const cursor = page === 1 ? 0 : this.lastTime;
        if (!(e instanceof UnreadableStoredRows) || dropped.has(cursor)) throw e;
        dropped.add(cursor);
        // The page's stored copy does not read: it goes (the newest page: all of it; a later one: the days
        // before the cursor) and those days are asked from the server again.
        await OperationDbDailyRecord.dropStoredDays(roleId, page === 1 ? undefined : this.lastTime);
        if (!alive()) return;
        if (page === 1) this.lastTime = tomorrow();
        page = 2;
        continue;
      }
      if (!alive()) return;
      if (stored.rows.length === 0) {
        if (page === 1) {
          this.noNet = false;
          this.hasMore = true;
          done();
          return;
        }
        const last = list[list.length - 1];
        const date = last === undefined ? this.lastTime : (last.date ?? this.lastTime);
        if (asked.has(date)) {
          done();
          return;
        }
        asked.add(date);
        const server = await this.requestServerFeedList(date, roleId, list);
        if (!alive()) return;
        if (!server.ok) {
          this.loadFailed(done);
          return;
        }
        this.noNet = false;
        this.serverHasMore = server.hasNext;
        this.hasMore = server.hasNext;
        if (server.meals.length === 0) {
          done();
          return;
        }
        if (server.stored) {
          // The rows just written are older than the cursor: the next store page consists of them.
          page = 2;
          continue;
        }
        // The store did not take the page: show it as the server sent it, and go on from its oldest day.
        const entries = serverPageEntries(server.meals, server.days);
        this.lastTime = entries[entries.length - 1]?.date ?? this.lastTime;
        this.append(list, entries, done);
        if (entries.length >= SHORT_PAGE_ROWS || !this.hasMore) return;
      } else {
        this.lastTime = stored.lastTime;
        const grouped = groupFeedPage(stored.rows, stored.summaries);
        this.noNet = false;
        // A short store page only means the store has nothing older; the server may still have more.
        this.hasMore = grouped.length >= FEED_PAGE_SIZE || this.serverHasMore;
        this.append(list, grouped, done);
        if (stored.rows.length >= SHORT_PAGE_ROWS || !this.hasMore) return;
      }
      // A short page is followed by the next one on the next turn, within the same load.
      page = 2;
      await nextTurn();
      if (!alive()) return;
    }
  }

  /** Reads a store page (page 1 the newest, page 2 the days before the cursor), its oldest day complete. */
  private async readStorePage(roleId: number | undefined, page: number): Promise<StorePage> {
    const today = RelativeDateFormat.getTimeYearMothDayInt(RelativeDateFormat.currentTimeMillis());
    let lastTime = this.lastTime;
    let rows =
      page === 1
        ? await OperationDbDailyRecord.queryIndex(roleId)
        : await OperationDbDailyRecord.queryIndexPull(roleId, lastTime);
    if (rows.length === 0) return { rows, summaries: [], lastTime };
    lastTime = rows[rows.length - 1].date ?? lastTime;
    const wholeDay = await OperationDbDailyRecord.queryCurrentDayMeal(roleId, lastTime);
    if (wholeDay.length > 0) rows = [...rows.filter((r) => r.date !== lastTime), ...wholeDay];
    const summaries = await OperationDbDailyReport.queryHome(
      roleId,
      today,
      rows[rows.length - 1].date ?? lastTime,
    );
    return { rows, summaries, lastTime };
  }

  /**
   * Fetches the server page of the days before date and stores it, meals and day summaries in one
   * transaction. A page the store does not take is still handed back (stored false) to be shown.
   */
  private requestServerFeedList(
    date: number,
    roleId: number | undefined,
    list: DailyHomeBaseEntity[],
  ): Promise<ServerPage> {
    const req = DailyRequestServer.feedPageRequest(date, FEED_PAGE_SIZE, "myDailyHomePage/loadingMyFeed");
    return new Promise<ServerPage>((settle) => {
      void VNNetworking.get(
        req,
        (res) => {
          const resp = (res.data?.resp ?? {}) as RowMap;
          const hasNext = resp.hasNextPage === true;
          // Only items that read as their types are stored (and shown).
          const meals = readItems(resp.singleMealList, (m) => DailyRecordEntity.readServerItem(m, roleId));
          const days = readItems(resp.singleDayList, (d) => DailyReportEntity.readServerItem(d, roleId));
          // A reply for a list that a refresh replaced is not stored either: the store was just cleared,
          // and the refreshed feed would start at these older days.
          if (meals.length === 0 || this.list !== list) {
            settle({ ok: true, hasNext, meals, days, stored: true });
            return;
          }
          OperationDbDailyRecord.insertFeedPage(meals, days).then(
            () => settle({ ok: true, hasNext, meals, days, stored: true }),
            (e) => {
              console.log(`本地数据库写入失败 ${String(e)}`);
              settle({ ok: true, hasNext, meals, days, stored: false });
            },
          );
        },
        (err) => {
          Toasts.message(userFailureText(err), 2000);
          settle({ ok: false });
        },
      ).catch(() => {});
    });
  }

  private append(
    list: DailyHomeBaseEntity[],
    entries: readonly DailyHomeBaseEntity[],
    done: () => void,
  ): void {
    this.filterListsOriWithData(list, entries);
    done();
    this.changed();
  }

  /** Appends grouped entries to the feed. */
  filterListsOriWithData(list: DailyHomeBaseEntity[], entries: readonly DailyHomeBaseEntity[]): void {
    list.push(...entries);
  }

  /** A failed load: the next scroll to the end may try again; with nothing shown, the no-network view. */
  private loadFailed(done: () => void): void {
    this.isLoading = false;
    if (this.list.length === 0) this.noNet = true;
    done();
    this.changed();
  }
}
