/*
 * Exercises the diary store end to end on an in-memory SQLite engine: server-shaped items go
 * through the entity converters into row maps, the store operations write them, and reads or raw
 * selects check what landed. Every test starts on a fresh engine with the shared database instance
 * dropped, so no rows or open handle carry over. Meal operations also own the day-summary writes
 * and the wipe of a role, while the summary class reads summaries and deletes single days. The
 * last group checks the converters alone, without touching the database.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { MemorySqliteEngine } from "@/platform/sqlite/memory_engine";
import { DailyRecordEntity, type RowMap } from "../models/daily_record_entity";
import { DailyReportEntity } from "../models/daily_report_entity";
import { OperationDbDailyRecord as Meals } from "./operation_db_daily_record";
import { OperationDbDailyReport as Tips } from "./operation_db_daily_report";
import { Sqfliteatabasses } from "./sqfliteatabasses";
import { useMemoryStore } from "./store_test_support";
import { dayItem, mealItem } from "@/test_kit/daily";

/**
 * Kept at module level so a test can spy on its file lookup or make a chosen statement fail;
 * reassigned before each test.
 */
let engine: MemorySqliteEngine;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  engine = useMemoryStore();
});

/**
 * The default time is in seconds and differs per record id (record 5 gets 1_700_000_005), which
 * keeps rows clear of UNIQUE(roleId, recordId, time) unless a test sets the time itself. Overrides
 * are spread last, so they win over the defaults.
 */
function meal(roleId: number, recordId: number, date: number, over: Partial<RowMap> = {}): RowMap {
  const item = mealItem(recordId, date, recordId % 4, {
    mealName: `餐${recordId}`,
    time: 1_700_000_000 + recordId,
    ...over,
  });
  return DailyRecordEntity.toJsonFromServer(item, roleId);
}

/**
 * The item's `calorieLevel` ends up in the `level` column, so tests override the former and assert
 * on the latter.
 */
function day(roleId: number, singleDayId: number, date: number, over: Partial<RowMap> = {}): RowMap {
  const item = dayItem(singleDayId, date, { calorieLevel: 2, time: 1_700_000_000 + singleDayId, ...over });
  return DailyReportEntity.toJsonFromServer(item, roleId);
}

const ids = (list: { id?: number; recordId?: number }[]) =>
  list.map((e) => (e as DailyRecordEntity).recordId);

/**
 * Selects on the open handle directly instead of through the store's queue, so it does not wait
 * for pending operations: await every write before calling it. Ordering by id lists rows as they
 * were inserted, and no entity conversion hides the stored values.
 */
async function rawRows(table: "daily_record" | "daily_tips"): Promise<RowMap[]> {
  const db = await Sqfliteatabasses.getInstance().getDB();
  return db.query(`SELECT * FROM ${table} ORDER BY id`);
}

describe("database file", () => {
  it("is created on the first operation with both tables at version 1, meal table first", async () => {
    expect(await Meals.queryIndex(7)).toEqual([]);
    const db = await Sqfliteatabasses.getInstance().getDB();
    expect(await db.query("PRAGMA user_version")).toEqual([{ user_version: 1 }]);
    // Rows of sqlite_master ordered by rowid show the order in which the tables were created.
    expect(await db.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid")).toEqual([
      { name: "daily_record" },
      { name: "daily_tips" },
    ]);
    // A second owner (a new process) opens the same file without creating it again.
    Sqfliteatabasses.reset();
    // After the reset the new instance has no handle and must open the file again. The CREATE
    // TABLE statements have no IF NOT EXISTS, so running them a second time would make this insert
    // reject.
    await Meals.insertOrReplaceDaily([meal(7, 1, 20240301)]);
    expect(ids(await Meals.queryIndex(7))).toEqual([1]);
  });

  it("is looked up once; later operations use the open connection", async () => {
    // The spy goes in before the first operation, while the database is still closed, so the
    // single expected call is the one made on opening. The two reads after it get the kept handle.
    const exists = vi.spyOn(engine, "exists");
    await Meals.insertOrReplaceDaily([meal(7, 1, 20240301)]);
    await Meals.queryIndex(7);
    await Tips.querySingleDay(7, 20240301);
    expect(exists).toHaveBeenCalledTimes(1);
  });
});

