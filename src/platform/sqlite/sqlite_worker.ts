/// <reference lib="webworker" />
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { EngineCore, errorText, type Sqlite3 } from "./sqlite_core";
import type { WorkerReply, WorkerRequest } from "./sqlite_protocol";

// The SQLite engine of the browser. Databases live in the origin-private file system through the
// opfs-sahpool VFS, which needs no cross-origin isolation headers. Requests run strictly in arrival order.

declare const self: DedicatedWorkerGlobalScope;

const POOL_DIRECTORY = ".venkor-sqlite";

async function installPool(sqlite3: Sqlite3) {
  // A reload can start the new worker while the old one still holds the file handles; give it a moment.
  let lastError: unknown;
  for (let attempt = 0; attempt < 8; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({ directory: POOL_DIRECTORY });
    } catch (e) {
      lastError = e;
      await new Promise((r) => setTimeout(r, 50 * (attempt + 1)));
    }
  }
  throw lastError;
}

// The engine also tries its other OPFS file system, which needs cross-origin isolation, and warns on every
// start that it could not; that one is not used here, so its warning is dropped.
const config = globalThis as unknown as { sqlite3ApiConfig?: Record<string, unknown> };
config.sqlite3ApiConfig = {
  warn: (...args: unknown[]) => {
    if (!String(args[0]).startsWith("Ignoring inability to install OPFS")) console.warn(...args);
  },
};

async function startEngine(): Promise<EngineCore> {
  const sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: (m: string) => console.error(m) });
  try {
    const pool = await installPool(sqlite3);
    return new EngineCore(sqlite3, {
      open: (name) => new pool.OpfsSAHPoolDb(`/${name}`),
      exists: (name) => pool.getFileNames().includes(`/${name}`),
    });
  } catch (e) {
    // Without the file system the diary still works from the server; its rows just do not outlive the page.
    console.error(`sqlite: persistent storage unavailable, using memory (${errorText(e)})`);
    const made = new Set<string>();
    return new EngineCore(sqlite3, {
      open: (name) => {
        made.add(name);
        return new sqlite3.oo1.DB(":memory:", "c");
      },
      exists: (name) => made.has(name),
    });
  }
}

const engine = startEngine();
let chain: Promise<unknown> = Promise.resolve();

async function handle(req: WorkerRequest): Promise<void> {
  let reply: WorkerReply;
  try {
    const core = await engine;
    let result: unknown;
    switch (req.op) {
      case "exists":
        result = core.exists(req.name);
        break;
      case "open":
        core.open(req.name);
        break;
      case "close":
        core.close(req.name);
        break;
      case "run":
        result = core.run(req.name, req.sql, req.args, req.wantRows);
        break;
    }
    reply = { id: req.id, ok: true, result };
  } catch (e) {
    reply = { id: req.id, ok: false, error: errorText(e) };
  }
  self.postMessage(reply);
}

self.onmessage = (ev: MessageEvent<WorkerRequest>) => {
  const req = ev.data;
  chain = chain.then(() => handle(req));
};
