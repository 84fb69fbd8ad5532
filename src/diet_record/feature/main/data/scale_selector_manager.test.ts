// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import type { StandIn } from "../../../../../dev/stand_in/server";
import type { VNErrorMsg } from "@/network/vn_networking";
import type { FakeHost } from "@/test_kit";
import { ownParams, requestsTo, useStandIn, withStandIn } from "@/test_kit/stand_in";
import { MaterialUnitModel, Units, sheetModel } from "../models/material_unit_model";
import { MyDailyRecordFoodEntityFoodmateriallist } from "../models/my_daily_record_food_entity";
import { DISPLAY_UNIT_PATH, ScaleSelectorManager, UNITS_REPLY_FAULT } from "./scale_selector_manager";

/**
 * Both are assigned in the callback given to withStandIn, so hooks and test bodies may read them,
 * while the it.each tables, built when the suite is collected, must not.
 */
let si: StandIn;
let host: FakeHost;

withStandIn(async (server) => {
  si = server;
  host = await useStandIn(server);
});
beforeEach(() => {
  // Food 77 has to exist for the custom food tests. Its calorie of 210 comes back as the model's
  // unitCalorie, and its unit id 5 as chosenUnitId.
  si.data()
    .role(10001, 20001)
    .set("customFoods", [
      { materialId: 77, name: "自制燕麦杯", unitId: 5, unitName: "杯", calorie: 210, weight: 250 },
    ]);
});

/**
 * Turns the two callbacks into one promise that resolves on failure as well, so a test can inspect
 * either outcome together with the number of callbacks that ran.
 */
function request(materialId: number, unitId?: number, entiy?: MyDailyRecordFoodEntityFoodmateriallist) {
  return new Promise<{ ok?: MaterialUnitModel; fail?: VNErrorMsg; calls: number }>((resolve) => {
    let calls = 0;
    const out: { ok?: MaterialUnitModel; fail?: VNErrorMsg; calls: number } = { calls: 0 };
    // Waiting 20 ms after a callback leaves time for a wrongly repeated one. The count is read
    // when the timer fires, so a second call inside that window makes calls 2 instead of going
    // unnoticed.
    const finish = () => setTimeout(() => resolve({ ...out, calls }), 20);
    new ScaleSelectorManager().request(
      materialId,
      unitId,
      (e) => {
        calls++;
        out.fail = e;
        finish();
      },
      (m) => {
        calls++;
        out.ok = m;
        finish();
      },
      { entiy },
    );
  });
}

const item = (init: Partial<MyDailyRecordFoodEntityFoodmateriallist>) =>
  Object.assign(new MyDailyRecordFoodEntityFoodmateriallist(), init);

describe("flag and unit id of the units request", () => {
  // Each row gives the material id, the unit id argument, the food being edited, the expected
  // parameters and the expected flag. When a food is being edited the unit id argument is ignored:
  // in the common food row neither 9 nor the food's own 22 is sent, because its flag is 0.
  it.each([
    ["a listed food without a unit id", 1001, undefined, undefined, [["materialId", "1001"]], 0],
    ["a listed food with unit id 0", 1001, 0, undefined, [["materialId", "1001"]], 0],
    [
      "a searched food whose unit id is 3",
      1001,
      3,
      undefined,
      [
        ["materialId", "1001"],
        ["unitId", "3"],
      ],
      1,
    ],
    [
      "an edited custom food",
      77,
      undefined,
      item({ materialId: 77, isSelfDefined: 1, unitId: 5 }),
      [
        ["materialId", "77"],
        ["unitId", "5"],
      ],
      1,
    ],
    [
      "an edited common food sends no unit id",
      1001,
      9,
      item({ materialId: 1001, isSelfDefined: 0, unitId: 22 }),
      [["materialId", "1001"]],
      0,
    ],
    [
      "an edited food without a flag",
      1001,
      undefined,
      item({ materialId: 1001, unitId: 22 }),
      [["materialId", "1001"]],
      0,
    ],
  ])("%s", async (_n, materialId, unitId, entiy, params, flag) => {
    const r = await request(materialId, unitId, entiy);
    expect(r.calls).toBe(1);
    // The pairs are compared whole and in order, so a stray unitId fails the row just as a missing
    // one does.
    expect(ownParams(requestsTo(si, DISPLAY_UNIT_PATH)[0])).toEqual(params);
    // The manager writes this flag onto the parsed model itself, so it shows which branch was
    // taken, not what the server replied.
    expect(r.ok?.isSelfDefined).toBe(flag);
  });

  it("removes the loading indicator before the callback", async () => {
    const r = await request(1001);
    // The complete list of host calls is compared, so a second show or a second removal would fail
    // here too.
    expect(host.names()).toEqual(["venkor/loading/show_loading", "venkor/loading/remove_loading"]);
    expect(r.ok?.units?.map((u) => u.name)).toEqual(["克", "碗（小）", "碗（中）", "碗（大）"]);
  });

  it("a server food carries the kcal multiplier the sheet prices a portion with", async () => {
    // 米饭: 116 kcal in 100 g, one kcal a gram once made whole.
    const r = await request(1001);
    expect(r.ok).toMatchObject({ unitCalorie: 1, isSelfDefined: 0 });
  });

  it("a custom food comes with its own single unit, preset", async () => {
    // No edited food is given, so the unit id 5 alone, being above 0, marks the food as custom.
    const r = await request(77, 5);
    expect(r.ok).toMatchObject({
      name: "自制燕麦杯",
      unitName: "杯",
      chosenUnitId: 5,
      unitCalorie: 210,
      isSelfDefined: 1,
    });
  });
});

