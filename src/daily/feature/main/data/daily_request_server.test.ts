// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type DailyArea,
  dailyArea,
  dateKey,
  daysBefore,
  mealsOfDay,
} from "../../../../../dev/stand_in/data_daily";
import type { StandIn } from "../../../../../dev/stand_in/server";
import { FileUtils } from "@/common/kits/tool_kit/file_utils";
import { VNNetworking } from "@/network/vn_networking";
import { setConnectivity } from "@/platform/device";
import { DailyService } from "../../../module/daily_service";
import { DailyRecordEntity } from "../models/daily_record_entity";
import { DailyReportEntity } from "../models/daily_report_entity";
import { DailyHomeHeaderViewModel } from "../routes/daily_home_header_view_model";
import { DELETE_DAY_PATH, DELETE_MEAL_PATH, DailyRequestServer } from "./daily_request_server";
import { settle } from "@/test_kit";
import { ownParams, requestsTo, signedMethod, useStandIn, withStandIn } from "@/test_kit/stand_in";
import { OperationDbDailyRecord } from "./operation_db_daily_record";
import { OperationDbDailyReport } from "./operation_db_daily_report";
import { useMemoryStore } from "./store_test_support";

let si: StandIn;
let area: DailyArea;
const ROLE = 20001;
/**
 * Day keys are numbers worked out at each call; request parameters carry them as text, hence the
 * String() around them in the expectations.
 */
const today = () => dateKey(new Date());
const yesterday = () => dateKey(daysBefore(new Date(), 1));

withStandIn(async (server) => {
  si = server;
  useMemoryStore();
  await useStandIn(si, ROLE);
  area = dailyArea(si.data().role(10001, ROLE));
});
afterEach(() => settle(5));

/**
 * The last logged request to a path. The length check makes a request that was never sent fail
 * here, not later as an undefined entry.
 */
function lastTo(path: string) {
  const all = requestsTo(si, path);
  expect(all.length).toBeGreaterThan(0);
  return all[all.length - 1];
}

/** Callbacks of a deletion, resolved when one of them ran. */
function deletion() {
  // Two separate spies, so a test can check that one ran and the other did not. Success passes an
  // empty text or the summary as JSON; failure passes the message to show.
  const ok = vi.fn<(t: string) => void>();
  const fail = vi.fn<(t: string) => void>();
  return { ok, fail };
}

