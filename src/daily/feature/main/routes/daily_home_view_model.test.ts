// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type DailyArea, dailyArea, dateKey } from "../../../../../dev/stand_in/data_daily";
import type { StandIn } from "../../../../../dev/stand_in/server";
import { RelativeDateFormat } from "@/common/kits/tool_kit/relative_date_format";
import type { MemorySqliteEngine } from "@/platform/sqlite/memory_engine";
import { OperationDbDailyRecord } from "../data/operation_db_daily_record";
import { type FakeHost, settle } from "@/test_kit";
import { ownParams, requestsTo, signedMethod, useStandIn, withStandIn } from "@/test_kit/stand_in";
import { useMemoryStore } from "../data/store_test_support";
import { DailyRecordEntity } from "../models/daily_record_entity";
import { DailyReportEntity } from "../models/daily_report_entity";
import type { DailyHomeBaseEntity } from "../models/daily_types";
import { EventBus } from "@/states/EventBus/event_bus";
import { DailyHomeController } from "./daily_home_controller";
import { DailyHomeViewModel } from "./daily_home_view_model";

const FEED = "myDailyHomePage/loadingMyFeed";
let si: StandIn;
let host: FakeHost;
let engine: MemorySqliteEngine;

// The tests use the engine kept here to slow down the store or make chosen statements fail.
withStandIn((server) => {
  si = server;
  engine = useMemoryStore();
});
// Loads post work to later turns; let it finish before the next test records the host.
afterEach(() => settle(20));

/**
 * Reduces entries to day, type and id, so that a comparison covers order and identity but no other
 * field: "day 20240310 #50" for a summary, "20240310 t0 #2" for a meal.
 */
function shape(list: readonly DailyHomeBaseEntity[]): string[] {
  return list.map((e) =>
    e instanceof DailyReportEntity
      ? `day ${e.date} #${e.serverId}`
      : `${e.date} t${(e as DailyRecordEntity).mealNameType} #${(e as DailyRecordEntity).recordId}`,
  );
}

/** The feed as it should read for the stand-in's days, newest first. */
function expectedFeed(area: DailyArea, days?: number[]): string[] {
  // Days are taken from the meals, so a day that has only a summary is left out, just as
  // groupFeedPage places a summary only ahead of rows of its day.
  const all = [...new Set(area.meals.map((m) => m.date))].sort((a, b) => b - a);
  const out: string[] = [];
  for (const d of days ?? all) {
    const summary = area.days.find((s) => s.date === d);
    if (summary) out.push(`day ${d} #${summary.singleDayId}`);
    for (const m of area.meals.filter((x) => x.date === d).sort((a, b) => a.mealType - b.mealType))
      out.push(`${d} t${m.mealType} #${m.recordId}`);
  }
  return out;
}

/** Runs one load to its end (its pages chained on later turns included). */
async function load(vm: DailyHomeViewModel, roleId: number, page: 1 | 2): Promise<void> {
  // The promise covers the whole load, so the done callback has nothing to do here.
  await vm.loadListData(roleId, page, () => {});
}

/** Starts one load and resolves at its first done. */
function firstDone(vm: DailyHomeViewModel, roleId: number, page: 1 | 2): Promise<void> {
  return new Promise<void>((resolve) => {
    // Later done calls resolve again without effect, and the load may still be running when this
    // promise resolves.
    void vm.loadListData(roleId, page, resolve);
  });
}

const loadingCalls = () => host.calls("venkor/loading").map((c) => `${c.channel}/${c.method}`);

describe("first open of an empty store", () => {
  it("asks the server once for the days before tomorrow and shows the stored page day by day", async () => {
    host = await useStandIn(si, 20001);
    const area = dailyArea(si.data().role(10001, 20001));
    const vm = new DailyHomeViewModel();
    await load(vm, 20001, 1);

    // The feed request asks for days before its date, so an empty store starts from tomorrow to
    // have today included.
    const tomorrow = RelativeDateFormat.getTimeYearMothDayInt(RelativeDateFormat.tomorrowTimeMillis());
    expect(vm.lastTime).not.toBe(0);
    const feed = requestsTo(si, FEED);
    expect(feed).toHaveLength(1);
    expect(ownParams(feed[0])).toEqual([
      ["date", String(tomorrow)],
      ["pageSize", "20"],
    ]);
    expect(signedMethod(feed[0])).toBe(FEED);

    // The oldest day of a store page is read whole, so each day from lastTime on must be shown
    // complete, and none before it.
    const page1Days = [...new Set(area.meals.map((m) => m.date))]
      .sort((a, b) => b - a)
      .filter((d) => d >= vm.lastTime);
    expect(shape(vm.list)).toEqual(expectedFeed(area, page1Days));
    expect(vm.list[0].date).toBe(dateKey(new Date()));
    expect(vm.hasMore).toBe(true);
    expect(vm.isLoading).toBe(false);
    expect(vm.noNet).toBe(false);
    // The "remove_loading" goes out one turn after the load's promise settles, so counting the
    // pairs has to wait.
    await settle();
    // Every "show_loading" is answered by a "remove_loading".
    const calls = loadingCalls();
    expect(calls.filter((c) => c.endsWith("show_loading")).length).toBe(
      calls.filter((c) => c.endsWith("remove_loading")).length,
    );
  });
});

