/*
 * Checks how the camp's records become the list on screen: reading JSON into row data, placing
 * rows inside one day's section, merging replies into sections ordered by day, and taking a
 * deleted row out again. Small helpers make the records, and a section is flattened into short
 * marks so that its whole order can be compared at once. The clock is fixed before each test
 * because section titles depend on the current day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { campCheckIn, campDay, campMeal } from "@/test_kit/zentu";
import { SportRowCell, ZentuDiet, ZentuNoDataModel, ZentuTipModel } from "./zentu_models";
import { ZentuRootModel } from "./zentu_root_model";
import { ZentuTopModel } from "./zentu_top_model";

/**
 * Builds a list model whose card loader answers with an empty object, so the card needs no server.
 * The overrides are spread last and win, but the card model keeps its fixed values: overriding
 * campId alone leaves 101 in the card.
 */
function root(over: Partial<ConstructorParameters<typeof ZentuRootModel>[0]> = {}): ZentuRootModel {
  const a = { beginTime: 0, campId: 101, coachRoleId: 9, endTime: 1, wholeRange: false, status: 2 };
  return new ZentuRootModel({
    ...a,
    topModel: new ZentuTopModel(0, 101, 9, 1, 2, async () => ({})),
    ...over,
  });
}

const meal = (id: number, date: number, type: number) => ZentuDiet.fromMealJson(campMeal(id, date, type));
const day = (id: number, date: number) => ZentuDiet.fromSingleJson(campDay(id, date));
/**
 * fromJson gives undefined for a record without a usable creation time; the cast relies on
 * campCheckIn supplying one.
 */
const check = (id: number, date: number) => SportRowCell.fromJson(campCheckIn(id, date)) as SportRowCell;

/**
 * One mark per row: H for a header, D and the record id for a whole day, m with meal type and
 * record id, s and the check-in id. A day with all four reads H, D1, m0:10, s5.
 */
function keys(s: ZentuTipModel): string[] {
  return s.sections.map((r) => {
    const d = r.data;
    if (!d) return "H";
    if (d instanceof SportRowCell) return `s${d.checkId}`;
    return d.dataType === 2 ? `D${d.recordId}` : `m${d.mealNameType}:${d.recordId}`;
  });
}

beforeEach(() => {
  // Only Date is faked; timers and promises keep running for real.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0, so this is 10 March 2024, 09:00 local time.
  vi.setSystemTime(new Date(2024, 2, 10, 9, 0));
});
afterEach(() => vi.useRealTimers());

describe("readers", () => {
  it.each([
    [
      "a meal",
      ZentuDiet.fromMealJson(campMeal(5, 20240305, 1)),
      {
        mealName: "午餐",
        mealNameType: 1,
        dataType: 1,
        recordId: 5,
        calorieLevel: 3,
        date: 20240305,
        intakeCalories: 420,
        nutrientSummary: "",
      },
    ],
    [
      "a whole day",
      day(7, 20240305),
      {
        dataType: 2,
        recordId: 7,
        calorieLevel: 4,
        date: 20240305,
        intakeCalories: 1800,
        nutrientSummary: "热量偏高,蛋白质合适",
      },
    ],
    [
      "one nutrient",
      ZentuDiet.fromSingleJson({ nutrientList: [{ nutrientName: "脂肪", levelName: "偏低" }] }),
      { nutrientSummary: "脂肪偏低" },
    ],
    [
      "no nutrient list",
      ZentuDiet.fromSingleJson({ date: 20240305 }),
      { nutrientSummary: "", date: 20240305 },
    ],
    // An unused key of another type does not make the record unreadable.
    [
      "a meal with odd unused keys",
      ZentuDiet.fromMealJson({ mealType: 0, date: 20240305, foodMaterial: 3, time: "x" }),
      { mealNameType: 0, date: 20240305 },
    ],
    [
      "wrong types left absent",
      ZentuDiet.fromMealJson({ mealType: "0", recordId: 1.5, date: "20240305" }),
      { mealNameType: undefined, recordId: undefined, date: undefined },
    ],
  ])("reads %s", (_w, got, want) => {
    // Only the listed fields are compared. A field listed as undefined must really be absent,
    // which is how the wrong-type case proves that "0" and 1.5 are not converted.
    expect(got).toMatchObject(want);
  });

  it("reads a check-in's local day, and none without a creation time", () => {
    expect(check(3, 20240305)).toMatchObject({
      date: 20240305,
      checkId: 3,
      sportDataId: 30,
      times: "125",
      percent: "80",
      groups: 2,
      maxGroups: 3,
    });
    expect(SportRowCell.fromJson({ checkId: 1 })).toBeUndefined();
    // A creation time sent as text counts as missing and is not parsed, so the whole record is
    // refused.
    expect(SportRowCell.fromJson({ checkId: 1, createTime: "123" })).toBeUndefined();
  });

  it("reads the article block", () => {
    const m = ZentuNoDataModel.fromJson({
      crossLineDesc: "c",
      articleLink: [{ title: "t", articleLink: "u" }, 5],
    });
    expect(m.crossLineDesc).toBe("c");
    // The stray 5 is dropped while the valid link beside it stays.
    expect(m.articleLink).toEqual([{ title: "t", articleLink: "u" }]);
    expect(ZentuNoDataModel.fromJson(undefined).articleLink).toEqual([]);
  });
});

