// @vitest-environment node
import { describe, expect, it } from "vitest";
import { dailyArea, dateKey, deleteMeal, feedPage, mealsOfDay } from "../../../../../dev/stand_in/data_daily";
import type { StandIn } from "../../../../../dev/stand_in/server";
import { Req } from "@/network/req";
import { NetConfig, RequestChannel } from "@/common/netConfig/net_config";
import { VNNetworking } from "@/network/vn_networking";
import { requestsTo, useStandIn, withStandIn } from "@/test_kit/stand_in";

// The diary's stand-in data: what the feed pages and deletions give the pages to work on.

let si: StandIn;
withStandIn((server) => {
  si = server;
});

/**
 * Looks the role up through si on each call, so it works only once withStandIn's callback has set
 * si.
 */
const area = (roleId: number) => dailyArea(si.data().role(10001, roleId));

/**
 * Walks the feed the way a scrolling page does, starting from date 0 for the newest page. If
 * hasNextPage never turned false, the walk would stop after 50 pages with a last page that still
 * claims a successor.
 */
function allPages(roleId: number, pageSize: number) {
  const pages = [];
  let date = 0;
  for (let guard = 0; guard < 50; guard++) {
    const p = feedPage(area(roleId), date, pageSize);
    pages.push(p);
    if (!p.hasNextPage) break;
    // The next page starts strictly before the oldest day received: after days 20240503 and
    // 20240502, 20240502 is passed and must not come again.
    date = Math.min(...p.singleMealList.map((m) => m.date as number));
  }
  return pages;
}

describe("seeded diary", () => {
  it("gives the main role several meals today, five weeks across a month boundary, with and without summaries", () => {
    const a = area(20001);
    const today = dateKey(new Date());
    expect(mealsOfDay(a, today).length).toBeGreaterThanOrEqual(3);
    const days = [...new Set(a.meals.map((m) => m.date))];
    // Dropping the two day digits leaves the month, 20240503 becoming 202405, so two distinct
    // values prove that the meals cross a month boundary.
    expect(new Set(days.map((d) => Math.trunc(d / 100))).size).toBeGreaterThanOrEqual(2);
    expect(days.some((d) => a.days.some((s) => s.date === d))).toBe(true);
    expect(days.some((d) => !a.days.some((s) => s.date === d))).toBe(true);
    expect(allPages(20001, 20).length).toBeGreaterThan(2);
    for (const m of a.meals) {
      expect(m.intakeCalories).toBe(m.foods.reduce((s, f) => s + f.calories, 0));
      expect(m.calorieLevel).toBeGreaterThanOrEqual(1);
      expect(m.calorieLevel).toBeLessThanOrEqual(5);
    }
  });

  it("keeps each role's records apart, and the third role has none", () => {
    const mine = new Set(area(20001).meals.map((m) => m.recordId));
    const other = area(20002).meals;
    // Without this minimum the next check would prove nothing, since some() is false on an empty
    // list.
    expect(other.length).toBeGreaterThan(5);
    expect(other.some((m) => mine.has(m.recordId))).toBe(false);
    expect(feedPage(area(20003), 0, 20)).toEqual({
      hasNextPage: false,
      singleMealList: [],
      singleDayList: [],
    });
  });
});

describe("feed pages", () => {
  // The size is a lower bound, because a day is finished once begun: with size 4 and two days of 3
  // meals each, the first page must hold at least 6.
  it.each([20, 4, 10])("of size %i never split a day and hold every meal once", (size) => {
    const pages = allPages(20001, size);
    const seen = new Map<number, number>();
    for (const [i, p] of pages.entries()) {
      const dates = new Set(p.singleMealList.map((m) => m.date as number));
      for (const d of dates) {
        // dates has each day once per page, so a hit here means that an earlier page already
        // carried part of that day.
        expect(seen.has(d)).toBe(false);
        seen.set(d, i);
      }
      expect(p.singleDayList.every((s) => dates.has(s.date as number))).toBe(true);
      // The last page is exempt, as it holds whatever remains.
      if (i < pages.length - 1) expect(p.singleMealList.length).toBeGreaterThanOrEqual(size);
    }
    expect(pages.flatMap((p) => p.singleMealList)).toHaveLength(area(20001).meals.length);
    expect(pages.at(-1)?.hasNextPage).toBe(false);
  });

  it("keep to the camp's date range when one is given", () => {
    const a = area(20001);
    const today = dateKey(new Date());
    const p = feedPage(a, 0, 100, { beginDate: today, endDate: today });
    expect(new Set(p.singleMealList.map((m) => m.date))).toEqual(new Set([today]));
    expect(p.hasNextPage).toBe(false);
  });

  it("change after a deletion: the meal is gone and its day's summary recomputed or gone", () => {
    const a = area(20001);
    // Needs a day that has a summary, so that there is something to recompute and later to remove.
    const date = [...new Set(a.meals.map((m) => m.date))].find((d) => a.days.some((s) => s.date === d))!;
    const meals = mealsOfDay(a, date);
    const first = deleteMeal(a, meals[0].recordId)!;
    // For meals of 300, 200 and 500 kcal, deleting the first must leave a summary of 700.
    expect(first.singleDay?.intakeCalories).toBe(meals.slice(1).reduce((s, m) => s + m.intakeCalories, 0));
    for (const m of meals.slice(1)) deleteMeal(a, m.recordId);
    // The date bound is exclusive, so date + 1 keeps the day itself in reach; passing date would
    // leave it out and both checks would pass regardless. The sum need not be a calendar day:
    // 20240531 gives 20240532.
    const page = feedPage(a, date + 1, 100);
    expect(page.singleMealList.some((m) => m.date === date)).toBe(false);
    expect(page.singleDayList.some((s) => s.date === date)).toBe(false);
  });
});

describe("over HTTP", () => {
  // The path stays fixed while the signed method name and the parameters vary, so a refusal comes
  // from those alone.
  function feed(method: string, params: Array<[string, number]>) {
    const req = new Req();
    req.url = NetConfig.hostUrl(RequestChannel.Marvo, "myDailyHomePage/loadingMyFeed");
    req.method = method;
    for (const [n, v] of params) req.addHeaders(n, v);
    return VNNetworking.get(req);
  }

  it("accepts both signed names of the feed and refuses others and missing parameters", async () => {
    await useStandIn(si, 20002);
    const a = await feed("myDailyHomePage/loadingMyFeed", [
      ["date", 0],
      ["pageSize", 20],
    ]);
    const b = await feed("loadingMyFeed", [
      ["date", 0],
      ["pageSize", 20],
    ]);
    expect(a.data?.resp).toEqual(b.data?.resp);
    // Holds only while all meals of this role fit on one page of size 20.
    expect(a.data?.resp.singleMealList.length).toBe(area(20002).meals.length);
    await feed("myDaily/loadingMyFeed", [
      ["date", 0],
      ["pageSize", 20],
    ]);
    await feed("loadingMyFeed", [["date", 0]]);
    // Each request was awaited before the next, so the replies are in call order: two accepted
    // names, the wrong name (4003), the missing pageSize (1002).
    const codes = requestsTo(si, "myDailyHomePage/loadingMyFeed").map((e) => e.reply?.code);
    expect(codes).toEqual([0, 0, 4003, 1002]);
  });
});
