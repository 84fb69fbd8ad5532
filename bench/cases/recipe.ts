// The weekly recipe plan: ten day swipes by touch, the longest task, and that no swipe opened anything.
import { sampleRoutes } from "../../dev/host/sample_routes";
import { type BenchCase, type BenchKit, longest, openedBy } from "../kit";

/**
 * A function of the kit, because the route is built with the kit's own API address. A missing
 * label throws here, before any page is opened.
 */
const planRoute = (kit: BenchKit) => {
  const found = sampleRoutes(kit.api).find(([label]) => label === "repice_list");
  if (!found) throw new Error("no weekly plan sample route");
  return found[1];
};

/**
 * Evaluated as a string inside the frame; gives the index of the selected day tab, or -1 when none
 * is selected.
 */
const SELECTED_TAB = `[...document.querySelectorAll("[data-testid=recipe-day-tab]")].findIndex(
  (t) => t.getAttribute("aria-selected") === "true")`;

const daySwipes: BenchCase = {
  name: "weekly plan, ten day swipes",
  async run(kit) {
    const context = await kit.newContext();
    try {
      const { page, frame } = await kit.load(context, planRoute(kit), {
        watch: { selector: '[data-testid="repice-cell"]' },
        clearStore: true,
      });
      // The one-time guide would take the swipes.
      await page.waitForTimeout(1000);
      const guide = frame.getByTestId("recipe-guide-row");
      // count() answers at once without waiting, so the pause above is what gives the guide time
      // to appear.
      if (await guide.count()) await kit.tap(page, guide);
      await page.waitForTimeout(500);
      const tabs = await frame.getByTestId("recipe-day-tab").count();
      let at = (await frame.evaluate(SELECTED_TAB)) as number;
      const before = await kit.openedState(page, frame);
      const t0 = await kit.now(frame);
      const moved: string[] = [];
      for (let i = 0; i < 10; i++) {
        // Two swipes forward, then two back, except that the first and last tabs turn the swipe
        // inward. From tab 0 the ten swipes go 1, 2, 1, 0, 1, 2, 1, 0, 1, 2; from the last of
        // seven tabs the first goes back to 5.
        const forward = at < tabs - 1 && (i % 4 < 2 || at === 0);
        await kit.swipe(
          page,
          frame.locator("[role=tabpanel][aria-hidden=false]").first(),
          forward ? -220 : 220,
          {
            yFrac: 0.4,
          },
        );
        await page.waitForTimeout(700);
        const now = (await frame.evaluate(SELECTED_TAB)) as number;
        // The day must move by exactly one tab in the swipe's direction, so staying put and
        // skipping a day are both noted.
        if (now !== at + (forward ? 1 : -1)) moved.push(`swipe ${i + 1}: tab ${at} → ${now}`);
        // Goes on from the tab really shown, so that one missed swipe does not make the later ones
        // count as missed too.
        at = now;
      }
      const tasks = await kit.longTasks(frame, t0);
      const opened = openedBy(before, await kit.openedState(page, frame));
      if (opened) throw new Error(`a swipe opened ${opened}`);
      if (moved.length) throw new Error(`a swipe did not change the day once: ${moved.join("; ")}`);
      return [
        {
          name: "weekly plan, ten day swipes: longest task",
          value: longest(tasks),
          unit: "ms",
          goal: 50,
          detail: `${tasks.length} tasks over 50 ms; no swipe opened anything`,
        },
      ];
    } finally {
      await context.close();
    }
  },
};

export const recipeCases: BenchCase[] = [daySwipes];
