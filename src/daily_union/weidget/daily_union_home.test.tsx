/*
 * Renders the whole diary home against a fake server and a fake host, then checks the cards shown,
 * the requests sent and the calls made to the host. The shared `diary` ties these together: the
 * feed answers from it and the deletion handlers change it, so a reload after a deletion returns
 * what is left. Before each test the world, the clock and the diary are set up again. A handler
 * replaced before rendering affects the first load, while one replaced after `openPage` affects
 * just the later requests, and the failure tests depend on that order.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FileUtils } from "@/common/kits/tool_kit/file_utils";
import { dayDetailFile, mealDetailFile } from "@/daily/feature/main/models/daily_detail_files";
import { resetDocuments } from "@/platform/documents_fs";
import { setBool } from "@/platform/kv_store";
import { resetVNEventBus } from "@/states/EventBus/vn_common_event_bus";
import { resetUnionDeps } from "../server/daily_union_deps";
import { type FakeHost, type FakeServer, resetWorld, tearDownWorld } from "@/test_kit";
import { type DeletionFixture, useDeletionFixture, dayItem, mealItem } from "@/test_kit/daily";
import { DailyUnionHome } from "./daily_union_home";
import { REPEAT_WINDOW_MS } from "@/ui/tap_guard";

// jsdom has neither pointer events nor pointer capture; the swipe rows' gesture library looks for them.
const TODAY = 20240305;
const UNION = "venkor/daily_union_home";
const SENSORS = "venkor/sensors";

type Json = Record<string, unknown>;

/**
 * The meal type comes first here, while mealItem wants the record id first: mealJson(3, 204) is
 * record 204 of meal type 3. `extra` overrides single fields, such as the date.
 */
const mealJson = (mealType: number, recordId: number, extra: Json = {}): Json =>
  mealItem(recordId, TODAY, mealType, extra);
const dayJson = (id: number, date = TODAY): Json => dayItem(id, date);

/** The stand-in's diary for the day: what the feed answers and what the deletions change. */
interface Diary {
  meals: Json[];
  days: Json[];
}

let server: FakeServer;
let host: FakeHost;
let diary: Diary;
/**
 * Stands for the host's side of a deletion: tests set `dialogAnswer` to choose what the delete
 * dialog replies, and read `fileDeletions` as record id, date and meal type.
 */
let deletion: DeletionFixture;

/**
 * Registers the working answers. Tests call it again in the middle of a run to bring the server
 * back after they replaced handlers with failing ones.
 */
function serveDiary(): void {
  // The lists are read when a request arrives, not when the handler is registered, so a test can
  // change `diary` later and the next reload will show it.
  server.on("myDailyHomePage/loadingMyFeed", () => ({
    resp: { hasNextPage: true, singleMealList: diary.meals, singleDayList: diary.days },
  }));
  // These two numbers give the 2000 - 500 = 1500 that the ring is expected to show.
  server.on("myDailyHomePage/getTodayMixProportionData", () => ({
    resp: { suggestionCalorieValue: 2000, intakeCalorieValue: 500 },
  }));
  server.on("myDailyHomePage/loadingHomePageHeadData", () => ({
    resp: { title: "今日建议：", content: "多喝水" },
  }));
  // Both sides are compared as text because the query holds strings. Filtering by date removes
  // both summaries of today and leaves the one of the day before.
  server.on("myDailyRecord/deleteSingleDay", (r) => {
    diary.days = diary.days.filter((d) => String(d.date) !== r.query.get("date"));
    return { resp: null };
  });
  // Removes the meal but leaves `diary.days` alone. That is why a feed loaded after a breakfast
  // deletion contains the day summary again.
  server.on("myDailyRecord/deleteSingleMeal", (r) => {
    diary.meals = diary.meals.filter((m) => String(m.recordId) !== r.query.get("recordId"));
    return { resp: { singleDay: diary.days[0] ?? null } };
  });
  server.on("dietV2/recipe/getHomeRecipeList", () => ({ resp: [] }));
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Just Date is faked. Real timers keep running, so waitFor can still poll, while the time seen
  // by the page stands still until a test moves it.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Eight in the morning at +08:00 is midnight UTC, so the calendar day equals TODAY in UTC and in
  // zones east of it; a zone west of UTC would still read the day before.
  vi.setSystemTime(new Date("2024-03-05T08:00:00+08:00"));
  // Has to come before `serveDiary` and `useDeletionFixture`, which work on the server and host
  // assigned here.
  ({ server, host } = resetWorld());
  resetVNEventBus();
  // Seven entries that must end up as four cards: three meals and one summary of today.
  diary = {
    // Out of order, with another day's meal and a second summary of today.
    meals: [
      mealJson(3, 204, { intakeCalories: 120 }),
      mealJson(1, 202),
      mealJson(0, 201, { calorieLevel: 4 }),
      mealJson(2, 199, { date: 20240304 }),
    ],
    days: [dayJson(9), dayJson(10), dayJson(8, 20240304)],
  };
  serveDiary();
  deletion = useDeletionFixture(host);
});

