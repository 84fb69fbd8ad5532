import type { EngineResult, SqlValue, SqliteEngine } from "./sqlite_db";
import { EngineCore, type Sqlite3 } from "./sqlite_core";

// The real SQLite engine with in-memory databases, for tests (Node). A database stays in memory under its
// name for the engine's life, so opening it again finds the same rows, as a file would.

let modulePromise: Promise<Sqlite3> | undefined;

function loadSqlite(): Promise<Sqlite3> {
  modulePromise ??= import("@sqlite.org/sqlite-wasm").then((m) =>
    m.default({ print: () => {}, printErr: () => {} }),
  );
  return modulePromise;
}

export class MemorySqliteEngine implements SqliteEngine {
  readonly location = ":memory:";
  private core: EngineCore | undefined;
  private readonly created = new Set<string>();
  /** When set, the next statement whose text matches fails (tests of failure paths). */
  failNext: RegExp | undefined;
  /** While set, every statement whose text matches fails. */
  failWhile: RegExp | undefined;
  /** Every statement waits this long before it runs (a slow store). */
  delayMs = 0;

  private async getCore(): Promise<EngineCore> {
    if (this.core) return this.core;
    const sqlite3 = await loadSqlite();
    this.core ??= new EngineCore(sqlite3, {
      open: (name) => {
        this.created.add(name);
        return new sqlite3.oo1.DB(":memory:", "c");
      },
      exists: (name) => this.created.has(name),
    });
    return this.core;
  }

  async exists(name: string): Promise<boolean> {
    return (await this.getCore()).exists(name);
  }

  async open(name: string): Promise<void> {
    (await this.getCore()).open(name);
  }

  async run(name: string, sql: string, args: SqlValue[], wantRows: boolean): Promise<EngineResult> {
    const core = await this.getCore();
    if (this.delayMs > 0) await new Promise((r) => setTimeout(r, this.delayMs));
    if (this.failWhile?.test(sql)) throw new Error(`injected failure: ${sql}`);
    if (this.failNext?.test(sql)) {
      this.failNext = undefined;
      throw new Error(`injected failure: ${sql}`);
    }
    return core.run(name, sql, args, wantRows);
  }

  /** Memory databases stay open: closing one would lose its rows. */
  async close(_name: string): Promise<void> {}

  /** Drops every database of this engine. */
  async destroy(): Promise<void> {
    const core = await this.getCore();
    for (const name of this.created) core.close(name);
    this.created.clear();
  }
}
