import { createHash } from "node:crypto";
import type { Frame } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { apiUrl, openHost, resetStandIn, screenshot, type HostPage, swipeLeft } from "./harness";

beforeEach(async () => {
  await resetStandIn();
});

const ROUTE =
  "daily_index_union?appver=4.3.8.0&userId=10001&roleId=20001&mainRoleId=20001&isDebug=1&color=00DE97";
const UNION = "venkor/daily_union_home";

interface Call {
  method: string;
  args: unknown;
}

const md5u = (s: string) => createHash("md5").update(s, "utf8").digest("hex").toUpperCase();

/** A signed request to the stand-in, as the module would send it (for its test paths). */
async function standInPost(path: string, method: string, body: unknown): Promise<unknown> {
  const deviceId = "0".repeat(32);
  const appver = "4.3.8.0";
  const ts = String(Date.now());
  const q = new URLSearchParams([
    ["appver", appver],
    ["timestamp", ts],
    ["os", "iOS"],
    ["lang", "zh"],
    ["method", method],
    ["timeZone", "Asia/Shanghai"],
    ["version", "4.3.8"],
    ["sign", md5u(deviceId + md5u(ts + md5u(method) + md5u(appver)))],
    ["push_token", `iOS::${deviceId}`],
    ["device_id", deviceId],
    ["device_mac", deviceId],
    ["userId", "10001"],
    ["roleId", "20001"],
    ["mainRoleId", "20001"],
    ["isMainRole", "true"],
  ]);
  const r = await fetch(`${apiUrl()}/v1/api/${path}?${q}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  const json = (await r.json()) as { code: number; resp: unknown; msg: string };
  if (json.code !== 0) throw new Error(`${path}: ${json.code} ${json.msg}`);
  return json.resp;
}

const cardIds = (frame: Frame) =>
  frame.evaluate(() =>
    [...document.querySelectorAll("[data-testid^='daily-day-card'],[data-testid^='daily-meal-card']")].map(
      (e) => e.getAttribute("data-testid"),
    ),
  );

async function openHome(size?: string): Promise<{ hp: HostPage; frame: Frame }> {
  const hp = await openHost(ROUTE, size ? { size } : {});
  const frame = hp.module();
  await frame.getByTestId("daily-union-home").waitFor();
  await frame.getByTestId("daily-day-card").waitFor();
  await frame.getByTestId("recipe-card").first().waitFor();
  // Let the pictures settle before looking at the page.
  await frame.waitForFunction(() => [...document.images].every((i) => i.complete));
  return { hp, frame };
}

/** Swipes a row to the left with the mouse, as a finger would. */
async function swipeOpen(hp: HostPage, frame: Frame, testId: string): Promise<void> {
  await swipeLeft(hp, frame.getByTestId(testId));
}

describe("newer diary home in the development host", () => {
  it("shows today's card, slots, cards and the recipe row", async () => {
    const { hp, frame } = await openHome();
    // The stand-in seeds today with a breakfast, a lunch and a snack, and the day's analysis.
    expect(await cardIds(frame)).toEqual([
      "daily-day-card",
      "daily-meal-card-0",
      "daily-meal-card-1",
      "daily-meal-card-3",
    ]);
    expect(await frame.getByTestId("suggestion-calorie").innerText()).toBe("2000");
    expect(await frame.getByTestId("meal-slot-2").getAttribute("data-recorded")).toBe("false");
    expect(await frame.getByTestId("daily-advice").innerText()).toContain("今日建议");
    await screenshot(hp, "daily_union_home");
    await frame.getByTestId("daily-union-scroll").evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await screenshot(hp, "daily_union_home_bottom");

    await frame.getByTestId("recipe-card").first().click();
    // The app opens the recipe's route on top; its back returns to the home.
    await hp.module().getByTestId("placeholder-page").waitFor();
    await hp.host("systemBack");
    await frame.getByText("更多").click();
    await hp.page.waitForFunction((ch) => (window as any).devHost.calls(ch).length >= 2, UNION);
    const calls = await hp.host<Call[]>("calls", UNION);
    expect(calls.map((c) => c.method)).toEqual(["push_recipeV2", "push_reciptv2_list"]);
    expect(calls[0].args).toMatchObject({ id: 301, inUse: true, usedFoodName: "21天减脂食谱" });
    await hp.page.context().close();
  });

  it("lays out on a tall screen with a notch", async () => {
    const { hp, frame } = await openHome("390 × 844");
    const top = (id: string) => frame.getByTestId(id).evaluate((e) => e.getBoundingClientRect().top);
    // The card starts below the status bar; the band reaches up behind it.
    expect(await top("daily-union-band")).toBe(0);
    expect(await top("daily-top-header")).toBe(47);
    await screenshot(hp, "daily_union_home_390");
    await hp.page.context().close();
  });

  it("deletes a breakfast through the host's confirm dialog", async () => {
    const { hp, frame } = await openHome();
    await swipeOpen(hp, frame, "daily-meal-card-0");
    await frame.locator("[data-testid='daily-union-row'][data-open='true']").waitFor();
    await screenshot(hp, "daily_union_home_swiped");
    const row = frame.locator("[data-testid='daily-union-row']", {
      has: frame.getByTestId("daily-meal-card-0"),
    });
    await row.getByTestId("daily-delete-action").click();
    await hp.page.waitForFunction(() => (window as any).devHost.dialogRows() !== null);
    await screenshot(hp, "daily_union_home_dialog");
    await hp.page.locator("#host-dialog button", { hasText: "删除" }).click();

    await hp.page.waitForFunction(() => (window as any).devHost.toasts.includes("删除成功"));
    await frame.waitForFunction(() => !document.querySelector("[data-testid='daily-meal-card-0']"));
    // The list shown is the server's after the deletion: the day's analysis was recomputed.
    expect(await cardIds(frame)).toEqual(["daily-day-card", "daily-meal-card-1", "daily-meal-card-3"]);
    await hp.page.waitForFunction(
      () => (window as any).devHost.calls("venkor/sensors", "DeleteMealCardReport").length > 0,
    );
    const success = await hp.host<Call[]>("calls", UNION, "deleteMealSuccess");
    expect(success).toHaveLength(1);
    expect(success[0].args).toMatchObject({ mealType: 0 });
    const events = await hp.host<Call[]>("calls", "venkor/sensors", "DeleteMealCardReport");
    expect(events.map((e) => e.args)).toEqual([{ item_name: "早餐", report_channel: "首页" }]);
    expect(await frame.getByTestId("meal-slot-0").getAttribute("data-recorded")).toBe("false");
    await hp.page.context().close();
  });

  it("shows a meal added on the server after the host's reloadDaily", async () => {
    const { hp, frame } = await openHome();
    await standInPost("test/daily/addMeal", "test/daily/addMeal", {
      mealType: 2,
      foods: [
        { materialId: 1, isSelfDefined: 0, name: "清蒸鲈鱼", weight: 200, unit: "g", calories: 210 },
        { materialId: 2, isSelfDefined: 0, name: "杂粮饭", weight: 150, unit: "g", calories: 170 },
      ],
    });
    const reply = await hp.host<{ result?: unknown }>("callPage", UNION, "reloadDaily", {});
    expect(reply.result).toBe(true);
    await frame.getByTestId("daily-meal-card-2").waitFor();
    expect(await frame.getByTestId("daily-meal-card-2").innerText()).toContain("清蒸鲈鱼x200g,杂粮饭x150g");
    expect(await frame.getByTestId("meal-slot-2").getAttribute("data-recorded")).toBe("true");
    await hp.page.context().close();
  });
});
