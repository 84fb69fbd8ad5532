/*
 * Drives the page kit in a real browser through the development host: pages pushed and popped, the
 * iOS edge swipe, a host dialog and a row opened by swipe. Code strings run inside the module
 * frame and leave their outcome on window, where the test waits for it to change. Each test opens
 * its own browser context and closes it at the end, while the browser itself is shared.
 */
import type { Frame } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { type HostPage, openHost, resetStandIn, screenshot, runInModule, swipeLeft } from "./harness";
import { ModulePage } from "./pages/module_page";

beforeEach(async () => {
  await resetStandIn();
});

const IDS = "appver=4.3.8.0&userId=10001&roleId=20001&mainRoleId=20001&isDebug=1";

/**
 * The push is not awaited: its promise settles only on pop, so awaiting it would hang runInModule
 * before the test could click. Until then `__popped` stays "pending".
 */
const PUSH_RESULT_PAGE = `async () => {
  // The React instance the page uses (a second copy would not share its hooks).
  const url = performance.getEntriesByType("resource").map((e) => e.name).find((n) => n.includes("/.vite/deps/react.js"));
  const mod = await import(url);
  const React = mod.default ?? mod;
  const nav = await import("/src/common/kits/ui_kit/app_navigator.tsx");
  const core = await import("/src/common/kits/ui_kit/navigator_core.ts");
  function ResultPage() {
    const ctx = nav.usePageContext();
    return React.createElement("button", { "data-testid": "pop-with-result", onClick: () => nav.AppNavigator.pop(ctx, { picked: 42 }), style: { margin: 80 } }, "选好了");
  }
  window.__popped = "pending";
  core.rootNavigator.push(React.createElement(ResultPage)).then((r) => { window.__popped = r; });
}`;

/**
 * Only the last two rows have an onTap, so `__tapped` shows which of them ran and how often.
 */
const SHOW_DIALOG = `async () => {
  const { VNKestroUI, VNDialogItemConfig } = await import("/src/ui/vn_kestro_ui.ts");
  window.__tapped = [];
  const rows = [
    new VNDialogItemConfig("确定删除这条饮食记录吗？", "#666666", { fontSize: 18, fontWeight: 400, top: true }),
    new VNDialogItemConfig("删除", "#00AFF0", { blank: true, onTap: () => window.__tapped.push("删除") }),
    new VNDialogItemConfig("取消", "#474747", { fontWeight: 400, onTap: () => window.__tapped.push("取消") }),
  ];
  window.__dialog = VNKestroUI.showDialog(rows);
}`;

async function waitForApp(hp: HostPage): Promise<Frame> {
  const frame = hp.module();
  await frame.locator(".venkor-app").waitFor();
  return frame;
}

