import { DailyRecordEntity, type RowMap } from "../models/daily_record_entity";
import { DailyReportEntity } from "../models/daily_report_entity";
import { OperationDbDailyRecord } from "./operation_db_daily_record";
import { OperationDbDailyReport } from "./operation_db_daily_report";

// A console handle on the diary store, for checking the browser's database by hand and from browser
// tests: window.__venkorDailyStore. It opens nothing until one of its functions is called.

export interface DailyStoreDebug {
  /** Stores feed meal items (server form) for the role. */
  insertMeals(items: RowMap[], roleId: number): Promise<void>;
  /** Stores feed day items (server form) for the role. */
  insertDays(items: RowMap[], roleId: number): Promise<void>;
  queryIndex(roleId: number): Promise<RowMap[]>;
  queryCurrentDayMeal(roleId: number, date: number): Promise<RowMap[]>;
  queryHome(roleId: number, newest: number, oldest: number): Promise<RowMap[]>;
  deleteAllData(roleId: number): Promise<void>;
}

declare global {
  var __venkorDailyStore: DailyStoreDebug | undefined;
}

const asRows = (list: { toJson(): RowMap }[]) => list.map((e) => e.toJson());

export function installDailyStoreDebugHook(): void {
  globalThis.__venkorDailyStore ??= {
    insertMeals: (items, roleId) =>
      OperationDbDailyRecord.insertOrReplaceDaily(
        items.map((i) => DailyRecordEntity.toJsonFromServer(i, roleId)),
      ),
    insertDays: (items, roleId) =>
      OperationDbDailyRecord.insertOrReplaceTips(
        items.map((i) => DailyReportEntity.toJsonFromServer(i, roleId)),
      ),
    queryIndex: async (roleId) =>
      asRows((await OperationDbDailyRecord.queryIndex(roleId)) as DailyRecordEntity[]),
    queryCurrentDayMeal: async (roleId, date) =>
      asRows((await OperationDbDailyRecord.queryCurrentDayMeal(roleId, date)) as DailyRecordEntity[]),
    queryHome: async (roleId, newest, oldest) =>
      asRows(await OperationDbDailyReport.queryHome(roleId, newest, oldest)),
    deleteAllData: (roleId) => OperationDbDailyRecord.deleteAllData(roleId),
  };
}
