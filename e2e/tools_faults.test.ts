import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { queryValue, standIn } from "./harness";
import { HabitPage, PeriodPage, WaterPage } from "./pages/tools_pages";

/**
 * Typed by close() alone, so one variable holds whichever of the three page objects a test opened.
 */
let opened: { close(): Promise<void> } | undefined;
beforeEach(async () => {
  await standIn.reset();
});
afterEach(async () => {
  // Nothing is open if a test failed before its page did, hence the optional call. Clearing the
  // variable keeps a later test from closing this page a second time.
  await opened?.close();
  opened = undefined;
});

/** The client's own words, which a page must never show. */
const CLIENT_TEXT = /Http status error|Failed to fetch|Connecting timed out|SyntaxError|JSON/;

describe("tools against the stand-in: quick taps and failing requests", () => {
  it("a double tap on 增加一杯 stores two cups", async () => {
    const water = await WaterPage.open({ roleId: 20001 });
    opened = water;
    const today = await water.dateAgo(0);
    // The total must have loaded before the taps, or the sums below would not start from a known
    // 0.
    await expect.poll(() => water.intake()).toBe("0ml");
    await water.plus().dblclick();
    await expect.poll(() => water.intake()).toBe("500ml");
    await water.settled();
    const saves = await standIn.log("water/recordWater");
    // Each save carries the day's new total, not the cup: 0 + 250 = 250, then 250 + 250 = 500. If
    // both taps had counted from the same total, the log would hold 250 twice.
    expect(saves.map((e) => queryValue(e, "record"))).toEqual(["250", "500"]);
    const data = await standIn.data<{ tools: { water: Record<string, number> } }>(20001);
    expect(data.tools.water[today]).toBe(500);
  });

  it("water: failing loads show the no-network view in the page's words; cleared, 刷新页面 loads the page", async () => {
    // Faults go in before the page opens, because opening it sends the requests.
    await standIn.switch({ path: "water/waterRecord", fault: "http500" });
    await standIn.switch({ path: "water/waterRecordSummary", fault: "missingMsg" });
    const water = await WaterPage.open({ roleId: 20001 });
    opened = water;
    await water.failed.waitFor();
    expect(await water.frame.getByTestId("water-day-card").count()).toBe(0);
    const toasts = await water.toasts();
    // Two requests failed in different ways, yet exactly one toast may appear.
    expect(toasts).toEqual(["加载失败，请稍后再试"]);

    // Switching a path without naming a fault clears the one set before.
    await standIn.switch({ path: "water/waterRecord" });
    await standIn.switch({ path: "water/waterRecordSummary" });
    await water.retry();
    await water.frame.getByTestId("water-day-card").waitFor();
    await expect.poll(() => water.intake()).toBe("0ml");
    await expect.poll(() => water.frame.getByTestId("water-target").textContent()).toBe("推荐摄入2000ml");
    // Only what failed is asked again: the target loaded the first time.
    expect(await standIn.log("water/getWaterTarget")).toHaveLength(1);
    // One failed request on opening and one from the retry make two.
    expect(await standIn.log("water/waterRecordSummary")).toHaveLength(2);
  });

  it("period: an empty reply body is a failure, not a question without answer; retry after clearing", async () => {
    await standIn.switch({ path: "period/periodRecord", fault: "emptyBody" });
    const period = await PeriodPage.open({ roleId: 20002 });
    opened = period;
    await period.failed.waitFor();
    expect(await period.toasts()).toEqual(["加载失败，请稍后再试"]);
    await standIn.switch({ path: "period/periodRecord" });
    await period.retry();
    await period.question().waitFor();
    await period.settled();
    expect(await period.question().getAttribute("aria-busy")).toBe("false");
  });

  it("habits: both tabs failing show their no-network views with one toast; each retries its own list", async () => {
    await standIn.switch({ path: "habit/getHabitDefaultList", fault: "jsonArray" });
    await standIn.switch({ path: "habit/getHabitCustomList", fault: "failure" });
    const habits = await HabitPage.open({ roleId: 20002 });
    opened = habits;
    await habits.adviseFailed.waitFor();
    const toasts = await habits.toasts();
    expect(toasts).toHaveLength(1);
    // The two lists fail differently, so either wording will do.
    expect(toasts[0]).toMatch(/^(加载失败，请稍后再试|服务器繁忙，请稍后再试)$/);
    expect(toasts.join()).not.toMatch(CLIENT_TEXT);

    await standIn.switch({ path: "habit/getHabitDefaultList" });
    await standIn.switch({ path: "habit/getHabitCustomList" });
    await habits.retry(habits.adviseFailed);
    await habits.card("晨跑").waitFor();
    // The failed view of the custom list belongs to the other tab, so the tab has to change before
    // its retry.
    await habits.tab("自定义");
    await habits.retry(habits.customFailed);
    await habits.card("早起喝温水").waitFor();
    await habits.frame.getByText("自定义习惯").waitFor();
  });
});
