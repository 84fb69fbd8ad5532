import { describe, expect, it } from "vitest";
import {
  dayLoadProperties,
  dayVerdict,
  firstAnalysisPieces,
  gradientBarFills,
  mealBarLayout,
  nutrientItemName,
  thresholdCaptions,
} from "./day_rules";
import { AllDayMealSummary, NutrientSummaryModel, SingleDayAnalysisModel } from "./single_day_models";

describe("day readers", () => {
  // Types 3 and 7 both become the snack entry, with the same name and colour. One intake item
  // feeds both series, so the two lists keep the same length and order.
  it("builds both series from the intake items, snacks for any type outside 0..2", () => {
    const s = AllDayMealSummary.fromjson({
      summary: "x",
      intakeItems: [
        { mealType: 0, adviseCalorie: 500, realCalorie: 420 },
        { mealType: 3, adviseCalorie: 200, realCalorie: 30 },
        { mealType: 7, adviseCalorie: 1, realCalorie: 2 },
      ],
    });
    expect(s.adviseIntake?.list).toEqual([
      { color: 0xff3eb7e3, calorie: 500, name: "早餐" },
      { color: 0xff3e5be3, calorie: 200, name: "加餐" },
      { color: 0xff3e5be3, calorie: 1, name: "加餐" },
    ]);
    expect(s.realIntake?.list.map((i) => i.calorie)).toEqual([420, 30, 2]);
  });

  // A missing list leaves both series undefined, while an empty list gives empty series.
  it.each([
    [{}, undefined],
    [{ intakeItems: [] }, []],
  ])("intake items %j give series %j", (m, list) => {
    const s = AllDayMealSummary.fromjson(m);
    expect(s.adviseIntake?.list).toEqual(list);
    expect(s.realIntake?.list).toEqual(list);
  });

  // A missing calorie, a fraction and an item that is not an object must all throw. The request
  // server relies on such a throw to treat a reply or cache file as unreadable.
  it.each([
    [{ intakeItems: [{ mealType: 0, adviseCalorie: 1 }] }],
    [{ intakeItems: [{ mealType: 0, adviseCalorie: 1.5, realCalorie: 1 }] }],
    [{ intakeItems: [3] }],
  ])("an intake item %j does not read", (m) => {
    expect(() => AllDayMealSummary.fromjson(m)).toThrow();
  });

  // Analyses are lenient and turn into text, but numbers are strict: 2.5 is no integer and the
  // text "3" is not converted.
  it("reads analyses as texts (numbers and null included), levels as integers only", () => {
    expect(NutrientSummaryModel.fromJson({ analyses: ["a", 1, null] }).analyses).toEqual(["a", "1", "null"]);
    expect(NutrientSummaryModel.fromJson({}).expanded).toBe(false);
    expect(() => NutrientSummaryModel.fromJson({ levels: [1, 2.5] })).toThrow();
    expect(() => SingleDayAnalysisModel.fromJson({ nutrientSummary: {} })).toThrow();
    expect(() => SingleDayAnalysisModel.fromJson({ overView: { calorieLevel: "3" } })).toThrow();
  });
});

