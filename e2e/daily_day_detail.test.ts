import { beforeEach, describe, expect, it } from "vitest";
import { type HostPage, openHost, resetStandIn, standIn } from "./harness";
import { DAY_ANALYSIS_PATH, DayDetailPage, requestsTo, todayKey } from "./pages/detail_pages";

beforeEach(async () => {
  await resetStandIn();
});

const USER = "appver=4.3.8.0&userId=10001&roleId=20001&mainRoleId=20001&isDebug=1";

const calls = (hp: HostPage, channel: string, method: string) =>
  hp.host<Array<{ args: unknown }>>("calls", channel, method);

describe("day analysis page in the development host", () => {
  it("opens from a newer-home day card: banner, panel, bars, a row, the explanation, and back", async () => {
    const hp = await openHost(`daily_index_union?${USER}&color=00DE97`);
    const frame = hp.module();
    const card = frame.getByTestId("daily-day-card").first();
    await card.waitFor();
    await card.click();
    await frame.getByTestId("day-page").waitFor();
    expect(await frame.getByTestId("day-banner").innerText()).toContain("全天热量摄入");
    expect(await frame.getByTestId("expert-panel").innerText()).toContain("Lumo博士说");
    expect(await frame.getByTestId("meal-bar-row").count()).toBe(2);
    expect(await frame.getByTestId("meal-legend-item").count()).toBeGreaterThan(0);

    const row = frame.getByTestId("nutrient-row").first();
    await row.getByTestId("nutrient-row-header").click();
    await frame.getByTestId("nutrient-highlight").first().waitFor();
    // The second tap on the same header folds the row again; the wait below polls data-open on the
    // page's first nutrient row, which is the one tapped.
    await row.getByTestId("nutrient-row-header").click();
    await frame.waitForFunction(
      () => document.querySelector("[data-testid='nutrient-row']")?.getAttribute("data-open") === "false",
    );

    await frame.getByTestId("day-info-mark").click();
    await frame.getByTestId("nutrient-personal").waitFor();
    await frame.getByTestId("nutrient-ok").click();
    await frame.getByTestId("day-page").waitFor();

    await frame.getByTestId("day-back").click();
    await frame.getByTestId("daily-union-home").waitFor();
    // The list must hold exactly one call, so a back sent twice fails here just as a wrong
    // argument does.
    expect(await calls(hp, "venkor/back", "back")).toEqual([expect.objectContaining({ args: false })]);
  });

  it("opens again offline from its day file, without a request", async () => {
    const p = await DayDetailPage.open();
    // Awaited before the network goes, or the reopened page could find no file to read.
    await p.cacheWritten("day", todayKey());
    expect(await requestsTo(DAY_ANALYSIS_PATH)).toBe(1);
    await p.hp.host("setConnectivity", "none");
    await p.openAgain(DayDetailPage.route());
    await p.shown();
    // Still 1, from the first opening: the second one added no request.
    expect(await requestsTo(DAY_ANALYSIS_PATH)).toBe(1);
  });

  it("a failing server shows the error view under the date; retry loads the day", async () => {
    // With times: 1 the fault is used up by the first request, so the retry below gets the normal
    // answer.
    await standIn.switch({
      path: DAY_ANALYSIS_PATH,
      fault: "failure",
      code: 1001,
      msg: "服务器繁忙，请稍后再试",
      times: 1,
    });
    const p = await DayDetailPage.open(undefined, { failing: true });
    await p.failedShown();
    expect(await p.toasts()).toEqual([]);
    await p.shot("day-detail-failed");
    await p.retry();
    await p.shown();
  });
});
