// Food logging's record page: the longest task while the first picker page opens and while the host's
// archive arrives, typing in the food search (keys sent as the keyboard's), and the local search over the
// archive in Node.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { sampleRoute } from "../../dev/host/sample_routes";
import { searchFoods } from "../../src/diet_record/feature/main/models/food_search";
import { decodeZipRows } from "../../src/platform/zip_rows_decode";
import { type BenchCase, type BenchRow, longest } from "../kit";

const ARCHIVE = fileURLToPath(new URL("../../dev/host_assets/assets/commonFoods.zip", import.meta.url));
/**
 * Searched by their prefixes, one per keystroke: 1 + 2 + 4 + 2 + 5 = 14 searches a round, 280 over
 * the 20 rounds.
 */
const TEXTS = ["肉", "牛肉", "番茄鸡蛋", "B2", "火星烤榴莲"];

function nodeSearch(): BenchRow[] {
  const t0 = performance.now();
  const rows = decodeZipRows(readFileSync(ARCHIVE), "data") as Array<Record<string, unknown>>;
  const decode = performance.now() - t0;
  // The first 25 foods are copied as self-defined ones under the ids 900000 to 900024, so that the
  // search has a custom list to go through besides the whole archive.
  const custom = rows.slice(0, 25).map((r, i) => ({ ...r, materialId: 900000 + i, isSelfDefined: 1 }));
  const times: number[] = [];
  for (let round = 0; round < 20; round++)
    for (const text of TEXTS)
      for (let n = 1; n <= text.length; n++) {
        // Each prefix is timed on its own: 牛肉 is searched as 牛 and then as 牛肉.
        const s = performance.now();
        searchFoods(text.slice(0, n), custom, rows);
        times.push(performance.now() - s);
      }
  // Sorting in number order lets the median and the maximum be read by place: of 280 times, index
  // 140 and the last.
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
      const { page, frame, record } = await kit.load(context, sampleRoute("start_record_food"), {
        watch: { selector: '[data-testid="food-row"]' },
        clearStore: true,
      });
      // The first content splits the long tasks in two: those that began before it belong to the
      // opening, later ones to the arriving archive. Without a content time, 0 leaves the first
      // part empty.
      const content = record.content ?? 0;
      const startUp = record.long.filter(([s]) => s < content);
      // The archive decodes in a worker and arrives in batches; give it time before typing.
      await page.waitForTimeout(2500);
      // Read before the search is touched, so that no typing gets into the archive's figure.
      const opening = await kit.longTasks(frame, content);
      await kit.tap(page, frame.getByTestId("food-search-bar"));
      const field = frame.getByLabel("请输入食物名称");
      await field.waitFor();
      await page.waitForTimeout(500);
      // Taken once the field is shown and half a second has passed, which keeps the opening of the
      // search out of the typing figure.
      const t0 = await kit.now(frame);
      // A key at a time, a pause past the 200 ms delivery after each; the field emptied between words.
      for (const text of ["肉", "牛肉", "番茄鸡蛋", "B2"]) {
        for (const ch of text) {
          await page.keyboard.insertText(ch);
          await page.waitForTimeout(260);
        }
        // One Backspace per character is enough, as each character of these words has length 1.
        for (let i = 0; i < text.length; i++) await page.keyboard.press("Backspace");
        await page.waitForTimeout(260);
      }
      // The field is empty again after the loop, so one more word is typed to have results to wait
      // for. If none appear the case fails, instead of reporting a search that never drew.
      await page.keyboard.insertText("肉");
      await frame.getByTestId("search-result").first().waitFor();
      const typing = await kit.longTasks(frame, t0);
      return [
        {
          name: "record page, first picker page: longest task",
          value: longest(startUp),
          unit: "ms",
          goal: 50,
          detail: "module start to the first foods painted (one open; the route table has the median)",
        },
        {
          name: "record page, archive arriving after first content: longest task",
          value: longest(opening),
          unit: "ms",
          goal: 50,
        },
        {
          name: "food search typing: longest task",
          value: longest(typing),
          unit: "ms",
          goal: 50,
          detail: `${typing.length} tasks over 50 ms`,
        },
      ];
    } finally {
      await context.close();
    }
  },
};

export const foodPickerCases: BenchCase[] = [
  { name: "food search in Node", run: async () => nodeSearch() },
  typedSearch,
];
