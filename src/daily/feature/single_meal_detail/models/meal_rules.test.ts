/*
 * Checks the meal page's pure rules with worked numbers: how a snack's calories become percentages
 * that add up to 100, where pie sectors and labels land, how wide bars and dashes are, and which
 * properties a page load reports. Replies are built through the entities' own fromJson, so the
 * strict readers run as part of these tests. Pie layout is tested apart from the share
 * calculation, on hand-made slices and a fixed text width, so its expected coordinates follow from
 * angles alone.
 */
import { describe, expect, it } from "vitest";
import {
  amountText,
  dashOffsets,
  getBarWide,
  headMarkerLeft,
  mealLoadProperties,
  type PieModel,
  pieLayout,
  previewPosition,
  snackPieModels,
  thumbnailUrl,
} from "./meal_rules";
import { MyDailyAilyRecordEntity, MyDailyAnalysisEntity } from "./single_meal_models";

/**
 * Wraps calories in a full analysis reply and reads them back. Types cycle 2, 3, 4 by index, so a
 * fourth entry is type 2 again, which is why the title list below repeats its first name.
 */
const nutrients = (kcal: number[]) =>
  MyDailyAnalysisEntity.fromJson({
    resp: {
      nutrientAnalysis: {
        nutrientAnalysisList: kcal.map((realCalorie, i) => ({ realCalorie, nutrientType: (i % 3) + 2 })),
      },
    },
  }).nutrients ?? [];

describe("snack pie shares", () => {
  // Rounding leftovers go to one late slice. 1, 1, 4 rounds to 17, 17, 67, which is 101, so the
  // last slice gives up 1 and ends at 66. 1, 1, 1, 0 rounds to 99, and the missing 1 goes to the
  // third slice because the fourth has no calories. With no calories at all each slice starts at
  // 33 and the last takes the remainder.
  it.each([
    [
      [100, 200, 300],
      [17, 33, 50],
    ],
    [
      [1, 1, 1],
      [33, 33, 34],
    ],
    [
      [1, 1, 4],
      [17, 17, 66],
    ],
    [
      [1, 1, 1, 0],
      [33, 33, 34, 0],
    ],
    [
      [0, 0, 0],
      [33, 33, 34],
    ],
    [
      [1, 0, 0],
      [100, 0, 0],
    ],
    [[], []],
  ])("%j kcal → %j", (kcal, percents) => {
    const slices = snackPieModels(nutrients(kcal));
    expect(slices.map((s) => s.percent)).toEqual(percents);
    if (kcal.length)
      expect(slices.map((s) => s.title)).toEqual(
        ["蛋白质", "碳水化合物", "脂肪", "蛋白质"].slice(0, kcal.length),
      );
  });

  it("slices of nutrients without calories show 0 kcal", () => {
    expect(snackPieModels(nutrients([0, 0, 0])).map((s) => s.calorie)).toEqual([0, 0, 0]);
  });
});

/**
 * The default calorie is not zero, because a slice with calorie 0 shows "0%" whatever its percent
 * is.
 */
const slice = (percent: number, title = "蛋白质", calorie = 10): PieModel => ({
  title,
  color: 0xff42d6b3,
  calorie,
  percent,
});
/**
 * Stands in for text measuring at 12 per character, so "0%" is 24 wide and a seven-character title
 * is 84.
 */
const width12 = (t: string) => t.length * 12;

describe("pie layout", () => {
  // 40% sweeps 144°, so the middle is at 72°. The dot lies at radius 77 and the elbow at radius 90
  // on that angle: 77 × cos 72° = 23.79 and 90 × cos 72° = 27.81.
  it("40, 35, 25: the first slice's sector, dot, elbow and right-running line", () => {
    const [a, b] = pieLayout([slice(40), slice(35), slice(25)], width12);
    expect([a.start, a.sweep]).toEqual([0, 144]);
    expect(a.dot.x).toBeCloseTo(23.79, 2);
    expect(a.dot.y).toBeCloseTo(73.23, 2);
    expect(a.elbow.x).toBeCloseTo(27.81, 2);
    expect(a.elbow.y).toBeCloseTo(85.6, 2);
    expect(a.side).toBe("right");
    expect(a.lineEnd.x - a.elbow.x).toBe(60);
    expect(b.start).toBe(144);
  });

  // 5% is 18°, under the 22° limit, and so is its neighbour, so the first elbow turns to -15°. The
  // second slice is never shifted and keeps its middle, 18 + 9 = 27°. The third starts at 36° and
  // sweeps 324°, so its middle is 198°.
  it("5, 5, 90: the first elbow moves above the second, the big slice stays and runs left", () => {
    const [a, b, c] = pieLayout([slice(5), slice(5), slice(90)], width12);
    expect(a.elbow.x).toBeCloseTo(86.93, 2);
    expect(a.elbow.y).toBeCloseTo(-23.29, 2);
    expect(b.elbow.x).toBeCloseTo(90 * Math.cos((27 * Math.PI) / 180), 5);
    expect(c.elbow.x).toBeCloseTo(90 * Math.cos(((36 + 162) * Math.PI) / 180), 5);
    expect(c.side).toBe("left");
  });

  it("labels: centred over the line, a title wider than 60 starts 1 past the elbow; 0 kcal shows 0%", () => {
    // The first slice's middle is 90°, where Math.cos gives a tiny positive number instead of 0.
    // That puts the elbow just right of the dot, hence the side "right".
    const [a] = pieLayout([slice(50, "碳水化合物很多", 0), slice(50)], width12);
    expect(a.side).toBe("right");
    expect(a.title.left).toBeCloseTo(a.elbow.x + 1, 5);
    expect(a.share.text).toBe("0%");
    expect(a.share.left).toBeCloseTo(a.elbow.x + (60 - 24) / 2, 5);
  });

  it("a zero slice draws no sector but keeps its labels; lists of one or two count missing neighbours as wide", () => {
    const [, zero] = pieLayout([slice(100), slice(0)], width12);
    expect(zero.drawSector).toBe(false);
    // The start is the sum of the sweeps before it, so after a full 100% it is 360, not 0.
    expect(zero.start).toBe(360);
    const [only] = pieLayout([slice(10)], width12);
    expect(only.elbow.x).toBeCloseTo(90 * Math.cos((18 * Math.PI) / 180), 5);
    expect(pieLayout([], width12)).toEqual([]);
  });
});

