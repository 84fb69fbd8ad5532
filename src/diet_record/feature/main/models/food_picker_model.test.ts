/*
 * Drives the picker and list models through page loading, retries, reloads and custom-food
 * changes, then checks the row texts as plain functions. Requests go to held sources, so a test
 * picks which reply arrives, when and in what order, without a network. Requests queue up per
 * source in sending order, which makes an index such as custom[1] depend on every earlier request
 * to that source. Some tests use the lists the picker builds itself, while others build a list
 * from one of its pages, so list and picker share the same loader and state.
 */
import { describe, expect, it, vi } from "vitest";
import { FoodListModel } from "./food_list_model";
import { FoodMateria, removeTrailZero, rowCalorieText } from "./food_materia";
import { FoodPickerModel, type PickerSources } from "./food_picker_model";

const TABS = [
  { id: 0, desc: "常见" },
  { id: 1, desc: "热门" },
  { id: 2, desc: "自定义" },
];
/**
 * Ids run on from `from`, so foods(5, 21) gives 21 to 25 and continues foods(20) without an
 * overlap.
 */
const foods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ materialId: from + i, name: `食物${from + i}`, calorie: 50 }));

type Answer = { ok: (resp: unknown) => void; fail: (msg: string) => void; args: unknown[] };

/** Sources that hold every request until the test answers it. */
function heldSources() {
  const common: Answer[] = [];
  const custom: Answer[] = [];
  const hot: Answer[] = [];
  const sources: PickerSources = {
    requestCommonMateria: (page, ok, fail, opts) => common.push({ ok, fail, args: [page, opts?.recordType] }),
    requestCustomizeMateria: (page, recordType, ok, fail) =>
      custom.push({ ok, fail, args: [page, recordType] }),
    // The cast lets a test answer with something that is not a list, as the unreadable-file case
    // does.
    requestHotMateria: (ok, fail) => hot.push({ ok: (l) => ok(l as unknown[]), fail, args: [] }),
  };
  return { sources, common, custom, hot };
}

function picker(opts: { preloaded?: unknown; source?: number } = {}) {
  const s = heldSources();
  const loaded = vi.fn();
  const removed = vi.fn();
  const model = new FoodPickerModel(
    {
      source: opts.source ?? 0,
      preloadedPage: opts.preloaded as Record<string, unknown> | undefined,
      onCustomFoodsLoaded: loaded,
      onCustomFoodRemoved: removed,
    },
    s.sources,
  );
  // Starting sends the background custom request at once, so custom[0] is that request in every
  // test here. Without a preloaded page it also sends common[0]; with one, common stays empty
  // until a later page, a retry or a reload.
  model.start();
  return { model, loaded, removed, ...s };
}

