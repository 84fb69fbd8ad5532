/*
 * Fixes how the catalogue model files plans and ads into columns, what survives a failed load, and
 * how the tab and the in-use badge change. Most cases go through loaded, which sets the server's
 * column and plan answers, loads a new model and waits for it to settle; names then shrinks a
 * column to short codes that compare easily. Cases about a first load that fails, or about start,
 * set up the server themselves. Changing an answer and loading again on the same model plays a
 * reload.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type FakeServer, ok, resetWorld, settle, tearDownWorld } from "@/test_kit";
import { COLUMN_LIST_PATH, RECIPE_LIST_AD_PATH, catalogueAd, cataloguePlan } from "@/test_kit/recipe";
import {
  ALL_COLUMN,
  type RecipeListCellModel,
  RecipeListReCellModel,
  RecipeTab,
  ReciptTabListModel,
} from "./recipe_catalogue";

let server: FakeServer;
beforeEach(() => ({ server } = resetWorld()));
afterEach(() => tearDownWorld());

const COLUMNS = [
  { id: 1, name: "减脂" },
  { id: 2, name: "控糖" },
  { id: 3, name: "增肌" },
];

/** "r<id>" for a plan, "a<id>" for an ad, with "*" when in use. */
function names(list: readonly RecipeListCellModel[] | undefined): string[] {
  // A missing list reads as empty, so an expected [] covers both a column without cells and one
  // that is not in the map.
  return (list ?? []).map((c) =>
    c.reModel ? `r${c.reModel.id}${c.reModel.inUse ? "*" : ""}` : `a${c.adModel?.id}`,
  );
}

async function loaded(recipeList: unknown[] | undefined, adList: unknown[] = [], columns = COLUMNS) {
  server.on(COLUMN_LIST_PATH, () => ok(columns));
  // An undefined recipeList leaves the key out of the reply, which is a different answer from an
  // empty list.
  server.on(RECIPE_LIST_AD_PATH, () => ok({ ...(recipeList ? { recipeList } : {}), adList }));
  const model = new ReciptTabListModel();
  model.load();
  await settle();
  return model;
}

describe("models", () => {
  it("read their typed defaults", () => {
    expect(RecipeTab.fromJson({})).toEqual(new RecipeTab(-1, ""));
    // Values of the wrong type are not converted: the text "true" does not count as in use, and
    // "2" is dropped from the column ids.
    expect(RecipeListReCellModel.fromJson({ inUse: "true", columnsIds: [1, "2", 3] })).toMatchObject({
      id: -1,
      title: "",
      type: 0,
      inUse: false,
      columnsIds: [1, 3],
    });
  });
});