describe("own parameters of each request, in order", () => {
  it("the feed page signs the path for the older home and its last segment for the newer pages", async () => {
    // The third argument is only the name that gets signed. Both requests go to the same path,
    // which is why one lookup in the log finds the two of them.
    await VNNetworking.get(DailyRequestServer.feedPageRequest(20240301, 20, "myDailyHomePage/loadingMyFeed"));
    await VNNetworking.get(DailyRequestServer.feedPageRequest(0, 4, "loadingMyFeed"));
    const [older, newer] = requestsTo(si, "myDailyHomePage/loadingMyFeed");
    // The parameters are compared as a list of pairs, so their order counts too: date must come
    // before pageSize.
    expect([ownParams(older), signedMethod(older), older.reply?.code]).toEqual([
      [
        ["date", "20240301"],
        ["pageSize", "20"],
      ],
      "myDailyHomePage/loadingMyFeed",
      0,
    ]);
    expect([ownParams(newer), signedMethod(newer), newer.reply?.code]).toEqual([
      [
        ["date", "0"],
        ["pageSize", "4"],
      ],
      "loadingMyFeed",
      0,
    ]);
  });

  // Only today's date leads to viewType 2, with mealType and date sent along; for yesterday the
  // date and the meal type are both left out. Options come out in a fixed order whatever order
  // they were given in, and a recordType of 0 is still sent. Expectations that name today are
  // functions, so the day is worked out when the row runs and not when the table is built.
  it.each([
    ["no day: the plain view", () => DailyRequestServer.loadingHomeData(), [["viewType", "1"]]],
    [
      "another day with a meal type and options: the plain view, then the options in their order",
      () =>
        DailyRequestServer.loadingHomeData(String(yesterday()), 1, {
          coachRoleId: 41,
          campId: 31,
          recordType: 0,
          userStatus: 2,
        }),
      [
        ["viewType", "1"],
        ["userStatus", "2"],
        ["recordType", "0"],
        ["campId", "31"],
        ["coachRoleId", "41"],
      ],
    ],
    [
      "today with meal type 1: the meal view",
      () => DailyRequestServer.loadingHomeData(String(today()), 1),
      () => [
        ["viewType", "2"],
        ["mealType", "1"],
        ["date", String(today())],
      ],
    ],
    [
      "today without a meal type: the meal view with an empty meal type",
      () => DailyRequestServer.loadingHomeData(String(today())),
      () => [
        ["viewType", "2"],
        ["mealType", ""],
        ["date", String(today())],
      ],
    ],
    [
      "the camp's head data",
      () => DailyService.loadingHomeData(31, 41, 2),
      [
        ["viewType", "1"],
        ["userStatus", "2"],
        ["recordType", "1"],
        ["campId", "31"],
        ["coachRoleId", "41"],
      ],
    ],
  ])("head data for %s", async (_what, send, want) => {
    const res = await send();
    const entry = lastTo("myDailyHomePage/loadingHomePageHeadData");
    expect(ownParams(entry)).toEqual(typeof want === "function" ? want() : want);
    // Here the last path segment is signed, unlike the older home's feed and the meal deletion,
    // which sign the whole path.
    expect(signedMethod(entry)).toBe("loadingHomePageHeadData");
    expect(typeof res.data?.resp.content).toBe("string");
  });

  it("the deletions and today's kcal pair", async () => {
    // A meal that exists on the server is needed, because an unknown recordId is answered with a
    // failure and d.fail must stay unused.
    const [m] = mealsOfDay(area, yesterday());
    const d = deletion();
    await DailyRequestServer.requestDeleteSingleMeal(ROLE, m.recordId, m.date, d.ok, d.fail, m.mealType, {
      recordType: 0,
    });
    await DailyRequestServer.requestDeleteSingleDay(ROLE, yesterday(), d.ok, d.fail, { recordType: 0 });
    await DailyRequestServer.requestDeleteSingleDay(ROLE, today(), d.ok, d.fail);
    await new DailyHomeHeaderViewModel().getTodayMixProportionData();
    expect(d.fail).not.toHaveBeenCalled();
    // The recordType given to the meal deletion does not show up among its parameters; recordId is
    // the only one.
    const meal = lastTo("myDailyRecord/deleteSingleMeal");
    expect([ownParams(meal), signedMethod(meal)]).toEqual([
      [["recordId", String(m.recordId)]],
      "myDailyRecord/deleteSingleMeal",
    ]);
    // The two day deletions differ in the options: the first sends recordType after the date, the
    // second was given none and sends the date alone.
    const [day0, day1] = requestsTo(si, "myDailyRecord/deleteSingleDay");
    expect([ownParams(day0), signedMethod(day0)]).toEqual([
      [
        ["date", String(yesterday())],
        ["recordType", "0"],
      ],
      "deleteSingleDay",
    ]);
    expect(ownParams(day1)).toEqual([["date", String(today())]]);
    const pair = lastTo("myDailyHomePage/getTodayMixProportionData");
    expect([ownParams(pair), signedMethod(pair)]).toEqual([[], "getTodayMixProportionData"]);
  });
});

describe("head data of the older home", () => {
  it("asks for the plain view and carries today's kcal pair beside the reply's resp", async () => {
    const res = await new DailyHomeHeaderViewModel().loadCurrentData();
    // Summed from the server's meals of today, so the figure that comes back is checked against
    // its source; a day without meals would give 0.
    const intake = mealsOfDay(area, today()).reduce((s, m) => s + m.intakeCalories, 0);
    expect(res.data?.suggestionCalorieValue).toBe(area.suggestionCalorieValue);
    expect(res.data?.intakeCalorieValue).toBe(intake);
    expect(res.data?.resp.title).toBe("今日建议：");
    // The kcal pair is requested first and the head data second, so entry 1 of the log is the head
    // request checked next.
    expect(si.log().map((e) => e.apiPath)).toEqual([
      "myDailyHomePage/getTodayMixProportionData",
      "myDailyHomePage/loadingHomePageHeadData",
    ]);
    expect(ownParams(si.log()[1])).toEqual([["viewType", "1"]]);
  });

  it("fails as a whole when the head data fails", async () => {
    // Only the head data gets a fault. The kcal pair can still succeed, so the rejection shows
    // that no half-filled result is returned.
    si.setSwitch("myDailyHomePage/loadingHomePageHeadData", { fault: "failure", times: 1 });
    await expect(new DailyHomeHeaderViewModel().loadCurrentData()).rejects.toThrow();
  });
});

