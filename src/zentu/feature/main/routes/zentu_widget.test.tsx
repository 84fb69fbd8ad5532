/*
 * Tests the camp home through the whole page, against a fake host and a fake server. Before each
 * test the world is reset and a set of successful replies is registered; a test that needs another
 * answer registers it over the default before or after opening the page. The first group opens the
 * page as the host does and reads the calls sent on the channel. The second pushes it inside the
 * navigator, where the page opens details itself and returns a result when popped.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { rootNavigator } from "@/common/kits/ui_kit/navigator_core";
import {
  type FakeHost,
  type FakeServer,
  openPage,
  resetWorld,
  settle,
  tearDownWorld,
  todayKey,
} from "@/test_kit";
import { campArticles, campCheckIn, campDay, campMeal } from "@/test_kit/zentu";
import type { ZentuDiaryDeps } from "../models/zentu_home_controller";
import { ZentuWidget } from "./zentu_widget";

/**
 * Replaced before each test, so calls and requests counted in one test do not reach the next.
 */
let host: FakeHost;
let server: FakeServer;
const CH = "venkor/zentu_home";
/**
 * The paths serve twice: to register a reply, and to count or inspect the requests made to it.
 */
const DIET = "myDailyHomePage/loadingMyFeed";
const SPORT = "camp/ext/sportDataCheckList";
const HEAD = "myDailyHomePage/loadingHomePageHeadData";
const BODY = "camp/ext/bodyChage";
/**
 * The fixtures and the expectations share this one key, so the rows fall under today's header.
 */
const TODAY = todayKey();

beforeEach(() => {
  ({ host, server } = resetWorld());
  server.on(HEAD, () => ({
    code: 200,
    msg: "ok",
    resp: { title: "教练：", content: "加油", iconDsc: "点评", link: "https://x.example/l" },
  }));
  // The card's three values come from here: 125 seconds is 2 × 60 + 5, shown as 2分5秒, and the
  // changes "-1.2" and "0" become -1.2kg and 0%.
  server.on(BODY, () => ({
    code: 200,
    msg: "ok",
    resp: { sportTime: 125, wchange: "-1.2", fchange: "0", wflag: "0", fflag: "1" },
  }));
  // One day summary and one meal, with no further page. The article block under the list depends
  // on that, as it is drawn when there is no more to load.
  server.on(DIET, () => ({
    resp: {
      hasNextPage: false,
      singleDayList: [campDay(1, TODAY)],
      singleMealList: [campMeal(2, TODAY, 0, { calorieLevel: 5 })],
    },
  }));
  server.on(SPORT, () => ({ resp: { records: [campCheckIn(5, TODAY)], isContinue: 0, lastId: 5 } }));
  server.on("loseFat/getHomePageArticleLink", () => ({ resp: campArticles() }));
  server.on("campStu/deleteCheckIn", () => ({ resp: null }));
});
// Unmount first, so that whatever the page does on its way out still finds the fake world in
// place.
afterEach(() => {
  cleanup();
  tearDownWorld();
});

/**
 * 864e5 is one day in milliseconds. The camp began three days ago and its first day counts as 1,
 * so the card reads 第4天.
 */
const args = (over = {}) => ({
  campId: 101,
  beginTime: Date.now() - 864e5 * 3,
  endTime: Date.now() + 864e5 * 20,
  coachRoleId: 9,
  status: 2,
  source: 0,
  ...over,
});

/**
 * Leaves the page with its top card loaded, so tests can query at once. Without `deps` the
 * controller gets undefined for them.
 */
async function open(over = {}, deps?: ZentuDiaryDeps) {
  openPage(<ZentuWidget args={args(over)} deps={deps} />, "zentu_home");
  await settle(12);
  // The card reaches the diary's head data through a lazy import.
  await waitFor(() => expect(screen.queryByTestId("zentu-top-skeleton")).toBeNull());
}

