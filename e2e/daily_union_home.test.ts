import { beforeEach, describe, expect, it } from "vitest";
import { standIn } from "./harness";
import { UNION_CHANNEL as UNION, UnionHomePage } from "./pages/union_home_page";

beforeEach(async () => {
  await standIn.reset();
});

describe("newer diary home in the development host", () => {
  it("shows today's card, slots, cards and the recipe row", async () => {
    const home = await UnionHomePage.open();
    const { frame } = home;
    // The stand-in seeds today with a breakfast, a lunch and a snack, and the day's analysis.
    expect(await home.cards()).toEqual([
      "daily-day-card",
      "daily-meal-card-0",
      "daily-meal-card-1",
      "daily-meal-card-3",
    ]);
    expect(await frame.getByTestId("suggestion-calorie").innerText()).toBe("2000");
    // Slots and cards are numbered by meal type, so slot 2 is unrecorded for the same reason that
    // the card list above has no daily-meal-card-2.
    expect(await frame.getByTestId("meal-slot-2").getAttribute("data-recorded")).toBe("false");
    expect(await frame.getByTestId("daily-advice").innerText()).toContain("今日建议");
    await home.screenshot("daily_union_home");
    await frame.getByTestId("daily-union-scroll").evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await home.screenshot("daily_union_home_bottom");

    await frame.getByTestId("recipe-card").first().click();
    // The app opens the recipe's route on top; its back returns to the home.
    await home.hp.module().getByTestId("recipe-details-page").waitFor();
    await home.hp.host("systemBack");
    await frame.getByText("更多").click();
    // Both taps must have reached the host before the log is read, or the exact list of methods
    // below could be one short.
    await home.hp.page.waitForFunction((ch) => (window as any).devHost.calls(ch).length >= 2, UNION);
    const calls = await home.calls(UNION);
    expect(calls.map((c) => c.method)).toEqual(["push_recipeV2", "push_reciptv2_list"]);
    expect(calls[0].args).toMatchObject({ id: 301, inUse: true, usedFoodName: "21天减脂食谱" });
    await home.close();
  });

  it("lays out on a tall screen with a notch", async () => {
    const home = await UnionHomePage.open({ size: "390 × 844" });
    // The top is measured from the edge of the module's own frame, so 0 means the element touches
    // the top of the simulated screen.
    const top = (id: string) => home.frame.getByTestId(id).evaluate((e) => e.getBoundingClientRect().top);
    // The card starts below the status bar; the band reaches up behind it.
    expect(await top("daily-union-band")).toBe(0);
    expect(await top("daily-top-header")).toBe(47);
    await home.screenshot("daily_union_home_390");
    await home.close();
  });

  it("deletes a breakfast through the host's confirm dialog", async () => {
    const home = await UnionHomePage.open();
    // The swipe uncovers the row's delete action, so it has to come before the tap on it.
    await home.swipeCard("daily-meal-card-0");
    await home.screenshot("daily_union_home_swiped");
    await home.rowOf("daily-meal-card-0").getByTestId("daily-delete-action").click();
    await home.dialogShown();
    await home.screenshot("daily_union_home_dialog");
    await home.answerDialog("删除");

    await home.waitForToast("删除成功");
    await home.frame.waitForFunction(() => !document.querySelector("[data-testid='daily-meal-card-0']"));
    // The list shown is the server's after the deletion: the day's analysis was recomputed. It is loaded
    // after the toast, as the page's own last step.
    await home.frame.waitForFunction(() => document.querySelector("[data-testid='daily-day-card']"));
    // Cards 1 and 3 keep their numbers after card 0 has gone, because the number is the meal type
    // and not the position in the list.
    expect(await home.cards()).toEqual(["daily-day-card", "daily-meal-card-1", "daily-meal-card-3"]);
    await home.waitForCalls("venkor/sensors", "DeleteMealCardReport");
    await home.waitForCalls(UNION, "deleteMealSuccess");
    const success = await home.calls(UNION, "deleteMealSuccess");
    // The wait above is met by a first call; the length check also rules out a second notice for
    // the same deletion.
    expect(success).toHaveLength(1);
    expect(success[0].args).toMatchObject({ mealType: 0 });
    const events = await home.calls("venkor/sensors", "DeleteMealCardReport");
    expect(events.map((e) => e.args)).toEqual([{ item_name: "早餐", report_channel: "首页" }]);
    // Deleting the meal must also free its slot in the header row, not just remove its card.
    expect(await home.frame.getByTestId("meal-slot-0").getAttribute("data-recorded")).toBe("false");
    await home.close();
  });

  it("shows a meal added on the server after the host's reloadDaily", async () => {
    const home = await UnionHomePage.open();
    await standIn.post("test/daily/addMeal", "test/daily/addMeal", {
      mealType: 2,
      foods: [
        { materialId: 1, isSelfDefined: 0, name: "清蒸鲈鱼", weight: 200, unit: "g", calories: 210 },
        { materialId: 2, isSelfDefined: 0, name: "杂粮饭", weight: 150, unit: "g", calories: 170 },
      ],
    });
    // This call runs from the host to the page, the opposite way to the calls in the log, and the
    // page answers with a result.
    const reply = await home.hp.host<{ result?: unknown }>("callPage", UNION, "reloadDaily", {});
    expect(reply.result).toBe(true);
    const card = home.frame.getByTestId("daily-meal-card-2");
    await card.waitFor();
    // Each food reads as name, x, weight and unit, joined by commas: weight 200 with unit g gives
    // x200g.
    expect(await card.innerText()).toContain("清蒸鲈鱼x200g,杂粮饭x150g");
    expect(await home.frame.getByTestId("meal-slot-2").getAttribute("data-recorded")).toBe("true");
    await home.close();
  });

  it("opens one meal detail for a double tap on a card: the host logs one push", async () => {
    const home = await UnionHomePage.open();
    await home.frame.getByTestId("daily-meal-card-1").dblclick();
    await home.frame.getByTestId("meal-detail-page").waitFor();
    // Past the repeat window nothing more arrives.
    await home.hp.page.waitForTimeout(700);
    // The page must send one push; the next line checks separately that the host opened one route
    // for it.
    expect(await home.calls(UNION, "push_food_detail")).toHaveLength(1);
    expect(await home.hostPushes()).toEqual(["food_detail_page"]);
    // A second back that got through would act on the home underneath, which is why the home must
    // still be visible at the end.
    await home.frame.getByTestId("meal-back").dblclick();
    await home.frame.getByTestId("daily-union-home").waitFor();
    // The wait gives a late second back time to arrive; counting at once could miss it.
    await home.hp.page.waitForTimeout(700);
    expect(await home.calls("venkor/record_food_details", "back")).toHaveLength(1);
    expect(await home.frame.getByTestId("daily-union-home").isVisible()).toBe(true);
    await home.close();
  });
});
