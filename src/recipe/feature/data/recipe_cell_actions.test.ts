/*
 * Drives the meal card's actions against a fake host and a fake server, which are renewed before
 * each test. A test scripts the host's or server's answers, starts an action with a mock as its
 * change callback, and lets pending work finish with settle() or by awaiting the action. It then
 * checks what reached the callback, the meal itself, the requests, the toasts and the sensor
 * events. Failed or unusable answers must leave the callback uncalled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeHost, type FakeServer, resetWorld, settle, tearDownWorld } from "@/test_kit";
import { RECIPE_CHANNEL, recipeMeal } from "@/test_kit/recipe";
import { pushWeb, rateMeal, selectIndex, selectMode, swapMeal } from "./recipe_cell_actions";
import { RecipeCellModel } from "./recipe_models";
import { RECIPE_DATA_ERROR } from "./recipe_provider";

let host: FakeHost;
let server: FakeServer;
// The outer parentheses make the braces a destructuring assignment; without them they would be
// read as the function's body.
beforeEach(() => ({ host, server } = resetWorld()));
afterEach(() => {
  // Undoes the Date.now spy of the mode test, so that later tests run on the real clock again.
  vi.restoreAllMocks();
  tearDownWorld();
});

const lunch = (over: Record<string, unknown> = {}) => RecipeCellModel.fromJson(recipeMeal(1, 20240307, over));

describe("swap", () => {
  it("takes the new meal with the old rating and modes, and sends its event", async () => {
    // The reply differs from the old meal in rating and modes, so the assertions can tell
    // carried-over values from fresh ones.
    server.on("diet/recipe/switchRecipe", () => ({
      resp: recipeMeal(1, 20240307, { id: 777, isRead: 0, switchModeDTOS: [], artileType: null }),
    }));
    const changed = vi.fn();
    const meal = lunch({ isRead: 1 });
    swapMeal(meal, changed);
    await settle();
    const next = changed.mock.calls[0][0] as RecipeCellModel;
    // 777 comes from the reply; isRead 1 and the modes come from the old meal, replacing the
    // reply's 0 and empty list.
    expect([next.id, next.isRead, next.switchModeDTOS]).toEqual([777, 1, meal.switchModeDTOS]);
    const [event] = host.argsOf("venkor/sensors", "RecipeAction") as Record<string, string>[];
    expect(Object.keys(event)).toEqual(["operate_type", "type", "content", "waitingTime"]);
    expect(event.type).toBe("午餐");
    expect(JSON.parse(event.content).午餐.id).toBe(777);
    // Checked on the raw text, because parsing would turn 200.0 into 200 and hide a lost decimal.
    expect(event.content).toContain('"weight":200.0');
    expect(host.methods("venkor/loading")).toEqual(["show_loading", "remove_loading"]);
  });

  it.each([
    ["a failure", () => ({ code: 1002, msg: "参数错误: id" }), "参数错误: id"],
    ["an unreadable meal", () => ({ resp: { id: "x" } }), "数据异常，请稍后再试"],
    // The client's own words ("Http status error [500]", "Failed to fetch") are not for the user.
    ["an HTTP 500", () => ({ status: 500 }), RECIPE_DATA_ERROR],
    ["a body that is no JSON", () => ({ body: "<html>" }), RECIPE_DATA_ERROR],
  ])("keeps the meal after %s", async (_, answer, toast) => {
    server.on("diet/recipe/switchRecipe", answer);
    const changed = vi.fn();
    swapMeal(lunch(), changed);
    await settle();
    expect(changed).not.toHaveBeenCalled();
    expect(host.toasts().map((t) => t.text)).toEqual([toast]);
  });

  it("asks nothing for a meal without id", () => {
    // A null id makes canSwap false, so swapMeal resolves before the loading view or a request
    // starts.
    swapMeal(lunch({ id: null }), vi.fn());
    expect(server.requests).toHaveLength(0);
  });
});

describe("like", () => {
  // 0 means like and 1 dislike, the reverse of what the name suggests; both mark the guess as
  // rated.
  it.each([
    [0, "已加入到喜欢~"],
    [1, "已加入到不喜欢~"],
  ] as const)("rates with isLike %d", async (isLike, toast) => {
    server.on("diet/recipe/saveGuessPrefer", () => ({ resp: {} }));
    const changed = vi.fn();
    const meal = lunch();
    rateMeal(meal, isLike, changed);
    await settle();
    expect(server.of("diet/recipe/saveGuessPrefer")[0].query.get("isLike")).toBe(String(isLike));
    expect(meal.isRead).toBe(1);
    expect(changed).toHaveBeenCalledWith(meal);
    expect(host.toasts().map((t) => t.text)).toEqual([toast]);
  });
});

describe("mode switch", () => {
  // With two modes the valid answers are 0 to 2, as 0 stands for cooking and n picks modes[n - 1].
  // "-1" and "abc" fail the digits-only pattern, and 3 exceeds the count.
  it.each([
    [{ index: "0" }, 0],
    [{ index: "2" }, 2],
    [{ index: 1 }, 1],
    [{ index: "3" }, undefined],
    [{ index: "-1" }, undefined],
    [{ index: "abc" }, undefined],
    [{}, undefined],
    [null, undefined],
  ])("reads the answer %j as %s", (answer, n) => {
    expect(selectIndex(answer, 2)).toBe(n);
  });

  it("chooses a mode with its link at once and goes back to cooking with index 0", async () => {
    host.on(`${RECIPE_CHANNEL}/select`, () => ({ index: "2" }));
    const meal = lunch();
    const changed = vi.fn();
    await selectMode(meal, changed);
    // Answer 2 picks modes[1], so artileType is 1. That mode already has a link, hence no article
    // request.
    expect(meal.artileType).toBe(1);
    expect(host.argsOf(RECIPE_CHANNEL, "select")).toEqual([{ titles: ["外卖", "便利店"] }]);
    host.on(`${RECIPE_CHANNEL}/select`, () => ({ index: "0" }));
    // A later tap: the host's sheet is asked for again.
    vi.spyOn(Date, "now").mockReturnValue(Date.now() + 1000);
    await selectMode(meal, changed);
    // Cooking is undefined and not 0, since 0 is the index of the first mode.
    expect(meal.artileType).toBeUndefined();
    expect(server.requests).toHaveLength(0);
    await settle();
    const events = host.argsOf("venkor/sensors", "RecipeAction") as Record<string, string>[];
    expect(events.map((e) => e.new_method)).toEqual(["便利店", "自己做"]);
  });

  it("asks for the article of a mode without a link before choosing it", async () => {
    host.on(`${RECIPE_CHANNEL}/select`, () => ({ index: "1" }));
    server.on("diet/recipe/getArticle", () => ({
      resp: { title: "外卖这样点", image: "https://i", link: "https://l" },
    }));
    const meal = lunch();
    const changed = vi.fn();
    // Holding the reply lets the test look at the meal while the article request is still open.
    const release = server.hold("diet/recipe/getArticle");
    const chosen = selectMode(meal, changed);
    // Awaiting chosen here would never end, because it resolves only after release().
    await settle();
    expect(changed).not.toHaveBeenCalled();
    expect(meal.artileType).toBeUndefined();
    release();
    await chosen;
    expect(changed).toHaveBeenCalledOnce();
    // The query carries the mode's own type, 1, while artileType below holds its position in the
    // list, 0.
    expect(server.of("diet/recipe/getArticle")[0].query.get("type")).toBe("1");
    expect(meal.artileType).toBe(0);
    expect(meal.chosenMode).toMatchObject({ title: "外卖这样点", link: "https://l" });
  });

  // 5 lies beyond the two modes and undefined is no answer at all; selectMode returns for both
  // before applyMode, which would send the event.
  it.each([[{ index: "5" }], [undefined]])("changes nothing and sends no event for %j", async (answer) => {
    host.on(`${RECIPE_CHANNEL}/select`, () => answer);
    const changed = vi.fn();
    await selectMode(lunch(), changed);
    await settle();
    expect(changed).not.toHaveBeenCalled();
    expect(host.argsOf("venkor/sensors", "RecipeAction")).toEqual([]);
  });

  it.each([
    ["https://a.example/x", true],
    ["http://a.example/x", true],
    ["javascript:alert(1)", false],
    [undefined, false],
  ])("opens %s in the host's web view: %s", async (link, sent) => {
    expect(pushWeb(link)).toBe(sent);
    // pushWeb returns its verdict at once and does not wait for the host call, so the call is read
    // only after settling.
    await settle();
    expect(host.argsOf(RECIPE_CHANNEL, "push_web")).toEqual(sent ? [link] : []);
  });
});
