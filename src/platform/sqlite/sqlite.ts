import { type SqlExecutor, SerialSqliteDatabase, type SqliteDatabase, type SqliteEngine } from "./sqlite_db";
import { WorkerSqliteEngine } from "./worker_engine";

// Opening databases by name. One connection per name for the process: opening a name again hands back
// the connection already open.

let engine: SqliteEngine | undefined;
const connections = new Map<string, Promise<SqliteDatabase>>();

function currentEngine(): SqliteEngine {
  engine ??= new WorkerSqliteEngine();
  return engine;
}

/** Replaces the engine (tests use the in-memory one); forgets every open connection. */
export function setSqliteEngine(next: SqliteEngine | undefined): void {
  engine = next;
  connections.clear();
}

/** The folder of the databases, for the console. */
export function getDatabasesPath(): string {
  return currentEngine().location;
}

export function databaseExists(name: string): Promise<boolean> {
  return currentEngine().exists(name);
}

export interface OpenOptions {
  /** Schema version kept in user_version; a database at version 0 is new and gets onCreate. */
  version?: number;
  onCreate?: (db: SqlExecutor, version: number) => Promise<void>;
}

async function doOpen(e: SqliteEngine, name: string, opts: OpenOptions): Promise<SqliteDatabase> {
  await e.open(name);
  const db = new SerialSqliteDatabase(e, name);
  const version = opts.version;
  if (version !== undefined) {
    if (!Number.isInteger(version) || version < 1) throw new Error(`bad schema version ${version}`);
    const rows = await db.query("PRAGMA user_version");
    const current = Number(rows[0]?.user_version ?? 0);
    if (current === 0) {
      // Creation and the version stamp commit together, so a half-made database is made again next time.
      await db.transaction(async (txn) => {
        await opts.onCreate?.(txn, version);
        await txn.execute(`PRAGMA user_version = ${version}`);
      });
    }
  }
  return db;
}

export function openDatabase(name: string, opts: OpenOptions = {}): Promise<SqliteDatabase> {
  const open = connections.get(name);
  if (open) return open;
  const e = currentEngine();
  const p = doOpen(e, name, opts);
  connections.set(name, p);
  p.catch(() => {
    if (connections.get(name) === p) connections.delete(name);
  });
  return p;
}
