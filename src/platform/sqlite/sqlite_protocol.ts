import type { SqlValue } from "./sqlite_db";

// Messages between the page and the SQLite worker; every request carries an id that its reply repeats.

export type WorkerRequest =
  | { id: number; op: "exists" | "open" | "close"; name: string }
  | { id: number; op: "run"; name: string; sql: string; args: SqlValue[]; wantRows: boolean };

export type WorkerReply =
  { id: number; ok: true; result: unknown } | { id: number; ok: false; error: string };