describe("role isolation", () => {
  // Record 1 and summary 11 exist under both roles on the same day, so a clause that dropped the
  // role would return or delete a visible extra row.
  beforeEach(async () => {
    await Meals.insertOrReplaceDaily([meal(7, 1, 20240301), meal(7, 2, 20240229), meal(8, 1, 20240301)]);
    await Meals.insertOrReplaceDaily([meal(8, 3, 20240229)]);
    await Meals.insertOrReplaceTips([day(7, 11, 20240301), day(8, 11, 20240301), day(8, 12, 20240229)]);
  });

  it("reads only the asked role's rows", async () => {
    expect(ids(await Meals.queryIndex(7)).sort()).toEqual([1, 2]);
    // The cursor day is exclusive: role 8's record 1 on 20240301 is left out and only record 3
    // from the day before remains.
    expect(ids(await Meals.queryIndexPull(8, 20240301))).toEqual([3]);
    expect(ids(await Meals.queryCurrentDayMeal(7, 20240301))).toEqual([1]);
    expect((await Tips.queryHome(7, 20240301, 20240229)).map((t) => t.serverId)).toEqual([11]);
    expect((await Tips.querySingleDay(8, 20240229)).map((t) => t.serverId)).toEqual([12]);
    // No role id reaches nobody's rows.
    expect(await Meals.queryIndex(undefined)).toEqual([]);
  });

  it("deletes only the asked role's rows", async () => {
    expect(await Meals.homeDelete(7, 1)).toBe(1);
    expect(ids(await Meals.queryCurrentDayMeal(8, 20240301))).toEqual([1]);
    expect(await Tips.homeDelete(8, 20240301)).toBe(1);
    expect(await Tips.querySingleDay(7, 20240301)).toHaveLength(1);
    // Clears both tables for the role: meal 2 and summary 11 were still there. Role 8 keeps both
    // meals, and summary 12, as its summary 11 went in the single-day delete above.
    await Meals.deleteAllData(7);
    expect(await Meals.queryIndex(7)).toEqual([]);
    expect(await Tips.querySingleDay(7, 20240301)).toEqual([]);
    expect(ids(await Meals.queryIndex(8)).sort()).toEqual([1, 3]);
    expect(await Tips.querySingleDay(8, 20240229)).toHaveLength(1);
  });
});

describe("meal upsert", () => {
  it("updates the same meal of the same day in place and keeps a moved meal's old row", async () => {
    await Meals.insertOrReplaceDaily([meal(7, 5, 20240301)]);
    const [before] = await rawRows("daily_record");
    // Only role, record and day match the stored row; the time differs, so it cannot be part of
    // the lookup. Seconds become milliseconds on the way in: 1_700_009_999 is stored as
    // 1_700_009_999_000.
    await Meals.insertOrReplaceDaily([
      meal(7, 5, 20240301, { mealName: "午餐", intakeCalories: 650, time: 1_700_009_999 }),
    ]);
    const rows = await rawRows("daily_record");
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      id: before.id,
      mealName: "午餐",
      intakeCalories: 650,
      time: 1_700_009_999_000,
    });
    // Moved to another day (new time): a second row; the old day keeps its row.
    await Meals.insertOrReplaceDaily([meal(7, 5, 20240302, { time: 1_700_100_000 })]);
    expect(ids(await Meals.queryCurrentDayMeal(7, 20240301))).toEqual([5]);
    expect(ids(await Meals.queryCurrentDayMeal(7, 20240302))).toEqual([5]);
  });

  it("loses only the row that breaks the unique key and commits the others", async () => {
    await Meals.insertOrReplaceDaily([meal(7, 5, 20240301, { time: 1_700_000_000 })]);
    // Same role, record and time on another day: the INSERT breaks UNIQUE(roleId, recordId, time).
    await Meals.insertOrReplaceDaily([
      meal(7, 6, 20240302),
      meal(7, 5, 20240303, { time: 1_700_000_000 }),
      meal(7, 7, 20240303),
    ]);
    // Record 5 has no row on 20240303, so it is tried as an insert and collides with the time
    // already stored for 20240301. Records 6 and 7, on either side of it, still land, giving three
    // rows with the original 5.
    expect(ids(await Meals.queryCurrentDayMeal(7, 20240303))).toEqual([7]);
    expect(ids(await Meals.queryCurrentDayMeal(7, 20240302))).toEqual([6]);
    expect(await rawRows("daily_record")).toHaveLength(3);
  });

  it("writes nothing and finishes for an empty list", async () => {
    await Meals.insertOrReplaceDaily([]);
    expect(await rawRows("daily_record")).toEqual([]);
  });
});