// The blocks span 0–40, 40–60 and 60–100. At 2% only the left end shows, so the fill stops at 5;
// at 20% it stops at 40 × 0.2 / 0.4 − 5 = 15. At 99% the last block covers 0.39 / 0.4 × 35 + 5 =
// 39.125. Values outside 0–100 are clamped first, so −20 matches 0 and 130 matches 100, and the
// marker sits 6 left of the clamped place.
describe("level bar fills", () => {
  // W = 100, bar height 10: rounded ends of radius 5.
  it.each([
    [0, [null, null, null], -6],
    [-20, [null, null, null], -6],
    [2, [{ from: 0, to: 5 }, null, null], -4],
    [20, [{ from: 0, to: 15 }, null, null], 14],
    [40, [{ from: 0, to: 40 }, null, null], 34],
    [50, [{ from: 0, to: 40 }, { from: 40, to: 50 }, null], 44],
    [60, [{ from: 0, to: 40 }, { from: 40, to: 60 }, null], 54],
    [
      99,
      [
        { from: 0, to: 40 },
        { from: 40, to: 60 },
        { from: 60, to: 60 + 0.975 * 35 + 5 },
      ],
      93,
    ],
    [
      100,
      [
        { from: 0, to: 40 },
        { from: 40, to: 60 },
        { from: 60, to: 100 },
      ],
      94,
    ],
    [
      130,
      [
        { from: 0, to: 40 },
        { from: 40, to: 60 },
        { from: 60, to: 100 },
      ],
      94,
    ],
  ])("at %d%%", (pos, fills, marker) => {
    const got = gradientBarFills(100, pos, 10);
    expect(got.markerLeft).toBeCloseTo(marker, 9);
    got.fills.forEach((f, i) => {
      const want = fills[i];
      if (want === null) expect(f).toBeNull();
      else {
        expect(f?.from).toBeCloseTo(want.from, 9);
        expect(f?.to).toBeCloseTo(want.to, 9);
      }
    });
  });

  // Middle thresholds are dropped, and a single value stands at both borders.
  it.each([
    [
      [1200, 1500, 2000],
      ["1200", "2000"],
    ],
    [[900], ["900", "900"]],
    [[], undefined],
    [undefined, undefined],
  ])("captions of %j", (levels, captions) => {
    expect(thresholdCaptions(levels)).toEqual(captions);
  });
});

describe("meal calorie bars", () => {
  // "200kcal" is 28 wide, just inside its share of 29.
  const width10 = (t: string) => t.length * 4;

  // The segments share 375 − 85 − 3 = 287 px. The first takes 500 / 2000 × 287 = 71.75, of which 1
  // px is the gap, so it is 70.75 wide and the next starts at 131.75. The legend step is 38 + (375
  // − 85 − 152) / 3 = 84.
  it("the four-meal example: segments in proportion, 1 px apart, labels under them", () => {
    const l = mealBarLayout([500, 700, 600, 200], [500, 700, 600, 200], 375, width10);
    expect(l.labelsFit).toBe(true);
    const xs = l.advise.map((s) => s.x);
    for (const [i, x] of [60, 131.75, 232.2, 318.3].entries()) expect(xs[i]).toBeCloseTo(x, 9);
    for (const [i, w] of [70.75, 99.45, 85.1, 27.7].entries()) expect(l.advise[i].width).toBeCloseTo(w, 9);
    expect(l.advise[3].x + l.advise[3].width).toBeCloseTo(346, 9);
    expect(l.advise.map((s) => s.labelX)).toEqual(xs);
    expect(l.legendX).toEqual([60, 144, 228, 312]);
  });

  // 30 of 2000 kcal has a share of 4.35 px, too narrow for "30kcal" at 24. Only the labels move to
  // the steps; the segments stay in proportion.
  it("a label wider than its share puts every label of both rows at the equal steps", () => {
    const l = mealBarLayout([500, 700, 600, 200], [600, 800, 570, 30], 375, width10);
    expect(l.labelsFit).toBe(false);
    expect(l.real.map((s) => s.labelX)).toEqual([60, 144, 228, 312]);
    expect(l.advise.map((s) => s.labelX)).toEqual([60, 144, 228, 312]);
    expect(l.real[0].x).toBe(60);
  });

  // A total of 0 counts as fitting before any share is divided out, so the empty row cannot push
  // the other row's labels away.
  it("a row of 0 kcal in all fits: the other row's labels stay under their segments", () => {
    const l = mealBarLayout([500, 700, 600, 200], [0, 0, 0, 0], 375, width10);
    expect(l.labelsFit).toBe(true);
    expect(l.advise.map((s) => s.labelX)).toEqual(l.advise.map((s) => s.x));
    // The empty row has no segments to stand under: its labels take the legend's steps.
    expect(l.real.map((s) => [s.width, s.labelX])).toEqual([
      [0, 60],
      [0, 144],
      [0, 228],
      [0, 312],
    ]);
    // A 0 kcal meal in a row with a total still does not fit its label.
    expect(mealBarLayout([500, 700, 600, 200], [600, 0, 800, 100], 375, width10).labelsFit).toBe(false);
  });

  // A single meal has no gap to give up: 375 − 85 = 290, less 1 px, is 289. The fixed start of 60
  // also avoids dividing by n − 1 = 0.
  it("one meal stands at 60; a row of 0 kcal draws no segments; nothing is NaN", () => {
    const one = mealBarLayout([600], [0], 375, width10);
    expect(one.labelsFit).toBe(true);
    expect(one.advise).toEqual([{ x: 60, width: 289, labelX: 60 }]);
    expect(one.real).toEqual([{ x: 60, width: 0, labelX: 60 }]);
    expect(one.legendX).toEqual([60]);
    const zero = mealBarLayout([0, 0], [0, 0], 375, width10);
    for (const s of [...zero.advise, ...zero.real]) {
      expect(Number.isNaN(s.x) || Number.isNaN(s.labelX)).toBe(false);
      expect(s.width).toBe(0);
    }
    expect(mealBarLayout([], [], 375, width10)).toEqual({
      labelsFit: true,
      advise: [],
      real: [],
      legendX: [],
    });
  });
});

