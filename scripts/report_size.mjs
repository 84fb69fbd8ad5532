// Prints the size of the start-up chunk and the largest chunks after `vite build`.
import { readFileSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const dist = "dist";
const html = readFileSync(join(dist, "index.html"), "utf8");
/**
 * Takes the first script source written relative to the page, such as "./assets/x.js". Without a
 * match entry is undefined and the start-up line is left out.
 */
const entry = html.match(/src="\.\/(assets\/[^"]+\.js)"/)?.[1];
const files = readdirSync(join(dist, "assets")).map((f) => join("assets", f));
const size = (f) => statSync(join(dist, f)).size;
const gz = (f) => gzipSync(readFileSync(join(dist, f))).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
if (entry) console.log(`start-up chunk: ${entry} ${kb(size(entry))} (gzip ${kb(gz(entry))})`);
/**
 * Ranked by bytes on disk, not by gzipped size, and limited to eight scripts and wasm files.
 */
const largest = files
  .filter((f) => f.endsWith(".js") || f.endsWith(".wasm"))
  .sort((a, b) => size(b) - size(a))
  .slice(0, 8);
for (const f of largest) console.log(`  ${f.padEnd(48)} ${kb(size(f))}`);
