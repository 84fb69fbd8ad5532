import { beforeEach, describe, expect, it } from "vitest";
import { openHost, reloadHost, standIn } from "./harness";
import {
  DAILY_CHANNEL as DAILY,
  DETAILS_CHANNEL,
  DailyHomePage,
  dailyHomeRoute,
} from "./pages/daily_home_page";

beforeEach(async () => {
  await standIn.reset();
});

describe("older diary home in the development host", () => {
  it("shows the feed from the stand-in and loads the next page on scrolling to the end", async () => {
    const home = await DailyHomePage.open();
    const { frame } = home;
    await home.feedShown();
    expect(await frame.getByTestId("daily-date-line").first().innerText()).toBe("今天");
    expect(await frame.getByTestId("daily-header-advice").innerText()).toContain("今日建议");
    // Today: the summary first, then breakfast, lunch and snack.
    const first = (await home.records()).slice(0, 4).map((s) => s.split(" ")[1]);
    expect(first[0]).toMatch(/^全天摄入/);
    expect(first.slice(1)).toEqual(["早餐", "午餐", "加餐"]);
    await home.screenshot("daily_home_feed");

    const before = (await home.records()).length;
    const feedRequests = async () => (await home.calls("venkor/loading", "show_loading")).length;
    const shows = await feedRequests();
    await home.scrollToEnd();
    await frame.waitForFunction(
      (n) => document.querySelectorAll("[data-testid='daily-block']").length > n,
      before,
    );
    expect(await feedRequests()).toBeGreaterThan(shows);
    const all = await home.records();
    // Days stay newest first across the pages.
    const dates = all.map((s) => Number(s.split(" ")[0]));
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    // Further pages until the feed reaches the previous month, whose first day carries the marker.
    // Each page is drawn a few blocks per task: wait for the whole page before the next scroll, or the
    // scroll meets the end of what is drawn so far and asks for nothing.
    for (let i = 0; i < 20 && (await frame.getByTestId("daily-month-marker").count()) === 0; i++) {
      await home.allDrawn();
      if ((await frame.getByTestId("daily-no-more").count()) > 0) break;
      const n = (await home.records()).length;
      await home.scrollToEnd();
      await frame.waitForFunction(
        (k) =>
          document.querySelectorAll("[data-testid='daily-block']").length > k ||
          document.querySelector("[data-testid='daily-no-more']"),
        n,
      );
    }
    await home.allDrawn();
    const marker = frame.getByTestId("daily-month-marker").first();
    const month = Number((await marker.innerText()).replace("月", ""));
    const markedDate = await marker.evaluate((e) =>
      e.closest("[data-testid='daily-block']")?.getAttribute("data-date"),
    );
    expect(Math.floor(Number(markedDate) / 100) % 100).toBe(month);
    await marker.evaluate((e) => e.scrollIntoView({ block: "center" }));
    await home.settled();
    await home.screenshot("daily_home_feed_month");
    await home.close();
  });

  it("finds every row once while scroll-end events keep coming during the loads", async () => {
    // A slower server widens the window in which the end of the list is reached again and again.
    await standIn.switch({ path: "myDailyHomePage/loadingMyFeed", delayMs: 40 });
    const home = await DailyHomePage.open();
    await home.frame.getByTestId("daily-block").first().waitFor();
    await home.frame.getByTestId("daily-feed").evaluate((feed) => {
      const spam = window.setInterval(() => {
        feed.scrollTo(0, feed.scrollHeight);
        feed.dispatchEvent(new Event("scroll"));
        if (document.querySelector("[data-testid='daily-no-more']")) window.clearInterval(spam);
      }, 5);
    });
    // Every page of the feed, one after another: long on a slow machine.
    await home.frame.getByTestId("daily-no-more").waitFor({ timeout: 60_000 });
    const rows = await home.records();
    // Each day has at most one summary and one meal of each type: a key repeated is a row shown twice.
    expect(rows.length).toBeGreaterThan(40);
    expect(new Set(rows).size).toBe(rows.length);
    await home.close();
  });

  it("reopens with every day summary after a reload during the first page's store write", async () => {
    const clean = await DailyHomePage.open();
    const truth = await clean.loadedRecords();
    await clean.close();
    expect(truth.some((r) => r.includes("全天摄入"))).toBe(true);

    for (const afterMs of [0, 45, 80]) {
      const hp = await openHost(dailyHomeRoute());
      // The reload lands while the first server page is being written to the store.
      await hp.page.waitForResponse((r) => r.url().includes("myDailyHomePage/loadingMyFeed"));
      await hp.page.waitForTimeout(afterMs);
      await reloadHost(hp);
      const home = new DailyHomePage(hp);
      expect(await home.loadedRecords()).toEqual(truth);
      await home.close();
    }
  });

  it("deletes a meal by swiping and confirming in the host, and it stays gone after a reload", async () => {
    const home = await DailyHomePage.open();
    const { frame } = home;
    await home.feedShown();
    const lunch = home.mealBlocks("午餐").first();
    const date = (await lunch.getAttribute("data-date")) ?? "";
    await home.swipeMeal(lunch);
    await home.screenshot("daily_home_swiped");
    await lunch.getByTestId("daily-delete-action").click();
    await home.dialogShown();
    await home.screenshot("daily_home_dialog");
    await home.answerDialog("删除", { remember: true });
    await home.waitForToast("删除成功");

    // The lunch and its day's summary are gone; the breakfast and the snack stay.
    await frame.waitForFunction(
      (d) =>
        ![...document.querySelectorAll(`[data-testid='daily-block'][data-date='${d}']`)].some((b) =>
          b.textContent?.includes("午餐"),
        ),
      date,
    );
    expect(await home.titlesOf(date)).toEqual(["早餐", "加餐"]);

    await home.hp.host("callPage", DAILY, "reload", { date, type: 1 });
    await frame.waitForFunction(
      (d) =>
        document.querySelector(`[data-testid='daily-block'][data-date='${d}'] [data-testid='daily-day-row']`),
      date,
    );
    const after = await home.titlesOf(date);
    expect(after[0]).toMatch(/^全天摄入/);
    expect(after.slice(1)).toEqual(["早餐", "加餐"]);

    // The "do not ask again" box was stored: the next dialog opens with it ticked.
    const breakfast = home.mealBlocks("早餐", date);
    await home.swipeMeal(breakfast);
    await breakfast.getByTestId("daily-delete-action").click();
    await home.dialogShown();
    expect(await home.dialogRemembers()).toBe(true);
    await home.answerDialog("取消");
    const dialogs = await home.calls(DETAILS_CHANNEL, "push_dialog_delete");
    expect(dialogs.map((c) => c.args)).toEqual([false, true]);
    await home.close();
  });

  it("shows the empty diary's bubble for a role without records", async () => {
    await standIn.switch({ path: "myDailyHomePage/loadingHomePageHeadData", delayMs: 1500, times: 1 });
    const home = await DailyHomePage.open({ roleId: 20003 });
    const { frame } = home;
    await frame.getByTestId("daily-empty-bubble").waitFor();
    // The header's skeleton while its head data is on the way.
    if (await frame.getByTestId("daily-header-loading").count()) await home.screenshot("daily_home_loading");
    await home.settled();
    await home.waitForCalls(DAILY, "popup_guide");
    await home.screenshot("daily_home_empty");
    await frame.getByRole("button", { name: "午餐" }).click();
    await home.waitForCalls(DAILY, "push_record_add");
    const [add] = await home.calls(DAILY, "push_record_add");
    expect(add.args).toMatchObject({ recordType: "1" });
    expect((add.args as { date: string }).date).toMatch(/^\d{8}$/);
    await home.close();
  });

  it("shows the no-network placeholder when the first load fails, and the header's error card", async () => {
    await standIn.switch({
      path: "myDailyHomePage/loadingMyFeed",
      fault: "failure",
      msg: "网络错误，请检查网络情况",
    });
    await standIn.switch({ path: "myDailyHomePage/loadingHomePageHeadData", fault: "http500" });
    const home = await DailyHomePage.open();
    const { frame } = home;
    await frame.locator("[data-layout='noNet']").waitFor();
    await frame.getByTestId("daily-header-error").waitFor();
    await home.settled();
    await home.screenshot("daily_home_no_net");

    await standIn.switch({ path: "myDailyHomePage/loadingMyFeed" });
    await standIn.switch({ path: "myDailyHomePage/loadingHomePageHeadData" });
    await frame.getByTestId("daily-header-error").getByText("刷新页面").click();
    await frame.getByTestId("daily-header-content").waitFor();
    await frame.locator("[data-testid='daily-home-page']").getByRole("button", { name: "刷新页面" }).click();
    await frame.getByTestId("daily-block").first().waitFor();
    await home.close();
  });

  it("scales to a tall screen with a notch; the blue card reaches up behind the status bar", async () => {
    const home = await DailyHomePage.open({ size: "390 × 844" });
    await home.feedShown();
    const box = (sel: string) =>
      home.frame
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
    await home.screenshot("daily_home_feed_390");
    await home.close();
  });

  it("leaves through the host's back answer", async () => {
    const home = await DailyHomePage.open();
    await home.frame.getByTestId("daily-block").first().waitFor();
    await home.hp.host("setScript", { "venkor/record_food_details/back": false });
    await home.hp.host("systemBack");
    await home.hp.page.waitForFunction(
      () => (window as any).devHost.calls("venkor/record_food_details", "back").length === 1,
    );
    expect(await home.hp.host("closed")).toBe(false);
    await home.hp.host("setScript", {});
    // A later press: a second back within the repeat window is not sent.
    await home.hp.page.waitForTimeout(600);
    await home.hp.host("systemBack");
    // Without a script the host closes the page itself on "back".
    await home.waitUntilClosed();
    await home.close();
  });
});
