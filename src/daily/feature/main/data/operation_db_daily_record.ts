import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { DailyRecordEntity, type RowMap } from "../models/daily_record_entity";
import type { DailyHomeBaseEntity } from "../models/daily_types";
import { OperationDbDailyReport, TIPS_WHERE } from "./operation_db_daily_report";
import { Sqfliteatabasses } from "./sqfliteatabasses";
import { readStoredRows } from "./stored_rows";
import type { SqlExecutor } from "@/platform/sqlite/sqlite_db";

// Meal rows, and the writes of both tables. Column names and clauses are fixed here; a row map only ever
// supplies bound values, read by the fixed column names.

export const MEAL_COLUMNS = [
  "id",
  "roleId",
  "date",
  "calorieLevel",
  "mealName",
  "recordId",
  "mealNameType",
  "foodMaterial",
  "time",
  "intakeCalories",
] as const;

const MEAL_INSERT_COLUMNS = MEAL_COLUMNS.filter((c) => c !== "id");
const SELECT_MEALS = `SELECT ${MEAL_COLUMNS.join(", ")} FROM daily_record`;
const INSERT_MEAL = `INSERT INTO daily_record (${MEAL_INSERT_COLUMNS.join(", ")}) VALUES (${MEAL_INSERT_COLUMNS.map(() => "?").join(", ")})`;
const FIND_MEAL = "SELECT id FROM daily_record WHERE roleId = ? and recordId = ? and date = ?";
const UPDATE_MEAL =
  "UPDATE daily_record SET calorieLevel=?,mealName=?,mealNameType=?,foodMaterial=?,time=?,intakeCalories=? " +
  "WHERE roleId = ? and recordId = ? and date = ? ";

const FIND_TIP = "SELECT id FROM daily_tips WHERE roleId = ? and serverId = ? and date = ? and dataType = 2";
const UPDATE_TIP =
  "UPDATE daily_tips SET level=?,content=?,time=?,intakeCalories=? " +
  "WHERE roleId = ? and serverId = ? and date = ? and dataType = 2 ";
const INSERT_TIP =
  "INSERT INTO daily_tips (roleId, dataType, level, content, serverId, date, intakeCalories, time) " +
  "VALUES (?, 2, ?, ?, ?, ?, ?, ?)";

/** The day-summary columns a row map may write with `insertOne` (the row key is the store's own). */
const TIP_WRITABLE = [
  "roleId",
  "dataType",
  "level",
  "content",
  "serverId",
  "date",
  "time",
  "intakeCalories",
] as const;

function toEntities(rows: RowMap[]): DailyHomeBaseEntity[] {
  return readStoredRows("daily_record", rows, (r) => DailyRecordEntity.fromStoredRow(r));
}

function logMealDelete(where: string, args: unknown[]): void {
  LogUtil.debug("数据库", () => `删除数据where==${where}-----whereargs=${JSON.stringify(args)}`);
}

export class OperationDbDailyRecord {
  /** Up to 20 meals of the role, newest day first. */
  static queryIndex(roleId: number | undefined): Promise<DailyHomeBaseEntity[]> {
    return Sqfliteatabasses.getInstance().run(async (db) =>
      toEntities(await db.query(`${SELECT_MEALS} WHERE roleId = ? ORDER BY date desc LIMIT 20`, [roleId])),
    );
  }

  /** Up to 20 meals of the role of days before date, newest day first. */
  static queryIndexPull(roleId: number | undefined, date: number): Promise<DailyHomeBaseEntity[]> {
    return Sqfliteatabasses.getInstance().run(async (db) =>
      toEntities(
        await db.query(`${SELECT_MEALS} WHERE roleId = ? and date < ? ORDER BY date desc LIMIT 20`, [
          roleId,
          date,
        ]),
      ),
    );
  }

  /** Every meal of the role on that day, latest first. */
  static queryCurrentDayMeal(roleId: number | undefined, date: number): Promise<DailyHomeBaseEntity[]> {
    return Sqfliteatabasses.getInstance().run(async (db) =>
      toEntities(
        await db.query(`${SELECT_MEALS} WHERE roleId = ? and date = ? ORDER BY time desc`, [roleId, date]),
      ),
    );
  }

  /** Deletes the role's rows of a meal record; the number of rows deleted. */
  static homeDelete(roleId: number | undefined, recordId: number): Promise<number> {
    return Sqfliteatabasses.getInstance().run(async (db) => {
      const where = "roleId = ? and recordId = ?";
      const args = [roleId, recordId];
      logMealDelete(where, args);
      return (await db.execute(`DELETE FROM daily_record WHERE ${where}`, args)).changes;
    });
  }

  /**
   * Deletes the role's meals and day summaries of the days before `before`, or all of them without it,
   * in both tables; completes when both deletions have run.
   */
  static dropStoredDays(roleId: number | undefined, before?: number): Promise<void> {
    return Sqfliteatabasses.getInstance().run(async (db) => {
      const where = before === undefined ? "roleId = ?" : "roleId = ? and date < ?";
      const args = before === undefined ? [roleId] : [roleId, before];
      logMealDelete(where, args);
      await db.execute(`DELETE FROM daily_record WHERE ${where}`, args);
      await db.execute(`DELETE FROM daily_tips WHERE ${where}`, args);
    });
  }

