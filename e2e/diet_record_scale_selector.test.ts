import { copyFileSync, mkdirSync } from "node:fs";
import type { Locator } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { type HostPage, openHost, resetStandIn, runInModule, screenshot } from "./harness";

beforeEach(async () => {
  await resetStandIn();
});

const user = "appver=4.3.8.0&userId=10001&roleId=20001&mainRoleId=20001&isDebug=1";

/** Keeps a screenshot for the visual check beside the test results. */
async function shot(hp: HostPage, name: string): Promise<void> {
  const path = await screenshot(hp, name);
  try {
    mkdirSync("/work/notes/shots", { recursive: true });
    copyFileSync(path, `/work/notes/shots/${name}.png`);
  } catch {
    // Outside the development machine the copy under test-results/ is enough.
  }
}

/** A slow mouse drag across a strip, held still before the release so it does not fling. */
async function dragBy(hp: HostPage, strip: Locator, dx: number): Promise<void> {
  const box = await strip.boundingBox();
  if (!box) throw new Error("strip not shown");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await hp.page.mouse.move(x, y);
  await hp.page.mouse.down();
  const steps = 10;
  for (let i = 1; i <= steps; i++) await hp.page.mouse.move(x + (dx * i) / steps, y);
  await hp.page.waitForTimeout(120);
  await hp.page.mouse.up();
}

describe("portion sheet", () => {
  it("launcher sheet: a drag between steps snaps, a tap switches the unit, 单位说明 opens the reference page", async () => {
    const hp = await openHost(`launcher?${user}`);
    const m = hp.module();
    await m.getByRole("button", { name: "ScaleSelector" }).click();
    const amount = m.getByTestId("scale-selector-amount");
    await expect.poll(() => amount.textContent()).toBe("1.00碗");
    await hp.page.waitForTimeout(400);
    await shot(hp, "issue-15-sheet-bowl");

    // One step is 24 wide: 40 further lies past half a step, so the ruler moves on to the second step.
    await dragBy(hp, m.getByTestId("scale-ruler"), -40);
    await expect.poll(() => amount.textContent()).toBe("2.00碗");
    await expect.poll(() => m.getByTestId("scale-ruler-content").getAttribute("data-offset")).toBe("96");

    await m.getByTestId("unit-cell").filter({ hasText: "大碗" }).click();
    await expect.poll(() => amount.textContent()).toBe("1.00大碗");
    await expect
      .poll(() => m.getByTestId("unit-cell").filter({ hasText: "大碗" }).getAttribute("data-selected"))
      .toBe("true");
    await expect.poll(() => m.getByTestId("unit-carousel-content").getAttribute("data-offset")).toBe("64");

    await m.getByTestId("unit-intro-link").click();
    const list = m.getByTestId("unit-intro-list");
    await list.waitFor();
    await expect
      .poll(() =>
        hp.host<Array<{ method: string }>>("calls", "venkor/sensors").then((c) => c.map((e) => e.method)),
      )
      .toEqual(["ClickUnitSelected", "ClickUnitIntroduction"]);
    const spoon = m.getByTestId("unit-intro-name").filter({ hasText: "勺" });
    await spoon.dispatchEvent("pointerdown");
    await expect.poll(() => spoon.getAttribute("data-selected")).toBe("true");
    // The spoon's picture ends at the list's bottom edge.
    await expect
      .poll(async () => {
        const [l, e] = await Promise.all([
          list.boundingBox(),
          m.getByTestId("unit-intro-entry").last().boundingBox(),
        ]);
        return l && e ? Math.round(e.y + e.height - (l.y + l.height)) : Number.NaN;
      })
      .toBe(0);
    await hp.page.waitForTimeout(300);
    await shot(hp, "issue-15-unit-intro");

    await m.getByTestId("vn-app-bar-back").click();
    await expect.poll(() => m.getByTestId("scale-selector").isVisible()).toBe(true);
    await hp.host("systemBack");
    await expect.poll(() => m.getByTestId("scale-selector").count()).toBe(0);
    await hp.page.context().close();
  });

  it("a food from the server opens on grams with its unit descriptions", async () => {
    const hp = await openHost(`launcher?${user}`);
    const m = hp.module();
    await m.getByRole("button", { name: "ScaleSelector" }).waitFor();
    await runInModule(
      m,
      `async () => {
        const [{ openScaleSelector }, { rootNavigator }] = await Promise.all([
          import("/src/diet_record/feature/main/widgets/show_scale_selector.tsx"),
          import("/src/common/kits/ui_kit/navigator_core.ts"),
        ]);
        openScaleSelector({ navigator: rootNavigator, route: rootNavigator.top }, { materialId: 1001 });
      }`,
    );
    const amount = m.getByTestId("scale-selector-amount");
    await expect.poll(() => amount.textContent()).toBe("100克");
    expect(await m.getByTestId("scale-selector-kcal").textContent()).toBe("116kcal/100克");
    await expect.poll(() => hp.host("loadingVisible")).toBe(false);
    await hp.page.waitForTimeout(400);
    await shot(hp, "issue-15-sheet-gram");

    await m.getByTestId("unit-cell").filter({ hasText: "碗（小）" }).click();
    await expect.poll(() => m.getByTestId("unit-desc").textContent()).toContain("小碗");
    // Confirm acts once the ruler has come to rest on the new unit's default amount.
    await expect.poll(() => amount.textContent()).toBe("1.00碗（小）");
    await hp.page.waitForTimeout(250);
    await m.getByTestId("scale-selector-confirm").click();
    await expect.poll(() => m.getByTestId("scale-selector").count()).toBe(0);
    await hp.page.context().close();
  });
});
