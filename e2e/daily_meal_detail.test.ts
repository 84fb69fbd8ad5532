import { beforeEach, describe, expect, it } from "vitest";
import { type HostPage, openHost, resetStandIn, standIn } from "./harness";
import { MEAL_ANALYSIS_PATH, MealDetailPage, requestsTo } from "./pages/detail_pages";

beforeEach(async () => {
  await resetStandIn();
});

const USER = "appver=4.3.8.0&userId=10001&roleId=20001&mainRoleId=20001&isDebug=1";

/**
 * One entry of the host's call log. The shape of args differs by method, so it stays unknown and
 * each test matches or casts it.
 */
type Call = { channel: string; method: string; args: unknown };

const calls = (hp: HostPage, channel: string, method?: string) => hp.host<Call[]>("calls", channel, method);

describe("meal detail page in the development host", () => {
  it("opens from an older-home row; panel, photo preview, explanation, and back with its payload", async () => {
    const hp = await openHost(`daily_index?${USER}`);
    const frame = hp.module();
    // Today's lunch: the seeded meal with a remark and three photos (one of them twice).
    const lunch = frame.getByTestId("daily-meal-row").filter({ hasText: "午餐" }).first();
    await lunch.waitFor();
    await lunch.click();
    await frame.getByTestId("meal-body").waitFor();
    expect(await frame.getByTestId("overview-title").innerText()).toContain("午餐");
    expect(await frame.getByTestId("food-row").first().innerText()).toContain("37.5");

    await frame.getByTestId("photo-panel-arrow").click();
    await frame.getByTestId("record-remark").waitFor();
    expect(await frame.getByTestId("photo-cell").count()).toBe(3);
    await frame.getByTestId("photo-cell").first().click();
    // The preview is the app's: it answers once the user has tapped it away.
    await hp.page.getByTestId("host-photo-preview").click();
    const preview = await calls(hp, "venkor/imgs_preview", "image_preview");
    // The expected position is 2 although the first cell is tapped, so it must not be read as the
    // tapped cell's own index.
    expect(preview[0].args).toMatchObject({ position: 2 });

    await frame.getByTestId("nutrient-info-mark").click();
    await frame.getByTestId("nutrient-personal").waitFor();
    await frame.getByTestId("nutrient-ok").click();
    await frame.getByTestId("meal-body").waitFor();

    await frame.getByTestId("meal-back").click();
    await frame.getByTestId("daily-home-page").waitFor();
    const back = await calls(hp, "venkor/record_food_details", "back");
    // The newest back call is the one from the tap above, whatever the log held before it.
    const args = back[back.length - 1].args as Record<string, unknown>;
    // Type 1 is the lunch opened at the start; reload is false on this walk, which only looks at
    // the meal.
    expect(args).toMatchObject({ reload: false, type: 1 });
    expect(String(args.date)).toMatch(/^\d{8}$/);
  });

  it("opens a cached meal again without a request", async () => {
    const p = await MealDetailPage.open(500001);
    // The cache file is written after the page has the meal.
    await p.cacheWritten("meal", 500001);
    await p.openAgain(MealDetailPage.route(500001));
    await p.shown();
    // One request covers both openings: the first asked the server, the second read the file.
    expect(await requestsTo(MEAL_ANALYSIS_PATH)).toBe(1);
  });

  it("a failing server shows the toast and the failed view; retry loads the meal", async () => {
    // The fault applies once, which leaves the retry a working server.
    await standIn.switch({
      path: MEAL_ANALYSIS_PATH,
      fault: "failure",
      code: 1001,
      msg: "服务器繁忙，请稍后再试",
      times: 1,
    });
    const p = await MealDetailPage.open(500002, { failing: true });
    await p.failedShown();
    // The toast carries the server's own msg, in addition to the failed view.
    expect(await p.toasts()).toContain("服务器繁忙，请稍后再试");
    await p.shot("meal-detail-failed");
    await p.retry();
    await p.shown();
  });
});
