/*
 * Checks which replies to a new meal's save count as stored, and that creation events are sent
 * only for those. Each test first sets the server's answer for SAVE_RECORD_PATH, then calls
 * saveNew, which saves one fixed meal and returns the callbacks that ran. The host's recorded
 * calls then show the events.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type FakeHost, type FakeServer, resetWorld, settle, tearDownWorld } from "@/test_kit";
import {
  MyDailyRecordFoodEntity,
  MyDailyRecordFoodEntityFoodmateriallist,
} from "../models/my_daily_record_food_entity";
import { RecordFoodReqService, SAVE_NO_BODY, SAVE_RECORD_PATH } from "./record_food_req_service";

let host: FakeHost;
let server: FakeServer;
beforeEach(() => ({ host, server } = resetWorld()));
afterEach(() => tearDownWorld());

const singleMeal = { mealName: "午餐", mealType: 1, date: 20240301, calorieLevel: "3", foodMaterialList: [] };

async function saveNew(): Promise<Array<[string, unknown]>> {
  const seen: Array<[string, unknown]> = [];
  const record = new MyDailyRecordFoodEntity({
    recordId: -1,
    type: 1,
    date: "20240301",
    foodMaterialList: [
      Object.assign(new MyDailyRecordFoodEntityFoodmateriallist(), {
        name: "米饭",
        weight: 1,
        materialId: 1001,
      }),
    ],
  });
  RecordFoodReqService.requestSaveRecordFood(
    0,
    0,
    record,
    (id) => seen.push(["ok", id]),
    (msg) => seen.push(["fail", msg]),
  );
  // The callbacks run after the call has returned, so without this wait seen could come back
  // empty.
  await settle();
  return seen;
}

describe("a new meal's save reply", () => {
  // An id given as text is not converted and 77.5 is not rounded; a singleMeal in the reply does
  // not make up for either.
  it.each([
    ["without resp", null],
    ["without recordId", { singleMeal }],
    ["with the id as a text", { recordId: "77", singleMeal }],
    ["with a fractional id", { recordId: 77.5, singleMeal }],
  ])("%s is a failure and sends no creation event", async (_n, resp) => {
    server.on(SAVE_RECORD_PATH, () => ({ resp }));
    expect(await saveNew()).toEqual([["fail", SAVE_NO_BODY]]);
    expect(host.methods("venkor/sensors")).toEqual([]);
  });

  it("with an integer recordId succeeds with it and sends the meal event", async () => {
    server.on(SAVE_RECORD_PATH, () => ({ resp: { recordId: 77, singleMeal } }));
    expect(await saveNew()).toEqual([["ok", 77]]);
    // The reply has no day part, so no day event follows.
    expect(host.methods("venkor/sensors")).toEqual(["CreateSingleMeal"]);
  });
});