// Types other than 2 and 3 take the fat icon and name, as type 1 shows.
describe("nutrient rows", () => {
  it.each([
    [2, "images/nutrien1@3x.png", "蛋白质"],
    [3, "images/nutrien2@3x.png", "碳水化合物"],
    [4, "images/nutrien3@3x.png", "脂肪"],
    [1, "images/nutrien3@3x.png", "脂肪"],
  ])("type %d", (type, icon, name) => {
    expect(nutrientItemName(type)).toEqual({ "1": icon, "2": name });
  });

  // The highlight runs from the first digit through an "l", or over the digits alone when no "l"
  // follows. In "lunch 300kcal" the leading "l" is too far before the number, so the search starts
  // again at the digit. In "l300 千卡" it stands directly before the number and the highlight is
  // empty.
  it.each([
    ["今日蛋白质供能312kcal，略高于推荐", ["今日蛋白质供能", "312kcal", "，略高于推荐"]],
    ["共420卡路里", ["共", "420", "卡路里"]],
    ["lunch 300kcal", ["lunch ", "300kcal", ""]],
    ["l300 千卡", ["l", "", "300 千卡"]],
    ["摄入300千卡，比推荐多l", ["摄入", "300千卡，比推荐多l", ""]],
    ["没有数字", undefined],
  ])("%s", (text, pieces) => {
    const got = firstAnalysisPieces(text);
    expect(got).toEqual(pieces);
    // Joining the pieces must give back the line, so no character is lost or drawn twice.
    if (got) expect(got.join("")).toBe(text);
  });
});

describe("day page", () => {
  // The time is in seconds and is multiplied by 1000 before its day is taken. This value is 16:00
  // UTC, so the expected day is reached only in zones at least eight hours ahead.
  it("load properties in order; the verdict falls back to the level's word", () => {
    const model = SingleDayAnalysisModel.fromJson({
      overView: { time: 1_710_000_000, calorieLevel: 4 },
      panelSummary: {},
      nutrientSummary: [
        { nutrientType: 2, nutrientLevel: 3 },
        { nutrientType: 3, nutrientLevel: 9 },
        { nutrientType: 1, nutrientLevel: 1 },
        { nutrientType: 4, nutrientLevel: 5 },
      ],
    });
    // Types 1 and 4 both write fatState, so the later row wins and level 5 replaces level 1. The
    // unknown level 9 gives an empty text.
    const p = dayLoadProperties(model, true, "20240310");
    expect(p).toEqual({
      recordType: "全天",
      source: "首页",
      calorieAssessment: null,
      advise: "",
      record_date: "20240310",
      isToday: "是",
      foodList: "[]",
      proteinState: "合适",
      carbohydrateState: "",
      fatState: "极高",
    });
    // toEqual ignores key order, so the order of the fixed properties needs its own check.
    expect(Object.keys(p).slice(0, 7)).toEqual([
      "recordType",
      "source",
      "calorieAssessment",
      "advise",
      "record_date",
      "isToday",
      "foodList",
    ]);
    // The overview has no calorieAssessment, so level 4 supplies the word as well as the colour.
    expect(dayVerdict(model)).toEqual({ text: "偏高", color: 0xfff0c74c });
  });
});
