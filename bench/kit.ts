// What bench cases work with: the shipped build behind the protocol-only host, in Chromium at 4× CPU
// slowdown, with the stand-in server behind it.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { type Browser, type BrowserContext, type Frame, type Page, chromium } from "playwright-core";
import { DEV_REQUEST_TOKEN } from "../dev/dev_token";
import { CHROMIUM_ARGS, chromiumPath } from "../scripts/chromium_path";

export interface BenchRow {
  name: string;
  value: number;
  unit: "ratio" | "ms" | "KB" | "count" | "fps";
  /** The most the value may be; rows over it are marked. */
  goal?: number;
  detail?: string;
}

export interface BenchCase {
  name: string;
  run(kit: BenchKit): Promise<BenchRow[]>;
}

export interface OpenedModule {
  page: Page;
  /** The module's frame inside the host page. */
  frame: Frame;
  /** Milliseconds from the frame's navigation to its first content (first contentful paint). */
  firstContent: number;
}

export const CPU_SLOWDOWN = 4;

export class BenchKit {
  private copies = 0;
  constructor(
    readonly browser: Browser,
    /** Origin of the static server with dist/ and the host page. */
    readonly origin: string,
    /** The stand-in API server's address. */
    readonly api: string,
    /** Where static copies are written; served at /__bench/. */
    readonly copyDir: string,
    readonly runs: number,
  ) {}

  static async launch(origin: string, api: string, copyDir: string, runs: number): Promise<BenchKit> {
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
    return new BenchKit(browser, origin, api, copyDir, runs);
  }

  newContext(): Promise<BrowserContext> {
    return this.browser.newContext({ viewport: { width: 420, height: 720 } });
  }

  /** Slows the page's CPU down by `CPU_SLOWDOWN` (Chrome DevTools Protocol). */
  async throttle(page: Page, rate = CPU_SLOWDOWN): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  }

  /** The host page's address for a route; `frame` replaces the module by another document (a static copy). */
  hostUrl(route: string, frame?: string): string {
    const q = new URLSearchParams({ route, api: this.api, token: DEV_REQUEST_TOKEN });
    if (frame) q.set("frame", frame);
    return `${this.origin}/__host/?${q}`;
  }

  /** Opens a route in the host frame (throttled) and waits for the frame's first content. */
  async open(context: BrowserContext, route: string, frameUrl?: string): Promise<OpenedModule> {
    const page = await context.newPage();
    await this.throttle(page);
    await page.goto(this.hostUrl(route, frameUrl));
    const frame = await waitForFrame(page);
    const firstContent = (await frame.waitForFunction(
      () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? false,
      null,
      { timeout: 60_000 },
    ).then((h) => h.jsonValue())) as number;
    return { page, frame, firstContent };
  }

  /**
   * A static copy of what the module drew for `route`, once settled: the same document without its
   * scripts, served from the same origin so that it loads the same style sheet and pictures.
   */
  async staticCopy(context: BrowserContext, route: string): Promise<string> {
    const opened = await this.open(context, route);
    await opened.page.waitForLoadState("networkidle");
    await opened.page.waitForTimeout(300);
    const html = (await opened.frame.content())
      .replace(/<script\b[^>]*>[\s\S]*?<\/script>/gi, "")
      .replace(/<link\b[^>]*rel="modulepreload"[^>]*>/gi, "");
    await opened.page.close();
    mkdirSync(this.copyDir, { recursive: true });
    const name = `copy-${++this.copies}.html`;
    writeFileSync(join(this.copyDir, name), html);
    return `/__bench/${name}`;
  }

  median(values: number[]): number {
    const s = [...values].sort((a, b) => a - b);
    const m = Math.floor(s.length / 2);
    return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
  }

  close(): Promise<void> {
    return this.browser.close();
  }
}

async function waitForFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector("#module");
  for (;;) {
    const frame = await handle.contentFrame();
    if (frame && frame.url() !== "about:blank" && frame.url() !== "") return frame;
    await page.waitForTimeout(5);
  }
}

/**
 * The standard case of a route: the median time to first content of the module against a static copy of
 * the same page in the same frame, over `kit.runs` runs each (after one warm-up of each).
 */
export function routeCase(name: string, route: string, goal = 1.5): BenchCase {
  return {
    name,
    async run(kit) {
      const context = await kit.newContext();
      try {
        const copy = await kit.staticCopy(context, route);
        const moduleTimes: number[] = [];
        const copyTimes: number[] = [];
        for (let i = 0; i <= kit.runs; i++) {
          for (const [url, into] of [
            [undefined, moduleTimes],
            [copy, copyTimes],
          ] as const) {
            const opened = await kit.open(context, route, url);
            if (i > 0) into.push(opened.firstContent);
            await opened.page.close();
          }
        }
        const m = kit.median(moduleTimes);
        const c = kit.median(copyTimes);
        return [
          {
            name,
            value: m / c,
            unit: "ratio",
            goal,
            detail: `module ${m.toFixed(0)} ms, static copy ${c.toFixed(0)} ms`,
          },
        ];
      } finally {
        await context.close();
      }
    },
  };
}
