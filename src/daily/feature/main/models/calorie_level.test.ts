/*
 * Checks that the level lookup and both list forms agree with the one level table, and that values
 * outside the integers 1 to 5 yield the empty label or undefined.
 */
import { describe, expect, it } from "vitest";
import {
  CALORIE_LEVELS,
  MealUntilsType,
  foodStateLabels,
  foodStateOf,
  hotLevel,
  hotLevelOf,
} from "./calorie_level";

describe("calorie level table", () => {
  // Unknown values share the colour of level 3, so only the empty state tells them apart. The
  // string "3" and 2.5 count as unknown: nothing is coerced or rounded.
  it.each([
    [1, "极低", 0xff4ba3cc],
    [2, "偏低", 0xff42d6b3],
    [3, "合适", 0xff9fdb5c],
    [4, "偏高", 0xfff0c74c],
    [5, "极高", 0xffe87f5e],
    [0, "", 0xff9fdb5c],
    [6, "", 0xff9fdb5c],
    [-1, "", 0xff9fdb5c],
    [2.5, "", 0xff9fdb5c],
    ["3", "", 0xff9fdb5c],
    [undefined, "", 0xff9fdb5c],
    [null, "", 0xff9fdb5c],
  ])("lookup of %j gives %j in %s", (level, state, color) => {
    expect(MealUntilsType.nutrientTypeToString(level)).toEqual({ state, color });
  });

  it("gives the same rows in both list forms, read at level − 1, with nothing outside 1..5", () => {
    const labels = foodStateLabels();
    expect(hotLevel).toHaveLength(5);
    expect(labels).toHaveLength(5);
    CALORIE_LEVELS.forEach((row, i) => {
      expect(hotLevel[i]).toEqual({ color: row.color, text: row.text, bgColor: row.bgColor });
      expect(labels[i]).toMatchObject({ name: row.text, color: row.color });
      // Compares by reference, so `labels` must be one list: each `foodStateLabels` call builds
      // new objects.
      expect(hotLevelOf(i + 1)).toBe(hotLevel[i]);
      expect(foodStateOf(labels, i + 1)).toBe(labels[i]);
    });
    expect(hotLevel[2].bgColor).toBe(0xfff8fcf3);
    for (const bad of [0, 6, undefined]) {
      expect(hotLevelOf(bad)).toBeUndefined();
      expect(foodStateOf(labels, bad)).toBeUndefined();
    }
  });
});
