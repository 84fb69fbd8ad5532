/*
 * Drives the all-records page against a fake server and a fake host, from the first request to the
 * host messages that follow a tap. The feed answers from a map keyed by the requested date, which
 * a test edits to change what the next request brings. The clock stands still on 5 March 2024, so
 * the relative section titles stay stable. Assertions read three records: the cards on screen in
 * order, the dates asked of the feed, and the calls that reached the host. The deletion tests add
 * a fixture that answers the host's confirm dialog.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeAnswer, type FakeHost, type FakeServer, resetWorld, tearDownWorld } from "@/test_kit";
import { type DeletionFixture, useDeletionFixture, dayItem, mealItem } from "@/test_kit/daily";
import { DailyListForm } from "./union_list_form";
import { REPEAT_WINDOW_MS } from "@/ui/tap_guard";

// jsdom has neither pointer events nor pointer capture; the swipe rows' gesture library looks for them.
type Json = Record<string, unknown>;

const TODAY = 20240305;
const UNION = "venkor/daily_union_home";
const FEED = "myDailyHomePage/loadingMyFeed";

const meal = (date: number, mealType: number, recordId: number): Json => mealItem(recordId, date, mealType);
const day = (date: number, singleDayId: number): Json => dayItem(singleDayId, date);

let server: FakeServer;
let host: FakeHost;
/** The feed's answer by the "date" asked for. */
let pages: Map<string, () => FakeAnswer>;
/**
 * Stands in for the confirm dialog through dialogAnswer and logs file deletions.
 */
let deletion: DeletionFixture;

/**
 * Returns a function, so an answer is built anew for each request and a map entry can be swapped
 * for one that fails.
 */
const pageOf =
  (meals: Json[], days: Json[], hasNextPage: boolean): (() => FakeAnswer) =>
  () => ({
    resp: { hasNextPage, singleMealList: meals, singleDayList: days },
  });

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Leaves setTimeout real, so waitFor can poll while the date stands still.
  vi.useFakeTimers({ toFake: ["Date"] });
  // This instant is midnight UTC, so it is 5 March both there and at +08:00.
  vi.setSystemTime(new Date("2024-03-05T08:00:00+08:00"));
  // Must come before the handlers and the deletion fixture, which attach to the server and host
  // created here.
  ({ server, host } = resetWorld());
  // Yesterday is cut by the first page: its dinner and its analysis come with the second.
  pages = new Map([
    ["0", pageOf([meal(TODAY, 1, 12), meal(TODAY, 0, 11), meal(20240304, 3, 13)], [day(TODAY, 21)], true)],
    ["20240304", pageOf([meal(20240304, 2, 14), meal(20240301, 0, 15)], [day(20240304, 22)], true)],
    ["20240301", pageOf([], [day(20240229, 23)], false)],
  ]);
  // The map is read at request time, so an entry changed in mid-test counts from the next request.
  // A date without an entry answers with an error, which makes a wrong paging date show up as a
  // failure instead of an empty page.
  server.on(FEED, (r) => pages.get(r.query.get("date") ?? "")?.() ?? { code: 1002, msg: "参数错误" });
  // The two deletions answer differently, an empty object and null, and the page has to take both
  // as success.
  server.on("myDailyRecord/deleteSingleMeal", () => ({ resp: {} }));
  server.on("myDailyRecord/deleteSingleDay", () => ({ resp: null }));
  deletion = useDeletionFixture(host);
});