  /** Issues the deletion of every row of the role in both tables; does not wait for them to run. */
  static deleteAllData(roleId: number | undefined): Promise<void> {
    return Sqfliteatabasses.getInstance().run(async (db) => {
      const where = "roleId = ?";
      logMealDelete(where, [roleId]);
      const failed = (e: unknown) => LogUtil.i("数据库", `删除失败 ${String(e)}`);
      db.execute(`DELETE FROM daily_record WHERE ${where}`, [roleId]).catch(failed);
      db.execute(`DELETE FROM daily_tips WHERE ${where}`, [roleId]).catch(failed);
    });
  }

  /**
   * Meal upsert, matched by (roleId, recordId, date). A row whose write fails (it breaks the UNIQUE key)
   * is lost alone; the others commit.
   */
  static insertOrReplaceDaily(rows: readonly RowMap[]): Promise<void> {
    return Sqfliteatabasses.getInstance().run(async (db) => {
      if (rows.length === 0) return;
      await db.transaction(async (txn) => {
        for (const row of rows) {
          const found = await txn.query(FIND_MEAL, [row.roleId, row.recordId, row.date]);
          const write =
            found.length > 0
              ? txn.execute(UPDATE_MEAL, [
                  row.calorieLevel,
                  row.mealName,
                  row.mealNameType,
                  row.foodMaterial,
                  row.time,
                  row.intakeCalories,
                  row.roleId,
                  row.recordId,
                  row.date,
                ])
              : txn.execute(
                  INSERT_MEAL,
                  MEAL_INSERT_COLUMNS.map((c) => row[c]),
                );
          write.catch((e) => LogUtil.i("数据库", `写入失败 recordId=${String(row.recordId)} ${String(e)}`));
        }
      });
    });
  }

  /**
   * One feed page of the server, its meals and its day summaries, in one transaction: all of it is
   * stored or none of it (a failed statement rolls the page back), so a reload can never find the meals
   * of a page without its day summaries.
   */
  static insertFeedPage(meals: readonly RowMap[], days: readonly RowMap[]): Promise<void> {
    return Sqfliteatabasses.getInstance().run(async (db) => {
      if (meals.length === 0 && days.length === 0) return;
      await db.transaction(async (txn) => {
        for (const row of meals) {
          const found = await txn.query(FIND_MEAL, [row.roleId, row.recordId, row.date]);
          if (found.length > 0) {
            await txn.execute(UPDATE_MEAL, [
              row.calorieLevel,
              row.mealName,
              row.mealNameType,
              row.foodMaterial,
              row.time,
              row.intakeCalories,
              row.roleId,
              row.recordId,
              row.date,
            ]);
          } else {
            await txn.execute(
              INSERT_MEAL,
              MEAL_INSERT_COLUMNS.map((c) => row[c]),
            );
          }
        }
        await OperationDbDailyRecord.writeTips(txn, days);
      });
    });
  }

  /** Day-summary upsert, matched by (roleId, serverId, date); any failure writes none of the rows. */
  static insertOrReplaceTips(rows: readonly RowMap[]): Promise<void> {
    return Sqfliteatabasses.getInstance().run(async (db) => {
      if (rows.length === 0) return;
      await db.transaction((txn) => OperationDbDailyRecord.writeTips(txn, rows));
    });
  }

  private static async writeTips(txn: SqlExecutor, rows: readonly RowMap[]): Promise<void> {
    for (const row of rows) {
      const found = await txn.query(FIND_TIP, [row.roleId, row.serverId, row.date]);
      if (found.length > 0) {
        await txn.execute(UPDATE_TIP, [
          row.level,
          row.content,
          row.time,
          row.intakeCalories,
          row.roleId,
          row.serverId,
          row.date,
        ]);
      } else {
        await txn.execute(INSERT_TIP, [
          row.roleId,
          row.level,
          row.content,
          row.serverId,
          row.date,
          row.intakeCalories,
          row.time,
        ]);
      }
    }
  }

  /** One day summary, matched by (roleId, dataType, serverId) whatever its day. */
  static insertOne(row: RowMap | undefined | null): Promise<void> {
    return Sqfliteatabasses.getInstance().run(async (db) => {
      LogUtil.debug("数据库", () => `recordListsize=null--${row ? JSON.stringify(row) : "null"}`);
      if (!row) return;
      const args = [row.roleId, row.dataType, row.serverId];
      const found = await OperationDbDailyReport.queryOn(db, TIPS_WHERE.serverRow, args);
      const columns = TIP_WRITABLE.filter((c) => Object.hasOwn(row, c));
      if (columns.length === 0) return;
      const values = columns.map((c) => row[c]);
      if (found.length === 0) {
        await db.execute(
          `INSERT INTO daily_tips (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`,
          values,
        );
      } else {
        await db.execute(
          `UPDATE daily_tips SET ${columns.map((c) => `${c} = ?`).join(", ")} WHERE ${TIPS_WHERE.serverRow}`,
          [...values, ...args],
        );
      }
    });
  }
}
