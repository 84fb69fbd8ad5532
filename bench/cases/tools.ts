// The daily tools: paging the period calendar back five years, the water page's moving cup, and swiping
// between the habit tabs, each at 4× CPU slowdown in the shipped build.
import type { Frame, Page } from "playwright-core";
import { type BenchCase, type BenchKit, type BenchRow } from "../kit";

const ids = (roleId: number, userId = 10001) =>
  `appver=4.3.8.0&userId=${userId}&roleId=${roleId}&mainRoleId=${userId === 10001 ? 20001 : roleId}&isDebug=1`;

/** Long tasks of the frame since the observer was installed. */
async function watchLongTasks(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    const w = window as unknown as { benchLong: number[] };
    w.benchLong = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.benchLong.push(e.duration);
    }).observe({ type: "longtask", buffered: false });
  });
}

const longTasks = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { benchLong: number[] }).benchLong.slice());

function taskRows(prefix: string, tasks: number[]): BenchRow[] {
  return [
    { name: `${prefix}, long tasks over 50 ms`, value: tasks.filter((t) => t > 50).length, unit: "count", goal: 0, detail: `longest ${Math.round(Math.max(0, ...tasks))} ms of ${tasks.length}` },
  ];
}

/** Drags horizontally inside an element of the frame, as a finger would; resolves at the lift. */
async function drag(page: Page, frame: Frame, selector: string, dx: number): Promise<void> {
  const box = await frame.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} not shown`);
  const y = box.y + box.height / 2;
  const x = dx > 0 ? box.x + 40 : box.x + box.width - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y, { steps: 2 });
}

const periodPaging: BenchCase = {
  name: "period calendar paged back five years",
  async run(kit: BenchKit) {
    const context = await kit.newContext();
    try {
      const serverTime = Math.floor(Date.now() / 1000) - 5 * 365 * 86400;
      const { page, frame } = await kit.open(context, `period_detail?${ids(20002)}&serverTime=${serverTime}`);
      await frame.getByRole("button", { name: "上个月" }).waitFor();
      await page.waitForTimeout(500);
      await watchLongTasks(frame);
      const times: number[] = [];
      let grids = 0;
      for (let step = 0; step < 80; step++) {
        const left = frame.getByRole("button", { name: "上个月" });
        if ((await left.count()) === 0) break;
        if (step % 5 === 4) {
          // Every fifth month by a swipe; the time runs from the finger's lift to the next frame.
          const before = await frame.getByTestId("calendar-tool-view").getAttribute("data-title");
          await drag(page, frame, "[data-testid=calendar-pages]", 200);
          const t0 = Date.now();
          await page.mouse.up();
          await frame.waitForFunction(
            (b) => document.querySelector("[data-testid=calendar-tool-view]")?.getAttribute("data-title") !== b,
            before,
          );
          times.push(Date.now() - t0);
        } else {
          // A click handled inside the frame: from the click to the frame after it.
          const ms = (await frame.evaluate(
            () =>
              new Promise<number>((done) => {
                const b = document.querySelector<HTMLButtonElement>("[aria-label=上个月]");
                const t0 = performance.now();
                b?.click();
                const sync = performance.now() - t0;
                (window as unknown as { benchSync: number[] }).benchSync ??= [];
                (window as unknown as { benchSync: number[] }).benchSync.push(sync);
                requestAnimationFrame(() => setTimeout(() => done(performance.now() - t0), 0));
              }),
          )) as number;
          times.push(ms);
        }
        grids = Math.max(grids, await frame.locator("[data-testid=tool-day-view]").count());
      }
      const tasks = await longTasks(frame);
      const sync = (await frame.evaluate(() => (window as unknown as { benchSync: number[] }).benchSync)) as number[];
      const title = await frame.getByTestId("calendar-tool-view").getAttribute("data-title");
      return [
        { name: "period page change, calendar's own handling (median)", value: kit.median(sync), unit: "ms", goal: 16, detail: `slowest ${Math.max(...sync).toFixed(1)} ms; the click's handler alone` },
        { name: "period page change, to the next frame (median)", value: kit.median(times), unit: "ms", goal: 16, detail: `${times.length} changes down to ${title}, with the day's window request` },
        { name: "period page change, slowest", value: Math.max(...times), unit: "ms", goal: 50, detail: "a swipe counts from the lift to its new title" },
        ...taskRows("period paging", tasks),
        { name: "period month grids drawn at once", value: grids, unit: "count", goal: 3, detail: "the month shown and its neighbours" },
      ];
    } finally {
      await context.close();
    }
  },
};

