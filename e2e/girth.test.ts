import { beforeEach, describe, expect, it } from "vitest";
import { resetStandIn, restingBox, standIn } from "./harness";
import { GIRTH, GirthReportPage } from "./pages/girth_pages";

beforeEach(async () => {
  await resetStandIn();
});

interface StoredGirth {
  id: number;
  type: number;
  measure: number;
}

const stored = async (roleId = 20001) =>
  ((await standIn.data<{ girthRecords?: StoredGirth[] }>(roleId)).girthRecords ?? []) as StoredGirth[];

const measureSent = async () =>
  (await standIn.log("bodyGirth/upload")).map((r) => r.query.find(([n]) => n === "measure")?.[1]);

describe("body girth in the development host", () => {
  it("shows the report, takes a waist value on the pad, uploads it and reloads", async () => {
    const report = await GirthReportPage.open();
    await report.waitForLabel(6, "82.5");
    expect(await report.labelValue(3)).toBe("--");
    expect(await report.ratioValue()).toBe("0.84");
    await report.frame.getByTestId("girth-ratio-tip").waitFor();
    expect(await report.calls(GIRTH, "boundary")).toHaveLength(1);
    await report.frame.getByTestId("girth-ratio-bar").getByText("0.85").waitFor();
    await report.screenshot("girth_report");

    await report.openPad(6);
    await report.typeOnPad("76.58");
    expect(await report.padValue()).toBe("76.5");
    await report.confirm();
    await report.waitForLabel(6, "76.5");
    expect(await report.pad().count()).toBe(0);
    const add = await report.calls(GIRTH, "add");
    expect(add.map((c) => c.args)).toEqual([{ type: 6 }]);
    expect(await report.toasts()).toContain("记录成功");
    expect(await standIn.log("bodyGirth/latest")).toHaveLength(2);
    expect(await measureSent()).toEqual(["76.5"]);
  });

  it("pages a part's history by scrolling, deletes a record by swipe and sheet, and tells the host", async () => {
    const report = await GirthReportPage.open();
    const history = await report.openHistory();
    // A page's first rows come with its reply, the rest a task later.
    await history.rows().nth(19).waitFor();
    expect(await history.rows().count()).toBe(20);
    await history.screenshot("girth_history");
    // Pages of 20: each scrolled to its end once it is drawn whole, and once more past the last.
    for (const shown of [20, 40, 45]) {
      await history
        .rows(6)
        .nth(shown - 1)
        .waitFor();
      await history.scrollToEnd(6);
    }
    expect(await history.rows().count()).toBe(45);
    expect(
      (await standIn.log("bodyGirth/list")).filter((r) =>
        r.query.some(([n, v]) => n === "type" && v === "6"),
      ),
    ).toHaveLength(3);

    await history.scrollToTop(6);
    const first = history.rows().first();
    const shown = await first.getByTestId("girth-row-value").innerText();
    await history.openDeleteSheet(first);
    await history.screenshot("girth_delete_sheet");
    await history.confirmDelete();
    await history.frame.waitForFunction(
      () => document.querySelectorAll("[data-testid=girth-row]").length === 44,
    );
    await report.waitForToast("删除成功");
    await report.waitForCalls(GIRTH, "delete");
    const del = (await report.calls(GIRTH, "delete")) as Array<{ args: { id: number; type: number } }>;
    expect(del).toHaveLength(1);
    expect(del[0].args.type).toBe(6);
    expect(await history.rows().first().getByTestId("girth-row-value").innerText()).not.toBe(shown);
    // The report showed that record: it reloads silently.
    await expect.poll(async () => (await standIn.log("bodyGirth/latest")).length).toBe(2);

    // A tap on the second tab shows the hip's records; a drag to the right over its rows goes back to the
    // waist, whose list starts again from its first page.
    await history.tab(1).click();
    await history.rows(8).first().waitFor();
    const box = await restingBox(history.list(8));
    const mouse = history.hp.page.mouse;
    await mouse.move(box.x + 60, box.y + 120);
    await mouse.down();
    for (let i = 1; i <= 10; i++) await mouse.move(box.x + 60 + i * 25, box.y + 122, { steps: 2 });
    await mouse.up();
    await history.frame.waitForFunction(
      () => document.querySelector("[role=tab][aria-selected=true]")?.textContent === "腰围",
    );
    await history.rows(6).nth(19).waitFor();
    expect(await history.rows(6).count()).toBe(20);
    await history.back();
    await report.waitForLabel(6, "82.8");
    expect(await report.labelValue(6)).toBe("82.8");
  });

  it("opens the guide with the illustrations for the user's sex", async () => {
    const report = await GirthReportPage.open({ sex: 2 });
    const guide = await report.openGuide();
    await guide.cards().nth(11).waitFor();
    expect(await guide.cards().count()).toBe(12);
    expect((await guide.pictures()).every((p) => /\/0-i\d\.png$/.test(p ?? ""))).toBe(true);
    await guide.screenshot("girth_guide");
    await guide.back();
  });

  it("shows and takes inches for another role, and an empty history for a role without records", async () => {
    const report = await GirthReportPage.open({ roleId: 20002, sex: 2, unit: 1 });
    await report.waitForLabel(6, "27");
    expect(await report.label(6).innerText()).toContain("in");
    await report.label(1).click();
    await report.frame.getByTestId("girth-edit-add").click();
    expect(await report.frame.getByTestId("girth-pad-empty").innerText()).toBe("");
    await report.typeOnPad("30");
    await report.confirm();
    await report.waitForLabel(1, "30");
    expect(await measureSent()).toEqual(["76.2"]);

    const empty = await GirthReportPage.open({ roleId: 20003 });
    await empty.frame.getByTestId("girth-ratio-empty").waitFor();
    const history = await empty.openHistory();
    await history.placeholder().waitFor();
    expect(await history.placeholder().innerText()).toContain("暂无记录");
  });
});

