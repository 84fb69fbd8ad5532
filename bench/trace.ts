// What the main thread spends its time on while a route opens, at 4× CPU slowdown:
//   npx tsx bench/trace.ts "daily_index (older home, empty" habit_detail
// builds the module with hidden source maps (the same code as dist/, the maps beside it, no comment pointing
// at them) into a folder of its own, opens each named route case (a text its name contains) twice at full
// speed and once traced (Tracing domain: devtools.timeline, stacks, V8 and CPU samples), writes the trace to
// BENCH_TRACE_DIR (default /tmp/venkor-traces; open it in the DevTools Performance panel) and prints, up to
// the route's content: the busy time by phase, scripts compiled and run per chunk, the functions taking
// the most time (by source file), forced layouts and style recalculations with the code that caused them,
// and every task over 50 ms.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join, resolve } from "node:path";
import { build } from "vite";
import { ROUTE_SPECS, specRoute } from "./cases/routes";
import { BenchKit } from "./kit";
import { SourceMap } from "./sourcemap";
import { DEEP_CATEGORIES, type TraceEvent, captureTrace, findFrameLoad, tasksOf } from "./trace_kit";

/**
 * Events that mean script is running. A layout or style event nested in one of these counts as
 * forced by script in analyse.
 */
const JS_EVENTS = new Set([
  "FunctionCall",
  "EvaluateScript",
  "v8.evaluateModule",
  "v8.compileModule",
  "TimerFire",
  "FireAnimationFrame",
  "EventDispatch",
  "RunMicrotasks",
  "V8.Execute",
  "v8.callFunction",
  "v8.run",
  "FireIdleCallback",
  "HandlePostMessage",
]);

/**
 * The first matching pattern wins, so the order matters: UpdateLayerTree counts as layout,
 * although the later paint pattern, which accepts names starting with UpdateLayer, would match it
 * too. Names that match nothing become "other".
 */
const PHASES: Array<[string, RegExp]> = [
  ["script compile", /^(v8\.compile|v8\.compileModule|V8\.CompileCode|v8\.parseOnBackground|CompileCode)/],
  [
    "script run",
    /^(v8\.evaluateModule|EvaluateScript|FunctionCall|V8\.Execute|v8\.run|v8\.callFunction|v8\.newInstance|RunMicrotasks|BlinkScheduler_PerformMicrotaskCheckpoint|TimerFire|FireAnimationFrame|EventDispatch|FireIdleCallback|HandlePostMessage|v8\.produce|V8\.(HandleInterrupts|BytecodeBudgetInterrupt|StackGuard))/,
  ],
  ["garbage collection", /GC|Scavenge|MarkCompact|Sweep/],
  ["style", /^(UpdateLayoutTree|ParseAuthorStyleSheet|RecalculateStyles|ScheduleStyleRecalculation)/],
  ["layout", /^(Layout|UpdateLayerTree|IntersectionObserverController)/],
  [
    "paint and compositing",
    /^(Paint|PrePaint|Layerize|UpdateLayer|CompositeLayers|Commit|BeginMainThreadFrame|Animation|ScrollLayer)/,
  ],
  ["HTML parse", /^ParseHTML/],
  ["messages and loading", /mojo|SimpleWatcher|URLLoader|ResourceRequestSender|Resource/],
  ["task overhead (RunTask itself)", /RunTask$/],
];

const phaseOf = (name: string) => PHASES.find(([, re]) => re.test(name))?.[0] ?? "other";
const ms = (us: number) => `${(us / 1000).toFixed(1)} ms`;

class Sources {
  private maps = new Map<string, SourceMap | undefined>();
  constructor(private readonly dist: string) {}

