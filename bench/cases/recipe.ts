// The weekly recipe plan: opening the route with today's plan, and swiping through the day pages at 4×
// CPU slowdown in the shipped build.
import type { Frame, Page } from "playwright-core";
import { samplePlan } from "../../dev/stand_in/routes/recipe";
import { type BenchCase, type BenchKit, routeCase } from "../kit";

const ids = "appver=4.3.8.0&userId=10001&roleId=20001&mainRoleId=20001&isDebug=1";

function todayKey(): number {
  const d = new Date();
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

const planRoute = (origin = "") =>
  `repice_list?${ids}&list=${encodeURIComponent(JSON.stringify(samplePlan(todayKey(), origin)))}`;

async function watchLongTasks(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    const w = window as unknown as { benchLong: number[] };
    w.benchLong = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.benchLong.push(e.duration);
    }).observe({ type: "longtask", buffered: false });
  });
}

/** Drags the shown day page horizontally, as a finger would, and lifts. */
async function swipe(page: Page, frame: Frame, dx: number): Promise<void> {
  const box = await frame.locator("[role=tabpanel][aria-hidden=false]").first().boundingBox();
  if (!box) throw new Error("no day page shown");
  const y = box.y + 200;
  const x = dx > 0 ? box.x + 40 : box.x + box.width - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y, { steps: 2 });
  await page.mouse.up();
}

const selectedTab = (frame: Frame) =>
  frame.evaluate(() =>
    [...document.querySelectorAll("[data-testid=recipe-day-tab]")].findIndex(
      (t) => t.getAttribute("aria-selected") === "true",
    ),
  );

const daySwipes: BenchCase = {
  name: "recipe weekly plan day swipes",
  async run(kit: BenchKit) {
    const context = await kit.newContext();
    try {
      const { page, frame } = await kit.open(context, planRoute(kit.api));
      await frame.locator("[data-testid=repice-cell]").first().waitFor();
      // The one-time guide would take the swipes.
      const guide = frame.getByTestId("recipe-guide-row");
      await guide.waitFor({ timeout: 3000 }).catch(() => undefined);
      if (await guide.count()) await guide.click();
      await page.waitForTimeout(500);
      await watchLongTasks(frame);
      const tabs = await frame.getByTestId("recipe-day-tab").count();
      let at = await selectedTab(frame);
      for (let i = 0; i < 10; i++) {
        const forward = at < tabs - 1 && (i % 4 < 2 || at === 0);
        await swipe(page, frame, forward ? -220 : 220);
        const want = forward ? at + 1 : at - 1;
        await frame.waitForFunction(
          (w) =>
            [...document.querySelectorAll("[data-testid=recipe-day-tab]")].findIndex(
              (t) => t.getAttribute("aria-selected") === "true",
            ) === w,
          want,
          { timeout: 10_000 },
        );
        at = want;
        await frame.locator("[role=tabpanel][aria-hidden=false] [data-testid=repice-cell]").first().waitFor();
        await page.waitForTimeout(300);
      }
      const tasks = (await frame.evaluate(() => (window as unknown as { benchLong: number[] }).benchLong.slice())) as number[];
      const longest = Math.max(0, ...tasks);
      return [
        {
          name: "weekly plan, ten day swipes, longest task",
          value: Math.round(longest),
          unit: "ms",
          goal: 50,
          detail: `${tasks.length} long tasks`,
        },
      ];
    } finally {
      await context.close();
    }
  },
};

export const recipeCases: BenchCase[] = [routeCase("recipe weekly plan (repice_list)", planRoute(), 2), daySwipes];