describe("camp home", () => {
  it("shows the card, the plan buttons, the rows by day and the article block at the end", async () => {
    await open();
    expect(screen.getByTestId("zentu-top-title").textContent).toBe("第4天");
    expect(screen.getByTestId("zentu-greeting").textContent).toBe("教练：加油");
    expect(screen.getAllByTestId("zentu-value").map((v) => v.textContent)).toEqual([
      "体重-1.2kg",
      "体脂率0%",
      "运动时长2分5秒",
    ]);
    // `getByTestId` throws on more than one match, so this also proves that the three cards share
    // a single date header.
    expect(screen.getByTestId("zentu-date-header").textContent).toBe("今天");
    const cards = screen.getAllByTestId("zentu-card").map((c) => c.textContent);
    expect(cards).toEqual([
      "全天摄入偏高热量偏高,蛋白质合适",
      "早餐总摄入420kcal极高",
      "运动2/3 2分5秒完成80%",
    ]);
    expect(screen.getAllByTestId("zentu-article")).toHaveLength(3);
    fireEvent.click(screen.getByText("饮食计划"));
    fireEvent.click(screen.getByText("运动计划"));
    fireEvent.click(screen.getByTestId("zentu-more"));
    await settle();
    expect(host.methods(CH)).toEqual(["diet_program", "exercise_program", "classes_record"]);
    // `beginTime` comes from the clock, so just its type is checked.
    expect(host.argsOf(CH, "exercise_program")[0]).toEqual({
      campId: 101,
      beginTime: expect.any(Number),
      coachRoleId: 9,
      status: 2,
    });
  });

  it("asks the host for details on the host-opened page", async () => {
    await open();
    const cards = screen.getAllByTestId("zentu-card");
    for (const c of cards) fireEvent.click(c);
    await settle();
    // The payload differs by card: the day's key as a string, the meal's id as a number, and an
    // object for the exercise.
    expect(host.calls(CH).map((c) => [c.method, c.args])).toEqual([
      ["push_single_detail", String(TODAY)],
      ["push_food_detail", 2],
      ["exercise_result", { campId: 101, trainId: 50 }],
    ]);
  });

  // The columns are the camp status, the expected text and the number of article links. Status 0
  // shows articles in place of the invitation to record.
  it.each([
    [2, "点击下方按钮，记录饮食生活", 0],
    [0, "减脂小知识", 3],
  ])("with status %s and no records shows the empty view", async (status, text, links) => {
    // The lists are left out of the reply altogether, so this also covers missing fields.
    server.on(DIET, () => ({ resp: { hasNextPage: false } }));
    server.on(SPORT, () => ({ resp: { records: [], isContinue: 0 } }));
    await open({ status });
    expect(screen.getByTestId("zentu-empty").textContent).toContain(text);
    expect(screen.queryAllByTestId("zentu-article")).toHaveLength(links);
  });

  // The columns after the name are the host dialog's answer, the server's failure if there is one,
  // the cards left and the toast. A refusal is silent; a server failure keeps the row and shows
  // the server's message.
  it.each([
    ["confirmed", { confirm: true }, undefined, 2, "删除成功"],
    ["refused", { confirm: false }, undefined, 3, undefined],
    ["failed", { confirm: true }, { code: 2001, msg: "该打卡不存在或已删除" }, 3, "该打卡不存在或已删除"],
  ])("deletes a check-in: %s", async (_w, answer, failure, left, toast) => {
    if (failure) server.on("campStu/deleteCheckIn", () => failure);
    host.on(`${CH}/push_dialog_delete`, () => answer);
    await open();
    const actions = screen.getAllByTestId("daily-delete-action");
    // The cards come as day, meal, exercise, so index 2 is the check-in.
    fireEvent.click(actions[2]);
    await settle(12);
    expect(screen.getAllByTestId("zentu-card")).toHaveLength(left);
    expect(host.toasts().map((t) => t.text)).toEqual(toast ? [toast] : []);
  });

  it("keeps a row open while its deletion is refused, and a row that starts to slide closes it", async () => {
    host.on(`${CH}/push_dialog_delete`, () => ({ confirm: false }));
    await open();
    fireEvent.click(screen.getAllByTestId("daily-delete-action")[2]);
    await settle(12);
    const rows = () => screen.getAllByTestId("zentu-row");
    await waitFor(() => expect(rows()[2].dataset.open).toBe("true"));
    // The press lands on the first row while the third is open. No move follows, so the press
    // alone has to close the other row.
    fireEvent.pointerDown(screen.getAllByTestId("zentu-row-content")[0], {
      pointerId: 1,
      clientX: 200,
      clientY: 10,
    });
    await waitFor(() => expect(rows()[2].dataset.offset).toBe("0"));
  });

  // Counts requests after each call: the header reload leaves the diet list alone, type 1 asks for
  // sport with `queryType` 2, a type that is no number loads no diet list, and type 7 loads it
  // again from date 0.
  it("follows the host's reloads", async () => {
    await open();
    const heads = server.of(HEAD).length;
    await act(() => host.callPage(CH, "reloadHeader"));
    await settle();
    expect(server.of(HEAD).length).toBe(heads + 1);
    expect(server.of(DIET)).toHaveLength(1);
    await act(() => host.callPage(CH, "reload", { type: 1 }));
    await settle();
    expect(server.of(SPORT).at(-1)?.query.get("queryType")).toBe("2");
    await act(() => host.callPage(CH, "reload", { type: "x" }));
    await settle();
    expect(server.of(DIET)).toHaveLength(1);
    await act(() => host.callPage(CH, "reload", { type: 7 }));
    await settle();
    expect(server.of(DIET)).toHaveLength(2);
    expect(server.of(DIET).at(-1)?.query.get("date")).toBe("0");
  });

  it("sends the empty method on the system back of the host-opened page", async () => {
    await open();
    await act(() => rootNavigator.handleBack());
    await settle();
    expect(host.methods(CH)).toContain("");
    // The page is still in the navigator after the back: in this form it does not pop itself.
    expect(rootNavigator.live).toHaveLength(1);
  });

  // The first reply has no code and counts as a failure. The second has code 200 and an empty
  // body, which is a success: the missing sport time is shown as "--".
  it("shows the card's error view when the body change answers code 0, and retries", async () => {
    server.on(BODY, () => ({ resp: {} }));
    await open();
    expect(screen.getByTestId("zentu-top-error")).toBeTruthy();
    server.on(BODY, () => ({ code: 200, msg: "ok", resp: {} }));
    fireEvent.click(screen.getByText("刷新页面"));
    // Checked before any settling, so the retry has to bring the skeleton back at once.
    expect(screen.getByTestId("zentu-top-skeleton")).toBeTruthy();
    await settle(12);
    expect(screen.getAllByTestId("zentu-value")[2].textContent).toBe("运动时长--");
  });
});