describe("failures reach the failure callback once, after the loading indicator is gone", () => {
  // Code -99 is made by the manager when a decoded reply has no usable resp. The other two codes
  // come from the network layer and are passed on unchanged. The malformed reply's text is not
  // pinned, hence the undefined message.
  it.each([
    ["a reply without resp", { fault: "missingMsg" as const, code: 0 }, UNITS_REPLY_FAULT, -99],
    ["the server's failure", { fault: "failure" as const, msg: "食材不存在" }, "食材不存在", 1001],
    ["a malformed reply", { fault: "notJson" as const }, undefined, 0],
  ])("%s", async (_n, sw, msg, code) => {
    si.setSwitch(DISPLAY_UNIT_PATH, sw);
    const r = await request(1001);
    expect(r.calls).toBe(1);
    expect(r.fail?.code).toBe(code);
    if (msg !== undefined) expect(r.fail?.msg).toBe(msg);
    // The missing resp arrives through the success handler and the others through the error
    // handler, so both paths have to remove the indicator.
    expect(host.names()).toEqual(["venkor/loading/show_loading", "venkor/loading/remove_loading"]);
  });
});

describe("unit models", () => {
  it("one unit without a unit name: the name and the preset come from it", () => {
    const m = MaterialUnitModel.fromJson({ name: "苹果", units: [{ id: 3, name: "个", smallScale: 0.5 }] });
    expect([m.unitName, m.chosenUnitId, m.isSelfDefined]).toEqual(["个", 3, 0]);
  });

  it("writes its JSON without unitCalorie and isSelfDefined", () => {
    // Both left-out values are set in the input, so their absence from the output cannot come from
    // their being unset.
    const m = MaterialUnitModel.fromJson({ materialId: 1, unitCalorie: 3, isSelfDefined: 1, units: [] });
    expect(Object.keys(m.toJson())).toEqual([
      "materialId",
      "name",
      "type",
      "imageUrl",
      "calorie",
      "standardScale",
      "unitName",
      "units",
    ]);
    expect(Object.keys(new Units().toJson())).toHaveLength(9);
  });

  // Apart from the empty object, each row spoils one property of an otherwise usable unit, so the
  // row's name is the sole reason for the rejection.
  it.each([
    ["no units", {}],
    [
      "a step of 0",
      { units: [{ id: 1, name: "克", upperLimit: 10, smallScale: 0, defaultDisplayValue: 1 }] },
    ],
    ["a unit without a name", { units: [{ id: 1, upperLimit: 10, smallScale: 1, defaultDisplayValue: 1 }] }],
    [
      "a unit without an id",
      { units: [{ name: "克", upperLimit: 10, smallScale: 1, defaultDisplayValue: 1 }] },
    ],
  ])("%s leaves nothing the sheet can show", (_n, json) => {
    // An undefined result is what makes the manager report UNITS_REPLY_FAULT instead of calling
    // onSuccess.
    expect(sheetModel(MaterialUnitModel.fromJson(json))).toBeUndefined();
  });

  it("unusable units are dropped and the usable ones kept", () => {
    const m = sheetModel(
      MaterialUnitModel.fromJson({
        units: [
          { id: 1, name: "克", upperLimit: 10, smallScale: -1, defaultDisplayValue: 1 },
          { id: 2, name: "碗", upperLimit: 10, smallScale: 0.5, defaultDisplayValue: 1 },
        ],
      }),
    );
    expect(m?.units?.map((u) => u.name)).toEqual(["碗"]);
  });
});
