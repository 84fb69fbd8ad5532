/*
 * Checks the pure models behind the girth pages: record parsing, the number pad, the waist-hip
 * ratio, the ratio bar's geometry and a few display texts. No page or server takes part; plain
 * values go into a model and the result is compared. `rec` builds records through the same JSON
 * parser the models use, and `typed` plays a row of keys into a fresh pad. Measures are held in
 * centimetres, so the inch cases cover conversion for display as well as for entry.
 */
import { describe, expect, it } from "vitest";
import { DigitInputModel } from "./digit_input_model";
import { guideIllustrations } from "./girth_guide";
import { GirthItemModel } from "./girth_item_model";
import { showTime } from "./girth_time";
import { ratioBar, ratioText, waistHipInputs } from "./waist_hip_ratio";

/**
 * An argument left out reaches the parser as undefined, so `rec(7)` is a placeholder without
 * measure or time, and `rec(6, 70)` has a value but no time.
 */
const rec = (type: number, measure?: number, createTime?: number) =>
  GirthItemModel.fromJson({ type, measure, createTime });

describe("GirthItemModel", () => {
  it("reads id, type, measure and time and drops other keys", () => {
    const m = GirthItemModel.fromJson({
      id: 7,
      type: 6,
      measure: 72.5,
      createTime: 1700000000000,
      roleId: 3,
    });
    // The spread makes a plain object of the instance's own fields, so a copied roleId would fail
    // the comparison. `toEqual` treats an undefined property like an absent one, so `selected` may
    // be either.
    expect({ ...m }).toEqual({
      id: 7,
      type: 6,
      measure: 72.5,
      createTime: 1700000000000,
      selected: undefined,
    });
  });

  // Unit 0 is centimetres with one decimal, rounded: 72.46 gives 72.5. Unit 1 is whole inches: 100
  // / 2.54 = 39.37 gives 39. Unit 2 has no display and gives the dashes even with a measure.
  it.each([
    [100, 0, "100.0"],
    [100, 1, "39"],
    [100, 2, "--"],
    [72.46, 0, "72.5"],
    [80, 0, "80.0"],
    [80, 1, "31"],
    [undefined, 0, "--"],
    [undefined, 1, "--"],
  ])("showValue of %s cm in unit %d is %s", (measure, unit, text) => {
    expect(rec(6, measure).showValue(unit)).toBe(text);
  });

  // Text is not converted, even when it looks like a number: "72.5" counts as no measure at all.
  it.each([
    ["a text", "72.5"],
    ["null", null],
  ])("a measure that is %s is no measure", (_n, measure) => {
    expect(GirthItemModel.fromJson({ type: 6, measure }).showValue(0)).toBe("--");
  });
});

/**
 * Keys are separated by single spaces, so a leading space, as in " 5", presses an empty key first.
 */
function typed(unit: number, keys: string) {
  const pad = new DigitInputModel(unit);
  for (const k of keys.split(" ")) pad.managerStr(k);
  return pad;
}

