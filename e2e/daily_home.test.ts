import type { Frame } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { type HostPage, apiUrl, openHost, reloadHost, resetStandIn, screenshot, swipeLeft } from "./harness";

beforeEach(async () => {
  await resetStandIn();
});

const route = (roleId = 20001) =>
  `daily_index?appver=4.3.8.0&userId=10001&roleId=${roleId}&mainRoleId=20001&isDebug=1`;
const DAILY = "venkor/daily_home";

interface Call {
  method: string;
  args: unknown;
}

async function setSwitch(body: Record<string, unknown>): Promise<void> {
  const r = await fetch(`${apiUrl()}/__stand_in/switch`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`switch failed: ${r.status}`);
}

async function openHome(roleId?: number, size?: string): Promise<{ hp: HostPage; frame: Frame }> {
  const hp = await openHost(route(roleId), size ? { size } : {});
  const frame = hp.module();
  await frame.getByTestId("daily-home-page").waitFor();
  return { hp, frame };
}

/** Waits until the header has its reply and the pictures have loaded. */
async function settled(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => !document.querySelector("[data-testid='daily-header-loading']"));
  await frame.waitForFunction(() => [...document.images].every((i) => i.complete));
}

const recordIds = (frame: Frame) =>
  frame.evaluate(() =>
    [...document.querySelectorAll("[data-testid='daily-block']")].map((b) => {
      const t = b.querySelector("[data-testid$='-row-title']")?.textContent ?? "";
      return `${b.getAttribute("data-date")} ${t}`;
    }),
  );

/** Swipes a row to the left with the mouse, as a finger would. */
async function swipeOpen(hp: HostPage, frame: Frame, row: ReturnType<Frame["locator"]>): Promise<void> {
  await swipeLeft(hp, row);
  await frame.locator("[data-testid='slide-button'][data-open='true']").waitFor();
}

