import type { Frame } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { type HostPage, openHost, resetStandIn, swipeLeft } from "./harness";

beforeEach(async () => {
  await resetStandIn();
});

const route = (roleId: number) =>
  `habit_detail?appver=4.3.8.0&userId=10001&roleId=${roleId}&mainRoleId=20001&isDebug=1&serverTime=1500000000`;

async function openHabits(roleId: number): Promise<{ hp: HostPage; frame: Frame }> {
  const hp = await openHost(route(roleId));
  const frame = hp.module();
  await frame.getByTestId("habit-list-view").waitFor();
  await expect.poll(() => hp.host<boolean>("loadingVisible")).toBe(false);
  return { hp, frame };
}

/**
 * Counts the refresh calls the host has received since the page opened; callers poll it, since a
 * call may arrive a little after the tap that caused it.
 */
const refreshes = (hp: HostPage) =>
  hp.host<unknown[]>("calls", "venkor/habit", "refresh").then((c) => c.length);
/**
 * The quotes around the name let one with a space, such as 早起 跑步, work in the selector.
 */
const card = (frame: Frame, name: string) => frame.locator(`[data-habit-name="${name}"]`);
/**
 * Runs in the frame, so the browser's clock and time zone decide the day. The local getters
 * matter: at 00:30 in UTC+8, toISOString would still name the day before.
 */
const today = (frame: Frame) =>
  frame.evaluate(() => {
    const d = new Date();
    const p = (x: number) => String(x).padStart(2, "0");
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  });

/** Waits for the host's confirmation and answers it: 1 "取消", 2 "确定". */
async function answerHost(hp: HostPage, index: number): Promise<void> {
  // The rows are null while no dialog is up, so this keeps the answer from being sent too early.
  await expect.poll(() => hp.host<string[] | null>("dialogRows")).not.toBeNull();
  await hp.host("answerDialog", index);
}

describe("habit pages in the development host", () => {
  it("role 20001: add a recommended habit, check in, undo and quit through the host's dialogs", async () => {
    const { hp, frame } = await openHabits(20001);
    expect(await refreshes(hp)).toBe(0);
    // Tapping the card of a habit not yet added gives a toast that asks to add it first.
    await card(frame, "冥想十分钟").click();
    await expect.poll(() => hp.host<string[]>("toasts")).toContain("请先添加该习惯");

    await card(frame, "每天喝八杯水").getByRole("button", { name: "添加" }).click();
    await card(frame, "每天喝八杯水").getByText("已添加").waitFor();
    await expect.poll(() => refreshes(hp)).toBe(1);

    await card(frame, "每天喝八杯水").click();
    const detail = frame.getByTestId("habit-detail");
    // Names match by substring unless exact is set, and 已打卡 contains 打卡. Without exact, the wait
    // after the undo would pass while the day was still checked in.
    await detail.getByRole("button", { name: "打卡", exact: true }).waitFor();
    const day = detail.locator(`[data-date="${await today(frame)}"]`);
    expect(await day.getAttribute("data-status")).toBe("0");
    await detail.getByRole("button", { name: "打卡", exact: true }).click();
    await detail.getByRole("button", { name: "已打卡" }).waitFor();
    await expect.poll(() => day.getAttribute("data-status")).toBe("1");
    await expect.poll(() => detail.getByTestId("habit-summary-blue").textContent()).toContain("1天");
    await expect.poll(() => refreshes(hp)).toBe(2);

    await detail.getByRole("button", { name: "已打卡" }).click();
    await answerHost(hp, 1); // 取消: nothing changes
    expect(await detail.getByRole("button", { name: "已打卡" }).count()).toBe(1);
    await detail.getByRole("button", { name: "已打卡" }).click();
    await answerHost(hp, 2);
    await detail.getByRole("button", { name: "打卡", exact: true }).waitFor();
    await expect.poll(() => day.getAttribute("data-status")).toBe("0");
    // Adding, checking in and undoing make three; the dialog answered with 取消 added none.
    await expect.poll(() => refreshes(hp)).toBe(3);

    await detail.getByRole("button", { name: "退出习惯" }).click();
    await answerHost(hp, 2);
    await expect.poll(() => hp.host<string[]>("toasts")).toContain("退出成功");
    await expect.poll(() => frame.getByTestId("habit-detail").count()).toBe(0);
    // The card offers 添加 again, so quitting took the habit back to its state before the test.
    await card(frame, "每天喝八杯水").getByRole("button", { name: "添加" }).waitFor();
    await expect.poll(() => refreshes(hp)).toBe(4);
  });

  it("role 20001: creates 早起 跑步 with the sixth colour and swipes it away", async () => {
    const { hp, frame } = await openHabits(20001);
    await frame.getByRole("tab", { name: "自定义" }).click();
    await frame.getByRole("button", { name: "自定义习惯" }).click();
    const add = frame.getByTestId("habit-custom-add");
    await add.getByRole("textbox", { name: "习惯名称" }).fill("早起 跑步");
    await add.getByRole("button", { name: "颜色6" }).click();
    await add.getByRole("button", { name: "保存" }).click();
    await expect.poll(() => frame.getByTestId("habit-custom-add").count()).toBe(0);
    const created = card(frame, "早起 跑步");
    await created.waitFor();
    // The sixth colour shows as the c6 image on the new card, which proves that the choice was
    // saved with the name.
    expect(await created.locator("img").first().getAttribute("data-asset")).toBe("images/c6@3x.png");
    await expect.poll(() => refreshes(hp)).toBe(1);

    await swipeLeft(hp, created);
    await frame.getByRole("button", { name: "删除" }).click();
    await expect.poll(() => card(frame, "早起 跑步").count()).toBe(0);
    await expect.poll(() => refreshes(hp)).toBe(2);
  });

  it("role 20003: the custom tab holds only the add row", async () => {
    const { frame } = await openHabits(20003);
    await frame.getByRole("tab", { name: "自定义" }).click();
    await frame.getByRole("button", { name: "自定义习惯" }).waitFor();
    // The add row was waited for first, so the zero is counted on a tab that has been drawn.
    expect(await frame.getByTestId("habit-custom-card").count()).toBe(0);
  });
});
