// What bench cases work with: the shipped build behind the protocol-only host, in Chromium at 4× CPU
// slowdown, with the stand-in server behind a proxy that delays every reply; each frame's paint times,
// content time and long tasks recorded inside the frame (frame_script.ts); a static copy and a plain React
// peer of every page; touch gestures sent as the phone's (Chrome DevTools Protocol Input domain).
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { loadavg } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Frame,
  type Locator,
  type Page,
  chromium,
} from "playwright-core";
import { build } from "vite";
import { DEV_REQUEST_TOKEN } from "../dev/dev_token";
import { startShippedServer } from "../dev/shipped/server";
import { startStandIn } from "../dev/stand_in/server";
import { CHROMIUM_ARGS, chromiumPath } from "../scripts/chromium_path";
import {
  type ContentWatch,
  DONE_SIGNAL,
  FRAME_RECORD,
  FRAME_SCRIPT,
  type FrameRecord,
  WATCH_PARAM,
} from "./frame_script";
import { startDelayProxy } from "./delay_proxy";
import type { PeerNode, PeerSpec } from "./peer/main";
import { selfSignedCert } from "./self_signed";
import { BUSY_CATEGORIES, busyOfLoad, captureTrace } from "./trace_kit";

export type { ContentWatch } from "./frame_script";

export const CPU_SLOWDOWN = 4;
/** Every reply of the stand-in comes this much later, as over a phone's network. */
export const API_DELAY_MS = 150;

export interface BenchRow {
  name: string;
  value: number;
  unit: "ratio" | "ms" | "KB" | "count" | "fps";
  /** The most the value may be; rows over it are marked. */
  goal?: number;
  detail?: string;
}

/** A route's opening: medians over the runs, milliseconds from the frame's navigation. */
export interface RouteFigures {
  kind: "route";
  name: string;
  runs: number;
  moduleFirstPaint: number;
  /** The module's route data painted. */
  content: number;
  peerContent: number;
  copyFirstPaint: number;
  /** In some run nothing of the watched element was painted: its content time is that of the frame. */
  contentByFrame: boolean;
  /** The module's longest task up to its content (median over the runs). */
  longestTask: number;
  /**
   * From one traced open of the module and of the copy: the main thread's busy time to each one's first
   * contentful paint, and the module's to its content and when that traced open painted its content.
   */
  busy?: { module?: number; moduleToContent?: number; tracedContent?: number; copy?: number };
  /** The one-minute load average when the route was measured. */
  load: number;
}

export type BenchResult = BenchRow | RouteFigures;

export interface BenchCase {
  name: string;
  run(kit: BenchKit): Promise<BenchResult[]>;
}

export interface Loaded {
  page: Page;
  /** The module's (or copy's or peer's) frame inside the host page. */
  frame: Frame;
  record: FrameRecord;
}

/** What a swipe or a tap may have opened: pages on the module's stack, overlays, host calls. */
export interface OpenedState {
  pages: number;
  overlays: number;
  hostCalls: number;
}

const PEER_ROOT = fileURLToPath(new URL("./peer", import.meta.url));
const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

export class BenchKit {
  private copies = 0;
  private peerTags = "";
  private readonly sessions = new WeakMap<Page, Promise<CDPSession>>();

  constructor(
    readonly browser: Browser,
    /** Origin of the static server with dist/, the host page and the bench's own files. */
    readonly origin: string,
    /** The API address the module is given: the delaying proxy in front of the stand-in. */
    readonly api: string,
    /** Where copies and the peer are written; served at /__bench/. */
    readonly copyDir: string,
    readonly runs: number,
    /** The same proxy over https (a self-signed certificate): where details documents are fetched from. */
    readonly docs: string,
  ) {}

  /** Closes what `start` started besides the browser. */
  private stopServers: () => Promise<void> = async () => {};

  /**
   * Starts the stand-in, the delaying proxy in front of it (plain and over https), the static server of
   * `dist` (default dist/) with `copyDir` at /__bench/, and the browser; `close` stops them all.
   */
  static async start(opts: { copyDir: string; runs: number; dist?: string }): Promise<{
    kit: BenchKit;
    standIn: { reset(): void };
  }> {
    const standIn = await startStandIn({ port: 0 });
    const proxy = await startDelayProxy(standIn.url, API_DELAY_MS);
    const secureProxy = await startDelayProxy(standIn.url, API_DELAY_MS, selfSignedCert());
    const server = await startShippedServer({ dist: opts.dist, mounts: { "/__bench/": opts.copyDir } });
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
    const kit = new BenchKit(browser, server.origin, proxy.url, opts.copyDir, opts.runs, secureProxy.url);
    kit.stopServers = async () => {
      await server.close();
      await proxy.close();
      await secureProxy.close();
      await standIn.close();
    };
    await kit.buildPeer();
    return { kit, standIn };
  }

