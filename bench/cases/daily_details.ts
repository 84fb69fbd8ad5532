// The day analysis: opening each nutrient row by a tap once the day is drawn, the longest task of each.
import { sampleRoute } from "../../dev/host/sample_routes";
import { type BenchCase, longest } from "../kit";

const nutrientRows: BenchCase = {
  name: "day analysis, nutrient row opened",
  async run(kit) {
    const context = await kit.newContext();
    try {
      const { page, frame } = await kit.load(context, sampleRoute("single_detail_page"), {
        watch: { selector: '[data-testid="nutrient-row"]' },
        clearStore: true,
      });
      await page.waitForTimeout(1000);
      const rows = frame.getByTestId("nutrient-row");
      // Counted once; the locator is resolved again at each use, so nth(k) still finds its row
      // after a redraw.
      const n = await rows.count();
      const tasks: number[] = [];
      for (let k = 0; k < n; k++) {
        // Read before the tap, so that the tasks of earlier rows stay out of this row's figure.
        const t0 = await kit.now(frame);
        await kit.tap(page, rows.nth(k).getByTestId("nutrient-row-header"));
        await page.waitForTimeout(700);
        // A tap that opened nothing would cost little and pass for a fast row, so it fails the
        // case.
        if ((await rows.nth(k).getAttribute("data-open")) !== "true")
          throw new Error(`nutrient row ${k} did not open`);
        // One figure per row, and the largest is reported: 12, 40 and 31 ms give 40.
        tasks.push(longest(await kit.longTasks(frame, t0)));
      }
      return [
        {
          name: "day analysis, a nutrient row opened: longest task",
          value: Math.max(...tasks),
          unit: "ms",
          goal: 50,
          detail: `${n} rows opened by a tap, each ${tasks.map((t) => t.toFixed(0)).join("/")} ms`,
        },
      ];
    } finally {
      await context.close();
    }
  },
};

export const dailyDetailsCases: BenchCase[] = [nutrientRows];