describe("body girth: each action once, and failures that are not empty data", () => {
  it("a double tap on the pad's confirm stores one record; the pad stays open until the answer", async () => {
    const before = (await stored()).length;
    const report = await GirthReportPage.open();
    await standIn.switch({ path: "bodyGirth/upload", delayMs: 1500 });
    await report.openPad(3);
    await report.typeOnPad("88.4");
    await report.confirmTwiceAtOnce();
    // The answer is slow: while the server holds the upload the pad still shows the typed value.
    await expect.poll(async () => (await standIn.log("bodyGirth/upload")).length).toBe(1);
    expect(await report.padValue()).toBe("88.4");
    await report.pad().waitFor({ state: "detached" });
    await report.waitForLabel(3, "88.4");
    expect(await measureSent()).toEqual(["88.4"]);
    const after = await stored();
    expect(after).toHaveLength(before + 1);
    expect(after.filter((r) => r.type === 3).map((r) => r.measure)).toEqual([88.4]);
    expect(await report.calls(GIRTH, "add")).toHaveLength(1);
  });

  it("an upload that fails keeps the pad with its value, and the next confirm stores it", async () => {
    const report = await GirthReportPage.open();
    await standIn.switch({ path: "bodyGirth/upload", fault: "http500", times: 1 });
    await report.openPad(3);
    await report.typeOnPad("88.4");
    await report.confirm();
    await report.hp.page.waitForFunction(() => (window as any).devHost.toasts.length > 0);
    expect(await report.toasts()).toEqual(["保存失败，请稍后重试"]);
    expect(await report.padValue()).toBe("88.4");
    await report.confirm();
    await report.waitForLabel(3, "88.4");
    expect((await stored()).filter((r) => r.type === 3)).toHaveLength(1);
  });

  it("a report whose requests fail shows the no-network view, and its refresh loads once the fault is gone", async () => {
    await standIn.switch({ path: "bodyGirth/latest", fault: "http500" });
    const report = await GirthReportPage.openBare();
    await report.failureView().waitFor();
    expect(await report.label(6).count()).toBe(0);
    expect(await report.frame.getByTestId("girth-open-history").count()).toBe(0);
    expect(await report.frame.getByText("记录腰围和臀围后", { exact: false }).count()).toBe(0);
    await report.waitForToast("加载失败，请稍后重试");
    expect((await report.toasts()).some((t) => /Http status|Failed to fetch|timed out/.test(t))).toBe(false);
    await report.imagesLoaded();
    await report.screenshot("girth_report_failed");

    await standIn.switch({ path: "bodyGirth/latest" });
    await report.refresh();
    await report.loaded();
    await report.waitForLabel(6, "82.5");
    expect(await report.failureView().count()).toBe(0);
    expect(await standIn.log("bodyGirth/latest")).toHaveLength(2);

    // A list whose first page fails gets the same view; its refresh asks for that page again.
    await standIn.switch({ path: "bodyGirth/list", fault: "missingMsg" });
    const history = await report.openHistory();
    await history.failureView().waitFor();
    await history.imagesLoaded();
    await report.toastGone();
    await history.screenshot("girth_history_failed");
    await standIn.switch({ path: "bodyGirth/list" });
    await history.refresh();
    await history.rows(6).nth(19).waitFor();
    expect(await history.failureView().count()).toBe(0);
  });
});