describe("first page", () => {
  // The page size of 20 is the boundary: 19 foods end the list, while 20 mean that another page
  // may follow. With 0 foods the first tab is dropped, so the common page disappears.
  it.each([
    [0, ["hot", "custom"], true],
    [19, ["common", "hot", "custom"], true],
    [20, ["common", "hot", "custom"], false],
  ])("%i common foods → pages %j, noMoreData %s", (n, kinds, noMore) => {
    const p = picker({ source: 1 });
    expect(p.common[0].args).toEqual([1, 1]);
    p.common[0].ok({ commonMateria: foods(n), tabs: TABS });
    expect(p.model.pages().map((x) => x.kind)).toEqual(kinds);
    expect(p.model.state).toEqual({ requestState: "success", noMoreData: noMore });
    // currentPage holds the page to ask for next, so it moves to 2 after a full first page and
    // stays at 1 after a shorter one.
    expect(p.model.model?.commonMateria.currentPage).toBe(n >= 20 ? 2 : 1);
  });

  it("takes a preloaded page without a request and asks for page 2 without recordType", () => {
    const p = picker({ preloaded: { commonMateria: foods(20), tabs: TABS }, source: 3 });
    expect(p.common).toHaveLength(0);
    const onList = vi.fn();
    p.model.pages()[0].loadPage(true, onList, vi.fn());
    // Source 3 would show up here if it were passed on; later common pages send no recordType,
    // unlike the first request.
    expect(p.common[0].args).toEqual([2, undefined]);
    p.common[0].ok({ commonMateria: foods(5, 21), tabs: TABS });
    expect(onList).toHaveBeenCalledWith(expect.any(Array), false);
    // The callback gets the 5 new foods, while the holder appends them to its own 20.
    expect(p.model.model?.commonMateria.commonMateria).toHaveLength(25);
    expect(p.model.state.noMoreData).toBe(true);
  });

  it.each([
    ["a failure", (a: Answer) => a.fail("x")],
    ["a reply without tabs", (a: Answer) => a.ok({ commonMateria: [] })],
    [
      "a food without an integer id",
      (a: Answer) => a.ok({ commonMateria: [{ materialId: "7" }], tabs: TABS }),
    ],
    ["no resp", (a: Answer) => a.ok(undefined)],
  ])("%s shows the error view, and its refresh asks again", (_name, answer) => {
    const p = picker();
    answer(p.common[0]);
    expect(p.model.state.requestState).toBe("error");
    p.model.retry();
    expect(p.model.state.requestState).toBe("init");
    // The retry sent a second request, so its reply goes through common[1].
    p.common[1].ok({ commonMateria: foods(3), tabs: TABS });
    expect(p.model.state.requestState).toBe("success");
  });

  it("feeds the background custom request to the search, and ignores its failure", () => {
    const p = picker({ source: 1 });
    expect(p.custom[0].args).toEqual([1, 1]);
    // This reply arrives while the common page is still unanswered; filling the search maps does
    // not depend on the picker's model.
    p.custom[0].ok(foods(2, 500));
    expect(p.loaded).toHaveBeenCalledWith(p.model.customFoodMaps);
    expect(p.model.customFoodMaps.map((m) => m.materialId)).toEqual([500, 501]);
  });

  it("keeps one copy of each custom food for the search when the list's first page repeats the background one", () => {
    const p = picker({ preloaded: { commonMateria: foods(1), tabs: TABS } });
    // Starting the custom list empties the search maps and sends custom[1], with the background
    // custom[0] still open. Answering them in reverse order shows that the later reply skips ids
    // 500 and 501, which the maps already hold.
    p.model.lists[2].start();
    p.custom[1].ok(foods(2, 500));
    p.custom[0].ok(foods(2, 500));
    expect(p.model.customFoodMaps.map((m) => m.materialId)).toEqual([500, 501]);
  });

  it("drops the replies of a picker that was reloaded", () => {
    const p = picker({ preloaded: { commonMateria: foods(20), tabs: TABS } });
    const onList = vi.fn();
    p.model.pages()[0].loadPage(true, onList, vi.fn());
    p.model.reload();
    expect(p.model.state.requestState).toBe("init");
    // This page 2 was asked for under the old generation. The reload raised the generation, so the
    // reply is dropped before it reaches the callback or the new model.
    p.common[0].ok({ commonMateria: foods(20, 21), tabs: TABS });
    expect(onList).not.toHaveBeenCalled();
    p.common[1].ok({ commonMateria: foods(2), tabs: TABS });
    expect(p.model.selectedTab).toBe(0);
    expect(p.model.model?.commonMateria.commonMateria).toHaveLength(2);
  });
});

describe("lists", () => {
  it("reads the hot file once and shows it all", () => {
    const p = picker({ preloaded: { commonMateria: foods(1), tabs: TABS } });
    const hot = p.model.pages()[1];
    const list = new FoodListModel({ ...hot, isCustomList: false, source: 0, errorToast: vi.fn() });
    list.start();
    expect(p.hot).toHaveLength(1);
    p.hot[0].ok(foods(30, 900));
    expect(list.list).toHaveLength(30);
    // The 30 foods fill rows 0 to 29, so the footer sits at 30. The hot loader reports no further
    // data whatever the length, which is why loadMore sends nothing.
    expect(list.row(30)).toEqual({ kind: "footer", noMoreData: true });
    list.loadMore(true);
    expect(p.hot).toHaveLength(1);
  });

  it("reports an unreadable hot file with its own text", () => {
    const p = picker({ preloaded: { commonMateria: foods(1), tabs: TABS } });
    const onError = vi.fn();
    p.model.pages()[1].loadPage(false, vi.fn(), onError);
    p.hot[0].ok({ not: "a list" });
    expect(onError).toHaveBeenCalledWith("热门数据加载失败");
  });

  it("pages the custom list by 20 with an add row, one request at a time", () => {
    const p = picker({ preloaded: { commonMateria: foods(1), tabs: TABS } });
    const custom = p.model.pages()[2];
    const list = new FoodListModel({ ...custom, isCustomList: true, source: 0, errorToast: vi.fn() });
    list.start();
    // the background request and the list's own first page
    expect(p.custom.map((a) => a.args[0])).toEqual([1, 1]);
    p.custom[1].ok(foods(20, 100));
    // The add row takes index 0 and moves each food down by one, so 25 foods end at row 25 and the
    // footer is row 26.
    expect(list.row(0)).toEqual({ kind: "add" });
    expect(list.row(1)).toMatchObject({ kind: "food", swipe: true });
    list.loadMore(true);
    list.loadMore(true);
    // The second loadMore finds the first still waiting and sends nothing. Page 2 is asked for
    // because the full first page advanced the counter.
    expect(p.custom.map((a) => a.args[0])).toEqual([1, 1, 2]);
    p.custom[2].ok(foods(5, 120));
    expect(list.list).toHaveLength(25);
    expect(list.row(26)).toEqual({ kind: "footer", noMoreData: true });
    expect(p.model.customFoodMaps).toHaveLength(25);
  });

  it("toasts a failed later page and keeps its rows; a failed first page shows the error view", () => {
    const p = picker({ preloaded: { commonMateria: foods(20), tabs: TABS } });
    const toast = vi.fn();
    const common = new FoodListModel({
      ...p.model.pages()[0],
      isCustomList: false,
      source: 0,
      errorToast: toast,
    });
    // The list already has its 20 preloaded foods, so it can ask for page 2 without being started.
    common.loadMore(true);
    p.common[0].fail("网络错误，请检查网络情况");
    expect(toast).toHaveBeenCalledWith("网络错误，请检查网络情况");
    expect(common.list).toHaveLength(20);
    const custom = new FoodListModel({
      ...p.model.pages()[2],
      isCustomList: true,
      source: 1,
      errorToast: toast,
    });
    custom.start();
    p.custom[1].fail("x");
    expect(custom.stateModel.requestState).toBe("error");
    custom.refresh();
    p.custom[2].ok(foods(1));
    // Row 1 is the first food, after the add row. With source 1 it cannot be swiped, whereas the
    // same row under source 0 can.
    expect(custom.row(1)).toMatchObject({ kind: "food", swipe: false });
  });
});