describe("paging", () => {
  it("pages through store and server to the end with every day once, in feed order", async () => {
    host = await useStandIn(si, 20001);
    const area = dailyArea(si.data().role(10001, 20001));
    const vm = new DailyHomeViewModel();
    await load(vm, 20001, 1);
    let guard = 0;
    // The guard ends the loop after 20 pages if hasMore should stay true; the expectation below
    // then fails instead of the test hanging.
    while (vm.hasMore && guard++ < 20) {
      // loadListData sets this flag as well; what stops a second load for the same list is its
      // record of the running one.
      vm.isLoading = true;
      await load(vm, 20001, 2);
      await settle();
    }
    expect(vm.hasMore).toBe(false);
    expect(shape(vm.list)).toEqual(expectedFeed(area));
    // Each server request asked for the days before the oldest day shown so far.
    const dates = requestsTo(si, FEED).map((e) => Number(ownParams(e)[0][1]));
    // Strictly falling dates mean that no page is asked for twice and that the cursor moves back
    // with each request.
    for (let i = 1; i < dates.length; i++) expect(dates[i]).toBeLessThan(dates[i - 1]);
    expect(requestsTo(si, FEED).length).toBeGreaterThanOrEqual(4);
  });

  it("reads stored rows first and asks the server only for the days before the oldest stored day", async () => {
    host = await useStandIn(si, 20002);
    const area = dailyArea(si.data().role(10001, 20002));
    const days = [...new Set(area.meals.map((m) => m.date))].sort((a, b) => b - a);
    // A previous visit stored the newest two days.
    const kept = area.meals.filter((m) => m.date >= days[1]);
    await OperationDbDailyRecord.insertOrReplaceDaily(
      kept.map((m) =>
        DailyRecordEntity.toJsonFromServer(
          { ...m, foodMaterialList: m.foods, mealType: m.mealType, dataType: 1 },
          20002,
        ),
      ),
    );
    const vm = new DailyHomeViewModel();
    // Waiting for the whole load would already include the server's page, so the stored part is
    // checked at the first done.
    await firstDone(vm, 20002, 1);
    // Five rows: too short a page, so the next one follows by itself and reaches the server.
    expect(shape(vm.list)).toEqual(expectedFeed(area, days.slice(0, 2)).filter((s) => !s.startsWith("day")));
    await settle(20);
    const feed = requestsTo(si, FEED);
    expect(feed.length).toBeGreaterThanOrEqual(1);
    // With nothing older in the store, the request takes the date of the last entry shown, which
    // is days[1].
    expect(ownParams(feed[0])).toEqual([
      ["date", String(days[1])],
      ["pageSize", "20"],
    ]);
    // The first kept.length entries are the stored meals; from days[2] on the entries come from
    // the server and include the summaries.
    expect(shape(vm.list).slice(kept.length)).toEqual(expectedFeed(area, days.slice(2)));
  });
});

