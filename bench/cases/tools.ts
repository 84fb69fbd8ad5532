// The daily tools at 4× CPU slowdown in the shipped build: paging the period calendar back through five
// years (taps on the arrow, every fifth month by a swipe), the water page's moving cup, and swiping between
// the habit tabs by touch.
import { type BenchCase, type BenchKit, longest, openedBy } from "../kit";

/**
 * Builds three browser cases that drive a tool page by touch and turn what the frame recorded into
 * result rows. Each case opens its own context with a cleared store, waits for the page to settle,
 * reads the frame's clock, performs its gestures or waits, then asks for the long tasks since that
 * reading, so loading work stays out of the figures. The two paging cases also compare the opened
 * state before and after and throw if a gesture opened something. The query helper gives user
 * 10001 the main role 20001 whatever role is asked for, while another user's role is its own main
 * role.
 */
const ids = (roleId: number, userId = 10001) =>
  `appver=4.3.8.0&userId=${userId}&roleId=${roleId}&mainRoleId=${userId === 10001 ? 20001 : roleId}&isDebug=1`;

/**
 * Evaluated as text inside the frame; it throws when the calendar view is absent, which fails the
 * case.
 */
const TITLE = `document.querySelector("[data-testid=calendar-tool-view]").getAttribute("data-title")`;