describe("editCellAction", () => {
  function loadedCustom(n: number) {
    const p = picker({ preloaded: { commonMateria: foods(1), tabs: TABS } });
    // Answered before the list starts, so these maps are cleared again by the list's own request
    // and refilled by custom[1].
    p.custom[0].ok(foods(n, 100));
    const list = new FoodListModel({
      ...p.model.pages()[2],
      isCustomList: true,
      source: 0,
      errorToast: vi.fn(),
      // Connects the list to the picker the same way the picker does for its own custom list;
      // editReLoad reaches editCellAction through it.
      onCustomFoodChanged: (id, deleted, onList, onError) =>
        p.model.editCellAction(id, deleted, onList, onError),
    });
    list.start();
    p.custom[1].ok(foods(n, 100));
    return { p, list };
  }

  it("removes a deleted food locally when the list is complete", () => {
    const { p, list } = loadedCustom(3);
    list.editReLoad(101, true);
    expect(list.list.map((f) => f.materialId)).toEqual([100, 102]);
    expect(list.stateModel.noMoreData).toBe(true);
    expect(p.model.customFoodMaps.map((m) => m.materialId)).toEqual([100, 102]);
    expect(p.removed).toHaveBeenCalledWith(101);
    // Three foods are less than a page, so nothing is left on the server to move up and the delete
    // needs no third request.
    expect(p.custom).toHaveLength(2);
  });

  // An edit reloads whatever the length, since the changed food has to be fetched again. A delete
  // from a full page of 20 reloads because more foods may follow.
  it.each([
    ["an edit", 3, false],
    ["a delete with pages still to come", 20, true],
  ])("reloads page 1 after %s", (_n, count, deleted) => {
    const { p, list } = loadedCustom(count);
    list.editReLoad(100, deleted);
    expect(list.list).toEqual([]);
    expect(p.custom.at(-1)?.args).toEqual([1, 0]);
    p.custom.at(-1)?.ok(foods(2, 300));
    expect(list.list.map((f) => f.materialId)).toEqual([300, 301]);
    // The removal callback runs for an edit as well as for a delete.
    expect(p.removed).toHaveBeenCalledWith(100);
  });
});

describe("row texts", () => {
  // calorieDisplay wins over calorie and is rounded up, so 52.1 gives 53, while a plain 12.5 is
  // shown unrounded. With neither value the text is empty, even if a unit is known.
  it.each([
    [{ calorie: 52, standardScale: 100, unitName: "克" }, "约52kcal/100克"],
    [{ calorieDisplay: 52.1, calorie: 52, standardScale: 100, unitName: "克" }, "约53kcal/100克"],
    [{ calorie: 12.5, standardScale: 1, unitName: "个" }, "约12.5kcal/1个"],
    [{ standardScale: 1, unitName: "个" }, ""],
  ])("%j → %j", (fields, text) => {
    expect(rowCalorieText(FoodMateria.fromJson({ materialId: 1, ...fields }))).toBe(text);
  });

  // Zeros are cut only while a dot remains: "0.0" becomes "0." and then "0", where it stops, and
  // "100" is left alone.
  it.each([
    ["12.50", "12.5"],
    ["100.0", "100"],
    ["100", "100"],
    ["0.0", "0"],
    ["10.", "10"],
  ])("removeTrailZero(%j) = %j", (a, b) => expect(removeTrailZero(a)).toBe(b));

  it("takes imgUrl when imageUrl is absent", () => {
    expect(FoodMateria.fromJson({ materialId: 1, imgUrl: "a" }).imageUrl).toBe("a");
    expect(FoodMateria.fromJson({ materialId: 1, imgUrl: "a", imageUrl: "b" }).imageUrl).toBe("b");
  });
});
