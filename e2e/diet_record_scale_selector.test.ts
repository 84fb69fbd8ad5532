import { copyFileSync, mkdirSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { type HostPage, resetStandIn, screenshot } from "./harness";
import { PortionSheet } from "./pages/portion_sheet";

beforeEach(async () => {
  await resetStandIn();
});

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

describe("portion sheet", () => {
  it("launcher sheet: a drag between steps snaps, a tap switches the unit, 单位说明 opens the reference page", async () => {
    const sheet = await PortionSheet.fromLauncher();
    expect(await sheet.amount()).toBe("1.00碗");
    await shot(sheet.hp, "issue-15-sheet-bowl");

    // One step is 24 wide: 40 further lies past half a step, so the ruler moves on to the second step.
    await sheet.dragRuler(-40);
    await expect.poll(() => sheet.amount()).toBe("2.00碗");
    await expect.poll(() => sheet.rulerOffset()).toBe(96);

    await sheet.tapUnit("大碗");
    await expect.poll(() => sheet.amount()).toBe("1.00大碗");
    await expect.poll(() => sheet.unitCell("大碗").getAttribute("data-selected")).toBe("true");
    await expect.poll(() => sheet.carouselOffset()).toBe(64);

    const intro = await sheet.openUnitIntro();
    const events = () =>
      sheet.hp.host<Array<{ method: string }>>("calls", "venkor/sensors").then((c) => c.map((e) => e.method));
    await expect.poll(events).toEqual(["ClickUnitSelected", "ClickUnitIntroduction"]);
    await intro.touch("勺");
    await expect.poll(() => intro.name("勺").getAttribute("data-selected")).toBe("true");
    // The spoon's picture ends at the list's bottom edge.
    await expect.poll(() => intro.entryBottomGap(5)).toBe(0);
    await intro.pagesAtRest();
    await shot(sheet.hp, "issue-15-unit-intro");

    await intro.back();
    await expect.poll(() => sheet.isOpen()).toBe(true);
    await sheet.hp.host("systemBack");
    await expect.poll(() => sheet.isOpen()).toBe(false);
    await sheet.close();
  });

  it("a food from the server opens on grams with its unit descriptions", async () => {
    const sheet = await PortionSheet.forFood(1001);
    await expect.poll(() => sheet.amount()).toBe("100克");
    expect(await sheet.frame.getByTestId("scale-selector-kcal").textContent()).toBe("116kcal/100克");
    await expect.poll(() => sheet.hp.host("loadingVisible")).toBe(false);
    await shot(sheet.hp, "issue-15-sheet-gram");

    await sheet.tapUnit("碗（小）");
    await expect.poll(() => sheet.description()).toContain("小碗");
    // Confirm acts once the ruler has come to rest on the new unit's default amount.
    await expect.poll(() => sheet.amount()).toBe("1.00碗（小）");
    await sheet.atRest();
    await sheet.confirm();
    await expect.poll(() => sheet.isOpen()).toBe(false);
    await sheet.close();
  });
});
