import { LogUtil } from "@/common/kits/tool_kit/log_util";
import type { SqlExecutor, SqliteDatabase } from "@/platform/sqlite/sqlite_db";
import { databaseExists, getDatabasesPath, openDatabase } from "@/platform/sqlite/sqlite";

// The diary's local database: meal rows and day-summary rows of every role of the device.

export const DB_NAME = "venkor_kestro.db";
export const DB_VERSION = 1;

export const CREATE_DAILY_RECORD =
  "CREATE TABLE daily_record (id INTEGER PRIMARY KEY, dataType INTEGER, mealName TEXT, mealNameType INTEGER, " +
  "foodMaterial TEXT, roleId INTEGER, recordId INTEGER, calorieLevel INTEGER, date INTEGER, time INTEGER, " +
  "intakeCalories INTEGER, UNIQUE(roleId, recordId, time))";

export const CREATE_DAILY_TIPS =
  "CREATE TABLE daily_tips (id INTEGER PRIMARY KEY, dataType INTEGER, level INTEGER, roleId INTEGER, " +
  "serverId INTEGER, content TEXT, date INTEGER, time INTEGER, intakeCalories INTEGER, " +
  "UNIQUE(roleId, dataType, serverId, time))";

const noop = () => {};

export class Sqfliteatabasses {
  private static instance: Sqfliteatabasses | undefined;
  private db: SqliteDatabase | undefined;
  private tail: Promise<unknown> = Promise.resolve();

  static getInstance(): Sqfliteatabasses {
    Sqfliteatabasses.instance ??= new Sqfliteatabasses();
    return Sqfliteatabasses.instance;
  }

  /** Forgets the instance and its handle (tests that swap the engine). */
  static reset(): void {
    Sqfliteatabasses.instance = undefined;
  }

  /**
   * Opens the database, creating it at version 1 with both tables when it is new. Once open, the kept
   * handle is the answer: the connection stays open for the process, so asking the engine again whether
   * the file exists would only cost a round trip to it on every store operation.
   */
  async getDB(): Promise<SqliteDatabase> {
    console.log(`数据库路径： ${getDatabasesPath()}`);
    if (this.db) return this.db;
    const exists = await databaseExists(DB_NAME);
    const db = await openDatabase(DB_NAME, {
      version: DB_VERSION,
      onCreate: async (txn) => {
        LogUtil.i("kestro", "创建数据库");
        await this.createTable(txn);
      },
    });
    if (exists) LogUtil.i("kestro", "打开数据库");
    this.db = db;
    return db;
  }

  async createTable(db: SqlExecutor): Promise<void> {
    for (const sql of [CREATE_DAILY_RECORD, CREATE_DAILY_TIPS]) LogUtil.i("kestro", `create==${sql}`);
    await db.execute(CREATE_DAILY_RECORD);
    await db.execute(CREATE_DAILY_TIPS);
  }

  /**
   * Runs one store operation once every operation started before it has finished, so operations see one
   * another's writes in the order they were started, whether or not their callers wait.
   */
  run<T>(job: (db: SqliteDatabase) => Promise<T>): Promise<T> {
    const p = this.tail.then(() => this.getDB()).then(job);
    this.tail = p.then(noop, noop);
    return p;
  }
}
