// @vitest-environment node
import { describe, expect, it } from "vitest";
import { dailyArea, dateKey, daysBefore } from "../../../../../dev/stand_in/data_daily";
import type { StandIn } from "../../../../../dev/stand_in/server";
import { setConnectivity } from "@/platform/device";
import type { FakeHost } from "@/test_kit";
import { ownParams, requestsTo, useStandIn, withStandIn } from "@/test_kit/stand_in";
import {
  MyDailyRecordFoodEntity,
  MyDailyRecordFoodEntityFoodmateriallist,
} from "../models/my_daily_record_food_entity";
import { MEAL_REPLY_FAULT, MealDateTypeReq } from "./meal_date_type_req";
import {
  RecordFoodReqService,
  SAVE_NO_BODY,
  SAVE_RECORD_PATH,
  saveRecordBody,
} from "./record_food_req_service";

/**
 * Both are filled by the withStandIn callback below, so read them inside a test or a helper, not
 * while the file loads.
 */
let si: StandIn;
let host: FakeHost;

withStandIn(async (server) => {
  si = server;
  host = await useStandIn(server);
});

/** Callbacks that resolve when the first of them runs, and count every call. */
function outcome<S = unknown>() {
  // Each entry is tagged with the callback that ran, so comparing seen with a single pair checks
  // the kind, the value and that nothing else was called.
  const seen: Array<["ok", S] | ["fail", string]> = [];
  // The promise's executor runs at once, so resolve is set before ok or fail can be called.
  let resolve!: () => void;
  const first = new Promise<void>((r) => {
    resolve = r;
  });
  return {
    seen,
    ok: (v: S) => {
      seen.push(["ok", v]);
      // Resolving again does nothing, but a second call has already been added to seen.
      resolve();
    },
    fail: (msg: string) => {
      seen.push(["fail", msg]);
      resolve();
    },
    /** Waits for the first callback, then a little longer so a second one would show. */
    async done(): Promise<Array<["ok", S] | ["fail", string]>> {
      // If neither callback runs, this never settles and the test ends by timeout.
      await first;
      // Five timer turns give a late second callback time to land in seen before it is returned.
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
      return seen;
    },
  };
}

/**
 * Looked up at each call, so a test that calls it after a save reads the data as the save left it.
 */
const area = () => dailyArea(si.data().role(10001, 20001));

function food(
  init: Partial<MyDailyRecordFoodEntityFoodmateriallist>,
): MyDailyRecordFoodEntityFoodmateriallist {
  // Fields not given keep the class's starting values; the save body table expects the unset ones
  // to go out as null.
  return Object.assign(new MyDailyRecordFoodEntityFoodmateriallist(), init);
}

/**
 * A new object for each call, so records in different tests share no food.
 */
const rice = () =>
  food({ unit: "碗（中）", name: "米饭", unitId: 22, weight: 1, materialId: 1001, isSelfDefined: 0 });

describe("save body", () => {
  // A recordId of -1 stands for a meal not stored yet and is missing from the expected body, while
  // 25 is carried over.
  it.each([
    [
      "a new meal: no recordId or saturability, empty remark and photos",
      new MyDailyRecordFoodEntity({ recordId: -1, type: 1, date: "20240301", foodMaterialList: [] }),
      { type: 1, date: "20240301", content: "", images: "[]", foodMaterialList: [], recordType: 0 },
    ],
    [
      "an existing meal with everything set",
      new MyDailyRecordFoodEntity({
        recordId: 25,
        type: 0,
        date: "20240302",
        saturability: 2,
        content: "清淡",
        images: '["https://a/1.jpg"]',
        foodMaterialList: [food({ name: "苹果", weight: 1.5, unit: "个", unitId: 3, materialId: 4001 })],
      }),
      {
        recordId: 25,
        type: 0,
        date: "20240302",
        saturability: 2,
        content: "清淡",
        images: '["https://a/1.jpg"]',
        foodMaterialList: [
          {
            unit: "个",
            realCalorie: null,
            name: "苹果",
            unitId: 3,
            weight: 1.5,
            materialId: 4001,
            isSelfDefined: null,
          },
        ],
        recordType: 0,
      },
    ],
  ])("%s", (_n, record, body) => {
    // toEqual treats a key holding undefined like a missing one, so the first row does not tell
    // the two apart.
    expect(saveRecordBody(record, 0)).toEqual(body);
  });

  it("sends the diary source as recordType", () => {
    expect(saveRecordBody(new MyDailyRecordFoodEntity({ type: 3, date: "20240301" }), 1).recordType).toBe(1);
  });
});

