/*
 * Checks that reading a route sends its first server reads before a page is drawn, and that the
 * page opened afterwards uses those reads instead of repeating them. Each case builds a route,
 * waits until the fake server has the expected request counts, opens the page, waits until no read
 * sent ahead is left over, and compares the same counts again. The server and host are taken anew
 * before each case, because the counts come from what they recorded.
 */
import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetConfig } from "@/common/netConfig/net_config";
import { RoutePrefetch } from "@/network/route_prefetch";
import {
  type FakeHost,
  type FakeServer,
  dayKey,
  openPage,
  resetWorld,
  settle,
  tearDownWorld,
} from "@/test_kit";
import { buildRoute } from "./start";

let server: FakeServer;
let host: FakeHost;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  // jsdom draws no canvas (the water cup).
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
  ({ server, host } = resetWorld());
});
// React trees are unmounted while the fake world is still up. The spies go last, so console output
// during teardown stays silent.
afterEach(() => {
  cleanup();
  tearDownWorld();
  vi.restoreAllMocks();
});

const ids = "userId=10001&roleId=20001&mainRoleId=20001&isDebug=1";
const camp = "campId=101&beginTime=1700000000000&endTime=1702419200000&coachRoleId=30001&status=2";
/**
 * A function, so that marvoUrl is read when the case runs, after resetWorld, and not while the
 * file loads. The URL is encoded to keep its own reserved characters out of the route's query.
 */
const girth = () => `currentRoleId=20001&sex=1&unit=0&baseUrl=${encodeURIComponent(`${NetConfig.marvoUrl}`)}`;

/** Each "show" of the loading indicator has its "remove" on the same channel. */
function loadingBalance(): number[] {
  // Shows minus removes: two shows and one remove give 1, a surplus remove gives -1, and 0 means
  // the channel is balanced.
  const count = (channel: string, show: string, remove: string) =>
    host.methods(channel).filter((m) => m === show).length -
    host.methods(channel).filter((m) => m === remove).length;
  return [
    count("venkor/loading", "show_loading", "remove_loading"),
    count("com.venkor.ui", "showLoading", "removeLoading"),
  ];
}

/**
 * Looks only at the paths it is given, so requests to other paths do not affect a comparison.
 */
const counts = (paths: string[]) => Object.fromEntries(paths.map((p) => [p, server.of(p).length]));

describe("a route's first reads", () => {
  // Two water and two period reads: the calendar's months and the day shown.
  it.each<[string, () => string, Record<string, number>]>([
    [
      "daily_index_union",
      () => `daily_index_union?${ids}&color=00DE97`,
      {
        "myDailyHomePage/getTodayMixProportionData": 1,
        "myDailyHomePage/loadingMyFeed": 1,
        "dietV2/recipe/getHomeRecipeList": 1,
      },
    ],
    ["union_list", () => `union_list?${ids}`, { "myDailyHomePage/loadingMyFeed": 1 }],
    [
      "water_detail",
      () => `water_detail?${ids}&serverTime=1641889022`,
      {
        "water/waterRecord": 2,
        "water/getWaterTarget": 1,
        "water/getWaterCupCapacity": 1,
        "water/waterRecordSummary": 1,
      },
    ],
    [
      // Registered today: the calendar's months and the day shown are the same request, sent twice.
      "water_detail",
      () => `water_detail?${ids}&serverTime=${Math.floor(Date.now() / 1000)}`,
      {
        "water/waterRecord": 2,
        "water/getWaterTarget": 1,
        "water/getWaterCupCapacity": 1,
        "water/waterRecordSummary": 1,
      },
    ],
    ["period_detail", () => `period_detail?${ids}&serverTime=1641957277`, { "period/periodRecord": 2 }],
    [
      "habit_detail",
      () => `habit_detail?${ids}&serverTime=1641889022`,
      { "habit/getHabitDefaultList": 1, "habit/getHabitCustomList": 1 },
    ],
    ["repice_tab_list", () => `repice_tab_list?${ids}`, { "dietV2/recipe/getRecipeColumnList": 1 }],
    ["zentu_home", () => `zentu_home?${ids}&${camp}`, { "myDailyHomePage/loadingMyFeed": 1 }],
    [
      "single_detail_page",
      () => `single_detail_page?${ids}&date=${dayKey(new Date(), -1)}`,
      { "myDaily/singleDayAnalysis": 1 },
    ],
    [
      "food_detail_page",
      () => `food_detail_page?${ids}&recordId=500001`,
      { "myDaily/singleMealAnalysis": 1 },
    ],
    ["bodyGirthDetail", () => `bodyGirthDetail?${ids}&${girth()}`, { "bodyGirth/latest": 1 }],
  ])("of %s go out before its page exists, once, and the page takes them", async (name, route, first) => {
    // The route text is made here, so its dates and base URL are current. Building it already
    // starts the loading; nothing is mounted until openPage.
    const built = buildRoute(route());
    const paths = Object.keys(first);
    // Sent while the page's code still loads: nothing is drawn yet.
    await vi.waitFor(() => expect(counts(paths)).toEqual(first), { timeout: 10_000 });
    openPage(built.element, name);
    // The page's own requests took every read sent ahead.
    await vi.waitFor(() => expect(RoutePrefetch.waiting).toBe(0), { timeout: 10_000 });
    // waitFor stops at the first match and cannot rule out a later duplicate. After this pause, a
    // read repeated by the page would raise its count above the expected one.
    await settle(10);
    expect(counts(paths)).toEqual(first);
    expect(loadingBalance()).toEqual([0, 0]);
  });
});
