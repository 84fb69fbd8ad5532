import type { Frame } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { apiUrl, type HostPage, openHost, resetStandIn, screenshot, swipeLeft } from "./harness";

beforeEach(async () => {
  await resetStandIn();
});

const GIRTH = "vn_kestro_girth";

const route = (o: { roleId?: number; sex?: number; unit?: number } = {}) => {
  const roleId = o.roleId ?? 20001;
  const q = new URLSearchParams({
    appver: "4.3.8.0",
    userId: "10001",
    roleId: String(roleId),
    mainRoleId: "20001",
    isDebug: "1",
    currentRoleId: String(roleId),
    sex: String(o.sex ?? 1),
    unit: String(o.unit ?? 0),
    baseUrl: `${apiUrl()}/v1/api/`,
  });
  return `bodyGirthDetail?${q}`;
};

interface LogEntry {
  path: string;
  query: [string, string][];
}

async function requests(path: string): Promise<LogEntry[]> {
  return (await (await fetch(`${apiUrl()}/__stand_in/log?path=${path}`)).json()) as LogEntry[];
}

async function openReport(o: Parameters<typeof route>[0] = {}): Promise<{ hp: HostPage; frame: Frame }> {
  const hp = await openHost(route(o));
  const frame = hp.module();
  await frame.getByTestId("girth-detail-page").waitFor();
  // Texts and records are in once the title and the waist value show.
  await frame.waitForFunction(
    () =>
      document.querySelector("[data-testid=vn-app-bar-title]")?.textContent !== "" &&
      !!document.querySelector("[data-testid=girth-label-6] [data-testid=girth-label-value]"),
  );
  return { hp, frame };
}

const labelValue = (frame: Frame, type: number) =>
  frame.getByTestId(`girth-label-${type}`).getByTestId("girth-label-value").innerText();

async function typeOnPad(frame: Frame, keys: string): Promise<void> {
  for (const k of keys) await frame.getByTestId(`girth-pad-${k}`).click();
}