  /** Builds the plain React peer with Vite into the bench's own folder (never dist/). */
  private async buildPeer(): Promise<void> {
    const outDir = join(this.copyDir, "peer");
    await build({
      configFile: false,
      root: PEER_ROOT,
      base: "/__bench/peer/",
      logLevel: "warn",
      plugins: [react()],
      build: { outDir, emptyOutDir: true, target: "es2022" },
    });
    const html = readFileSync(join(outDir, "index.html"), "utf8");
    this.peerTags = (
      html.match(/<script\b[^>]*><\/script>|<link\b[^>]*rel="modulepreload"[^>]*>/gi) ?? []
    ).join("");
  }

  /**
   * A context as a phone's web view: touch, the frame script in every frame; the https proxy's self-signed
   * certificate accepted.
   */
  async newContext(): Promise<BrowserContext> {
    const context = await this.browser.newContext({
      viewport: { width: 420, height: 720 },
      hasTouch: true,
      ignoreHTTPSErrors: true,
    });
    await context.addInitScript({ content: FRAME_SCRIPT });
    return context;
  }

  /** The page's protocol session (one per page). */
  cdp(page: Page): Promise<CDPSession> {
    let s = this.sessions.get(page);
    if (!s) {
      s = page.context().newCDPSession(page);
      this.sessions.set(page, s);
    }
    return s;
  }

  /** Slows the page's CPU down by `CPU_SLOWDOWN`. */
  async throttle(page: Page, rate = CPU_SLOWDOWN): Promise<void> {
    await (await this.cdp(page)).send("Emulation.setCPUThrottlingRate", { rate });
  }

  /** Forgets what the module stored (key-value store, SQLite files) in the page's context; the HTTP cache stays. */
  async clearStore(page: Page): Promise<void> {
    await (await this.cdp(page)).send("Storage.clearDataForOrigin", {
      origin: this.origin,
      storageTypes: "all",
    });
  }

  /** The host page's address for a route; `frame` replaces the module by another document. */
  hostUrl(route: string, opts: { frame?: string; watch?: ContentWatch } = {}): string {
    const q = new URLSearchParams({ route, api: this.api, token: DEV_REQUEST_TOKEN });
    if (opts.frame) q.set("frame", opts.frame);
    if (opts.watch) q.set(WATCH_PARAM, JSON.stringify(opts.watch));
    return `${this.origin}/__host/?${q}`;
  }

  /**
   * Opens a route in the host frame, at 4× slowdown unless told otherwise, and resolves once the frame has
   * painted its first content and (with `watch`) the watched content. Nothing runs in the frame meanwhile:
   * the frame script says when by a console message.
   */
  async load(
    context: BrowserContext,
    route: string,
    opts: {
      frame?: string;
      watch?: ContentWatch;
      rate?: number;
      timeout?: number;
      clearStore?: boolean;
    } = {},
  ): Promise<Loaded> {
    const page = await context.newPage();
    try {
      if (opts.clearStore) await this.clearStore(page);
      await this.throttle(page, opts.rate ?? CPU_SLOWDOWN);
      const done = page.waitForEvent("console", {
        predicate: (m) => m.text() === DONE_SIGNAL,
        timeout: opts.timeout ?? 60_000,
      });
      // In place of the blank page, as a web view has no history: a swipe to the right that no page takes
      // must not take the host page back.
      await page.evaluate(`location.replace(${JSON.stringify(this.hostUrl(route, opts))})`);
      await done;
      const frame = page.frames().find((f) => f.parentFrame() === page.mainFrame());
      if (!frame) throw new Error("no module frame");
      const record = (await frame.evaluate(`window.${FRAME_RECORD}`)) as FrameRecord;
      return { page, frame, record };
    } catch (e) {
      await page.close();
      throw e;
    }
  }

