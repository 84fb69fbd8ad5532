import { createHash } from "node:crypto";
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

/**
 * With E2E_CPU_SLOWDOWN=<n> (e.g. 4) the page's main thread runs n times slower, as on a loaded CI machine:
 * a test that holds with it waits on conditions, not on the machine's speed.
 */
export async function slowDown(page: Page): Promise<void> {
  const rate = Number(process.env.E2E_CPU_SLOWDOWN ?? "");
  if (!(rate > 1)) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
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
  await slowDown(page);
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

/**
 * Runs `act`, which makes the host open the module afresh (a route opened again, another role picked),
 * and waits until the new module has started: until then the old page's elements still answer.
 */
export async function replaceModule(hp: HostPage, act: () => Promise<unknown>): Promise<void> {
  await hp.module().evaluate(() => {
    (window as any).__replaced = true;
  });
  await act();
  await hp.page.waitForFunction(() => {
    const w = document.querySelector<HTMLIFrameElement>("#module-frame")?.contentWindow as any;
    return !!w && !w.__replaced && !!w.document.querySelector(".venkor-app");
  });
}

/** Reloads the host page (a fresh module process, stored data kept) and waits for the module. */
export async function reloadHost(hp: HostPage): Promise<void> {
  await hp.page.reload();
  await moduleStarted(hp.page);
}

/**
 * The box of an element once it has stopped moving (two reads 50 ms apart agree): a drag started from a
 * box read while a page still slides would start somewhere else on a slow machine.
 */
export async function restingBox(
  target: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = "";
  for (const started = Date.now(); Date.now() - started < 15_000; ) {
    const box = await target.boundingBox();
    const key = box ? `${box.x},${box.y},${box.width},${box.height}` : "";
    if (box && key === last) return box;
    last = key;
    await target.page().waitForTimeout(50);
  }
  throw new Error("element never came to rest");
}

/**
 * Drags a row `distance` px to the left with the mouse, as a finger would swipe it. A slow machine makes a
 * slow swipe, which opens a row only when it went past half of its actions' width.
 */
export async function swipeLeft(hp: HostPage, row: Locator, distance = 80): Promise<void> {
  const box = await restingBox(row);
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 40;
  await hp.page.mouse.move(x, y);
  await hp.page.mouse.down();
  const moves = Math.ceil(distance / 10);
  for (let i = 1; i <= moves; i++) await hp.page.mouse.move(x - (distance * i) / moves, y, { steps: 2 });
  await hp.page.mouse.up();
}

/** Saves a screenshot of the phone screen under test-results/; slides and fades are shown at their end. */
export async function screenshot(hp: HostPage, name: string): Promise<string> {
  mkdirSync("test-results", { recursive: true });
  const path = `test-results/${name}.png`;
  await hp.page.locator("#screen").screenshot({ path, animations: "disabled" });
  return path;
}

/** One request the stand-in logged. */
export interface StandInLogEntry {
  apiPath: string;
  query: [string, string][];
}

/** A value of a logged request's query. */
export const queryValue = (e: StandInLogEntry, name: string): string =>
  e.query.find(([n]) => n === name)?.[1] ?? "";

const md5u = (s: string) => createHash("md5").update(s, "utf8").digest("hex").toUpperCase();

async function control(what: string, init?: RequestInit): Promise<Response> {
  const r = await fetch(`${apiUrl()}/__stand_in/${what}`, init);
  if (!r.ok) throw new Error(`stand-in ${what} failed: ${r.status}`);
  return r;
}

/** The stand-in server's controls, for the browser tests: reset, switches, log, data and its test paths. */
export const standIn = {
  /** Back to the seeded data, no switches, an empty log. */
  async reset(): Promise<void> {
    await control("reset", { method: "POST" });
  },
  /** Sets (or, with the path alone, clears) the fault or delay switch of one path. */
  async switch(body: { path: string; [key: string]: unknown }): Promise<void> {
    await control("switch", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
  },
  /** The requests logged, of one API path or all. */
  async log(path?: string): Promise<StandInLogEntry[]> {
    return (await control(path ? `log?path=${encodeURIComponent(path)}` : "log")).json();
  },
  /** What the stand-in keeps for a user's role. */
  async data<T = Record<string, unknown>>(roleId = 20001, userId = 10001): Promise<T> {
    return (await control(`data?userId=${userId}&roleId=${roleId}`)).json();
  },
  /** A signed POST to one of the stand-in's test paths, as the module would send it; resolves with "resp". */
  async post(path: string, method: string, body: unknown, roleId = 20001): Promise<unknown> {
    const deviceId = "0".repeat(32);
    const appver = "4.3.8.0";
    const ts = String(Date.now());
    const q = new URLSearchParams([
      ["appver", appver],
      ["timestamp", ts],
      ["os", "iOS"],
      ["lang", "zh"],
      ["method", method],
      ["timeZone", "Asia/Shanghai"],
      ["version", "4.3.8"],
      ["sign", md5u(deviceId + md5u(ts + md5u(method) + md5u(appver)))],
      ["push_token", `iOS::${deviceId}`],
      ["device_id", deviceId],
      ["device_mac", deviceId],
      ["userId", "10001"],
      ["roleId", String(roleId)],
      ["mainRoleId", "20001"],
      ["isMainRole", "true"],
    ]);
    const r = await fetch(`${apiUrl()}/v1/api/${path}?${q}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    const json = (await r.json()) as { code: number; resp: unknown; msg: string };
    if (json.code !== 0) throw new Error(`${path}: ${json.code} ${json.msg}`);
    return json.resp;
  },
};

/** The same as standIn.reset(). */
export const resetStandIn = (): Promise<void> => standIn.reset();
