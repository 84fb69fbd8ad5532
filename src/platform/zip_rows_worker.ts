/// <reference lib="webworker" />
import { ROWS_BATCH, type ZipRowsMessage, decodeZipRows } from "./zip_rows_decode";

// Decodes one archive and posts its rows back in batches.
self.onmessage = (ev: MessageEvent<{ bytes: Uint8Array; key: string }>) => {
  const post = (m: ZipRowsMessage) => (self as unknown as Worker).postMessage(m);
  try {
    const rows = decodeZipRows(ev.data.bytes, ev.data.key);
    for (let i = 0; i < rows.length; i += ROWS_BATCH) post({ rows: rows.slice(i, i + ROWS_BATCH) });
    post({ done: true });
  } catch (e) {
    post({ error: String(e) });
  }
};