const waterWaves: BenchCase = {
  name: "water page cup for 5 s, then covered",
  async run(kit: BenchKit) {
    const context = await kit.newContext();
    try {
      const { page, frame } = await kit.open(context, `water_detail?${ids(20001)}&serverTime=1641889022`);
      await frame.getByTestId("water-day-card").waitFor();
      await page.waitForTimeout(800);
      await watchLongTasks(frame);
      // Passed as text: the bench's compiler would wrap named functions in a helper the page lacks.
      const shown = (await frame.evaluate(`new Promise((done) => {
        const canvas = document.querySelector("[data-testid=water-wave] canvas");
        const s0 = Object.assign({ frames: 0, totalMs: 0, maxMs: 0 }, canvas.wavePaint);
        let mutations = 0;
        const mo = new MutationObserver((r) => { mutations += r.length; });
        mo.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
        let ticks = 0;
        const t0 = performance.now();
        const tick = function () {
          ticks++;
          if (performance.now() - t0 < 5000) { requestAnimationFrame(tick); return; }
          mo.disconnect();
          const s = canvas.wavePaint || { frames: 0, totalMs: 0, maxMs: 0 };
          const frames = s.frames - s0.frames;
          done({ fps: ticks / ((performance.now() - t0) / 1000), mutations, frames,
            avg: frames ? (s.totalMs - s0.totalMs) / frames : 0, max: s.maxMs });
        };
        requestAnimationFrame(tick);
      })`)) as { fps: number; mutations: number; frames: number; avg: number; max: number };
      const tasks = await longTasks(frame);
      await frame.getByRole("button", { name: "设置饮水目标/水杯容量" }).click();
      await frame.getByTestId("water-setting-select").waitFor();
      await page.waitForTimeout(800);
      const covered = (await frame.evaluate(`new Promise((done) => {
        const canvas = document.querySelector("[data-testid=water-wave] canvas");
        const f0 = (canvas.wavePaint || { frames: 0 }).frames;
        setTimeout(() => done((canvas.wavePaint || { frames: 0 }).frames - f0), 2000);
      })`)) as number;
      return [
        { name: "water cup, frames per second", value: shown.fps, unit: "fps", detail: `goal 60 fps; ${shown.frames} painted` },
        { name: "water cup, painter per frame (mean)", value: shown.avg, unit: "ms", goal: 2, detail: `slowest ${shown.max.toFixed(2)} ms` },
        { name: "water cup, DOM changes in 5 s", value: shown.mutations, unit: "count", goal: 0, detail: "no render per frame" },
        ...taskRows("water cup", tasks),
        { name: "water cup, frames drawn while covered (2 s)", value: covered, unit: "count", goal: 0 },
      ];
    } finally {
      await context.close();
    }
  },
};

const habitTabs: BenchCase = {
  name: "habit tabs swiped with 30 habits a tab",
  async run(kit: BenchKit) {
    const context = await kit.newContext();
    try {
      const { page, frame } = await kit.open(context, `habit_detail?${ids(29099, 10099)}&serverTime=1641889022`);
      await frame.locator("[data-testid=habit-custom-card]").nth(29).waitFor({ state: "attached" });
      await frame.locator("[data-testid=habit-advise-card]").nth(29).waitFor({ state: "attached" });
      await page.waitForTimeout(500);
      await watchLongTasks(frame);
      await frame.evaluate(`(() => {
        window.benchTicks = [];
        window.benchMoves = new Set();
        const line = document.querySelector("[data-testid=habit-tab-indicator]");
        const tick = function () {
          window.benchTicks.push(performance.now());
          window.benchMoves.add(line.style.transform);
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      })()`);
      for (let i = 0; i < 6; i++) {
        await drag(page, frame, "[data-testid=habit-list-view] [role=tabpanel]", i % 2 === 0 ? -220 : 220);
        await page.mouse.up();
        await page.waitForTimeout(400);
      }
      const { fps, positions } = (await frame.evaluate(() => {
        const w = window as unknown as { benchTicks: number[]; benchMoves: Set<string> };
        const t = w.benchTicks;
        return { fps: (t.length - 1) / ((t[t.length - 1] - t[0]) / 1000), positions: w.benchMoves.size };
      })) as { fps: number; positions: number };
      const tasks = await longTasks(frame);
      return [
        { name: "habit tab swipes, frames per second", value: fps, unit: "fps", detail: "goal 60 fps" },
        { name: "habit tab swipes, indicator positions seen", value: positions, unit: "count", detail: "more than the two rests when it follows the finger" },
        ...taskRows("habit tab swipes", tasks),
      ];
    } finally {
      await context.close();
    }
  },
};

export const toolsCases: BenchCase[] = [periodPaging, waterWaves, habitTabs];