describe("the number pad", () => {
  // A refused key leaves the text as it was: 2 4 2 stays at 24 because 242 exceeds 241.9. A lone 1
  // in centimetres is kept although not valid, since 10 starts with it. The inch limit fits the
  // same range: 95 × 2.54 = 241.3 is inside, 96 × 2.54 = 243.84 is not.
  it.each([
    ["cm: a sixth key after one decimal is refused", 0, "1 7 5 . 5 8", "175.5", true],
    ["cm: 242 is out of range", 0, "2 4 2", "24", true],
    ["cm: 241.9 is the largest", 0, "2 4 1 . 9", "241.9", true],
    ["cm: a lone 1 is not valid", 0, "1", "1", false],
    ["cm: 1 and a point is refused", 0, "1 .", "1", false],
    ["cm: 1 then 0 gives 10", 0, "1 0", "10", true],
    ["cm: a second point is refused", 0, "5 . .", "5.", true],
    ["cm: point, 0 and delete on an empty pad do nothing", 0, ". 0 -", undefined, false],
    ["cm: delete after a point drops the point", 0, "1 2 . -", "12", true],
    ["cm: delete on one digit empties it", 0, "7 -", undefined, false],
    ["in: the point key is empty", 1, "3 . 0", "30", true],
    ["in: 96 is out of range", 1, "9 6", "9", true],
    ["in: a lone 1 is valid", 1, "1", "1", true],
    ["in: an empty key does nothing", 1, " 5", "5", true],
    ["another unit gets the centimetre pad", 3, "1 7 . 5", "17.5", true],
    ["keys that are not on the pad do nothing", 0, "a 1e 5", "5", true],
  ])("%s", (_name, unit, keys, text, valid) => {
    const pad = typed(unit, keys);
    expect(pad.text).toBe(text);
    expect(pad.valid).toBe(valid);
    expect(pad.showEdit()).toBe(text === undefined ? "-- " : `${text} `);
  });

  // The comparison is exact, so 30 inches must come out as 76.2 without a floating-point
  // remainder. An entry that is not valid measures undefined, not its digits.
  it.each([
    [0, "1 7 5 . 5", 175.5],
    [0, "8 0", 80],
    [1, "3 0", 76.2],
    [1, "9 5", 241.3],
    [3, "6 5 . 5", 65.5],
    [0, "1", undefined],
    [0, "", undefined],
  ])("unit %d, keys %s measure %s cm", (unit, keys, measure) => {
    expect(typed(unit, keys).measure()).toBe(measure);
  });

  it("confirm makes a record of the type in centimetres with the time now, nothing while not valid", () => {
    expect(typed(0, "1").confirm(6)).toBeUndefined();
    const r = typed(1, "3 0").confirm(6);
    expect(r?.type).toBe(6);
    expect(r?.measure).toBe(76.2);
    // The clock runs on between `confirm` and this line, hence a window of one second. A missing
    // time becomes 0 and fails.
    expect(Math.abs((r?.createTime ?? 0) - Date.now())).toBeLessThan(1000);
  });

  it("the last row has the point in centimetres and an empty key in inches", () => {
    expect(new DigitInputModel(0).lastRow).toEqual([".", "0", "-"]);
    expect(new DigitInputModel(1).lastRow).toEqual(["", "0", "-"]);
  });
});

describe("the waist-hip ratio inputs", () => {
  // 864e5 is one day in milliseconds, so 180 days are 15552000000 and the limit is passed one
  // millisecond later. The order of the two times does not matter. With a hip girth of 0 the
  // answer is fixed before the times are compared, so 300 days still give false.
  it.each([
    ["waist 70 and hip girth 100, 200 days apart", [rec(6, 70, 0), rec(7, 100, 200 * 864e5)], 0.7, true],
    ["100 days apart", [rec(6, 70, 0), rec(7, 100, 100 * 864e5)], 0.7, false],
    ["exactly 180 days apart", [rec(6, 70, 15552000000), rec(7, 100, 0)], 0.7, false],
    ["1 ms more than 180 days", [rec(6, 70, 15552000001), rec(7, 100, 0)], 0.7, true],
    ["hip girth 0", [rec(6, 70, 0), rec(7, 0, 300 * 864e5)], -1, false],
    ["the last of each type counts", [rec(6, 60, 0), rec(7, 100, 0), rec(6, 80, 0)], 0.8, false],
    ["a time missing gives no tip", [rec(6, 70), rec(7, 100, 0)], 0.7, false],
  ])("%s", (_name, records, ratio, farApart) => {
    expect(waistHipInputs(records)).toEqual({ ratio, farApart });
  });

  // A later placeholder replaces an earlier value of its type: the last waist has no measure, so
  // the 70 before it is not used as a fallback.
  it.each([
    ["only a waist", [rec(6, 70, 0)]],
    ["a hip girth without a value", [rec(6, 70, 0), rec(7)]],
    ["the last waist a placeholder", [rec(6, 70, 0), rec(7, 100, 0), rec(6)]],
    ["nothing", []],
  ])("%s: the empty card", (_name, records) => {
    expect(waistHipInputs(records)).toBeNull();
  });

  // Only −1 means "no ratio"; 0 is a real ratio and gets its two decimals.
  it.each([
    [-1, "--"],
    [0, "0.00"],
    [0.8456, "0.85"],
  ])("ratio %s reads %s", (r, text) => {
    expect(ratioText(r)).toBe(text);
  });
});

