// The shipped build (dist/) as a native app serves it: a plain static server on a secure origin
// (localhost), driven by the protocol-only host page of dev/shipped/host, which speaks only what
// docs/host_protocol.md says. Every page name of the route table opens; the older home keeps its record
// store across a reload through the built SQLite worker and WebAssembly file.
import type { BrowserContext, Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEV_REQUEST_TOKEN } from "../dev/dev_token";
import { sampleRoute } from "../dev/host/sample_routes";
import { type ShippedServer, startShippedServer } from "../dev/shipped/server";
import { PAGE_TABLE } from "../src/main/route_table";
import { apiUrl, launch, resetStandIn, slowDown } from "./harness";

interface HostCall {
  channel: string;
  method: string;
  args: unknown;
}

let server: ShippedServer;
beforeAll(async () => {
  server = await startShippedServer();
});
afterAll(async () => {
  await server?.close();
});

/** Uncaught errors and unhandled rejections of every frame, and failed loads from the shipped origin. */
interface Watch {
  errors: string[];
  failedLoads: string[];
}

async function shippedContext(): Promise<{ context: BrowserContext; watch: Watch }> {
  const browser = await launch();
  const context = await browser.newContext({ viewport: { width: 400, height: 700 } });
  context.on("page", (p) => void slowDown(p).catch(() => undefined));
  context.on("close", () => void browser.close());
  const watch: Watch = { errors: [], failedLoads: [] };
  await context.exposeBinding("__reportError", (_source, text: string) => watch.errors.push(text));
  await context.addInitScript(() => {
    const report = (window as unknown as { __reportError: (t: string) => void }).__reportError;
    window.addEventListener("error", (e) => report(`error: ${e.message}`));
    window.addEventListener("unhandledrejection", (e) => report(`unhandled rejection: ${String(e.reason)}`));
  });
  context.on("weberror", (e) => watch.errors.push(`page error: ${e.error().message}`));
  context.on("requestfailed", (r) => {
    if (r.url().startsWith(server.origin)) watch.failedLoads.push(`${r.url()} ${r.failure()?.errorText}`);
  });
  context.on("response", (r) => {
    if (r.url().startsWith(server.origin) && r.status() >= 400)
      watch.failedLoads.push(`${r.url()} ${r.status()}`);
  });
  return { context, watch };
}

function hostUrl(route: string): string {
  return `${server.origin}/__host/?${new URLSearchParams({ route, api: apiUrl(), token: DEV_REQUEST_TOKEN })}`;
}

async function moduleFrame(page: Page): Promise<Frame> {
  const el = await page.waitForSelector("#module");
  await page.waitForFunction(() => {
    const f = document.querySelector<HTMLIFrameElement>("#module");
    return !!f?.contentDocument?.querySelector(".venkor-app");
  });
  const frame = await el.contentFrame();
  if (!frame) throw new Error("module frame missing");
  return frame;
}

/** Opens a route in the protocol host and waits until the page drew and the host's loading calls settled. */
async function openShipped(page: Page, route: string): Promise<Frame> {
  await page.goto(hostUrl(route));
  const frame = await moduleFrame(page);
  // First content: the page painted something of its own.
  await frame.waitForFunction(
    () =>
      performance.getEntriesByName("first-contentful-paint").length > 0 &&
      (document.querySelector(".venkor-app")?.textContent ?? "").trim().length > 0,
  );
  await page.waitForLoadState("networkidle");
  await page.waitForFunction(() => (window as any).protocolHost.loading === 0);
  await page.waitForTimeout(300);
  return frame;
}

/** Each "show" call of the loading indicator has its "remove" on the same channel, in order. */
function unpairedLoading(calls: HostCall[]): string[] {
  const pairs: Record<string, [string, string]> = {
    "venkor/loading": ["show_loading", "remove_loading"],
    "com.venkor.ui": ["showLoading", "removeLoading"],
  };
  const problems: string[] = [];
  for (const [channel, [show, remove]] of Object.entries(pairs)) {
    let open = 0;
    for (const c of calls.filter((c) => c.channel === channel)) {
      if (c.method === show) open++;
      else if (c.method === remove) {
        if (open === 0) problems.push(`${channel} ${remove} without ${show}`);
        else open--;
      }
    }
    if (open > 0) problems.push(`${channel}: ${open} ${show} never removed`);
  }
  return problems;
}