describe("meal deletion", () => {
  async function storeDay(date: number) {
    const meals = mealsOfDay(area, date);
    await OperationDbDailyRecord.insertOrReplaceDaily(
      meals.map((m) => DailyRecordEntity.toJsonFromServer({ ...m, foodMaterialList: m.foods }, ROLE)),
    );
    const summary = area.days.find((d) => d.date === date);
    // A day may have meals and no summary; then only the meals are stored.
    if (summary)
      await OperationDbDailyRecord.insertOrReplaceTips([
        DailyReportEntity.toJsonFromServer({ ...summary, dataType: 2 }, ROLE),
      ]);
    return meals;
  }

  it("of the older home deletes the store rows and stores the server's recomputed summary", async () => {
    const date = yesterday();
    const meals = await storeDay(date);
    const lunch = meals.find((m) => m.mealType === 1)!;
    // Read before the request, because the deletion makes the server work out the day's summary
    // again.
    const before = area.days.find((d) => d.date === date)!.intakeCalories;
    const d = deletion();
    // No options are passed, which is the older home's form: the store is updated and success
    // reports an empty text.
    await DailyRequestServer.requestDeleteSingleMeal(ROLE, lunch.recordId, date, d.ok, d.fail, 1);
    expect(d.ok).toHaveBeenCalledWith("");
    const left = (await OperationDbDailyRecord.queryCurrentDayMeal(ROLE, date)) as DailyRecordEntity[];
    // Both sides are sorted the same way, so only the set of remaining ids matters and not the
    // order the store returns them in.
    expect(left.map((e) => e.recordId).sort()).toEqual(
      meals
        .filter((m) => m !== lunch)
        .map((m) => m.recordId)
        .sort(),
    );
    const [summary] = await OperationDbDailyReport.querySingleDay(ROLE, date);
    // storeDay had put the old total in the store, so the lower one must come from the deletion.
    // With 1500 kcal before and a lunch of 600, the stored summary must say 900.
    expect(summary.intakeCalories).toBe(before - lunch.intakeCalories);
    // The next feed page no longer holds the meal.
    await VNNetworking.get(DailyRequestServer.feedPageRequest(0, 20, "loadingMyFeed"), (res) => {
      const ids = res.data?.resp.singleMealList.map((m: { recordId: number }) => m.recordId);
      expect(ids).not.toContain(lunch.recordId);
    });
  });

  it("of a snack drops the day's cache file; of a lunch it does not", async () => {
    const files = FileUtils.fileUtils;
    const date = yesterday();
    const meals = await storeDay(date);
    // Date and role are joined without a separator. The name has to match the one the deletion
    // looks for, and the saved file is then found with .json added.
    const dayFile = `daily_single_day_detail${date}${ROLE}`;
    await files.save("{}", dayFile, "daily/detail");
    const d = deletion();
    // Lunch goes first: the file has to survive that deletion before the snack's may remove it. In
    // the other order there would be no file left to check.
    const lunch = meals.find((m) => m.mealType === 1)!;
    await DailyRequestServer.requestDeleteSingleMeal(ROLE, lunch.recordId, date, d.ok, d.fail, 1);
    expect(await files.fileExists(`daily/detail/${dayFile}.json`)).toBe(true);
    const snack = meals.find((m) => m.mealType === 3)!;
    await DailyRequestServer.requestDeleteSingleMeal(ROLE, snack.recordId, date, d.ok, d.fail, 3, {
      recordType: 0,
    });
    expect(await files.fileExists(`daily/detail/${dayFile}.json`)).toBe(false);
    expect(d.fail).not.toHaveBeenCalled();
  });

  it("with a record type hands over the day's summary as JSON text and leaves the store alone", async () => {
    const date = yesterday();
    const meals = await storeDay(date);
    const d = deletion();
    // DailyService takes the record type as its last positional argument, where DailyRequestServer
    // takes it in an options object.
    await DailyService.requestDeleteSingleMeal(
      ROLE,
      meals[0].recordId,
      date,
      d.ok,
      d.fail,
      meals[0].mealType,
      0,
    );
    // Parsing the first success text also fails the test if ok was not called or was given an
    // empty text.
    const json = JSON.parse(d.ok.mock.calls[0][0]);
    expect(json).toMatchObject({
      dataType: 2,
      date,
      singleDayId: area.days.find((x) => x.date === date)!.singleDayId,
    });
    // The server has dropped the meal, yet the store still has every row: with a record type,
    // updating it is left to the caller.
    expect(await OperationDbDailyRecord.queryCurrentDayMeal(ROLE, date)).toHaveLength(meals.length);
    // A day without a summary gives the empty text.
    const plain = [...new Set(area.meals.map((m) => m.date))].find(
      (x) => !area.days.some((s) => s.date === x),
    )!;
    const m = mealsOfDay(area, plain)[0];
    const d2 = deletion();
    await DailyRequestServer.requestDeleteSingleMeal(ROLE, m.recordId, plain, d2.ok, d2.fail, m.mealType, {
      recordType: 1,
      insertDbDaily: false,
    });
    expect(d2.ok).toHaveBeenCalledWith("");
  });

  it("reports the server's message or the offline text and changes nothing", async () => {
    const date = yesterday();
    const meals = await storeDay(date);
    const d = deletion();
    // No meal has recordId 1, so the server refuses, and its own message must reach the callback
    // unchanged.
    await DailyRequestServer.requestDeleteSingleMeal(ROLE, 1, date, d.ok, d.fail, 0);
    expect(d.fail).toHaveBeenCalledWith("该记录不存在或已删除");
    setConnectivity("none");
    // This recordId does exist, so the failure can only come from the lost connection.
    await DailyRequestServer.requestDeleteSingleMeal(ROLE, meals[0].recordId, date, d.ok, d.fail, 0);
    // The same spy already holds the server's message from the first attempt, so only the latest
    // call is compared.
    expect(d.fail).toHaveBeenLastCalledWith("网络错误，请检查网络情况");
    expect(d.ok).not.toHaveBeenCalled();
    expect(await OperationDbDailyRecord.queryCurrentDayMeal(ROLE, date)).toHaveLength(meals.length);
  });

  // Four replies without a usable message: an HTTP error, a body that is not JSON, a missing msg
  // and an empty one. Each must end in the same general text for both kinds of deletion.
  it.each([
    [{ fault: "http500" }, "删除失败"],
    [{ fault: "notJson" }, "删除失败"],
    [{ fault: "missingMsg", code: 1001 }, "删除失败"],
    [{ fault: "failure", code: 2002, msg: "" }, "删除失败"],
  ] as const)("shows no empty or client-internal text: %o gives %s", async (sw, shown) => {
    const date = yesterday();
    const meals = await storeDay(date);
    // Both endpoints get the fault, each with its own copy of the row's object.
    si.setSwitch(DELETE_MEAL_PATH, { ...sw });
    si.setSwitch(DELETE_DAY_PATH, { ...sw });
    const meal = deletion();
    // A real recordId is used, so the failure comes from the switch and not from an unknown meal.
    await DailyRequestServer.requestDeleteSingleMeal(ROLE, meals[0].recordId, date, meal.ok, meal.fail, 0);
    const day = deletion();
    await DailyRequestServer.requestDeleteSingleDay(ROLE, date, day.ok, day.fail, { recordType: 0 });
    // Comparing the whole call list checks the text and also that fail ran exactly once.
    expect(meal.fail.mock.calls).toEqual([[shown]]);
    expect(day.fail.mock.calls).toEqual([[shown]]);
  });
});

