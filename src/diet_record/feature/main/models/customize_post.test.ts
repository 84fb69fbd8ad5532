/*
 * Covers the custom food form's data: when it may be submitted, what the add and update bodies
 * contain, and how units are read and chosen. Number fields stay as typed texts until a body is
 * built, so the submit rule compares texts while the bodies carry numbers. Edits are judged
 * against the shared original, which the tests must leave unchanged.
 */
import { describe, expect, it } from "vitest";
import { CustomizePost, CustomizeUnit, unitByName } from "./customize_post";

const filled = { name: "蒜蓉西兰花", unitId: 2, weight: "150", calorie: "80" };
const edited = new CustomizePost({
  ...filled,
  materialId: 5001,
  protein: "3",
  imgUrl: "https://img.a.cn/1.png",
});
/**
 * A fresh copy for each test keeps its changes away from edited, the baseline for the comparison.
 */
const copy = () => {
  const p = new CustomizePost();
  p.copyEntity(edited);
  return p;
};

describe("canPostServer", () => {
  it.each<[string, Partial<CustomizePost>, boolean]>([
    ["every required field", filled, true],
    ["no calorie", { ...filled, calorie: undefined }, false],
    ["a cleared calorie", { ...filled, calorie: "" }, false],
    ["no name", { ...filled, name: undefined }, false],
    ["no unit chosen", { ...filled, unitId: -1 }, false],
    ["unit 0", { ...filled, unitId: 0 }, false],
    ["an empty weight", { ...filled, weight: "" }, false],
  ])("a new food with %s: %s", (_label, init, expected) => {
    expect(new CustomizePost(init).canPostServer(undefined)).toBe(expected);
    // Without a materialId the food is new, so an initial post makes no difference to the answer.
    expect(new CustomizePost(init).canPostServer(new CustomizePost())).toBe(expected);
  });

  // Typing 150.0 over 150 counts as a change although both would be sent as the number 150.
  it.each<[string, (p: CustomizePost) => void, boolean]>([
    ["unchanged", () => {}, false],
    ["only the protein changed", (p) => (p.protein = "9"), false],
    ["only the photo changed", (p) => (p.imgUrl = "/tmp/a.png"), false],
    ["the calorie 80 → 81", (p) => (p.calorie = "81"), true],
    ["the calorie 80 → 81 → 80", (p) => (p.calorie = "80"), false],
    ["the weight 150 → 150.0 (texts as typed)", (p) => (p.weight = "150.0"), true],
    ["the name", (p) => (p.name = "西兰花"), true],
    ["the unit", (p) => (p.unitId = 3), true],
    ["a change that empties the name", (p) => (p.name = undefined), false],
  ])("an edited food, %s: %s", (_label, change, expected) => {
    const p = copy();
    change(p);
    expect(p.canPostServer(edited)).toBe(expected);
  });

  it("copyEntity copies all ten fields and leaves the source alone", () => {
    const p = copy();
    expect({ ...p }).toEqual({ ...edited });
    p.name = "改了";
    expect(edited.name).toBe("蒜蓉西兰花");
  });
});

describe("request bodies", () => {
  it("add: numbers as reals, optional values only when typed, no empty photo", () => {
    // An empty text would convert to 0, so the empty fat has to be skipped before conversion or
    // the body would claim 0 fat.
    const p = new CustomizePost({ ...filled, weight: "12.5", fat: "", protein: "3.25", imgUrl: "" });
    expect(p.addBody(1)).toEqual({
      weight: 12.5,
      calorie: 80,
      name: "蒜蓉西兰花",
      unitId: 2,
      protein: 3.25,
      recordType: 1,
    });
    const withPhoto = new CustomizePost({
      ...filled,
      carbohydrate: "10",
      imgUrl: "http://127.0.0.1:8090/files/u/1.png",
    });
    expect(withPhoto.addBody(0)).toMatchObject({
      carbohydrate: 10,
      imgUrl: "http://127.0.0.1:8090/files/u/1.png",
    });
  });

  it("update: the id and the four required values; a removed photo is cleared with an empty text", () => {
    const p = copy();
    p.imgUrl = undefined;
    p.protein = "";
    expect(p.updateBody(0, true)).toEqual({
      id: 5001,
      name: "蒜蓉西兰花",
      unitId: 2,
      weight: 150,
      calorie: 80,
      imgUrl: "",
      recordType: 0,
    });
    // Without the removed mark the imgUrl key is left out altogether; an empty text would ask the
    // server to clear the photo.
    expect(p.updateBody(0)).not.toHaveProperty("imgUrl");
    expect(copy().updateBody(0)).toMatchObject({ protein: 3, imgUrl: "https://img.a.cn/1.png" });
  });

  it.each([
    ["0", true],
    ["0.00", true],
    ["0.", true],
    ["0.01", false],
  ])("weight %j reads as zero: %s", (weight, zero) => {
    // The text is converted before the comparison, so "0.00" and "0." equal 0 while "0.01" does
    // not.
    expect(new CustomizePost({ ...filled, weight }).weightIsZero).toBe(zero);
  });
});

describe("units", () => {
  const units = [new CustomizeUnit(1, "克"), new CustomizeUnit(2, "份"), new CustomizeUnit(9, "份")];
  it("a repeated name picks the last unit of that name; an unknown name no unit", () => {
    // The search runs from the end of the list, so it meets id 9 before id 2.
    expect(unitByName(units, "份").id).toBe(9);
    expect(unitByName(units, "克").id).toBe(1);
    // The shared none unit has id -1, which canPostServer refuses because it requires at least 1.
    expect(unitByName(units, "斤")).toBe(CustomizeUnit.none);
  });
  it.each([
    [{ id: 3, name: "个" }, 3],
    [{ id: "3", name: "个" }, undefined],
    [{ name: "个" }, undefined],
    [null, undefined],
  ])("fromJson %j", (json, id) => {
    // An id given as the text "3" is not converted; the whole unit is rejected.
    expect(CustomizeUnit.fromJson(json)?.id).toBe(id);
  });
});