const periodPaging: BenchCase = {
  name: "period calendar paged back five years",
  async run(kit: BenchKit) {
    const context = await kit.newContext();
    try {
      // Registered five years ago: sixty months to page through.
      const serverTime = Math.floor(Date.now() / 1000) - 5 * 365 * 86400;
      const { page, frame } = await kit.load(
        context,
        `period_detail?${ids(20002)}&serverTime=${serverTime}`,
        {
          watch: { selector: '[data-testid="period-question"]', text: "来了|走了" },
          clearStore: true,
        },
      );
      await page.waitForTimeout(800);
      const before = await kit.openedState(page, frame);
      const t0 = await kit.now(frame);
      const first = (await frame.evaluate(TITLE)) as string;
      let changes = 0;
      // Seventy is a ceiling above the roughly sixty months expected; the loop normally ends when
      // the arrow is gone.
      for (let step = 0; step < 70; step++) {
        const left = frame.getByRole("button", { name: "上个月" });
        // A missing arrow marks the earliest month, and this is checked before swipe steps too.
        if ((await left.count()) === 0) break;
        const title = (await frame.evaluate(TITLE)) as string;
        // Steps 4, 9, 14 and so on swipe. A positive distance moves the finger right, towards the
        // earlier month, as the arrow does.
        if (step % 5 === 4) await kit.swipe(page, frame.getByTestId("calendar-pages"), 220);
        else await kit.tap(page, left);
        await page.waitForTimeout(150);
        // A gesture that leaves the title as it was fails the case, so the count of months holds
        // real changes.
        if ((await frame.evaluate(TITLE)) === title)
          throw new Error(`month ${title} did not change (step ${step + 1})`);
        changes++;
      }
      const tasks = await kit.longTasks(frame, t0);
      const last = (await frame.evaluate(TITLE)) as string;
      const opened = openedBy(before, await kit.openedState(page, frame));
      if (opened) throw new Error(`paging opened ${opened}`);
      // Counted in the document after the last step, so it shows whether grids pile up while
      // paging.
      const grids = await frame.getByTestId("tool-day-view").count();
      return [
        {
          name: "period calendar, paged back five years: longest task",
          value: longest(tasks),
          unit: "ms",
          goal: 50,
          detail: `${changes} months (${first} → ${last}), ${tasks.length} tasks over 50 ms`,
        },
        { name: "period calendar, month grids drawn at once", value: grids, unit: "count", goal: 3 },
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
      const { page, frame } = await kit.load(context, `water_detail?${ids(20001)}&serverTime=1641889022`, {
        watch: { selector: '[data-testid="water-day-card"]' },
        clearStore: true,
      });
      await page.waitForTimeout(800);
      const t0 = await kit.now(frame);
      // The counters are copied first because the painter keeps adding to them; the differences
      // cover just these five seconds. If 300 frames add 360 ms, the mean is 1.2 ms, and with no
      // frames it is 0. The maximum is not a difference, so it can come from a frame painted
      // before the window. The fps figure counts animation frame callbacks, not paints: 300 ticks
      // in 5 s give 60.
      const shown = (await frame.evaluate(`new Promise((done) => {
        const canvas = document.querySelector("[data-testid=water-wave] canvas");
        const s0 = Object.assign({ frames: 0, totalMs: 0, maxMs: 0 }, canvas.wavePaint);
        let mutations = 0;
        const mo = new MutationObserver((r) => { mutations += r.length; });
        mo.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
        let ticks = 0;
        const t0 = performance.now();
        const tick = () => {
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
      // Read before the tap, so the work of opening the settings does not count against the cup.
      const tasks = await kit.longTasks(frame, t0);
      await kit.tap(page, frame.getByRole("button", { name: "设置饮水目标/水杯容量" }));
      await frame.getByTestId("water-setting-select").waitFor();
      // Lets the opening finish, since frames painted during it would be counted as drawn while
      // covered.
      await page.waitForTimeout(800);
      const covered = (await frame.evaluate(`new Promise((done) => {
        const canvas = document.querySelector("[data-testid=water-wave] canvas");
        const f0 = (canvas.wavePaint || { frames: 0 }).frames;
        setTimeout(() => done((canvas.wavePaint || { frames: 0 }).frames - f0), 2000);
      })`)) as number;
      // A row's goal is an upper limit, so the frame rate, where higher is better, carries its
      // target in the detail text.
      return [
        {
          name: "water cup, frames per second",
          value: shown.fps,
          unit: "fps",
          detail: `goal 60 fps; ${shown.frames} painted`,
        },
        {
          name: "water cup, painter per frame (mean)",
          value: shown.avg,
          unit: "ms",
          goal: 2,
          detail: `slowest ${shown.max.toFixed(2)} ms`,
        },
        {
          name: "water cup, DOM changes in 5 s",
          value: shown.mutations,
          unit: "count",
          goal: 0,
          detail: "no render per frame",
        },
        { name: "water cup, 5 s: longest task", value: longest(tasks), unit: "ms", goal: 50 },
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
      const { page, frame } = await kit.load(
        context,
        `habit_detail?${ids(29099, 10099)}&serverTime=1641889022`,
        {
          watch: { selector: '[data-testid="habit-custom-card"]' },
          clearStore: true,
        },
      );
      // The index is zero-based, so this waits for the thirtieth card. Being attached is enough,
      // because cards of the tab not on show need not be visible.
      await frame.locator("[data-testid=habit-custom-card]").nth(29).waitFor({ state: "attached" });
      await frame.locator("[data-testid=habit-advise-card]").nth(29).waitFor({ state: "attached" });
      await page.waitForTimeout(500);
      const cards = await frame.evaluate(
        `[document.querySelectorAll("[data-testid=habit-custom-card]").length, document.querySelectorAll("[data-testid=habit-advise-card]").length]`,
      );
      // The samples live on the window so that a later evaluate can read them. The loop has no
      // stop of its own and runs until the context closes. The set keeps distinct transforms, so
      // an indicator that jumps between its two rests yields about two entries.
      await frame.evaluate(`(() => {
        window.benchTicks = [];
        window.benchMoves = new Set();
        const line = document.querySelector("[data-testid=habit-tab-indicator]");
        const tick = () => {
          window.benchTicks.push(performance.now());
          window.benchMoves.add(line.style.transform);
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      })()`);
      const before = await kit.openedState(page, frame);
      const t0 = await kit.now(frame);
      // Left and right alternate, so the six swipes go to the neighbouring tab and back three
      // times.
      for (let i = 0; i < 6; i++) {
        await kit.swipe(page, frame.getByTestId("habit-list-view"), i % 2 === 0 ? -220 : 220, {
          yFrac: 0.5,
        });
        // Gives the tab time to come to rest before the opposite swipe starts.
        await page.waitForTimeout(600);
      }
      const tasks = await kit.longTasks(frame, t0);
      // N ticks span N - 1 intervals: 601 ticks over 10 s give 60 fps. The span starts when the
      // sampler was installed, so the pauses between swipes count too.
      const { fps, positions } = (await frame.evaluate(`(() => {
        const t = window.benchTicks;
        return { fps: (t.length - 1) / ((t[t.length - 1] - t[0]) / 1000), positions: window.benchMoves.size };
      })()`)) as { fps: number; positions: number };
      const opened = openedBy(before, await kit.openedState(page, frame));
      if (opened) throw new Error(`a habit tab swipe opened ${opened}`);
      return [
        {
          name: "habit tabs, six swipes: longest task",
          value: longest(tasks),
          unit: "ms",
          goal: 50,
          detail: `${JSON.stringify(cards)} cards; ${tasks.length} tasks over 50 ms; no swipe opened anything`,
        },
        { name: "habit tab swipes, frames per second", value: fps, unit: "fps", detail: "goal 60 fps" },
        {
          name: "habit tab swipes, indicator positions seen",
          value: positions,
          unit: "count",
          detail: "more than the two rests when it follows the finger",
        },
      ];
    } finally {
      await context.close();
    }
  },
};

export const toolsCases: BenchCase[] = [periodPaging, waterWaves, habitTabs];
