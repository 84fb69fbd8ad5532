import { beforeEach, describe, expect, it } from "vitest";
import { resetStandIn, standIn } from "./harness";
import { DietSettingPage, SETTINGS_CHANNEL } from "./pages/food_logging_pages";

beforeEach(async () => {
  await resetStandIn();
});

describe("diet-class home-display setting", () => {
  it("switches the card off and on for a role; the server keeps it and the host is told each time", async () => {
    const p = await DietSettingPage.open();
    await expect.poll(() => p.showsOnHome()).toBe(true);
    expect(await p.hint().count()).toBe(0);
    await p.screenshot("issue-16-setting");

    await p.choice(false).click();
    await expect.poll(() => p.showsOnHome()).toBe(false);
    const writes = async () => (await p.calls(SETTINGS_CHANNEL, "writeHomeOpens")).map((c) => c.args);
    await expect.poll(writes).toEqual([{ type: 1, mark: 0 }]);
    await expect.poll(() => p.hp.host("loadingVisible")).toBe(false);

    // A fresh visit reads the stored choice.
    await p.reopen();
    await expect.poll(() => p.showsOnHome()).toBe(false);
    await p.choice(true).click();
    await expect.poll(writes).toEqual([
      { type: 1, mark: 0 },
      { type: 1, mark: 1 },
    ]);
    expect((await standIn.data<{ tabStatus: unknown }>()).tabStatus).toEqual({ 1: 1 });

    await p.frame.getByRole("button", { name: "返回" }).click();
    await p.waitUntilClosed();
    await p.close();
  });

  it("a role whose card is hidden opens with 不在首页展示 checked", async () => {
    const p = await DietSettingPage.open({ roleId: 20002 });
    await expect.poll(() => p.showsOnHome()).toBe(false);
    await p.close();
  });
});
