import { beforeEach, describe, expect, it } from "vitest";
import { apiUrl, openHost, resetStandIn, screenshot } from "./harness";

beforeEach(async () => {
  await resetStandIn();
});

const route = (roleId: number) =>
  `zentu_dietSettings?appver=4.3.8.0&userId=10001&roleId=${roleId}&mainRoleId=20001&isDebug=1`;

interface Call {
  method: string;
  args: unknown;
}

describe("diet-class home-display setting", () => {
  it("switches the card off and on for a role; the server keeps it and the host is told each time", async () => {
    const hp = await openHost(route(20001));
    const frame = hp.module();
    const shown = frame.getByRole("radio", { name: "在首页展示", exact: true });
    const hidden = frame.getByRole("radio", { name: "不在首页展示" });
    await shown.waitFor({ timeout: 15000 });
    await expect.poll(() => shown.getAttribute("aria-checked")).toBe("true");
    expect(await frame.getByText("您可以通过开关控制模块在首页的展示与否").count()).toBe(0);
    await screenshot(hp, "issue-16-setting");

    await hidden.click();
    await expect.poll(() => hidden.getAttribute("aria-checked")).toBe("true");
    const writes = () => hp.host<Call[]>("calls", "venkor/zentu_settings", "writeHomeOpens");
    await expect.poll(async () => (await writes()).map((c) => c.args)).toEqual([{ type: 1, mark: 0 }]);
    expect(await hp.host("loadingVisible")).toBe(false);

    // A fresh visit reads the stored choice.
    await hp.host("open", route(20001));
    const again = hp.module().getByRole("radio", { name: "不在首页展示" });
    await again.waitFor({ timeout: 15000 });
    await expect.poll(() => again.getAttribute("aria-checked")).toBe("true");
    await hp.module().getByRole("radio", { name: "在首页展示", exact: true }).click();
    await expect
      .poll(async () => (await writes()).map((c) => c.args))
      .toEqual([
        { type: 1, mark: 0 },
        { type: 1, mark: 1 },
      ]);
    const data = await (await fetch(`${apiUrl()}/__stand_in/data?userId=10001&roleId=20001`)).json();
    expect(data.tabStatus).toEqual({ 1: 1 });

    await hp.module().getByRole("button", { name: "返回" }).click();
    await expect.poll(() => hp.host("closed")).toBe(true);
    await hp.page.context().close();
  });

  it("a role whose card is hidden opens with 不在首页展示 checked", async () => {
    const hp = await openHost(route(20002));
    const hidden = hp.module().getByRole("radio", { name: "不在首页展示" });
    await hidden.waitFor({ timeout: 15000 });
    await expect.poll(() => hidden.getAttribute("aria-checked")).toBe("true");
    await hp.page.context().close();
  });
});
