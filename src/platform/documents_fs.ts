import { clear, createStore, delMany, get, keys, setMany, type UseStore } from "idb-keyval";

// The application's documents directory: folders and text files under relative paths of plain name
// segments joined with "/".
//
// In the browser it lives in IndexedDB: it works in every web view without special headers (unlike the
// origin-private file system or SQLite's persistent VFS, which need cross-origin isolation or newer
// engines) and it survives reloads. Tests, and any runtime without indexedDB, get an in-memory store.
//
// Every operation goes through one queue, so operations complete in the order they were issued: a read
// issued after a deletion never sees the deleted file even when nobody waited for the deletion.

/** The directory's path as the module reports it; files are "<this>/<relative path>". */
export const DOCUMENTS_DIR = "/documents";

export class DocumentPathError extends Error {
  constructor(readonly path: string) {
    super(`refused document path ${JSON.stringify(path)}`);
  }
}

const FOLDER = "d:";
const FILE = "f:";

/** The raw key-value store behind the directory. */
interface Backend {
  get(key: string): Promise<string | undefined>;
  setMany(entries: [string, string][]): Promise<void>;
  delMany(keys: string[]): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

function memoryBackend(): Backend {
  const map = new Map<string, string>();
  return {
    get: async (k) => map.get(k),
    setMany: async (entries) => {
      for (const [k, v] of entries) map.set(k, v);
    },
    delMany: async (ks) => {
      for (const k of ks) map.delete(k);
    },
    keys: async () => [...map.keys()],
    clear: async () => map.clear(),
  };
}

function indexedDbBackend(): Backend {
  const store: UseStore = createStore("venkor_documents", "entries");
  return {
    get: (k) => get<string>(k, store),
    setMany: (entries) => setMany(entries, store),
    delMany: (ks) => delMany(ks, store),
    keys: async () => (await keys(store)).map(String),
    clear: () => clear(store),
  };
}

let backend: Backend | undefined;
let tail: Promise<unknown> = Promise.resolve();

function storage(): Backend {
  backend ??= typeof indexedDB === "undefined" ? memoryBackend() : indexedDbBackend();
  return backend;
}

function enqueue<T>(op: (b: Backend) => Promise<T>): Promise<T> {
  const run = tail.then(() => op(storage()));
  tail = run.catch(() => undefined);
  return run;
}

/** Forgets the chosen store and the queue; the next operation chooses again (a fresh memory store in tests). */
export function resetDocuments(): void {
  backend = undefined;
  tail = Promise.resolve();
}

/** Removes every folder and file of the current store, after the operations issued before. */
export function clearDocuments(): Promise<void> {
  return enqueue((b) => b.clear());
}

function isPlainSegment(s: string): boolean {
  return s !== "" && s !== "." && s !== ".." && !s.includes("/") && !s.includes("\\");
}

/** Whether a relative path is made of plain name segments only (no "..", ".", empty segment, "\\", leading "/"). */
export function isPlainPath(path: string): boolean {
  return typeof path === "string" && path.split("/").every(isPlainSegment);
}

function refuse(path: string): DocumentPathError {
  const e = new DocumentPathError(path);
  console.error(e.message);
  return e;
}

/**
 * The relative path of a file name in an optional folder, or undefined (logged) when the folder is not a
 * plain path or the name is not one plain segment.
 */
export function documentPath(folder: string | undefined, name: string): string | undefined {
  if (typeof name !== "string" || !isPlainSegment(name)) {
    refuse(name);
    return undefined;
  }
  if (folder === undefined) return name;
  if (!isPlainPath(folder)) {
    refuse(folder);
    return undefined;
  }
  return `${folder}/${name}`;
}

/** Checks a relative path, logging a refusal. */
export function checkDocumentPath(path: string): boolean {
  if (isPlainPath(path)) return true;
  refuse(path);
  return false;
}

/** The full path text of a relative path. */
export function fullDocumentPath(relative: string): string {
  return `${DOCUMENTS_DIR}/${relative}`;
}

function checked<T>(path: string, op: (b: Backend) => Promise<T>): Promise<T> {
  if (!isPlainPath(path)) return Promise.reject(refuse(path));
  return enqueue(op);
}

/** The folder itself and every level above it, outermost first. */
function levels(folder: string): string[] {
  const parts = folder.split("/");
  return parts.map((_, i) => parts.slice(0, i + 1).join("/"));
}

async function makeFolders(b: Backend, folder: string): Promise<void> {
  const missing: [string, string][] = [];
  for (const level of levels(folder)) {
    if ((await b.get(FILE + level)) !== undefined) throw new Error(`${fullDocumentPath(level)} is a file`);
    if ((await b.get(FOLDER + level)) === undefined) missing.push([FOLDER + level, ""]);
  }
  if (missing.length) await b.setMany(missing);
}

function parentOf(path: string): string | undefined {
  const at = path.lastIndexOf("/");
  return at < 0 ? undefined : path.slice(0, at);
}

/** Creates the folder with every missing level. */
export function ensureFolder(folder: string): Promise<void> {
  return checked(folder, (b) => makeFolders(b, folder));
}

export function folderExists(folder: string): Promise<boolean> {
  return checked(folder, async (b) => (await b.get(FOLDER + folder)) !== undefined);
}

export function fileExists(path: string): Promise<boolean> {
  return checked(path, async (b) => (await b.get(FILE + path)) !== undefined);
}

/** The file's text, or undefined when there is no such file. */
export function readText(path: string): Promise<string | undefined> {
  return checked(path, (b) => b.get(FILE + path));
}

/**
 * Writes the file, replacing earlier content. Its folder must exist unless `createFolders` is set, in
 * which case missing levels are made first, in the same step.
 */
export function writeText(
  path: string,
  text: string,
  options: { createFolders?: boolean } = {},
): Promise<void> {
  return checked(path, async (b) => {
    if ((await b.get(FOLDER + path)) !== undefined) throw new Error(`${fullDocumentPath(path)} is a folder`);
    const parent = parentOf(path);
    if (parent !== undefined) {
      if (options.createFolders) await makeFolders(b, parent);
      else if ((await b.get(FOLDER + parent)) === undefined)
        throw new Error(`no folder ${fullDocumentPath(parent)}`);
    }
    await b.setMany([[FILE + path, String(text)]]);
  });
}

/** Deletes the file; resolves whether it existed. */
export function removeFile(path: string): Promise<boolean> {
  return checked(path, async (b) => {
    if ((await b.get(FILE + path)) === undefined) return false;
    await b.delMany([FILE + path]);
    return true;
  });
}

/**
 * Deletes the folder with everything in it, in one step; `onFound` runs first when the folder exists.
 * Resolves whether it existed.
 */
export function removeFolder(folder: string, onFound?: () => void): Promise<boolean> {
  return checked(folder, async (b) => {
    if ((await b.get(FOLDER + folder)) === undefined) return false;
    onFound?.();
    const inside = (await b.keys()).filter(
      (k) =>
        k === FOLDER + folder || k.startsWith(`${FOLDER + folder}/`) || k.startsWith(`${FILE + folder}/`),
    );
    await b.delMany(inside);
    return true;
  });
}

/**
 * A file of the directory. One made without a relative path (a folder that could not be made, a refused
 * name) has the empty path: reading it finds nothing and writing it fails.
 */
export class DocumentFile {
  static readonly none = new DocumentFile(undefined);

  readonly path: string;

  constructor(readonly relativePath: string | undefined) {
    this.path = relativePath === undefined ? "" : fullDocumentPath(relativePath);
  }

  exists(): Promise<boolean> {
    return this.relativePath === undefined ? Promise.resolve(false) : fileExists(this.relativePath);
  }

  readAsString(): Promise<string | undefined> {
    return this.relativePath === undefined ? Promise.resolve(undefined) : readText(this.relativePath);
  }

  async writeAsString(text: string): Promise<DocumentFile> {
    if (this.relativePath === undefined) throw new Error("cannot write a file without a path");
    await writeText(this.relativePath, text);
    return this;
  }

  toString(): string {
    return `File: '${this.path}'`;
  }
}
