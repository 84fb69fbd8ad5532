// The diary's detail pages: route to loaded body (the meal or the day drawn), from the cache file and from
// the stand-in, over the first content of a static copy of the loaded page.
import { sampleRoute } from "../../dev/host/sample_routes";
import type { BenchCase, BenchKit } from "../kit";

/** Milliseconds from the frame's navigation until `selector` is in its document. */
async function loadedAt(kit: BenchKit, context: Awaited<ReturnType<BenchKit["newContext"]>>, route: string, selector: string) {
  const opened = await kit.open(context, route);
  const at = (await opened.frame
    .waitForFunction((sel) => (document.querySelector(sel) ? performance.now() : false), selector, { timeout: 60_000 })
    .then((h) => h.jsonValue())) as number;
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
          if (cached) await loadedAt(kit, context, route, selector);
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

export const dailyDetailsCases: BenchCase[] = [
  loadedCase("food_detail_page, cached (meal body)", sampleRoute("food_detail_page"), "[data-testid='meal-body']", true),
  loadedCase("food_detail_page, stand-in (meal body)", sampleRoute("food_detail_page"), "[data-testid='meal-body']", false),
  loadedCase("single_detail_page, day file (day page)", sampleRoute("single_detail_page"), "[data-testid='day-page']", true),
  loadedCase("single_detail_page, stand-in (day page)", sampleRoute("single_detail_page"), "[data-testid='day-page']", false),
];
