import { beforeEach, describe, expect, it } from "vitest";
import { resetStandIn, standIn } from "./harness";
import {
  CampHomePage,
  CampSettingsPage,
  ClassRecordsPage,
  ServiceEntryPage,
  ZENTU_HOME,
  ZENTU_SETTINGS,
} from "./pages/zentu_pages";

beforeEach(async () => {
  await resetStandIn();
});

/**
 * These paths serve twice: as the key for setting a fault and as the filter for counting logged
 * requests.
 */
const DIET = "myDailyHomePage/loadingMyFeed";
const SPORT = "camp/ext/sportDataCheckList";
const HEAD = "myDailyHomePage/loadingHomePageHeadData";

/**
 * The stored marks by type number. A role without any gives an empty object, so a missing mark
 * reads as undefined and fails a check for 0 instead of raising an error.
 */
const tabMarks = async (roleId = 20001) =>
  (await standIn.data<{ tabStatus?: Record<string, number> }>(roleId)).tabStatus ?? {};

describe("camp switches against the stand-in", () => {
  it("a double tap on a switch stores one change", async () => {
    // A reply that takes a moment, as on a phone: the second tap lands while the first is stored.
    await standIn.switch({ path: "tabs/insertUpdate", delayMs: 300 });
    const s = await CampSettingsPage.openSwitches();
    // With replies held back 300 ms, the second tap falls into the time when the first change is
    // still being stored, which is the case under test.
    await s.toggle("小课").dblclick();
    await expect.poll(() => s.toggle("小课").getAttribute("aria-checked")).toBe("false");
    await expect.poll(async () => (await s.calls(ZENTU_SETTINGS, "writeHomeOpens")).length).toBe(1);
    // Past the second tap's reply, had it been sent: one change stored, the host told once.
    await new Promise((r) => setTimeout(r, 600));
    expect(await standIn.log("tabs/insertUpdate")).toHaveLength(1);
    // The store holds 0 under type 1, the same pair the host is told below. A second change
    // getting through could have switched it on again.
    expect((await tabMarks())[1]).toBe(0);
    expect((await s.calls(ZENTU_SETTINGS, "writeHomeOpens")).map((c) => c.args)).toEqual([
      { type: 1, mark: 0 },
    ]);
    await s.close();
  });

  it("a double tap on 不在首页展示 stores one change", async () => {
    await standIn.switch({ path: "tabs/insertUpdate", delayMs: 300 });
    const d = await CampSettingsPage.openDisplay();
    await d.frame.getByText("不在首页展示").dblclick();
    await d.waitForToast("智慧减脂卡片已在首页关闭~");
    // Twice the reply's delay, so a second request would be in the log by the time it is counted.
    await new Promise((r) => setTimeout(r, 600));
    expect(await standIn.log("tabs/insertUpdate")).toHaveLength(1);
    expect((await tabMarks())[3]).toBe(0);
    await d.close();
  });
});

