import { beforeEach, describe, expect, it } from "vitest";
import { openHost, standIn } from "./harness";
import { userQuery } from "./pages/module_page";
import { RECIPE, RecipeCataloguePage } from "./pages/recipe_catalogue_page";
import { UNION_CHANNEL, UnionHomePage } from "./pages/union_home_page";

// Without the reset, a plan adopted or ended by one test would still be so in the next, and the
// exact request counts would include older requests.
beforeEach(async () => {
  await standIn.reset();
});

describe("recipe catalogue and details in the development host", () => {
  it("uses a plan from its details page; the catalogue moves the badge and reloads for the host", async () => {
    const page = await RecipeCataloguePage.open();
    expect(await page.tabs()).toEqual(["全部", "减脂", "控糖", "增肌", "快手"]);
    // The star marks the plan in use: 301 here, and 302 once it has been adopted further down.
    expect((await page.shownCells()).slice(0, 3)).toEqual(["a1", "r301*", "r302"]);
    await page.shownImagesLoaded();
    await page.screenshot("23-catalogue");

    await page.card(302).click();
    await page.details.waitFor();
    // The details page can be present before its document is drawn, so the first food card is
    // awaited before the picture is taken.
    await page.frame.getByTestId("recipe-food-card").first().waitFor();
    await page.shownImagesLoaded();
    await page.screenshot("23-details-top");
    await page.frame.getByTestId("recipe-unit-link").click();
    await page.frame.getByTestId("recipe-unit-sheet").waitFor();
    await page.screenshot("23-unit-sheet");
    await page.frame.getByTestId("recipe-unit-close").click();
    // The document's sections are drawn a few per task: scroll again until it is long enough to get there.
    await expect
      .poll(async () => {
        // The browser clamps scrollTo to the present height, so a call made while the content is
        // short stops before 700. The title is read again after each try.
        await page.frame.getByTestId("recipe-details-scroll").evaluate((e) => e.scrollTo(0, 700));
        return page.details.getByTestId("vn-app-bar-title").innerText();
      })
      .toBe("上班族快手餐");
    await page.screenshot("23-details-scrolled");

    await page.frame.getByTestId("recipe-use-button").click();
    // Rows are counted from 0 and the question is row 0, so answering 1 presses 确定.
    expect(await page.answerNativeDialog(1)).toEqual([
      '确定使用本食谱吗？点击确定您将更换掉正在使用的"21天减脂食谱"。',
      "确定",
      "取消",
    ]);
    await page.waitForToast("开始使用");
    await page.frame.getByTestId("recipe-more").waitFor();
    // count() does not wait. It is read after the more button has appeared, when the page has
    // already changed to its in-use form.
    expect(await page.frame.getByTestId("recipe-use-bar").count()).toBe(0);
    await page.waitForCalls(RECIPE, "reload_recipe");
    // The wait shows that the call arrived, the count that adopting the plan told the host just
    // once.
    expect((await page.calls(RECIPE, "reload_recipe")).length).toBe(1);

    await page.details.getByRole("button", { name: "返回" }).click();
    await page.details.waitFor({ state: "detached" });
    // The adopted plan moves ahead of the earlier one, right behind a1, so 301, 302 becomes 302,
    // 301. The host has not been asked to reload anything here: the catalogue does this by itself.
    await expect.poll(async () => (await page.shownCells()).slice(0, 3)).toEqual(["a1", "r302*", "r301"]);

    await page.frame.getByRole("tab", { name: "快手" }).click();
    await expect.poll(() => page.shownCells()).toEqual(["r302*", "r307"]);
    const reply = await page.hp.host<{ result?: unknown }>("callPage", RECIPE, "reload_recipe_list", null);
    expect(reply.result).toBe(true);
    // The log holds the request made on opening and the one caused by the host's call, hence 2.
    await expect.poll(() => standIn.log("dietV2/recipe/getRecipeListAd").then((l) => l.length)).toBe(2);
    await expect.poll(() => page.shownCells()).toEqual(["r302*", "r307"]);
    // A reload must keep the picked tab and not fall back to 全部.
    expect(await page.frame.getByRole("tab", { selected: true }).innerText()).toBe("快手");
    await page.close();
  });

  it("a diary card opens its details through the host; ending the plan leaves by venkor/recipe, a second visit downloads nothing", async () => {
    const home = await UnionHomePage.open();
    await home.frame.getByTestId("recipe-card").first().click();
    // Matches only once data-loaded is true, so waiting for this locator also waits for the
    // document.
    const details = home.frame.locator("[data-testid=recipe-details-page][data-loaded=true]");
    await details.waitFor();
    await home.frame.getByTestId("recipe-in-use").waitFor();
    // A plan in use starts folded and offers 展开. One that is not in use starts open, as the next
    // test shows with 收起.
    expect(await home.frame.getByTestId("recipe-fold").innerText()).toBe("展开");
    await home.frame.getByTestId("recipe-more").click();
    await home.frame.getByTestId("recipe-end-bubble").waitFor();
    await home.screenshot("23-end-bubble");
    await home.frame.getByTestId("recipe-end-item").click();
    // The dialog belongs to the host's window, not to the module's frame, and dialogRows is null
    // until one is open.
    await home.hp.page.waitForFunction(() => (window as any).devHost.dialogRows() !== null);
    expect(await home.hp.host<string[]>("dialogRows")).toEqual([
      "确定结束当前食谱吗？",
      "结束食谱",
      "考虑一下",
    ]);
    await home.hp.host("answerDialog", 1);
    await home.waitForCalls(RECIPE, "back");
    await details.waitFor({ state: "detached" });
    // The whole list for this channel is compared, so a missing, extra or swapped call fails. The
    // reload has to reach the host before the page leaves.
    expect((await home.calls(RECIPE)).map((c) => c.method)).toEqual(["reload_recipe", "back"]);
    const loadings = async () => (await home.calls("com.venkor.ui", "showLoading")).length;
    // Counted after the first visit is over, so that only the second visit can raise the number.
    const before = await loadings();

    // The catalogue's first plan again: the stored document, without the loading of a download.
    await home.hp.host(
      "push",
      `recipe_detail_v2?appver=4.3.8.0&userId=10001&roleId=20001&mainRoleId=20001&isDebug=1&link=${encodeURIComponent(`${await planLink(301)}`)}&inUse=0&type=1&id=301`,
    );
    await details.waitFor();
    await home.frame.getByTestId("recipe-food-card").first().waitFor();
    // Read once the food cards are drawn, when a loading for this visit would already have been
    // counted.
    expect(await loadings()).toBe(before);
    await home.close();
  });

  it("a diary card of a plan not in use opens its details without 使用中, and the plan can be adopted", async () => {
    const home = await UnionHomePage.open();
    const card = home.frame.getByTestId("recipe-card").nth(1);
    expect(await card.getByTestId("recipe-card-in-use").count()).toBe(0);
    await card.click();
    const details = home.frame.locator("[data-testid=recipe-details-page][data-loaded=true]");
    await details.waitFor();
    await home.frame.getByTestId("recipe-food-card").first().waitFor();
    const [pushed] = await home.calls(UNION_CHANNEL, "push_recipeV2");
    expect((pushed.args as { inUse: unknown }).inUse).toBe(false);
    // The route is taken from the host's log. If no such entry exists, the empty string yields
    // null for inUse and the check fails.
    const log = await home.hp.host<{ dir: string; text?: string }[]>("log");
    const route = log.find((e) => e.dir === "sys" && e.text?.startsWith("push recipe_detail_v2"))?.text ?? "";
    // The module hands over the boolean false, which stands in the route as the text 0.
    expect(new URLSearchParams(route.slice(route.indexOf("?") + 1)).get("inUse")).toBe("0");
    expect(await home.frame.getByTestId("recipe-in-use").count()).toBe(0);
    expect(await home.frame.getByTestId("recipe-more").count()).toBe(0);
    expect(await home.frame.getByTestId("recipe-fold").innerText()).toBe("收起");
    // Scrolled into sight, "收起" stands above the use bar, not under it.
    await home.frame.getByTestId("recipe-fold").scrollIntoViewIfNeeded();
    const overlap = await home.frame.evaluate(() => {
      const fold = document.querySelector("[data-testid=recipe-fold]")?.getBoundingClientRect();
      const bar = document.querySelector("[data-testid=recipe-use-bar]")?.getBoundingClientRect();
      // A bottom edge at 600 and a bar starting at 640 give -40, which passes. If either element
      // is absent, NaN fails the comparison below.
      return fold && bar ? fold.bottom - bar.top : Number.NaN;
    });
    expect(overlap).toBeLessThanOrEqual(0);

    await home.frame.getByTestId("recipe-use-button").click();
    await home.hp.page.waitForFunction(() => (window as any).devHost.dialogRows() !== null);
    expect((await home.hp.host<string[]>("dialogRows"))[0]).toBe(
      '确定使用本食谱吗？点击确定您将更换掉正在使用的"21天减脂食谱"。',
    );
    await home.hp.host("answerDialog", 1);
    await home.waitForToast("开始使用");
    await home.frame.getByTestId("recipe-in-use").waitFor();
    expect(await home.frame.getByTestId("recipe-use-bar").count()).toBe(0);
    const { recipeCatalogue } = await standIn.data<{ recipeCatalogue: { inUse: number } }>(20001);
    expect(recipeCatalogue.inUse).toBe(302);
    await home.close();
  });

  it("a catalogue whose plans fail to load shows 刷新页面, which loads them", async () => {
    // Set before the page opens, because opening sends the first request. With times at 1 that
    // request fails and the refresh succeeds.
    await standIn.switch({ path: "dietV2/recipe/getRecipeListAd", fault: "http500", times: 1 });
    const hp = await openHost(`repice_tab_list?${userQuery()}`);
    const page = new RecipeCataloguePage(hp);
    await page.frame.locator("[data-testid=recipe-tab-list][data-failed=true]").waitFor();
    const refresh = page.frame.getByRole("button", { name: "刷新页面" });
    await refresh.waitFor();
    // A failure must not look like an empty catalogue, and it raises no toast either.
    expect(await page.frame.getByText("暂无数据").count()).toBe(0);
    expect(await page.hp.host<string[]>("toasts")).toEqual([]);
    await page.imagesLoaded();
    await page.screenshot("recipe-catalogue-failed");
    await refresh.click();
    await page.frame.locator("[data-testid=recipe-tab-list][data-loaded=true]").waitFor();
    expect((await page.shownCells()).slice(0, 3)).toEqual(["a1", "r301*", "r302"]);
    expect(await standIn.log("dietV2/recipe/getRecipeListAd")).toHaveLength(2);
    await page.close();
  });

  it("the details bar: a backed back arrow over the picture, the more icon 30 from the edge, and the sections closed by a gap", async () => {
    const hp = await openHost(
      `recipe_detail_v2?${userQuery()}&link=${encodeURIComponent(await planLink(301))}&inUse=1&type=1&id=301`,
    );
    const f = hp.module();
    await f.getByTestId("recipe-food-card").first().waitFor();
    await f.getByTestId("recipe-back-backing").waitFor();
    // Measured in the module's own window: from its right edge and from the bar's bottom edge.
    const place = await f.evaluate(() => {
      const icon = document.querySelector("[data-testid=recipe-more] svg")?.getBoundingClientRect();
      const bar = document.querySelector("[data-testid=vn-common-app-bar]")?.getBoundingClientRect();
      // In a window 375 wide, an icon ending at 345 gives 30. A missing element gives an empty
      // list, which fails.
      return icon && bar ? [Math.round(innerWidth - icon.right), Math.round(bar.bottom - icon.top)] : [];
    });
    expect(place).toEqual([30, 40]);
    // Each section's strip keeps 15 below its cards before the next section.
    const gaps = await f.evaluate(() =>
      [...document.querySelectorAll("[data-testid=recipe-strip]")].map((strip) => {
        const cards = [
          ...strip.querySelectorAll("[data-testid=recipe-food-card],[data-testid=recipe-ad-card]"),
        ];
        // The gap is measured from the lowest card, since the cards of one strip may differ in
        // height.
        const bottom = Math.max(...cards.map((c) => c.getBoundingClientRect().bottom));
        return Math.round(strip.getBoundingClientRect().bottom - bottom);
      }),
    );
    expect(gaps.every((g) => g === 15)).toBe(true);
    // A range is shown whole, not as the number 12.
    const tomato = f.getByTestId("recipe-food-row").filter({ hasText: "番茄" }).first();
    expect(await tomato.getByTestId("recipe-food-number").innerText()).toBe("");
    expect(await tomato.getByTestId("recipe-food-unit").innerText()).toBe("1-2个");
    const page = new RecipeCataloguePage(hp);
    await page.imagesLoaded();
    await page.screenshot("recipe-details-bar-backing");
    await f.getByTestId("recipe-details-scroll").evaluate((e) => e.scrollTo(0, 200));
    await expect.poll(() => f.getByTestId("recipe-back-backing").count()).toBe(0);
    await page.close();
  });
});

async function planLink(id: number): Promise<string> {
  const { apiUrl } = await import("./harness");
  return `${apiUrl().replace(/\/+$/, "")}/recipe_docs/${id}.json`;
}
