import type init from "@sqlite.org/sqlite-wasm";
import type { EngineResult, SqlRow, SqlValue } from "./sqlite_db";

// The part of an engine that runs statements on the SQLite module itself; shared by the browser worker
// and the in-memory engine of the tests, so both behave the same.

export type Sqlite3 = Awaited<ReturnType<typeof init>>;
type Db = InstanceType<Sqlite3["oo1"]["DB"]>;

export interface DbOpener {
  /** Opens (creating when missing) the database file of this name. */
  open(name: string): Db;
  exists(name: string): boolean;
}

export class EngineCore {
  private readonly dbs = new Map<string, Db>();

  constructor(
    private readonly sqlite3: Sqlite3,
    private readonly opener: DbOpener,
  ) {}

  exists(name: string): boolean {
    return this.dbs.has(name) || this.opener.exists(name);
  }

  open(name: string): void {
    if (this.dbs.has(name)) return;
    this.dbs.set(name, this.opener.open(name));
  }

  run(name: string, sql: string, args: SqlValue[], wantRows: boolean): EngineResult {
    const db = this.dbs.get(name);
    if (!db) throw new Error(`database ${name} is not open`);
    const rows: SqlRow[] = [];
    if (wantRows) {
      db.exec({ sql, bind: args.length ? args : undefined, rowMode: "object", resultRows: rows as never[] });
    } else {
      db.exec({ sql, bind: args.length ? args : undefined });
    }
    const changes = db.changes();
    const lastInsertRowid = Number(this.sqlite3.capi.sqlite3_last_insert_rowid(db));
    // Rows from the engine have a null prototype; hand out plain objects.
    return { rows: rows.map((r) => ({ ...r })), changes, lastInsertRowid };
  }

  close(name: string): void {
    const db = this.dbs.get(name);
    if (!db) return;
    this.dbs.delete(name);
    db.close();
  }
}

export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return String(e);
}
