import { clear, createStore, del, get, set, type UseStore } from "idb-keyval";

// The key-value store of flags, texts and text lists. In the browser it is kept in IndexedDB (its own
// database), which every web view offers without special headers and which survives reloads; without
// indexedDB (tests) it is kept in memory. Operations complete in the order they were issued.

type Stored = boolean | string | string[];

interface Backend {
  get(key: string): Promise<unknown>;
  set(key: string, value: Stored): Promise<void>;
  del(key: string): Promise<void>;
  clear(): Promise<void>;
}

function memoryBackend(): Backend {
  const map = new Map<string, Stored>();
  return {
    get: async (k) => {
      const v = map.get(k);
      return Array.isArray(v) ? [...v] : v;
    },
    set: async (k, v) => {
      map.set(k, Array.isArray(v) ? [...v] : v);
    },
    del: async (k) => {
      map.delete(k);
    },
    clear: async () => map.clear(),
  };
}

function indexedDbBackend(): Backend {
  const store: UseStore = createStore("venkor_kv", "values");
  return {
    get: (k) => get(k, store),
    set: (k, v) => set(k, v, store),
    del: (k) => del(k, store),
    clear: () => clear(store),
  };
}

let backend: Backend | undefined;
let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(op: (b: Backend) => Promise<T>): Promise<T> {
  const run = tail.then(() => {
    backend ??= typeof indexedDB === "undefined" ? memoryBackend() : indexedDbBackend();
    return op(backend);
  });
  tail = run.catch(() => undefined);
  return run;
}

/** Forgets the chosen store and the queue; the next operation chooses again (a fresh memory store in tests). */
export function resetKvStore(): void {
  backend = undefined;
  tail = Promise.resolve();
}

/** Removes every entry of the current store, after the operations issued before. */
export function clearKvStore(): Promise<void> {
  return enqueue((b) => b.clear());
}

function isTextList(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((x) => typeof x === "string");
}

/** The stored boolean; undefined when the key holds none (or holds another kind of value). */
export function getBool(key: string): Promise<boolean | undefined> {
  return enqueue(async (b) => {
    const v = await b.get(key);
    return typeof v === "boolean" ? v : undefined;
  });
}

export function setBool(key: string, value: boolean): Promise<void> {
  return enqueue((b) => b.set(key, value === true));
}

export function getString(key: string): Promise<string | undefined> {
  return enqueue(async (b) => {
    const v = await b.get(key);
    return typeof v === "string" ? v : undefined;
  });
}

export function setString(key: string, value: string): Promise<void> {
  return enqueue((b) => b.set(key, String(value)));
}

/** A copy of the stored text list; undefined when the key holds none. */
export function getStringList(key: string): Promise<string[] | undefined> {
  return enqueue(async (b) => {
    const v = await b.get(key);
    return isTextList(v) ? [...v] : undefined;
  });
}

export function setStringList(key: string, value: readonly string[]): Promise<void> {
  return enqueue((b) => b.set(key, value.map(String)));
}

export function remove(key: string): Promise<void> {
  return enqueue((b) => b.del(key));
}
