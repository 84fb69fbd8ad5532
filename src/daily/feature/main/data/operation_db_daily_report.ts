import { LogUtil } from "@/common/kits/tool_kit/log_util";
import type { SqlExecutor } from "@/platform/sqlite/sqlite_db";
import { DailyReportEntity } from "../models/daily_report_entity";
import { readStoredRows } from "./stored_rows";
import { Sqfliteatabasses } from "./sqfliteatabasses";

// Day-summary rows. Every WHERE clause is fixed here and starts with the role, so a query never sees
// another role's rows.

export const TIPS_COLUMNS = [
  "id",
  "roleId",
  "date",
  "dataType",
  "level",
  "content",
  "serverId",
  "time",
  "intakeCalories",
] as const;

export const TIPS_WHERE = {
  home: "roleId = ? and date <= ? and date >= ? and dataType = 2",
  singleDay: "roleId = ? and date = ? and dataType = 2",
  serverRow: "roleId = ? and dataType = ? and serverId = ?",
} as const;

export type TipsWhere = (typeof TIPS_WHERE)[keyof typeof TIPS_WHERE];
export type TipsOrderBy = " date desc";

const WHERES = new Set<string>(Object.values(TIPS_WHERE));
const ORDERS = new Set<string>([" date desc"]);

export class OperationDbDailyReport {
  /** Day summaries of the role from oldest to newest inclusive, newest first. */
  static queryHome(roleId: number | undefined, newest: number, oldest: number): Promise<DailyReportEntity[]> {
    return OperationDbDailyReport.query(TIPS_WHERE.home, [roleId, newest, oldest], " date desc");
  }

  static querySingleDay(roleId: number | undefined, date: number): Promise<DailyReportEntity[]> {
    return OperationDbDailyReport.query(TIPS_WHERE.singleDay, [roleId, date], " date desc");
  }

  /** Deletes the role's day summaries of a day; the number of rows deleted. */
  static homeDelete(roleId: number | undefined, date: number): Promise<number> {
    return Sqfliteatabasses.getInstance().run(async (db) => {
      const r = await db.execute("DELETE FROM daily_tips WHERE roleId = ? and date = ? and dataType = ?", [
        roleId,
        date,
        2,
      ]);
      return r.changes;
    });
  }

  /** Day summaries under one of the fixed clauses. */
  static query(
    where: TipsWhere,
    args: readonly unknown[],
    orderBy?: TipsOrderBy,
  ): Promise<DailyReportEntity[]> {
    return Sqfliteatabasses.getInstance().run((db) =>
      OperationDbDailyReport.queryOn(db, where, args, orderBy),
    );
  }

  /** `query` on a connection or transaction already held by a store operation. */
  static async queryOn(
    db: SqlExecutor,
    where: TipsWhere,
    args: readonly unknown[],
    orderBy?: TipsOrderBy,
  ): Promise<DailyReportEntity[]> {
    if (!WHERES.has(where)) throw new Error(`unknown day-summary clause: ${where}`);
    if (orderBy !== undefined && !ORDERS.has(orderBy)) throw new Error(`unknown order: ${orderBy}`);
    console.log("查询全天数据-----------");
    const sql =
      `SELECT ${TIPS_COLUMNS.join(", ")} FROM daily_tips WHERE ${where}` +
      (orderBy !== undefined ? ` ORDER BY${orderBy}` : "");
    const rows = await db.query(sql, args);
    LogUtil.debug(
      "kestro",
      () => `\n\n\n 从数据库查询到全天的结果listSize = ${rows.length}   maps == ${JSON.stringify(rows)}`,
    );
    return readStoredRows("daily_tips", rows, (r) => DailyReportEntity.fromStoredRow(r));
  }
}