describe("main meal bars", () => {
  // W = 375: the scale is 255 wide and ends at 1.23 × the first advised value.
  it.each([
    [600, 600, 255 / 1.23],
    [738, 600, 255],
    [2000, 600, 255],
    [0, 600, 0],
    [50, 0, 255],
    [0, 0, 0],
  ])("%d kcal over a first advice of %d: %d wide", (v, a0, w) => {
    // At 375 wide the scale is 375 - 120 = 255. An advice of 600 ends it at 738, so 600 kcal gives
    // about 207.3 and 2000 is cut to 255. With an advice of 0, 50 kcal comes out infinite and is
    // cut to 255, while 0 kcal comes out NaN and becomes 0.
    expect(getBarWide(v, a0, 375)).toBeCloseTo(w, 6);
  });
});

describe("record and panel", () => {
  it.each([
    [100.0, "g", "100g"],
    [12.5, "g", "12.5g"],
    [0.125, "个", "0.13个"],
    [2.004, "碗", "2碗"],
  ])("amount %d %s is %s", (w, unit, text) => {
    expect(amountText(w, unit)).toBe(text);
  });

  // 300 / 9 rounds down to 33 dashes. The step is (300 - 5) / 32, so the last left edge is 295 and
  // that dash ends at 300.
  it("a 300-wide dashed line has 33 dashes from one end to the other", () => {
    const d = dashOffsets(300);
    expect(d).toHaveLength(33);
    expect(d[0]).toBe(0);
    expect(d[32]).toBeCloseTo(295, 6);
  });

  it("a photo listed twice opens the preview at its later place; thumbnails ask for the 300 resize", () => {
    expect(previewPosition(["a", "b", "a"], "a")).toBe(2);
    expect(thumbnailUrl("https://i.example/p.jpg")).toBe(
      "https://i.example/p.jpg?x-oss-process=image/resize,s_300",
    );
    expect(thumbnailUrl("https://i.example/p.jpg?v=2")).toBe(
      "https://i.example/p.jpg?v=2&x-oss-process=image/resize,s_300",
    );
  });

  it.each([
    [0, 0],
    [100, 0.376 * 375],
    [120, 1.2 * 0.376 * 375],
  ])("marker at %d%% starts %d from the bar area", (pos, left) => {
    // The bar is 0.376 of the screen, 141 at 375 wide. Positions over 100 are not cut off: 120
    // gives 169.2.
    expect(headMarkerLeft(pos, 375)).toBeCloseTo(left, 6);
  });
});

describe("load properties", () => {
  const analysis = (over: Record<string, unknown>, list: unknown[]) =>
    MyDailyAnalysisEntity.fromJson({
      resp: { overViewAnalysis: over, nutrientAnalysis: { nutrientAnalysisList: list } },
    });

  it("a main meal: keys in order, levels by nutrient type, foods as JSON", () => {
    const a = analysis({ mealName: "午餐", calorieAssessment: "热量合适", mealType: 1, advise: "多吃菜" }, [
      { nutrientType: 1, nutrientLevel: 3 },
      { nutrientType: 2, nutrientLevel: 2 },
      { nutrientType: 3, nutrientLevel: 4 },
      { nutrientType: 4, nutrientLevel: 9 },
    ]);
    const r = MyDailyAilyRecordEntity.fromJson({
      recordId: 1,
      foodMaterialList: [{ name: "米饭", unit: "g", weight: 150 }],
    });
    const p = mealLoadProperties(a, r, true, "20240310", "20240310");
    // Checked apart from the values because toEqual ignores the order of keys.
    expect(Object.keys(p)).toEqual([
      "source",
      "recordType",
      "calorieAssessment",
      "calState",
      "proteinState",
      "carbohydrateState",
      "fatState",
      "advise",
      "record_date",
      "isToday",
      "foodList",
    ]);
    expect(p).toEqual({
      source: "首页",
      recordType: "午餐",
      calorieAssessment: "热量合适",
      calState: "合适",
      proteinState: "偏低",
      carbohydrateState: "偏高",
      fatState: "",
      advise: "多吃菜",
      record_date: "20240310",
      isToday: "是",
      foodList: '[{"name":"米饭","unit":"g","weight":150}]',
    });
  });

  it("a snack without advice text, types 5 and 6 both as fat (the later wins), no foods", () => {
    // The advice is present in the reply on purpose: meal type 3 must blank it.
    const a = analysis({ mealType: 3, advise: "少吃甜食" }, [
      { nutrientType: 5, nutrientLevel: 1 },
      { nutrientType: 6, nutrientLevel: 5 },
    ]);
    const p = mealLoadProperties(
      a,
      MyDailyAilyRecordEntity.fromJson({ recordId: 1 }),
      false,
      "20240309",
      "20240310",
    );
    expect(p).toMatchObject({ source: "feed", advise: "", fatState: "极高", isToday: "否", foodList: "[]" });
    // A level key exists only for nutrients in the list, and no entry here has type 1.
    expect(p).not.toHaveProperty("calState");
    expect(mealLoadProperties(undefined, undefined, false, undefined, "20240310").foodList).toBe("[]");
  });
});
