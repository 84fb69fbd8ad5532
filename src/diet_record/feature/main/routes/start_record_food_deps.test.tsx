/*
 * Exercises the swipe actions of a custom food and the record page's close and reload calls
 * against a fake host and a fake server. Each case calls the real route functions, waits for the
 * work to settle where a request goes out, and then reads the host calls and toasts that were
 * recorded. The refusal check and the prefilled form are also tested directly, as the actions rely
 * on both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rootNavigator } from "@/common/kits/ui_kit/navigator_core";
import { type FakeHost, type FakeServer, resetWorld, settle, tearDownWorld } from "@/test_kit";
import { customFoodRefusal, customizePostOf } from "../models/custom_food_edit";
import { FoodMateria } from "../models/food_materia";
import { customFoodActions, startRecordFoodDeps } from "./start_record_food_deps";

let host: FakeHost;
let server: FakeServer;
// The parentheses are needed: braces right after the arrow would open a function body instead of
// assigning to the two outer variables.
beforeEach(() => ({ host, server } = resetWorld()));
afterEach(() => tearDownWorld());

/**
 * A food that passes the refusal check as it stands. The overrides are spread last, so a case can
 * replace a field, even with undefined.
 */
const custom = (over: Record<string, unknown> = {}) =>
  FoodMateria.fromJson({
    materialId: 301,
    name: "自制燕麦杯",
    imgUrl: "https://img.example.com/a.png",
    calorie: 210.8,
    unitId: 3,
    units: [{ id: 3, name: "个" }],
    weight: 120.5,
    carbohydrate: 30.0,
    protein: 0,
    fat: 4.25,
    recordType: 0,
    ...over,
  });

describe("custom food swipe actions", () => {
  const ctx = { navigator: rootNavigator, route: undefined };

  it("deletes inside the loading calls, then closes the row and refills the list", async () => {
    server.on("myDailyRecord/deleteDietCustomFoodMaterial", () => ({ resp: 1 }));
    const done = vi.fn();
    const deleted = vi.fn();
    customFoodActions(ctx).deleteFood(custom(), done, deleted);
    await settle();
    expect(host.methods("venkor/loading")).toEqual(["show_loading", "remove_loading"]);
    expect(done).toHaveBeenCalled();
    expect(deleted).toHaveBeenCalled();
  });

  it("keeps the row on a failed delete and toasts 网络异常 without a server text", async () => {
    // An answer without a usable message: the failure callback gets no text, so the toast falls
    // back to its own wording.
    server.on("myDailyRecord/deleteDietCustomFoodMaterial", () => ({ code: 0, body: "<html>" }));
    const deleted = vi.fn();
    customFoodActions(ctx).deleteFood(custom(), vi.fn(), deleted);
    await settle();
    expect(host.methods("venkor/loading")).toEqual(["show_loading", "remove_loading"]);
    expect(deleted).not.toHaveBeenCalled();
    expect(host.toasts().map((t) => t.text)).toEqual(["网络异常"]);
  });

  it("refuses an edit or delete of a food without record type or first unit", () => {
    expect(customFoodRefusal(custom({ recordType: undefined }))).toBeDefined();
    expect(customFoodRefusal(custom({ units: [] }))).toBeDefined();
    expect(customFoodRefusal(custom())).toBeUndefined();
    const deleted = vi.fn();
    // The refusal returns before the loading call, so not even a remove_loading is recorded.
    customFoodActions(ctx).deleteFood(custom({ recordType: undefined }), vi.fn(), deleted);
    expect(host.methods("venkor/loading")).toEqual([]);
    expect(deleted).not.toHaveBeenCalled();
  });

  it("prefills the custom food page from the listed food", () => {
    // The calorie loses its fraction (210.8 becomes "210"), while weight and fat keep theirs. A
    // protein of 0 becomes undefined, and toEqual treats an undefined property like an absent one.
    expect({ ...customizePostOf(custom()) }).toEqual({
      materialId: 301,
      name: "自制燕麦杯",
      unitId: 3,
      imgUrl: "https://img.example.com/a.png",
      unitName: "个",
      weight: "120.5",
      calorie: "210",
      carbohydrate: "30",
      protein: undefined,
      fat: "4.25",
    });
  });
});

describe("the record page's host calls", () => {
  it("a quick second close or reload_home is the same tap and goes out once", () => {
    // Both pairs run on the same deps without a pause. The close and the reload are held back
    // separately, so each still goes out one time.
    const deps = startRecordFoodDeps({ navigator: rootNavigator, route: undefined });
    deps.back();
    deps.back();
    deps.reloadHome({ date: "20240510", type: 1 });
    deps.reloadHome({ date: "20240510", type: 1 });
    expect(host.calls("venkor/back", "back")).toHaveLength(1);
    expect(host.calls("venkor/start_record_food", "reload_home")).toHaveLength(1);
  });
});