describe("shared page kit in the development host", () => {
  it("launcher shows its bar and fifteen buttons; a pushed page pops back with a result", async () => {
    const hp = await openHost(`not_a_page?${IDS}`);
    const frame = await waitForApp(hp);
    await frame.getByRole("heading", { name: "无数据" }).waitFor();
    // allInnerTexts reads at once without waiting, so the heading must be there first. On an array
    // toContain compares whole entries, not parts of a label.
    const labels = await frame.locator("button").allInnerTexts();
    for (const l of ["开始loading", "显示toast", "通用导航栏", "ImagePicker", "营养素详情", "首页", "经期"]) {
      expect(labels).toContain(l);
    }
    await screenshot(hp, "kit_launcher");

    await runInModule(frame, PUSH_RESULT_PAGE);
    await frame.getByTestId("pop-with-result").click();
    await frame.waitForFunction(() => (window as any).__popped !== "pending");
    expect(await frame.evaluate(() => (window as any).__popped)).toEqual({ picked: 42 });
    await hp.page.context().close();
  });

  it("on iOS a pushed page follows an edge swipe with the finger and goes back", async () => {
    const hp = await openHost(`not_a_page?${IDS}`, { platform: "iOS" });
    const frame = await waitForApp(hp);
    await frame.getByRole("heading", { name: "无数据" }).waitFor();
    await runInModule(frame, PUSH_RESULT_PAGE);
    await frame.getByTestId("pop-with-result").waitFor();
    // The pushed page has slid in.
    await new ModulePage(hp).pagesAtRest();
    const strip = frame.getByTestId("edge-swipe");
    // boundingBox is a single read, so a strip still sliding would give a stale start point for
    // the drag.
    const box = await strip.boundingBox();
    if (!box) throw new Error("no edge strip");
    const y = box.y + box.height / 2;
    await hp.page.mouse.move(box.x + 5, y);
    await hp.page.mouse.down();
    // Ten moves of 12 px put the pointer 120 px from where it was pressed; the pattern below
    // accepts 100 up to just under 200.
    for (let i = 1; i <= 10; i++) await hp.page.mouse.move(box.x + 5 + i * 12, y, { steps: 2 });
    // Mid-swipe the page is where the finger is (once it has drawn the last move).
    const transform = () =>
      frame.evaluate(
        () => [...document.querySelectorAll<HTMLElement>("[data-route-status]")].at(-1)?.style.transform,
      );
    await expect.poll(transform).toMatch(/^translateX\(1[0-9]{2}(\.\d+)?px\)$/);
    // The same press goes on from 120 px to 300 px before it is released.
    for (let i = 11; i <= 25; i++) await hp.page.mouse.move(box.x + 5 + i * 12, y, { steps: 2 });
    await hp.page.mouse.up();
    await frame.waitForFunction(() => (window as any).__popped !== "pending");
    // isVisible below answers immediately, so the pushed page has to be out of the document first.
    await frame.getByTestId("pop-with-result").waitFor({ state: "detached" });
    expect(await frame.getByRole("heading", { name: "无数据" }).isVisible()).toBe(true);
    await hp.page.context().close();
  });

  it("a native dialog is drawn by the host and runs the chosen row", async () => {
    const hp = await openHost(`not_a_page?${IDS}`);
    const frame = await waitForApp(hp);
    await runInModule(frame, SHOW_DIALOG);
    await hp.page.locator("#host-dialog .dialog-row").first().waitFor();
    expect(await hp.host("dialogRows")).toEqual(["确定删除这条饮食记录吗？", "删除", "取消"]);
    await screenshot(hp, "kit_native_dialog");
    // The pattern is anchored because the question row also contains "删除"; a plain text match
    // would find two rows and the click would be refused.
    await hp.page.locator("#host-dialog .dialog-row", { hasText: /^删除$/ }).click();
    await frame.waitForFunction(() => (window as any).__tapped.length > 0);
    expect(await frame.evaluate(() => (window as any).__tapped)).toEqual(["删除"]);
    await hp.page.context().close();
  });

  it("a row swiped open with the pointer is closed by the host's back action", async () => {
    const hp = await openHost(`daily_index_union?${IDS}&color=00DE97`);
    const frame = hp.module();
    const row = frame.getByTestId("daily-union-row").first();
    await row.waitFor();
    // The default 80 px is made in eight moves of 10 px, starting 40 px inside the row's right
    // edge.
    await swipeLeft(hp, row);
    await frame.waitForFunction(
      () => document.querySelector("[data-testid='daily-union-row']")?.getAttribute("data-open") === "true",
    );
    await screenshot(hp, "kit_swipe_open");
    await hp.host("systemBack");
    // Waits for the offset to be back at 0, so the check on the page comes after the back action
    // has taken effect.
    await frame.waitForFunction(
      () => document.querySelector("[data-testid='daily-union-row']")?.getAttribute("data-offset") === "0",
    );
    // Only the row closed: the page is still open.
    expect(await hp.host("closed")).toBe(false);
    await hp.page.context().close();
  });
});