describe("day-summary upsert", () => {
  it("updates by (role, serverId, date) and always stores type 2", async () => {
    // Summary reads filter on dataType = 2, so a row stored with the incoming 9 would never be
    // found again.
    await Meals.insertOrReplaceTips([day(7, 11, 20240301, { dataType: 9 })]);
    await Meals.insertOrReplaceTips([day(7, 11, 20240301, { calorieLevel: 4, intakeCalories: 2100 })]);
    const rows = await rawRows("daily_tips");
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ dataType: 2, level: 4, intakeCalories: 2100, content: "蛋白质偏低" });
  });

  // Unlike a batch of meals, a batch of summaries is all or nothing. The pattern matches only
  // INSERT, so the update of summary 12 to level 5 runs first and must be rolled back to 2 when
  // the insert of 13 fails. It is set after the setup write, which would otherwise trip it.
  it("writes none of the call's rows when one statement fails", async () => {
    await Meals.insertOrReplaceTips([day(7, 12, 20240302)]);
    // The first row is an update of the stored one, the second an insert that fails.
    engine.failNext = /^INSERT INTO daily_tips/;
    await expect(
      Meals.insertOrReplaceTips([day(7, 12, 20240302, { calorieLevel: 5 }), day(7, 13, 20240303)]),
    ).rejects.toThrow(/injected/);
    const rows = await rawRows("daily_tips");
    expect(rows.map((r) => [r.serverId, r.level])).toEqual([[12, 2]]);
  });
});

describe("insertOne", () => {
  // Here the day is not part of the match, whereas the batch upsert includes it: the summary moves
  // from 20240301 to 20240305 in the same row. An undefined row must resolve without writing.
  it("inserts, then updates the summary of the same server id whatever its day", async () => {
    await Meals.insertOne(day(7, 21, 20240301));
    await Meals.insertOne(day(7, 21, 20240305, { calorieLevel: 5 }));
    await Meals.insertOne(undefined);
    const rows = await rawRows("daily_tips");
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ serverId: 21, date: 20240305, level: 5, roleId: 7, dataType: 2 });
  });

  // Column names cannot be bound as parameters, so a map key copied into the statement would
  // become SQL. Both the foreign key and the caller's id must be left out, and the database
  // assigns the id.
  it("writes only the table's own columns from the row map", async () => {
    const row = { ...day(7, 22, 20240301), id: 999, "level) VALUES (1); DROP TABLE daily_tips; --": 1 };
    await Meals.insertOne(row);
    const rows = await rawRows("daily_tips");
    expect(rows).toHaveLength(1);
    expect(rows[0].id).not.toBe(999);
  });
});

describe("ranges and order", () => {
  beforeEach(async () => {
    // 25 meals on 20240310, three on each of 20240309..20240307.
    const rows: RowMap[] = [];
    // Records 101 to 125 get rising times, so the expected order within the day is known; 25 rows
    // also exceed one page of 20.
    for (let i = 1; i <= 25; i++) rows.push(meal(7, 100 + i, 20240310, { time: 1_710_000_000 + i }));
    for (const [d, base] of [
      [20240309, 200],
      [20240308, 300],
      [20240307, 400],
    ])
      for (let i = 1; i <= 3; i++) rows.push(meal(7, base + i, d));
    await Meals.insertOrReplaceDaily(rows);
    // Summaries sit on every second day, which lets range bounds fall both on stored days and in
    // gaps.
    await Meals.insertOrReplaceTips([day(7, 1, 20240310), day(7, 2, 20240308), day(7, 3, 20240306)]);
  });

  it("pages 20 meals newest day first, and pulls only days before the cursor", async () => {
    const first = (await Meals.queryIndex(7)) as DailyRecordEntity[];
    expect(first).toHaveLength(20);
    expect(first.every((e) => e.date === 20240310 && e.dataType === 1)).toBe(true);
    const pulled = (await Meals.queryIndexPull(7, 20240309)) as DailyRecordEntity[];
    expect(pulled.map((e) => e.date)).toEqual([20240308, 20240308, 20240308, 20240307, 20240307, 20240307]);
  });

  it("gives a whole day latest first", async () => {
    // All 25 come back, so the page limit of 20 does not apply to a single day.
    const all = (await Meals.queryCurrentDayMeal(7, 20240310)) as DailyRecordEntity[];
    expect(all).toHaveLength(25);
    expect(all[0].recordId).toBe(125);
    expect(all[24].recordId).toBe(101);
  });

  it("includes both bound days of the summaries, newest first", async () => {
    // Bounds are passed newest first. 20240310 and 20240308 both hold a summary and both are
    // returned; 20240309 and 20240307 hold none, leaving only the day between them.
    expect((await Tips.queryHome(7, 20240310, 20240308)).map((t) => t.date)).toEqual([20240310, 20240308]);
    expect((await Tips.queryHome(7, 20240309, 20240307)).map((t) => t.date)).toEqual([20240308]);
  });
});

