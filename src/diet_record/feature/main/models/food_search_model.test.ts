/*
 * Drives the search model with fake timers and mocked dependencies, from typed text to results,
 * view state, tracking events and the portion sheet. Typing only starts a 200 ms delivery, whereas
 * a tapped recent text is searched at once, so the cases either advance the clock or go through
 * the recent tap. The recent lists live in the shared key-value store, which is reset before each
 * case together with the recorded events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KestroSensor } from "@/common/kits/tool_kit/kestro_sensor";
import { resetKvStore } from "@/platform/kv_store";
import { foodSearchDeps } from "@/test_kit/diet_record";
import { RecentSearches } from "./food_search";
import { FoodSearchModel, resultUnitId } from "./food_search_model";

const custom = [{ materialId: 1, name: "苹果", units: [{ id: 7, name: "个" }] }];
const archive = [
  { materialId: 2, name: "苹果干", isSelfDefined: 0, units: [{ id: 1, name: "克" }] },
  {
    materialId: 3,
    name: "苹果",
    isSelfDefined: 0,
    units: [
      { id: 1, name: "克" },
      { id: 8, name: "个" },
    ],
  },
];

function setup(userId = 5) {
  const deps = foodSearchDeps(userId);
  const onSelect = vi.fn();
  // The lists go in as functions, which the model calls again for each search.
  const model = new FoodSearchModel(
    { customFoods: () => custom, commonFoods: () => archive },
    deps,
    onSelect,
  );
  return { model, deps, onSelect };
}

describe("food search", () => {
  let events: Array<[string, unknown]>;
  beforeEach(() => {
    vi.useFakeTimers();
    resetKvStore();
    events = [];
    // Replaces the tracking call, so each event lands in the list as a pair of name and payload.
    vi.spyOn(KestroSensor, "trackMethodAndArgment").mockImplementation((e, p) => void events.push([e, p]));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("searches once per pause in typing, for the last text, exact names first", () => {
    const { model } = setup();
    model.change("苹");
    vi.advanceTimersByTime(150);
    model.change("苹果");
    expect(model.view()).toBe("noHistory");
    // The second change cancelled the first timer, so the 200 ms count from it: 199 ms later, 349
    // ms after the first letter, nothing has been searched yet.
    vi.advanceTimersByTime(199);
    expect(model.results).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(model.results.map((r) => [r.food.materialId, r.fromCustom])).toEqual([
      [3, false],
      [1, true],
      [2, false],
    ]);
    expect(model.view()).toBe("results");
  });

  it("reports a shortening change with the shortened text, and nothing for a longer one", () => {
    const { model } = setup();
    model.change("苹果");
    vi.advanceTimersByTime(200);
    model.change("苹果干");
    expect(events).toEqual([]);
    model.change("苹");
    // The length fell from 3 to 1, which triggers the report. It goes out before the new text is
    // searched, so emptyResult still describes the three results for the earlier text.
    expect(events).toEqual([["FoodSearch", { content: "苹", emptyResult: false }]]);
  });

  it("shows the recent list at once when the field is cleared and drops the results 200 ms later", async () => {
    await RecentSearches.save(5, ["米饭"]);
    const { model } = setup();
    // Loads the stored texts into the model; without it the cleared field would show "noHistory".
    await model.open();
    model.change("苹果");
    vi.advanceTimersByTime(200);
    model.change("");
    // The view tests the empty text before the results, so the old three stay held but hidden
    // until the delivery runs.
    expect(model.view()).toBe("recent");
    expect(model.results).toHaveLength(3);
    vi.advanceTimersByTime(200);
    expect(model.results).toEqual([]);
  });

  it("shows no result once a search for a missing food has run", () => {
    const { model } = setup();
    model.change("榴莲");
    // While the search is pending the view falls back to the history state; "noResult" needs a
    // finished search.
    expect(model.view()).toBe("noHistory");
    vi.advanceTimersByTime(200);
    expect(model.view()).toBe("noResult");
  });

  it("asks for a tapped result's units 300 ms after the keyboard closed, and not once the search closed", () => {
    const { model, deps } = setup();
    model.tapRecent("苹果");
    // Results stand as 3, 1, 2, so index 1 is custom food 1, whose single unit gives unit id 7.
    model.tapResult(model.results[1], true);
    expect(deps.requestUnits).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    expect(deps.requestUnits).toHaveBeenCalledWith(1, 7, expect.any(Function), expect.any(Function));
    model.tapResult(model.results[0], true);
    // Closing cancels the waiting tap, so the call count stays at one.
    model.close();
    vi.advanceTimersByTime(300);
    expect(deps.requestUnits).toHaveBeenCalledTimes(1);
  });

  it("opens the sheet on the units and hands its confirmed item on; toasts a failure", () => {
    const { model, deps, onSelect } = setup();
    model.tapRecent("苹果干");
    model.tapResult(model.results[0], false);
    // With no keyboard to close the request goes out synchronously, so its callbacks can be picked
    // up here without moving the clock.
    const [, , fail, ok] = vi.mocked(deps.requestUnits).mock.calls[0];
    fail("服务器异常，请稍后再试。");
    expect(deps.toast).toHaveBeenCalledWith("服务器异常，请稍后再试。");
    ok({ name: "苹果干" });
    const [sheetModel, confirm] = vi.mocked(deps.openSheet).mock.calls[0];
    expect(sheetModel).toEqual({ name: "苹果干" });
    confirm({ weight: 30 });
    expect(onSelect).toHaveBeenCalledWith({ weight: 30 });
  });

  // A unit id is sent only when the food has exactly one unit, and an archive row must also carry
  // isSelfDefined 1.
  it.each([
    ["a custom food with one unit", { units: [{ id: 7 }] }, true, 7],
    ["a custom food with two units", { units: [{ id: 7 }, { id: 8 }] }, true, undefined],
    ["an archive food with one unit", { isSelfDefined: 0, units: [{ id: 1 }] }, false, undefined],
    ["an archive food marked custom", { isSelfDefined: 1, units: [{ id: 9 }] }, false, 9],
  ])("%s asks with unit id %s", (_n, food, fromCustom, unitId) => {
    expect(resultUnitId({ food, fromCustom })).toBe(unitId);
  });

  it("stores a submitted text and clears the history", async () => {
    const { model } = setup(8);
    model.change("拿铁");
    await model.submit();
    expect(await RecentSearches.get(8)).toEqual(["拿铁"]);
    model.clearHistory();
    // clearHistory does not hand back the removal's promise, so the store is polled until the key
    // is gone.
    await vi.waitFor(async () => expect(await RecentSearches.get(8)).toBeUndefined());
    expect(model.recentSearches).toEqual([]);
  });
});
