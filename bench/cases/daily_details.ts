// The diary's detail pages: route to loaded body (the meal or the day drawn), from the cache file and from
// the stand-in, over the first content of a static copy of the loaded page.
import { sampleRoute } from "../../dev/host/sample_routes";
import type { BenchCase, BenchKit } from "../kit";

/** Milliseconds from the frame's navigation until `selector` is in its document. */
async function loadedAt(
  kit: BenchKit,
  context: Awaited<ReturnType<BenchKit["newContext"]>>,
  route: string,
  selector: string,
  linger = 0,
) {
  const opened = await kit.open(context, route);
  const at = (await opened.frame
    .waitForFunction((sel) => (document.querySelector(sel) ? performance.now() : false), selector, { timeout: 60_000 })
    .then((h) => h.jsonValue())) as number;
  // The cache file is written after the page has drawn the meal or the day.
  if (linger) await opened.page.waitForTimeout(linger);
  await opened.page.close();
  return at;
}

function loadedCase(name: string, route: string, selector: string, cached: boolean, goal = 2): BenchCase {
  return {
    name,
    async run(kit) {
      const copyContext = await kit.newContext();
      const moduleTimes: number[] = [];
      const copyTimes: number[] = [];
      try {
        const copy = await kit.staticCopy(copyContext, route);
        for (let i = 0; i <= kit.runs; i++) {
          // A fresh context has no cache file; a cached run opens the page once before it is timed.
          const context = await kit.newContext();
          if (cached) await loadedAt(kit, context, route, selector, 800);
          const t = await loadedAt(kit, context, route, selector);
          await context.close();
          const c = await kit.open(copyContext, route, copy);
          await c.page.close();
          if (i > 0) {
            moduleTimes.push(t);
            copyTimes.push(c.firstContent);
          }
        }
      } finally {
        await copyContext.close();
      }
      const m = kit.median(moduleTimes);
      const c = kit.median(copyTimes);
      return [
        { name, value: m / c, unit: "ratio", goal, detail: `module ${m.toFixed(0)} ms, static copy ${c.toFixed(0)} ms` },
      ];
    },
  };
}

/** The longest task while the day page paints, opens and closes three nutrient rows and scrolls. */
const dayLongTasks: BenchCase = {
  name: "single_detail_page long tasks",
  async run(kit) {
    const route = sampleRoute("single_detail_page");
    const longest: number[] = [];
    for (let i = 0; i < Math.max(1, Math.min(kit.runs, 3)); i++) {
      const context = await kit.newContext();
      const opened = await kit.open(context, route);
      const { frame } = opened;
      await frame.waitForSelector("[data-testid='day-page']", { timeout: 60_000 });
      await frame.evaluate(() => {
        const w = window as unknown as { __long: number[] };
        w.__long = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.__long.push(e.duration);
        }).observe({ type: "longtask", buffered: true });
      });
      const headers = frame.locator("[data-testid='nutrient-row-header']");
      const n = Math.min(3, await headers.count());
      for (let k = 0; k < n; k++) {
        await headers.nth(k).click();
        await opened.page.waitForTimeout(300);
      }
      for (let k = 0; k < n; k++) {
        await headers.nth(k).click();
        await opened.page.waitForTimeout(300);
      }
      await frame.evaluate(async () => {
        const el = document.querySelector("[data-testid='day-scroll']");
        for (let y = 0; el && y <= 800; y += 100) {
          el.scrollTop = y;
          await new Promise((r) => requestAnimationFrame(() => r(null)));
        }
      });
      await opened.page.waitForTimeout(300);
      const tasks = (await frame.evaluate(() => (window as unknown as { __long: number[] }).__long)) as number[];
      longest.push(tasks.length ? Math.max(...tasks) : 0);
      await context.close();
    }
    const worst = Math.max(...longest);
    return [{ name: "single_detail_page longest task (paint, three rows, scroll)", value: worst, unit: "ms", goal: 50 }];
  },
};

export const dailyDetailsCases: BenchCase[] = [
  loadedCase("food_detail_page, cached (meal body)", sampleRoute("food_detail_page"), "[data-testid='meal-body']", true),
  loadedCase("food_detail_page, stand-in (meal body)", sampleRoute("food_detail_page"), "[data-testid='meal-body']", false),
  loadedCase("single_detail_page, day file (day page)", sampleRoute("single_detail_page"), "[data-testid='day-page']", true),
  loadedCase("single_detail_page, stand-in (day page)", sampleRoute("single_detail_page"), "[data-testid='day-page']", false),
  dayLongTasks,
];
