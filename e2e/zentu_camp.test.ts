import { beforeEach, describe, expect, it } from "vitest";
import { resetStandIn, standIn } from "./harness";
import {
  CampHomePage,
  CampSettingsPage,
  ClassRecordsPage,
  ServiceEntryPage,
  ZENTU_HOME,
  ZENTU_RECORD,
  ZENTU_SETTINGS,
} from "./pages/zentu_pages";

beforeEach(async () => {
  await resetStandIn();
});

/**
 * Counts the stored check-ins and not the rows on screen, so a row that merely vanished from the
 * page would not pass for a deletion.
 */
const checkIns = async () => (await standIn.data<{ zentu: { checkIns: unknown[] } }>()).zentu.checkIns.length;

describe("camp home", () => {
  it("shows role 20001's camp, pages in by scrolling, deletes a check-in through the host and follows a host reload", async () => {
    const p = await CampHomePage.open();
    await expect.poll(() => p.rows().count()).toBeGreaterThan(5);
    await p.imagesLoaded();
    await p.screenshot("issue-27-home");
    // The count before scrolling is the mark to beat: the wait after scrollToEnd() ends when a
    // further page has added rows.
    const first = await p.rows().count();
    await p.scrollToEnd();
    await expect.poll(() => p.rows().count(), { timeout: 15000 }).toBeGreaterThan(first);

    const before = await checkIns();
    // Picks the first row that carries the text 完成; the stored count is read before it is touched.
    const row = p.rows().filter({ hasText: "完成" }).first();
    await p.deleteRow(row);
    await p.dialogShown();
    await p.screenshot("issue-27-home-open-row");
    await p.answerDialog("删除");
    await p.waitForToast("删除成功");
    // Read after the success toast, when the deletion has been answered: exactly one check-in
    // fewer.
    expect(await checkIns()).toBe(before - 1);

    // Opening and scrolling have already asked for this feed, so the reload is measured against
    // the count so far: it must add one request.
    const feeds = (await standIn.log("myDailyHomePage/loadingMyFeed")).length;
    await p.hp.host("callPage", ZENTU_HOME, "reload", { type: 7 });
    await expect
      .poll(async () => (await standIn.log("myDailyHomePage/loadingMyFeed")).length)
      .toBe(feeds + 1);
    await p.close();
  });

  it("shows the empty view of an empty role and the error card when the body change fails", async () => {
    // Has to be set before the page opens. The empty list and the error card are then expected
    // side by side, as one does not replace the other.
    await standIn.switch({ path: "camp/ext/bodyChage", fault: "failure" });
    const p = await CampHomePage.open({ roleId: 20003 });
    await p.frame.getByTestId("zentu-empty").waitFor();
    await p.frame.getByTestId("zentu-top-error").waitFor();
    await p.screenshot("issue-27-home-empty-error");
    await p.close();
    // The same empty role, opened with status 0, shows the articles.
    const q = await CampHomePage.open({ roleId: 20003, status: 0 });
    await q.frame.getByTestId("zentu-articles").waitFor();
    await q.screenshot("issue-27-home-empty-status0");
    await q.close();
  });
});

describe("camp pages around the home", () => {
  it("service entry → camp home → back; the rows push the setting and the records", async () => {
    const p = await ServiceEntryPage.open();
    await p.imagesLoaded();
    await p.screenshot("issue-27-service-entry");
    await p.card().click();
    await p.frame.getByText("智慧减脂", { exact: true }).waitFor();
    await p.frame.getByRole("button", { name: "返回" }).first().click();
    // Waits until the camp home has really gone, so that the next click lands on the service entry
    // below it.
    await p.frame.getByText("智慧减脂", { exact: true }).waitFor({ state: "detached" });
    await p.frame.getByText("显示首页状态").click();
    await p.frame.getByText("首页展示入口设置").waitFor();
    await p.screenshot("issue-27-display-pushed");
    await p.close();
  });

  it("records → camp home → back → the host hears the reload flag", async () => {
    const p = await ClassRecordsPage.open();
    await expect.poll(() => p.cards().count()).toBe(3);
    await p.screenshot("issue-27-records");
    await p.cards().first().click();
    await p.frame.getByTestId("zentu-home").waitFor();
    await p.frame.getByRole("button", { name: "返回" }).first().click();
    // The wait has to come before the next click. That click names the back button without
    // first(), and Playwright refuses a click that matches several elements, as it could while
    // both pages are there.
    await p.frame.getByTestId("zentu-home").waitFor({ state: "detached" });
    await p.frame.getByRole("button", { name: "返回" }).click();
    // Leaving the records makes one back call, and its reload flag is false after a visit that
    // changed nothing.
    await expect
      .poll(async () => (await p.calls(ZENTU_RECORD, "back")).map((c) => c.args))
      .toEqual([{ reload: false }]);
    await p.close();
  });

  it("changes the home display and a switch; the host is told each time", async () => {
    const d = await CampSettingsPage.openDisplay();
    await d.screenshot("issue-27-display");
    // Closing the home display reaches the host as type 3 with mark 0; the switch 小课 further down
    // is type 1.
    await d.frame.getByText("不在首页展示").click();
    await d.waitForToast("智慧减脂卡片已在首页关闭~");
    await expect
      .poll(async () => (await d.calls(ZENTU_SETTINGS, "writeHomeOpens")).map((c) => c.args))
      .toEqual([{ type: 3, mark: 0 }]);
    await d.close();

    // No reset lies between the two pages, so this one opens on what the display page has stored.
    const s = await CampSettingsPage.openSwitches();
    await expect.poll(() => s.toggle("智慧减脂服务").getAttribute("aria-checked")).toBe("false");
    await s.toggle("小课").click();
    await expect.poll(() => s.toggle("小课").getAttribute("aria-checked")).toBe("false");
    // Only the call of this page is expected: the earlier one with type 3 belongs to the page
    // opened before.
    await expect
      .poll(async () => (await s.calls(ZENTU_SETTINGS, "writeHomeOpens")).map((c) => c.args))
      .toEqual([{ type: 1, mark: 0 }]);
    await s.screenshot("issue-27-switches");
    await s.close();
  });
});
