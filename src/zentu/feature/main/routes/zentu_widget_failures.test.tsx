/*
 * Mounts the camp home against a fake host and a fake server and checks what the user sees when
 * requests fail, when the host asks for a reload and when a tap comes twice. Before each test the
 * world is reset and five paths get good replies; a test then replaces some of them, and whether
 * it does so before or after opening the page decides which load fails. The open helper returns
 * once the card's skeleton is gone. The checks read the screen, the toasts, the host's calls and
 * the number of requests per path.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { rootNavigator } from "@/common/kits/ui_kit/navigator_core";
import { SharedPreferencesUtil } from "@/common/kits/tool_kit/shared_preferences_util";
import { setConnectivity } from "@/platform/device";
import { type FakeHost, type FakeServer, openPage, resetWorld, settle, tearDownWorld } from "@/test_kit";
import { campArticles, campCheckIn, campDay, campHomeArgs, campMeal, openStrict } from "@/test_kit/zentu";
import { CAMP_LOAD_FAILED, defaultDiaryDeps } from "../models/zentu_home_controller";
import { ZentuWidget } from "./zentu_widget";

// The camp home when loads fail, when the host reloads, and when taps come twice.

let host: FakeHost;
/**
 * Replaced before each test together with the host, so nothing may keep a reference to it from one
 * test to the next.
 */
let server: FakeServer;
const CH = "venkor/zentu_home";
const DIET = "myDailyHomePage/loadingMyFeed";
const SPORT = "camp/ext/sportDataCheckList";
const HEAD = "myDailyHomePage/loadingHomePageHeadData";
const BODY = "camp/ext/bodyChage";
const ART = "loseFat/getHomePageArticleLink";
const now = new Date();
/**
 * Today in local time as one number, year first: 5 March 2024 gives 20240000 + 300 + 5 = 20240305.
 * getMonth counts from 0, hence the + 1.
 */
const DAY = now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate();

/**
 * The greeting on the card is title and content joined, which the tests below expect as "教练：加油".
 */
const head = () => ({
  code: 200,
  msg: "ok",
  resp: { title: "教练：", content: "加油", iconDsc: "点评", link: "https://x.example/l" },
});
const body = () => ({ code: 200, msg: "ok", resp: { sportTime: 125, wchange: "-1.2", fchange: "0" } });
/**
 * One day summary and one meal make two cards; the single sport record makes the third, so a full
 * load shows three.
 */
const diet = () => ({
  resp: {
    hasNextPage: false,
    singleDayList: [campDay(1, DAY)],
    singleMealList: [campMeal(2, DAY, 0)],
  },
});
const sport = () => ({ resp: { records: [campCheckIn(5, DAY)], isContinue: 0, lastId: 5 } });

/**
 * Also called in the middle of a test to make the server well again: a later registration for a
 * path takes the place of the earlier one.
 */
function serveAll(): void {
  server.on(HEAD, head);
  server.on(BODY, body);
  server.on(DIET, diet);
  server.on(SPORT, sport);
  server.on(ART, () => ({ resp: campArticles() }));
}

beforeEach(() => {
  // This has to come first, because serveAll registers its replies on the server created here.
  ({ host, server } = resetWorld());
  serveAll();
});
afterEach(() => {
  // The page is unmounted before the world it talks to is taken down.
  cleanup();
  tearDownWorld();
});

async function open(over = {}) {
  openPage(<ZentuWidget args={campHomeArgs(over)} />, "zentu_home");
  await settle(12);
  // The skeleton belongs to the loading state alone, so this wait ends for a card that failed or
  // is absent just as for one that loaded.
  await waitFor(() => expect(screen.queryByTestId("zentu-top-skeleton")).toBeNull());
}

const toasts = () => host.toasts().map((t) => t.text);
/**
 * A card's text joins its parts without separators: "早餐", "总摄入420kcal" and "合适" read as
 * "早餐总摄入420kcal合适".
 */
const cards = () => screen.queryAllByTestId("zentu-card").map((c) => c.textContent);

describe("camp home start", () => {
  it("sends each first request once in the development build's double mount", async () => {
    openStrict(<ZentuWidget args={campHomeArgs()} />, "zentu_home");
    await settle(12);
    await waitFor(() => expect(screen.queryByTestId("zentu-top-skeleton")).toBeNull());
    // Strict mode runs an effect, its cleanup and the effect again on mount, so a start that sends
    // on each run would show 2 here.
    expect([DIET, SPORT, HEAD, BODY].map((p) => server.of(p).length)).toEqual([1, 1, 1, 1]);
    expect(cards()).toHaveLength(3);
  });

  // An end beyond what a date can hold: the card shows its title without a broken date range.
  it("shows no NaN for times outside the date range", async () => {
    // A Date holds at most 8.64e15 ms on either side of 1970, so neither value can be formatted.
    // Both still lie in the past, which is why the title says the camp has ended.
    await open({ beginTime: -9e15, endTime: -8.7e15 });
    expect(screen.getByTestId("zentu-top-title").textContent).toBe("已结束");
    expect(screen.getByTestId("zentu-top").textContent).not.toContain("NaN");
  });
});

