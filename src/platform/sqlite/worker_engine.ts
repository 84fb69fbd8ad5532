/*
 * Turns the engine's calls into messages to one SQLite worker and matches its replies back to
 * promises. Every call goes through post, which starts the worker on the first request, files the
 * promise under a fresh id and sends the message; the reply's id finds that promise again. When
 * the worker itself fails, waiting calls are rejected, and so is every later one.
 */
import type { EngineResult, SqlValue, SqliteEngine } from "./sqlite_db";
import type { WorkerReply, WorkerRequest } from "./sqlite_protocol";

/**
 * The conditional type handles each request shape on its own. Omit on the whole union would keep
 * just the shared keys and lose sql, args and wantRows.
 */
type RequestBody = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, "id"> : never) : never;

interface Pending {
  resolve: (v: unknown) => void;
  reject: (e: Error) => void;
}

/** The browser's engine: a module worker that loads SQLite on first use. */
export class WorkerSqliteEngine implements SqliteEngine {
  readonly location = "opfs-sahpool:/";
  private worker: Worker | undefined;
  private broken: Error | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  private start(): Worker {
    const worker = new Worker(new URL("./sqlite_worker.ts", import.meta.url), { type: "module" });
    worker.onmessage = (ev: MessageEvent<WorkerReply>) => {
      const reply = ev.data;
      const p = this.pending.get(reply.id);
      if (!p) return;
      this.pending.delete(reply.id);
      if (reply.ok) p.resolve(reply.result);
      else p.reject(new Error(reply.error));
    };
    worker.onerror = (ev: ErrorEvent) => {
      ev.preventDefault();
      this.fail(new Error(`sqlite worker failed: ${ev.message || "load error"}`));
    };
    worker.onmessageerror = () => this.fail(new Error("sqlite worker sent an unreadable message"));
    return worker;
  }

  private fail(error: Error): void {
    // Kept for good, so later requests are refused in post instead of waiting on a terminated
    // worker.
    this.broken = error;
    for (const p of this.pending.values()) p.reject(error);
    this.pending.clear();
    this.worker?.terminate();
  }

  private post<T>(body: RequestBody): Promise<T> {
    if (this.broken) return Promise.reject(this.broken);
    this.worker ??= this.start();
    const id = this.nextId++;
    const worker = this.worker;
    return new Promise<T>((resolve, reject) => {
      // Filed before sending, so the entry is there whenever the reply comes.
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      worker.postMessage({ ...body, id } as WorkerRequest);
    });
  }

  exists(name: string): Promise<boolean> {
    return this.post<boolean>({ op: "exists", name });
  }

  open(name: string): Promise<void> {
    return this.post<void>({ op: "open", name });
  }

  run(name: string, sql: string, args: SqlValue[], wantRows: boolean): Promise<EngineResult> {
    return this.post<EngineResult>({ op: "run", name, sql, args, wantRows });
  }

  close(name: string): Promise<void> {
    return this.post<void>({ op: "close", name });
  }
}
