/*
 * Runs the connection code against real SQLite held in memory, going through openDatabase as
 * callers do. The tests cover one-time schema creation, statement order, value binding, and how
 * transactions commit, roll back and hold back other statements. Each test gets its own engine, so
 * the name t.db starts out missing every time.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemorySqliteEngine } from "./memory_engine";
import { databaseExists, openDatabase, setSqliteEngine } from "./sqlite";

let engine: MemorySqliteEngine;

beforeEach(() => {
  engine = new MemorySqliteEngine();
  setSqliteEngine(engine);
});

afterEach(async () => {
  await engine.destroy();
  setSqliteEngine(undefined);
});

async function makeDb() {
  return openDatabase("t.db", {
    version: 1,
    // Runs inside the creating transaction, so the table and the stamp of version 1 commit
    // together.
    onCreate: async (db) => {
      await db.execute("CREATE TABLE t (id INTEGER PRIMARY KEY, k INTEGER, v TEXT, UNIQUE(k))");
    },
  });
}

describe("sqlite connection", () => {
  it("creates the schema once and stamps the version", async () => {
    expect(await databaseExists("t.db")).toBe(false);
    const db = await makeDb();
    expect(await databaseExists("t.db")).toBe(true);
    expect(await db.query("PRAGMA user_version")).toEqual([{ user_version: 1 }]);
    // Opening again hands back the same connection and runs no creation.
    expect(await makeDb()).toBe(db);
    // Forgets the connection but keeps the engine, whose t.db still holds its table. The next open
    // reads user_version 1 and skips onCreate; a second CREATE TABLE would fail.
    setSqliteEngine(engine);
    const again = await makeDb();
    expect(again).not.toBe(db);
    expect(await again.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: "t" }]);
  });

  it("runs statements in issue order without the caller waiting", async () => {
    const db = await makeDb();
    // Each call joins the queue at once, so the later read sees the insert and the update but not
    // the delete issued after it.
    void db.execute("INSERT INTO t (k, v) VALUES (?, ?)", [1, "a"]);
    void db.execute("UPDATE t SET v = ? WHERE k = ?", ["b", 1]);
    const read = db.query("SELECT v FROM t WHERE k = ?", [1]);
    void db.execute("DELETE FROM t");
    expect(await read).toEqual([{ v: "b" }]);
    expect(await db.query("SELECT count(*) AS n FROM t")).toEqual([{ n: 0 }]);
  });

  it("binds values as parameters, never as SQL", async () => {
    const db = await makeDb();
    const evil = "x'); DROP TABLE t; --";
    await db.execute("INSERT INTO t (k, v) VALUES (?, ?)", [1, evil]);
    expect(await db.query("SELECT v FROM t")).toEqual([{ v: evil }]);
    // toSqlValue stores an object as its JSON text and undefined as NULL.
    await db.execute("INSERT INTO t (k, v) VALUES (?, ?)", [2, { a: 1 }]);
    await db.execute("INSERT INTO t (k, v) VALUES (?, ?)", [3, undefined]);
    expect(await db.query("SELECT k, v FROM t WHERE k > 1 ORDER BY k")).toEqual([
      { k: 2, v: '{"a":1}' },
      { k: 3, v: null },
    ]);
  });

  it("holds statements issued outside a transaction until it ends", async () => {
    const db = await makeDb();
    const order: string[] = [];
    const txn = db.transaction(async (t) => {
      await t.execute("INSERT INTO t (k, v) VALUES (1, 'in')");
      // The pause leaves the transaction open with one row inserted. A count that did not wait its
      // turn could run here and give 1 instead of 2.
      await new Promise((r) => setTimeout(r, 20));
      await t.execute("INSERT INTO t (k, v) VALUES (2, 'in')");
      order.push("txn");
    });
    const outside = db.query("SELECT count(*) AS n FROM t").then((r) => {
      order.push("outside");
      return r;
    });
    await txn;
    expect(await outside).toEqual([{ n: 2 }]);
    expect(order).toEqual(["txn", "outside"]);
  });

  it("commits past a failed statement the body did not wait for, and rolls back when the body fails", async () => {
    const db = await makeDb();
    let lost: unknown;
    await db.transaction(async (t) => {
      // The body returns without awaiting these three, and the transaction drains its queue before
      // COMMIT. The duplicate k = 1 undoes just its own statement, so a and b are kept.
      void t.execute("INSERT INTO t (k, v) VALUES (1, 'a')");
      t.execute("INSERT INTO t (k, v) VALUES (1, 'dup')").catch((e) => {
        lost = e;
      });
      void t.execute("INSERT INTO t (k, v) VALUES (2, 'b')");
    });
    expect(String(lost)).toMatch(/UNIQUE/);
    expect(await db.query("SELECT v FROM t ORDER BY k")).toEqual([{ v: "a" }, { v: "b" }]);

    await expect(
      db.transaction(async (t) => {
        await t.execute("INSERT INTO t (k, v) VALUES (3, 'c')");
        // This time the failure is awaited, so the body rejects and ROLLBACK also removes the row
        // with k = 3, leaving the earlier two.
        await t.execute("INSERT INTO t (k, v) VALUES (1, 'dup')");
      }),
    ).rejects.toThrow(/UNIQUE/);
    expect(await db.query("SELECT count(*) AS n FROM t")).toEqual([{ n: 2 }]);
    // The connection is usable afterwards.
    await db.execute("INSERT INTO t (k, v) VALUES (4, 'd')");
    // Two rows survived the rollback and k = 4 adds the third.
    expect((await db.query("SELECT count(*) AS n FROM t"))[0].n).toBe(3);
  });
});