describe("camp home failure texts", () => {
  it.each([
    ["an HTTP 500", () => ({ status: 500 }), CAMP_LOAD_FAILED],
    ["a transport failure", () => ({ body: "<html>" }), CAMP_LOAD_FAILED],
    [
      "a failure without a message",
      () => ({ body: JSON.stringify({ code: 1001, resp: null }) }),
      CAMP_LOAD_FAILED,
    ],
    ["an empty array", () => ({ body: "[]" }), CAMP_LOAD_FAILED],
    [
      "the server's own message",
      () => ({ code: 1001, msg: "服务器繁忙，请稍后再试" }),
      "服务器繁忙，请稍后再试",
    ],
  ])(
    "%s shows one toast in the user's words, also when a second load fails with it",
    async (_w, fail, text) => {
      // Both lists fail with the same text while the card's two requests succeed, so the first
      // open alone already yields two failures for one toast.
      server.on(DIET, fail);
      server.on(SPORT, fail);
      await open();
      await act(() => host.callPage(CH, "reload", { type: 1 }));
      await settle(12);
      // Proves that the second load was really sent; without it the single toast could simply mean
      // that the reload did nothing.
      expect(server.of(SPORT)).toHaveLength(2);
      expect(toasts()).toEqual([text]);
    },
  );

  it("without a network says 网络错误 once", async () => {
    // Set before the page opens, so even the first load finds no network.
    setConnectivity("none");
    await open();
    await act(() => host.callPage(CH, "reload", { type: 7 }));
    await settle(12);
    expect(toasts()).toEqual(["网络错误"]);
  });
});

describe("camp home failure views", () => {
  it("offline: one no-network view instead of the record invitation; its retry brings the card and the list", async () => {
    setConnectivity("none");
    await open();
    expect(screen.getByTestId("vn-no-net-widget")).toBeTruthy();
    expect(screen.queryByText("点击下方按钮，记录饮食生活")).toBeNull();
    // Nothing that needs what did not load: no card, no plan buttons, no links.
    expect(screen.queryByTestId("zentu-top")).toBeNull();
    expect(screen.queryByText("饮食计划")).toBeNull();
    expect(screen.queryByTestId("zentu-articles")).toBeNull();
    // The good replies were registered all along; only the connection changes between the failure
    // and the retry.
    setConnectivity("wifi");
    // getByRole throws when several elements match, so this also checks that the page offers a
    // single refresh button.
    fireEvent.click(screen.getByRole("button", { name: "刷新页面" }));
    await settle(12);
    await waitFor(() => expect(screen.queryByTestId("zentu-top-skeleton")).toBeNull());
    expect(screen.getByTestId("zentu-greeting").textContent).toBe("教练：加油");
    expect(cards()).toHaveLength(3);
    expect(screen.queryByTestId("vn-no-net-widget")).toBeNull();
  });

  it("a list that did not load beside a loaded card: the list's failure view reloads what failed", async () => {
    server.on(DIET, () => ({ status: 500 }));
    // The sport list loads but is empty, leaving no rows to show. Because the diet list failed,
    // that must not be presented as an empty camp.
    server.on(SPORT, () => ({ resp: { records: [], isContinue: 0 } }));
    await open();
    expect(screen.getByTestId("zentu-greeting")).toBeTruthy();
    expect(screen.getByTestId("zentu-list-failed")).toBeTruthy();
    expect(screen.queryByTestId("zentu-empty")).toBeNull();
    serveAll();
    // Counted just before the tap, so the check below measures what the retry itself sends.
    const heads = server.of(HEAD).length;
    fireEvent.click(screen.getByRole("button", { name: "刷新页面" }));
    await settle(12);
    expect(cards()).toEqual(["全天摄入偏高热量偏高,蛋白质合适", "早餐总摄入420kcal合适"]);
    // The failed path goes from 1 request to 2 and the others stay as they were. SPORT would now
    // return a record, but it is not asked again, hence two cards and not three.
    expect([server.of(HEAD).length, server.of(SPORT).length, server.of(DIET).length]).toEqual([heads, 1, 2]);
  });

  it("a card that did not load beside a loaded list: the card's retry reloads the card only", async () => {
    // One failing request of the card's two is enough for its error view, although HEAD still
    // answers well.
    server.on(BODY, () => ({ status: 500 }));
    await open();
    expect(screen.getByTestId("zentu-top-error")).toBeTruthy();
    expect(cards()).toHaveLength(3);
    serveAll();
    fireEvent.click(screen.getByRole("button", { name: "刷新页面" }));
    await settle(12);
    await waitFor(() => expect(screen.getByTestId("zentu-greeting")).toBeTruthy());
    // The list had loaded, so the card's retry must not request it a second time.
    expect(server.of(DIET)).toHaveLength(1);
  });

  it("an empty camp of status 0 whose article links did not load shows the failure view; the retry asks for them", async () => {
    // A reply without either list counts as loaded and empty, not as a failure.
    server.on(DIET, () => ({ resp: { hasNextPage: false } }));
    server.on(SPORT, () => ({ resp: { records: [], isContinue: 0 } }));
    server.on(ART, () => ({ status: 500 }));
    await open({ status: 0 });
    expect(screen.getByTestId("zentu-list-failed")).toBeTruthy();
    server.on(ART, () => ({ resp: campArticles() }));
    fireEvent.click(screen.getByRole("button", { name: "刷新页面" }));
    await settle(12);
    expect(screen.getAllByTestId("zentu-article")).toHaveLength(3);
    // The retry asks for the missing links only; the diet list keeps its one request from the
    // opening.
    expect(server.of(DIET)).toHaveLength(1);
  });

  it("a failed reload keeps the card and the list on screen and says so once", async () => {
    await open();
    // Taken before the replies are replaced, as the picture the failed reload has to leave
    // untouched.
    const shown = cards();
    server.on(DIET, () => ({ status: 500 }));
    server.on(SPORT, () => ({ status: 500 }));
    server.on(HEAD, () => ({ status: 500 }));
    await act(() => host.callPage(CH, "reload", { type: 7 }));
    await settle(16);
    expect(cards()).toEqual(shown);
    expect(screen.getByTestId("zentu-greeting").textContent).toBe("教练：加油");
    expect(screen.queryByTestId("vn-no-net-widget")).toBeNull();
    expect(toasts()).toEqual([CAMP_LOAD_FAILED]);
  });
});

