// The development host as the native app: a newcomer walks between the diary pages through the pages'
// own taps, without typing a route; the picker marks built pages and offers the seeded roles.
import { beforeEach, describe, expect, it } from "vitest";
import { replaceModule, resetStandIn, screenshot } from "./harness";
import { UnionHomePage } from "./pages/union_home_page";

beforeEach(async () => {
  await resetStandIn();
});

const active = "[data-route-status]:last-child";

describe("development host as the native app", () => {
  it("walks from the newer home to the all-records list and back, and from a card to its detail route", async () => {
    const home = await UnionHomePage.open();
    const { frame, hp } = home;
    await frame.getByText("全部记录").first().click();
    // "push_list" opens the list on top, as the app does.
    await frame.locator(`${active} [data-testid='vn-common-app-bar']`).waitFor();
    await frame.locator(`${active} [data-testid^='daily-meal-card']`).first().waitFor();
    await screenshot(hp, "dev_host_all_records");
    await frame.locator(`${active} [data-testid='vn-common-app-bar'] button`).first().click();
    await frame.locator("[data-testid='vn-common-app-bar']").waitFor({ state: "detached" });
    await frame.locator(`${active} [data-testid='daily-union-home']`).waitFor();
    expect(await hp.host("closed")).toBe(false);

    await frame.locator(`${active} [data-testid='daily-day-card']`).click();
    await frame.locator(`${active} [data-testid='day-page']`).waitFor();
    // The system back closes the detail and the home shows again.
    await hp.host("systemBack");
    await frame.getByTestId("day-page").waitFor({ state: "detached" });
    await frame.locator(`${active} [data-testid='daily-union-home']`).waitFor();
    await hp.page.context().close();
  });

  it("marks built pages in the picker and opens a page for another seeded role", async () => {
    const { hp } = await UnionHomePage.open();
    const options = await hp.page.$$eval("#page-select option", (os) => os.map((o) => o.textContent ?? ""));
    expect(options).toContain("● daily_index_union");
    expect(options).toContain("● zentu_home");
    // The page opens again for the empty role, whose home shows no meal cards once loaded.
    await replaceModule(hp, () => hp.page.selectOption("#role-select", "20003"));
    await expect.poll(() => hp.page.inputValue("#route-text")).toContain("roleId=20003");
    await hp.module().getByTestId("daily-union-home").waitFor();
    // The new page's own loading has come and gone.
    await hp.page.waitForFunction(() => {
      const log = (window as any).devHost.log as Array<{ dir: string; text?: string; method?: string }>;
      const opened = log.findIndex((e) => e.dir === "sys" && /^open .*roleId=20003/.test(e.text ?? ""));
      return opened >= 0 && log.slice(opened).some((e) => e.dir === "out" && e.method === "remove_loading");
    });
    await hp.page.waitForFunction(() => !(window as any).devHost.loadingVisible());
    expect(await hp.module().locator("[data-testid^='daily-meal-card']").count()).toBe(0);
    await hp.page.context().close();
  });
});
