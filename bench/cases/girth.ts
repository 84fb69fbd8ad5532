// The girth pages: swiping the history through its 12 part tabs (each list loads when its page comes into
// sight), watching for long tasks; and a number-pad key to its shown value.
import type { Frame } from "playwright-core";
import { sampleRoutes } from "../../dev/host/sample_routes";
import type { BenchCase, BenchKit, BenchRow } from "../kit";

const FRAME_MS = 1000 / 60;

/** The report route with the stand-in's API base as "baseUrl". */
function girthRoute(kit: BenchKit): string {
  const found = sampleRoutes(kit.api).find(([label]) => label === "bodyGirthDetail");
  if (!found) throw new Error("no girth sample route");
  return found[1];
}

async function openReport(kit: BenchKit) {
  const context = await kit.newContext();
  const opened = await kit.open(context, girthRoute(kit));
  await opened.frame.waitForFunction(
    () => !!document.querySelector("[data-testid=girth-label-6]")?.textContent?.match(/\d/),
    null,
    { timeout: 60_000 },
  );
  return { context, ...opened };
}

/** Collects the frame's long tasks (over 50 ms) from now on. */
async function watchLongTasks(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    const w = window as unknown as { __long: number[] };
    w.__long = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__long.push(e.duration);
    }).observe({ type: "longtask" });
  });
}

async function tabSwipes(kit: BenchKit): Promise<BenchRow[]> {
  const { context, page, frame } = await openReport(kit);
  try {
    await frame.getByTestId("girth-open-history").click();
    await frame.getByTestId("girth-row").first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    // From the last tab back to the first: a drag to the right is the pager's even over a row (a drag to
    // the left over a row slides the row open).
    const tabs = await frame.getByRole("tab").count();
    await frame.getByRole("tab").nth(tabs - 1).click();
    await page.waitForTimeout(1500);
    await watchLongTasks(frame);
    for (let i = tabs - 2; i >= 0; i--) {
      const box = await frame.getByTestId("girth-list-page").boundingBox();
      if (!box) throw new Error("history not shown");
      const y = box.y + box.height / 2;
      const x = box.x + 30;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let k = 1; k <= 12; k++) {
        await page.mouse.move(x + k * 22, y, { steps: 1 });
        await page.waitForTimeout(FRAME_MS);
      }
      await page.mouse.up();
      await frame.waitForFunction(
        (index) => document.querySelectorAll("[role=tab]")[index]?.getAttribute("aria-selected") === "true",
        i,
        { timeout: 10_000 },
      );
      await page.waitForTimeout(600);
    }
    const long = await frame.evaluate(() => (window as unknown as { __long: number[] }).__long);
    const max = long.length ? Math.max(...long) : 0;
    return [
      {
        name: "girth history, swiping the 12 tabs: longest task",
        value: max,
        unit: "ms",
        goal: 50,
        detail: `${long.length} tasks over 50 ms`,
      },
    ];
  } finally {
    await context.close();
  }
}

async function padKeys(kit: BenchKit): Promise<BenchRow[]> {
  const { context, frame } = await openReport(kit);
  try {
    await frame.getByTestId("girth-label-6").click();
    await frame.getByTestId("girth-edit-add").click();
    await frame.getByTestId("girth-pad-1").waitFor();
    // Each key: from its click to the value text shown after the redraw and a forced layout.
    const times = await frame.evaluate(async () => {
      const value = document.querySelector("[data-testid=girth-pad-value]") as HTMLElement;
      const out: number[] = [];
      const sequence = ["1", "7", "5", ".", "5", "delete", "delete", "delete", "delete", "delete"];
      for (let round = 0; round < 6; round++) {
        for (const k of sequence) {
          const before = value.textContent;
          const start = performance.now();
          (document.querySelector(`[data-testid="girth-pad-${k}"]`) as HTMLElement).click();
          await new Promise<void>((r) => queueMicrotask(r));
          void value.getBoundingClientRect();
          const took = performance.now() - start;
          if (value.textContent === before) throw new Error(`key ${k} changed nothing`);
          out.push(took);
          await new Promise((r) => requestAnimationFrame(() => r(null)));
        }
      }
      return out;
    });
    return [
      {
        name: "girth pad, key to shown value: max",
        value: Math.max(...times),
        unit: "ms",
        goal: FRAME_MS,
        detail: `${times.length} keys, median ${kit.median(times).toFixed(2)} ms`,
      },
    ];
  } finally {
    await context.close();
  }
}

export const girthCases: BenchCase[] = [
  { name: "girth history tab swipes", run: tabSwipes },
  { name: "girth pad keys", run: padKeys },
];
