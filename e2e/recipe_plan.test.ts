import { beforeEach, describe, expect, it } from "vitest";
import { resetStandIn, screenshot, standIn } from "./harness";
import { RecipePlanPage, todayKey } from "./pages/recipe_plan_page";

beforeEach(async () => {
  await resetStandIn();
});

/**
 * The path a day's plan is asked from; the length of its log tells a download from a plan the page
 * already had.
 */
const LIST = "diet/recipe/getRecipeList";

describe("weekly recipe plan in the development host", () => {
  it("role 20001: shows the handed-over plan, changes days by tap and swipe, swaps lunch, rates a guess and opens a mode's page", async () => {
    const page = await RecipePlanPage.open(await RecipePlanPage.planOf(todayKey()));
    await page.planView.waitFor();
    await page.closeGuide();
    expect(await page.cards().count()).toBe(3);
    // The plan came with the route, so showing today needs no request.
    expect(await standIn.log(LIST)).toHaveLength(0);
    const today = await page.selectedTab();

    // Another day by tap, then back by tap and forward again: loaded once.
    const other = today === 0 ? 1 : today - 1;
    await page.tab(other).click();
    await expect.poll(() => page.cards().count()).toBe(3);
    await page.tab(today).click();
    await page.tab(other).click();
    await expect.poll(() => page.selectedTab()).toBe(other);
    expect(await standIn.log(LIST)).toHaveLength(1);
    await page.tab(today).click();
    await expect.poll(() => page.selectedTab()).toBe(today);

    // A swipe to the next day moves the tab along.
    const count = await page.frame.getByTestId("recipe-day-tab").count();
    // On the last tab there is no next day to swipe to, so the step is left out: with 7 tabs and
    // today at 6, 6 < 6 is false.
    if (today < count - 1) {
      await page.swipeToNextDay();
      await expect.poll(() => page.selectedTab()).toBe(today + 1);
      await expect.poll(() => page.cards().count()).toBe(3);
      await page.tab(today).click();
      await expect.poll(() => page.selectedTab()).toBe(today);
    }

    // Swap lunch.
    const lunch = page.card(1);
    // The new dish is not known in advance, so the swap is recognised by the card's text becoming
    // different from this one.
    const before = await lunch.textContent();
    await lunch.getByTestId("recipe-swap").click();
    await expect.poll(() => lunch.textContent()).not.toBe(before);
    expect((await standIn.log("diet/recipe/switchRecipe")).length).toBe(1);

    // Like breakfast's guess through the bubble.
    const breakfast = page.card(0);
    await breakfast.getByTestId("recipe-dot").click();
    await page.frame.getByTestId("recipe-like-bubble").waitFor();
    await screenshot(page.hp, "recipe-like-bubble");
    // getByText matches parts of a text by default. exact limits it to the bubble's own word, not
    // longer texts such as the toast's 已加入到喜欢~.
    await page.frame.getByText("喜欢", { exact: true }).click();
    await page.waitForToast("已加入到喜欢~");
    await expect.poll(() => breakfast.getByTestId("recipe-dot").count()).toBe(0);

    // Dinner's mode "外卖" through the host's sheet (its article is asked for), then its page.
    const dinner = page.card(2);
    await dinner.getByTestId("recipe-mode-chip").click();
    await expect
      .poll(() => page.hp.host<string[] | null>("dialogRows"))
      .toEqual(["自己做", "外卖", "便利店", "取消"]);
    // Rows count from 0, so 1 is 外卖. This sheet has no question row before its choices.
    await page.hp.host("answerDialog", 1);
    await expect.poll(() => dinner.textContent()).toContain("晚餐外卖这样点");
    expect(await standIn.log("diet/recipe/getArticle")).toHaveLength(1);
    await dinner.getByText("查看详情 >").click();
    await expect
      .poll(async () => (await page.calls("venkor/recipe", "push_web")).map((c) => c.args))
      .toEqual(["https://recipe.example.com/articles/12"]);
  });

  it("role 20001: ends the plan from the menu; the host hears the calls in order", async () => {
    const page = await RecipePlanPage.open(await RecipePlanPage.planOf(todayKey()));
    await page.planView.waitFor();
    await page.closeGuide();
    await page.frame.getByRole("button", { name: "更多" }).click();
    await page.frame.getByText("结束食谱").click();
    await expect
      .poll(() => page.hp.host<string[] | null>("dialogRows"))
      .toEqual(["确定结束当前食谱吗？", "结束食谱", "考虑一下"]);
    await page.hp.host("answerDialog", 1);
    await page.waitUntilClosed();
    const log = await page.hp.host<{ dir: string; channel?: string; method?: string }[]>("log");
    // The log is read after the page has closed, so its last calls are in it. Sensor and loading
    // entries are dropped because they would shift the six compared, which must run from the
    // dialog through both reloads to the final back.
    const out = log
      .filter((e) => e.dir === "out" && e.channel !== "venkor/sensors" && e.channel !== "venkor/loading")
      .map((e) => `${e.channel} ${e.method}`);
    expect(out.slice(-6)).toEqual([
      "com.venkor.ui showDialog",
      "com.venkor.ui showLoading",
      "com.venkor.ui removeLoading",
      "venkor/recipe reload_recipe",
      "venkor/recipe reload_recipe_list",
      "venkor/back back",
    ]);
    expect((await standIn.data<{ recipe: { inUse: number | null } }>(20001)).recipe.inUse).toBeNull();
  });

  it("role 20002: the loading view gives way to the generated plan, which reopens from its day file", async () => {
    const page = await RecipePlanPage.open({}, { roleId: 20002 });
    await page.loadingView.waitFor();
    await page.planView.waitFor({ timeout: 20_000 });
    // The page asks again and again until the plan has been generated, so the log holds several
    // requests, not one.
    expect((await standIn.log(LIST)).length).toBeGreaterThanOrEqual(4);
    const asked = (await standIn.log(LIST)).length;
    // Reopening before the file is written would make the page ask the server again. The route's
    // list is an empty object, so it brings no plan along.
    await page.dayFileWritten(todayKey());
    await page.openAgain(
      `repice_list?appver=4.3.8.0&userId=10001&roleId=20002&mainRoleId=20001&isDebug=1&list=%7B%7D`,
    );
    await page.planView.waitFor();
    expect(await standIn.log(LIST)).toHaveLength(asked);
  });

  it("role 20001: two quick taps on 换一换 swap the meal once on the server", async () => {
    const page = await RecipePlanPage.open(await RecipePlanPage.planOf(todayKey()));
    await page.planView.waitFor();
    await page.closeGuide();
    const lunch = page.card(1);
    const before = await lunch.textContent();
    // The delayed answer keeps the first swap under way while the second tap arrives; a quick
    // answer might let both taps pass as separate swaps.
    await standIn.switch({ path: "diet/recipe/switchRecipe", delayMs: 600, times: 1 });
    await lunch.getByTestId("recipe-swap").dblclick();
    await expect.poll(() => lunch.textContent()).not.toBe(before);
    expect(await standIn.log("diet/recipe/switchRecipe")).toHaveLength(1);
    const { recipe } = await standIn.data<{ recipe: { swaps: Record<string, number> } }>(20001);
    // The key is the day and the meal's index, so lunch is today's key with /1, and its value
    // counts the swaps the server made.
    expect(recipe.swaps).toEqual({ [`${todayKey()}/1`]: 1 });
  });

  it("role 20002: the system back while the plan is generated leaves with RecipeExit and asks no more", async () => {
    const page = await RecipePlanPage.open({}, { roleId: 20002 });
    await page.loadingView.waitFor();
    // Leaving has to happen while the page is already asking, otherwise the check for no further
    // requests would prove little.
    await expect.poll(async () => (await standIn.log(LIST)).length).toBeGreaterThanOrEqual(1);
    await page.hp.host("systemBack");
    await page.waitUntilClosed();
    const exits = await page.calls("venkor/sensors", "RecipeExit");
    expect(exits).toHaveLength(1);
    // Compared as a list, so the order of the keys counts as well as their names.
    expect(Object.keys(exits[0].args as object)).toEqual(["totalTime", "lastActiveTime", "dateStr"]);
    expect((await page.calls("venkor/back", "back")).length).toBe(1);
    const asked = (await standIn.log(LIST)).length;
    // The absence of a request gives nothing to wait for, so a fixed time passes and the count
    // must stay as it was.
    await new Promise((r) => setTimeout(r, 7000));
    expect(await standIn.log(LIST)).toHaveLength(asked);
    // The loading text is read twice, 5.5 seconds apart, to show that it too has stopped changing
    // after the page was left.
    const flips = await page.frame.getByTestId("recipe-loading-text").innerText();
    await new Promise((r) => setTimeout(r, 5500));
    expect(await page.frame.getByTestId("recipe-loading-text").innerText()).toBe(flips);
  });

  it("a selected day's long label stays on one line in its tab", async () => {
    const page = await RecipePlanPage.open(await RecipePlanPage.planOf(todayKey()));
    await page.planView.waitFor();
    await page.closeGuide();
    // The stand-in labels this week's Saturday "周末加餐".
    await page.tab(5).click();
    const label = page.frame.getByTestId("recipe-day-tab-label");
    await label.waitFor();
    expect(await label.innerText()).toBe("周末加餐");
    // The strip scrolls the picked tab into view, so both boxes are read in one frame once it rests.
    const fits = () =>
      page.frame.evaluate(() => {
        const tabs = document.querySelectorAll("[data-testid=recipe-day-tab]");
        const tab = tabs[5]?.getBoundingClientRect();
        const box = document.querySelector("[data-testid=recipe-day-tab-label]")?.getBoundingClientRect();
        // The result is a text and not a boolean, so a poll that runs out reports which condition
        // failed and with what measures.
        if (!tab || !box) return "missing";
        // A height of 20 or more is taken as a second line. One line must then lie between the
        // tab's left and right edges.
        if (box.height >= 20) return `wraps (${box.height})`;
        return box.left >= tab.left && box.right <= tab.right
          ? "fits"
          : `outside (${box.left}–${box.right} in ${tab.left}–${tab.right})`;
      });
    await expect.poll(fits).toBe("fits");
    await page.screenshot("recipe-tab-long-label");
  });
});
