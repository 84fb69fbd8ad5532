/*
 * Checks the state behind one day's recipe list: when the feedback guide appears, which scroll
 * depths are reported, how a changed meal reaches the day's file and when the unit row shows. Each
 * model gets a plan and a function for the view height, so positions can be tested without a
 * rendered page. Guide state, events and file writes settle asynchronously, so the tests wait
 * before reading them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type FakeHost, resetWorld, settle, tearDownWorld } from "@/test_kit";
import { recipeMeal, recipePlan } from "@/test_kit/recipe";
import { RecipeDayListModel } from "./recipe_day_list_model";
import { RecipeCellModel, RecipeListItemModel } from "./recipe_models";
import { RecipeProvider, dayFileWritesDone } from "./recipe_provider";

let host: FakeHost;
beforeEach(() => {
  ({ host } = resetWorld());
});
afterEach(() => tearDownWorld());

/**
 * Dot positions count from the top: HEIGHT - 61 is y = 606, which is 61 above the bottom.
 */
const HEIGHT = 667;
const day = (over: Record<string, unknown> = {}) =>
  new RecipeDayListModel(RecipeListItemModel.fromJson(recipePlan(20240307, over)), () => HEIGHT);

describe("feedback guide", () => {
  it.each([
    ["61 above the bottom: shown", HEIGHT - 61, true],
    ["60 above the bottom: not shown", HEIGHT - 60, false],
  ])("a dot %s when the card asks", async (_, y, shown) => {
    const m = day();
    m.onShowGuide(() => ({ x: 300, y }));
    await settle();
    expect(m.guidePoint !== undefined).toBe(shown);
  });

  // The limit here is 65, not the 60 that applies when the card asks: a dot 65 above the bottom
  // would pass there but fails here.
  it.each([
    ["66 above the bottom: shown", HEIGHT - 66, true],
    ["65 above the bottom: not shown", HEIGHT - 65, false],
  ])("a dot %s at scroll end", async (_, y, shown) => {
    const m = day();
    // The first position, 20 above the bottom, is too low to show. The callback reads this
    // variable again at scroll end, so reassigning it moves the dot.
    let point = { x: 300, y: HEIGHT - 20 };
    m.onShowGuide(() => point);
    await settle();
    expect(m.guidePoint).toBeUndefined();
    point = { x: 300, y };
    m.onScrollEnd(100);
    await settle();
    expect(m.guidePoint !== undefined).toBe(shown);
  });

  it("remembers only the first card that asks, and once closed stays closed for the user", async () => {
    const m = day();
    m.onShowGuide(() => ({ x: 300, y: 500 }));
    // This dot would be high enough too, so the 500 below proves that the first card won.
    m.onShowGuide(() => ({ x: 300, y: 100 }));
    await settle();
    expect(m.guidePoint).toEqual({ x: 300, y: 500 });
    m.closeGuide();
    await settle();
    expect(m.guidePoint).toBeUndefined();
    expect(host.argsOf("venkor/sensors", "RecipeAction")).toEqual([{ operate_type: "新手引导" }]);
    expect(await RecipeProvider.readRecipeTip()).toBe(true);
    // A new model shares no fields with the closed one, and y = 300 is high enough, so only the
    // stored tip can keep the guide hidden.
    const other = day();
    other.onShowGuide(() => ({ x: 300, y: 300 }));
    await settle();
    expect(other.guidePoint).toBeUndefined();
  });

  it("shows nothing at scroll end once every guess is rated", async () => {
    const rated = [0, 1, 2].map((t) => recipeMeal(t, 20240307, { isRead: 1 }));
    const m = day({ recipeUserSingleMealDTOS: rated });
    // No position at first, so the guide cannot open on asking; the later y = 200 would fit, which
    // leaves the ratings as the reason it stays hidden.
    let point: { x: number; y: number } | undefined;
    m.onShowGuide(() => point);
    point = { x: 300, y: 200 };
    m.onScrollEnd(50);
    await settle();
    expect(m.guidePoint).toBeUndefined();
  });
});

describe("scroll depth and changed meals", () => {
  it("sends RecipeScan only for a deeper scroll, with the day of its first meal", async () => {
    const m = day();
    // 120 is sent, 80 is shallower, the second 120 is no deeper, and 300.5 is sent: two events
    // from four scrolls.
    for (const offset of [120, 80, 120, 300.5]) m.onScrollEnd(offset);
    await settle();
    expect(host.argsOf("venkor/sensors", "RecipeScan")).toEqual([
      { height: 120, dateString: "20240307" },
      { height: 300.5, dateString: "20240307" },
    ]);
    // A model without a plan has no meal to take a day from, hence the empty dateString. Depth is
    // kept per model, so 10 is reported despite the earlier 300.5.
    const loading = new RecipeDayListModel(undefined, () => HEIGHT);
    loading.onScrollEnd(10);
    await settle();
    expect(host.argsOf("venkor/sensors", "RecipeScan")[2]).toEqual({ height: 10, dateString: "" });
  });

  it("puts a changed meal into the plan and writes the plan under the meal's date", async () => {
    const m = day();
    const meal = RecipeCellModel.fromJson(recipeMeal(1, 20240307, { id: 999 }));
    m.mealChanged(1, meal);
    // The file is written after mealChanged returns, so reading it sooner could miss the change.
    await dayFileWritesDone();
    const file = await RecipeProvider.readDocumentPath(20240307);
    expect((file?.recipeUserSingleMealDTOS as { id: number }[] | undefined)?.[1].id).toBe(999);
  });

  // null is a cooked meal and a number a chosen mode, 0 included. One cooked meal is enough for
  // the row.
  it.each([
    ["every meal cooked", [null, null, null], true],
    ["one cooked", [0, 1, null], true],
    ["every meal a mode", [0, 1, 0], false],
  ])("shows the unit row with %s", (_, modes, shown) => {
    const meals = modes.map((artileType, t) => recipeMeal(t, 20240307, { artileType }));
    expect(day({ recipeUserSingleMealDTOS: meals }).showsUnitIntro).toBe(shown);
  });
});