describe("failures", () => {
  it("a failed load-more shows the message, ends the load and can be retried", async () => {
    host = await useStandIn(si, 20001);
    const vm = new DailyHomeViewModel();
    await load(vm, 20001, 1);
    const shown = vm.list.length;
    // The fault holds for one request, so the retry further down gets a normal reply.
    si.setSwitch(FEED, { fault: "failure", msg: "服务器繁忙，请稍后再试", times: 1 });
    vm.isLoading = true;
    await load(vm, 20001, 2);
    expect(host.toasts().map((t) => t.text)).toEqual(["服务器繁忙，请稍后再试"]);
    expect(vm.isLoading).toBe(false);
    // loadFailed sets noNet only while the list is empty, and the first page is still shown here.
    expect(vm.noNet).toBe(false);
    expect(vm.list).toHaveLength(shown);
    expect(host.calls().at(-1)).toMatchObject({ channel: "venkor/loading", method: "remove_loading" });
    // The next scroll to the end asks for the same page again and gets it.
    vm.isLoading = true;
    await load(vm, 20001, 2);
    const feed = requestsTo(si, FEED);
    // The failed load changed neither the list nor the cursor, so the retry asks with the same
    // date and page size.
    expect(ownParams(feed.at(-1)!)).toEqual(ownParams(feed.at(-2)!));
    expect(vm.list.length).toBeGreaterThan(shown);
  });

  it("a failed first load with nothing shown gives the no-network state; the refresh loads", async () => {
    host = await useStandIn(si, 20001);
    const vm = new DailyHomeViewModel();
    si.setSwitch(FEED, { fault: "http500", times: 1 });
    await load(vm, 20001, 1);
    expect(vm.noNet).toBe(true);
    expect(vm.list).toEqual([]);
    vm.list = [];
    // The failed load left lastTime at tomorrow. Were it kept, page 1 would read the empty store
    // and stop without asking the server; 0 together with an empty list makes the load start over.
    vm.lastTime = 0;
    await load(vm, 20001, 1);
    expect(vm.noNet).toBe(false);
    expect(vm.list.length).toBeGreaterThan(0);
  });

  it("a store failure removes the loading indicator and ends the load", async () => {
    host = await useStandIn(si, 20001);
    const vm = new DailyHomeViewModel();
    await load(vm, 20001, 1);
    // Lets the first load's "remove_loading" go out before the next load starts.
    await settle();
    // The pattern is aimed at the query for days before the cursor, which a page 2 load runs
    // first. The error leaves runLoad and is handled in the catch of loadListData.
    engine.failNext = /date < \?/;
    vm.isLoading = true;
    await load(vm, 20001, 2);
    await settle();
    expect(vm.isLoading).toBe(false);
    expect(vm.noNet).toBe(false);
    const calls = loadingCalls();
    expect(calls.at(-1)).toBe("venkor/loading/remove_loading");
    expect(calls.filter((c) => c.endsWith("show_loading")).length).toBe(
      calls.filter((c) => c.endsWith("remove_loading")).length,
    );
  });
});

describe("a refresh while a load is under way", () => {
  it("two refreshes in a row show the first page once", async () => {
    host = await useStandIn(si, 20001);
    const area = dailyArea(si.data().role(10001, 20001));
    const vm = new DailyHomeViewModel();
    await load(vm, 20001, 1);
    const firstPage = shape(vm.list);
    await settle(20);
    // A refresh assigns a new array rather than emptying the old one, because a running load tells
    // by the array's identity whether it has been replaced.
    const refresh = () => {
      vm.list = [];
      vm.lastTime = 0;
      return load(vm, 20001, 1);
    };
    // Left running on purpose: the second refresh swaps the list, so this load ends at its next
    // check without appending, while the second one starts a load of its own.
    void refresh();
    await refresh();
    expect(shape(vm.list)).toEqual(firstPage);
    expect(shape(vm.list)).toEqual(expectedFeed(area).slice(0, firstPage.length));
  });

  it("a server page that answers after the refresh is neither stored nor shown", async () => {
    host = await useStandIn(si, 20001);
    const vm = new DailyHomeViewModel();
    si.setSwitch(FEED, { delayMs: 100, times: 1 });
    const stale = vi.fn();
    // Not awaited, since the refresh has to happen while the reply is still on its way.
    void vm.loadListData(20001, 1, stale);
    await settle(5);
    // Clearing the store and replacing the list are the two steps of a refresh that matter here;
    // no new load is started, so whatever turns up later comes from the old one.
    await OperationDbDailyRecord.deleteAllData(20001);
    vm.list = [];
    // Longer than the 100 ms delay, so the late reply has arrived and been handled before the
    // checks.
    await new Promise((r) => setTimeout(r, 300));
    // The reply handler compares the lists before it writes, so the old page does not reach the
    // store.
    expect(await OperationDbDailyRecord.queryIndex(20001)).toEqual([]);
    expect(vm.list).toEqual([]);
    expect(stale).not.toHaveBeenCalled();
  });
});

