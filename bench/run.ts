// npm run bench: page-opening times and interaction tasks of the shipped build (see README.md).
//   npm run bench                 every case
//   npm run bench -- union_list   only cases whose name contains the text
//   BENCH_RUNS=5 npm run bench    timed rounds per route (default 3)
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { cpus, loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { CASES } from "./cases";
import { routesWithoutCase } from "./cases/routes";
import {
  API_DELAY_MS,
  BenchKit,
  type BenchResult,
  type BenchRow,
  CPU_SLOWDOWN,
  type RouteFigures,
} from "./kit";

const START_CHUNK_GOAL_KB = 80;
/** The module's content at most this many times the static copy's first paint. */
const COPY_GOAL = 2.5;
/** The module's content no later than the peer's. */
const PEER_GOAL = 1;
const TASK_GOAL_MS = 50;

/** The gzip size of the chunk that index.html starts, in KB. */
function startChunkRow(): BenchRow {
  const html = readFileSync("dist/index.html", "utf8");
  // The src may start with "./", "/" or neither; the captured group is the path relative to dist,
  // so "./assets/index-x.js" gives "assets/index-x.js", which the next read joins to dist.
  const entry = html.match(/<script[^>]+src="\.?\/?(assets\/[^"]+\.js)"/)?.[1];
  if (!entry) throw new Error("dist/index.html names no start-up chunk");
  const kb = gzipSync(readFileSync(join("dist", entry))).length / 1024;
  return { name: `start-up chunk (${entry}, gzip)`, value: kb, unit: "KB", goal: START_CHUNK_GOAL_KB };
}

const loadText = () =>
  loadavg()
    .map((l) => l.toFixed(2))
    .join(" ");

/**
 * Goals are inclusive: 80.0 KB against a goal of 80 passes, and only a larger value prints OVER. A
 * ratio has no unit and keeps two decimals; other values keep one.
 */
function format(r: BenchRow): string {
  const value = r.unit === "ratio" ? r.value.toFixed(2) : `${r.value.toFixed(1)} ${r.unit}`;
  const goal =
    r.goal === undefined ? "" : r.value <= r.goal ? `  (goal ≤ ${r.goal})` : `  OVER goal ≤ ${r.goal}`;
  return `${r.name.padEnd(58)} ${value.padStart(9)}${goal}${r.detail ? `   ${r.detail}` : ""}`;
}

/**
 * A figure that was not measured, undefined or NaN, prints as a dash rather than as a number.
 */
const ms = (v: number | undefined) => (v === undefined || Number.isNaN(v) ? "–" : v.toFixed(0));
/**
 * The mark after the number is "!" over the goal and a space otherwise, so digits stay aligned
 * between rows: 2.61 against 2.5 gives "2.61!", and 2.50 gives "2.50 ".
 */
const ratio = (v: number, goal: number) => `${v.toFixed(2)}${v > goal ? "!" : " "}`;

const ROUTE_HEADER = [
  "route".padEnd(40),
  "FP".padStart(6),
  "content".padStart(8),
  "peer".padStart(6),
  "copyFP".padStart(7),
  "÷peer".padStart(7),
  "÷copyFP".padStart(8),
  "task".padStart(6),
  "busy→FP mod/copy".padStart(17),
  "busy→content of".padStart(16),
  "load".padStart(6),
].join(" ");

/**
 * The order and widths here must match ROUTE_HEADER, as nothing else ties a number to its column.
 * A route without busy figures falls back to an empty object, whose fields print as dashes; "~"
 * marks a content time with contentByFrame set.
 */
function formatRoute(r: RouteFigures): string {
  const b = r.busy ?? {};
  return [
    r.name.padEnd(40),
    ms(r.moduleFirstPaint).padStart(6),
    `${r.contentByFrame ? "~" : ""}${ms(r.content)}`.padStart(8),
    ms(r.peerContent).padStart(6),
    ms(r.copyFirstPaint).padStart(7),
    ratio(r.content / r.peerContent, PEER_GOAL).padStart(7),
    ratio(r.content / r.copyFirstPaint, COPY_GOAL).padStart(8),
    `${ms(r.longestTask)}${r.longestTask > TASK_GOAL_MS ? "!" : " "}`.padStart(6),
    `${ms(b.module)}/${ms(b.copy)}`.padStart(17),
    `${ms(b.moduleToContent)} of ${ms(b.tracedContent)}`.padStart(16),
    r.load.toFixed(1).padStart(6),
  ].join(" ");
}

const isRoute = (r: BenchResult): r is RouteFigures => "kind" in r && r.kind === "route";

const filter = process.argv.slice(2);
const runs = Number(process.env.BENCH_RUNS ?? 3);
/**
 * Checked before the kit starts, so an incomplete case list ends the run with code 1 before there
 * is a folder or browser to clean up.
 */
const missing = routesWithoutCase();
if (missing.length) {
  console.log(`routes of the route table without a case: ${missing.join(", ")}`);
  process.exit(1);
}
const copyDir = mkdtempSync(join(tmpdir(), "venkor-bench-"));
const { kit, standIn } = await BenchKit.start({ copyDir, runs });
const started = Date.now();
console.log(
  `shipped build at ${CPU_SLOWDOWN}× CPU slowdown, replies ${API_DELAY_MS} ms late; routes: medians of ${runs} rounds (module, copy, peer in turn)`,
);
console.log(`load average at the start: ${loadText()} (${cpus().length} CPUs)`);
let failed = false;
const routes: RouteFigures[] = [];
const rows: BenchRow[] = [startChunkRow()];
try {
  console.log(format(rows[0]));
  let header = false;
  // Several filter texts widen the choice: a case runs if its name contains at least one of them.
  for (const c of CASES.filter((c) => filter.length === 0 || filter.some((f) => c.name.includes(f)))) {
    try {
      standIn.reset();
      for (const r of await c.run(kit)) {
        if (isRoute(r)) {
          if (!header) console.log(`\n${ROUTE_HEADER}`);
          header = true;
          routes.push(r);
          console.log(formatRoute(r));
        } else {
          rows.push(r);
          console.log(format(r));
        }
      }
    } catch (e) {
      // A failing case prints the first line of its message and the loop goes on; results it had
      // not yet returned are missing from the totals.
      failed = true;
      console.log(`${c.name.padEnd(58)}   failed: ${(e as Error).message.split("\n")[0]}`);
    }
  }
} finally {
  await kit.close();
  rmSync(copyDir, { recursive: true, force: true });
}
/**
 * A route counts once even if it misses both goals: content 300 with peer 250 and copy 100 is over
 * 1.0× and over 2.5×, yet adds one. Long tasks marked "!" in the table are not counted here.
 */
const over =
  routes.filter((r) => r.content > r.peerContent * PEER_GOAL || r.content > r.copyFirstPaint * COPY_GOAL)
    .length + rows.filter((r) => r.goal !== undefined && r.value > r.goal).length;
console.log(
  `\n${routes.length} routes, ${rows.length} other figures, ${over} over their goals; ${((Date.now() - started) / 60_000).toFixed(1)} min; load average at the end: ${loadText()}`,
);
// Only a failed case gives exit code 1; figures over their goals are reported and leave it at 0.
process.exit(failed ? 1 : 0);