describe("placing rows in a section", () => {
  it("keeps header, whole day, meals by type, check-ins by id; equal keys replace in place", () => {
    const s = new ZentuTipModel(20240305);
    s.addModel(check(7, 20240305), false);
    s.addModel(meal(2, 20240305, 2), false);
    s.addModel(meal(0, 20240305, 0), false);
    // Added as check-in, type 2, type 0, yet the meals come out by type and ahead of the check-in.
    expect(keys(s)).toEqual(["H", "m0:0", "m2:2", "s7"]);
    // The second argument marks the row as a whole day, which puts it straight after the header.
    s.addModel(day(1, 20240305), true);
    expect(keys(s)).toEqual(["H", "D1", "m0:0", "m2:2", "s7"]);
    s.addModel(meal(11, 20240305, 1), false);
    s.addModel(meal(10, 20240305, 0), false);
    s.addModel(day(9, 20240305), true);
    s.addModel(check(5, 20240305), false);
    s.addModel(check(9, 20240305), false);
    // A section holds one whole day and one meal per type, so D9 replaces D1 and m0:10 replaces
    // m0:0 although the record ids differ. Check-ins are keyed by their own id, so 5 and 9 join 7.
    expect(keys(s)).toEqual(["H", "D9", "m0:10", "m1:11", "m2:2", "s5", "s7", "s9"]);
    expect(s.sections[1].isFullDay).toBe(true);
  });

  it.each([
    [
      "a meal into check-ins only lands before them",
      [check(4, 20240305)],
      meal(1, 20240305, 3),
      ["H", "m3:1", "s4"],
    ],
    [
      "a whole day lands after the header",
      [meal(1, 20240305, 0), check(4, 20240305)],
      day(2, 20240305),
      ["H", "D2", "m0:1", "s4"],
    ],
  ])("%s", (_w, first, added, want) => {
    const s = new ZentuTipModel(20240305);
    for (const r of first) s.addModel(r, false);
    // The flag has to agree with the record's dataType, so it is worked out from the added record
    // here.
    s.addModel(added, added instanceof ZentuDiet && added.dataType === 2);
    expect(keys(s)).toEqual(want);
  });

  it("titles a section once, when it is made", () => {
    const s = new ZentuTipModel(20240310);
    s.addModel(check(1, 20240310), false);
    expect(s.sections[0].title).toBe("今天");
    // The clock moves to the next day, yet the header made on the 10th keeps "今天" when another row
    // is added.
    vi.setSystemTime(new Date(2024, 2, 11, 9, 0));
    s.addModel(check(2, 20240310), false);
    expect(s.sections[0].title).toBe("今天");
    // Made while the clock stands at 11 March; a day further back gets its date and weekday as
    // title.
    const t = new ZentuTipModel(20240308);
    t.addModel(check(1, 20240308), false);
    expect(t.sections[0].title).toBe("3月8日 星期五");
  });
});

