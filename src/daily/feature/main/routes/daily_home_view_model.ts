import { RelativeDateFormat } from "@/common/kits/tool_kit/relative_date_format";
import { VNNetworking, type VNNetworkingResponse } from "@/network/vn_networking";
import { hostRemoveLoading, hostShowLoading } from "@/ui/host_calls";
import { DailyRequestServer } from "../data/daily_request_server";
import { OperationDbDailyRecord } from "../data/operation_db_daily_record";
import { OperationDbDailyReport } from "../data/operation_db_daily_report";
import { foodStateLabels, type FoodStateModel } from "../models/calorie_level";
import { DailyRecordEntity, type RowMap } from "../models/daily_record_entity";
import { DailyReportEntity } from "../models/daily_report_entity";
import type { DailyHomeBaseEntity } from "../models/daily_types";
import { userFailureText } from "@/network/failure_text";
import { showMessageToast } from "@/ui/message_toast";
import { DailyHomeHeaderViewModel } from "./daily_home_header_view_model";
import { rowList } from "@/common/kits/tool_kit/json_reader";

// The older home's feed: pages of the local store grouped by day (newest first, each day led by its
// summary, meals by meal type), refilled from the server page by page when the store has nothing older.

export const FEED_PAGE_SIZE = 20;

/** Runs fn on the next turn of the event loop, after the current work and its continuations. */
function nextTurn(fn: () => void): void {
  setTimeout(fn, 0);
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

export class DailyHomeViewModel {
  /** The pending head-data reply that the header shows. */
  bigLabelFuture: Promise<VNNetworkingResponse> | undefined;
  readonly headerViewModel = new DailyHomeHeaderViewModel();
  /** yyyyMMdd of the oldest day read from the store so far; 0: nothing loaded. */
  lastTime = 0;
  list: DailyHomeBaseEntity[] = [];
  hasMore = true;
  isLoading = false;
  noNet = false;
  readonly foodStateList: FoodStateModel[] = foodStateLabels();
  /** The last server page's "hasNextPage"; until one arrives the server may have more. */
  private serverHasMore = true;

  /** Starts the head data of the day and meal type (both optional) and keeps it for the header. */
  loadRequestHeader(opts: { date?: string; mealType?: number } = {}): Promise<VNNetworkingResponse> {
    const p = this.headerViewModel.loadCurrentData(opts.date, opts.mealType);
    p.catch(() => {});
    this.bigLabelFuture = p;
    return p;
  }

  /**
   * Loads a page: page 1 from the start, page 2 the next one. done runs when the page's entries were
   * appended, when no entries exist, and when the load failed (then isLoading is cleared, and noNet is
   * set while nothing is shown, so that the page can offer a retry).
   *
   * A refresh gives the view model a new `list`. A load still under way for the list it replaced then
   * ends without changing anything (and without done): its entries would otherwise be appended to the
   * new feed, twice when the new load brings them too.
   */
  async loadListData(roleId: number | undefined, page: number, done: () => void): Promise<void> {
    console.log(` 当前请求数据 lastTime = ${this.lastTime}  list = ${listText(this.list)}  `);
    if (this.lastTime !== 0 || this.list.length > 0) {
      await this.listFromDb(roleId, page, done);
      return;
    }
    const list = this.list;
    this.serverHasMore = true;
    let rows: DailyHomeBaseEntity[];
    try {
      rows = await OperationDbDailyRecord.queryIndex(roleId);
    } catch (e) {
      console.log(`本地数据库读取失败 ${String(e)}`);
      if (this.list === list) this.loadFailed(done);
      return;
    }
    if (this.list !== list) return;
    console.log(`删除本地数据库之后的数据为 ${listText(rows)}`);
    if (rows.length > 0) {
      await this.listFromDb(roleId, 1, done);
    } else {
      this.lastTime = RelativeDateFormat.getTimeYearMothDayInt(RelativeDateFormat.tomorrowTimeMillis());
      await this.listFromDb(roleId, 2, done);
    }
  }

  /** Reads a store page, completes its oldest day, groups it and appends it; asks the server when empty. */
  async listFromDb(roleId: number | undefined, page: number, done: () => void): Promise<void> {
    const today = RelativeDateFormat.getTimeYearMothDayInt(RelativeDateFormat.currentTimeMillis());
    const list = this.list;
    hostShowLoading();
    let rows: DailyHomeBaseEntity[];
    let summaries: DailyHomeBaseEntity[] = [];
    let lastTime = this.lastTime;
    try {
      rows =
        page === 1
          ? await OperationDbDailyRecord.queryIndex(roleId)
          : await OperationDbDailyRecord.queryIndexPull(roleId, lastTime);
      if (rows.length > 0) {
        lastTime = rows[rows.length - 1].date ?? lastTime;
        const wholeDay = await OperationDbDailyRecord.queryCurrentDayMeal(roleId, lastTime);
        if (wholeDay.length > 0) rows = [...rows.filter((r) => r.date !== lastTime), ...wholeDay];
        summaries = await OperationDbDailyReport.queryHome(
          roleId,
          today,
          rows[rows.length - 1].date ?? lastTime,
        );
      }
    } catch (e) {
      console.log(`本地数据库读取失败 ${String(e)}`);
      nextTurn(() => hostRemoveLoading());
      if (this.list === list) this.loadFailed(done);
      return;
    }
    if (this.list !== list) {
      nextTurn(() => hostRemoveLoading());
      return;
    }
    this.lastTime = lastTime;

    if (rows.length === 0) {
      nextTurn(() => hostRemoveLoading());
      if (page !== 1) {
        const last = this.list[this.list.length - 1];
        const date = this.list.length === 0 ? this.lastTime : (last.date ?? this.lastTime);
        await this.requestServerFeedList(date, roleId, done);
        return;
      }
      this.noNet = false;
      this.isLoading = false;
      this.hasMore = true;
      done();
      return;
    }

    if (rows.length < 10) {
      nextTurn(() => {
        if (this.list === list) void this.listFromDb(roleId, 2, done);
      });
    }
    const grouped = groupFeedPage(rows, summaries);
    nextTurn(() => hostRemoveLoading());
    this.isLoading = false;
    this.noNet = false;
    // A short store page only means the store has nothing older; the server may still have more.
    this.hasMore = grouped.length >= FEED_PAGE_SIZE || this.serverHasMore;
    this.filterListsOriWithData(grouped, done);
  }

  /** Fetches the server page of the days before date, stores it and reads it back from the store. */
  requestServerFeedList(date: number, roleId: number | undefined, done: () => void): Promise<void> {
    const req = DailyRequestServer.feedPageRequest(date, FEED_PAGE_SIZE, "myDailyHomePage/loadingMyFeed");
    const list = this.list;
    hostShowLoading();
    return new Promise<void>((settle) => {
      void VNNetworking.get(
        req,
        (res) => {
          hostRemoveLoading();
          // A reply for a list that a refresh replaced is not stored either: the store was just cleared,
          // and the refreshed feed would start at these older days.
          if (this.list !== list) {
            settle();
            return;
          }
          const resp = (res.data?.resp ?? {}) as RowMap;
          this.noNet = false;
          this.serverHasMore = resp.hasNextPage === true;
          this.hasMore = this.serverHasMore;
          this.isLoading = false;
          const meals = rowList(resp.singleMealList);
          if (meals.length === 0) {
            done();
            settle();
            return;
          }
          const logWrite = (e: unknown) => console.log(`本地数据库写入失败 ${String(e)}`);
          void OperationDbDailyRecord.insertOrReplaceDaily(
            meals.map((m) => DailyRecordEntity.toJsonFromServer(m, roleId)),
          ).catch(logWrite);
          if (resp.singleDayList !== undefined && resp.singleDayList !== null) {
            void OperationDbDailyRecord.insertOrReplaceTips(
              rowList(resp.singleDayList).map((d) => DailyReportEntity.toJsonFromServer(d, roleId)),
            ).catch(logWrite);
          }
          // The store runs statements in issue order, so this read sees the rows just written.
          this.listFromDb(roleId, 2, done).then(settle, settle);
        },
        (err) => {
          showMessageToast(userFailureText(err), 2000);
          hostRemoveLoading();
          if (this.list === list) this.loadFailed(done);
          settle();
        },
      ).catch(() => {});
    });
  }

  /** Appends grouped entries to the feed. */
  filterListsOriWithData(entries: readonly DailyHomeBaseEntity[], done: () => void): void {
    this.list.push(...entries);
    done();
  }

  /** A failed load: the next scroll to the end may try again; with nothing shown, the no-network view. */
  private loadFailed(done: () => void): void {
    this.isLoading = false;
    if (this.list.length === 0) this.noNet = true;
    done();
  }
}
