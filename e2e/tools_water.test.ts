import type { Frame } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { type HostPage, openHost, resetStandIn } from "./harness";

beforeEach(async () => {
  await resetStandIn();
});

const route = (roleId: number) =>
  `water_detail?appver=4.3.8.0&userId=10001&roleId=${roleId}&mainRoleId=20001&isDebug=1&serverTime=1500000000`;

const dateAgo = (frame: Frame, days: number) =>
  frame.evaluate((n) => {
    const d = new Date();
    // Days below 1 roll into the month before: 12 days before the 5th is setDate(-7), the 24th if
    // that month has 31 days.
    d.setDate(d.getDate() - n);
    const p = (x: number) => String(x).padStart(2, "0");
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  }, days);

async function openWater(roleId: number): Promise<{ hp: HostPage; frame: Frame }> {
  const hp = await openHost(route(roleId));
  const frame = hp.module();
  await frame.getByTestId("water-day-card").waitFor();
  // The card being there is not enough; the tests start once the host has taken its loading
  // indicator down too.
  await expect.poll(() => hp.host<boolean>("loadingVisible")).toBe(false);
  return { hp, frame };
}

const intake = (frame: Frame) => frame.getByTestId("water-intake").textContent();
const target = (frame: Frame) => frame.getByTestId("water-target").textContent();
const statusOf = (frame: Frame, date: string) =>
  frame.locator(`[data-date="${date}"]`).getAttribute("data-status");
/**
 * Counts the refresh calls sent to the host since the page opened. The tests use it to tell
 * changes that concern the host from those that do not.
 */
const refreshes = (hp: HostPage) =>
  hp.host<unknown[]>("calls", "venkor/tool_detail", "refresh").then((c) => c.length);

/** Clicks a day (of this month or the one before) and waits until its total has loaded. */
async function pickDay(frame: Frame, hp: HostPage, date: string): Promise<void> {
  const cell = frame.locator(`[data-date="${date}"]`);
  // A day without a cell is taken to be in the month before, so one step back must reach it. That
  // holds for the 1 and 12 days used here.
  if ((await cell.count()) === 0) await frame.getByRole("button", { name: "上个月" }).click();
  await cell.click();
  // The card is busy from the tap until the day's reply.
  await frame.locator("[data-testid=water-day-card][aria-busy=false]").waitFor();
  await expect.poll(() => hp.host<boolean>("loadingVisible")).toBe(false);
}

describe("water page in the development host", () => {
  it("role 20001: a cup today refreshes the host and marks the day; yesterday does not; near 10000 is refused", async () => {
    const { hp, frame } = await openWater(20001);
    await expect.poll(() => target(frame)).toBe("推荐摄入2000ml");
    const today = await dateAgo(frame, 0);
    expect(await intake(frame)).toBe("0ml");
    // With nothing drunk there is nothing to take away: the minus button is absent, not just
    // disabled, until the first cup.
    expect(await frame.getByRole("button", { name: "减少一杯" }).count()).toBe(0);
    expect(await statusOf(frame, today)).toBe("0");
    await frame.getByRole("button", { name: "增加一杯" }).click();
    await expect.poll(() => intake(frame)).toBe("250ml");
    await expect.poll(() => statusOf(frame, today)).toBe("1");
    await expect.poll(() => refreshes(hp)).toBe(1);
    expect(await frame.getByRole("button", { name: "减少一杯" }).isVisible()).toBe(true);

    const yesterday = await dateAgo(frame, 1);
    await pickDay(frame, hp, yesterday);
    const before = Number((await intake(frame))?.replace("ml", ""));
    await frame.getByRole("button", { name: "增加一杯" }).click();
    await expect.poll(() => intake(frame)).toBe(`${before + 250}ml`);
    // Still 1 from today's cup: a cup added to a past day changes its total without telling the
    // host.
    expect(await refreshes(hp)).toBe(1);

    await pickDay(frame, hp, await dateAgo(frame, 12));
    // The day 12 days back already holds 10000ml, so one more cup must be refused. The total stays
    // as it is, and the plus button goes away.
    await expect.poll(() => intake(frame)).toBe("10000ml");
    await frame.getByRole("button", { name: "增加一杯" }).click();
    await expect.poll(() => hp.host<string[]>("toasts")).toContain("注意控制饮水量哦 ～超量饮水有害健康");
    expect(await frame.getByRole("button", { name: "增加一杯" }).count()).toBe(0);
    expect(await intake(frame)).toBe("10000ml");
  });

  it("role 20001: a target typed on the pad and a cup size from a chip", async () => {
    const { hp, frame } = await openWater(20001);
    await expect.poll(() => target(frame)).toBe("推荐摄入2000ml");
    await frame.getByRole("button", { name: "设置饮水目标/水杯容量" }).click();
    await frame.getByText("饮水目标(2000ml)").click();
    await frame.getByText("设置你的日饮水目标").waitFor();
    await frame.getByRole("button", { name: "自定义数值" }).click();
    const pad = frame.getByRole("dialog", { name: "自定义" });
    // The keys build the number from left to right: 3, 35, 350, 3500. The exact match keeps a
    // digit from also finding a button whose name merely contains it.
    for (const k of ["3", "5", "0", "0"]) await pad.getByRole("button", { name: k, exact: true }).click();
    await pad.getByRole("button", { name: "确定" }).click();
    await frame.getByRole("button", { name: "自定义 3500ml" }).waitFor();
    // The advised range is no limit: 3500 lies above its 2400 and is saved all the same.
    expect(await frame.getByText("* 依据您个人的身体状态，建议您每日饮水量在1600～2400ml。").count()).toBe(1);
    await frame.getByRole("button", { name: "保存" }).click();
    await frame.getByText("饮水目标(3500ml)").waitFor();
    await expect.poll(() => refreshes(hp)).toBe(1);

    await frame.getByText("水杯容量(250ml)").click();
    await frame.getByRole("button", { name: "300ml" }).click();
    await frame.getByRole("button", { name: "保存" }).click();
    await frame.getByText("水杯容量(300ml)").waitFor();
    await frame.getByRole("button", { name: "返回" }).click();
    await expect.poll(() => target(frame)).toBe("推荐摄入3500ml");
    await frame.getByRole("button", { name: "增加一杯" }).click();
    // One tap now adds the new cup size, so 0 becomes 300 and not 250.
    await expect.poll(() => intake(frame)).toBe("300ml");
    // Saving the target gave the first refresh and today's cup the second; the new cup size is
    // expected to add none.
    await expect.poll(() => refreshes(hp)).toBe(2);
  });

  it("role 20003: 0ml, the default 500ml target, minus hidden; offline toasts and recovers", async () => {
    const { hp, frame } = await openWater(20003);
    expect(await intake(frame)).toBe("0ml");
    expect(await target(frame)).toBe("推荐摄入500ml");
    expect(await frame.getByRole("button", { name: "减少一杯" }).count()).toBe(0);
    await hp.host("setConnectivity", "none");
    await frame.getByRole("button", { name: "增加一杯" }).click();
    await expect.poll(() => hp.host<string[]>("toasts")).toContain("网络错误，请检查网络情况");
    // The offline tap must leave the total alone and not show a cup that was never stored.
    expect(await intake(frame)).toBe("0ml");
    await hp.host("setConnectivity", "wifi");
    await frame.getByRole("button", { name: "增加一杯" }).click();
    // This role's cup holds 500ml, so one tap leads from 0 to 500. Had the offline tap been kept
    // and sent later, the total would reach 1000.
    await expect.poll(() => intake(frame)).toBe("500ml");
  });
});
