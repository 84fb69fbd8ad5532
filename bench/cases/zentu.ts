// The fat-loss camp: its list merging 30 pages (300 days, 1,500 meals, 900
// check-ins) page by page, as the load steps do.
import { SportRowCell, ZentuDiet } from "../../src/zentu/feature/main/models/zentu_models";
import { ZentuRootModel } from "../../src/zentu/feature/main/models/zentu_root_model";
import { ZentuTopModel } from "../../src/zentu/feature/main/models/zentu_top_model";
import type { BenchCase } from "../kit";

/**
 * Times how long the camp's root model takes to merge diet days, meals and check-ins that arrive
 * in pages. The pages are generated once, then merged in order into a new model for each run, and
 * the median of the runs' per-page means is reported. It runs in node without opening a browser
 * page. Dates become sortable numbers, such as 20240101 for 1 January 2024, from which the record
 * ids are built.
 */
function key(d: Date): number {
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/** Page p of 30: ten days with five meals each and a summary, thirty check-ins. */
function page(p: number): { days: ZentuDiet[]; meals: ZentuDiet[]; checks: SportRowCell[] } {
  const days: ZentuDiet[] = [];
  const meals: ZentuDiet[] = [];
  const checks: SportRowCell[] = [];
  for (let i = 0; i < 10; i++) {
    // Days run backwards without overlap, and Date rolls values below 1 into earlier months: page
    // 0 ends at 23 December 2023 and page 1 starts at 22 December.
    const d = new Date(2024, 0, 1 - (p * 10 + i));
    const date = key(d);
    days.push(
      ZentuDiet.fromSingleJson({
        dataType: 2,
        singleDayId: date,
        date,
        calorieLevel: 3,
        nutrientList: [{ nutrientName: "热量", levelName: "合适" }],
      }),
    );
    for (let m = 0; m < 5; m++) {
      // The extra digit keeps ids unique within the meals: 202401014 is the fifth meal of 1
      // January. Its type wraps round to 0.
      meals.push(
        ZentuDiet.fromMealJson({
          mealName: "餐",
          mealType: m % 4,
          dataType: 1,
          recordId: date * 10 + m,
          date,
          calorieLevel: 3,
        }),
      );
    }
    for (let c = 0; c < 3; c++) {
      const cell = SportRowCell.fromJson({
        checkId: date * 10 + c,
        createTime: d.getTime() + 3600_000 * (8 + c),
        times: "125",
      });
      if (cell) checks.push(cell);
    }
  }
  return { days, meals, checks };
}

const merge: BenchCase = {
  name: "zentu list merge, 30 pages",
  async run(kit) {
    const pages = Array.from({ length: 30 }, (_, p) => page(p));
    const perPage: number[] = [];
    const log = console.log;
    // The console is global to the process, so the finally block must put it back even when a
    // merge throws.
    console.log = () => {};
    try {
      for (let r = 0; r < kit.runs; r++) {
        // A new model starts each run without the previous run's records.
        const m = new ZentuRootModel({
          beginTime: 0,
          campId: 1,
          coachRoleId: 1,
          endTime: 1,
          wholeRange: false,
          status: 2,
          topModel: new ZentuTopModel(0, 1, 1, 1, 2, async () => ({})),
        });
        const t0 = performance.now();
        for (const p of pages) {
          m.sortDietRecord(p.days, p.meals);
          m.sortSportsData(p.checks);
        }
        // A run of 45 ms over 30 pages gives 1.5 ms.
        perPage.push((performance.now() - t0) / pages.length);
      }
    } finally {
      console.log = log;
    }
    return [
      {
        name: "zentu list merge, ms per page (30 pages)",
        value: kit.median(perPage),
        unit: "ms",
        goal: 1,
        detail: "300 days, 1,500 meals, 900 check-ins; node, no slowdown",
      },
    ];
  },
};

export const zentuCases: BenchCase[] = [merge];
