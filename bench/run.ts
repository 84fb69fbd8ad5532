// npm run bench: page-opening times of the shipped build (see README.md).
//   npm run bench                 every case
//   npm run bench -- union_list   only cases whose name contains the text
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { startShippedServer } from "../dev/shipped/server";
import { startStandIn } from "../dev/stand_in/server";
import { CASES } from "./cases";
import { BenchKit, type BenchRow, CPU_SLOWDOWN } from "./kit";

const START_CHUNK_GOAL_KB = 80;

/** The gzip size of the chunk that index.html starts, in KB. */
function startChunkRow(): BenchRow {
  const html = readFileSync("dist/index.html", "utf8");
  const entry = html.match(/<script[^>]+src="\.?\/?(assets\/[^"]+\.js)"/)?.[1];
  if (!entry) throw new Error("dist/index.html names no start-up chunk");
  const kb = gzipSync(readFileSync(join("dist", entry))).length / 1024;
  return { name: `start-up chunk (${entry}, gzip)`, value: kb, unit: "KB", goal: START_CHUNK_GOAL_KB };
}

function format(r: BenchRow): string {
  const value = r.unit === "ratio" ? r.value.toFixed(2) : `${r.value.toFixed(1)} ${r.unit}`;
  const goal = r.goal === undefined ? "" : r.value <= r.goal ? `  (goal ≤ ${r.goal})` : `  OVER goal ≤ ${r.goal}`;
  return `${r.name.padEnd(44)} ${value.padStart(9)}${goal}${r.detail ? `   ${r.detail}` : ""}`;
}

const filter = process.argv.slice(2);
const runs = Number(process.env.BENCH_RUNS ?? 7);
const copyDir = mkdtempSync(join(tmpdir(), "venkor-bench-"));
const api = await startStandIn({ port: 0 });
const server = await startShippedServer({ mounts: { "/__bench/": copyDir } });
const kit = await BenchKit.launch(server.origin, api.url.replace(/\/$/, ""), copyDir, runs);
console.log(`shipped build at ${CPU_SLOWDOWN}× CPU slowdown, median of ${runs} runs, module ÷ static copy`);
let failed = false;
try {
  console.log(format(startChunkRow()));
  for (const c of CASES.filter((c) => filter.length === 0 || filter.some((f) => c.name.includes(f)))) {
    try {
      api.reset();
      for (const row of await c.run(kit)) console.log(format(row));
    } catch (e) {
      failed = true;
      console.log(`${c.name.padEnd(44)}   failed: ${(e as Error).message.split("\n")[0]}`);
    }
  }
} finally {
  await kit.close();
  await server.close();
  await api.close();
  rmSync(copyDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