describe("older diary home in the development host", () => {
  it("shows the feed from the stand-in and loads the next page on scrolling to the end", async () => {
    const { hp, frame } = await openHome();
    await frame.getByTestId("daily-block").first().waitFor();
    await settled(frame);
    expect(await frame.getByTestId("daily-date-line").first().innerText()).toBe("今天");
    expect(await frame.getByTestId("daily-header-advice").innerText()).toContain("今日建议");
    // Today: the summary first, then breakfast, lunch and snack.
    const first = (await recordIds(frame)).slice(0, 4).map((s) => s.split(" ")[1]);
    expect(first[0]).toMatch(/^全天摄入/);
    expect(first.slice(1)).toEqual(["早餐", "午餐", "加餐"]);
    await screenshot(hp, "daily_home_feed");

    const before = (await recordIds(frame)).length;
    const feedRequests = async () =>
      (await hp.host<Call[]>("calls", "venkor/loading", "show_loading")).length;
    const shows = await feedRequests();
    await frame.getByTestId("daily-feed").evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await frame.waitForFunction(
      (n) => document.querySelectorAll("[data-testid='daily-block']").length > n,
      before,
    );
    expect(await feedRequests()).toBeGreaterThan(shows);
    const all = await recordIds(frame);
    // Days stay newest first across the pages.
    const dates = all.map((s) => Number(s.split(" ")[0]));
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    // Further pages until the feed reaches the previous month, whose first day carries the marker.
    for (let i = 0; i < 8 && (await frame.getByTestId("daily-month-marker").count()) === 0; i++) {
      const n = (await recordIds(frame)).length;
      await frame.getByTestId("daily-feed").evaluate((e) => e.scrollTo(0, e.scrollHeight));
      await frame.waitForFunction(
        (k) =>
          document.querySelectorAll("[data-testid='daily-block']").length > k ||
          document.querySelector("[data-testid='daily-no-more']"),
        n,
      );
    }
    const marker = frame.getByTestId("daily-month-marker").first();
    const month = Number((await marker.innerText()).replace("月", ""));
    const markedDate = await marker.evaluate((e) =>
      e.closest("[data-testid='daily-block']")?.getAttribute("data-date"),
    );
    expect(Math.floor(Number(markedDate) / 100) % 100).toBe(month);
    await marker.evaluate((e) => e.scrollIntoView({ block: "center" }));
    await settled(frame);
    await screenshot(hp, "daily_home_feed_month");
    await hp.page.context().close();
  });

  it("finds every row once while scroll-end events keep coming during the loads", async () => {
    // A slower server widens the window in which the end of the list is reached again and again.
    await setSwitch({ path: "myDailyHomePage/loadingMyFeed", delayMs: 40 });
    const { hp, frame } = await openHome();
    await frame.getByTestId("daily-block").first().waitFor();
    await frame.getByTestId("daily-feed").evaluate((feed) => {
      const spam = window.setInterval(() => {
        feed.scrollTo(0, feed.scrollHeight);
        feed.dispatchEvent(new Event("scroll"));
        if (document.querySelector("[data-testid='daily-no-more']")) window.clearInterval(spam);
      }, 5);
    });
    await frame.getByTestId("daily-no-more").waitFor({ timeout: 30_000 });
    const rows = await recordIds(frame);
    // Each day has at most one summary and one meal of each type: a key repeated is a row shown twice.
    expect(rows.length).toBeGreaterThan(40);
    expect(new Set(rows).size).toBe(rows.length);
    await hp.page.context().close();
  });

  it("reopens with every day summary after a reload during the first page's store write", async () => {
    const settledRows = async (hp: HostPage, frame: Frame) => {
      await frame.getByTestId("daily-block").first().waitFor();
      await hp.page.waitForFunction(() => !(window as any).devHost.loadingVisible());
      return recordIds(frame);
    };
    const clean = await openHome();
    const truth = await settledRows(clean.hp, clean.frame);
    await clean.hp.page.context().close();
    expect(truth.some((r) => r.includes("全天摄入"))).toBe(true);

    for (const afterMs of [0, 45, 80]) {
      const hp = await openHost(route());
      // The reload lands while the first server page is being written to the store.
      await hp.page.waitForResponse((r) => r.url().includes("myDailyHomePage/loadingMyFeed"));
      await hp.page.waitForTimeout(afterMs);
      await reloadHost(hp);
      const frame = hp.module();
      expect(await settledRows(hp, frame)).toEqual(truth);
      await hp.page.context().close();
    }
  });

  it("deletes a meal by swiping and confirming in the host, and it stays gone after a reload", async () => {
    const { hp, frame } = await openHome();
    await frame.getByTestId("daily-block").first().waitFor();
    await settled(frame);
    const lunch = frame.locator("[data-testid='daily-block']", {
      has: frame.getByTestId("daily-meal-row-title").getByText("午餐", { exact: true }),
    });
    const date = await lunch.first().getAttribute("data-date");
    await swipeOpen(hp, frame, lunch.first().getByTestId("daily-meal-row"));
    await screenshot(hp, "daily_home_swiped");
    await lunch.first().getByTestId("daily-delete-action").click();
    await hp.page.waitForFunction(() => (window as any).devHost.dialogRows() !== null);
    await screenshot(hp, "daily_home_dialog");
    await hp.page.locator("#host-dialog input[type='checkbox']").check();
    await hp.page.locator("#host-dialog button", { hasText: "删除" }).click();
    await hp.page.waitForFunction(() => (window as any).devHost.toasts.includes("删除成功"));

    const todays = async () => (await recordIds(frame)).filter((s) => s.startsWith(`${date} `));
    // The lunch and its day's summary are gone; the breakfast and the snack stay.
    await frame.waitForFunction(
      (d) =>
        ![...document.querySelectorAll(`[data-testid='daily-block'][data-date='${d}']`)].some((b) =>
          b.textContent?.includes("午餐"),
        ),
      date,
    );
    expect((await todays()).map((s) => s.split(" ")[1])).toEqual(["早餐", "加餐"]);

    await hp.host("callPage", DAILY, "reload", { date, type: 1 });
    await frame.waitForFunction(
      (d) =>
        document.querySelector(`[data-testid='daily-block'][data-date='${d}'] [data-testid='daily-day-row']`),
      date,
    );
    const after = (await todays()).map((s) => s.split(" ")[1]);
    expect(after[0]).toMatch(/^全天摄入/);
    expect(after.slice(1)).toEqual(["早餐", "加餐"]);

    // The "do not ask again" box was stored: the next dialog opens with it ticked.
    const breakfast = frame.locator(`[data-testid='daily-block'][data-date='${date}']`, {
      has: frame.getByTestId("daily-meal-row-title").getByText("早餐", { exact: true }),
    });
    await swipeOpen(hp, frame, breakfast.getByTestId("daily-meal-row"));
    await breakfast.getByTestId("daily-delete-action").click();
    await hp.page.waitForFunction(() => (window as any).devHost.dialogRows() !== null);
    expect(await hp.page.locator("#host-dialog input[type='checkbox']").isChecked()).toBe(true);
    await hp.page.locator("#host-dialog button", { hasText: "取消" }).click();
    const dialogs = await hp.host<Call[]>("calls", "venkor/record_food_details", "push_dialog_delete");
    expect(dialogs.map((c) => c.args)).toEqual([false, true]);
    await hp.page.context().close();
  });

  it("shows the empty diary's bubble for a role without records", async () => {
    await setSwitch({ path: "myDailyHomePage/loadingHomePageHeadData", delayMs: 1500, times: 1 });
    const { hp, frame } = await openHome(20003);
    await frame.getByTestId("daily-empty-bubble").waitFor();
    // The header's skeleton while its head data is on the way.
    if (await frame.getByTestId("daily-header-loading").count()) await screenshot(hp, "daily_home_loading");
    await settled(frame);
    await hp.page.waitForFunction(
      () => (window as any).devHost.calls("venkor/daily_home", "popup_guide").length > 0,
    );
    await screenshot(hp, "daily_home_empty");
    await frame.getByRole("button", { name: "午餐" }).click();
    await hp.page.waitForFunction(
      () => (window as any).devHost.calls("venkor/daily_home", "push_record_add").length > 0,
    );
    const [add] = await hp.host<Call[]>("calls", DAILY, "push_record_add");
    expect(add.args).toMatchObject({ recordType: "1" });
    expect((add.args as { date: string }).date).toMatch(/^\d{8}$/);
    await hp.page.context().close();
  });

  it("shows the no-network placeholder when the first load fails, and the header's error card", async () => {
    await setSwitch({
      path: "myDailyHomePage/loadingMyFeed",
      fault: "failure",
      msg: "网络错误，请检查网络情况",
    });
    await setSwitch({ path: "myDailyHomePage/loadingHomePageHeadData", fault: "http500" });
    const { hp, frame } = await openHome();
    await frame.locator("[data-layout='noNet']").waitFor();
    await frame.getByTestId("daily-header-error").waitFor();
    await settled(frame);
    await screenshot(hp, "daily_home_no_net");

    await setSwitch({ path: "myDailyHomePage/loadingMyFeed" });
    await setSwitch({ path: "myDailyHomePage/loadingHomePageHeadData" });
    await frame.getByTestId("daily-header-error").getByText("刷新页面").click();
    await frame.getByTestId("daily-header-content").waitFor();
    await frame.locator("[data-testid='daily-home-page']").getByRole("button", { name: "刷新页面" }).click();
    await frame.getByTestId("daily-block").first().waitFor();
    await hp.page.context().close();
  });

  it("scales to a tall screen with a notch; the blue card reaches up behind the status bar", async () => {
    const { hp, frame } = await openHome(20001, "390 × 844");
    await frame.getByTestId("daily-block").first().waitFor();
    await settled(frame);
    const box = (sel: string) =>
      frame
        .locator(sel)
        .first()
        .evaluate((e) => {
          const r = e.getBoundingClientRect();
          return { top: r.top, height: r.height, width: r.width };
        });
    expect((await box("[data-testid='daily-header']")).top).toBe(0);
    expect((await box("[data-testid='daily-header-content']")).top).toBe(47);
    // Rows are 69 × 390 / 375 high.
    expect((await box("[data-testid='daily-meal-row']")).height).toBeCloseTo(69 * 1.04, 1);
    await screenshot(hp, "daily_home_feed_390");
    await hp.page.context().close();
  });

  it("leaves through the host's back answer", async () => {
    const { hp, frame } = await openHome();
    await frame.getByTestId("daily-block").first().waitFor();
    await hp.host("setScript", { "venkor/record_food_details/back": false });
    await hp.host("systemBack");
    await hp.page.waitForFunction(
      () => (window as any).devHost.calls("venkor/record_food_details", "back").length === 1,
    );
    expect(await hp.host("closed")).toBe(false);
    await hp.host("setScript", {});
    await hp.host("systemBack");
    // Without a script the host closes the page itself on "back".
    await hp.page.waitForFunction(() => (window as any).devHost.closed === true);
    await hp.page.context().close();
  });
});