describe("filing the cells", () => {
  it("puts in-use plans first in the all column, shares one cell per plan, skips 0 and unknown columns", async () => {
    const model = await loaded([
      cataloguePlan(11, [1, 2]),
      cataloguePlan(12, [2], { inUse: true }),
      cataloguePlan(13, [0, -1, 99]),
      cataloguePlan(14, [1], { inUse: true }),
    ]);
    expect(model.tabs.map((t) => t.name)).toEqual(["全部", "减脂", "控糖", "增肌"]);
    // Plans in use go ahead of the others, the later one first: 12 leads until 14 arrives and is
    // put before it. Plan 13 names no listed column, yet it still shows here, and once.
    expect(names(model.columnMap.get(ALL_COLUMN))).toEqual(["r14*", "r12*", "r11", "r13"]);
    // The other columns keep the server's order, so 14 stays behind 11 although it is in use.
    expect(names(model.columnMap.get(1))).toEqual(["r11", "r14*"]);
    expect(names(model.columnMap.get(2))).toEqual(["r11", "r12*"]);
    expect(names(model.columnMap.get(3))).toEqual([]);
    // Identity, not equality: r11 stands third in the full list, after the two in use, and column
    // 1 holds that very object. A badge changed on it therefore shows in each column.
    expect(model.columnMap.get(1)?.[0]).toBe(model.allList[2]);
  });

  // The order is a position in the column as it stands when the ad goes in. Too large or missing
  // means the end, negative means the front. In the last case a1 goes to 0, giving a1, r11, r12,
  // and a2 at 2 then lands between the two plans.
  it.each([
    ["order 0 of the all column", [catalogueAd(1, -1, 0)], ALL_COLUMN, ["a1", "r11", "r12"]],
    ["order in the middle", [catalogueAd(1, 1, 1)], 1, ["r11", "a1", "r12"]],
    ["order at the end", [catalogueAd(1, 1, 2)], 1, ["r11", "r12", "a1"]],
    ["order beyond the end", [catalogueAd(1, 1, 9)], 1, ["r11", "r12", "a1"]],
    ["no order", [catalogueAd(1, 1, undefined)], 1, ["r11", "r12", "a1"]],
    ["negative order", [catalogueAd(1, 1, -3)], 1, ["a1", "r11", "r12"]],
    ["earlier ads count", [catalogueAd(1, 1, 0), catalogueAd(2, 1, 2)], 1, ["a1", "r11", "a2", "r12"]],
  ])("an ad at %s", async (_, ads, column, expected) => {
    const model = await loaded([cataloguePlan(11, [1]), cataloguePlan(12, [1])], ads);
    expect(names(model.columnMap.get(column))).toEqual(expected);
  });

  it("drops ads of unknown or absent columns; without recipeList the ads still go in", async () => {
    const model = await loaded(undefined, [
      catalogueAd(1, 42, 0),
      catalogueAd(2, undefined, 0),
      catalogueAd(3, 2, 0),
    ]);
    expect(names(model.columnMap.get(ALL_COLUMN))).toEqual([]);
    expect(names(model.columnMap.get(2))).toEqual(["a3"]);
    // Counts the cells of all columns together, so the two dropped ads cannot have ended up
    // somewhere else.
    expect([...model.columnMap.values()].flat()).toHaveLength(1);
  });

  it("a first load without its columns shows 全部 with every plan", async () => {
    server.on(COLUMN_LIST_PATH, () => ({ code: 500, msg: "x" }));
    server.on(RECIPE_LIST_AD_PATH, () => ok({ recipeList: [cataloguePlan(11, [1])] }));
    const model = new ReciptTabListModel();
    model.load();
    await settle();
    // Missing columns are not a failure as long as the plans came: the all tab alone can show
    // them.
    expect(model.tabs.map((t) => t.name)).toEqual(["全部"]);
    expect(names(model.listOf(model.tabs[0]))).toEqual(["r11"]);
    expect(model.failed).toBe(false);
  });
});

describe("failures", () => {
  it("a first load without its plans is a failure, not an empty catalogue; the retry loads both again", async () => {
    server.on(COLUMN_LIST_PATH, () => ok(COLUMNS));
    server.on(RECIPE_LIST_AD_PATH, () => ({ status: 500 }));
    const model = new ReciptTabListModel();
    model.start();
    await settle();
    expect([model.failed, model.loaded]).toEqual([true, false]);

    server.on(RECIPE_LIST_AD_PATH, () => ok({ recipeList: [cataloguePlan(11, [1])] }));
    model.retry();
    await settle();
    expect([model.failed, model.loaded]).toEqual([false, true]);
    expect(names(model.columnMap.get(1))).toEqual(["r11"]);
    // Two requests, because the retry asks for the columns again although they had arrived the
    // first time.
    expect(server.of(COLUMN_LIST_PATH)).toHaveLength(2);
  });

  // Unlike a first load, a reload has something to keep. Either request failing leaves the whole
  // earlier state in place, not a mix of old and new.
  it.each([
    ["its plans", () => server.on(RECIPE_LIST_AD_PATH, () => ({ code: 1001, msg: "服务器繁忙" }))],
    ["its columns", () => server.on(COLUMN_LIST_PATH, () => ({ status: 502 }))],
  ])("a reload without %s keeps the tabs and plans shown", async (_, fail) => {
    const model = await loaded([cataloguePlan(11, [1]), cataloguePlan(12, [2])]);
    // Moves off tab 0 first, so that a reset of the tab would be noticed.
    model.tapTab(2);
    fail();
    model.load();
    await settle();
    expect(model.failed).toBe(false);
    expect(model.tabs.map((t) => t.name)).toEqual(["全部", "减脂", "控糖", "增肌"]);
    expect([model.index, model.selectedIndex]).toEqual([2, 2]);
    expect(names(model.columnMap.get(ALL_COLUMN))).toEqual(["r11", "r12"]);
    expect(names(model.columnMap.get(2))).toEqual(["r12"]);
  });

  it("a second start of the page (the development build mounts it twice) asks once", async () => {
    server.on(COLUMN_LIST_PATH, () => ok(COLUMNS));
    server.on(RECIPE_LIST_AD_PATH, () => ok({ recipeList: [cataloguePlan(11, [1])] }));
    const model = new ReciptTabListModel();
    model.start();
    // Disposing between the two starts, with the answers still on their way, must neither stop the
    // load nor make the second start send another one.
    model.dispose();
    model.start();
    await settle();
    expect(server.paths()).toEqual([COLUMN_LIST_PATH, RECIPE_LIST_AD_PATH]);
    expect(model.loaded).toBe(true);
  });
});

