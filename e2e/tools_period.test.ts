/*
 * Drives the period page inside the development host: paging through months, answering the day's
 * question, going offline and coming back, and a user who registered this month. openPeriod builds
 * the route, opens the page and waits for both the question and the day view. The small readers
 * below it then turn the page into plain values (the calendar's title, a day's status, the
 * highlighted answers) that the tests poll. The serverTime of the route decides how far back the
 * calendar reaches, which is why the last test passes its own.
 */
import type { Frame } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { type HostPage, openHost, resetStandIn, restingBox } from "./harness";

beforeEach(async () => {
  await resetStandIn();
});

const route = (roleId: number, serverTime: number) =>
  `period_detail?appver=4.3.8.0&userId=10001&roleId=${roleId}&mainRoleId=20001&isDebug=1&serverTime=${serverTime}`;

/** The date text of `days` days before today in the module's local time. */
const dateAgo = (frame: Frame, days: number) =>
  frame.evaluate((n) => {
    const d = new Date();
    // setDate rolls over month ends: on the 1st with n = 1 it gets 0, which is the last day of the
    // month before.
    d.setDate(d.getDate() - n);
    const p = (x: number) => String(x).padStart(2, "0");
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  }, days);

/**
 * The default serverTime lies years back, so there are earlier months to page through.
 */
async function openPeriod(
  roleId: number,
  serverTime = 1_500_000_000,
): Promise<{ hp: HostPage; frame: Frame }> {
  const hp = await openHost(route(roleId, serverTime));
  const frame = hp.module();
  await frame.getByTestId("period-question").waitFor();
  await frame.waitForFunction(() => !!document.querySelector("[data-testid=tool-day-view]"));
  return { hp, frame };
}

const title = (frame: Frame) => frame.getByTestId("calendar-tool-view").getAttribute("data-title");
const statusOf = (frame: Frame, date: string) =>
  frame.locator(`[data-date="${date}"]`).getAttribute("data-status");
/**
 * Gives the texts of the highlighted answers; an empty list means that the chosen day has none.
 */
const pressed = (frame: Frame) =>
  frame.evaluate(() =>
    [...document.querySelectorAll("[data-testid=period-question] button[aria-pressed=true]")].map(
      (b) => b.textContent,
    ),
  );

/** Drags the month pages to the right, as a finger swipes back a month. */
async function swipeBack(hp: HostPage, frame: Frame): Promise<void> {
  const box = await restingBox(frame.getByTestId("calendar-pages"));
  const y = box.y + box.height / 2;
  await hp.page.mouse.move(box.x + 60, y);
  await hp.page.mouse.down();
  // Ten moves of 22 pixels take the pointer from 60 to 280 pixels inside the left edge. The moves
  // in between make it a drag, where a single jump might not be followed as one.
  for (let i = 1; i <= 10; i++) await hp.page.mouse.move(box.x + 60 + i * 22, y, { steps: 2 });
  await hp.page.mouse.up();
}