describe("camp home taps", () => {
  it("a quick double tap on what opens a screen sends one host call", async () => {
    await open();
    // Both clicks are fired with nothing awaited between them, so the second arrives before the
    // host can have answered the first.
    const twice = (el: Element) => {
      fireEvent.click(el);
      fireEvent.click(el);
    };
    twice(screen.getByText("饮食计划"));
    twice(screen.getByText("运动计划"));
    twice(screen.getByTestId("zentu-more"));
    twice(screen.getByTestId("zentu-coach"));
    twice(screen.getByTestId("zentu-link-row"));
    for (const c of screen.getAllByTestId("zentu-card")) twice(c);
    await settle();
    // The whole list is compared in order: five single targets, then the day summary, the meal and
    // the sport card. A repeated call would fail it, and so would a guard that swallowed a tap on
    // a different target.
    expect(host.methods(CH)).toEqual([
      "diet_program",
      "exercise_program",
      "classes_record",
      "coach",
      "web",
      "push_single_detail",
      "push_food_detail",
      "exercise_result",
    ]);
  });

  it("deletes a diet row after the camp's dialog, which carries no argument and whose isSave is not kept", async () => {
    host.on(`${CH}/push_dialog_delete`, () => ({ confirm: true, isSave: true }));
    server.on("myDailyRecord/deleteSingleMeal", () => ({ resp: {} }));
    await open();
    const actions = screen.getAllByTestId("daily-delete-action");
    fireEvent.click(actions[1]);
    fireEvent.click(actions[1]);
    await settle(16);
    expect(host.calls(CH).map((c) => [c.method, c.args])).toEqual([["push_dialog_delete", null]]);
    expect(server.of("myDailyRecord/deleteSingleMeal")).toHaveLength(1);
    // The day's only meal is gone and its summary card goes with it, leaving the sport card.
    expect(cards()).toEqual(["运动2/3 2分5秒完成80%"]);
    expect(toasts()).toEqual(["删除成功"]);
    expect(await SharedPreferencesUtil.getBool("record_is_tips20001")).toBe(false);
  });

  it("the pushed page opens one meal page for a double tap", async () => {
    let pages = 0;
    const deps = {
      ...defaultDiaryDeps,
      // Stands in for the default meal page to count how often one is built; the other
      // dependencies keep their defaults.
      mealPage: async () => {
        pages++;
        return <div>meal</div>;
      },
    };
    openPage(<div>below</div>, "below");
    // The void keeps act from receiving the result of push, which it would wait for if it were a
    // promise.
    act(() => void rootNavigator.push(<ZentuWidget args={campHomeArgs({ source: 1 })} deps={deps} />));
    await settle(12);
    await waitFor(() => expect(screen.queryByTestId("zentu-top-skeleton")).toBeNull());
    // Index 0 is the day summary, so the meal is the second card.
    const meal = screen.getAllByTestId("zentu-card")[1];
    fireEvent.click(meal);
    fireEvent.click(meal);
    await settle();
    expect(pages).toBe(1);
    // The camp home was pushed without a name and shows as undefined; exactly one meal page lies
    // on top of it.
    expect(rootNavigator.live.map((r) => r.name)).toEqual(["below", undefined, "food_detail_page"]);
  });
});
