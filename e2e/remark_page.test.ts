import { beforeEach, describe, expect, it } from "vitest";
import { resetStandIn } from "./harness";
import { RemarkPage } from "./pages/food_logging_pages";

beforeEach(async () => {
  await resetStandIn();
});

const UPLOADED = /^http:\/\/127\.0\.0\.1:\d+\/files\/u\/\d+\.png$/;

describe("remarks and photos page, saving itself", () => {
  it("fullness, a remark and two photos picked in the host: the saved meal holds the uploaded URLs", async () => {
    const meal = (await RemarkPage.meals()).find((m) => m.recordId === 25);
    expect(meal).toBeDefined();
    const p = await RemarkPage.openSaving(25, meal?.date ?? 0);
    await p.tapFullness("吃撑了");
    await p.remark().fill("午饭吃多了，晚上少吃点主食");
    await p.pickPhotos([2, 4]);
    await expect.poll(() => p.pickedTiles().count()).toBe(2);
    // Picked photos are drawn from the host's local-file base.
    await expect
      .poll(() => p.pickedTiles().locator("img").first().getAttribute("src"))
      .toContain("/__dev_host/files/");
    await p.imagesLoaded();
    await p.screenshot("issue-16-remarks");

    await p.done();
    // The saved meal is read only after the page has handed back its result, since uploading and
    // saving come first.
    await expect.poll(() => p.handedBack(), { timeout: 15000 }).not.toBeNull();
    const saved = (await RemarkPage.meals()).find((m) => m.recordId === 25);
    expect(saved?.fullness).toBe(4);
    expect(saved?.remark).toBe("午饭吃多了，晚上少吃点主食");
    // New photos are stored in front, so the first two must be the uploads; with one earlier photo
    // the total is 3.
    const uploaded = saved?.images?.slice(0, 2) ?? [];
    expect(uploaded).toHaveLength(2);
    for (const url of uploaded) {
      expect(url).toMatch(UPLOADED);
      expect((await fetch(url)).headers.get("content-type")).toBe("image/png");
    }
    // The meal's earlier photos follow the new ones.
    expect(saved?.images?.length).toBe((meal?.images?.length ?? 0) + 2);
    expect(await p.hp.host("loadingVisible")).toBe(false);
    await p.close();
  });
});