describe("reloading", () => {
  it("keeps the tab while the column count stays, resets it when the count changes", async () => {
    const model = await loaded([cataloguePlan(11, [1])]);
    model.tapTab(2);
    model.load();
    await settle();
    expect([model.index, model.selectedIndex]).toEqual([2, 2]);
    // One column plus the all tab leaves two tabs, so index 2 would point at nothing; both indexes
    // go back to 0.
    server.on(COLUMN_LIST_PATH, () => ok(COLUMNS.slice(0, 1)));
    model.load();
    await settle();
    expect([model.index, model.selectedIndex]).toEqual([0, 0]);
  });

  it("only the latest load fills the lists", async () => {
    const model = await loaded([cataloguePlan(11, [1])]);
    // Holds back the plans of the next load, so that it is still unfinished when a newer one
    // begins. The plan must then appear once in each list, not once per load.
    const release = server.hold(RECIPE_LIST_AD_PATH);
    model.load();
    await settle();
    release();
    model.load();
    await settle();
    expect(names(model.columnMap.get(ALL_COLUMN))).toEqual(["r11"]);
    expect(names(model.columnMap.get(1))).toEqual(["r11"]);
  });

  it("a swipe moves the shown tab, not the marked pill", async () => {
    const model = await loaded([]);
    model.swipedTo(3);
    // index follows the shown page and selectedIndex the marked pill; a tap moves both, a swipe
    // just the first.
    expect([model.index, model.selectedIndex]).toEqual([3, 0]);
  });
});

describe("use state after the details page", () => {
  const plans = () => [
    cataloguePlan(11, [1], { inUse: true }),
    cataloguePlan(12, [1, 2]),
    cataloguePlan(13, [2]),
  ];

  it("names the all column's first plan when it is in use, after leading ads", async () => {
    // The leading ad is stepped over: the column reads a1, r11*, r12, r13, and the name comes from
    // r11.
    expect((await loaded(plans(), [catalogueAd(1, -1, 0)])).usedFoodName()).toBe("食谱11");
    expect(
      (await loaded([cataloguePlan(11, [1]), cataloguePlan(12, [1], { inUse: false })])).usedFoodName(),
    ).toBe(undefined);
  });

  it("a use marks one plan in every column and moves it to the first plan's place after the ads", async () => {
    const model = await loaded(plans(), [catalogueAd(1, -1, 0)]);
    // Starts from a1, r11*, r12, r13. Plan 11 loses its badge, and 13 gets one and moves to
    // position 1, right behind the ad. In column 2 it gets the badge but keeps its place.
    model._refreshUseState(ALL_COLUMN, 13, true);
    expect(names(model.columnMap.get(ALL_COLUMN))).toEqual(["a1", "r13*", "r11", "r12"]);
    expect(names(model.columnMap.get(1))).toEqual(["r11", "r12"]);
    expect(names(model.columnMap.get(2))).toEqual(["r12", "r13*"]);
  });

  it("an end takes the badge off the first in-use plan and keeps the order", async () => {
    const model = await loaded(plans());
    // Ending a plan moves nothing. Column 1 loses the badge as well, since it shares the cell of
    // plan 11.
    model._refreshUseState(ALL_COLUMN, 11, false);
    expect(names(model.columnMap.get(ALL_COLUMN))).toEqual(["r11", "r12", "r13"]);
    expect(names(model.columnMap.get(1))).toEqual(["r11", "r12"]);
  });
});