describe("body girth in the development host", () => {
  it("shows the report, takes a waist value on the pad, uploads it and reloads", async () => {
    const { hp, frame } = await openReport();
    await frame.waitForFunction(() =>
      document.querySelector("[data-testid=girth-label-6]")?.textContent?.includes("82.5"),
    );
    expect((await labelValue(frame, 3)).trim()).toBe("--");
    expect(await frame.getByTestId("girth-ratio-value").innerText()).toBe("0.84");
    await frame.getByTestId("girth-ratio-tip").waitFor();
    expect(await hp.host<unknown[]>("calls", GIRTH, "boundary")).toHaveLength(1);
    await frame.getByTestId("girth-ratio-bar").getByText("0.85").waitFor();
    await screenshot(hp, "girth_report");

    await frame.getByTestId("girth-label-6").click();
    await frame.getByTestId("girth-edit-pop").waitFor();
    await frame.getByTestId("girth-edit-add").click();
    await typeOnPad(frame, "76.58");
    expect((await frame.getByTestId("girth-pad-value").innerText()).trim()).toBe("76.5");
    await frame.getByTestId("girth-pad-confirm").click();
    await frame.waitForFunction(() =>
      document.querySelector("[data-testid=girth-label-6]")?.textContent?.includes("76.5"),
    );
    expect(await frame.getByTestId("girth-pad").count()).toBe(0);
    const add = await hp.host<Array<{ args: unknown }>>("calls", GIRTH, "add");
    expect(add.map((c) => c.args)).toEqual([{ type: 6 }]);
    expect(await hp.host<string[]>("toasts")).toContain("记录成功");
    expect(await requests("bodyGirth/latest")).toHaveLength(2);
    const upload = (await requests("bodyGirth/upload"))[0];
    expect(upload.query.find(([n]) => n === "measure")?.[1]).toBe("76.5");
  });

  it("pages a part's history by scrolling, deletes a record by swipe and sheet, and tells the host", async () => {
    const { hp, frame } = await openReport();
    await frame.getByTestId("girth-open-history").click();
    await frame.getByTestId("girth-list-page").waitFor();
    await frame.getByTestId("girth-row").first().waitFor();
    expect(await frame.getByTestId("girth-row").count()).toBe(20);
    await screenshot(hp, "girth_history");
    const list = frame.getByTestId("girth-list-6");
    for (let i = 0; i < 4; i++) {
      await list.evaluate((e) => {
        e.scrollTop = e.scrollHeight;
        e.dispatchEvent(new Event("scroll"));
        e.dispatchEvent(new Event("scroll"));
      });
      await frame.waitForTimeout(300);
    }
    expect(await frame.getByTestId("girth-row").count()).toBe(45);
    expect(
      (await requests("bodyGirth/list")).filter((r) => r.query.some(([n, v]) => n === "type" && v === "6")),
    ).toHaveLength(3);

    await list.evaluate((e) => {
      e.scrollTop = 0;
    });
    const first = frame.getByTestId("girth-row").first();
    const shown = await first.getByTestId("girth-row-value").innerText();
    await swipeLeft(hp, first);
    await frame.waitForFunction(
      () => document.querySelector("[data-testid=girth-row]")?.getAttribute("data-open") === "true",
    );
    await first.getByTestId("girth-row-delete").click();
    await frame.getByTestId("girth-delete-sheet").waitFor();
    await screenshot(hp, "girth_delete_sheet");
    await frame.getByTestId("girth-delete-confirm").click();
    await frame.waitForFunction(() => document.querySelectorAll("[data-testid=girth-row]").length === 44);
    expect(await hp.host<string[]>("toasts")).toContain("删除成功");
    const del = await hp.host<Array<{ args: { id: number; type: number } }>>("calls", GIRTH, "delete");
    expect(del).toHaveLength(1);
    expect(del[0].args.type).toBe(6);
    expect(await frame.getByTestId("girth-row").first().getByTestId("girth-row-value").innerText()).not.toBe(
      shown,
    );
    // The report showed that record: it reloaded silently.
    expect(await requests("bodyGirth/latest")).toHaveLength(2);

    // A tap on the second tab shows the hip's records; a drag to the right over its rows goes back to the
    // waist, whose list starts again from its first page.
    await frame.getByRole("tab").nth(1).click();
    await frame.getByTestId("girth-list-8").getByTestId("girth-row").first().waitFor();
    const box = await frame.getByTestId("girth-list-8").boundingBox();
    if (!box) throw new Error("no hip list");
    await hp.page.mouse.move(box.x + 60, box.y + 120);
    await hp.page.mouse.down();
    for (let i = 1; i <= 10; i++) await hp.page.mouse.move(box.x + 60 + i * 25, box.y + 122, { steps: 2 });
    await hp.page.mouse.up();
    await frame.waitForFunction(
      () => document.querySelector("[role=tab][aria-selected=true]")?.textContent === "腰围",
    );
    await frame.getByTestId("girth-list-6").getByTestId("girth-row").nth(19).waitFor();
    expect(await frame.getByTestId("girth-list-6").getByTestId("girth-row").count()).toBe(20);
    await frame.getByTestId("girth-list-back").click();
    await frame.getByTestId("girth-list-page").waitFor({ state: "detached" });
    expect((await labelValue(frame, 6)).trim()).toBe("82.8");
  });

  it("opens the guide with the illustrations for the user's sex", async () => {
    const { hp, frame } = await openReport({ sex: 2 });
    await frame.getByTestId("girth-open-guide").click();
    await frame.getByTestId("girth-guide-page").waitFor();
    await frame.getByTestId("girth-guide-card").nth(11).waitFor();
    expect(await frame.getByTestId("girth-guide-card").count()).toBe(12);
    const pictures = await frame
      .getByTestId("girth-guide-picture")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-asset")));
    expect(pictures.every((p) => /\/0-i\d\.png$/.test(p ?? ""))).toBe(true);
    await screenshot(hp, "girth_guide");
    await frame.getByTestId("girth-guide-back").click();
    await frame.getByTestId("girth-guide-page").waitFor({ state: "detached" });
  });

  it("shows and takes inches for another role, and an empty history for a role without records", async () => {
    const { hp, frame } = await openReport({ roleId: 20002, sex: 2, unit: 1 });
    await frame.waitForFunction(() =>
      document.querySelector("[data-testid=girth-label-6]")?.textContent?.includes("27"),
    );
    expect(await frame.getByTestId("girth-label-6").innerText()).toContain("in");
    await frame.getByTestId("girth-label-1").click();
    await frame.getByTestId("girth-edit-add").click();
    expect(await frame.getByTestId("girth-pad-empty").innerText()).toBe("");
    await typeOnPad(frame, "30");
    await frame.getByTestId("girth-pad-confirm").click();
    await frame.waitForFunction(() =>
      document.querySelector("[data-testid=girth-label-1]")?.textContent?.includes("30"),
    );
    const upload = (await requests("bodyGirth/upload"))[0];
    expect(upload.query.find(([n]) => n === "measure")?.[1]).toBe("76.2");

    const empty = await openReport({ roleId: 20003 });
    await empty.frame.getByTestId("girth-ratio-empty").waitFor();
    await empty.frame.getByTestId("girth-open-history").click();
    await empty.frame.getByTestId("girth-list-placeholder").waitFor();
    expect(await empty.frame.getByTestId("girth-list-placeholder").innerText()).toContain("暂无记录");
    void hp;
  });
});
