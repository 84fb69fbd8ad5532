// The portion sheet's ruler under a finger: a scripted two-second touch drag and a fling on a 1000-step and
// a 10,000-step unit, timing each move's handling (the event, the redraw and a forced layout) and counting
// the tick elements that exist.
import type { Frame, Page } from "playwright-core";
import { sampleRoute } from "../../dev/host/sample_routes";
import type { BenchCase, BenchKit, BenchRow } from "../kit";

const FRAME_MS = 1000 / 60;

/** A food in the units reply's form whose one unit has `steps` steps of a gram. */
function longRulerFood(steps: number) {
  return {
    materialId: 1001,
    name: "米饭",
    calorie: 116,
    standardScale: 100,
    unitName: "克",
    units: [
      {
        id: 1,
        name: "克",
        lowerLimit: 1,
        upperLimit: steps,
        smallScale: 1,
        largeScale: 10,
        sortPriority: 1,
        defaultDisplayValue: Math.round(steps / 2),
      },
    ],
  };
}

/**
 * Opens the sheet for a food through the shipped food-logging service. The launcher's "ScaleSelector" loads
 * that chunk; the same chunk imported again is the same module, whose entry point takes any food.
 */
async function openSheet(kit: BenchKit, page: Page, frame: Frame, food: unknown): Promise<void> {
  await kit.tap(page, frame.getByRole("button", { name: "ScaleSelector" }));
  await frame.getByTestId("scale-selector-close").waitFor();
  await kit.tap(page, frame.getByTestId("scale-selector-close"));
  await frame.waitForFunction(() => !document.querySelector('[data-testid="scale-selector"]'));
  await frame.evaluate(async (json) => {
    const url = performance
      .getEntriesByType("resource")
      .map((e) => e.name)
      .find((n) => /diet_record_service-[^/]*\.js$/.test(n));
    if (!url) throw new Error("food-logging service chunk not loaded");
    const mod = (await import(/* @vite-ignore */ url)) as Record<string, unknown>;
    const service = Object.values(mod).find(
      (v): v is { showScaleSelector(ctx: unknown, food: unknown): Promise<void> } =>
        typeof (v as { showScaleSelector?: unknown })?.showScaleSelector === "function",
    );
    if (!service) throw new Error("no portion sheet entry point");
    // No page under it: the sheet then needs nothing of the page stack.
    await service.showScaleSelector({ navigator: {}, route: undefined }, json);
  }, food);
  await frame.getByTestId("scale-ruler").waitFor();
}

/**
 * Times every pointer move from its dispatch to the end of the redraw it caused and a forced layout. The
 * redraw runs in a microtask queued during the handlers; the measuring microtask is queued after them.
 */
async function instrument(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    const w = window as unknown as { __moves: number[]; __ticks: number };
    w.__moves = [];
    w.__ticks = 0;
    let start = 0;
    window.addEventListener(
      "pointermove",
      () => {
        start = performance.now();
      },
      { capture: true },
    );
    window.addEventListener("pointermove", () => {
      queueMicrotask(() => {
        const ticks = document.querySelector('[data-testid="scale-ruler-ticks"]');
        void ticks?.getBoundingClientRect();
        w.__moves.push(performance.now() - start);
        w.__ticks = Math.max(w.__ticks, ticks?.querySelectorAll("rect, text").length ?? 0);
      });
    });
  });
}

async function dragAndFling(kit: BenchKit, steps: number): Promise<BenchRow[]> {
  const context = await kit.newContext();
  try {
    const { page, frame } = await kit.load(context, sampleRoute("launcher"), {
      watch: { selector: "#root", text: "ScaleSelector" },
    });
    await openSheet(kit, page, frame, longRulerFood(steps));
    await page.waitForTimeout(500);
    await instrument(frame);
    // The floor of the measure: a finger moving over the sheet's title, which nothing handles.
    const title = await frame.getByText("选择份量").boundingBox();
    if (title) {
      const y = title.y + title.height / 2;
      await kit.touchPath(
        page,
        Array.from({ length: 30 }, (_, i) => ({ x: title.x + 10 + (i % 10) * 3, y })),
        FRAME_MS,
      );
    }
    const floor = await frame.evaluate(() => {
      const w = window as unknown as { __moves: number[] };
      const m = [...w.__moves].sort((a, b) => a - b);
      w.__moves = [];
      return m[Math.floor(m.length / 2)] ?? 0;
    });
    const box = await frame.getByTestId("scale-ruler").boundingBox();
    if (!box) throw new Error("ruler not shown");
    const y = box.y + box.height / 2;
    // Two seconds back and forth at about a frame per move, then a quick flick to the left.
    const moves = Math.round(2000 / FRAME_MS);
    const points = [{ x: box.x + box.width * 0.8, y }];
    for (let i = 0; i < moves; i++)
      points.push({ x: points[i].x + Math.sin((i / moves) * Math.PI * 4) * 6, y });
    for (let i = 0; i < 6; i++) points.push({ x: points[points.length - 1].x - 30, y });
    await kit.touchPath(page, points, (i) => (i <= moves ? FRAME_MS : 0));
    await page.waitForTimeout(1500);
    const { moves: times, ticks } = await frame.evaluate(() => {
      const w = window as unknown as { __moves: number[]; __ticks: number };
      return { moves: w.__moves, ticks: w.__ticks };
    });
    const max = Math.max(...times);
    if (process.env.BENCH_VERBOSE) console.log(times.map((t) => t.toFixed(1)).join(" "));
    const detail = `${times.length} moves, median ${kit.median(times).toFixed(2)} ms, ${ticks} tick elements, unhandled move ${floor.toFixed(2)} ms`;
    return [
      { name: `portion ruler ${steps} steps, move handling max`, value: max, unit: "ms", goal: 16, detail },
      { name: `portion ruler ${steps} steps, move handling median`, value: kit.median(times), unit: "ms" },
    ];
  } finally {
    await context.close();
  }
}

export const dietRecordCases: BenchCase[] = [
  { name: "portion ruler 1000 steps", run: (kit) => dragAndFling(kit, 1000) },
  { name: "portion ruler 10000 steps", run: (kit) => dragAndFling(kit, 10_000) },
];
