import { beforeEach, describe, expect, it } from "vitest";
import { resetStandIn } from "./harness";
import { CustomFoodPage } from "./pages/food_logging_pages";

beforeEach(async () => {
  await resetStandIn();
});

/**
 * The port is left open and the file name must be all digits, so an image that was never uploaded,
 * such as a blob URL, does not match.
 */
const UPLOADED = /^http:\/\/127\.0\.0\.1:\d+\/files\/u\/\d+\.png$/;

describe("custom food page", () => {
  it("a new food with a photo picked in the host is stored, then its portion is chosen and handed back", async () => {
    const p = await CustomFoodPage.openNew();
    await p.field("食物名称").fill("自制蓝莓燕麦碗");
    await p.chooseUnit("碗");
    await p.field("每计量单位重量").fill("320");
    await p.field("每计量单位所含热量").fill("350");
    await p.field("每计量单位所含蛋白质重量").fill("12.5");
    await p.pickPhotos([1]);
    await p.pickedTiles().waitFor();
    await p.frame.getByText("基本信息（必填）").scrollIntoViewIfNeeded();
    await p.screenshot("issue-16-form");

    await p.confirm();
    await p.sheetConfirm().waitFor({ timeout: 15000 });
    await p.screenshot("issue-16-form-sheet");
    await p.sheetConfirm().click();
    // Null means nothing has been handed back yet, so the item is read only once this poll has
    // passed.
    await expect.poll(() => p.handedBack(), { timeout: 15000 }).not.toBeNull();
    const item = await p.handedBack<Record<string, unknown>>();
    const stored = (await CustomFoodPage.stored()).find((f) => f.name === "自制蓝莓燕麦碗");
    expect(stored).toMatchObject({ unitName: "碗", weight: 320, calorie: 350, protein: 12.5 });
    expect(stored?.imgUrl).toMatch(UPLOADED);
    expect(item).toMatchObject({ materialId: stored?.materialId, isSelfDefined: 1, unit: "碗" });
    // Both the sheet and the page have closed.
    await p.closed();
    await p.close();
  });
});