/**
 * Takes the meal page's place and pops with a result whose `reload` flag the test chooses.
 */
function MealStub({ reload }: { reload: boolean }) {
  return (
    <button type="button" onClick={() => rootNavigator.pop({ type: 0, date: null, reload })}>
      meal back
    </button>
  );
}

describe("pushed camp home", () => {
  const pages: string[] = [];
  // Both page makers are async, so a tap has to wait for the page before it can be pushed; the
  // test settles after the tap for that reason.
  const deps = (reload: boolean): ZentuDiaryDeps => ({
    dayPage: async (_c, date) => <div>day {date}</div>,
    mealPage: async (_c, id) => {
      pages.push(`meal ${id}`);
      return <MealStub reload={reload} />;
    },
    deleteDietCard: async () => "cancelled",
  });

  it("opens the meal page itself, reloads on its reload flag and pops with it", async () => {
    // Starts as a string so that a pop without a result, which would give undefined, can be told
    // from no pop at all.
    let result: unknown = "none";
    openPage(<div>below</div>, "below");
    // The push is not awaited: its promise settles when the page is popped, so awaiting it here
    // would hang the test.
    act(() => {
      void rootNavigator
        .push(<ZentuWidget args={args({ source: 1 })} deps={deps(true)} />)
        .then((r) => (result = r));
    });
    await settle(12);
    await waitFor(() => expect(screen.queryByTestId("zentu-top-skeleton")).toBeNull());
    expect(screen.getByText("智慧减脂")).toBeTruthy();
    expect(screen.queryByTestId("zentu-more")).toBeNull();
    fireEvent.click(screen.getAllByTestId("zentu-card")[1]);
    await settle();
    expect(rootNavigator.top?.name).toBe("food_detail_page");
    fireEvent.click(screen.getByText("meal back"));
    await settle(12);
    // One request from opening the page and one from the meal page's `reload` flag.
    expect(server.of(DIET)).toHaveLength(2);
    await act(() => rootNavigator.handleBack());
    await settle();
    expect(result).toBe(true);
    expect(host.methods(CH)).not.toContain("");
  });
});
