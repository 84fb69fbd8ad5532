/*
 * Drives the record page's state model and its pure list helpers with faked dependencies, so no
 * request leaves the test. The page builder opens a model whose dependencies write to a shared
 * log. Each test then pulls the callbacks out of the recorded mock calls by argument position and
 * invokes them, which fixes the moment and outcome of an answer. The meal's load and the save
 * share a one-at-a-time guard, so a test that taps again after an answer first waits for the next
 * task.
 */
import { describe, expect, it, vi } from "vitest";
import { mealFood, recordPageDeps } from "@/test_kit/diet_record";
import {
  MyDailyRecordFoodEntity,
  MyDailyRecordFoodEntityFoodmateriallist,
} from "./my_daily_record_food_entity";
import {
  type StartRecordFoodArgs,
  StartRecordFoodModel,
  getRecordTypeString,
  mergeFood,
  removeCustomFood,
  removeFirstFood,
  saveImagesText,
} from "./start_record_food_model";

const item = (materialId: number, isSelfDefined: number | undefined, weight = 1) =>
  mealFood(materialId, { isSelfDefined, weight });
/**
 * Renders each food as id:flag:weight, so one comparison covers identity, order and, through the
 * weight, which copy survived.
 */
const ids = (list: MyDailyRecordFoodEntityFoodmateriallist[]) =>
  list.map((f) => `${f.materialId}:${f.isSelfDefined}:${f.weight}`);

describe("chosen foods", () => {
  // The incoming item replaces the old one whole, which is why the third case ends with flag 0 and
  // weight 3 rather than keeping the undefined flag.
  it.each([
    ["the same pair is replaced in place", [item(1, 0), item(2, 0)], item(1, 0, 5), ["1:0:5", "2:0:1"]],
    ["a custom and a server food of one id are two", [item(1, 0)], item(1, 1), ["1:0:1", "1:1:1"]],
    ["an empty flag matches 0", [item(1, undefined)], item(1, 0, 3), ["1:0:3"]],
    ["a new food goes last", [item(1, 0)], item(3, 0), ["1:0:1", "3:0:1"]],
  ])("%s", (_n, list, next, expected) => {
    expect(ids(mergeFood(list, next))).toEqual(expected);
  });

  it("removes every item of an edited custom food, and only the first on a chip's delete", () => {
    // The weights 1 and 2 tell the two custom copies apart; the middle item shares their id but
    // not their flag, so both removals must spare it.
    const list = [item(7, 1, 1), item(7, 0), item(7, 1, 2)];
    expect(ids(removeCustomFood(list, 7))).toEqual(["7:0:1"]);
    expect(ids(removeFirstFood(list, { materialId: 7, isSelfDefined: 1 }))).toEqual(["7:0:1", "7:1:2"]);
    expect(ids(removeFirstFood(list, { materialId: 9, isSelfDefined: 0 }))).toEqual(ids(list));
  });

  // Index 3 is the last tip; 7 lies past the end and falls back to the first one.
  it.each([
    [0, "早餐热量超标没？快速评估记两笔"],
    [3, "加餐吃了什么呢？"],
    [7, "早餐热量超标没？快速评估记两笔"],
  ])("tip of meal type %i", (t, text) => expect(getRecordTypeString(t)).toBe(text));

  // A record's own text wins over its photo list. Without a list, "null" turns into an empty JSON
  // array, while undefined stays undefined.
  it.each([
    [undefined, ["a"], '["a"]'],
    ["", ["a"], '["a"]'],
    ["null", undefined, "[]"],
    ["null", ["a"], '["a"]'],
    ['["b"]', ["a"], '["b"]'],
    [undefined, undefined, undefined],
  ])("images %j with list %j save as %j", (images, imageList, expected) => {
    expect(saveImagesText(new MyDailyRecordFoodEntity({ images, imageList }))).toBe(expected);
  });
});

/**
 * The default recordId of -1 makes a new meal, so opening it requests no detail; a test passes a
 * positive id to start the load.
 */
function page(args: Partial<StartRecordFoodArgs> = {}, record: Partial<MyDailyRecordFoodEntity> = {}) {
  const log: string[] = [];
  const deps = recordPageDeps(log);
  const recordItem = new MyDailyRecordFoodEntity({ recordId: -1, type: 1, date: "20240510", ...record });
  const model = new StartRecordFoodModel({ source: 0, recordItem, showDateHeader: true, ...args }, deps);
  model.open();
  return { model, deps, log };
}

/** Lets the answered request's task end, as the next tap would come in a later one. */
const nextTask = () => new Promise((r) => setTimeout(r, 0));

/**
 * Weight 2 marks foods that came from the server, against the default 1 of picked ones.
 */
