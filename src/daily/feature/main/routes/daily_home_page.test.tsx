import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { setWindowMetrics } from "@/platform/device";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SharedPreferencesUtil } from "@/common/kits/tool_kit/shared_preferences_util";
import { rootNavigator } from "@/common/kits/ui_kit/navigator_core";
import { VNNetworkingResponse } from "@/network/vn_networking_response";
import { EventBus } from "@/states/EventBus/event_bus";
import { OperationDbDailyRecord } from "../data/operation_db_daily_record";
import { OperationDbDailyReport } from "../data/operation_db_daily_report";
import { foodStateLabels } from "../models/calorie_level";
import { deleteMealDetailFiles } from "../models/daily_detail_files";
import { DailyRecordEntity } from "../models/daily_record_entity";
import { type DailyHomeBaseEntity, DailyHomeRefreshHead } from "../models/daily_types";
import type { DailyHomeModel } from "./daily_home_controller";
import { DailyHomePage, atScrollEnd } from "./daily_home_page";
import {
  type FakeHost,
  type FakeServer,
  ROLE,
  ok,
  openPage,
  productionConsole,
  resetWorld,
  settle,
  tearDownWorld,
} from "@/test_kit";
import { answerDiaryHome, feedPage, mealItem, dayItem, seedStore } from "@/test_kit/daily";
import { DailyHomeViewModel } from "./daily_home_view_model";
import { REPEAT_WINDOW_MS } from "@/ui/tap_guard";

// Records the detail-file deletions and still makes them.
vi.mock("../models/daily_detail_files", async (importOriginal) => {
  const real = await importOriginal<typeof import("../models/daily_detail_files")>();
  return { ...real, deleteMealDetailFiles: vi.fn(real.deleteMealDetailFiles) };
});

function detailFileDeletions() {
  const spy = vi.mocked(deleteMealDetailFiles);
  spy.mockClear();
  return spy;
}

const TODAY = 20240310;
const DAILY = "venkor/daily_home";
const DETAILS = "venkor/record_food_details";