describe("store pages", () => {
  // The time follows the record id unless given, so a higher id is a later meal.
  const meal = (recordId: number, date: number, mealType: number, time = recordId) =>
    DailyRecordEntity.toJsonFromServer(
      { recordId, date, mealType, dataType: 1, time: 1_700_000_000 + time, calorieLevel: 3, mealName: "餐" },
      20003,
    );
  const day = (singleDayId: number, date: number) =>
    DailyReportEntity.toJsonFromServer(
      { singleDayId, date, dataType: 2, calorieLevel: 3, time: 1_700_000_000 },
      20003,
    );

  beforeEach(async () => {
    // Role 20003 has nothing on the server: when the store runs out the server ends the feed.
    host = await useStandIn(si, 20003);
  });

  // Of the 25 meals on 20240310 the limit lets 20 through. The page then reads its oldest day
  // again in full and replaces those 20 with all 25, while the three meals of 20240309 are left
  // for the next page.
  it("completes a day cut by the 20-row limit", async () => {
    const rows = [];
    for (let i = 1; i <= 25; i++) rows.push(meal(i, 20240310, i % 4, i));
    for (let i = 0; i < 3; i++) rows.push(meal(100 + i, 20240309, i));
    await OperationDbDailyRecord.insertOrReplaceDaily(rows);
    const vm = new DailyHomeViewModel();
    await load(vm, 20003, 1);
    expect(vm.list).toHaveLength(25);
    expect(vm.list.every((e) => e.date === 20240310)).toBe(true);
    // The default sort compares as text, which gives the right order for the single digits 0 to 3.
    expect((vm.list as DailyRecordEntity[]).map((e) => e.mealNameType)).toEqual(
      [...(vm.list as DailyRecordEntity[]).map((e) => e.mealNameType ?? 0)].sort(),
    );
    // 25 entries fill a page of 20, so more is expected, and with at least 10 rows no further page
    // follows by itself.
    expect(vm.hasMore).toBe(true);
    expect(vm.lastTime).toBe(20240310);
  });

  it("puts the day's summary first and its meals by meal type, and follows a short page by itself", async () => {
    await OperationDbDailyRecord.insertOrReplaceDaily([
      meal(1, 20240310, 2),
      meal(2, 20240310, 0),
      meal(3, 20240310, 3),
      meal(4, 20240308, 1),
    ]);
    // Summary 51 belongs to a day without meals and must not appear in the feed.
    await OperationDbDailyRecord.insertOrReplaceTips([day(50, 20240310), day(51, 20240309)]);
    const vm = new DailyHomeViewModel();
    const shapes: string[][] = [];
    const loading: boolean[] = [];
    // The list keeps growing after the first done, so its content and the loading flag are
    // captured at each call.
    const done = vi.fn(() => {
      shapes.push(shape(vm.list));
      loading.push(vm.isLoading);
    });
    await vm.loadListData(20003, 1, done);
    expect(shapes[0]).toEqual([
      "day 20240310 #50",
      "20240310 t0 #2",
      "20240310 t2 #1",
      "20240310 t3 #3",
      "20240308 t1 #4",
    ]);
    // Fewer than 10 rows: one turn later the next page is asked for without a scroll, within the same
    // load; the store has nothing older, so the server is asked for the days before the oldest shown.
    expect(loading).toEqual([true, true]);
    expect(vm.isLoading).toBe(false);
    const feed = requestsTo(si, FEED);
    expect(feed).toHaveLength(1);
    expect(ownParams(feed[0])).toEqual([
      ["date", "20240308"],
      ["pageSize", "20"],
    ]);
    // The first call follows the four stored rows, the second the server's reply without meals,
    // which also turns hasMore off.
    expect(done).toHaveBeenCalledTimes(2);
    expect(vm.hasMore).toBe(false);
  });

  it("keeps paging after a short store page until the server says there is no more", async () => {
    const rows = [];
    // Twelve meals over six days, two on each from 20240301 to 20240306.
    for (let i = 1; i <= 12; i++) rows.push(meal(i, 20240301 + (i % 6), i % 4, i));
    await OperationDbDailyRecord.insertOrReplaceDaily(rows);
    const vm = new DailyHomeViewModel();
    await load(vm, 20003, 1);
    expect(vm.list).toHaveLength(12);
    // Twelve rows are fewer than a full page of 20, but no server reply has denied a next page
    // yet, so hasMore stays true. Being at least 10, they also start no further page.
    expect(vm.hasMore).toBe(true);
    vm.isLoading = true;
    await load(vm, 20003, 2);
    // The one request belongs to the second load, which found nothing older in the store.
    expect(requestsTo(si, FEED)).toHaveLength(1);
    expect(vm.hasMore).toBe(false);
  });
});

