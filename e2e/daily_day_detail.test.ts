import { beforeEach, describe, expect, it } from "vitest";
import { type HostPage, apiUrl, openHost, resetStandIn, screenshot } from "./harness";

beforeEach(async () => {
  await resetStandIn();
});

const USER = "appver=4.3.8.0&userId=10001&roleId=20001&mainRoleId=20001&isDebug=1";
const DAY = "myDaily/singleDayAnalysis";

function today(): string {
  const d = new Date();
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, "0")}${String(d.getDate()).padStart(2, "0")}`;
}

async function dayRequests(): Promise<number> {
  const log = (await (await fetch(`${apiUrl()}/__stand_in/log`)).json()) as Array<{ apiPath: string }>;
  return log.filter((e) => e.apiPath === DAY).length;
}

async function setSwitch(body: Record<string, unknown>): Promise<void> {
  const r = await fetch(`${apiUrl()}/__stand_in/switch`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`switch failed: ${r.status}`);
}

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
    expect(await calls(hp, "venkor/back", "back")).toEqual([expect.objectContaining({ args: false })]);
  });

  it("opens again offline from its day file, without a request", async () => {
    const route = `single_detail_page?${USER}&date=${today()}&source=0`;
    const hp = await openHost(route);
    await hp.module().getByTestId("day-page").waitFor();
    await hp.page.waitForTimeout(500);
    expect(await dayRequests()).toBe(1);
    await hp.host("setConnectivity", "none");
    await hp.host("open", route);
    await hp.page.waitForTimeout(300);
    await hp.module().getByTestId("day-page").waitFor();
    expect(await dayRequests()).toBe(1);
  });

  it("a failing server shows the error view under the date; retry loads the day", async () => {
    await setSwitch({ path: DAY, fault: "failure", code: 1001, msg: "服务器繁忙，请稍后再试", times: 1 });
    const hp = await openHost(`single_detail_page?${USER}&date=${today()}&source=0`);
    const frame = hp.module();
    await frame.getByTestId("day-failed").waitFor();
    expect(await hp.host<string[]>("toasts")).toEqual([]);
    await screenshot(hp, "day-detail-failed");
    await frame.getByRole("button", { name: /刷新页面/ }).click();
    await frame.getByTestId("day-page").waitFor();
  });
});