describe("camp home when its requests fail", () => {
  it("starts once, shows the failure view, and the retry after the fault brings the card and the list", async () => {
    // All three requests fail, so the page has nothing to show and must fall back to its failure
    // view.
    for (const path of [DIET, SPORT, HEAD]) await standIn.switch({ path, fault: "http500" });
    const p = await CampHomePage.open();
    await p.noNetView().waitFor();
    // A failed load must not look like an empty diary, so neither the hint to record something nor
    // the diet plan may appear.
    expect(await p.frame.getByText("点击下方按钮，记录饮食生活").count()).toBe(0);
    expect(await p.frame.getByText("饮食计划").count()).toBe(0);
    // The development build mounts the page twice; the first requests still go out once.
    expect(await standIn.log(DIET)).toHaveLength(1);
    expect(await standIn.log(HEAD)).toHaveLength(1);
    await p.imagesLoaded();
    await p.screenshot("zentu-home-failed");

    // Clears the faults first; a retry sent before this would run into them again.
    for (const path of [DIET, SPORT, HEAD]) await standIn.switch({ path });
    await p.retry();
    await expect.poll(() => p.rows().count(), { timeout: 15000 }).toBeGreaterThan(5);
    await p.frame.getByTestId("zentu-greeting").waitFor();
    // Polled, because the failure view may leave a moment after the rows arrive.
    await expect.poll(() => p.noNetView().count()).toBe(0);
    await p.close();
  });

  it("a list that did not load under a loaded card, and a failed reload that keeps what is shown", async () => {
    // Only the two list requests are broken, each in a different way, while the head data loads.
    // So the greeting and the failed list have to stand on one page.
    await standIn.switch({ path: DIET, fault: "jsonArray" });
    await standIn.switch({ path: SPORT, fault: "failure" });
    const p = await CampHomePage.open();
    await p.frame.getByTestId("zentu-list-failed").waitFor();
    await p.frame.getByTestId("zentu-greeting").waitFor();
    await p.waitForToast("服务器繁忙，请稍后再试");
    await p.imagesLoaded();
    await p.screenshot("zentu-home-list-failed");
    await standIn.switch({ path: DIET });
    await standIn.switch({ path: SPORT });
    await p.retry();
    // The retry's pages and any page the scroll position asks for: wait until the list stands still, no
    // row and no list request more between two looks.
    let shown = 0;
    // What the last look saw: the row count in shown, and in asked the two request counts as text,
    // such as "2/3".
    let asked = "";
    await expect
      .poll(
        async () => {
          const n = await p.rows().count();
          const a = `${(await standIn.log(DIET)).length}/${(await standIn.log(SPORT)).length}`;
          // Compares with the look before, so the first can never pass. With 8 rows and "2/2" each
          // time, the first look finds 0 and "" and fails, and the second, 700 ms later, passes.
          // The lower bound keeps a list that stands still while empty from counting.
          const still = n === shown && a === asked && n > 5;
          shown = n;
          asked = a;
          return still;
        },
        { timeout: 20_000, interval: 700 },
      )
      .toBe(true);
    await p.frame.getByTestId("zentu-home").evaluate((el) => el.scrollTo(0, 0));

    // Set only now that the list stands still, so the fault meets the reload and not a page still
    // on its way.
    await standIn.switch({ path: DIET, fault: "http500" });
    await p.hp.host("callPage", ZENTU_HOME, "reload", { type: 7 });
    await p.waitForToast("加载失败，请稍后重试");
    // shown still holds the count of the last look, so the failed reload has neither cleared nor
    // shortened the list.
    expect(await p.rows().count()).toBe(shown);
    expect(await p.noNetView().count()).toBe(0);
    await p.close();
  });

  it("the settings pages' failure views", async () => {
    // All three faults are set up front, then the pages are opened one after another through the
    // openers that expect a failure.
    await standIn.switch({ path: "loseFat/getTabStatus", fault: "http500" });
    await standIn.switch({ path: "tabs/getTabsSettingStatus", fault: "http500" });
    await standIn.switch({ path: "loseFat/getCampList", fault: "http500" });
    const e = await ServiceEntryPage.openFailed();
    await e.imagesLoaded();
    await e.screenshot("zentu-service-entry-failed");
    await e.close();
    const s = await CampSettingsPage.openSwitchesFailed();
    await s.imagesLoaded();
    await s.screenshot("zentu-switches-failed");
    await s.close();
    const r = await ClassRecordsPage.openFailed();
    await r.imagesLoaded();
    await r.screenshot("zentu-records-failed");
    await r.close();
  });

  it("without a camp the service entry shows no period", async () => {
    const e = await ServiceEntryPage.open({ roleId: 20003 });
    await e.frame.getByText("暂无进行中的服务").waitFor();
    // A missing time read as 0 would be printed as a date in 1970, the start of the Unix clock.
    expect(await e.card().textContent()).not.toContain("1970");
    await e.imagesLoaded();
    await e.screenshot("zentu-service-entry-no-camp");
    await e.close();
  });
});
