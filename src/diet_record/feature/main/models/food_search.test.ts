/*
 * Checks the matching and order rules of the local food search, then the recent-search list, first
 * as a pure function and then through the key-value store. The stored cases share that store, so
 * it is reset before each of them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetKvStore } from "@/platform/kv_store";
import { RecentSearches, searchFoods, submittedRecentList } from "./food_search";

const food = (name: unknown, id = 0) => ({ name, materialId: id });

describe("searchFoods", () => {
  it("puts exact names first (the last found in front), then custom foods, then archive rows", () => {
    // Food 1 is exact, 2 and 3 are appended after it, and 4, exact and found later, is put in
    // front of all: 4, 1, 2, 3.
    const custom = [food("苹果", 1), food("青苹果", 2)];
    const archive = [food("苹果干", 3), food("苹果", 4), food("香蕉", 5)];
    expect(searchFoods("苹果", custom, archive).map((f) => f.materialId)).toEqual([4, 1, 2, 3]);
  });

  it("is a plain, case-sensitive piece test and skips objects without a name text", () => {
    const list = [food("Latte"), food("latte"), food(12), food(undefined), food("拿铁 Latte")];
    expect(searchFoods("Latte", [], list).map((f) => f.name)).toEqual(["Latte", "拿铁 Latte"]);
    // The text is not trimmed, so a lone space matches just the name that holds one.
    expect(searchFoods(" ", [], list).map((f) => f.name)).toEqual(["拿铁 Latte"]);
    expect(searchFoods("牛", [], list)).toEqual([]);
  });
});

describe("recent searches", () => {
  beforeEach(() => resetKvStore());

  // On a full list F pushes out E, while C is filtered out first and nothing else is lost.
  it.each([
    [["A", "B", "C", "D", "E"], "F", ["F", "A", "B", "C", "D"]],
    [["F", "E", "D", "C", "B"], "C", ["C", "F", "E", "D", "B"]],
    [["A"], "", ["A"]],
    [undefined, "", []],
    [undefined, "苹果", ["苹果"]],
  ])("%j + %j → %j", (stored, text, expected) => {
    expect(submittedRecentList(stored, text)).toEqual(expected);
  });

  it("keeps each user's list apart and removes one user's list only", async () => {
    // Each submit reads the list and then writes it back, so they are awaited one by one.
    for (const t of ["A", "B", "C", "D", "E", "F"]) await RecentSearches.submit(1, t);
    await RecentSearches.submit(2, "米饭");
    expect(await RecentSearches.get(1)).toEqual(["F", "E", "D", "C", "B"]);
    expect(await RecentSearches.get(2)).toEqual(["米饭"]);
    await RecentSearches.remove(1);
    expect(await RecentSearches.get(1)).toBeUndefined();
    expect(await RecentSearches.get(2)).toEqual(["米饭"]);
  });
});