describe("the ratio bar", () => {
  // A 375 wide screen: card 335, segments (335 − 32) / 3 = 101 wide, t = 89.
  const W = 335;
  const a = 101;
  // The marker travels `t` = 89 within a segment and each next segment starts a + 4 = 105 further
  // on: 0 to 89, then 105 to 194, then from 210.
  const t = a - 12;

  // The separators are measured from the card's side, unlike the marker. They fall in the middle
  // of the 4 wide gaps: 12 + 101 + 2 = 115 and 12 + 202 + 6 = 220.
  it("lays out three segments with separators in the gaps", () => {
    const bar = ratioBar(W, 0.8, []);
    expect(bar.itemWidth).toBe(a);
    expect(bar.fistLineX).toBe(12 + a + 2);
    expect(bar.lastLineX).toBe(12 + 2 * a + 6);
    expect([bar.lowerText, bar.upperText]).toEqual(["0.95", "1.00"]);
  });

  // Position and image treat a boundary differently: a ratio equal to L still ends the first
  // segment at 89 but already shows 3.png, and one equal to U ends the second at 194 with 4.png.
  // Past U the ratio is capped at U + 0.5, so 3.0 and 1.5 both give 0.5 × 89 + 210 = 254.5.
  it.each([
    ["a ratio equal to L", 0.95, [], t, "3.png"],
    ["a ratio equal to U", 1.0, [], 2 * a - 8, "4.png"],
    ["a ratio of 0", 0, [], 0, "2.png"],
    ["halfway in the first segment", 0.475, [], t / 2, "2.png"],
    ["U + 2 stops at U + 0.5", 3.0, [], 0.5 * t + 2 * (a + 4), "4.png"],
    ["U + 0.5", 1.5, [], 0.5 * t + 2 * (a + 4), "4.png"],
    ["host boundaries 0.8 and 0.9, ratio 0.85", 0.85, [0.8, 0.9], t / 2 + a + 4, "3.png"],
    ["equal boundaries, ratio on them: the first rule and 4.png", 0.9, [0.9, 0.9], t, "4.png"],
    ["equal boundaries, 0.92: the third rule", 0.92, [0.9, 0.9], (0.92 - 0.9) * t + 2 * (a + 4), "4.png"],
    ["boundaries in the wrong order: below L the first rule", 0.85, [0.9, 0.8], (0.85 / 0.9) * t, "2.png"],
    [
      "boundaries in the wrong order: above L the third rule",
      0.95,
      [0.9, 0.8],
      (0.95 - 0.8) * t + 2 * (a + 4),
      "4.png",
    ],
    ["a lower boundary of 0 counts as none", 0.95, [0, 0.9], t, "3.png"],
    ["one boundary counts as none", 0.95, [0.9], t, "3.png"],
  ] as const)("%s", (_name, ratio, boundaries, x, image) => {
    const bar = ratioBar(W, ratio, boundaries);
    // Differences such as 0.92 − 0.9 leave a tiny binary remainder, so the position is compared to
    // nine decimals.
    expect(bar.markerX).toBeCloseTo(x, 9);
    expect(bar.markerImage).toBe(image);
  });

  // The captions come from the boundaries and not from the ratio, so they stay when the marker is
  // left out.
  it("no ratio: no marker, captions as usual", () => {
    expect(ratioBar(W, -1, [0.8, 0.9])).toMatchObject({
      markerX: null,
      markerImage: null,
      lowerText: "0.80",
      upperText: "0.90",
    });
  });
});

describe("texts of the history and the guide", () => {
  it("a record's time reads yy/MM/dd HH:mm in local time, -- without one", () => {
    // The expected moment is built from local date parts, so the case holds in whichever time zone
    // it runs. Months count from 0, so 2 is March.
    expect(showTime(new Date(2024, 2, 5, 8, 7).getTime())).toBe("24/03/05 08:07");
    expect(showTime(new Date(2009, 11, 31, 23, 59).getTime())).toBe("09/12/31 23:59");
    expect(showTime(undefined)).toBe("--");
  });

  it.each([
    [1, "1-"],
    [0, "0-"],
    [2, "0-"],
    [-5, "0-"],
  ])("sex %d: every illustration begins with %s", (sex, prefix) => {
    const names = guideIllustrations(sex);
    expect(names).toHaveLength(12);
    expect(names.every((n) => n.startsWith(prefix))).toBe(true);
  });

  // Twelve entries use nine pictures: i3, i7 and i8 appear twice, side by side. Order and length
  // therefore matter, not just the set of names.
  it("the arms, thighs and calves share one illustration each", () => {
    expect(guideIllustrations(1)).toEqual([
      "1-i0",
      "1-i1",
      "1-i2",
      "1-i3",
      "1-i3",
      "1-i4",
      "1-i5",
      "1-i6",
      "1-i7",
      "1-i7",
      "1-i8",
      "1-i8",
    ]);
  });
});