afterEach(() => {
  // Unmounts the page while its fake server and host still exist.
  cleanup();
  tearDownWorld();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The list as shown: section titles and card test ids in order. */
const shown = () =>
  [...document.querySelectorAll("[data-testid='union-list-title'],[data-testid^='daily-']")]
    .filter((e) => /^(union-list-title|daily-(day|meal)-card)/.test(e.getAttribute("data-testid") ?? ""))
    .map((e) =>
      e.getAttribute("data-testid") === "union-list-title" ? e.textContent : e.getAttribute("data-testid"),
    );

const feedDates = () => server.of(FEED).map((r) => r.query.get("date"));
const scrollToEnd = () => fireEvent.scroll(screen.getByTestId("union-list-scroll"));
const events = () => host.calls("venkor/sensors").map((c) => [c.method, c.args]);

/**
 * Four is the row count of the standard first page: one day analysis and three meals. Titles are
 * not rows.
 */
async function openPage(rows = 4) {
  render(<DailyListForm />);
  await waitFor(() => expect(screen.getAllByTestId("union-list-row")).toHaveLength(rows));
}

async function tapDelete(testId: string, index = 0) {
  // The index counts cards with the same test id, so 0 is the topmost of that kind on the page.
  const row = screen.getAllByTestId(testId)[index].closest("[data-testid='union-list-row']") as HTMLElement;
  // Clicks the delete action without sliding the row first; the async act lets the dialog's answer
  // and its follow-up settle.
  await act(async () => (row.querySelector("[data-testid='daily-delete-action']") as HTMLElement).click());
}

describe("the all-records page", () => {
  it("pages through the list by scrolling to its end, filing a day split over two pages into one section", async () => {
    await openPage();
    expect(screen.getByTestId("vn-app-bar-title").textContent).toBe("全部记录");
    const first = server.of(FEED)[0];
    expect(first.order.slice(0, 2)).toEqual(["date", "pageSize"]);
    expect([first.query.get("date"), first.query.get("pageSize"), first.query.get("method")]).toEqual([
      "0",
      "20",
      "loadingMyFeed",
    ]);
    // The feed lists today's lunch before its breakfast, but the section shows the analysis first
    // and then the meals by type.
    expect(shown()).toEqual([
      "今天",
      "daily-day-card",
      "daily-meal-card-0",
      "daily-meal-card-1",
      "昨天",
      "daily-meal-card-3",
    ]);
    expect(screen.queryByText("没有更多了哦")).toBeNull();

    // The end of the list reports several scroll events while the page loads; one request goes out.
    scrollToEnd();
    // Repeats the event while the first request is still under way, which must not send the same
    // date again.
    scrollToEnd();
    scrollToEnd();
    await waitFor(() => expect(shown()).toContain("3月1日 星期五"));
    // The second date is that of the oldest record on the first page, 20240304, and not a page
    // number.
    expect(feedDates()).toEqual(["0", "20240304"]);
    // Yesterday's analysis and dinner come with page two and are sorted in around the snack
    // already shown, under the one title.
    expect(shown()).toEqual([
      "今天",
      "daily-day-card",
      "daily-meal-card-0",
      "daily-meal-card-1",
      "昨天",
      "daily-day-card",
      "daily-meal-card-2",
      "daily-meal-card-3",
      "3月1日 星期五",
      "daily-meal-card-0",
    ]);

    scrollToEnd();
    await waitFor(() => expect(screen.getByTestId("union-list-no-more").textContent).toBe("没有更多了哦"));
    expect(shown().slice(-2)).toEqual(["2月29日 星期四", "daily-day-card"]);
    // The last page said there is no next one, so reaching the end again must leave the three
    // dates unchanged.
    scrollToEnd();
    expect(feedDates()).toEqual(["0", "20240304", "20240301"]);
    // One show and remove pair per page, in strict turn, so no loading indicator is left up or
    // shown twice.
    expect(host.methods("venkor/loading")).toEqual(Array(3).fill(["show_loading", "remove_loading"]).flat());
  });

  it("draws a screenful of cards with the page, the rest one per task; an end reached meanwhile loads once all are drawn", async () => {
    // Fakes setTimeout as well, so rows drawn in later tasks wait until the test advances the
    // timers.
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
    const today = Array.from({ length: 20 }, (_, i) => meal(TODAY, i % 4, 100 + i));
    pages.set("0", pageOf(today, [], true));
    // The first page holds nothing older than today, so the next request carries today's date.
    pages.set(String(TODAY), pageOf([meal(20240304, 0, 200)], [], false));
    render(<DailyListForm />);
    const rows = () => screen.queryAllByTestId("union-list-row").length;
    // Empty act calls let promises settle without advancing the timers, so no deferred row slips
    // in before the count.
    for (let i = 0; i < 20 && rows() === 0; i++) await act(async () => {});
    // 667 high, the bar 20 + 56: eight cards of at least 78 reach past the bottom.
    expect(rows()).toBe(8);
    // The end of what is drawn: the next page waits for the rest of this one.
    scrollToEnd();
    const nextTask = () => act(() => vi.advanceTimersToNextTimerAsync());
    await nextTask();
    expect(rows()).toBe(9);
    // The early scroll must stay pending for as long as fewer than 20 rows are drawn; the bound of
    // 30 keeps a stall from looping forever.
    for (let i = 0; i < 30 && rows() < 20; i++) {
      expect(feedDates()).toEqual(["0"]);
      await nextTask();
    }
    // The task that draws the twentieth row also releases the request held back since the scroll,
    // with no new scroll event.
    expect(feedDates()).toEqual(["0", String(TODAY)]);
    for (let i = 0; i < 5 && rows() < 21; i++) await nextTask();
    expect(shown().slice(-2)).toEqual(["昨天", "daily-meal-card-0"]);
  });

  it("a redraw keeps closed rows as they are and shows an open one closed", async () => {
    await openPage();
    // Keeps the DOM node itself, so the toBe check below proves the row was kept and not rebuilt
    // with equal content.
    const first = screen.getAllByTestId("union-list-row")[0];
    scrollToEnd();
    await waitFor(() => expect(shown()).toContain("3月1日 星期五"));
    // Nothing was open: the rows shown stay, the new page's are added.
    expect(screen.getAllByTestId("union-list-row")[0]).toBe(first);
    // A declined dialog deletes nothing and leaves the row open, a simple way to get an open row
    // without a gesture.
    deletion.dialogAnswer = { confirm: false };
    await tapDelete("daily-day-card");
    await waitFor(() => expect(first.getAttribute("data-open")).toBe("true"));
    scrollToEnd();
    await waitFor(() => expect(screen.getByTestId("union-list-no-more")).toBeTruthy());
    // Queries the rows afresh, because the redraw may have put new nodes in place of the old ones.
    const rows = screen.getAllByTestId("union-list-row");
    expect(rows.map((r) => r.getAttribute("data-open"))).toEqual(rows.map(() => "false"));
  });

  it("shows the empty view when the first page brings nothing", async () => {
    pages.set("0", pageOf([], [], false));
    render(<DailyListForm />);
    await waitFor(() => expect(screen.getByTestId("union-list-empty")).toBeTruthy());
    expect(screen.getByText("啊哦，您还没有记录呢~")).toBeTruthy();
    expect(screen.getByTestId("union-list-empty").querySelector("img")?.getAttribute("data-asset")).toBe(
      "images/daily_no_data_image.png",
    );
    // An empty first page without a next one must not start a paging loop.
    expect(feedDates()).toEqual(["0"]);
  });

  it("turns into the no-network placeholder when a later page fails, whose button asks that page again", async () => {
    await openPage();
    // Fails with an error code in the body, whose message is shown to the user as it is.
    pages.set("20240304", () => ({ code: 1001, msg: "服务器繁忙，请稍后再试" }));
    scrollToEnd();
    await waitFor(() => expect(screen.getByTestId("vn-no-net-widget")).toBeTruthy());
    expect(host.toasts().map((t) => t.text)).toEqual(["服务器繁忙，请稍后再试"]);
    pages.set("20240304", pageOf([meal(20240304, 2, 14)], [], false));
    await act(async () => screen.getByText("刷新页面").click());
    await waitFor(() => expect(screen.getByTestId("union-list-no-more")).toBeTruthy());
    // The button repeats the failed date and does not go back to the first page.
    expect(feedDates()).toEqual(["0", "20240304", "20240304"]);
    // The snack from page one is still there next to the new dinner, so the failure did not
    // discard what was loaded.
    expect(shown().slice(-3)).toEqual(["昨天", "daily-meal-card-2", "daily-meal-card-3"]);
  });

  it("asks for the next page by itself while a page leaves the list shorter than the screen; a tap loads none", async () => {
    // True for the scroll container alone; the other elements report a height of 0.
    const sizes = (el: HTMLElement) => el.dataset.testid === "union-list-scroll";
    const client = vi.spyOn(HTMLElement.prototype, "clientHeight", "get");
    const scroll = vi.spyOn(HTMLElement.prototype, "scrollHeight", "get");
    // A tall screen: the first page does not fill it.
    client.mockImplementation(function (this: HTMLElement) {
      // With 800 visible and 400 of content the list counts as too short whatever it holds, so
      // pages follow without a scroll until the feed ends.
      return sizes(this) ? 800 : 0;
    });
    scroll.mockImplementation(function (this: HTMLElement) {
      return sizes(this) ? 400 : 0;
    });
    render(<DailyListForm />);
    await waitFor(() =>
      expect(server.of(FEED).map((r) => r.query.get("date"))).toEqual(["0", "20240304", "20240301"]),
    );
    await waitFor(() => expect(screen.getByText("没有更多了哦")).toBeTruthy());

    // Once the list is long enough, only reaching its end asks; a tap on a full list asks nothing.
    client.mockRestore();
    scroll.mockRestore();
    // Says there is a next page, so a request would be possible and its absence means something.
    pages.set("0", pageOf([meal(TODAY, 1, 12)], [], true));
    await act(async () => void (await host.callPage(UNION, "reload")));
    const list = screen.getByTestId("union-list-scroll");
    // Counted after the reload, so just the requests caused by the touch and the wheel would show.
    const before = server.of(FEED).length;
    fireEvent.touchEnd(list);
    fireEvent.wheel(list, { deltaY: 10 });
    // Gives a request started by either gesture the chance to go out before the count is compared.
    await act(async () => {});
    expect(server.of(FEED)).toHaveLength(before);
  });

  it("offers the no-network placeholder after a failed first page, whose button asks again", async () => {
    const first = pages.get("0")!;
    // Fails at the HTTP level, with no message from the server, so the page has to show its own
    // general text.
    pages.set("0", () => ({ status: 500 }));
    render(<DailyListForm />);
    await waitFor(() => expect(host.toasts()).toHaveLength(1));
    // No client-internal text reaches the user.
    expect(host.toasts()[0].text).toBe("网络暂时开小差了");
    expect(screen.queryByTestId("union-list-blank")).toBeNull();
    pages.set("0", first);
    await act(async () => screen.getByRole("button", { name: "刷新页面" }).click());
    await waitFor(() => expect(screen.getAllByTestId("union-list-row").length).toBeGreaterThan(0));
  });

  it("opens a day and a meal through the host after the card event, and leaves through venkor/back", async () => {
    await openPage();
    await act(async () => screen.getAllByTestId("daily-meal-card-1")[0].click());
    await act(async () => screen.getByTestId("daily-day-card").click());
    // A meal is opened by its numeric record id, a day by its date as a string.
    expect(host.calls(UNION).map((c) => [c.method, c.args])).toEqual([
      ["push_food_detail", 12],
      ["push_single_detail", "20240305"],
    ]);
    expect(events()).toEqual([
      ["ClickMealCard", { report_type: "午餐", report_channel: "全部记录" }],
      ["ClickMealCard", { report_type: "全天", report_channel: "全部记录" }],
    ]);
    await act(async () => screen.getByTestId("vn-app-bar-back").click());
    expect(host.calls("venkor/back").map((c) => [c.method, c.args])).toEqual([["back", null]]);
  });

  it("a quick double tap on a card opens one page, on the back arrow sends one back", async () => {
    await openPage();
    const meal = () => screen.getAllByTestId("daily-meal-card-1")[0];
    const day = () => screen.getByTestId("daily-day-card");
    const back = () => screen.getByTestId("vn-app-bar-back");
    await act(async () => {
      // The clock doesn't move within this loop, so the second click of each pair falls inside the
      // repeat window. A meal followed by a day still opens both, so the guard tells different
      // actions apart.
      for (const el of [meal, meal, day, day, back, back]) el().click();
    });
    expect(host.calls(UNION).map((c) => c.method)).toEqual(["push_food_detail", "push_single_detail"]);
    expect(host.calls("venkor/back")).toHaveLength(1);
    // Moves exactly to the window's end, where a tap must count again.
    vi.setSystemTime(Date.now() + REPEAT_WINDOW_MS);
    await act(async () => meal().click());
    expect(host.calls(UNION, "push_food_detail")).toHaveLength(2);
  });

  it("starts again from the newest page on the host's reload", async () => {
    await openPage();
    scrollToEnd();
    // Makes sure page two was asked for before the reload, so a restart from the newest page can
    // be told from simply going on.
    await waitFor(() => expect(feedDates()).toHaveLength(2));
    pages.set("0", pageOf([meal(TODAY, 2, 31)], [], false));
    await act(() => host.callPage(UNION, "reload"));
    await waitFor(() => expect(shown()).toEqual(["今天", "daily-meal-card-2"]));
    expect(feedDates()).toEqual(["0", "20240304", "0"]);
    expect(screen.getByTestId("union-list-no-more")).toBeTruthy();
  });
});

describe("deleting from the all-records page", () => {
  it("deletes today's breakfast, reloads from the newest page and tells the host", async () => {
    await openPage();
    // Set before the tap, because the deletion triggers the reload at once and the server must by
    // then leave out record 11.
    pages.set("0", pageOf([meal(TODAY, 1, 12)], [day(TODAY, 21)], false));
    await tapDelete("daily-meal-card-0");
    await waitFor(() => expect(host.toasts().map((t) => t.text)).toEqual(["删除成功"]));
    expect(host.calls(UNION, "push_dialog_delete").map((c) => c.args)).toEqual([false]);
    expect(server.of("myDailyRecord/deleteSingleMeal").map((r) => r.query.get("recordId"))).toEqual(["11"]);
    expect(feedDates()).toEqual(["0", "0"]);
    expect(shown()).toEqual(["今天", "daily-day-card", "daily-meal-card-1"]);
    // The order is part of the check: the dialog first, then the home's refresh, then the details
    // of the deleted meal.
    expect(host.calls(UNION).map((c) => [c.method, c.args])).toEqual([
      ["push_dialog_delete", false],
      ["daily_home_refresh", null],
      ["deleteMealSuccess", { date: TODAY, mealType: 0 }],
    ]);
    expect(events()).toEqual([["DeleteMealCardReport", { item_name: "早餐", report_channel: "全部记录" }]]);
    expect(deletion.fileDeletions).toEqual([[11, "20240305", 0]]);
  });

  it("drops an earlier day's analysis here, without asking the server for the list or telling the host", async () => {
    // 3 March has an analysis and nothing else, while 2 March also has a lunch, so the two
    // deletions end differently.
    pages.set(
      "0",
      pageOf(
        [meal(TODAY, 0, 11), meal(TODAY, 1, 12), meal(20240302, 1, 16)],
        [day(20240303, 24), day(20240302, 25)],
        true,
      ),
    );
    await openPage(5);
    await tapDelete("daily-day-card", 0);
    await waitFor(() => expect(host.toasts().map((t) => t.text)).toEqual(["删除成功"]));
    // Index 0 again, but the first deletion has removed 3 March's card, so this now hits 2 March.
    await tapDelete("daily-day-card", 0);
    await waitFor(() => expect(host.toasts()).toHaveLength(2));
    // The section of 3 March is gone with its last card; 2 March keeps its title because the lunch
    // is left.
    expect(shown()).toEqual([
      "今天",
      "daily-meal-card-0",
      "daily-meal-card-1",
      "3月2日 星期六",
      "daily-meal-card-1",
    ]);
    expect(
      server.of("myDailyRecord/deleteSingleDay").map((r) => [r.query.get("date"), r.query.get("recordType")]),
    ).toEqual([
      ["20240303", "0"],
      ["20240302", "0"],
    ]);
    // Although a next page exists, the shorter list neither reloads nor asks for more.
    expect(feedDates()).toEqual(["0"]);
    expect(host.methods(UNION)).toEqual(["push_dialog_delete", "push_dialog_delete"]);
    expect(events()).toEqual(
      Array(2).fill(["DeleteMealCardReport", { item_name: "全天", report_channel: "全部记录" }]),
    );
  });

  it("a row that starts to slide closes the open one", async () => {
    await openPage();
    deletion.dialogAnswer = { confirm: false };
    const rows = () => screen.getAllByTestId("union-list-row");
    await act(async () =>
      (rows()[1].querySelector("[data-testid='daily-delete-action']") as HTMLElement).click(),
    );
    await waitFor(() => expect(rows()[1].dataset.open).toBe("true"));
    // Belongs to the third row, while the open one is the second.
    const other = screen.getAllByTestId("union-list-row-content")[2];
    // Sends no move, so the press alone has to close the other row.
    fireEvent.pointerDown(other, { pointerId: 1, clientX: 200, clientY: 10 });
    await waitFor(() => expect(rows()[1].dataset.offset).toBe("0"));
  });

  it("keeps the row open and the list unchanged when the host's dialog is cancelled or the server refuses", async () => {
    await openPage();
    // isSave is set, but without confirm the answer must still count as a cancel.
    deletion.dialogAnswer = { confirm: false, isSave: true };
    await tapDelete("daily-meal-card-0");
    await waitFor(() => expect(host.calls(UNION, "push_dialog_delete")).toHaveLength(1));
    deletion.dialogAnswer = { confirm: true };
    server.on("myDailyRecord/deleteSingleMeal", () => ({ code: 2001, msg: "该记录不存在或已删除" }));
    await tapDelete("daily-meal-card-0");
    await waitFor(() => expect(host.toasts().map((t) => t.text)).toEqual(["该记录不存在或已删除"]));
    // The one request comes from the second, confirmed attempt; the cancelled one sent nothing.
    expect(server.of("myDailyRecord/deleteSingleMeal")).toHaveLength(1);
    // Six entries are the two titles and four cards of the first page.
    expect(shown()).toHaveLength(6);
    // Two dialogs and no refresh: a refused deletion must not be reported to the host as done.
    expect(host.methods(UNION)).toEqual(["push_dialog_delete", "push_dialog_delete"]);
    const row = screen.getAllByTestId("daily-meal-card-0")[0].closest("[data-testid='union-list-row']");
    await waitFor(() => expect(row?.getAttribute("data-open")).toBe("true"));
  });
});
