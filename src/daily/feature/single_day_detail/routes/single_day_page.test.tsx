import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FileUtils } from "@/common/kits/tool_kit/file_utils";
import { VNNetworking } from "@/network/vn_networking";
import { resetDocuments } from "@/platform/documents_fs";
import { type FakeHost, type FakeServer, resetWorld, settle, tearDownWorld } from "@/test_kit";
import { DAY_ANALYSIS_PATH, SingleDayRequestServer } from "../data/single_day_request_server";
import { DayPageModel } from "../models/day_page_model";
import { SingleRootDetailWeight } from "./single_root_detail_weight";
import { REPEAT_WINDOW_MS } from "@/ui/tap_guard";
import { estimateTextWidth } from "@/platform/text_measure";

// Counts the page's drawings: the page draws its title bar each time it draws.
const navBarDrawn = vi.hoisted(() => ({ count: 0 }));
vi.mock("../../detail_common/detail_nav_bar", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../detail_common/detail_nav_bar")>();
  return {
    ...real,
    DetailNavBar: (props: Parameters<typeof real.DetailNavBar>[0]) => {
      navBarDrawn.count++;
      return createElement(real.DetailNavBar, props);
    },
  };
});

let server: FakeServer;
let host: FakeHost;

function dayResp(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    overView: { time: 1_710_043_500, calorieLevel: 4, iconPosition: 70, levels: [1600, 2000, 2200] },
    panelSummary: { doctorUrl: "d.png", analysis: "今天吃得多", advise: "少吃", warmTips: "注意", desc: "" },
    mealSummary: {
      summary: "s",
      intakeItems: [
        { mealType: 0, adviseCalorie: 600, realCalorie: 500 },
        { mealType: 1, adviseCalorie: 800, realCalorie: 900 },
      ],
    },
    nutrientSummary: [
      { nutrientType: 2, nutrientLevel: 3, iconPosition: 50, levels: [1, 2], analyses: ["供能312kcal", "b"] },
      { nutrientType: 3, nutrientLevel: 5, iconPosition: 90, levels: [1, 2], analyses: ["c"] },
      { nutrientType: 2, nutrientLevel: 3, iconPosition: 50, levels: [1, 2], analyses: ["d"] },
    ],
    ...over,
  };
}

beforeEach(() => {
  ({ server, host } = resetWorld());
  server.on(DAY_ANALYSIS_PATH, () => ({ resp: dayResp() }));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  tearDownWorld();
});

const FILE = { name: "daily_single_day_detail2024031020001", folder: "daily/detail" };

function load(date = "20240310") {
  return new Promise<unknown>((resolve) =>
    SingleDayRequestServer.requestSingleDayAnalysis(date, 0, resolve, (m) => resolve({ failed: m }), 0),
  );
}

describe("day data and cache", () => {
  it("asks with date, record type and coach, hands the day over, then writes the file; the next load reads it", async () => {
    const saves = vi.spyOn(FileUtils.fileUtils, "save");
    let savedBefore = -1;
    await new Promise<void>((resolve) =>
      SingleDayRequestServer.requestSingleDayAnalysis(
        "20240310",
        1,
        () => {
          savedBefore = saves.mock.calls.length;
          resolve();
        },
        () => resolve(),
        7,
      ),
    );
    expect(savedBefore).toBe(0);
    const [req] = server.requests;
    expect(req.order.slice(0, 3)).toEqual(["date", "recordType", "coachRoleId"]);
    expect([req.query.get("recordType"), req.query.get("coachRoleId"), req.query.get("method")]).toEqual([
      "1",
      "7",
      "singleDayAnalysis",
    ]);
    await settle();
    expect(await FileUtils.fileUtils.get(FILE.name, FILE.folder)).toContain('"resp"');
    server.requests.length = 0;
    expect(await load()).toMatchObject({ overView: { calorieLevel: 4 } });
    expect(server.requests).toEqual([]);
  });

  it.each([
    ["empty", ""],
    ["not JSON", "<html>"],
    ["of the wrong types", JSON.stringify({ resp: { overView: { calorieLevel: "4" } } })],
  ])("a %s file is replaced by the server's day", async (_l, text) => {
    await FileUtils.fileUtils.save(text, FILE.name, FILE.folder);
    expect(await load()).toMatchObject({ overView: { calorieLevel: 4 } });
    expect(server.requests).toHaveLength(1);
    await settle();
    expect(await FileUtils.fileUtils.get(FILE.name, FILE.folder)).toContain('"calorieLevel":4');
  });

  it("a reply that does not read, or a failure, is a failed load with nothing cached", async () => {
    server.on(DAY_ANALYSIS_PATH, () => ({ resp: { nutrientSummary: "x" } }));
    expect(await load()).toMatchObject({ failed: expect.any(String) });
    server.on(DAY_ANALYSIS_PATH, () => ({ code: 1001, msg: "该日暂无饮食记录" }));
    expect(await load()).toEqual({ failed: "该日暂无饮食记录" });
    await settle();
    expect(await FileUtils.fileUtils.get(FILE.name, FILE.folder)).toBeUndefined();
  });

  it("another role has its own file; without a role id the day loads uncached", async () => {
    await load();
    VNNetworking.roleId = 20002;
    server.requests.length = 0;
    await load();
    expect(server.requests).toHaveLength(1);
    VNNetworking.roleId = undefined;
    const saves = vi.spyOn(FileUtils.fileUtils, "save");
    expect(await load()).toMatchObject({ overView: {} });
    await settle();
    expect(saves).not.toHaveBeenCalled();
  });
});