const PAGE_NAMES = [...Object.keys(PAGE_TABLE), "launcher"];

describe("the shipped build in a host written from the protocol", () => {
  it("opens every page name of the route table cleanly", async () => {
    await resetStandIn();
    const { context, watch } = await shippedContext();
    const page = await context.newPage();
    const problems: string[] = [];
    for (const name of PAGE_NAMES) {
      const before = { errors: watch.errors.length, loads: watch.failedLoads.length };
      try {
        await openShipped(page, sampleRoute(name));
      } catch (e) {
        problems.push(`${name}: no first content (${(e as Error).message.split("\n")[0]})`);
        continue;
      }
      const calls = (await page.evaluate(() => (window as any).protocolHost.calls)) as HostCall[];
      for (const p of unpairedLoading(calls)) problems.push(`${name}: ${p}`);
      for (const e of watch.errors.slice(before.errors)) problems.push(`${name}: ${e}`);
      for (const l of watch.failedLoads.slice(before.loads)) problems.push(`${name}: failed load ${l}`);
    }
    await context.close();
    expect(problems).toEqual([]);
  }, 240_000);

  it("opens a route handed over later and leaves through the system back, as the protocol says", async () => {
    await resetStandIn();
    const { context, watch } = await shippedContext();
    const page = await context.newPage();
    const frame = await openShipped(page, sampleRoute("union_list"));
    // A built page, so that no area's landing changes what this test waits for.
    await page.evaluate((r) => (window as any).protocolHost.push(r), sampleRoute("single_detail_page"));
    const dayPage = frame.locator("[data-testid='day-page'],[data-testid='day-failed']");
    await dayPage.first().waitFor();
    await page.evaluate(() => (window as any).protocolHost.systemBack());
    await dayPage.first().waitFor({ state: "detached" });
    expect(await page.evaluate(() => (window as any).protocolHost.closed)).toBe(false);
    await page.evaluate(() => (window as any).protocolHost.systemBack());
    await page.waitForFunction(() => (window as any).protocolHost.closed === true);
    const calls = (await page.evaluate(() => (window as any).protocolHost.calls)) as HostCall[];
    expect(calls.filter((c) => c.method === "back").map((c) => c.channel)).toEqual(["venkor/back"]);
    expect(watch.errors).toEqual([]);
    await context.close();
  });

  it("keeps the older home's record store across a reload", async () => {
    await resetStandIn();
    const { context, watch } = await shippedContext();
    const page = await context.newPage();
    const built = new Set<string>();
    page.on("response", (r) => {
      if (r.ok() && /\/assets\/(sqlite_worker-[^/]+\.js|sqlite3-[^/]+\.wasm)$/.test(r.url()))
        built.add(r.url().includes(".wasm") ? "wasm" : "worker");
    });
    // The feed is drawn a few blocks per task after a screenful: rows are counted once all are drawn.
    const allDrawn = (f: Frame) =>
      f.locator("[data-testid='daily-feed-blocks'][data-drawn='all']").waitFor({ state: "attached" });
    const frame = await openShipped(page, sampleRoute("daily_index"));
    await frame.getByTestId("daily-meal-row").first().waitFor();
    await allDrawn(frame);
    expect([...built].sort()).toEqual(["wasm", "worker"]);
    const feedRequests = async () =>
      (
        (await (
          await fetch(`${apiUrl()}/__stand_in/log?path=myDailyHomePage/loadingMyFeed`)
        ).json()) as unknown[]
      ).length;
    const requests = await feedRequests();
    const rows = await frame.getByTestId("daily-meal-row").count();

    const again = await openShipped(page, sampleRoute("daily_index"));
    await again.getByTestId("daily-meal-row").first().waitFor();
    await allDrawn(again);
    // The first page now comes from the stored records, without asking the server for it.
    expect(await again.getByTestId("daily-meal-row").count()).toBe(rows);
    expect(await feedRequests()).toBe(requests);
    expect(watch.errors).toEqual([]);
    expect(watch.failedLoads).toEqual([]);
    await context.close();
  });
});
