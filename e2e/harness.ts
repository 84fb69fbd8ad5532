import { mkdirSync } from "node:fs";
import { type Browser, type Frame, type Locator, type Page, chromium } from "playwright-core";
import { afterAll, inject } from "vitest";
import { CHROMIUM_ARGS, chromiumPath } from "../scripts/chromium_path";

export { chromiumPath };

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
}

export const hostUrl = () => inject("hostUrl");
export const apiUrl = () => inject("apiUrl");

export interface HostPage {
  page: Page;
  /** The module's frame. */
  module(): Frame;
  /** Calls the development host's test API. */
  host<T = unknown>(fn: string, ...args: unknown[]): Promise<T>;
}

// One browser per test file, started on first use and closed after the file's tests.
let shared: Promise<Browser> | undefined;
afterAll(async () => {
  if (shared) await (await shared).close();
  shared = undefined;
});

/** Opens the development host on a route (in a fresh browser context) and waits for the module frame. */
export async function openHost(
  route: string,
  opts: { size?: string; platform?: string } = {},
): Promise<HostPage> {
  shared ??= launch();
  const context = await (await shared).newContext({ viewport: { width: 1280, height: 960 } });
  const page = await context.newPage();
  page.on("pageerror", (e) => console.error("page error:", e.message));
  const q = new URLSearchParams({ route });
  if (opts.size) q.set("size", opts.size);
  if (opts.platform) q.set("platform", opts.platform);
  await page.goto(`${hostUrl()}?${q}`);
  await page.waitForFunction(() => (window as any).devHost !== undefined);
  const module = () => {
    const f = page.frame({ url: /\/index\.html/ });
    if (!f) throw new Error("module frame missing");
    return f;
  };
  await moduleStarted(page);
  return {
    page,
    module,
    host: <T>(fn: string, ...args: unknown[]) =>
      page.evaluate(
        ([f, a]) => {
          const h = (window as any).devHost;
          const v = h[f as string];
          return typeof v === "function" ? v(...(a as unknown[])) : v;
        },
        [fn, args] as const,
      ) as Promise<T>,
  };
}

/** Runs browser-side code (given as text, so the test runner leaves its imports alone) in the module frame. */
export async function runInModule(frame: Frame, code: string, arg: unknown = null): Promise<unknown> {
  const fn = await frame.evaluateHandle(`(${code})`);
  return fn.evaluate((f: any, a) => f(a), arg);
}

function moduleStarted(page: Page): Promise<unknown> {
  return page.waitForFunction(
    () =>
      !!document
        .querySelector<HTMLIFrameElement>("#module-frame")
        ?.contentDocument?.querySelector(".venkor-app"),
  );
}

/** Reloads the host page (a fresh module process, stored data kept) and waits for the module. */
export async function reloadHost(hp: HostPage): Promise<void> {
  await hp.page.reload();
  await moduleStarted(hp.page);
}

/** Drags a row to the left with the mouse, as a finger would swipe it. */
export async function swipeLeft(hp: HostPage, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error("row not shown");
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 40;
  await hp.page.mouse.move(x, y);
  await hp.page.mouse.down();
  for (let i = 1; i <= 8; i++) await hp.page.mouse.move(x - i * 10, y, { steps: 2 });
  await hp.page.mouse.up();
}

/** Saves a screenshot of the phone screen under test-results/. */
export async function screenshot(hp: HostPage, name: string): Promise<string> {
  mkdirSync("test-results", { recursive: true });
  const path = `test-results/${name}.png`;
  await hp.page.locator("#screen").screenshot({ path });
  return path;
}

export async function resetStandIn(): Promise<void> {
  const r = await fetch(`${apiUrl()}/__stand_in/reset`, { method: "POST" });
  if (!r.ok) throw new Error(`stand-in reset failed: ${r.status}`);
}
