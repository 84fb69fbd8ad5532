// Food logging's record page: opening to the first picker page, the local search over the host's
// archive (in Node and typed in the shipped build), and the page's long tasks while it opens and types.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { sampleRoute } from "../../dev/host/sample_routes";
import { searchFoods } from "../../src/diet_record/feature/main/models/food_search";
import { decodeZipRows } from "../../src/platform/zip_rows_decode";
import { type BenchCase, type BenchRow, routeCase } from "../kit";

const ARCHIVE = fileURLToPath(new URL("../../dev/host_assets/assets/commonFoods.zip", import.meta.url));
const TEXTS = ["肉", "牛肉", "番茄鸡蛋", "B2", "火星烤榴莲"];

function nodeSearch(): BenchRow[] {
  const t0 = performance.now();
  const rows = decodeZipRows(readFileSync(ARCHIVE), "data") as Array<Record<string, unknown>>;
  const decode = performance.now() - t0;
  const custom = rows.slice(0, 25).map((r, i) => ({ ...r, materialId: 900000 + i, isSelfDefined: 1 }));
  const times: number[] = [];
  for (let round = 0; round < 20; round++)
    for (const text of TEXTS)
      for (let n = 1; n <= text.length; n++) {
        const s = performance.now();
        searchFoods(text.slice(0, n), custom, rows);
        times.push(performance.now() - s);
      }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  return [
    { name: `archive decode in Node (${rows.length} foods)`, value: decode, unit: "ms" },
    { name: "search per keystroke in Node, median", value: median, unit: "ms", goal: 4 },
    { name: "search per keystroke in Node, maximum", value: times[times.length - 1], unit: "ms" },
  ];
}

const typedSearch: BenchCase = {
  name: "record page long tasks (opening, search typing)",
  async run(kit) {
    const context = await kit.newContext();
    try {
      const page = await context.newPage();
      await page.addInitScript(() => {
        const w = window as unknown as { __longTasks: number[] };
        w.__longTasks = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.__longTasks.push(e.duration);
        }).observe({ type: "longtask", buffered: true });
      });
      await kit.throttle(page);
      await page.goto(kit.hostUrl(sampleRoute("start_record_food")));
      const handle = await page.waitForSelector("#module");
      const frame = await handle.contentFrame();
      if (!frame) throw new Error("no module frame");
      await frame.getByTestId("food-row").first().waitFor({ timeout: 60_000 });
      const startUp = (await frame.evaluate(() => {
        const w = window as unknown as { __longTasks: number[] };
        const seen = w.__longTasks;
        w.__longTasks = [];
        return seen;
      })) as number[];
      // The archive decodes in a worker and arrives in batches; give it time before typing.
      await page.waitForTimeout(2500);
      const opening = (await frame.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks)) as number[];
      await frame.getByTestId("food-search-bar").click();
      const field = frame.getByLabel("请输入食物名称");
      await field.waitFor();
      await frame.evaluate(() => {
        (window as unknown as { __longTasks: number[] }).__longTasks = [];
      });
      // Each prefix as one change of the field, a pause past the 200 ms delivery after each.
      for (const text of ["肉", "牛肉", "番茄鸡蛋", "B2"])
        for (let n = 1; n <= text.length; n++) {
          await field.fill(text.slice(0, n));
          await page.waitForTimeout(260);
        }
      await field.fill("肉");
      await frame.getByTestId("search-result").first().waitFor();
      const typing = (await frame.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks)) as number[];
      const max = (l: number[]) => (l.length ? Math.max(...l) : 0);
      return [
        {
          name: "record page start-up to first picker page, longest task (4× CPU)",
          value: max(startUp),
          unit: "ms",
          detail: "module start and first drawing",
        },
        { name: "record page after first content (archive arriving), longest task (4× CPU)", value: max(opening), unit: "ms", goal: 50 },
        { name: "search typing, longest task (4× CPU)", value: max(typing), unit: "ms", goal: 50 },
      ];
    } finally {
      await context.close();
    }
  },
};

export const foodPickerCases: BenchCase[] = [
  routeCase("start_record_food (record page, first picker page)", sampleRoute("start_record_food"), 2),
  { name: "food search in Node", run: async () => nodeSearch() },
  typedSearch,
];
