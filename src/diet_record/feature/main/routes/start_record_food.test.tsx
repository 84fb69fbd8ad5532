/*
 * Drives the record page through clicks and back steps and checks what it shows, which events it
 * logs and when it calls the host's back. open() builds a page from a partial record and returns
 * its test dependencies together with the log they write to. It draws the page alone, or inside a
 * navigator when a test needs the system back. That navigator is shared between tests, so
 * afterEach empties it.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "@/common/kits/ui_kit/app_navigator";
import { rootNavigator } from "@/common/kits/ui_kit/navigator_core";
import { foodSearchDeps, recordPageDeps } from "@/test_kit/diet_record";
import { OverlayLayerView } from "@/ui/overlay_layer";
import {
  MyDailyRecordFoodEntity,
  MyDailyRecordFoodEntityFoodmateriallist,
} from "../models/my_daily_record_food_entity";
import { StartRecordFood, chipBadge } from "./start_record_food";

const food = (materialId: number, weight: number, unit: string) =>
  Object.assign(new MyDailyRecordFoodEntityFoodmateriallist(), {
    materialId,
    weight,
    unit,
    name: `食物${materialId}`,
    isSelfDefined: 0,
  });

/**
 * setTimer never calls its callback, so nothing the search puts on this timer runs during the
 * tests.
 */
const searchDeps = foodSearchDeps(1, { setTimer: () => () => {} });

const firstPage = {
  commonMateria: [{ materialId: 1001, name: "米饭", calorie: 116, standardScale: 100, unitName: "克" }],
  tabs: [
    { id: 0, desc: "常用" },
    { id: 1, desc: "热门" },
    { id: 2, desc: "自定义" },
  ],
};

/**
 * The record starts with recordId -1, type 0 and a fixed day; the fields passed in are spread last
 * and win.
 */
function open(record: Partial<MyDailyRecordFoodEntity>, showDateHeader = true, inNavigator = false) {
  const log: string[] = [];
  const d = recordPageDeps(log);
  const page = (
    <StartRecordFood
      source={0}
      recordItem={new MyDailyRecordFoodEntity({ recordId: -1, type: 0, date: "20240510", ...record })}
      showDateHeader={showDateHeader}
      deps={d}
      searchDeps={searchDeps}
      customFoodActions={{ deleteFood: vi.fn(), editFood: vi.fn() }}
      pickerSources={{
        // Answers within the call itself, so the picker gets its first page without a wait; the
        // other two sources never answer.
        requestCommonMateria: (_page, ok) => ok(firstPage),
        requestCustomizeMateria: vi.fn(),
        requestHotMateria: vi.fn(),
      }}
    />
  );
  if (inNavigator) {
    render(<NavigatorView />);
    act(() => void rootNavigator.push(page, undefined, false));
  } else render(page);
  return { ...d, log };
}

describe("record page", () => {
  afterEach(() => {
    cleanup();
    // rootNavigator outlives a single test, and a page or handler left in it would leak into the
    // next one.
    rootNavigator.clear();
    rootNavigator.onRootBack = undefined;
  });

  // Amounts are rounded to two decimals and lose trailing zeros: 0.333 gives 0.33 and 2.0 gives 2.
  it.each([
    [0.333, "小碗", "0.33小碗"],
    [2.0, "碗", "2碗"],
    [1.5, "碗", "1.5碗"],
    [100, "克", "100克"],
  ])("chip badge of %f %s reads %s", (w, unit, text) => {
    expect(chipBadge(food(1, w, unit))).toBe(text);
  });

  it("shows the tip and a pale '完成' without foods, the chips and a green one with", () => {
    open({ type: 2 });
    expect(screen.getByTestId("record-tip")).toHaveTextContent("晚餐热量控制好，看看膳食品类是否少");
    expect(screen.getByTestId("record-finish")).toHaveStyle({ color: "rgba(255, 255, 255, 0.4)" });
    // The first page must be gone before the second opens, or getByTestId would find two finish
    // buttons and throw.
    cleanup();
    open({ foodMaterialList: [food(1, 1.5, "碗"), food(2, 100, "克")] });
    // textContent joins name and badge without a gap, so "食物1" and "1.5碗" read "食物11.5碗".
    expect(screen.getAllByTestId("record-chip").map((c) => c.textContent)).toEqual([
      "食物11.5碗",
      "食物2100克",
    ]);
    expect(screen.getByTestId("record-finish")).toHaveStyle({ color: "#fff" });
  });

  it("swaps the picker for the search and hides the finish bar, and back", () => {
    const d = open({});
    fireEvent.click(screen.getByTestId("food-search-bar"));
    expect(d.log).toContain("event ClickSearchFood");
    expect(screen.getByTestId("food-search")).toBeInTheDocument();
    expect(screen.queryByTestId("record-finish")).toBeNull();
    fireEvent.click(screen.getByTestId("search-close"));
    expect(screen.queryByTestId("food-search")).toBeNull();
    expect(screen.getByTestId("record-finish")).toBeInTheDocument();
  });

  it("opens the calendar over a dimmed backdrop from the day title; the backdrop closes it", () => {
    const d = open({});
    // The calendar is inserted into the overlay layer and not into the page's own tree, so that
    // layer has to be drawn beside the page.
    render(<OverlayLayerView />);
    fireEvent.click(screen.getByTestId("record-day-title"));
    expect(d.log).toContain("event ClickDailyCalendar");
    expect(screen.getByTestId("calendar-panel")).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByTestId("calendar-backdrop")));
    expect(screen.queryByTestId("calendar-panel")).toBeNull();
  });

  it("the system back closes the open calendar and keeps the foods; the next one leaves the page", async () => {
    const d = open({ foodMaterialList: [food(1, 1.5, "碗")] }, true, true);
    render(<OverlayLayerView />);
    const onRootBack = vi.fn();
    rootNavigator.onRootBack = onRootBack;
    fireEvent.click(screen.getByTestId("record-day-title"));
    expect(screen.getByTestId("calendar-panel")).toBeInTheDocument();
    // The first back step is used up by the calendar: neither the root handler nor the host's back
    // is called. With nothing left open, the second one reaches onRootBack.
    await act(() => rootNavigator.handleBack());
    expect(screen.queryByTestId("calendar-panel")).toBeNull();
    expect(screen.getAllByTestId("record-chip")).toHaveLength(1);
    expect(onRootBack).not.toHaveBeenCalled();
    expect(d.back).not.toHaveBeenCalled();
    await act(() => rootNavigator.handleBack());
    expect(onRootBack).toHaveBeenCalledTimes(1);
  });

  it("has no day title without the date header, and closes through the host", () => {
    const d = open({}, false);
    expect(screen.queryByTestId("record-day-title")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    expect(d.back).toHaveBeenCalled();
  });
});