describe("day-summary deletion", () => {
  it("of the older home drops the day's summaries from the store and keeps its meals", async () => {
    const date = yesterday();
    // The test needs a summary for yesterday, since without one there would be nothing to delete.
    const summary = area.days.find((x) => x.date === date)!;
    await OperationDbDailyRecord.insertOrReplaceTips([
      DailyReportEntity.toJsonFromServer({ ...summary, dataType: 2 }, ROLE),
    ]);
    await OperationDbDailyRecord.insertOrReplaceDaily(
      mealsOfDay(area, date).map((m) => DailyRecordEntity.toJsonFromServer({ ...m }, ROLE)),
    );
    const d = deletion();
    // Without options the store is changed as well, as with the older home's meal deletion.
    await DailyRequestServer.requestDeleteSingleDay(ROLE, date, d.ok, d.fail);
    expect(d.ok).toHaveBeenCalledWith("");
    expect(await OperationDbDailyReport.querySingleDay(ROLE, date)).toEqual([]);
    // The meals were stored under the same role and date, so finding them shows that only the
    // summary rows were removed.
    expect((await OperationDbDailyRecord.queryCurrentDayMeal(ROLE, date)).length).toBeGreaterThan(0);
    // The server's next feed has the day's meals but no summary of it.
    const res = await VNNetworking.get(DailyRequestServer.feedPageRequest(0, 20, "loadingMyFeed"));
    const resp = res.data?.resp;
    // The feed carries summaries and meals in separate lists, so the same date must be gone from
    // one and still present in the other.
    expect(resp.singleDayList.some((x: { date: number }) => x.date === date)).toBe(false);
    expect(resp.singleMealList.some((x: { date: number }) => x.date === date)).toBe(true);
  });
});