describe("calorie level names", () => {
  // The rows take both ends and the middle of 1 to 5, the numbers just outside, and no value;
  // whatever is out of range reads as an empty text.
  it.each([
    [1, "极低"],
    [3, "合适"],
    [5, "极高"],
    [0, ""],
    [6, ""],
    [undefined, ""],
    [null, ""],
  ])("level %s reads %j", (level, name) => {
    expect(RecordFoodReqService.calorieLevelStates(level)).toBe(name);
  });
});

describe("meal save against the server", () => {
  // isEdit is 0 for a new meal and 1 for an edit.
  const save = async (isEdit: number, record: MyDailyRecordFoodEntity) => {
    const o = outcome<number>();
    RecordFoodReqService.requestSaveRecordFood(isEdit, 0, record, o.ok, o.fail);
    return o.done();
  };

  it("a new meal of today is stored, shows in the feed and sends the meal event first, then the day event", async () => {
    const today = String(dateKey(new Date()));
    // Kept as a number, because the list itself may grow during the save.
    const before = area().meals.length;
    const seen = await save(
      0,
      new MyDailyRecordFoodEntity({ recordId: -1, type: 2, date: today, foodMaterialList: [rice()] }),
    );
    expect(seen).toEqual([["ok", expect.any(Number)]]);
    // The id comes from the reply, since the record was sent with -1; it is then used to find the
    // stored row.
    const recordId = seen[0][1] as number;
    expect(area().meals).toHaveLength(before + 1);
    const meal = area().meals.find((m) => m.recordId === recordId);
    // rice() sets no calories, so the 174 is not a figure the test sent along.
    expect(meal).toMatchObject({ mealType: 2, date: Number(today), intakeCalories: 174 });
    const events = host.events();
    expect(events.map(([e]) => e)).toEqual(["CreateSingleMeal", "CreateSingleDay"]);
    const [, mealProps] = events[0];
    // Comparing the key lists pins the order of the properties too, which toMatchObject below
    // would not notice.
    expect(Object.keys(mealProps as object)).toEqual([
      "recordType",
      "foodMaterial",
      "calorieAssessment",
      "record_date",
      "isToday",
    ]);
    // The food text is name, ×, weight and unit: 米饭 with weight 1 and unit 碗（中） gives 米饭×1碗（中）.
    expect(mealProps).toMatchObject({
      recordType: "晚餐",
      foodMaterial: "米饭×1碗（中）",
      record_date: Number(today),
      isToday: "是",
    });
    // The level itself is left open; the test only requires one of the known names.
    expect(RecordFoodReqService.cals).toContain(
      (mealProps as { calorieAssessment: string }).calorieAssessment,
    );
    // The day event has content where the meal event has foodMaterial, and puts record_date before
    // calorieAssessment.
    const [, dayProps] = events[1];
    expect(Object.keys(dayProps as object)).toEqual([
      "recordType",
      "content",
      "record_date",
      "calorieAssessment",
      "isToday",
    ]);
    expect(dayProps).toMatchObject({ recordType: "全天", isToday: "是" });
  });

  it("a new snack on an earlier day: an empty assessment and isToday 否", async () => {
    const day = String(dateKey(daysBefore(new Date(), 400)));
    await save(0, new MyDailyRecordFoodEntity({ type: 3, date: day, foodMaterialList: [rice()] }));
    // The full list is compared, so this also shows that no CreateSingleDay follows. The record
    // has no recordId given at all and is still saved as new.
    expect(host.events()).toEqual([
      [
        "CreateSingleMeal",
        {
          recordType: "加餐",
          foodMaterial: "米饭×1碗（中）",
          calorieAssessment: "",
          record_date: Number(day),
          isToday: "否",
        },
      ],
    ]);
  });

  it("an edit updates meal 25 in place and sends no event", async () => {
    // The date is read from the stored meal, so the edit leaves it on its own day.
    const record = new MyDailyRecordFoodEntity({
      recordId: 25,
      type: 0,
      date: String(area().meals.find((m) => m.recordId === 25)?.date),
      saturability: 4,
      content: "改过了",
      foodMaterialList: [rice()],
    });
    expect(await save(1, record)).toEqual([["ok", 25]]);
    // The stored row uses other names: content arrives as remark and saturability 4 as fullness 4.
    expect(area().meals.find((m) => m.recordId === 25)).toMatchObject({
      remark: "改过了",
      fullness: 4,
      foods: [{ name: "米饭" }],
    });
    expect(host.events()).toEqual([]);
    expect(JSON.parse(requestsTo(si, SAVE_RECORD_PATH)[0].body).recordId).toBe(25);
  });

  // Only a message of the server's own reaches the caller; the three replies without a usable body
  // or with HTTP 500 share SAVE_NO_BODY.
  it.each([
    ["the server's own failure", { fault: "failure" as const, msg: "保存失败啦" }, "保存失败啦"],
    ["a reply without resp", { fault: "missingMsg" as const, code: 0 }, SAVE_NO_BODY],
    ["an empty body", { fault: "emptyBody" as const }, SAVE_NO_BODY],
    ["HTTP 500", { fault: "http500" as const }, SAVE_NO_BODY],
  ])("%s ends in exactly one callback", async (_n, sw, msg) => {
    // Must be set before the save, as it decides how the server answers that request.
    si.setSwitch(SAVE_RECORD_PATH, sw);
    const seen = await save(
      0,
      new MyDailyRecordFoodEntity({ type: 1, date: "20240301", foodMaterialList: [rice()] }),
    );
    expect(seen).toEqual([["fail", msg]]);
    expect(host.events()).toEqual([]);
  });

  it("no network: the request layer's message, once", async () => {
    // Set after the common setup, which puts the device online. The offline text comes through as
    // it is, not replaced by SAVE_NO_BODY.
    setConnectivity("none");
    const seen = await save(
      0,
      new MyDailyRecordFoodEntity({ type: 1, date: "20240301", foodMaterialList: [] }),
    );
    expect(seen).toEqual([["fail", "网络错误，请检查网络情况"]]);
  });

  it("a meal row without calorieLevel still succeeds, with an empty assessment", () => {
    // Called directly, with no request, and the events are read straight after without waiting.
    // The reply holds no day part, so only the meal event is expected.
    RecordFoodReqService.sendCreateEvents({
      recordId: 9,
      singleMeal: { mealName: "午餐", mealType: 1, date: 20240301, foodMaterialList: [] },
    });
    expect(host.events()).toEqual([
      [
        "CreateSingleMeal",
        { recordType: "午餐", foodMaterial: "", calorieAssessment: "", record_date: 20240301, isToday: "否" },
      ],
    ]);
  });
});