describe("issue order", () => {
  // Nothing is awaited until all six operations have been started, so only the store's queue can
  // order them. The reads started before the delete must still see the rows, and the one started
  // after it must not.
  it("lets a read issued after un-awaited writes see them", async () => {
    void Meals.insertOrReplaceDaily([meal(7, 1, 20240301), meal(7, 2, 20240228)]);
    void Meals.insertOrReplaceTips([day(7, 9, 20240228)]);
    const read = Meals.queryIndexPull(7, 20240302);
    const tips = Tips.queryHome(7, 20240301, 20240228);
    void Meals.deleteAllData(7);
    const after = Meals.queryIndex(7);
    expect(ids(await read).sort()).toEqual([1, 2]);
    expect((await tips).map((t) => t.serverId)).toEqual([9]);
    expect(await after).toEqual([]);
  });
});

describe("conversions", () => {
  // Seconds are multiplied by 1000, a value already in milliseconds is kept, and a missing time
  // stays undefined. Both converters must agree.
  it.each([
    [1_700_000_000, 1_700_000_000_000],
    [1_700_000_000_123, 1_700_000_000_123],
    [undefined, undefined],
  ])("stores a server time %s as %s", (time, stored) => {
    expect(DailyRecordEntity.toJsonFromServer({ time }, 7).time).toBe(stored);
    expect(DailyReportEntity.toJsonFromServer({ time }, 7).time).toBe(stored);
  });

  // At most two foods are written; a third adds only the ellipsis, so 青菜 never shows. A missing
  // list and an empty one both give an empty text.
  it.each([
    [undefined, ""],
    [[], ""],
    [[{ name: "米饭", weight: 150.0, unit: "g" }], "米饭×150g"],
    [
      [
        { name: "米饭", weight: 150.0, unit: "g" },
        { name: "鸡蛋", weight: 1.0, unit: "个" },
      ],
      "米饭×150g，鸡蛋×1个",
    ],
    [
      [
        { name: "米饭", weight: 150.0, unit: "g" },
        { name: "鸡蛋", weight: 1.0, unit: "个" },
        { name: "青菜", weight: 80.5, unit: "g" },
      ],
      "米饭×150g，鸡蛋×1个......",
    ],
  ])("writes the food text of %j as %s", (list, text) => {
    expect(DailyRecordEntity.getFoodMaterial(list)).toBe(text);
  });

  it("keeps three nutrients without an ellipsis, and the level as its text", () => {
    const list = ["蛋白质", "脂肪", "碳水化合物", "膳食纤维"].map((n) => ({
      nutrientName: n,
      levelName: "合适",
    }));
    expect(DailyReportEntity.getFoodMaterial(list)).toBe("蛋白质合适，脂肪合适，碳水化合物合适");
    expect(DailyRecordEntity.toJsonFromServer({ calorieLevel: 4 }, 7).calorieLevel).toBe("4");
    // The key must be present even without a level; checking the value alone could not tell an
    // absent key from an undefined one.
    expect("calorieLevel" in DailyRecordEntity.toJsonFromServer({}, 7)).toBe(true);
    expect(DailyRecordEntity.toJsonFromServer({}, 7).calorieLevel).toBeUndefined();
  });
});