const meal = (recordId: number, foods: number[]) => ({
  recordId,
  type: 1,
  foodMaterialList: foods.map((id) => ({
    materialId: id,
    weight: 2,
    unit: "克",
    unitId: 1,
    isSelfDefined: 0,
  })),
});

describe("record page", () => {
  it("loads an existing meal inside the loading calls; a failed load keeps '完成' from saving", async () => {
    const p = page({}, { recordId: 25 });
    expect(p.log).toEqual(["show_loading"]);
    // Slot 1 is the failure callback and slot 2 the success one. The empty message makes the model
    // show its fallback toast.
    vi.mocked(p.deps.requestSingleMealDetail).mock.calls[0][1]("");
    expect(p.log).toEqual(["show_loading", "remove_loading", "toast 网络暂时开小差了"]);
    await nextTask();
    p.model.putFood(item(1, 0));
    p.model.putFood(item(5, 0, 7));
    // The meal is still pending after the failure, so the first tap starts the load again and the
    // second is dropped while that runs.
    p.model.postToServerDaily();
    p.model.postToServerDaily();
    expect(p.deps.requestSaveRecordFood).not.toHaveBeenCalled();
    expect(p.deps.requestSingleMealDetail).toHaveBeenCalledTimes(2);
    // The answer brings 4 and 5 at weight 2. Replaying the picks in order appends 1, then replaces
    // 5 in place with weight 7.
    vi.mocked(p.deps.requestSingleMealDetail).mock.calls[1][2](meal(25, [4, 5]));
    // What was picked meanwhile joins the meal: a food of the meal takes the pick, a new one goes last.
    expect(ids(p.model.selectedFoods)).toEqual(["4:0:2", "5:0:7", "1:0:1"]);
    expect(p.model.isEdit).toBe(1);
    await nextTask();
    p.model.postToServerDaily();
    expect(p.deps.requestSaveRecordFood).toHaveBeenCalledWith(
      1,
      0,
      expect.anything(),
      expect.any(Function),
      expect.any(Function),
    );
  });

  it("keeps foods picked while the meal first loads, and '完成' does nothing until it is in", async () => {
    const p = page({}, { recordId: 25 });
    p.model.putFood(item(9, 0));
    // The load started on opening still holds the guard, so this tap neither saves nor sends a
    // second detail request.
    p.model.postToServerDaily();
    expect(p.deps.requestSingleMealDetail).toHaveBeenCalledTimes(1);
    expect(p.deps.requestSaveRecordFood).not.toHaveBeenCalled();
    vi.mocked(p.deps.requestSingleMealDetail).mock.calls[0][2](meal(25, [4]));
    expect(ids(p.model.selectedFoods)).toEqual(["4:0:2", "9:0:1"]);
  });

  it("does nothing on '完成' without foods, and ignores a second tap while saving", async () => {
    const p = page();
    p.model.postToServerDaily();
    expect(p.log).toEqual([]);
    // Even a tap that finds no foods passes through the guard, so the next one has to wait for a
    // later task.
    await nextTask();
    p.model.putFood(item(1, 0));
    p.model.postToServerDaily();
    p.model.postToServerDaily();
    expect(p.deps.requestSaveRecordFood).toHaveBeenCalledTimes(1);
    // The event is tracked inside the guarded step, so the dropped tap leaves no trace of its own.
    expect(p.log.filter((l) => l === "event ClickMealFinishButtonClick")).toHaveLength(1);
  });

  it("after a new meal's save drops its files, tells the host and updates that meal next time", async () => {
    const p = page({}, { recordId: -1, type: 2, date: "20240510" });
    p.model.putFood(item(1, 0));
    p.model.postToServerDaily();
    const [isEdit, , sent, ok] = vi.mocked(p.deps.requestSaveRecordFood).mock.calls[0];
    expect(isEdit).toBe(0);
    // Foods and images text are set on a copy, leaving the page's own record untouched by the
    // preparation of a save.
    expect(sent).not.toBe(p.model.recordItem);
    // An id of at least 1 is written back to the page's record and switches it to edit mode, which
    // the second save below relies on.
    ok(77);
    expect(p.deps.deleteMealDetailFile).toHaveBeenCalledWith(77, "20240510", 2);
    expect(p.deps.reloadHome).toHaveBeenCalledWith({ date: "20240510", type: 2 });
    expect(p.log.slice(-1)).toEqual(["remove_loading"]);
    await nextTask();
    p.model.postToServerDaily();
    expect(vi.mocked(p.deps.requestSaveRecordFood).mock.calls[1][0]).toBe(1);
    expect(vi.mocked(p.deps.requestSaveRecordFood).mock.calls[1][2].recordId).toBe(77);
  });

  it("with a callBack hands the page's record back and pops, without reload_home; closes by a pop", () => {
    const callBack = vi.fn();
    const p = page({ callBack });
    p.model.putFood(item(1, 0));
    p.model.postToServerDaily();
    vi.mocked(p.deps.requestSaveRecordFood).mock.calls[0][3](12);
    expect(callBack).toHaveBeenCalledWith(p.model.recordItem);
    expect(p.deps.pop).toHaveBeenCalledTimes(1);
    expect(p.deps.reloadHome).not.toHaveBeenCalled();
    p.model.back();
    expect(p.deps.pop).toHaveBeenCalledTimes(2);
    expect(p.deps.back).not.toHaveBeenCalled();
  });

  it("keeps everything after a failed save, and '完成' works again", async () => {
    const p = page();
    p.model.putFood(item(1, 0));
    p.model.postToServerDaily();
    // For a save, success sits in slot 3 and failure in slot 4, the reverse order of the detail
    // request.
    vi.mocked(p.deps.requestSaveRecordFood).mock.calls[0][4]("返回错误，请稍后再试!");
    expect(p.log.slice(-2)).toEqual(["remove_loading", "toast 返回错误，请稍后再试!"]);
    expect(p.model.isEdit).toBe(0);
    await nextTask();
    p.model.postToServerDaily();
    expect(p.deps.requestSaveRecordFood).toHaveBeenCalledTimes(2);
  });

  // An undefined answer means no request is expected; an answer whose ok is undefined is a success
  // for a day without a meal.
  it.each([
    ["the same day only closes", "20240510", undefined, "20240510", ["1:0:1"], 0],
    ["an empty day resets the meal", "20240501", { ok: undefined }, "20240501", [], 0],
    ["a day with a meal loads it", "20240502", { ok: meal(40, [9]) }, "20240502", ["9:0:2"], 1],
    [
      "a failure keeps the day",
      "20240503",
      { fail: "服务器开小差了，请稍后再试。" },
      "20240510",
      ["1:0:1"],
      0,
    ],
  ])("day switch: %s", (_n, day, answer, date, foods, isEdit) => {
    // Each case starts on 20240510 with food 1 picked. A successful switch replaces the picks
    // instead of merging them, so 20240502 ends with food 9 alone.
    const p = page();
    p.model.putFood(item(1, 0));
    p.model.tapDayTitle();
    expect(p.model.calendarOpen).toBe(true);
    p.model.pickDay(day);
    expect(p.model.calendarOpen).toBe(false);
    const calls = vi.mocked(p.deps.requestRecordStatus).mock.calls;
    if (!answer) expect(calls).toHaveLength(0);
    else {
      expect(calls[0].slice(0, 2)).toEqual([Number(day), 1]);
      if ("fail" in answer) calls[0][2](answer.fail as string);
      else calls[0][3](answer.ok);
    }
    expect(p.model.currentDate).toBe(date);
    expect(ids(p.model.selectedFoods)).toEqual(foods);
    expect(p.model.isEdit).toBe(isEdit);
    if (answer)
      expect(p.log.filter((l) => l.endsWith("_loading"))).toEqual(["show_loading", "remove_loading"]);
  });

  it("swaps the picker for the search and reloads the picker after the custom food page", () => {
    const p = page();
    p.model.openSearch();
    expect(p.model.isSearching).toBe(true);
    // Ids below 1 stand for the picker's add row, so this pushes the custom food page instead of
    // opening the sheet.
    p.model.tapFood(-999, -999);
    const [, onConfirm, onCancel] = vi.mocked(p.deps.pushCustomFood).mock.calls[0];
    onConfirm(item(500, 1));
    expect([p.model.isSearching, p.model.reloadPicker]).toEqual([false, true]);
    expect(ids(p.model.selectedFoods)).toEqual(["500:1:1"]);
    // Clears the request first, so the final check can only pass if cancelling raises it again.
    p.model.pickerReloaded();
    onCancel();
    expect(p.model.reloadPicker).toBe(true);
  });

  it("opens the sheet for a chip with its item, and removes it on the sheet's delete", () => {
    const p = page();
    p.model.putFood(item(1, 0));
    p.model.tapChip(0);
    const req = vi.mocked(p.deps.openSheet).mock.calls[0][0];
    expect(req).toMatchObject({ materialId: 1, showDelete: true, entiy: p.model.selectedFoods[0] });
    // A fresh object with the same id and flag is enough: removal matches by food, not by
    // reference.
    req.onDelete?.(
      Object.assign(new MyDailyRecordFoodEntityFoodmateriallist(), { materialId: 1, isSelfDefined: 0 }),
    );
    expect(p.model.selectedFoods).toEqual([]);
  });
});