  /**
   * A static copy and a plain React peer of what the module drew for `route`, once settled. The copy is
   * the document without its scripts, on the same origin with its style sheets; the peer makes the one
   * request whose JSON reply was the largest and then draws the same tree.
   */
  async makeCopies(
    context: BrowserContext,
    route: string,
    watch: ContentWatch,
  ): Promise<{ copy: string; peer: string }> {
    const replies: Array<Promise<PeerSpec["request"] & { size: number }>> = [];
    const page = await context.newPage();
    page.on("requestfinished", (req) => {
      const proxied = req.url().startsWith(this.api) || req.url().startsWith(this.docs);
      if (!proxied || req.method() === "OPTIONS") return;
      replies.push(
        (async () => {
          const res = await req.response();
          const type = res?.headers()["content-type"] ?? "";
          const size = type.includes("json") ? ((await res?.body())?.length ?? 0) : -1;
          const contentType = req.headers()["content-type"];
          const headers: Record<string, string> = contentType ? { "Content-Type": contentType } : {};
          return {
            url: req.url(),
            method: req.method(),
            headers,
            body: req.postData() ?? undefined,
            size,
          };
        })(),
      );
    });
    let html: string;
    let tree: PeerNode[];
    try {
      const done = page.waitForEvent("console", {
        predicate: (m) => m.text() === DONE_SIGNAL,
        timeout: 60_000,
      });
      await page.goto(this.hostUrl(route, { watch }));
      await done;
      // Settled: the rest of the first screen drawn and the pictures in.
      await page.waitForTimeout(700);
      const frame = page.frames().find((f) => f.parentFrame() === page.mainFrame());
      if (!frame) throw new Error("no module frame");
      html = await frame.content();
      tree = (await frame.evaluate(TREE_SCRIPT)) as PeerNode[];
    } finally {
      await page.close();
    }
    const sent = (await Promise.all(replies)).filter((r) => r.size >= 0);
    const chosen = sent.sort((a, b) => b.size - a.size)[0];
    const copyHtml = html
      .replace(/<script\b[^>]*>[\s\S]*?<\/script>/gi, "")
      .replace(/<link\b[^>]*rel="modulepreload"[^>]*>/gi, "")
      .replace(/<head([^>]*)>/i, '<head$1><base href="/">');
    const htmlOpen = copyHtml.match(/<html[^>]*>/i)?.[0] ?? "<html>";
    const head = copyHtml.match(/<head[^>]*>[\s\S]*?<\/head>/i)?.[0] ?? "<head></head>";
    const bodyOpen = copyHtml.match(/<body[^>]*>/i)?.[0] ?? "<body>";
    const spec: PeerSpec = {
      tree,
      request: chosen
        ? { url: chosen.url, method: chosen.method, headers: chosen.headers, body: chosen.body }
        : undefined,
    };
    const peerHtml = `<!doctype html>${htmlOpen}${head.replace(/<\/head>$/i, `${this.peerTags}</head>`)}${bodyOpen}<script type="application/json" id="peer-spec">${JSON.stringify(spec).replace(/</g, "\\u003c")}</script></body></html>`;
    mkdirSync(this.copyDir, { recursive: true });
    const n = ++this.copies;
    writeFileSync(join(this.copyDir, `copy-${n}.html`), copyHtml);
    writeFileSync(join(this.copyDir, `peer-${n}.html`), peerHtml);
    return { copy: `/__bench/copy-${n}.html`, peer: `/__bench/peer-${n}.html` };
  }

  /** The frame's clock now (ms from its navigation); read between gestures, never during a load. */
  async now(frame: Frame): Promise<number> {
    return (await frame.evaluate("performance.now()")) as number;
  }

  /** The frame's long tasks ([start, duration]) that started at `since` or later. */
  async longTasks(frame: Frame, since = 0): Promise<Array<[number, number]>> {
    const all = (await frame.evaluate(`window.${FRAME_RECORD}.long`)) as Array<[number, number]>;
    return all.filter(([start]) => start >= since);
  }