describe("loads under stress", () => {
  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

  it("scroll-end events while pages are read back start one load at a time: every row once", async () => {
    host = await useStandIn(si, 20001);
    const area = dailyArea(si.data().role(10001, 20001));
    // A slow store: each read-back takes a while, and the list's end keeps being reached meanwhile.
    engine.delayMs = 2;
    const vm = new DailyHomeViewModel();
    // A bus of its own keeps events from other tests away from this controller.
    const ctrl = new DailyHomeController(vm, { bus: new EventBus() });
    const detach = ctrl.attach();
    try {
      // The round limit bounds the test if the feed does not end. isLoading is part of the
      // condition because hasMore can turn false before the load is over.
      for (let i = 0; i < 1500 && (vm.hasMore || vm.isLoading); i++) {
        ctrl.getMore();
        await sleep(1);
      }
    } finally {
      // Runs even when a step above throws, so the controller does not stay attached.
      detach();
    }
    expect(vm.hasMore).toBe(false);
    expect(shape(vm.list)).toEqual(expectedFeed(area));
    // Each server page was asked for once, each older than the one before.
    const dates = requestsTo(si, FEED).map((e) => Number(ownParams(e)[0][1]));
    expect(new Set(dates).size).toBe(dates.length);
  });

  it("keeps a page whole: summaries that fail to store take the page's meals with them", async () => {
    host = await useStandIn(si, 20001);
    const area = dailyArea(si.data().role(10001, 20001));
    // The day summaries' write fails, as when the page is reloaded in the middle of the write.
    engine.failNext = /INSERT INTO daily_tips/;
    const first = new DailyHomeViewModel();
    await firstDone(first, 20001, 1);
    // What the server sent is shown all the same, summaries included.
    expect(shape(first.list)).toEqual(expectedFeed(area).slice(0, first.list.length));
    expect(first.list.some((e) => e instanceof DailyReportEntity)).toBe(true);
    await settle(20);
    expect(await OperationDbDailyRecord.queryIndex(20001)).toEqual([]);
    // Reopened: nothing half-stored is read as complete; the page comes again with every summary.
    const reopened = new DailyHomeViewModel();
    // A new view model starts with an empty list and lastTime 0, so it reads the store first,
    // finds nothing and asks the server again.
    await firstDone(reopened, 20001, 1);
    expect(shape(reopened.list)).toEqual(shape(first.list));
  });

  it("shows what the server sent while the store cannot write, and never asks for a page twice in a row", async () => {
    host = await useStandIn(si, 20001);
    const area = dailyArea(si.data().role(10001, 20001));
    // Stays set for the whole test, so no page of meals can be stored and each one is shown
    // straight from its reply.
    engine.failWhile = /INSERT INTO daily_record|UPDATE daily_record/;
    const vm = new DailyHomeViewModel();
    await load(vm, 20001, 1);
    expect(vm.list.length).toBeGreaterThan(0);
    for (let i = 0; i < 20 && vm.hasMore; i++) {
      vm.isLoading = true;
      await load(vm, 20001, 2);
    }
    // The cursor moves to the oldest day of each page shown, which is how the feed reaches its end
    // without a store.
    expect(shape(vm.list)).toEqual(expectedFeed(area));
    const dates = requestsTo(si, FEED).map((e) => Number(ownParams(e)[0][1]));
    expect(new Set(dates).size).toBe(dates.length);
    // A load that kept asking for pages would go past this bound.
    expect(dates.length).toBeLessThan(10);
  });

  it("holds the host's loading indicator while its request is under way, one pair per load", async () => {
    host = await useStandIn(si, 20001);
    si.setSwitch(FEED, { delayMs: 150, times: 1 });
    const vm = new DailyHomeViewModel();
    const whole = load(vm, 20001, 1);
    // 80 ms falls inside the 150 ms delay, so the request is still open during the next two
    // checks.
    await sleep(80);
    expect(vm.list).toEqual([]);
    // A host that shows its indicator until the last call says otherwise sees it on during the wait.
    expect(loadingCalls().at(-1)).toBe("venkor/loading/show_loading");
    await whole;
    await settle();
    // Reading the store, asking the server and reading back are one load, so together they give a
    // single pair.
    expect(loadingCalls()).toEqual(["venkor/loading/show_loading", "venkor/loading/remove_loading"]);
  });
});
