/*
 * Checks how diet records are read from server JSON and how the today card's model loads and sizes
 * itself. The reading cases call conversion functions on literal objects. The loading cases put
 * canned replies on a fake server, set up anew before each case, and run loadCurrentData, which
 * uses the kcal reply before it requests the advice. That order decides what the failure cases
 * find in the model afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeServer, resetWorld, tearDownWorld } from "@/test_kit";
import { DailyDiet, dayNutrientSummary, mealFoodSummary } from "./daily_diet";
import { DailyUnionTopModel } from "./daily_union_top_model";

describe("DailyDiet", () => {
  it("reads a meal item with its food summary", () => {
    const d = DailyDiet.fromMealJson({
      mealName: "早餐",
      mealType: 0,
      dataType: 1,
      recordId: 125,
      calorieLevel: 4,
      date: 20240305,
      time: 1709600000,
      intakeCalories: 420,
      foodMaterialList: [
        { name: "米饭", weight: 100.0, unit: "克" },
        { name: "鸡蛋", weight: 1.0, unit: "个" },
        { name: "牛奶", weight: 250, unit: "毫升" },
      ],
    });
    expect(d).toMatchObject({
      mealName: "早餐",
      mealType: 0,
      dataType: 1,
      id: 125,
      calorieLevel: 4,
      date: 20240305,
      intakeCalories: 420,
    });
    // Only two foods are listed; the third turns into the trailing dots. The literal 100.0 is
    // simply the number 100 in JavaScript, so no decimals show.
    expect(d.content).toBe("米饭x100克,鸡蛋x1个......");
    expect(d.isDay).toBe(false);
  });

  it("reads a day item with its nutrient summary", () => {
    const d = DailyDiet.fromDayJson({
      dataType: 2,
      singleDayId: 9,
      calorieLevel: 3,
      date: 20240305,
      intakeCalories: 1500,
      nutrientList: [
        { nutrientName: "蛋白质", levelName: "偏低" },
        { nutrientName: "脂肪", levelName: "合适" },
      ],
    });
    // The day JSON carries no meal type, so -1 stands in its place, and the id comes from
    // singleDayId instead of recordId.
    expect(d).toMatchObject({
      mealType: -1,
      dataType: 2,
      id: 9,
      calorieLevel: 3,
      content: "蛋白质偏低,脂肪合适",
    });
    expect(d.isDay).toBe(true);
  });

  // Exactly two foods fit without dots, and fractional weights such as 12.5 and 2.25 are printed
  // unrounded.
  it.each([
    [undefined, ""],
    [[], ""],
    [[{ name: "苹果", weight: 12.5, unit: "克" }], "苹果x12.5克"],
    [
      [
        { name: "A", weight: 1, unit: "个" },
        { name: "B", weight: 2.25, unit: "克" },
      ],
      "Ax1个,Bx2.25克",
    ],
  ])("meal summary of %j", (list, want) => {
    expect(mealFoodSummary(list)).toBe(want);
  });

  it("gives an empty day summary without nutrients", () => {
    expect(dayNutrientSummary(undefined)).toBe("");
  });
});

describe("DailyUnionTopModel.loadCurrentData", () => {
  let server: FakeServer;
  beforeEach(() => {
    ({ server } = resetWorld());
    vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => {
    tearDownWorld();
    vi.restoreAllMocks();
  });

  // Registering a path again replaces its earlier reply, so a case can call these helpers between
  // two loads.
  const kcal = (suggestion: unknown, intake: unknown) =>
    server.on("myDailyHomePage/getTodayMixProportionData", () => ({
      resp: { suggestionCalorieValue: suggestion, intakeCalorieValue: intake },
    }));
  const advice = (title: string | undefined, content: string | undefined) =>
    server.on("myDailyHomePage/loadingHomePageHeadData", () => ({ resp: { title, content } }));

  it("takes the kcal pair and the advice, asking the head data for today's meal view", async () => {
    // intPart truncates, so 1850.7 becomes 1850 and not 1851.
    kcal(1850.7, 620);
    advice("今日建议：", "多吃蔬菜");
    const m = new DailyUnionTopModel(20001);
    await m.loadCurrentData("20240305");
    expect(m).toMatchObject({
      suggestionCalorie: 1850,
      intakeCalorie: 620,
      content: "今日建议：多吃蔬菜",
      height: 236,
    });
  });

  // On a 375 wide view the advice column is 272 wide: 19 CJK characters of 14 a line, 20 a line.
  it.each([
    ["one character", "好", 236],
    ["two lines (40)", "好".repeat(25), 236],
    ["three lines (60)", "好".repeat(40), 245],
    ["five lines at most (100)", "好".repeat(200), 285],
  ])("%s of advice gives the card height", async (_name, text, height) => {
    kcal(2000, 0);
    advice(undefined, text);
    const m = new DailyUnionTopModel(20001);
    await m.loadCurrentData("20240305");
    // The height is the advice plus 185 fixed, with 236 as the floor: two lines give 225 and so
    // 236, three give 245, and 200 characters would need eleven lines but stop at five, giving 100
    // + 185 = 285.
    expect(m.height).toBe(height);
  });

  it("keeps the height when the advice is empty", async () => {
    kcal(2000, 0);
    advice("好".repeat(40), "");
    const m = new DailyUnionTopModel(20001);
    await m.loadCurrentData("20240305");
    expect(m.height).toBe(245);
    // With neither title nor content the text is empty and the height assignment is skipped, so
    // 245 from the first load stays.
    advice(undefined, undefined);
    await m.loadCurrentData("20240305");
    expect(m.content).toBe("");
    expect(m.height).toBe(245);
  });

  it("fails before changing anything when the kcal request fails", async () => {
    kcal(2000, 500);
    advice("", "少油");
    const m = new DailyUnionTopModel(20001);
    await m.loadCurrentData("20240305");
    // The failure surfaces before the kcal fields are reset to 0, so the values of the first load
    // survive.
    server.on("myDailyHomePage/getTodayMixProportionData", () => ({ code: 1001, msg: "服务器繁忙" }));
    await expect(m.loadCurrentData("20240305")).rejects.toThrow();
    expect(m).toMatchObject({ suggestionCalorie: 2000, intakeCalorie: 500, content: "少油" });
  });

  it("keeps the advice but takes the new kcal when the head data fails", async () => {
    kcal(2000, 500);
    advice("", "少油");
    const m = new DailyUnionTopModel(20001);
    await m.loadCurrentData("20240305");
    kcal(1800, 900);
    server.on("myDailyHomePage/loadingHomePageHeadData", () => ({ status: 500 }));
    await expect(m.loadCurrentData("20240305")).rejects.toThrow();
    // Both kcal fields are written before the head data is requested, while content and height are
    // assigned only after it succeeds.
    expect(m).toMatchObject({ suggestionCalorie: 1800, intakeCalorie: 900, content: "少油", height: 236 });
  });
});