describe("period page in the development host", () => {
  it("role 20002: pages back by arrows and a swipe into an extension, answers today and yesterday", async () => {
    const { hp, frame } = await openPeriod(20002);
    await expect.poll(() => pressed(frame)).toEqual([]);
    // A period about ten days ago: the question is whether it has ended.
    expect(await frame.getByTestId("period-question").getAttribute("data-mode")).toBe("2");
    expect(await frame.getByRole("button", { name: "走了" }).isVisible()).toBe(true);
    // Holds the title of every month visited: the first, three reached by the arrow and one by the
    // swipe. Five different titles at the end prove that no step stayed on the same month.
    const titles = [await title(frame)];
    for (let i = 0; i < 3; i++) {
      await frame.getByRole("button", { name: "上个月" }).click();
      titles.push(await title(frame));
    }
    // Page 1 of the first range extends it, so the left arrow stays.
    await frame.getByRole("button", { name: "上个月" }).waitFor();
    await swipeBack(hp, frame);
    // The page settles some time after the mouse is released, so the new title is polled for
    // before it is recorded.
    await expect.poll(() => title(frame)).not.toBe(titles[3]);
    titles.push(await title(frame));
    expect(new Set(titles).size).toBe(5);
    // At least five loading calls, as many as the months shown so far.
    await expect
      .poll(async () => (await hp.host<unknown[]>("calls", "venkor/loading", "show_loading")).length)
      .toBeGreaterThan(4);
    await frame.getByRole("button", { name: "回到今天" }).click();
    await expect.poll(() => title(frame)).toBe(titles[0]);

    const today = await dateAgo(frame, 0);
    await frame.getByRole("button", { name: "走了" }).click();
    // The four answers come down to two states: 来了 and 没走 give 1, 没来 and 走了 give 2. A day without
    // an answer has 0.
    await expect.poll(() => statusOf(frame, today)).toBe("2");
    await expect.poll(() => pressed(frame)).toEqual(["走了"]);

    const yesterday = await dateAgo(frame, 1);
    await frame.locator(`[data-date="${yesterday}"]`).click();
    // Choosing another day must drop the highlight of today's answer, since yesterday has none
    // yet.
    await expect.poll(() => pressed(frame)).toEqual([]);
    await frame.getByRole("button", { name: "没走" }).click();
    await expect.poll(() => statusOf(frame, yesterday)).toBe("1");
    await expect.poll(() => frame.getByText("当天是否处于生理期").count()).toBe(1);
  });

  it("role 20003: 来了/没来 without a highlight; 来了 marks today pink; offline the no-network view, then back", async () => {
    const { hp, frame } = await openPeriod(20003);
    await frame.getByRole("button", { name: "来了" }).waitFor();
    expect(await frame.getByRole("button", { name: "没来" }).isVisible()).toBe(true);
    expect(await pressed(frame)).toEqual([]);
    const today = await dateAgo(frame, 0);
    await frame.getByRole("button", { name: "来了" }).click();
    await expect.poll(() => statusOf(frame, today)).toBe("1");
    await expect.poll(() => pressed(frame)).toEqual(["来了"]);

    // Offline has to be set before the tap, because choosing the day is what starts its load.
    await hp.host("setConnectivity", "none");
    const before = await dateAgo(frame, 2);
    await frame.locator(`[data-date="${before}"]`).click();
    await expect.poll(() => hp.host<string[]>("toasts")).toContain("网络错误，请检查网络情况");
    // The day did not load: no question to answer, the no-network view instead.
    await frame.getByTestId("period-tool-failed").waitFor();
    await hp.host("setConnectivity", "wifi");
    await frame.getByRole("button", { name: "刷新页面" }).click();
    // Wait until the question is no longer busy; an empty highlight read earlier could merely mean
    // that the reply was still on its way.
    await expect.poll(() => frame.getByTestId("period-question").getAttribute("aria-busy")).toBe("false");
    expect(await pressed(frame)).toEqual([]);
    expect(await statusOf(frame, before)).toBe("0");
    await frame.getByRole("button", { name: "没来" }).click();
    await expect.poll(() => statusOf(frame, before)).toBe("2");
  });

  it("registration this month: one page, no arrows; earlier days refuse with a toast", async () => {
    // Date.now() counts milliseconds and serverTime is in seconds, hence the division.
    const now = Math.floor(Date.now() / 1000);
    const { hp, frame } = await openPeriod(20003, now);
    expect(await frame.getByRole("button", { name: "上个月" }).count()).toBe(0);
    expect(await frame.getByRole("button", { name: "回到今天" }).count()).toBe(0);
    const yesterday = await dateAgo(frame, 1);
    const cell = frame.locator(`[data-date="${yesterday}"]`);
    // On the 1st, yesterday belongs to the month before, which has no page here, so there may be
    // no cell to tap.
    if ((await cell.count()) > 0) {
      await cell.click();
      await expect.poll(() => hp.host<string[]>("toasts")).toContain("您还没有注册");
    }
  });
});
