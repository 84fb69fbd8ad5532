import type { Frame } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { apiUrl, type HostPage, openHost, resetStandIn, screenshot, swipeLeft } from "./harness";

beforeEach(async () => {
  await resetStandIn();
});

const route = (roleId = 20001) =>
  `union_list?appver=4.3.8.0&userId=10001&roleId=${roleId}&mainRoleId=20001&isDebug=1`;
const UNION = "venkor/daily_union_home";
const FEED = "myDailyHomePage/loadingMyFeed";

interface Call {
  method: string;
  args: unknown;
}

interface StandInDiary {
  daily: { meals: Array<{ recordId: number; date: number; mealType: number }>; days: unknown[] };
}

const pad = (n: number) => String(n).padStart(2, "0");
const today = () => {
  const d = new Date();
  return Number(`${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`);
};

async function diary(roleId = 20001): Promise<StandInDiary["daily"]> {
  const r = await fetch(`${apiUrl()}/__stand_in/data?userId=10001&roleId=${roleId}`);
  return ((await r.json()) as StandInDiary).daily;
}

/** The "date" of every feed request of a role, in order. */
async function feedDates(roleId = 20001): Promise<string[]> {
  const log = (await (await fetch(`${apiUrl()}/__stand_in/log?path=${FEED}`)).json()) as Array<{
    query: [string, string][];
  }>;
  const value = (q: [string, string][], name: string) => q.find(([n]) => n === name)?.[1] ?? "";
  return log.filter((e) => value(e.query, "roleId") === String(roleId)).map((e) => value(e.query, "date"));
}

const cardCount = (frame: Frame) =>
  frame.evaluate(
    () => document.querySelectorAll("[data-testid='daily-day-card'],[data-testid^='daily-meal-card']").length,
  );

async function openList(roleId = 20001): Promise<{ hp: HostPage; frame: Frame }> {
  const hp = await openHost(route(roleId));
  const frame = hp.module();
  await frame.getByTestId("union-list-page").waitFor();
  return { hp, frame };
}

async function settleImages(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => [...document.images].every((i) => i.complete));
}

/** Swipes a row to the left with the mouse, as a finger would. */
async function swipeOpen(hp: HostPage, frame: Frame, testId: string): Promise<void> {
  await swipeLeft(hp, frame.getByTestId(testId).first());
}

describe("all-records list in the development host", () => {
  it("scrolls through every page to the end, each record once", async () => {
    const { hp, frame } = await openList();
    await frame.getByTestId("union-list-row").first().waitFor();
    await settleImages(frame);
    expect(await frame.getByTestId("union-list-title").first().innerText()).toBe("今天");
    await screenshot(hp, "union_list_top");

    const list = frame.getByTestId("union-list-scroll");
    for (let i = 0; i < 20; i++) {
      if (await frame.getByTestId("union-list-no-more").isVisible()) break;
      // Several scroll events at the end while the page loads: only one request may go out.
      await list.evaluate((e) => {
        e.scrollTop = e.scrollHeight;
        e.dispatchEvent(new Event("scroll"));
        e.dispatchEvent(new Event("scroll"));
      });
      await hp.page.waitForFunction(() => !(window as any).devHost.loadingVisible());
      await hp.page.waitForTimeout(50);
    }
    await frame.getByTestId("union-list-no-more").waitFor();
    expect(await frame.getByTestId("union-list-no-more").innerText()).toBe("没有更多了哦");
    await list.evaluate((e) => {
      e.scrollTop = e.scrollHeight;
    });
    await settleImages(frame);
    await screenshot(hp, "union_list_end");

    const d = await diary();
    expect(await cardCount(frame)).toBe(d.meals.length + d.days.length);
    const dates = await feedDates();
    // The newest page first, then each time the oldest date shown; never the same page twice.
    expect(dates[0]).toBe("0");
    expect(new Set(dates).size).toBe(dates.length);
    expect(dates.length).toBeGreaterThan(2);
    const titles = await frame
      .getByTestId("union-list-section")
      .evaluateAll((els) => els.map((e) => Number(e.getAttribute("data-date"))));
    expect(titles).toEqual([...titles].sort((a, b) => b - a));
    const later = dates.slice(1).map(Number);
    expect(later.every((d) => titles.includes(d))).toBe(true);
    expect(later).toEqual([...later].sort((a, b) => b - a));
    await hp.page.context().close();
  });

  it("deletes a meal of today through the host's dialog and tells the host", async () => {
    const { hp, frame } = await openList();
    const todaySection = frame.locator(`[data-testid='union-list-section'][data-date='${today()}']`);
    await todaySection.getByTestId("daily-meal-card-0").waitFor();
    await settleImages(frame);
    const before = (await diary()).meals.filter((m) => m.date === today() && m.mealType === 0);
    expect(before).toHaveLength(1);

    await swipeOpen(hp, frame, "daily-meal-card-0");
    await frame.locator("[data-testid='union-list-row'][data-open='true']").waitFor();
    await screenshot(hp, "union_list_swiped");
    const row = frame.locator("[data-testid='union-list-row']", {
      has: frame.getByTestId("daily-meal-card-0"),
    });
    await row.first().getByTestId("daily-delete-action").click();
    await hp.page.waitForFunction(() => (window as any).devHost.dialogRows() !== null);
    await screenshot(hp, "union_list_dialog");
    await hp.page.locator("#host-dialog button", { hasText: "删除" }).click();

    await hp.page.waitForFunction(() => (window as any).devHost.toasts.includes("删除成功"));
    await todaySection.getByTestId("daily-meal-card-1").waitFor();
    expect(await todaySection.getByTestId("daily-meal-card-0").count()).toBe(0);
    expect((await diary()).meals.some((m) => m.recordId === before[0].recordId)).toBe(false);

    const calls = await hp.host<Call[]>("calls", UNION);
    expect(calls.map((c) => c.method)).toEqual([
      "push_dialog_delete",
      "daily_home_refresh",
      "deleteMealSuccess",
    ]);
    expect(calls[2].args).toEqual({ date: today(), mealType: 0 });
    const events = await hp.host<Call[]>("calls", "venkor/sensors", "DeleteMealCardReport");
    expect(events.map((e) => e.args)).toEqual([{ item_name: "早餐", report_channel: "全部记录" }]);
    // The whole list was loaded again from the newest page.
    expect(await feedDates()).toEqual(["0", "0"]);
    await settleImages(frame);
    await screenshot(hp, "union_list_deleted");

    await frame.getByRole("button", { name: "返回" }).click();
    await hp.page.waitForFunction(() => (window as any).devHost.closed === true);
    await hp.page.context().close();
  });

  it("shows the empty view for a role without records, and the placeholder when a later page cannot load", async () => {
    const empty = await openList(20003);
    await empty.frame.getByText("啊哦，您还没有记录呢~").waitFor();
    await settleImages(empty.frame);
    await screenshot(empty.hp, "union_list_empty");
    await empty.hp.page.context().close();

    const { hp, frame } = await openList();
    await frame.getByTestId("union-list-row").first().waitFor();
    await hp.host("setConnectivity", "none");
    await frame.getByTestId("union-list-scroll").evaluate((e) => {
      e.scrollTop = e.scrollHeight;
    });
    await frame.getByTestId("vn-no-net-widget").waitFor();
    await settleImages(frame);
    await screenshot(hp, "union_list_no_net");
    await hp.host("setConnectivity", "wifi");
    await frame.getByText("刷新页面").click();
    await frame.getByTestId("union-list-scroll").waitFor();
    const dates = await feedDates();
    expect(dates).toHaveLength(2);
    await hp.page.context().close();
  });
});
