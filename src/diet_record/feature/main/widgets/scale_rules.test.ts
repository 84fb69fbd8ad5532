/*
 * Checks the ruler and carousel rules with tables of inputs and worked results. Geometry comes
 * first, since the tick tests feed its result into the tick functions; offsets, snapping, the
 * cross-fade and the amount text are then tested on plain numbers. Many rows sit on or just beside
 * a boundary, such as half a step or half a cell, where a changed comparison would show.
 */
import { describe, expect, it } from "vitest";
import { Units } from "../models/material_unit_model";
import {
  amountText,
  carouselFade,
  refreshUnit,
  rulerSnapTarget,
  rulerValue,
  tickKind,
  tickLabel,
  unitCellLook,
  unitIndexAt,
  unitSnapTarget,
  visibleTicks,
} from "./scale_rules";

/**
 * Only the four scale values vary; id and name are fillers.
 */
const unit = (smallScale: number, largeScale: number, upperLimit: number, defaultDisplayValue: number) =>
  new Units({ id: 1, name: "u", smallScale, largeScale, upperLimit, defaultDisplayValue });

describe("ruler geometry", () => {
  // Grams: 1000 steps, a major tick every 10 / 1 = 10, a middle one every 10 / 2 = 5, and 8 × 100
  // = 800 for the default. Tenths have a major spacing below 2, so they get no middle ticks and
  // the wider step of 24.
  it.each([
    [
      "grams",
      unit(1, 10, 1000, 100),
      { count: 1000, maxCount: 10, middleCount: 5, space: 8, initSpace: 800, step: 1 },
    ],
    [
      "tenths",
      unit(0.1, 1, 10, 1),
      { count: 100, maxCount: 10, middleCount: 0, space: 24, initSpace: 240, step: 0.1 },
    ],
    [
      "half bowls",
      unit(0.5, 1, 10, 1),
      { count: 20, maxCount: 2, middleCount: 0, space: 24, initSpace: 48, step: 0.5 },
    ],
    [
      "a step above 1 keeps upperLimit / step steps, a middle tick half a major spacing on",
      unit(5, 50, 1000, 100),
      { count: 200, maxCount: 10, middleCount: 5, space: 8, initSpace: 160, step: 5 },
    ],
    [
      "a major spacing below the step ticks every step",
      unit(1, 0, 10, 1),
      { count: 10, maxCount: 1, middleCount: 0, space: 24, initSpace: 24, step: 1 },
    ],
  ])("%s", (_n, u, g) => {
    expect(refreshUnit(u)).toEqual(g);
  });

  it.each([
    [0, "major", "0"],
    [5, "middle", ""],
    [7, "minor", ""],
    [150, "major", "150"],
  ] as const)("gram tick %i is %s labelled %j", (i, kind, label) => {
    const g = refreshUnit(unit(1, 10, 1000, 100));
    expect(tickKind(i, g)).toBe(kind);
    // Only major ticks carry a label, so the third column of the other rows is not checked.
    if (kind === "major") expect(tickLabel(i, g)).toBe(label);
  });

  it("labels half-bowl majors with the amount", () => {
    const g = refreshUnit(unit(0.5, 1, 10, 1));
    expect([tickKind(1, g), tickKind(2, g), tickLabel(6, g)]).toEqual(["minor", "major", "3"]);
  });

  // Ticks are counted in steps and labels in amounts: tick 20 of the 10-ml unit reads 200. For
  // slices the middle spacing is 5 / 2 cut to 2.
  it.each([
    ["10-ml steps", unit(10, 100, 2000, 250), [10, 20, 5], ["100", "200"]],
    ["slices counted five apart", unit(1, 5, 30, 2), [5, 10, 2], ["5", "10"]],
    ["tenths", unit(0.1, 1, 10, 1), [10, 30, 0], ["1", "3"]],
  ] as const)("%s: a major tick is labelled with the amount at it", (_n, u, [a, b, middle], labels) => {
    const g = refreshUnit(u);
    expect([tickKind(a, g), tickKind(b, g)]).toEqual(["major", "major"]);
    expect([tickLabel(a, g), tickLabel(b, g)]).toEqual(labels);
    if (middle > 0) expect(tickKind(middle, g)).toBe("middle");
  });

  it("only ticks in and near the strip exist, whatever the length", () => {
    // The margin is ceil(50 / 8) + 1 = 8 ticks a side, which gives ticks 9968 to 10032, 65 in all.
    const { first, last } = visibleTicks(80_000, 375, 8, 100_000);
    expect(last - first + 1).toBeLessThan(80);
    expect(first).toBeLessThanOrEqual(80_000 / 8 - 375 / 16);
    expect(visibleTicks(0, 375, 8, 1000).first).toBe(0);
    expect(visibleTicks(8000, 375, 8, 1000).last).toBe(1000);
  });
});