let host: FakeHost;
let server: FakeServer;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2024, 2, 10, 10, 0)); // Sunday 10 March 2024
  vi.spyOn(console, "log").mockImplementation(() => {});
  ({ host, server } = resetWorld());
  answerDiaryHome(server);
});
afterEach(() => {
  cleanup();
  tearDownWorld();
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

async function openHome(vm: DailyHomeModel = new DailyHomeViewModel()) {
  const view = openPage(<DailyHomePage viewModel={vm} />, "daily_index");
  await settle();
  return view;
}

function titles(): string[] {
  return screen.queryAllByTestId(/^daily-(meal|day)-row-title$/).map((e) => e.textContent ?? "");
}

function blockOf(title: string): HTMLElement {
  const t = screen.getAllByTestId(/^daily-(meal|day)-row-title$/).find((e) => e.textContent === title);
  if (!t) throw new Error(`no row ${title}`);
  return t.closest('[data-testid="daily-block"]') as HTMLElement;
}

const layout = () => screen.getByTestId("daily-home-page").dataset.layout;
const headRequests = () =>
  server.requests.filter((r) => r.path === "myDailyHomePage/loadingHomePageHeadData");

describe("the feed", () => {
  it("shows a day with its summary first and the meals by type, with one date line and the level labels", async () => {
    await seedStore(
      [
        mealItem(4, TODAY, 3, { calorieLevel: 1 }),
        mealItem(3, TODAY, 2, { calorieLevel: 5 }),
        mealItem(1, TODAY, 0, { calorieLevel: 2 }),
        mealItem(2, TODAY, 1, { calorieLevel: 4 }),
      ],
      [dayItem(50, TODAY, { calorieLevel: 3 })],
    );
    await openHome();
    expect(layout()).toBe("feed");
    expect(titles()).toEqual(["全天摄入合适", "早餐", "午餐", "晚餐", "加餐"]);
    expect(screen.getAllByTestId("daily-date-line").map((e) => e.textContent)).toEqual(["今天"]);
    expect(screen.queryByTestId("daily-month-marker")).toBeNull();
    const levels = ["早餐", "午餐", "晚餐", "加餐"].map(
      (t) => within(blockOf(t)).queryByTestId("daily-meal-level")?.textContent ?? null,
    );
    expect(levels).toEqual(["偏低", "偏高", "极高", null]);
    expect(within(blockOf("早餐")).getByTestId("daily-meal-level").style.color).toBe("rgb(66, 214, 179)");
    // The day's level word takes its line's colour.
    expect(within(blockOf("全天摄入合适")).getByTestId("daily-day-row-level").style.color).toBe("");
    expect(within(blockOf("全天摄入合适")).getByTestId("daily-day-row-subtitle")).toHaveTextContent(
      "蛋白质偏低",
    );
    expect(within(blockOf("午餐")).getByTestId("daily-meal-row-subtitle")).toHaveTextContent("米饭×150g");
    // The server had nothing older: the feed ends.
    expect(screen.getByTestId("daily-no-more")).toHaveTextContent("没有更多了哦");
    expect(host.statusBar()).toContain("dark");
  });

  it("marks the first day of an earlier month above its date line", async () => {
    await seedStore([mealItem(1, 20240302, 1), mealItem(2, 20240228, 1), mealItem(3, 20240227, 1)]);
    await openHome();
    const blocks = screen.getAllByTestId("daily-block");
    expect(blocks.map((b) => b.dataset.date)).toEqual(["20240302", "20240228", "20240227"]);
    expect(
      blocks.map((b) => b.querySelector('[data-testid="daily-month-marker"]')?.textContent ?? ""),
    ).toEqual(["", "2月", ""]);
    expect(blocks.map((b) => b.querySelector('[data-testid="daily-date-line"]')?.textContent)).toEqual([
      "3月2日 星期六",
      "2月28日 星期三",
      "2月27日 星期二",
    ]);
  });

  it("asks the host for the detail pages on a tap", async () => {
    await seedStore([mealItem(77, TODAY, 1)], [dayItem(50, TODAY)]);
    await openHome();
    fireEvent.click(screen.getByTestId("daily-meal-row"));
    fireEvent.click(screen.getByTestId("daily-day-row"));
    await settle(1);
    expect(host.argsOf(DAILY, "push_food_detail")).toEqual([77]);
    expect(host.argsOf(DAILY, "push_single_detail")).toEqual(["20240310"]);
  });
});

describe("what reads as valid", () => {
  const FEED = "myDailyHomePage/loadingMyFeed";
  const storedIds = async () =>
    ((await OperationDbDailyRecord.queryIndex(ROLE)) as DailyRecordEntity[]).map((m) => m.recordId);
  const shownText = () => screen.getByTestId("daily-feed").textContent ?? "";

  it.each([
    ["a meal name that is a list", { mealName: ["早餐"] }],
    ["a food weight that is a text", { foodMaterialList: [{ name: "豆腐脑", weight: "300", unit: "g" }] }],
    ["a food name that is a number", { foodMaterialList: [{ name: 5, weight: 300, unit: "g" }] }],
    ["foods that are no list", { foodMaterialList: "豆腐脑" }],
    ["a record id that is a text", { recordId: "2" }],
    ["a meal type that is a text", { mealType: "早餐" }],
    ["a day that is a text", { date: "20240310" }],
    ["kcal that are a text", { intakeCalories: "400" }],
  ])("a meal item with %s is neither stored nor shown; the rest of the page is", async (_l, over) => {
    server.on(FEED, () =>
      ok(
        feedPage(
          [mealItem(1, TODAY, 1), { ...mealItem(2, TODAY, 0), ...over }],
          [
            dayItem(50, TODAY),
            dayItem(51, 20240309, { nutrientList: [{ nutrientName: "脂肪", levelName: {} }] }),
          ],
        ),
      ),
    );
    await openHome();
    expect(titles()).toEqual(["全天摄入合适", "午餐"]);
    expect(shownText()).not.toContain("豆腐脑");
    expect(await storedIds()).toEqual([1]);
    expect(
      ((await OperationDbDailyReport.queryHome(ROLE, TODAY, 20240301)) as { serverId?: number }[]).map(
        (d) => d.serverId,
      ),
    ).toEqual([50]);
  });

  it("a stored copy that does not read is dropped and the feed fetched again", async () => {
    // What an earlier version stored from a reply of the wrong types.
    await seedStore([
      mealItem(1, TODAY, 0, {
        mealName: ["早餐"],
        foodMaterialList: [{ name: "豆腐脑", weight: "x", unit: "g" }],
      }),
      mealItem(3, 20240309, 2),
    ]);
    server.on(FEED, (r) =>
      Number(r.query.get("date")) > TODAY
        ? ok(
            feedPage([
              mealItem(1, TODAY, 0, { foodMaterialList: [{ name: "豆腐脑", weight: 300, unit: "g" }] }),
            ]),
          )
        : ok(feedPage([])),
    );
    await openHome();
    expect(server.of(FEED).map((r) => r.query.get("date"))).toEqual(["20240311"]);
    expect(titles()).toEqual(["早餐"]);
    expect(shownText()).toContain("豆腐脑×300g");
    expect(shownText()).not.toContain('["早餐"]');
    // The refetched page replaced the whole stored copy.
    expect(await storedIds()).toEqual([1]);
  });

  it("a later stored page that does not read drops the days before the cursor and asks for them again", async () => {
    // Twenty readable rows on the two newest days, then a day written with the wrong types.
    const newest = Array.from({ length: 20 }, (_, i) => mealItem(100 + i, i < 10 ? TODAY : 20240309, i % 4));
    await seedStore([...newest, mealItem(5, 20240305, 0, { mealName: { text: "早餐" } })]);
    server.on(FEED, (r) =>
      r.query.get("date") === "20240309" ? ok(feedPage([mealItem(5, 20240305, 0)])) : ok(feedPage([])),
    );
    const vm = new DailyHomeViewModel();
    await vm.loadListData(ROLE, 1, () => {});
    expect(vm.list).toHaveLength(20);
    expect(server.of(FEED)).toHaveLength(0);
    await vm.loadListData(ROLE, 2, () => {});
    expect(server.of(FEED).map((r) => r.query.get("date"))).toEqual(["20240309"]);
    const last = vm.list.at(-1) as DailyRecordEntity;
    expect([last.recordId, last.mealName, vm.noNet]).toEqual([5, "早餐", false]);
    expect((await storedIds()).length).toBe(20);
    expect(await OperationDbDailyRecord.queryCurrentDayMeal(ROLE, 20240305)).toHaveLength(1);
  });
});

describe("the console of a production build", () => {
  it("holds no list and no food of a load, a page of the store and a page of the server", async () => {
    const out = productionConsole();
    await seedStore([mealItem(1, TODAY, 0), mealItem(2, TODAY, 1)], [dayItem(50, TODAY)]);
    server.on("myDailyHomePage/loadingMyFeed", () => ok(feedPage([mealItem(3, 20240309, 2)])));
    await openHome();
    expect(titles()).toEqual(["全天摄入合适", "早餐", "午餐", "晚餐"]);
    // The request layer's own lines (its URLs and replies) are not the diary's.
    const text = out.pageText();
    for (const listed of ["米饭", "DailyRecordEntity{", "DailyReportEntity{", "蛋白质"])
      expect(text).not.toContain(listed);
  });
});

describe("quick double taps", () => {
  it("on a meal row and a day row open one page each; a later tap opens again", async () => {
    await seedStore([mealItem(77, TODAY, 1)], [dayItem(50, TODAY)]);
    await openHome();
    const rows = [screen.getByTestId("daily-meal-row"), screen.getByTestId("daily-day-row")];
    for (const row of rows) {
      fireEvent.click(row);
      fireEvent.click(row);
    }
    await settle(1);
    expect(host.methods(DAILY)).toEqual(["push_food_detail", "push_single_detail"]);
    vi.setSystemTime(Date.now() + REPEAT_WINDOW_MS);
    fireEvent.click(rows[0]);
    await settle(1);
    expect(host.argsOf(DAILY, "push_food_detail")).toEqual([77, 77]);
  });

  it("on a record button of the empty diary starts one record", async () => {
    await openHome();
    const button = within(screen.getByTestId("daily-empty-bubble")).getByRole("button", { name: "早餐" });
    fireEvent.click(button);
    fireEvent.click(button);
    await settle(1);
    expect(host.calls(DAILY, "push_record_add")).toHaveLength(1);
  });
});

describe("the empty diary", () => {
  it("shows the bubble, sends popup_guide once and starts a record of the tapped meal for today", async () => {
    await openHome();
    expect(layout()).toBe("empty");
    const bubble = screen.getByTestId("daily-empty-bubble");
    expect(bubble).toHaveTextContent("开始记录我的饮食生活!");
    expect(
      within(bubble)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["早餐", "午餐", "晚餐", "加餐"]);
    expect(host.argsOf(DAILY, "popup_guide")).toEqual([0]);

    fireEvent.click(within(bubble).getByRole("button", { name: "晚餐" }));
    fireEvent.click(within(bubble).getByRole("button", { name: "早餐" }));
    await settle(1);
    expect(host.argsOf(DAILY, "push_record_add")).toEqual([
      { recordType: "2", date: "20240310" },
      { recordType: "0", date: "20240310" },
    ]);

    // A reload that again finds nothing shows the bubble without a second guide.
    await host.callPage(DAILY, "reload", { date: "20240310", type: 1 });
    await act(() => new Promise((r) => setTimeout(r, 1050)));
    await settle();
    expect(server.requests.filter((r) => r.path === "myDailyHomePage/loadingMyFeed")).toHaveLength(2);
    expect(layout()).toBe("empty");
    expect(host.argsOf(DAILY, "popup_guide")).toEqual([0]);
  });

  it("after a failed first load shows the no-network placeholder, no guide and no back guard", async () => {
    server.on("myDailyHomePage/loadingMyFeed", () => ({ code: 1001, msg: "服务器繁忙" }));
    await openHome();
    expect(layout()).toBe("noNet");
    expect(screen.getByText(/一不小心与Ardeo星球失去了联络/)).toBeInTheDocument();
    expect(host.argsOf(DAILY, "popup_guide")).toEqual([]);
    await act(() => rootNavigator.handleBack());
    expect(host.argsOf(DETAILS, "back")).toEqual([]);

    // The server answers the days before the given one.
    server.on("myDailyHomePage/loadingMyFeed", (r) =>
      ok({
        hasNextPage: false,
        singleMealList: Number(r.query.get("date")) > TODAY ? [mealItem(1, TODAY, 0)] : [],
        singleDayList: [],
      }),
    );
    fireEvent.click(screen.getByRole("button", { name: "刷新页面" }));
    await act(() => new Promise((r) => setTimeout(r, 1050)));
    await settle();
    expect(layout()).toBe("feed");
    expect(titles()).toEqual(["早餐"]);
  });
});

describe("deleting", () => {
  const FLAG = `record_is_tips${ROLE}`;
  let dialogs: unknown[];
  let answer: unknown;

  beforeEach(async () => {
    dialogs = [];
    answer = { confirm: true, isSave: false };
    host.answers[`${DETAILS}/push_dialog_delete`] = (flag) => {
      dialogs.push(flag);
      return answer;
    };
    server.on("myDailyRecord/deleteSingleMeal", (r) =>
      r.query.get("recordId") === "7"
        ? ok({
            singleDay: dayItem(60, 20240308, {
              calorieLevel: 5,
              nutrientList: [{ nutrientName: "脂肪", levelName: "偏高" }],
            }),
          })
        : ok({}),
    );
    server.on("myDailyRecord/deleteSingleDay", () => ok({}));
    await seedStore(
      [
        mealItem(1, TODAY, 0),
        mealItem(2, TODAY, 1),
        mealItem(3, TODAY, 2),
        mealItem(5, 20240309, 1),
        mealItem(6, 20240308, 0),
        mealItem(7, 20240308, 3),
      ],
      [dayItem(50, TODAY, { calorieLevel: 3 }), dayItem(60, 20240308, { calorieLevel: 2 })],
    );
  });

  async function deleteRow(title: string, index = 0) {
    const block = screen
      .getAllByTestId(/^daily-(meal|day)-row-title$/)
      .filter((e) => e.textContent === title)[index];
    const action = within(block.closest('[data-testid="daily-block"]') as HTMLElement).getByTestId(
      "daily-delete-action",
    );
    fireEvent.click(action);
    await settle();
  }

  const FEED = ["全天摄入合适", "早餐", "午餐", "晚餐", "午餐", "全天摄入偏低", "早餐", "加餐"];

  it("runs one deletion per row: a second tap while the dialog is open sends nothing more", async () => {
    let confirm!: (v: unknown) => void;
    host.answers[`${DETAILS}/push_dialog_delete`] = (flag) => {
      dialogs.push(flag);
      return new Promise((r) => (confirm = r));
    };
    await openHome();
    await deleteRow("早餐");
    await deleteRow("早餐");
    expect(dialogs).toHaveLength(1);
    await act(async () => confirm({ confirm: true, isSave: false }));
    await settle();
    expect(server.requests.filter((r) => r.path === "myDailyRecord/deleteSingleMeal")).toHaveLength(1);
    expect(host.toasts().map((t) => t.text)).toEqual(["删除成功"]);
    expect(titles()).toEqual(["午餐", "晚餐", "午餐", "全天摄入偏低", "早餐", "加餐"]);
  });

  it.each([
    ["breakfast", 0, 1],
    ["lunch", 1, 2],
    ["dinner", 2, 3],
  ])("a %s removes itself and its day's summary, here and in the store", async (_, type, recordId) => {
    const spy = detailFileDeletions();
    await openHome();
    expect(titles()).toEqual(FEED);
    const heads = headRequests().length;
    await deleteRow(["早餐", "午餐", "晚餐"][type]);
    const rest = ["早餐", "午餐", "晚餐"].filter((_t, i) => i !== type);
    expect(titles()).toEqual([...rest, "午餐", "全天摄入偏低", "早餐", "加餐"]);
    const req = server.requests.find((r) => r.path === "myDailyRecord/deleteSingleMeal");
    expect(req?.query.get("recordId")).toBe(String(recordId));
    expect(await OperationDbDailyReport.querySingleDay(ROLE, TODAY)).toEqual([]);
    const meals = (await OperationDbDailyRecord.queryCurrentDayMeal(ROLE, TODAY)) as DailyRecordEntity[];
    expect(meals.map((m) => m.recordId).sort()).toEqual([1, 2, 3].filter((id) => id !== recordId));
    expect(host.toasts().map((t) => [t.text, t.durationMs])).toEqual([["删除成功", 1000]]);
    expect(spy).toHaveBeenCalledWith(recordId, "20240310", type);
    // The "daily_home" event reloads the header without a day.
    expect(headRequests()).toHaveLength(heads + 1);
    expect(headRequests().at(-1)?.query.get("viewType")).toBe("1");
  });

  it("a meal of a day without a summary removes only itself", async () => {
    await openHome();
    await deleteRow("午餐", 1);
    expect(titles()).toEqual(["全天摄入合适", "早餐", "午餐", "晚餐", "全天摄入偏低", "早餐", "加餐"]);
  });

  it("a snack keeps its day's summary, refreshed from the store", async () => {
    const spy = detailFileDeletions();
    await openHome();
    await deleteRow("加餐");
    expect(titles()).toEqual(["全天摄入合适", "早餐", "午餐", "晚餐", "午餐", "全天摄入极高", "早餐"]);
    expect(within(blockOf("全天摄入极高")).getByTestId("daily-day-row-subtitle")).toHaveTextContent(
      "脂肪偏高",
    );
    expect(spy).toHaveBeenCalledWith(7, "20240308", 3);
  });

  it("a snack whose reply brings a summary that does not read stores none", async () => {
    server.on("myDailyRecord/deleteSingleMeal", () =>
      ok({ singleDay: dayItem(60, 20240308, { nutrientList: [{ nutrientName: "脂肪", levelName: {} }] }) }),
    );
    await openHome();
    await deleteRow("加餐");
    expect(await OperationDbDailyReport.querySingleDay(ROLE, 20240308)).toEqual([]);
    expect(screen.getByTestId("daily-feed").textContent).not.toContain("[object Object]");
  });

  it("a day summary removes only the summary; the day's meals stay", async () => {
    const spy = detailFileDeletions();
    await openHome();
    await deleteRow("全天摄入偏低");
    expect(titles()).toEqual(["全天摄入合适", "早餐", "午餐", "晚餐", "午餐", "早餐", "加餐"]);
    const req = server.requests.find((r) => r.path === "myDailyRecord/deleteSingleDay");
    expect([...(req?.query.entries() ?? [])][0]).toEqual(["date", "20240308"]);
    expect(await OperationDbDailyReport.querySingleDay(ROLE, 20240308)).toEqual([]);
    expect(await OperationDbDailyRecord.queryCurrentDayMeal(ROLE, 20240308)).toHaveLength(2);
    expect(spy).toHaveBeenCalledWith(undefined, "20240308", undefined);
  });

  it("hands the dialog the remembered flag and stores its isSave", async () => {
    await openHome();
    answer = { confirm: true, isSave: true };
    await deleteRow("加餐");
    answer = { confirm: true, isSave: false };
    await deleteRow("午餐", 1);
    expect(dialogs).toEqual([false, true]);
    expect(await SharedPreferencesUtil.getBool(FLAG)).toBe(false);
  });

  it.each([
    ["a cancel", { confirm: false, isSave: true }],
    ["no answer", undefined],
    ["a confirm that is not true", { confirm: "true", isSave: true }],
  ])("%s changes nothing and leaves the row open", async (_, a) => {
    answer = a;
    if (a === undefined) delete host.answers[`${DETAILS}/push_dialog_delete`];
    await openHome();
    await deleteRow("加餐");
    await act(() => new Promise((r) => setTimeout(r, 350)));
    expect(titles()).toEqual(FEED);
    expect(server.paths().filter((p) => p.startsWith("myDailyRecord/"))).toEqual([]);
    expect(await SharedPreferencesUtil.getBool(FLAG)).toBe(false);
    expect(host.toasts()).toEqual([]);
    const row = blockOf("加餐").querySelector('[data-testid="slide-button"]') as HTMLElement;
    expect(row.dataset.open).toBe("true");
  });

  it("a failed deletion shows the server's message and keeps the entry", async () => {
    server.on("myDailyRecord/deleteSingleMeal", () => ({ code: 1001, msg: "服务器繁忙" }));
    await openHome();
    await deleteRow("晚餐");
    expect(titles()).toEqual(FEED);
    expect(host.toasts().map((t) => t.text)).toEqual(["服务器繁忙"]);
    expect((await OperationDbDailyReport.querySingleDay(ROLE, TODAY)).length).toBe(1);
  });

  it("a redraw keeps closed rows as they are and shows an open one closed", async () => {
    answer = { confirm: false };
    await openHome();
    const slide = (title: string) =>
      blockOf(title).querySelector('[data-testid="slide-button"]') as HTMLElement;
    const breakfast = slide("早餐");
    await host.callPage(DAILY, "reloadHeader");
    await settle();
    // Nothing was open: no row was drawn anew.
    expect(slide("早餐")).toBe(breakfast);
    await deleteRow("加餐");
    await act(() => new Promise((r) => setTimeout(r, 350)));
    expect(slide("加餐").dataset.open).toBe("true");
    await host.callPage(DAILY, "reloadHeader");
    await settle();
    expect([slide("加餐").dataset.open, slide("加餐").dataset.offset]).toEqual(["false", "0"]);
  });

  it("a row that starts to slide closes the open one", async () => {
    answer = { confirm: false };
    await openHome();
    await deleteRow("加餐");
    await act(() => new Promise((r) => setTimeout(r, 350)));
    const snack = blockOf("加餐").querySelector('[data-testid="slide-button"]') as HTMLElement;
    expect(snack.dataset.open).toBe("true");
    const lunch = blockOf("晚餐").querySelector('[data-testid="slide-button-content"]') as HTMLElement;
    fireEvent.pointerDown(lunch, { pointerId: 1, clientX: 200, clientY: 10 });
    await act(() => new Promise((r) => setTimeout(r, 350)));
    expect(snack.dataset.offset).toBe("0");
  });
});

describe("the back action", () => {
  it.each([
    ["true", () => true, true],
    ["false", () => false, false],
    ["nothing", undefined, false],
  ])("asks the host, which answers %s", async (_, a, goesOn) => {
    if (a) host.answers[`${DETAILS}/back`] = a;
    const onRootBack = vi.fn();
    rootNavigator.onRootBack = onRootBack;
    await seedStore([mealItem(1, TODAY, 0)]);
    await openHome();
    await act(() => rootNavigator.handleBack());
    expect(host.argsOf(DETAILS, "back")).toEqual([{ reload: false, date: null, type: 0 }]);
    expect(onRootBack).toHaveBeenCalledTimes(goesOn ? 1 : 0);
    expect(screen.getByTestId("daily-home-page")).toBeInTheDocument();
    rootNavigator.onRootBack = undefined;
  });

  it("guards the empty diary too", async () => {
    await openHome();
    expect(layout()).toBe("empty");
    await act(() => rootNavigator.handleBack());
    expect(host.argsOf(DETAILS, "back")).toHaveLength(1);
  });
});

/** A view model that hands out prepared pages. */
class FakeVm implements DailyHomeModel {
  list: DailyHomeBaseEntity[] = [];
  hasMore = true;
  isLoading = false;
  noNet = false;
  lastTime = 0;
  bigLabelFuture: Promise<VNNetworkingResponse> | undefined;
  readonly foodStateList = foodStateLabels();
  readonly loads: number[] = [];
  readonly headers: Array<{ date?: string; mealType?: number }> = [];
  constructor(private readonly pages: DailyHomeBaseEntity[][]) {}

  loadListData(_roleId: number | undefined, page: number, done: () => void): void {
    this.loads.push(page);
    const next = this.pages.shift() ?? [];
    void Promise.resolve().then(() => {
      this.list.push(...next);
      this.isLoading = false;
      this.hasMore = this.pages.length > 0;
      done();
    });
  }

  loadRequestHeader(opts: { date?: string; mealType?: number } = {}): Promise<VNNetworkingResponse> {
    this.headers.push(opts);
    const r = new VNNetworkingResponse();
    r.data = { resp: { title: `头部${this.headers.length}` } };
    this.bigLabelFuture = Promise.resolve(r);
    return this.bigLabelFuture;
  }
}

function meals(date: number, n: number, from = 1): DailyHomeBaseEntity[] {
  return Array.from({ length: n }, (_, i) =>
    DailyRecordEntity.fromJson({
      mealName: `餐${from + i}`,
      mealNameType: 1,
      recordId: from + i,
      date,
      calorieLevel: 3,
    }),
  );
}

function scrollTo(el: HTMLElement, top: number, height = 2000, client = 600) {
  Object.defineProperty(el, "scrollHeight", { configurable: true, value: height });
  Object.defineProperty(el, "clientHeight", { configurable: true, value: client });
  el.scrollTop = top;
  fireEvent.scroll(el);
}

describe("paging", () => {
  it.each([
    [1400, true],
    [1399.2, true],
    [1398.5, false],
  ])("a scroll position of %f counts as the end: %s", (top, end) => {
    expect(atScrollEnd({ scrollTop: top, clientHeight: 600, scrollHeight: 2000 })).toBe(end);
  });

  it("loads the next page once when the end is reached twice quickly, then stops at the last page", async () => {
    const vm = new FakeVm([meals(TODAY, 12), meals(20240309, 12, 20)]);
    await openHome(vm);
    // The end counts once the whole first page is drawn (a few blocks per task after a screenful).
    await waitFor(() => expect(screen.getByTestId("daily-feed-blocks")).toHaveAttribute("data-drawn", "all"));
    const feed = screen.getByTestId("daily-feed");
    scrollTo(feed, 1399.5);
    scrollTo(feed, 1400);
    expect(vm.loads).toEqual([1]);
    // The blocks come a few per task: wait for them rather than count turns.
    await waitFor(() => expect(screen.getAllByTestId("daily-block")).toHaveLength(24));
    expect(vm.loads).toEqual([1, 2]);
    expect(screen.getByTestId("daily-no-more")).toBeInTheDocument();
    scrollTo(feed, 3400, 4000);
    await settle();
    expect(vm.loads).toEqual([1, 2]);
  });

  it("draws a screenful of blocks with the page, the rest one per task; an end reached meanwhile loads once all are drawn", async () => {
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
    const vm = new FakeVm([meals(TODAY, 20), meals(20240309, 4, 30)]);
    openPage(<DailyHomePage viewModel={vm} />, "daily_index");
    await act(async () => {});
    const blocks = () => screen.getAllByTestId("daily-block").length;
    // 667 high, the header 20 + 225: six blocks of at least 79 reach past the bottom.
    expect(blocks()).toBe(6);
    expect(screen.queryByTestId("daily-more-placeholder")).toBeNull();
    // The end of what is drawn: the next page waits for the rest of this one.
    scrollTo(screen.getByTestId("daily-feed"), 1400);
    const nextTask = () => act(() => vi.advanceTimersToNextTimerAsync());
    await nextTask();
    expect(blocks()).toBe(7);
    for (let i = 0; i < 30 && blocks() < 20; i++) {
      expect(vm.loads).toEqual([1]);
      await nextTask();
    }
    for (let i = 0; i < 30 && vi.getTimerCount() > 0; i++) await nextTask();
    expect(vm.loads).toEqual([1, 2]);
    expect(blocks()).toBe(24);
  });

  it("covers cards scrolled under the status bar with an opaque strip of the header's top colour", async () => {
    setWindowMetrics({ width: 390, height: 844, top: 47, bottom: 34 });
    await openHome(new FakeVm([meals(TODAY, 12)]));
    const strip = screen.getByTestId("daily-status-strip");
    expect(strip.style.height).toBe("47px");
    expect(strip.style.background).toBe("rgb(0, 141, 240)");
  });

  it("shows no empty-diary invitation while the first page is still coming, from the first drawing on", async () => {
    const vm = new FakeVm([]);
    let finish!: () => void;
    vm.loadListData = (_r, page, done) => {
      vm.loads.push(page);
      finish = done;
    };
    await openHome(vm);
    expect(layout()).toBe("feed");
    expect(screen.queryByTestId("daily-empty-bubble")).toBeNull();
    act(() => finish());
    expect(layout()).toBe("empty");
    expect(screen.getByTestId("daily-empty-bubble")).toBeInTheDocument();
  });

  it("asks for nothing before the end", async () => {
    const vm = new FakeVm([meals(TODAY, 12), meals(20240309, 12, 20)]);
    await openHome(vm);
    scrollTo(screen.getByTestId("daily-feed"), 900);
    await settle();
    expect(vm.loads).toEqual([1]);
  });
});

describe("reloads", () => {
  it.each([
    ["older than the newest day", { date: "20240309", type: 1 }, []],
    ["of the newest day", { date: "20240310", type: 1 }, [{ date: "20240310", mealType: 1 }]],
    ["newer than the newest day", { date: "20240311", type: 2 }, [{ date: "20240311", mealType: 2 }]],
    ["without arguments", null, [{ mealType: 0 }]],
  ])("a host reload of a day %s refreshes the feed; the header as listed", async (_, args, heads) => {
    const vm = new FakeVm([meals(TODAY, 3), meals(TODAY, 2, 10)]);
    const deleteAll = vi.spyOn(OperationDbDailyRecord, "deleteAllData");
    await openHome(vm);
    const reply = await host.callPage(DAILY, "reload", args);
    expect(reply).toEqual({ result: null });
    expect(vm.headers.slice(1)).toEqual(heads);
    expect(deleteAll).toHaveBeenCalledWith(ROLE);
    // The old feed stays until the reload a second later.
    expect(screen.getAllByTestId("daily-block")).toHaveLength(3);
    await act(() => new Promise((r) => setTimeout(r, 1050)));
    await settle();
    expect(vm.loads).toEqual([1, 1]);
    expect(screen.getAllByTestId("daily-block")).toHaveLength(2);
  });

  it("a host reload while an older page is still coming shows the newest days again, each once", async () => {
    const FEED = "myDailyHomePage/loadingMyFeed";
    await seedStore([mealItem(1, TODAY, 0), mealItem(2, TODAY, 1)]);
    server.on(FEED, (r) =>
      Number(r.query.get("date")) > TODAY
        ? ok({ hasNextPage: true, singleMealList: [mealItem(1, TODAY, 0), mealItem(2, TODAY, 1)] })
        : Number(r.query.get("date")) === TODAY
          ? ok({ hasNextPage: false, singleMealList: [mealItem(3, 20240309, 0)] })
          : ok({ hasNextPage: false, singleMealList: [] }),
    );
    const release = server.hold(FEED);
    // Two stored rows make a short page: the older page is asked for at once, and the server is slow.
    await openHome();
    // The older page is asked for after the store page and a turn: wait for it rather than count turns.
    await waitFor(() => expect(server.requests.filter((r) => r.path === FEED)).toHaveLength(1));
    await host.callPage(DAILY, "reload", { date: String(TODAY), type: 0 });
    release();
    await settle();
    await act(() => new Promise((r) => setTimeout(r, 1050)));
    await settle(20);
    await waitFor(() =>
      expect(screen.getAllByTestId("daily-block").map((b) => b.dataset.date)).toEqual([
        String(TODAY),
        String(TODAY),
        "20240309",
      ]),
    );
  });

  it("reloads the header for reloadHeader and for both kinds of daily_home event, while the page is shown", async () => {
    const vm = new FakeVm([meals(TODAY, 1)]);
    const view = await openHome(vm);
    await host.callPage(DAILY, "reloadHeader");
    EventBus._singleton.emit("daily_home", "daily_home_refresh");
    EventBus._singleton.emit("daily_home", new DailyHomeRefreshHead({ date: "20240310", type: 2 }));
    EventBus._singleton.emit("daily_home", new DailyHomeRefreshHead({ type: 1 }));
    expect(vm.headers).toEqual([{}, {}, {}, { date: "20240310", mealType: 2 }, { mealType: 1 }]);
    await settle();
    expect(screen.getByTestId("daily-header-advice")).toHaveTextContent("头部5");
    view.unmount();
    EventBus._singleton.emit("daily_home", "daily_home_refresh");
    expect(vm.headers).toHaveLength(5);
  });
});