describe("merging into the list", () => {
  it("orders sections newest first, inserting between, before and after", () => {
    const m = root();
    // Whole days come first and meals second. This makes sections for 5 and 1 March, between and
    // around which the next call must insert.
    m.sortDietRecord([day(1, 20240305)], [meal(2, 20240301, 0)]);
    m.sortDietRecord([], [meal(3, 20240303, 1), meal(4, 20240309, 2), meal(5, 20240228, 0)]);
    // 9 March goes in front, 3 March between the two existing days and 28 February at the end.
    expect(m.sectionList.map((s) => s.date)).toEqual([20240309, 20240305, 20240303, 20240301, 20240228]);
    expect(m.sectionList[1].sections[1].isFullDay).toBe(true);
  });

  it("sorts check-ins of a reply newest day first and by id within a day", () => {
    const m = root();
    // The reply is deliberately out of order: ids 3, 9 and 1 share 5 March and come out as 1, 3,
    // 9, ahead of the older day's 8.
    m.sortSportsData([check(8, 20240301), check(3, 20240305), check(9, 20240305), check(1, 20240305)]);
    expect(m.sectionList.map(keys)).toEqual([
      ["H", "s1", "s3", "s9"],
      ["H", "s8"],
    ]);
    // Check-ins leave the diet cursor at its starting 0.
    expect(m.dietCursor).toBe(0);
  });

  it("moves the diet cursor to the oldest day holding a diet row, past sport-only sections", () => {
    const m = root();
    m.sortSportsData([check(1, 20240220)]);
    m.sortDietRecord([day(1, 20240305)], [meal(2, 20240301, 0)]);
    // The oldest section is 20 February, but it holds only a check-in, so the cursor stops at 1
    // March.
    expect(m.dietCursor).toBe(20240301);
    // An empty reply without a meal list must not move the cursor back or reset it.
    m.sortDietRecord([], undefined);
    expect(m.dietCursor).toBe(20240301);
  });

  it("skips records without a day and meals without a type", () => {
    const m = root();
    // The first record has no date and the second has a date but no meal type; neither may leave
    // an empty section behind.
    m.sortDietRecord(
      [ZentuDiet.fromSingleJson({ dataType: 2 })],
      [ZentuDiet.fromMealJson({ date: 20240305 })],
    );
    expect(m.sectionList).toEqual([]);
  });
});

describe("list part of a deletion", () => {
  // Two days to delete from: 5 March as H, D1, m0:10, s5 and 4 March as H, D2, m1:11. The cases
  // below give positions in these sections.
  function seeded(): ZentuRootModel {
    const m = root();
    m.sortDietRecord([day(1, 20240305), day(2, 20240304)], [meal(10, 20240305, 0), meal(11, 20240304, 1)]);
    m.sortSportsData([check(5, 20240305)]);
    return m;
  }
  // The header counts as position 0, so position 3 on 5 March is the check-in s5.
  const rowOf = (m: ZentuRootModel, date: number, at: number) =>
    m.sectionList.find((s) => s.date === date)!.sections[at];

  // The fourth value is the server's reply to the deletion. When the only meal of 4 March goes, an
  // empty reply removes D2 and the section with it, while a new summary puts D22 in place of D2.
  it.each([
    [
      "a check-in",
      20240305,
      3,
      undefined,
      [
        ["H", "D1", "m0:10"],
        ["H", "D2", "m1:11"],
      ],
    ],
    [
      "a whole day, meals stay",
      20240305,
      1,
      undefined,
      [
        ["H", "m0:10", "s5"],
        ["H", "D2", "m1:11"],
      ],
    ],
    ["the last meal without a summary: the day goes", 20240304, 2, "", [["H", "D1", "m0:10", "s5"]]],
    [
      "a meal with a new summary",
      20240304,
      2,
      JSON.stringify(campDay(22, 20240304)),
      [
        ["H", "D1", "m0:10", "s5"],
        ["H", "D22"],
      ],
    ],
  ])("%s", (_w, date, at, jsonStr, want) => {
    const m = seeded();
    m.deleteRowDatwFromList(rowOf(m, date, at), { jsonStr });
    expect(m.sectionList.map(keys)).toEqual(want);
  });

  it("removes nothing when the day has no section any more", () => {
    const m = seeded();
    // The row is taken before the reset, so it outlives the section it belonged to, as when the
    // list reloads during a deletion.
    const row = rowOf(m, 20240305, 3);
    m.resetInit();
    m.deleteRowDatwFromList(row);
    expect(m.sectionList).toEqual([]);
  });
});
