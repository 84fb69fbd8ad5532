import { loadHostAssetBytes } from "./system";
import { ROWS_BATCH, type ZipRowsMessage, decodeZipRows } from "./zip_rows_decode";

export { decodeZipRows } from "./zip_rows_decode";

// Reads the rows of a JSON array out of the first entry of a ZIP archive the host ships. In the browser
// the inflate and the JSON decoding run in a worker and the rows come back in small batches, so a large
// archive never holds the page's thread for long; elsewhere (tests) the same decoding runs in place.

function decodeInWorker(bytes: Uint8Array, key: string, onRows: (rows: unknown[]) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL("./zip_rows_worker.ts", import.meta.url), { type: "module" });
    worker.onmessage = (ev: MessageEvent<ZipRowsMessage>) => {
      const m = ev.data;
      if (m.rows) onRows(m.rows);
      if (m.error !== undefined || m.done) {
        worker.terminate();
        if (m.error !== undefined) reject(new Error(m.error));
        else resolve();
      }
    };
    worker.onerror = (e) => {
      worker.terminate();
      reject(new Error(e.message));
    };
    worker.postMessage({ bytes, key }, [bytes.buffer]);
  });
}

/**
 * Loads a host archive and hands its rows over in batches, in order. Rejects when the file is missing or
 * does not decode; rows already handed over stay handed over.
 */
export async function loadHostZipRows(
  path: string,
  key: string,
  onRows: (rows: unknown[]) => void,
): Promise<void> {
  const bytes = await loadHostAssetBytes(path);
  if (typeof Worker === "undefined") {
    const rows = decodeZipRows(bytes, key);
    for (let i = 0; i < rows.length; i += ROWS_BATCH) onRows(rows.slice(i, i + ROWS_BATCH));
    return;
  }
  await decodeInWorker(bytes, key, onRows);
}
