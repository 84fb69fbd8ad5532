// The girth pages: swiping the history through its 12 part tabs by touch (each list loads when its page
// comes into sight), the longest task and that no swipe opened anything; and a number-pad key to its shown
// value.
import { sampleRoutes } from "../../dev/host/sample_routes";
import { type BenchCase, type BenchKit, type BenchRow, longest, openedBy } from "../kit";

const FRAME_MS = 1000 / 60;

/** The report route with the (delayed) stand-in's API base as "baseUrl". */
function girthRoute(kit: BenchKit): string {
  const found = sampleRoutes(kit.api).find(([label]) => label === "bodyGirthDetail");
  if (!found) throw new Error("no girth sample route");
  return found[1];
}

async function openReport(kit: BenchKit) {
  const context = await kit.newContext();
  const opened = await kit.load(context, girthRoute(kit), {
    watch: { selector: "[data-testid=girth-label-6]", text: "\\d" },
    clearStore: true,
  });
  await opened.page.waitForTimeout(500);
  return { context, ...opened };
}

const SELECTED = `[...document.querySelectorAll("[role=tab]")].findIndex((t) => t.getAttribute("aria-selected") === "true")`;

async function tabSwipes(kit: BenchKit): Promise<BenchRow[]> {
  const { context, page, frame } = await openReport(kit);
  try {
    await kit.tap(page, frame.getByTestId("girth-open-history"));
    await frame.getByTestId("girth-row").first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    // From the last tab back to the first: a swipe to the right is the pager's even over a row (one to the
    // left over a row slides the row open).
    const tabs = await frame.getByRole("tab").count();
    await kit.tap(page, frame.getByRole("tab").nth(tabs - 1));
    await page.waitForTimeout(1500);
    const before = await kit.openedState(page, frame);
    const t0 = await kit.now(frame);
    const stuck: string[] = [];
    for (let i = tabs - 2; i >= 0; i--) {
      await kit.swipe(page, frame.getByTestId("girth-list-page"), 260, { steps: 12 });
      await page.waitForTimeout(700);
      const at = (await frame.evaluate(SELECTED)) as number;
      if (at !== i) stuck.push(`to tab ${i}: at ${at}`);
    }
    const tasks = await kit.longTasks(frame, t0);
    const opened = openedBy(before, await kit.openedState(page, frame));
    if (opened) throw new Error(`a girth tab swipe opened ${opened}`);
    if (stuck.length) throw new Error(`girth swipes missed: ${stuck.join("; ")}`);
    return [
      {
        name: "girth history, swiping the 12 tabs: longest task",
        value: longest(tasks),
        unit: "ms",
        goal: 50,
        detail: `${tasks.length} tasks over 50 ms; no swipe opened anything`,
      },
    ];
  } finally {
    await context.close();
  }
}

async function padKeys(kit: BenchKit): Promise<BenchRow[]> {
  const { context, page, frame } = await openReport(kit);
  try {
    await kit.tap(page, frame.getByTestId("girth-label-6"));
    await frame.getByTestId("girth-edit-add").waitFor();
    await kit.tap(page, frame.getByTestId("girth-edit-add"));
    await frame.getByTestId("girth-pad-1").waitFor();
    await page.waitForTimeout(500);
    // Each key: from its click to the value text shown after the redraw and a forced layout.
    const times = (await frame.evaluate(`(async () => {
      const value = document.querySelector("[data-testid=girth-pad-value]");
      const out = [];
      const sequence = ["1", "7", "5", ".", "5", "delete", "delete", "delete", "delete", "delete"];
      for (let round = 0; round < 6; round++) {
        for (const k of sequence) {
          const before = value.textContent;
          const start = performance.now();
          document.querySelector('[data-testid="girth-pad-' + k + '"]').click();
          await new Promise((r) => queueMicrotask(r));
          void value.getBoundingClientRect();
          const took = performance.now() - start;
          if (value.textContent === before) throw new Error("key " + k + " changed nothing");
          out.push(took);
          await new Promise((r) => requestAnimationFrame(() => r(null)));
        }
      }
      return out;
    })()`)) as number[];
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