  /** "src/…:line" of a position in a built chunk (0-based line and column), else the chunk's name. */
  name(url: string, line: number, column: number): string {
    if (!url) return "";
    const file = basename(new URL(url, "http://x").pathname);
    if (!file.endsWith(".js")) return file;
    // A missing map is stored as undefined, and the check is has() rather than get(), so the disk
    // is tried once per chunk.
    if (!this.maps.has(file)) this.maps.set(file, SourceMap.read(join(this.dist, "assets", `${file}.map`)));
    const pos = this.maps.get(file)?.find(line, column);
    if (!pos) return file;
    // The package folder is looked for first because a package can have a src/ folder of its own:
    // "../node_modules/x/src/a.js" must stay "node_modules/x/src/a.js" and not pass for the
    // module's "src/a.js". Callers rely on this when they keep only names that start with "src/".
    const at = pos.source.lastIndexOf("node_modules/");
    const src = pos.source.lastIndexOf("src/");
    const source = at >= 0 ? pos.source.slice(at) : src >= 0 ? pos.source.slice(src) : pos.source;
    return `${source}:${pos.line}`;
  }
}

interface Node {
  id: number;
  parent?: number;
  children?: number[];
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

/** CPU samples of one thread: the sampled node and how long until the next sample. */
function samplesOf(events: TraceEvent[], pid: number, tid: number) {
  const nodes = new Map<number, Node>();
  const samples: Array<{ t: number; dt: number; node: number }> = [];
  const profiles = events.filter((e) => e.name === "Profile" && e.pid === pid && e.tid === tid);
  for (const p of profiles) {
    // Times are in microseconds. Each delta is added to the running time before its sample is
    // stored, and the running time carries on from chunk to chunk, so the chunks must come in the
    // order they were recorded.
    let t = Number(p.args?.data?.startTime ?? 0);
    const chunks = events.filter((e) => e.name === "ProfileChunk" && e.id === p.id && e.pid === pid);
    const flat: Array<{ t: number; node: number }> = [];
    for (const c of chunks) {
      const prof = c.args?.data?.cpuProfile ?? {};
      for (const n of (prof.nodes ?? []) as Node[]) nodes.set(n.id, n);
      const deltas = (c.args?.data?.timeDeltas ?? []) as number[];
      (prof.samples ?? []).forEach((node: number, i: number) => {
        t += deltas[i] ?? 0;
        flat.push({ t, node });
      });
    }
    // A sample lasts until the next one: a start of 1000 with deltas 100, 150 and 200 gives
    // samples at 1100, 1250 and 1450, the first lasting 150 and the second 200. The last has no
    // successor and is dropped, and the loop stays within one profile so that no gap between
    // profiles is counted.
    for (let i = 0; i < flat.length - 1; i++) samples.push({ ...flat[i], dt: flat[i + 1].t - flat[i].t });
  }
  // Some profiles name a node's parent, others its children.
  for (const n of nodes.values())
    for (const c of n.children ?? []) {
      const child = nodes.get(c);
      // A parent the profile named itself is kept; only a missing one is filled in. The later
      // walks from a sample to its root need these links.
      if (child && child.parent === undefined) child.parent = n.id;
    }
  return { nodes, samples };
}

/** Each event directly under wrapper events (scheduler, IPC), with its duration. */
function outermost(sorted: TraceEvent[], isWrapper: (e: TraceEvent) => boolean): Array<[TraceEvent, number]> {
  // The input must be sorted by start, with the longer event first on a tie, so that an enclosing
  // event is on the stack before those inside it.
  const out: Array<[TraceEvent, number]> = [];
  const stack: TraceEvent[] = [];
  for (const e of sorted) {
    while (stack.length && stack[stack.length - 1].ts + (stack[stack.length - 1].dur ?? 0) <= e.ts)
      stack.pop();
    // With RunTask around FunctionCall around Layout, only FunctionCall is listed: RunTask is a
    // wrapper, and Layout has a non-wrapper above it. Listed events therefore do not nest in each
    // other, and their durations can be summed without counting time twice.
    if (!isWrapper(e) && stack.every(isWrapper)) out.push([e, e.dur ?? 0]);
    stack.push(e);
  }
  return out;
}

/** A name for what an event runs: the script's function and source, or the rendering step. */
function starterName(e: TraceEvent, sources: Sources): string {
  const d = e.args?.data ?? {};
  if (e.name === "FunctionCall" && d.url) {
    // Positions in these events count from 1 while Sources.name expects them from 0, hence the
    // subtraction; a missing position becomes 0.
    return `FunctionCall ${d.functionName || "(anonymous)"} ${sources.name(d.url, (d.lineNumber ?? 1) - 1, (d.columnNumber ?? 1) - 1)}`;
  }
  if (e.name === "TimerFire" || e.name === "FireAnimationFrame" || e.name === "EventDispatch")
    return `${e.name}${d.type ? ` ${d.type}` : ""}`;
  return e.name;
}

/** The API and document requests of the load: "path sent→received". */
function apiReplies(events: TraceEvent[], load: { start: number; pid: number }): string[] {
  const sent = new Map<string, { url: string; at: number; done?: number }>();
  for (const e of events) {
    // Requests are paired by requestId. A finish whose send came before the load is ignored, and a
    // request without a finish prints "?" as its end.
    if (e.ts < load.start || (e.name !== "ResourceSendRequest" && e.name !== "ResourceFinish")) continue;
    const d = e.args?.data ?? {};
    if (e.name === "ResourceSendRequest") sent.set(d.requestId, { url: String(d.url), at: e.ts });
    else {
      const r = sent.get(d.requestId);
      if (r) r.done = e.ts;
    }
  }
  return [...sent.values()]
    .filter((r) => /\/v1\/api\/|\.json(\?|$)/.test(r.url))
    .map((r) => {
      const path = new URL(r.url).pathname.replace(/^\/v1\/api\//, "");
      // Times are milliseconds from the start of the load: sent 120,000 µs after it and finished
      // at 520,000 µs gives "120→520".
      return `${path} ${((r.at - load.start) / 1000).toFixed(0)}→${r.done ? ((r.done - load.start) / 1000).toFixed(0) : "?"}`;
    });
}

/**
 * Sorts the array it is given in place, so callers pass a fresh copy of their map's entries. The
 * percentages are of the given total rather than of the rows' sum; rows with inclusive times
 * overlap and can add up to more than 100%.
 */
function table(rows: Array<[string, number]>, total: number, limit = 15): string {
  return rows
    .sort((a, b) => b[1] - a[1])
    .slice(0, limit)
    .map(([k, v]) => `    ${ms(v).padStart(10)} ${((100 * v) / total).toFixed(0).padStart(3)}%  ${k}`)
    .join("\n");
}

function add(map: Map<string, number>, key: string, v: number) {
  map.set(key, (map.get(key) ?? 0) + v);
}

function analyse(events: TraceEvent[], sources: Sources): string {
  const load = findFrameLoad(events, "/index.html");
  // The window for all figures below ends at the painted content, or at the first contentful paint
  // if no content time was found.
  const end = load.content ?? load.firstContentfulPaint;
  if (end === undefined) throw new Error("the traced open painted nothing");
  const out: string[] = [];
  const tasks = tasksOf(events, load.pid, load.tid);
  let busy = 0;
  // Each task is clipped to the window: with a window of 100 to 120 ms, a task from 90 to 130 ms
  // adds 20. A task wholly outside gives a negative difference, which the outer max turns into 0.
  for (const [a, b] of tasks) busy += Math.max(0, Math.min(b, end) - Math.max(a, load.start));
  const inDocument = events.find(
    (e) => e.name === "bench:content-in-document" && e.pid === load.pid && e.ts >= load.start,
  );
  out.push(
    `  first contentful paint ${ms((load.firstContentfulPaint ?? 0) - load.start)}, content in the document ${inDocument ? ms(inDocument.ts - load.start) : "–"}, painted ${ms(end - load.start)}; main thread busy ${ms(busy)} of that`,
  );
  const replies = apiReplies(events, load);
  if (replies.length) out.push(`  replies (sent → received, ms): ${replies.join("; ")}`);

  // Self time of every traced event on the main thread up to the content.
  const main = events
    .filter((e) => e.pid === load.pid && e.tid === load.tid && e.ph === "X" && (e.dur ?? 0) > 0)
    .filter((e) => e.ts >= load.start && e.ts < end)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<TraceEvent, number>();
  const stack: TraceEvent[] = [];
  const forced = new Map<string, number>();
  const forcedCount = new Map<string, number>();
  const chunkTime = new Map<string, number>();
  for (const e of main) {
    // Events that ended by the time this one starts are dropped, which leaves exactly its
    // enclosing events on the stack. This needs the sort above, where a parent that starts
    // together with its child comes first because it is longer.
    while (stack.length && stack[stack.length - 1].ts + (stack[stack.length - 1].dur ?? 0) <= e.ts)
      stack.pop();
    const parent = stack[stack.length - 1];
    // A duration is taken from the direct parent only, so nested time is counted once. A 10 ms
    // RunTask holding a 6 ms FunctionCall that holds a 2 ms Layout gives self times of 4, 4 and 2,
    // which again sum to 10.
    if (parent) self.set(parent, (self.get(parent) ?? 0) - (e.dur ?? 0));
    self.set(e, (self.get(e) ?? 0) + (e.dur ?? 0));
    // Layout or style work inside a script event was forced by that script; the same work directly
    // under a task is the normal rendering step and is left out.
    if ((e.name === "Layout" || e.name === "UpdateLayoutTree") && stack.some((s) => JS_EVENTS.has(s.name))) {
      const frames = (e.args?.beginData?.stackTrace ?? e.args?.data?.stackTrace ?? []) as Array<{
        functionName: string;
        url: string;
        lineNumber: number;
        columnNumber: number;
      }>;
      // Three frames at most, the innermost first. Calls with the same three frames share one key,
      // so their time and count add up in a single row.
      const where = frames
        .slice(0, 3)
        .map(
          (f) =>
            `${f.functionName || "(anonymous)"} ${sources.name(f.url, f.lineNumber - 1, f.columnNumber - 1)}`,
        )
        .join(" ← ");
      const key = `${e.name === "Layout" ? "layout" : "style"}: ${where || "(no stack)"}`;
      add(forced, key, e.dur ?? 0);
      add(forcedCount, key, 1);
    }
    // These durations include nested work, so a script evaluated within another counts in both
    // rows.
    if (/^(v8\.compile|v8\.compileModule|v8\.evaluateModule|EvaluateScript)$/.test(e.name)) {
      const url = String(e.args?.data?.url ?? e.args?.fileName ?? e.args?.data?.fileName ?? "");
      add(
        chunkTime,
        `${e.name} ${url ? basename(new URL(url, "http://x").pathname) : "(inline)"}`,
        e.dur ?? 0,
      );
    }
    stack.push(e);
  }
  const phases = new Map<string, number>();
  const names = new Map<string, number>();
  for (const [e, v] of self) {
    add(phases, phaseOf(e.name), v);
    add(names, e.name, v);
  }
  out.push("  busy time by phase (self time of traced events):", table([...phases], busy, 10));
  out.push("  by event:", table([...names], busy, 12));
  out.push("  scripts compiled and run (inclusive):", table([...chunkTime], busy, 15));

  // What started each task (the outermost event under the scheduler's own), and the busy time along the way.
  const starters = new Map<string, number>();
  // Filled by index and so possibly sparse: a stretch in which no work started has no map, and
  // forEach passes over it.
  const buckets: Array<Map<string, number>> = [];
  const BUCKET = 250_000;
  // Events that only carry other work. Treating them as transparent lets outermost report what ran
  // inside a task instead of the scheduler's own event.
  const isWrapper = (e: TraceEvent) =>
    /RunTask$|^(Receive mojo message|SimpleWatcher::OnHandleReady|EpollEvent|BlinkScheduler_PerformMicrotaskCheckpoint)$/.test(
      e.name,
    );
  for (const [e, parentOf] of outermost(main, isWrapper)) {
    const what = starterName(e, sources);
    add(starters, what, parentOf);
    // The whole duration goes to the bucket in which the event starts: one starting 612 ms into
    // the load falls in bucket 2, printed as 500 ms, even if it runs past 750 ms.
    const b = Math.floor((e.ts - load.start) / BUCKET);
    buckets[b] ??= new Map();
    add(buckets[b], what, parentOf);
  }
  out.push("  busy time by what started the work:", table([...starters], busy, 15));
  out.push("  along the way (busy per 250 ms, the two largest):");
  buckets.forEach((m, i) => {
    if (!m) return;
    const total = [...m.values()].reduce((a, v) => a + v, 0);
    const top = [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 2)
      .map(([k, v]) => `${k} ${ms(v)}`)
      .join("; ");
    out.push(`    ${String(i * 250).padStart(5)} ms: ${ms(total).padStart(9)}  ${top}`);
  });

  // CPU samples: functions and source files by self time, and Intl date formatting.
  const { nodes, samples } = samplesOf(events, load.pid, load.tid);
  const inWindow = samples.filter((s) => s.t >= load.start && s.t < end);
  const sampled = inWindow.reduce((a, s) => a + s.dt, 0);
  const byFunction = new Map<string, number>();
  const byFile = new Map<string, number>();
  const inclusive = new Map<number, number>();
  for (const s of inWindow) {
    const n = nodes.get(s.node);
    if (!n) continue;
    const cf = n.callFrame;
    // Sample positions are passed on as they are, without the subtraction of one that the trace
    // events' positions need.
    const where = sources.name(cf.url, cf.lineNumber, cf.columnNumber);
    add(byFunction, `${cf.functionName || "(anonymous)"} ${where}`, s.dt);
    // Dropping the line number merges a file's functions into one row. Frames without a URL have
    // an empty place and are listed under their function name instead.
    add(byFile, where.replace(/:\d+$/, "") || cf.functionName, s.dt);
    // Adds the sample to its own node and to each ancestor up to the root. The sums are per node,
    // so one function reached along different call paths has several entries.
    for (let id: number | undefined = s.node; id !== undefined; id = nodes.get(id)?.parent)
      inclusive.set(id, (inclusive.get(id) ?? 0) + s.dt);
  }
  out.push(`  CPU samples up to the content: ${ms(sampled)}`);
  out.push("  functions by self time:", table([...byFunction], sampled, 25));
  out.push("  source files by self time:", table([...byFile], sampled, 20));
  const srcInclusive = new Map<string, number>();
  for (const s of inWindow) {
    // Guards against recursion: with A calling B calling A, a 3 ms sample meets A twice on its way
    // up but must add 3 ms to it, not 6. The set is new for each sample.
    const seen = new Set<string>();
    for (let id: number | undefined = s.node; id !== undefined; id = nodes.get(id)?.parent) {
      const cf = nodes.get(id)?.callFrame;
      if (!cf?.url) continue;
      const where = sources.name(cf.url, cf.lineNumber, cf.columnNumber);
      if (!where.startsWith("src/")) continue;
      const key = `${cf.functionName || "(anonymous)"} ${where}`;
      if (seen.has(key)) continue;
      seen.add(key);
      add(srcInclusive, key, s.dt);
    }
  }
  out.push("  functions of src/ by inclusive time:", table([...srcInclusive], sampled, 20));
  const intl = new Map<string, number>();
  for (const [id, v] of inclusive) {
    const n = nodes.get(id);
    if (!n || !/DateTimeFormat|NumberFormat|toLocale|Intl/.test(n.callFrame.functionName)) continue;
    const callers: string[] = [];
    // Looks at the three nearest ancestors; those without a URL use up a step but are not printed,
    // so fewer than three callers may appear.
    for (let p = n.parent, k = 0; p !== undefined && k < 3; p = nodes.get(p)?.parent, k++) {
      const cf = nodes.get(p)?.callFrame;
      if (cf?.url)
        callers.push(
          `${cf.functionName || "(anonymous)"} ${sources.name(cf.url, cf.lineNumber, cf.columnNumber)}`,
        );
    }
    add(intl, `${n.callFrame.functionName} ← ${callers.join(" ← ")}`, v);
  }
  if (intl.size) out.push("  Intl formatting (inclusive):", table([...intl], sampled, 10));
  if (forced.size) {
    const rows = [...forced].map(([k, v]) => [`${k} (×${forcedCount.get(k)})`, v] as [string, number]);
    out.push("  forced style and layout (inside script):", table(rows, busy, 12));
  }

  // Every task over 50 ms, with what it was busy with.
  const long = tasks.filter(([a, b]) => b - a > 50_000 && a >= load.start && a < end);
  out.push(`  tasks over 50 ms before the content: ${long.length}`);
  for (const [a, b] of long) {
    const inside = new Map<string, number>();
    // Self time is assigned by where an event starts. RunTask is left out so that the list names
    // the work inside the task rather than its frame.
    for (const [e, v] of self) if (e.ts >= a && e.ts < b && e.name !== "RunTask") add(inside, e.name, v);
    const fns = new Map<string, number>();
    for (const s of inWindow) {
      if (s.t < a || s.t >= b) continue;
      const cf = nodes.get(s.node)?.callFrame;
      if (cf)
        add(
          fns,
          `${cf.functionName || "(anonymous)"} ${sources.name(cf.url, cf.lineNumber, cf.columnNumber)}`,
          s.dt,
        );
    }
    const top = (m: Map<string, number>, n: number) =>
      [...m]
        .sort((x, y) => y[1] - x[1])
        .slice(0, n)
        .map(([k, v]) => `${k} ${ms(v)}`)
        .join("; ");
    out.push(`    at ${ms(a - load.start)}: ${ms(b - a)} — ${top(inside, 4)}`);
    if (fns.size) out.push(`      functions: ${top(fns, 5)}`);
  }
  return out.join("\n");
}

const filter = process.argv.slice(2);
/**
 * Without arguments nothing matches, so the script lists the available names and exits before it
 * builds anything.
 */
const specs = ROUTE_SPECS.filter((s) => filter.some((f) => s.name.includes(f)));
if (!specs.length) {
  console.log(`name a route case: ${ROUTE_SPECS.map((s) => s.name).join(", ")}`);
  process.exit(1);
}
const traceDir = process.env.BENCH_TRACE_DIR ?? join(tmpdir(), "venkor-traces");
mkdirSync(traceDir, { recursive: true });
const work = mkdtempSync(join(tmpdir(), "venkor-trace-"));
/**
 * The kit and Sources both get this folder, so the chunk names and positions in a trace belong to
 * the maps that are read for them.
 */
const dist = join(work, "dist");
await build({
  configFile: resolve("vite.config.ts"),
  logLevel: "warn",
  build: { outDir: dist, emptyOutDir: true, sourcemap: "hidden" },
});
const { kit, standIn } = await BenchKit.start({ copyDir: join(work, "bench"), runs: 1, dist });
const sources = new Sources(dist);
try {
  for (const s of specs) {
    standIn.reset();
    const route = specRoute(kit, s);
    const context = await kit.newContext();
    try {
      // Two opens in the context that the traced one will use, at rate 1 rather than slowed down,
      // so the trace does not show a context's first visit.
      for (let i = 0; i < 2; i++) {
        const l = await kit.load(context, route, { watch: s.watch, rate: 1, clearStore: !s.filledStore });
        // With a filled store the page stays open for another 800 ms before it closes, and what
        // these opens leave in the store is kept for the traced one.
        if (s.filledStore) await l.page.waitForTimeout(800);
        await l.page.close();
      }
      // The traced load below does not ask for a cleared store, so it is emptied here, on a page
      // of its own and before tracing starts, which keeps that work out of the trace.
      if (!s.filledStore) {
        const p = await context.newPage();
        await kit.clearStore(p);
        await p.close();
      }
      // The load runs inside the callback so that tracing is already on when the page opens. The
      // 300 ms after it let the last events of the content's paint get into the trace.
      const events = await captureTrace(kit.browser, DEEP_CATEGORIES, async () => {
        const l = await kit.load(context, route, { watch: s.watch });
        await l.page.waitForTimeout(300);
        await l.page.close();
      });
      // Runs of other characters become one underscore and trailing ones are cut: "daily_index
      // (older home)" gives "daily_index_older_home.json". A later run of the same case overwrites
      // the file.
      const file = join(traceDir, `${s.name.replace(/[^\w]+/g, "_").replace(/_+$/, "")}.json`);
      // Written before the analysis, so the trace is still there to open if analyse throws because
      // nothing was painted.
      writeFileSync(file, JSON.stringify({ traceEvents: events }));
      console.log(`\n${s.name} at 4× (trace: ${file})\n${analyse(events, sources)}`);
    } finally {
      await context.close();
    }
  }
} finally {
  await kit.close();
  // Removes the build and the kit's copy folder, both inside work; the traces lie in traceDir and
  // stay.
  rmSync(work, { recursive: true, force: true });
}
