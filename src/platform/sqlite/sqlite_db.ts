// The module's SQLite interface: one asynchronous connection per database name. Statements on a connection
// run one after another in the order in which they were issued, whether or not the caller waits.

export type SqlValue = string | number | bigint | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** Rows changed by the statement (INSERT, UPDATE, DELETE). */
  changes: number;
  /** Row id of the last inserted row on the connection. */
  lastInsertRowid: number;
}

/** What a caller may run: on the connection itself or inside one of its transactions. */
export interface SqlExecutor {
  query(sql: string, args?: readonly unknown[]): Promise<SqlRow[]>;
  execute(sql: string, args?: readonly unknown[]): Promise<RunResult>;
}

export interface SqliteDatabase extends SqlExecutor {
  readonly name: string;
  /**
   * Runs body inside BEGIN … COMMIT. Statements issued on the connection meanwhile wait until it ends.
   * The transaction commits when body resolves, after every statement body issued has settled (a failed
   * statement body did not wait for does not stop the commit); when body rejects it rolls back.
   */
  transaction<T>(body: (txn: SqlExecutor) => Promise<T>): Promise<T>;
}

/** One reply of the engine to a statement. */
export interface EngineResult extends RunResult {
  rows: SqlRow[];
}

/**
 * The low-level engine behind the connections: a worker in the browser, the same engine in memory under
 * tests. It runs requests in the order it receives them.
 */
export interface SqliteEngine {
  /** Where the databases live, for the console. */
  readonly location: string;
  exists(name: string): Promise<boolean>;
  open(name: string): Promise<void>;
  run(name: string, sql: string, args: SqlValue[], wantRows: boolean): Promise<EngineResult>;
  close(name: string): Promise<void>;
}

/** Turns any value into something SQLite binds; everything is a bound parameter, never SQL text. */
export function toSqlValue(v: unknown): SqlValue {
  if (v === undefined || v === null) return null;
  if (typeof v === "number") return Number.isFinite(v) ? v : null;
  if (typeof v === "string" || typeof v === "bigint") return v;
  if (typeof v === "boolean") return v ? 1 : 0;
  if (v instanceof Uint8Array) return v;
  try {
    return JSON.stringify(v) ?? null;
  } catch {
    return String(v);
  }
}

const noop = () => {};

/** A FIFO of asynchronous jobs: each starts when the one before it has settled. */
class JobQueue {
  private tail: Promise<unknown> = Promise.resolve();

  push<T>(job: () => Promise<T>): Promise<T> {
    const p = this.tail.then(job);
    this.tail = p.then(noop, noop);
    return p;
  }

  /** Settles when every job pushed so far has settled. */
  drained(): Promise<unknown> {
    return this.tail;
  }
}

class TxnExecutor implements SqlExecutor {
  readonly queue = new JobQueue();
  closed = false;

  constructor(
    private readonly engine: SqliteEngine,
    private readonly name: string,
  ) {}

  private run(sql: string, args: readonly unknown[] | undefined, wantRows: boolean): Promise<EngineResult> {
    if (this.closed) return Promise.reject(new Error("transaction already finished"));
    const bound = (args ?? []).map(toSqlValue);
    return this.queue.push(() => this.engine.run(this.name, sql, bound, wantRows));
  }

  query(sql: string, args?: readonly unknown[]): Promise<SqlRow[]> {
    return this.run(sql, args, true).then((r) => r.rows);
  }

  execute(sql: string, args?: readonly unknown[]): Promise<RunResult> {
    return this.run(sql, args, false).then(({ changes, lastInsertRowid }) => ({ changes, lastInsertRowid }));
  }
}

export class SerialSqliteDatabase implements SqliteDatabase {
  private readonly queue = new JobQueue();

  constructor(
    private readonly engine: SqliteEngine,
    readonly name: string,
  ) {}

  private run(sql: string, args: readonly unknown[] | undefined, wantRows: boolean): Promise<EngineResult> {
    const bound = (args ?? []).map(toSqlValue);
    return this.queue.push(() => this.engine.run(this.name, sql, bound, wantRows));
  }

  query(sql: string, args?: readonly unknown[]): Promise<SqlRow[]> {
    return this.run(sql, args, true).then((r) => r.rows);
  }

  execute(sql: string, args?: readonly unknown[]): Promise<RunResult> {
    return this.run(sql, args, false).then(({ changes, lastInsertRowid }) => ({ changes, lastInsertRowid }));
  }

  transaction<T>(body: (txn: SqlExecutor) => Promise<T>): Promise<T> {
    return this.queue.push(async () => {
      await this.engine.run(this.name, "BEGIN", [], false);
      const txn = new TxnExecutor(this.engine, this.name);
      let result: T;
      try {
        result = await body(txn);
        await txn.queue.drained();
      } catch (e) {
        await txn.queue.drained();
        txn.closed = true;
        await this.engine.run(this.name, "ROLLBACK", [], false).catch(noop);
        throw e;
      }
      txn.closed = true;
      try {
        await this.engine.run(this.name, "COMMIT", [], false);
      } catch (e) {
        await this.engine.run(this.name, "ROLLBACK", [], false).catch(noop);
        throw e;
      }
      return result;
    });
  }
}
