import { describe, expect, it } from "vitest";
import { openHost, screenshot } from "./harness";

const ids = "userId=10001&roleId=20001&mainRoleId=20001&isDebug=1";

describe("module in the development host", () => {
  it("opens a route, answers a host call and closes through venkor/back", async () => {
    const hp = await openHost(`zentu_settings?${ids}`);
    const frame = hp.module();
    await frame.getByTestId("placeholder-page").waitFor();
    expect(await frame.locator("body").innerText()).toContain("IntegelligenceFat");

    const reply = await hp.host<{ result?: { page: string } }>(
      "callPage",
      "venkor/placeholder",
      "describe",
      null,
    );
    expect(reply.result?.page).toBe("IntegelligenceFat");
    const unknown = await hp.host<{ notImplemented?: boolean }>("callPage", "venkor/nobody", "reload", null);
    expect(unknown.notImplemented).toBe(true);

    await frame.getByRole("button", { name: "返回" }).click();
    await hp.page.waitForFunction(() => (window as any).devHost.closed === true);
    const backs = await hp.host<unknown[]>("calls", "venkor/back", "back");
    expect(backs).toHaveLength(1);
    await screenshot(hp, "foundation_closed");
    await hp.page.context().close();
  });

  it("shows an error page for a route with a bad key and keeps running", async () => {
    const hp = await openHost(`single_detail_page?${ids}&date=2024-01-01`);
    const frame = hp.module();
    await frame.getByRole("alert").waitFor();
    expect(await frame.getByTestId("route-error-key").innerText()).toBe("date");
    await hp.host("push", `water_detail?${ids}&serverTime=1641889022`);
    await frame.getByText("WaterToolDetail").first().waitFor();
    await hp.page.context().close();
  });
});