  /**
   * Sends a touch gesture along `points` (page coordinates), the i-th move `stepMs` (or `stepMs(i)`) after
   * the one before; resolves after the lift.
   */
  async touchPath(
    page: Page,
    points: Array<{ x: number; y: number }>,
    stepMs: number | ((i: number) => number) = 16,
  ): Promise<void> {
    const cdp = await this.cdp(page);
    const [first, ...rest] = points;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [first] });
    for (const [i, p] of rest.entries()) {
      const wait = typeof stepMs === "number" ? stepMs : stepMs(i + 1);
      if (wait > 0) await sleep(wait);
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [p] });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }

  /**
   * A finger's horizontal swipe of `dx` pixels across the part of an element on the screen, starting 60 px
   * in from the side it leaves (clear of the iOS back-swipe edge), in `steps` moves a frame apart, at
   * `yFrac` of its height.
   */
  async swipe(
    page: Page,
    target: Locator,
    dx: number,
    opts: { steps?: number; stepMs?: number; yFrac?: number } = {},
  ): Promise<void> {
    const [box, screen] = await Promise.all([target.boundingBox(), page.locator("#module").boundingBox()]);
    if (!box || !screen) throw new Error("swipe target not shown");
    // The part of the element on the phone's screen.
    const left = Math.max(box.x, screen.x);
    const right = Math.min(box.x + box.width, screen.x + screen.width);
    const top = Math.max(box.y, screen.y);
    const bottom = Math.min(box.y + box.height, screen.y + screen.height);
    if (right - left < 120 || bottom <= top) throw new Error("swipe target not on the screen");
    const steps = opts.steps ?? 10;
    const y = top + (bottom - top) * (opts.yFrac ?? 0.5);
    const x = dx < 0 ? right - 60 : left + 60;
    const points = Array.from({ length: steps + 1 }, (_, i) => ({ x: x + (dx * i) / steps, y }));
    await this.touchPath(page, points, opts.stepMs ?? 16);
  }

  /** A finger's tap at the middle of an element, scrolled into sight first. */
  async tap(page: Page, target: Locator): Promise<void> {
    await target.scrollIntoViewIfNeeded();
    const box = await target.boundingBox();
    if (!box) throw new Error("tap target not shown");
    const p = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await this.touchPath(page, [p]);
  }

  /** Pages on the module's stack, open overlays and host calls so far (a swipe must change none). */
  async openedState(page: Page, frame: Frame): Promise<OpenedState> {
    const inFrame = (await frame.evaluate(
      `({ pages: document.querySelectorAll("[data-route-status]:not([data-route-status=exiting])").length,
          overlays: document.querySelectorAll("[data-overlay-layer] > *").length })`,
    )) as { pages: number; overlays: number };
    const hostCalls = (await page.evaluate(
      // Not counted: the loading indicator, sensor events and the girth pages' boundary question.
      `window.protocolHost.calls.filter((c) => !/loading/i.test(c.method) && !/sensors/.test(c.channel) && c.method !== "boundary").length`,
    )) as number;
    return { ...inFrame, hostCalls };
  }

  median(values: number[]): number {
    const s = [...values].sort((a, b) => a - b);
    const m = Math.floor(s.length / 2);
    return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
  }

  async close(): Promise<void> {
    await this.browser.close();
    await this.stopServers();
  }
}

/** What a swipe opened, as text ("" when nothing). */
export function openedBy(before: OpenedState, after: OpenedState): string {
  const parts: string[] = [];
  if (after.pages > before.pages) parts.push(`${after.pages - before.pages} page(s)`);
  if (after.overlays > before.overlays) parts.push(`${after.overlays - before.overlays} overlay(s)`);
  if (after.hostCalls > before.hostCalls) parts.push(`${after.hostCalls - before.hostCalls} host call(s)`);
  return parts.join(", ");
}

/** The longest of some long tasks, 0 when none (every task was under 50 ms). */
export const longest = (tasks: Array<[number, number]>): number => Math.max(0, ...tasks.map(([, d]) => d));

