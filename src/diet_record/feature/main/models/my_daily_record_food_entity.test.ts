/*
 * Checks how a meal record is read from JSON, written back, copied and printed. Reading and
 * writing are not mirror images: the saturability, content and photos come from a nested
 * recordItem, while writing puts the first two at the top level and leaves the photo list and the
 * day out. Unset fields are written as null, except the food list, whose key is then missing.
 */
import { describe, expect, it } from "vitest";
import {
  MyDailyRecordFoodEntity,
  MyDailyRecordFoodEntityFoodmateriallist,
} from "./my_daily_record_food_entity";

const rice = {
  unit: "碗（中）",
  realCalorie: 232,
  name: "米饭",
  unitId: 12,
  weight: 1.5,
  materialId: 1001,
  isSelfDefined: 0,
};

describe("record JSON", () => {
  it.each([
    [
      "a full meal: foods in order, the record item's fields",
      {
        recordId: 25,
        foodMaterialList: [rice, { name: "鸡蛋", weight: 2, unit: "个" }],
        type: 0,
        recordItem: { saturability: 3, content: "吃得很饱", images: ["https://a/1.jpg", "https://a/2.jpg"] },
      },
      {
        recordId: 25,
        images: null,
        foodMaterialList: [
          rice,
          {
            unit: "个",
            realCalorie: null,
            name: "鸡蛋",
            unitId: null,
            weight: 2,
            materialId: null,
            isSelfDefined: null,
          },
        ],
        type: 0,
        saturability: 3,
        content: "吃得很饱",
      },
      ["https://a/1.jpg", "https://a/2.jpg"],
    ],
    [
      "no foods key: no foods key written; a record item without images leaves the list unset",
      { recordId: null, type: 2, recordItem: { saturability: null, content: "" } },
      { recordId: null, images: null, type: 2, saturability: null, content: "" },
      undefined,
    ],
    [
      "an empty object",
      {},
      { recordId: null, images: null, type: null, saturability: null, content: null },
      undefined,
    ],
  ])("%s", (_name, json, written, imageList) => {
    // The day comes from the argument, not from the JSON. The photo URLs land in imageList, and
    // the images text stays unset, which is why it is written as null in each row.
    const r = MyDailyRecordFoodEntity.fromJsonNew(json, "20240301");
    expect(r.date).toBe("20240301");
    expect(r.images).toBeUndefined();
    expect(r.imageList).toEqual(imageList);
    const out = r.toJson();
    expect(out).toEqual(written);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(out)).toEqual(Object.keys(written));
  });

  it("writes the item keys in their order, empties as null", () => {
    const item = new MyDailyRecordFoodEntityFoodmateriallist();
    item.weight = 100;
    item.name = "苹果";
    expect(Object.entries(item.toJson())).toEqual([
      ["unit", null],
      ["realCalorie", null],
      ["name", "苹果"],
      ["unitId", null],
      ["weight", 100],
      ["materialId", null],
      ["isSelfDefined", null],
    ]);
  });

  // A numeric text such as "150" is not converted; it fails like a missing weight.
  it.each([
    ["absent", { name: "米饭" }],
    ["a text", { name: "米饭", weight: "150" }],
    ["null", { name: "米饭", weight: null }],
  ])("a food whose weight is %s makes the record unreadable", (_n, food) => {
    // The good food stands first, yet the one bad food throws out of the whole read, so no partial
    // meal is returned.
    expect(() => MyDailyRecordFoodEntity.fromJsonNew({ foodMaterialList: [rice, food] }, "20240301")).toThrow(
      TypeError,
    );
  });

  it("reads an integer weight as a number and writes it back", () => {
    const item = MyDailyRecordFoodEntityFoodmateriallist.fromJson({ weight: 2 });
    expect(item.weight).toBe(2);
    expect(JSON.parse(JSON.stringify(item.toJson())).weight).toBe(2);
  });

  it("copyModel shares the lists: replacing the copy's list leaves the first, changing an item shows in both", () => {
    const r = MyDailyRecordFoodEntity.fromJsonNew(
      { recordId: 7, foodMaterialList: [rice], type: 1, recordItem: { images: ["x"] } },
      "20240302",
    );
    // Reading never fills this field, so it is set by hand to let the comparison below cover it in
    // the copy.
    r.images = '["x"]';
    const c = r.copyModel();
    expect(c.toJson()).toEqual(r.toJson());
    expect([c.date, c.imageList]).toEqual(["20240302", ["x"]]);
    const shared = c.foodMaterialList?.[0];
    // Both records hold the same array and the same food objects, so changing 1.5 to 3 through the
    // copy shows in the first record too.
    if (shared) shared.weight = 3;
    expect(r.foodMaterialList?.[0].weight).toBe(3);
    // Assigning a new array only changes the copy's own field; emptying the shared array in place
    // would empty the first record's list as well.
    c.foodMaterialList = [];
    expect(r.foodMaterialList).toHaveLength(1);
  });

  it("toString names every field for log lines", () => {
    const r = new MyDailyRecordFoodEntity({ recordId: -1, type: 3, date: "20240301" });
    // Unset fields print as null, and imageList and date appear here although toJson leaves them
    // out.
    expect(String(r)).toBe(
      "MyDailyRecordFoodEntity{recordId: -1, images: null, foodMaterialList: null, type: 3, saturability: null, content: null, imageList: null, date: 20240301}",
    );
  });
});
