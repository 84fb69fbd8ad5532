import { unzipSync } from "fflate";

// The decoding of a host archive, shared by the page thread (tests) and the worker.

export const ROWS_BATCH = 400;

/** The rows of the array under `key` in the first entry's JSON object; [] for anything else. */
export function decodeZipRows(bytes: Uint8Array, key: string): unknown[] {
  let first: string | undefined;
  const files = unzipSync(bytes, {
    // Only the first entry of the directory is read; its name does not matter.
    filter: (f) => {
      if (first !== undefined) return false;
      first = f.name;
      return true;
    },
  });
  if (first === undefined) return [];
  const data = files[first];
  if (!data) return [];
  const json: unknown = JSON.parse(new TextDecoder("utf-8").decode(data));
  if (typeof json !== "object" || json === null || Array.isArray(json)) return [];
  const rows = (json as Record<string, unknown>)[key];
  return Array.isArray(rows) ? rows : [];
}

export interface ZipRowsMessage {
  rows?: unknown[];
  done?: boolean;
  error?: string;
}