/** The settled document's body as a tree of React elements (see peer/main.tsx). */
const TREE_SCRIPT = `(() => {
  const BOOL = new Set(["disabled", "checked", "readonly", "hidden", "selected", "multiple", "autofocus", "required", "open"]);
  const RENAME = { class: "className", for: "htmlFor", tabindex: "tabIndex", readonly: "readOnly",
    maxlength: "maxLength", colspan: "colSpan", rowspan: "rowSpan", contenteditable: "contentEditable",
    crossorigin: "crossOrigin", autocomplete: "autoComplete", inputmode: "inputMode", enterkeyhint: "enterKeyHint",
    srcset: "srcSet", spellcheck: "spellCheck", referrerpolicy: "referrerPolicy", fetchpriority: "fetchPriority" };
  const camel = (s) => (s.startsWith("--") ? s : s.replace(/-([a-z])/g, (_, c) => c.toUpperCase()));
  const walk = (n) => {
    if (n.nodeType === 3) return n.data;
    if (n.nodeType !== 1) return null;
    const tag = n.localName;
    if (tag === "script" || (tag === "link" && n.rel === "modulepreload")) return null;
    const props = {};
    for (const a of n.attributes) {
      if (a.name === "style") {
        const o = {};
        for (let i = 0; i < n.style.length; i++) o[camel(n.style[i])] = n.style.getPropertyValue(n.style[i]);
        props.style = o;
      } else if (!a.name.startsWith("on")) {
        props[RENAME[a.name] || a.name] = BOOL.has(a.name) ? true : a.value;
      }
    }
    if ("value" in props && (tag === "input" || tag === "textarea" || tag === "select")) {
      props.defaultValue = props.value;
      delete props.value;
    }
    if ("checked" in props) {
      props.defaultChecked = true;
      delete props.checked;
    }
    if (tag === "svg" || tag === "style" || tag === "textarea") {
      props.dangerouslySetInnerHTML = { __html: n.innerHTML };
      return [tag, props, []];
    }
    const kids = [];
    for (const c of n.childNodes) {
      const k = walk(c);
      if (k !== null) kids.push(k);
    }
    return [tag, props, kids];
  };
  return [...document.body.childNodes].map(walk).filter((x) => x !== null);
})()`;

/**
 * The standard case of a route, in one context: the copies made, module and peer opened at full speed until
 * their compiled code is cached, module and static copy traced once for the busy times, then
 * `kit.runs` timed rounds. The module's store is cleared before each of its opens unless `filledStore`,
 * where it keeps what the previous open stored.
 */
export function routeCase(
  name: string,
  route: string | ((kit: BenchKit) => string),
  watch: ContentWatch,
  opts: { filledStore?: boolean } = {},
): BenchCase {
  return {
    name,
    async run(kit) {
      const r = typeof route === "string" ? route : route(kit);
      const context = await kit.newContext();
      try {
        const { copy, peer } = await kit.makeCopies(context, r, watch);
        /** One open of the module (no `frame`), the copy or the peer, closed once its times are in. */
        const open = async (frame?: string): Promise<FrameRecord> => {
          const l = await kit.load(context, r, { frame, watch, clearStore: !frame && !opts.filledStore });
          // A filled store: what this open stores is there for the next.
          if (!frame && opts.filledStore) await l.page.waitForTimeout(800);
          await l.page.close();
          return l.record;
        };
        const round = async () => ({ m: await open(), c: await open(copy), p: await open(peer) });
        // Two more opens of the module and the peer, at full speed, so that every timed one finds the
        // scripts' compiled code in the cache, as an app opened before does.
        for (const frame of [undefined, peer, peer]) {
          const l = await kit.load(context, r, {
            frame,
            watch,
            rate: 1,
            clearStore: !frame && !opts.filledStore,
          });
          await l.page.close();
        }
        // The module and the copy traced once for the busy times, not counted: tracing slows the page.
        const events = await captureTrace(kit.browser, BUSY_CATEGORIES, async () => {
          await open();
          await open(copy);
        });
        const busyModule = busyOfLoad(events, "/index.html");
        const rounds: Array<Awaited<ReturnType<typeof round>>> = [];
        for (let i = 0; i < kit.runs; i++) rounds.push(await round());
        const med = (f: (x: (typeof rounds)[number]) => number | null) =>
          kit.median(rounds.map((x) => f(x) ?? Number.NaN));
        return [
          {
            kind: "route",
            name,
            runs: kit.runs,
            moduleFirstPaint: med((x) => x.m.firstContentfulPaint),
            content: med((x) => x.m.content),
            peerContent: med((x) => x.p.content),
            copyFirstPaint: med((x) => x.c.firstContentfulPaint),
            contentByFrame: rounds.some((x) => x.m.contentByFrame || x.p.contentByFrame),
            longestTask: med((x) =>
              longest(x.m.long.filter(([s]) => s < (x.m.content ?? Number.POSITIVE_INFINITY))),
            ),
            busy: {
              module: busyModule.toFirstPaint,
              moduleToContent: busyModule.toContent,
              tracedContent: busyModule.content,
              copy: busyOfLoad(events, copy).toFirstPaint,
            },
            load: loadavg()[0],
          },
        ];
      } finally {
        await context.close();
      }
    },
  };
}