afterEach(() => {
  // Unmounts the page first, so that its effects are cleaned up while the fake world still exists.
  cleanup();
  tearDownWorld();
  vi.useRealTimers();
  // Undoes the DEV stub of the production console test, which would otherwise carry over into
  // later tests.
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/** Card test ids in page order. */
const cards = () =>
  screen.queryAllByTestId(/^daily-(day|meal)-card/).map((e) => e.getAttribute("data-testid"));

/**
 * Waits for the cards and the advice separately, because they come from different requests. It
 * insists on four cards, so tests with an empty or failing first feed render the page themselves.
 */
async function openPage(color = "00CB93") {
  render(<DailyUnionHome color={color} />);
  await waitFor(() => expect(cards()).toHaveLength(4));
  await waitFor(() => expect(screen.getByTestId("daily-advice").textContent).toBe("今日建议：多喝水"));
}

/** Taps a row's delete action and waits for the page to settle. */
async function deleteRow(testId: string) {
  // The delete action is a sibling of the card inside the swipe row, so the search goes up to the
  // row and down again. The click is sent straight to the action, without swiping the row open
  // first.
  const row = screen.getByTestId(testId).closest('[data-testid="daily-union-row"]') as HTMLElement;
  const action = row.querySelector('[data-testid="daily-delete-action"]') as HTMLElement;
  await act(async () => action.click());
}

/**
 * Pairs of method and arguments in call order, so a test can compare the full list as well as look
 * for one event.
 */
const sensorEvents = () => host.calls(SENSORS).map((c) => [c.method, c.args]);

describe("opening the newer diary home", () => {
  // The feed lists the meal types as 3, 1, 0 and 2. The first three come out as 0, 1, 3; the type
  // 2 meal belongs to the day before and is dropped, and two summaries of today become one card.
  it("shows today's card, one day card and today's meals in meal order, and the slots", async () => {
    await openPage();
    expect(cards()).toEqual([
      "daily-day-card",
      "daily-meal-card-0",
      "daily-meal-card-1",
      "daily-meal-card-3",
    ]);
    expect(screen.getByTestId("suggestion-calorie").textContent).toBe("2000");
    expect(screen.getByTestId("ring-difference").textContent).toBe("1500");
    expect(screen.getByTestId("daily-union-home").getAttribute("data-page-color")).toBe("#00CB93");
    // Slot 2 stays open because the one dinner in the feed is not today's.
    expect(
      [0, 1, 2, 3].map((t) => screen.getByTestId(`meal-slot-${t}`).getAttribute("data-recorded")),
    ).toEqual(["true", "true", "false", "true"]);
    const feed = server.of("myDailyHomePage/loadingMyFeed");
    expect(feed).toHaveLength(1);
    // Checks the order of the parameters in the request as well as their values.
    expect(feed[0].order.slice(0, 2)).toEqual(["date", "pageSize"]);
    expect([feed[0].query.get("date"), feed[0].query.get("pageSize"), feed[0].query.get("method")]).toEqual([
      "0",
      "4",
      "loadingMyFeed",
    ]);
    // The first load makes several requests but shows one loading indicator, and removes it once.
    expect(host.methods("venkor/loading")).toEqual(["show_loading", "remove_loading"]);
    // No recipe cards, no row.
    expect(screen.queryByTestId("daily-union-recipt")).toBeNull();
  });

  // The leading # makes seven characters, so the check for exactly six hex digits fails and the
  // default is used. The spy also keeps the expected warning out of the test output.
  it("falls back to the default band colour for a colour that is not RRGGBB", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await openPage("#00CB93");
    expect(screen.getByTestId("daily-union-home").getAttribute("data-page-color")).toBe("#00DE97");
    expect(warn).toHaveBeenCalled();
  });

  it("shows no cards and four open slots when the reply has no resp", async () => {
    server.on("myDailyHomePage/loadingMyFeed", () => ({ resp: null }));
    render(<DailyUnionHome color="00CB93" />);
    // An empty page looks the same before and after the reply, so the test waits for the indicator
    // to go before it checks that there are no cards.
    await waitFor(() => expect(host.methods("venkor/loading")).toEqual(["show_loading", "remove_loading"]));
    expect(cards()).toEqual([]);
    expect(screen.getAllByTestId(/^meal-slot-\d$/).map((e) => e.getAttribute("data-recorded"))).toEqual([
      "false",
      "false",
      "false",
      "false",
    ]);
  });
});

describe("taps", () => {
  // Slots 0 and 3 hold a meal and pass its record id. Slot 2 has none today, so it passes -1.
  it.each([
    [0, 201, "早餐"],
    [2, -1, "晚餐"],
    [3, 204, "加餐"],
  ])("slot %i asks the host for food logging with record %i", async (mealType, recordId, name) => {
    await openPage();
    await act(async () => screen.getByTestId(`meal-slot-${mealType}`).click());
    expect(host.calls(UNION, "push_record_add").map((c) => c.args)).toEqual([
      { recordType: mealType, date: "20240305", recordId },
    ]);
    expect(sensorEvents()).toContainEqual(["HomeDailyUnionRecordAddCenter", { meal_name: name }]);
  });

  it("opens a meal's detail and the day's analysis through the host, after the card event", async () => {
    await openPage();
    await act(async () => screen.getByTestId("daily-meal-card-1").click());
    await act(async () => screen.getByTestId("daily-day-card").click());
    // The meal is named by its numeric record id, the day by its date as text. Comparing the whole
    // channel also rules out extra calls.
    expect(host.calls(UNION).map((c) => [c.method, c.args])).toEqual([
      ["push_food_detail", 202],
      ["push_single_detail", "20240305"],
    ]);
    expect(sensorEvents()).toEqual([
      ["ClickMealCard", { report_type: "午餐", report_channel: "首页" }],
      ["ClickMealCard", { report_type: "全天", report_channel: "首页" }],
    ]);
  });

  it("sends the all-records event, then push_list", async () => {
    await openPage();
    await act(async () => screen.getByText("全部记录").click());
    // Comparing the full list also proves that opening the page sends no sensor event of its own.
    expect(sensorEvents()).toEqual([["ClickDailyAllRecord", {}]]);
    expect(host.methods(UNION)).toEqual(["push_list"]);
  });
});

describe("the console of a production build", () => {
  it("holds no list of today's cards, no reply and no item that did not read", async () => {
    // Must be set before the page renders, so that the first load already runs as in production.
    vi.stubEnv("DEV", false);
    const lines: string[] = [];
    for (const level of ["log", "info", "warn", "error", "debug"] as const)
      vi.spyOn(console, level).mockImplementation(
        (...a: unknown[]) => void lines.push(a.map(String).join(" ")),
      );
    // An item without a meal type cannot become a card. It is added so that the path for
    // unreadable items runs too; openPage still finds four cards.
    diary.meals.push({ ...mealJson(1, 205), mealType: null });
    await openPage();
    // The request layer's own lines (its URLs and replies) are not the diary's.
    const text = lines.filter((l) => !/Tag:(http|HttpUtil) |^请求链接|^通用参数/.test(l)).join("\n");
    // The advice text and the key of the calorie reply come straight from the server's answers, so
    // finding either would mean that a reply was printed.
    for (const listed of ["米饭", "DailyDiet{", "多喝水", "intakeCalorieValue"])
      expect(text).not.toContain(listed);
  });
});

describe("quick double taps", () => {
  it.each([
    ["a meal card", "daily-meal-card-1", "push_food_detail"],
    ["the day card", "daily-day-card", "push_single_detail"],
    ["a meal slot", "meal-slot-2", "push_record_add"],
    ["全部记录", "全部记录", "push_list"],
  ])("on %s open one page; a tap after the repeat window opens it again", async (_what, target, method) => {
    await openPage();
    // The list link has no test id and is found by its text. The element is looked up again for
    // each click, so a redraw between taps does no harm.
    const el = () => (target === "全部记录" ? screen.getByText(target) : screen.getByTestId(target));
    // The clock stands still, so both clicks carry the same time and the second falls inside the
    // repeat window.
    await act(async () => {
      el().click();
      el().click();
    });
    expect(host.calls(UNION, method)).toHaveLength(1);
    // Moves the clock by exactly the window's length, which already counts as outside it: the next
    // tap must open the page a second time.
    vi.setSystemTime(Date.now() + REPEAT_WINDOW_MS);
    await act(async () => el().click());
    expect(host.calls(UNION, method)).toHaveLength(2);
  });
});

describe("deleting", () => {
  it("deletes the day card only, with record type 0, without reloading the list", async () => {
    // With this flag stored the dialog is pushed with true; in the cancelled test, which does not
    // store it, the argument is false.
    await setBool("record_is_tips20001", true);
    await openPage();
    await deleteRow("daily-day-card");
    await waitFor(() => expect(host.toasts().map((t) => t.text)).toEqual(["删除成功"]));
    expect(host.calls(UNION, "push_dialog_delete").map((c) => c.args)).toEqual([true]);
    const del = server.of("myDailyRecord/deleteSingleDay");
    expect(del.map((r) => [r.query.get("date"), r.query.get("recordType")])).toEqual([["20240305", "0"]]);
    // The day card is taken out by the page itself, since the feed is still at one request. The
    // calorie totals, in contrast, are read a second time.
    expect(cards()).toEqual(["daily-meal-card-0", "daily-meal-card-1", "daily-meal-card-3"]);
    expect(server.of("myDailyHomePage/loadingMyFeed")).toHaveLength(1);
    expect(server.of("myDailyHomePage/getTodayMixProportionData")).toHaveLength(2);
    // A whole day has neither a record id nor a meal type, so just the date is passed.
    expect(deletion.fileDeletions).toEqual([[undefined, "20240305", undefined]]);
    expect(sensorEvents()).toContainEqual([
      "DeleteMealCardReport",
      { item_name: "全天", report_channel: "首页" },
    ]);
    // The host is told of deleted meals through this call, not of a deleted day.
    expect(host.calls(UNION, "deleteMealSuccess")).toHaveLength(0);
    // Success uses the host's default toast frame; the transparent frame is for failures.
    expect(host.toasts()[0]).toMatchObject({
      text: "删除成功",
      background: "rgba(71,71,71,0.8)",
      durationMs: 1000,
    });
  });

  it("deletes a breakfast, drops the day card and shows the list the server gives afterwards", async () => {
    await openPage();
    // The server's later list has the day card back, with the breakfast gone.
    await deleteRow("daily-meal-card-0");
    await waitFor(() => expect(host.calls(UNION, "deleteMealSuccess")).toHaveLength(1));
    expect(server.of("myDailyRecord/deleteSingleMeal").map((r) => r.query.get("recordId"))).toEqual(["201"]);
    expect(host.calls(UNION, "deleteMealSuccess")[0].args).toEqual({ date: TODAY, mealType: 0 });
    // Unlike a day, a deleted meal makes the page load the feed again, and the cards below come
    // from that second answer.
    expect(server.of("myDailyHomePage/loadingMyFeed")).toHaveLength(2);
    expect(cards()).toEqual(["daily-day-card", "daily-meal-card-1", "daily-meal-card-3"]);
    expect(deletion.fileDeletions).toEqual([[201, "20240305", 0]]);
    expect(sensorEvents()).toContainEqual([
      "DeleteMealCardReport",
      { item_name: "早餐", report_channel: "首页" },
    ]);
    expect(host.toasts().map((t) => t.text)).toEqual(["删除成功"]);
    // The first pair belongs to opening the page; deleting a meal adds two more.
    expect(host.methods("venkor/loading")).toEqual([
      "show_loading",
      "remove_loading",
      "show_loading",
      "remove_loading",
      "show_loading",
      "remove_loading",
    ]);
  });

  it("forgets the cached details of the deleted breakfast and of its day", async () => {
    // Clears the stored documents before the files are written; doing it later would remove them
    // and make the check pass for the wrong reason.
    resetDocuments();
    resetUnionDeps();
    // The third file is the control: meal 202 is of the same day but was not deleted, so its
    // details must survive.
    const files = [mealDetailFile(201), dayDetailFile(TODAY), mealDetailFile(202)];
    for (const f of files) await FileUtils.fileUtils.save("{}", f!.name, f!.folder);
    await openPage();
    await deleteRow("daily-meal-card-0");
    await waitFor(() => expect(host.toasts().map((t) => t.text)).toEqual(["删除成功"]));
    // The toast does not prove that the files are gone already, so the check is repeated until it
    // holds.
    await waitFor(async () => {
      const left = await Promise.all(files.map((f) => FileUtils.fileUtils.fileExists(f!.path)));
      expect(left).toEqual([false, false, true]);
    });
  });

  it("reports a meal deletion and rebuilds even when the reload after it fails", async () => {
    await openPage();
    // Replaced after the page has opened, so the first load succeeds and the reload fails. The two
    // handlers fail differently: one with an error code in the reply, the other with an HTTP
    // status.
    server.on("myDailyHomePage/loadingMyFeed", () => ({ code: 1001, msg: "服务器繁忙" }));
    server.on("myDailyHomePage/getTodayMixProportionData", () => ({ status: 500 }));
    await deleteRow("daily-meal-card-0");
    // The deletion itself worked, so its success message is the one toast; the message of the
    // failed reload is not shown.
    await waitFor(() => expect(host.toasts().map((t) => t.text)).toEqual(["删除成功"]));
    expect(host.calls(UNION, "deleteMealSuccess").map((c) => c.args)).toEqual([{ date: TODAY, mealType: 0 }]);
    // The breakfast and, with it, the day card are gone; the snack stays.
    expect(cards()).toEqual(["daily-meal-card-1", "daily-meal-card-3"]);
  });

  it("keeps the day card when a snack is deleted", async () => {
    await openPage();
    // With the reload failing, the cards show what the page did by itself. A working feed would
    // bring the day card back and hide a wrong removal.
    server.on("myDailyHomePage/loadingMyFeed", () => ({ status: 500 }));
    await deleteRow("daily-meal-card-3");
    await waitFor(() => expect(host.toasts().map((t) => t.text)).toEqual(["删除成功"]));
    expect(cards()).toEqual(["daily-day-card", "daily-meal-card-0", "daily-meal-card-1"]);
  });

  it("does nothing when the host's dialog is cancelled, and shows the server's message when deleting fails", async () => {
    await openPage();
    // `confirm` decides: with false no deletion is sent, even though `isSave` is true.
    deletion.dialogAnswer = { confirm: false, isSave: true };
    await deleteRow("daily-meal-card-1");
    await waitFor(() => expect(host.calls(UNION, "push_dialog_delete")).toHaveLength(1));
    expect(server.of("myDailyRecord/deleteSingleMeal")).toHaveLength(0);
    expect(host.calls(UNION, "push_dialog_delete")[0].args).toBe(false);

    deletion.dialogAnswer = { confirm: true };
    // The server's own message becomes the toast, and a refused deletion leaves all four cards and
    // sends the host no success call.
    server.on("myDailyRecord/deleteSingleMeal", () => ({ code: 2001, msg: "该记录不存在或已删除" }));
    await deleteRow("daily-meal-card-1");
    await waitFor(() => expect(host.toasts().map((t) => t.text)).toEqual(["该记录不存在或已删除"]));
    expect(cards()).toHaveLength(4);
    expect(host.calls(UNION, "deleteMealSuccess")).toHaveLength(0);
    const row = screen.getByTestId("daily-meal-card-1").closest('[data-testid="daily-union-row"]');
    // The row stays open after the failure, so the delete action remains in reach.
    await waitFor(() => expect(row?.getAttribute("data-open")).toBe("true"));
  });
});

describe("the swipe rows", () => {
  it("a row that starts to slide closes the open one", async () => {
    await openPage();
    // Cancelling leaves the row open, which gives the test an open row without playing a whole
    // swipe.
    deletion.dialogAnswer = { confirm: false };
    await deleteRow("daily-meal-card-1");
    const rowOf = (id: string) =>
      screen.getByTestId(id).closest('[data-testid="daily-union-row"]') as HTMLElement;
    await waitFor(() => expect(rowOf("daily-meal-card-1").dataset.open).toBe("true"));
    const other = rowOf("daily-meal-card-0").querySelector(
      '[data-testid="daily-union-row-content"]',
    ) as HTMLElement;
    // Pressing the other row's content is enough to close the open one; no move event is sent.
    fireEvent.pointerDown(other, { pointerId: 1, clientX: 200, clientY: 10 });
    await waitFor(() => expect(rowOf("daily-meal-card-1").dataset.offset).toBe("0"));
  });
});

describe("deleting under stress and failed loads", () => {
  it("runs one deletion per card: a second tap while the first is under way sends nothing more", async () => {
    await openPage();
    // Set by the promise in the dialog handler. The wait for the dialog call below makes sure it
    // is assigned before the test uses it.
    let answer!: (v: unknown) => void;
    host.on(`${UNION}/push_dialog_delete`, () => new Promise((r) => (answer = r)));
    await deleteRow("daily-meal-card-1");
    await waitFor(() => expect(host.calls(UNION, "push_dialog_delete")).toHaveLength(1));
    // The first deletion is still waiting for the dialog's answer, so this tap must have no
    // effect.
    await deleteRow("daily-meal-card-1");
    await act(async () => answer({ confirm: true, isSave: false }));
    await waitFor(() => expect(host.toasts().map((t) => t.text)).toEqual(["删除成功"]));
    // Gives work still pending a chance to finish, so a late second deletion would show up in the
    // counts below.
    await act(async () => {});
    expect(host.calls(UNION, "push_dialog_delete")).toHaveLength(1);
    expect(server.of("myDailyRecord/deleteSingleMeal")).toHaveLength(1);
    expect(host.toasts().map((t) => t.text)).toEqual(["删除成功"]);
  });

  it("shows the no-network placeholder instead of zeros when the first load fails; its button loads", async () => {
    server.on("myDailyHomePage/getTodayMixProportionData", () => ({ status: 500 }));
    server.on("myDailyHomePage/loadingMyFeed", () => ({ status: 500 }));
    render(<DailyUnionHome color="00CB93" />);
    await waitFor(() => expect(screen.getByTestId("daily-union-home").dataset.layout).toBe("noNet"));
    // A failed load must not pass for a day with nothing eaten, so no lone zero may be on the
    // page.
    expect(screen.queryByText("0")).toBeNull();
    // The working answers must be back before the button is pressed, or the retry would fail as
    // well.
    serveDiary();
    await act(async () => screen.getByRole("button", { name: "刷新页面" }).click());
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(screen.getByTestId("daily-union-home").dataset.layout).toBe("home");
  });

  it("the placeholder's retry loads the recipe row again when it failed too", async () => {
    server.on("myDailyHomePage/getTodayMixProportionData", () => ({ status: 500 }));
    server.on("myDailyHomePage/loadingMyFeed", () => ({ status: 500 }));
    // Failing recipes alone just leave out their row; the placeholder comes from the two failures
    // above.
    server.on("dietV2/recipe/getHomeRecipeList", () => ({ status: 500 }));
    render(<DailyUnionHome color="00CB93" />);
    await waitFor(() => expect(screen.getByTestId("daily-union-home").dataset.layout).toBe("noNet"));
    serveDiary();
    server.on("dietV2/recipe/getHomeRecipeList", () => ({ resp: recipeCards() }));
    await act(async () => screen.getByRole("button", { name: "刷新页面" }).click());
    // All six cards are drawn, including the two with links that cannot be opened.
    await waitFor(() => expect(screen.getAllByTestId("recipe-card")).toHaveLength(6));
    expect(server.of("dietV2/recipe/getHomeRecipeList")).toHaveLength(2);
  });

  it("keeps the cards shown when a reload fails", async () => {
    await openPage();
    server.on("myDailyHomePage/loadingMyFeed", () => ({ status: 500 }));
    server.on("myDailyHomePage/getTodayMixProportionData", () => ({ status: 500 }));
    // An empty map counts as a request for today, so this does start a reload.
    await act(async () => void (await host.callPage(UNION, "reloadDaily", {})));
    await waitFor(() => expect(server.of("myDailyHomePage/loadingMyFeed")).toHaveLength(2));
    // The line above proves just that the request was sent. This lets the failed reply be handled
    // before the cards are checked.
    await act(async () => {});
    expect(cards()).toHaveLength(4);
    expect(screen.getByTestId("daily-union-home").dataset.layout).toBe("home");
  });
});

describe("host calls", () => {
  // Just a map makes the page reload, and a date inside it must be today's. A bare text is ignored
  // even when it names today.
  it.each([
    ["no argument", null, 0],
    ["yesterday", { date: "20240304" }, 0],
    ["a text", "20240305", 0],
    ["an empty map", {}, 1],
    ["today", { date: "20240305" }, 1],
  ])("reloadDaily with %s", async (_name, args, reloads) => {
    await openPage();
    // Added after the first load, so the dinner card can appear only through a reload.
    diary.meals.push(mealJson(2, 203));
    const answer = await act(() => host.callPage(UNION, "reloadDaily", args));
    // The host gets the same answer whether or not its argument led to a reload.
    expect(answer).toEqual({ result: true });
    await waitFor(() => expect(server.of("myDailyHomePage/loadingMyFeed")).toHaveLength(1 + reloads));
    await waitFor(() =>
      expect(server.of("myDailyHomePage/getTodayMixProportionData")).toHaveLength(1 + reloads),
    );
    if (reloads) await waitFor(() => expect(cards()).toContain("daily-meal-card-2"));
    else expect(cards()).not.toContain("daily-meal-card-2");
  });

  it("answers any other method with true and changes nothing", async () => {
    await openPage();
    expect(await act(() => host.callPage(UNION, "somethingElse", { a: 1 }))).toEqual({ result: true });
    // Opening the page takes four requests: feed, calorie totals, head data and recipes. The
    // unknown method adds none.
    expect(server.requests).toHaveLength(4);
  });
});

/**
 * Covers the cases of the row: a recipe in use, one without `inUse` and `type`, an ad, card 100,
 * and a recipe and an ad whose links are not web addresses. A new list is built on each call.
 */
const recipeCards = (): Json[] => [
  {
    id: 301,
    title: "21天减脂食谱",
    dsc: "每天1500千卡",
    image: "https://img.test/301.png",
    type: 1,
    inUse: true,
    link: "https://www.test/recipe/301",
    columnsIds: [3],
  },
  {
    id: 302,
    title: "上班族快手餐",
    dsc: "十五分钟",
    image: "https://img.test/302.png",
    link: "https://www.test/recipe/302",
    columnsIds: [5],
  },
  {
    adType: 2,
    dsc: "营养师一对一",
    image: "https://img.test/ad.png",
    adLink: "https://www.test/ad?from=diary",
  },
  {
    id: 100,
    title: "定制我的食谱",
    image: "https://img.test/100.png",
    link: "https://www.test/q",
    columnsIds: [100],
  },
  {
    id: 303,
    title: "坏链接",
    image: "https://img.test/303.png",
    link: "javascript:alert(1)",
    columnsIds: [],
  },
  { adType: 1, dsc: "坏广告", image: "https://img.test/ad2.png", adLink: "intent://open" },
];

describe("recipe card row", () => {
  const card = (title: string) =>
    screen.getAllByTestId("recipe-card").find((c) => c.textContent?.includes(title)) as HTMLElement;

  it("turns recipe and ad taps into host calls; links that are not web addresses are not forwarded", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    server.on("dietV2/recipe/getHomeRecipeList", () => ({ resp: recipeCards() }));
    await openPage();
    await waitFor(() => expect(screen.getAllByTestId("recipe-card")).toHaveLength(6));
    const req = server.of("dietV2/recipe/getHomeRecipeList")[0];
    // The `method` parameter leaves out the dietV2 prefix of the path.
    expect(req.query.get("method")).toBe("recipe/getHomeRecipeList");

    // The clicks share one moment of the frozen clock, so this also shows that the double tap
    // guard does not swallow taps on different cards.
    await act(async () => {
      // A quick double tap opens the details once.
      card("上班族快手餐").click();
      card("上班族快手餐").click();
      card("营养师一对一").click();
      card("定制我的食谱").click();
      card("坏链接").click();
      card("坏广告").click();
      screen.getByText("更多").click();
    });
    // Recipe 302 gives neither `inUse` nor `type`, so false and 0 are sent, and `usedFoodName` is
    // the title of the recipe in use, 301. Card 100 leads to `push_recipe` without arguments, and
    // the two bad links leave no entry.
    expect(host.calls(UNION).map((c) => [c.method, c.args])).toEqual([
      [
        "push_recipeV2",
        {
          link: "https://www.test/recipe/302",
          inUse: false,
          type: 0,
          id: 302,
          title: "上班族快手餐",
          usedFoodName: "21天减脂食谱",
        },
      ],
      ["ad_webView", { url: "https://www.test/ad?from=diary", type: 2 }],
      ["push_recipe", null],
      ["push_reciptv2_list", null],
    ]);
    // getByTestId throws on a second match, so this also proves that one card alone carries the
    // badge.
    expect(screen.getByTestId("recipe-card-in-use").textContent).toBe("使用中");
  });

  it("reloadRecipe shows the server's new cards; a failed load removes the row", async () => {
    server.on("dietV2/recipe/getHomeRecipeList", () => ({ resp: recipeCards().slice(0, 2) }));
    await openPage();
    await waitFor(() => expect(screen.getAllByTestId("recipe-card")).toHaveLength(2));

    server.on("dietV2/recipe/getHomeRecipeList", () => ({
      resp: [{ id: 9, title: "春季轻食", image: "https://img.test/9.png", link: "https://www.test/9" }],
    }));
    // Called without an argument, which is enough here, while reloadDaily ignores a call without
    // one.
    expect(await act(() => host.callPage(UNION, "reloadRecipe"))).toEqual({ result: true });
    await waitFor(() =>
      expect(screen.getAllByTestId("recipe-card").map((c) => c.textContent)).toEqual(["春季轻食"]),
    );

    // A failed recipe load takes the row away, whereas a failed diary reload keeps the cards
    // already shown.
    server.on("dietV2/recipe/getHomeRecipeList", () => ({ status: 500 }));
    await act(() => host.callPage(UNION, "reloadRecipe"));
    await waitFor(() => expect(screen.queryByTestId("daily-union-recipt")).toBeNull());
  });
});