describe("meal lookups", () => {
  const status = async (day: number, type: number) => {
    const o = outcome<unknown>();
    // The failure callback goes first here, the reverse of requestSaveRecordFood; swapped, a
    // success would be recorded as a failure.
    MealDateTypeReq.requestRecordStatus(day, type, o.fail, o.ok);
    return o.done();
  };

  it("finds the day's meal of a type and chains to its details", async () => {
    const day = area().meals.find((m) => m.recordId === 25)?.date as number;
    const seen = await status(day, 0);
    expect(seen).toHaveLength(1);
    const record = MyDailyRecordFoodEntity.fromJsonNew(seen[0][1] as Record<string, unknown>, String(day));
    expect(record.recordId).toBe(25);
    expect(record.imageList).toHaveLength(2);
    expect(record.foodMaterialList?.map((f) => f.name)).toEqual(["小米粥", "鸡蛋", "全麦面包"]);
    // recordType is a fixed 0, not the meal type. The type only picks the key of the reply: key
    // "0" holds 25, which becomes the recordId of the second request.
    expect(ownParams(requestsTo(si, "myDailyRecord/recordStatus")[0])).toEqual([
      ["recordType", "0"],
      ["date", String(day)],
    ]);
    expect(ownParams(requestsTo(si, "myDailyRecord/singleMealDetail")[0])).toEqual([["recordId", "25"]]);
  });

  it("a day without that meal reports no meal without a second request", async () => {
    // 500 days back there is no meal, so the lookup ends with undefined as a success.
    const empty = dateKey(daysBefore(new Date(), 500));
    expect(await status(empty, 1)).toEqual([["ok", undefined]]);
    expect(requestsTo(si, "myDailyRecord/singleMealDetail")).toHaveLength(0);
  });

  it.each([
    [
      "recordStatus without resp",
      "myDailyRecord/recordStatus",
      { fault: "missingMsg" as const, code: 0 },
      MEAL_REPLY_FAULT,
    ],
    [
      "singleMealDetail without resp",
      "myDailyRecord/singleMealDetail",
      { fault: "missingMsg" as const, code: 0 },
      MEAL_REPLY_FAULT,
    ],
    [
      "a failing detail request",
      "myDailyRecord/singleMealDetail",
      { fault: "failure" as const, msg: "查询失败" },
      "查询失败",
    ],
  ])("%s: one failure with its text", async (_n, path, sw, text) => {
    // A fault on the detail path leaves the status request working, so those rows fail in the
    // second step and still report through the first call's callback.
    si.setSwitch(path, sw);
    const day = area().meals.find((m) => m.recordId === 25)?.date as number;
    expect(await status(day, 0)).toEqual([["fail", text]]);
  });
});
