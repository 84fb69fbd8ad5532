// Chrome DevTools Protocol traces (Tracing domain) of one frame's load: the main thread's busy time up to
// the frame's first paint and its content, and, for bench/trace.ts, what that time was spent on.
import type { Browser } from "playwright-core";

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: Record<string, any>;
}

/** What the bench's busy-time trace records: tasks (RunTask), paints, navigation and user timing marks. */
export const BUSY_CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "blink.user_timing",
];

/**
 * Adds what a reading of the time needs: script compile and run, CPU samples; with BENCH_TRACE_STACKS=1 also
 * the script stacks of layouts and requests, which make every request (a chunk's preload link too) look
 * several times dearer than it is.
 */
export const DEEP_CATEGORIES = [
  ...BUSY_CATEGORIES,
  "toplevel",
  "loading",
  "disabled-by-default-devtools.timeline.frame",
  ...(process.env.BENCH_TRACE_STACKS === "1" ? ["disabled-by-default-devtools.timeline.stack"] : []),
  "v8.execute",
  "v8",
  "disabled-by-default-v8.cpu_profiler",
];

/** Runs `during` with the browser tracing, and returns the trace's events. */
export async function captureTrace(
  browser: Browser,
  categories: string[],
  during: () => Promise<void>,
): Promise<TraceEvent[]> {
  const cdp = await browser.newBrowserCDPSession();
  try {
    await cdp.send("Tracing.start", {
      traceConfig: { includedCategories: categories, excludedCategories: ["*"] },
      transferMode: "ReturnAsStream",
      streamFormat: "json",
    });
    let failed: unknown;
    try {
      await during();
    } catch (e) {
      failed = e;
    }
    const complete = new Promise<string>((ok) =>
      cdp.once("Tracing.tracingComplete", (e: { stream?: string }) => ok(e.stream ?? "")),
    );
    await cdp.send("Tracing.end");
    const stream = await complete;
    if (failed) throw failed;
    const parts: string[] = [];
    for (;;) {
      const r = await cdp.send("IO.read", { handle: stream, size: 4 << 20 });
      parts.push(r.base64Encoded ? Buffer.from(r.data, "base64").toString("utf8") : r.data);
      if (r.eof) break;
    }
    await cdp.send("IO.close", { handle: stream });
    const parsed = JSON.parse(parts.join("")) as TraceEvent[] | { traceEvents: TraceEvent[] };
    return Array.isArray(parsed) ? parsed : parsed.traceEvents;
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

/** One frame's load in a trace, times in microseconds of the trace clock. */
export interface FrameLoad {
  pid: number;
  tid: number;
  frame: string;
  start: number;
  firstContentfulPaint?: number;
  /** The content's paint, from the frame script's "bench:content" mark. */
  content?: number;
}

/** The last load of a frame whose document address contains `urlPart`. */
export function findFrameLoad(events: TraceEvent[], urlPart: string): FrameLoad {
  const nav = events
    .filter(
      (e) =>
        e.name === "navigationStart" &&
        e.args?.data?.isLoadingMainFrame !== true &&
        String(e.args?.data?.documentLoaderURL ?? "").includes(urlPart),
    )
    .at(-1);
  if (!nav) throw new Error(`no navigation to ${urlPart} in the trace`);
  const frame = String(nav.args?.frame ?? "");
  const after = (e: TraceEvent) => e.pid === nav.pid && e.ts >= nav.ts;
  const fcp = events.find((e) => e.name === "firstContentfulPaint" && e.args?.frame === frame && after(e));
  const mark = events.find((e) => e.name === "bench:content" && after(e));
  // The mark carries the paint's time (ms from the navigation), not the time it was made.
  const at = mark?.args?.data?.startTime;
  const content = mark && (typeof at === "number" ? nav.ts + at * 1000 : mark.ts);
  return { pid: nav.pid, tid: nav.tid, frame, start: nav.ts, firstContentfulPaint: fcp?.ts, content };
}

const TASK_NAMES = new Set(["RunTask", "ThreadControllerImpl::RunTask"]);

/** The top-level tasks of a thread, as merged [start, end] intervals. */
export function tasksOf(events: TraceEvent[], pid: number, tid: number): Array<[number, number]> {
  const spans = events
    .filter((e) => e.ph === "X" && e.pid === pid && e.tid === tid && TASK_NAMES.has(e.name) && e.dur)
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)] as [number, number])
    .sort((a, b) => a[0] - b[0]);
  const merged: Array<[number, number]> = [];
  for (const s of spans) {
    const last = merged.at(-1);
    if (last && s[0] <= last[1]) last[1] = Math.max(last[1], s[1]);
    else merged.push([...s]);
  }
  return merged;
}

/** Milliseconds the thread was running tasks between two trace times. */
export function busyBetween(tasks: Array<[number, number]>, from: number, to: number): number {
  let us = 0;
  for (const [a, b] of tasks) us += Math.max(0, Math.min(b, to) - Math.max(a, from));
  return us / 1000;
}

/** The busy times of a frame's load to its first contentful paint and to its content, and those times. */
export function busyOfLoad(
  events: TraceEvent[],
  urlPart: string,
): { toFirstPaint?: number; toContent?: number; firstPaint?: number; content?: number } {
  const load = findFrameLoad(events, urlPart);
  const tasks = tasksOf(events, load.pid, load.tid);
  const fcp = load.firstContentfulPaint;
  const content = load.content;
  return {
    toFirstPaint: fcp === undefined ? undefined : busyBetween(tasks, load.start, fcp),
    toContent: content === undefined ? undefined : busyBetween(tasks, load.start, content),
    firstPaint: fcp === undefined ? undefined : (fcp - load.start) / 1000,
    content: content === undefined ? undefined : (content - load.start) / 1000,
  };
}