function page(isFromHome = true, source = 0, over?: Record<string, unknown>) {
  if (over) server.on(DAY_ANALYSIS_PATH, () => ({ resp: dayResp(over) }));
  const explanation = vi.fn(() => createElement("div", null, "nutrient"));
  const model = new DayPageModel({ coachRoleId: 9, date: "20240310", isFromHome, source }, { explanation });
  return { model, explanation };
}

const sensor = (event: string) => host.argsOf("venkor/sensors", event);

describe("day page model", () => {
  it("sends the load event after each successful load; retry goes through loading as often as asked", async () => {
    server.on(DAY_ANALYSIS_PATH, () => ({ code: 500, msg: "busy" }));
    const { model } = page();
    model.start();
    await settle();
    expect(model.failed).toBe(true);
    expect(host.toasts()).toEqual([]);
    model.retry();
    expect(model.loaded || model.failed).toBe(false);
    await settle();
    expect(model.failed).toBe(true);
    server.on(DAY_ANALYSIS_PATH, () => ({ resp: dayResp() }));
    model.retry();
    await settle();
    expect(model.loaded).toBe(true);
    expect(sensor("GotoRecordFoodDetails")).toEqual([model.trackProperties]);
  });

  it.each([
    // isFromHome, state, back control: host back / pop, event; system back: handled here?
    [true, "failed", { back: [false], pops: 0, events: 1 }, { back: [false], pops: 0, goesOn: false }],
    [false, "failed", { back: [], pops: 1, events: 1 }, { back: [], pops: 1, goesOn: false }],
    [true, "loaded", { back: [false], pops: 0, events: 1 }, { back: [], pops: 0, goesOn: true }],
  ] as const)("from home %s, %s: the leave table", async (isFromHome, state, control, system) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    if (state === "failed") server.on(DAY_ANALYSIS_PATH, () => ({ code: 500, msg: "busy" }));
    const { model } = page(isFromHome);
    const pop = vi.fn();
    model.nav = { push: vi.fn(), pop };
    model.start();
    await settle();
    expect(model.systemBack()).toBe(system.goesOn);
    await settle();
    expect(host.argsOf("venkor/back", "back")).toEqual(system.back);
    expect(pop).toHaveBeenCalledTimes(system.pops);
    expect(sensor("SingleMealBack")).toEqual([]);
    // The back control a while later (a second back within the repeat window is not sent).
    vi.setSystemTime(Date.now() + REPEAT_WINDOW_MS);
    model.leave();
    await settle();
    expect(host.argsOf("venkor/back", "back")).toEqual([...system.back, ...control.back]);
    expect(pop).toHaveBeenCalledTimes(system.pops + control.pops);
    expect(sensor("SingleMealBack")).toEqual([state === "failed" ? {} : model.trackProperties]);
  });

  it.each([
    ["left by its back control", "leave", "loads"],
    ["left by its back control", "leave", "fails"],
    ["left by the system back", "systemBack", "loads"],
    ["no longer shown", "detach", "loads"],
    ["no longer shown", "detach", "fails"],
  ] as const)(
    "%s (%s) while loading: the reply that %s afterwards changes nothing and sends nothing",
    async (_l, how, outcome) => {
      if (outcome === "fails") server.on(DAY_ANALYSIS_PATH, () => ({ code: 500, msg: "busy" }));
      const release = server.hold(DAY_ANALYSIS_PATH);
      const { model } = page(false);
      model.nav = { push: vi.fn(), pop: vi.fn() };
      const detach = model.attach();
      await settle();
      if (how === "leave") model.leave();
      else if (how === "systemBack") model.systemBack();
      else detach();
      const changes = vi.fn();
      model.subscribe(changes);
      release();
      await settle(10);
      expect(sensor("GotoRecordFoodDetails")).toEqual([]);
      expect(changes).not.toHaveBeenCalled();
      expect([model.loaded, model.failed, model.provider.model]).toEqual([false, false, undefined]);
    },
  );

  it("two quick taps on the back control send one back; on a camp day's expert picture one coach", async () => {
    const { model } = page(true, 1);
    model.start();
    await settle();
    model.leave();
    model.leave();
    model.coach();
    model.coach();
    await settle();
    expect(host.argsOf("venkor/back", "back")).toEqual([false]);
    expect(host.argsOf("venkor/zentu_home", "coach")).toEqual([{ type: 4, coachRoleId: 9 }]);
  });

  it("a row tap opens every row of that nutrient type; the info mark pushes the day's explanation", async () => {
    const { model, explanation } = page();
    const push = vi.fn();
    model.nav = { push, pop: vi.fn() };
    model.start();
    await settle();
    const rows = model.provider.model?.nutrientSummary ?? [];
    model.toggleNutrient(rows[0]);
    expect(rows.map((r) => r.expanded)).toEqual([true, false, true]);
    model.toggleNutrient(rows[2]);
    expect(rows.map((r) => r.expanded)).toEqual([false, false, false]);
    model.explain();
    expect(explanation).toHaveBeenCalledWith("20240310", 0);
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe("day page view", () => {
  async function show(source = 0, over?: Record<string, unknown>) {
    if (over) server.on(DAY_ANALYSIS_PATH, () => ({ resp: dayResp(over) }));
    render(
      <SingleRootDetailWeight
        args={{ coachRoleId: 9, date: "20240310", isFromHome: true, source }}
        deps={{ explanation: () => createElement("div") }}
      />,
    );
    await act(() => settle());
  }

  it("a camp day: verdict from the level, the camp header, the coach call, bars, rows that open", async () => {
    await show(1);
    expect(screen.getByRole("heading").textContent).toBe("3月10日");
    expect(screen.getByTestId("day-verdict").textContent).toBe("偏高");
    expect(screen.getByTestId("expert-panel").textContent).toContain("智慧点评");
    expect(screen.queryByTestId("expert-desc")).toBeNull();
    expect(screen.getByTestId("rich-text").textContent).toBe("\u200b注意");
    fireEvent.click(screen.getByTestId("expert-doctor"));
    await act(() => settle());
    expect(host.argsOf("venkor/zentu_home", "coach")).toEqual([{ type: 4, coachRoleId: 9 }]);
    expect(screen.getAllByTestId("meal-bar-row")).toHaveLength(2);
    expect(screen.getAllByTestId("meal-legend-item").map((e) => e.textContent)).toEqual(["早餐", "午餐"]);
    const rows = screen.getAllByTestId("nutrient-row");
    expect(rows).toHaveLength(3);
    expect(screen.queryByTestId("nutrient-highlight")).toBeNull();
    act(() => fireEvent.click(screen.getAllByTestId("nutrient-row-header")[0]));
    expect(screen.getAllByTestId("nutrient-highlight")[0].textContent).toBe("312kcal");
  });

  it("a row tap draws the rows of that nutrient again, not the page; the row opens and closes by itself", async () => {
    await show(0);
    const drawn = navBarDrawn.count;
    const rows = screen.getAllByTestId("nutrient-row");
    act(() => fireEvent.click(screen.getAllByTestId("nutrient-row-header")[0]));
    expect(rows.map((r) => r.dataset.open)).toEqual(["true", "false", "true"]);
    expect(screen.getAllByTestId("nutrient-highlight")[0].textContent).toBe("312kcal");
    act(() => fireEvent.click(screen.getAllByTestId("nutrient-row-header")[2]));
    expect(rows.map((r) => r.dataset.open)).toEqual(["false", "false", "false"]);
    expect(navBarDrawn.count).toBe(drawn);
  });

  it.each([
    [0, "Lumo博士说"],
    [1, "智慧点评"],
  ])(
    "source %i: the expert's picture stands after the heading %s, never over it",
    async (source, heading) => {
      await show(source);
      expect(screen.getByTestId("expert-heading").textContent).toBe(heading);
      const left = Number.parseFloat(screen.getByTestId("expert-doctor").style.left);
      // The heading starts 30 from the panel's edge, 14 px semi-bold (as laid out without a browser).
      expect(left).toBeGreaterThanOrEqual(30 + estimateTextWidth(heading, 14));
      expect(left).toBeGreaterThanOrEqual(91);
    },
  );

  it("a day lacking parts leaves their blocks out", async () => {
    await show(0, { overView: null, mealSummary: { summary: "x" }, nutrientSummary: null });
    expect(screen.queryByTestId("day-banner")).toBeNull();
    expect(screen.getByTestId("expert-panel").textContent).toContain("Lumo博士说");
    expect(screen.queryByTestId("meal-calorie-bars")).toBeNull();
    expect(screen.queryAllByTestId("nutrient-row")).toHaveLength(0);
    fireEvent.click(screen.getByTestId("expert-doctor"));
    await act(() => settle());
    expect(host.argsOf("venkor/zentu_home", "coach")).toEqual([]);
  });

  it("the banner bar: captions from the first and last threshold, none for an empty list; no marker outside 1..5", async () => {
    await show(0, { overView: { time: 1_710_043_500, calorieLevel: 9, iconPosition: 50, levels: [] } });
    expect(screen.queryByTestId("level-bar-low")).toBeNull();
    expect(screen.getAllByTestId("level-bar")[0].getAttribute("data-marker")).toBe("none");
    cleanup();
    // The first day is cached now; the second comes from the server again.
    resetDocuments();
    await show(0, {});
    expect(screen.getAllByTestId("level-bar-low")[0].textContent).toBe("1600");
    expect(screen.getAllByTestId("level-bar-high")[0].textContent).toBe("2200");
  });
});