describe("amount at an offset", () => {
  // Offset 3 is raised to one step and 9000 cut to the extent. Between ticks the amount is not
  // rounded: 16.4 / 8 reads 2.05.
  it.each([
    [1200, 8000, 8, 1, 150],
    [3, 8000, 8, 1, 1],
    [0, 8000, 8, 1, 1],
    [9000, 8000, 8, 1, 1000],
    [16.4, 8000, 8, 1, 2.05],
    [36, 480, 24, 0.5, 0.75],
  ])("offset %d (extent %d, step width %d, step %d) reads %d", (x, e, space, small, v) => {
    expect(rulerValue(x, e, space, small)).toBeCloseTo(v, 10);
  });
});

describe("ruler snap", () => {
  // The offset is cut to a whole number first, so 11.9 counts as 11 and goes back, while 12 is
  // half a step and moves on. 16.4 counts as resting on 16. Offset 0 is no resting place, as the
  // amount may not fall below one step.
  it.each([
    [3, 8, 8],
    [0, 8, 8],
    [12, 8, 16],
    [11.9, 8, 8],
    [13, 8, 16],
    [16, 8, null],
    [16.4, 8, null],
    [20, 8, 24],
    [35, 24, 24],
    [36, 24, 48],
    [-5, 8, 8],
  ])("released at %d with step width %d goes to %s", (x, space, target) => {
    expect(rulerSnapTarget(x, space)).toBe(target);
  });
});

describe("carousel", () => {
  // A tie goes the other way than on the ruler: 96 is 32 past a cell and returns to 64, while 97
  // goes on to 128.
  it.each([
    [0, 0],
    [64, 64],
    [95, 64],
    [96, 64],
    [97, 128],
    [31, 0],
    [33, 64],
  ])("released at %d snaps to %d (exactly half goes back)", (x, target) => {
    expect(unitSnapTarget(x)).toBe(target);
  });

  // Columns are offset, extent and the offset where the scroll began. From 0 to 80 is 1.25 cells,
  // so the fade has moved on to cells 1 and 2 with 0.25 left over.
  it.each([
    ["at rest on the first", 0, 128, 0, { fromIndex: 0, toIndex: 0, progress: 0 }],
    ["past the end", 140, 128, 100, { fromIndex: 2, toIndex: 2, progress: 0 }],
    ["a quarter to the right", 16, 128, 0, { fromIndex: 0, toIndex: 1, progress: 0.25 }],
    ["half way back from the second", 32, 128, 64, { fromIndex: 1, toIndex: 0, progress: 0.5 }],
    ["beyond one cell to the right", 80, 128, 0, { fromIndex: 1, toIndex: 2, progress: 0.25 }],
    [
      "a step right from the last cell but one, clamped",
      100,
      128,
      64,
      { fromIndex: 1, toIndex: 2, progress: 36 / 64 },
    ],
  ])("%s", (_n, x, e, start, fade) => {
    expect(carouselFade(x, e, start, 3)).toEqual(fade);
  });

  it.each([
    [-10, 0],
    [63.9, 0],
    [64, 1],
    [500, 2],
  ])("offset %d selects unit %d", (x, k) => {
    // toBe tells -0 from 0. Cutting -10 / 64 gives -0, and the clamp with Math.max turns it into
    // 0.
    expect(unitIndexAt(x, 3)).toBe(k);
  });

  // At half way both cells meet at the same look: 44 + 68 = 112, 166 + 7 = 173, 246 - 33 = 213,
  // and size 16 - 2 = 14.
  it.each([
    ["at rest: the selected cell blue at 16", 1, 1, 1, 0, [44, 166, 246], 16],
    ["at rest: another cell grey at 12", 0, 1, 1, 0, [180, 180, 180], 12],
    ["half way: the fading cell", 0, 0, 1, 0.5, [112, 173, 213], 14],
    ["half way: the cell fading in", 1, 0, 1, 0.5, [112, 173, 213], 14],
    ["done: the new cell blue", 2, 0, 2, 1, [44, 166, 246], 16],
    ["done: the old cell grey", 0, 0, 2, 1, [180, 180, 180], 12],
  ])("%s", (_n, k, from, to, p, colour, size) => {
    expect(unitCellLook(k, from, to, p)).toEqual({ colour, fontSize: size });
  });
});

describe("amount text", () => {
  // 1.005 × 100 falls just under 100.5 in binary, so plain rounding would give 1.00; the small
  // addition before rounding makes it 1.01.
  it.each([
    [150, 1, "150"],
    [1.5, 0.5, "1.50"],
    [2.05, 0.1, "2.05"],
    [1.005, 0.5, "1.01"],
    [99.5, 1, "100"],
    [0.125, 0.25, "0.13"],
  ])("%d with step %d reads %j", (v, small, text) => {
    expect(amountText(v, small)).toBe(text);
  });
});
