import { beforeEach, describe, expect, it } from "vitest";
import { standIn } from "./harness";
import { RECIPE, RecipeCataloguePage } from "./pages/recipe_catalogue_page";
import { UnionHomePage } from "./pages/union_home_page";

beforeEach(async () => {
  await standIn.reset();
});

describe("recipe catalogue and details in the development host", () => {
  it("uses a plan from its details page; the catalogue moves the badge and reloads for the host", async () => {
    const page = await RecipeCataloguePage.open();
    expect(await page.tabs()).toEqual(["全部", "减脂", "控糖", "增肌", "快手"]);
    expect((await page.shownCells()).slice(0, 3)).toEqual(["a1", "r301*", "r302"]);
    await page.shownImagesLoaded();
    await page.screenshot("23-catalogue");

    await page.card(302).click();
    await page.details.waitFor();
    await page.frame.getByTestId("recipe-food-card").first().waitFor();
    await page.shownImagesLoaded();
    await page.screenshot("23-details-top");
    await page.frame.getByTestId("recipe-unit-link").click();
    await page.frame.getByTestId("recipe-unit-sheet").waitFor();
    await page.screenshot("23-unit-sheet");
    await page.frame.getByTestId("recipe-unit-close").click();
    await page.frame.getByTestId("recipe-details-scroll").evaluate((e) => e.scrollTo(0, 700));
    await expect.poll(() => page.details.getByTestId("vn-app-bar-title").innerText()).toBe("上班族快手餐");
    await page.screenshot("23-details-scrolled");

    await page.frame.getByTestId("recipe-use-button").click();
    expect(await page.answerNativeDialog(1)).toEqual([
      '确定使用本食谱吗？点击确定您将更换掉正在使用的"21天减脂食谱"。',
      "确定",
      "取消",
    ]);
    await page.waitForToast("开始使用");
    await page.frame.getByTestId("recipe-more").waitFor();
    expect(await page.frame.getByTestId("recipe-use-bar").count()).toBe(0);
    expect((await page.calls(RECIPE, "reload_recipe")).length).toBe(1);

    await page.details.getByRole("button", { name: "返回" }).click();
    await page.details.waitFor({ state: "detached" });
    expect((await page.shownCells()).slice(0, 3)).toEqual(["a1", "r302*", "r301"]);

    await page.frame.getByRole("tab", { name: "快手" }).click();
    await expect.poll(() => page.shownCells()).toEqual(["r302*", "r307"]);
    const reply = await page.hp.host<{ result?: unknown }>("callPage", RECIPE, "reload_recipe_list", null);
    expect(reply.result).toBe(true);
    await expect.poll(() => standIn.log("dietV2/recipe/getRecipeListAd").then((l) => l.length)).toBe(2);
    await expect.poll(() => page.shownCells()).toEqual(["r302*", "r307"]);
    expect(await page.frame.getByRole("tab", { selected: true }).innerText()).toBe("快手");
    await page.close();
  });

  it("a diary card opens its details through the host; ending the plan leaves by venkor/recipe, a second visit downloads nothing", async () => {
    const home = await UnionHomePage.open();
    await home.frame.getByTestId("recipe-card").first().click();
    const details = home.frame.locator("[data-testid=recipe-details-page][data-loaded=true]");
    await details.waitFor();
    await home.frame.getByTestId("recipe-in-use").waitFor();
    expect(await home.frame.getByTestId("recipe-fold").innerText()).toBe("展开");
    await home.frame.getByTestId("recipe-more").click();
    await home.frame.getByTestId("recipe-end-bubble").waitFor();
    await home.screenshot("23-end-bubble");
    await home.frame.getByTestId("recipe-end-item").click();
    await home.hp.page.waitForFunction(() => (window as any).devHost.dialogRows() !== null);
    expect(await home.hp.host<string[]>("dialogRows")).toEqual([
      "确定结束当前食谱吗？",
      "结束食谱",
      "考虑一下",
    ]);
    await home.hp.host("answerDialog", 1);
    await home.waitForCalls(RECIPE, "back");
    await details.waitFor({ state: "detached" });
    expect((await home.calls(RECIPE)).map((c) => c.method)).toEqual(["reload_recipe", "back"]);
    const loadings = async () => (await home.calls("com.venkor.ui", "showLoading")).length;
    const before = await loadings();

    // The catalogue's first plan again: the stored document, without the loading of a download.
    await home.hp.host(
      "push",
      `recipe_detail_v2?appver=4.3.8.0&userId=10001&roleId=20001&mainRoleId=20001&isDebug=1&link=${encodeURIComponent(`${await planLink(301)}`)}&inUse=0&type=1&id=301`,
    );
    await details.waitFor();
    await home.frame.getByTestId("recipe-food-card").first().waitFor();
    expect(await loadings()).toBe(before);
    await home.close();
  });
});

async function planLink(id: number): Promise<string> {
  const { apiUrl } = await import("./harness");
  return `${apiUrl().replace(/\/+$/, "")}/recipe_docs/${id}.json`;
}
