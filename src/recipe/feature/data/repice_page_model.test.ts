/*
 * Drives the weekly plan page model through opening, polling, failure, ending a plan and leaving,
 * without a view. The fake server supplies plans or errors, the fake host records events, dialogs
 * and back calls, and the tests compare those records with the model's status. Tests that depend
 * on polling or visit times call useClock before building a model, because the constructor already
 * reads the date. The visit timer is shared between models, so the last tests check that one visit
 * does not leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeHost, type FakeServer, resetWorld, settle, tearDownWorld } from "@/test_kit";
import { RECIPE_CHANNEL, RECIPE_LIST_PATH, recipeMeal, recipePlan } from "@/test_kit/recipe";
import { RecipeListItemModel } from "./recipe_models";
import { RecipeProvider, dayFileWritesDone } from "./recipe_provider";
import { LOADING_TEXTS, RecipePageStatus, RepicePageModel } from "./repice_page_model";

let host: FakeHost;
let server: FakeServer;
beforeEach(() => {
  ({ host, server } = resetWorld());
});
afterEach(() => {
  vi.useRealTimers();
  tearDownWorld();
});

const TODAY = 20240307;
/**
 * Fakes the timers along with Date, so the 3 s poll, the 5 s flip and the measured seconds advance
 * together. Microtasks stay real, which dispose relies on. Month 2 is March, so the page's day
 * equals TODAY.
 */
function useClock(): void {
  vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  vi.setSystemTime(new Date(2024, 2, 7, 10, 0));
}
/**
 * The async variant lets promise callbacks run between timers; a reply can therefore schedule the
 * next poll within the same advance.
 */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}
/**
 * A plan with only the first n of three meals. Fewer than three counts as still being generated,
 * so n below 3 keeps the page polling.
 */
const partial = (n: number) => ({
  resp: recipePlan(TODAY, {
    recipeUserSingleMealDTOS: [0, 1, 2].slice(0, n).map((t) => recipeMeal(t, TODAY)),
  }),
});

describe("opening", () => {
  it("shows a handed-over plan at once, says so, and writes today's file only when there is none", async () => {
    useClock();
    const model = new RepicePageModel(RecipeListItemModel.fromJson(recipePlan(TODAY)), false);
    model.start();
    await advance(10);
    // start() does not hand back the promise of its file check and write, so the test waits for
    // the write here before reading the file.
    await dayFileWritesDone();
    expect(model.status).toBe(RecipePageStatus.shown);
    expect(server.requests).toHaveLength(0);
    const [event] = host.argsOf("venkor/sensors", "Recipe") as Record<string, string>[];
    // Object.keys also pins the order in which the properties are sent, not just their presence.
    expect(Object.keys(event)).toEqual([
      "page",
      "content1",
      "content2",
      "content3",
      "dateStr",
      "operate_type",
      "recipeTheme",
      "recipeLabels",
    ]);
    expect([event.operate_type, event.recipeTheme, event.dateStr]).toEqual([
      "本地缓存",
      "控糖周",
      "20240307",
    ]);
    expect((await RecipeProvider.readDocumentPath(TODAY))?.theme).toBe("控糖周");
    // A second opening finds the file and leaves it.
    const again = new RepicePageModel(
      RecipeListItemModel.fromJson(recipePlan(TODAY, { theme: "别的" })),
      false,
    );
    again.start();
    await advance(10);
    await dayFileWritesDone();
    expect((await RecipeProvider.readDocumentPath(TODAY))?.theme).toBe("控糖周");
  });

  it("polls a plan still being generated every 3 s, flips the text every 5 s, then shows it", async () => {
    useClock();
    let asked = 0;
    // The asks go out at 0, 3, 6 and 9 s and get 0, 1, 2 and then three meals. At 5 s two asks
    // have been made and the text has flipped once; the fourth reply ends the loading before the
    // second flip at 10 s, and the event reports a waiting time of "9".
    server.on(RECIPE_LIST_PATH, () => (++asked < 4 ? partial(asked - 1) : { resp: recipePlan(TODAY) }));
    const model = new RepicePageModel(undefined, true);
    model.start();
    await advance(10);
    expect(model.status).toBe(RecipePageStatus.loading);
    expect(model.loadingText).toBe(LOADING_TEXTS[0]);
    await advance(5000);
    expect(model.loadingText).toBe(LOADING_TEXTS[1]);
    expect(asked).toBe(2);
    await advance(5000);
    expect(asked).toBe(4);
    expect(model.status).toBe(RecipePageStatus.shown);
    // Showing the plan must also stop the flip interval, so the counter has to stay put for the
    // next 20 s.
    const flips = model.flipCounter;
    await advance(20_000);
    expect(model.flipCounter).toBe(flips);
    const [event] = host.argsOf("venkor/sensors", "Recipe") as Record<string, string>[];
    expect([event.operate_type, event.waitingTime]).toEqual(["新增问卷", "9"]);
    expect(host.methods(RECIPE_CHANNEL)).toEqual(["reload_recipe"]);
  });

  it("gives up after 60 s of incomplete answers and stops asking when closed", async () => {
    useClock();
    server.on(RECIPE_LIST_PATH, () => partial(2));
    const model = new RepicePageModel(undefined, false);
    model.start();
    // Another ask is scheduled only while elapsed time plus the 3 s pause is at most 60 s. An
    // incomplete reply at 54 s still gets a next ask at 57 s, but one at 60 s gives 63 s and shows
    // the failure view. After 61 s polling is therefore over.
    await advance(61_000);
    expect(model.status).toBe(RecipePageStatus.failed);
    const asked = server.of(RECIPE_LIST_PATH).length;
    expect(asked).toBeGreaterThan(15);
    await advance(30_000);
    expect(server.of(RECIPE_LIST_PATH)).toHaveLength(asked);
    // Giving up does not close the page, so refresh starts a new loading spell with one request.
    // Disposing 10 ms later cancels the poll that would follow, which leaves exactly one more ask.
    model.refresh();
    await advance(10);
    model.dispose();
    await advance(30_000);
    expect(server.of(RECIPE_LIST_PATH)).toHaveLength(asked + 1);
  });

  it("shows the failure view after a failed request and loads again on refresh", async () => {
    server.on(RECIPE_LIST_PATH, () => ({ code: 1002, msg: "错误" }));
    // Two meals are too few to show, so the page opens in loading and asks the server despite the
    // plan it was given.
    const model = new RepicePageModel(RecipeListItemModel.fromJson(partial(2).resp), false);
    model.start();
    await settle();
    expect(model.status).toBe(RecipePageStatus.failed);
    server.on(RECIPE_LIST_PATH, () => ({ resp: recipePlan(TODAY) }));
    model.refresh();
    await settle();
    expect(model.status).toBe(RecipePageStatus.shown);
    model.dispose();
  });
});

describe("theme line", () => {
  it.each([
    ["today's label", TODAY, { text: "今天少吃一点", label: true }],
    [
      "the week's description on a day without a label",
      20240308,
      { text: "少油少盐，均衡搭配", label: false },
    ],
  ])("shows %s", (_, date, line) => {
    const model = new RepicePageModel(RecipeListItemModel.fromJson(recipePlan(TODAY)), false);
    // Set by hand because the constructor takes the day from the real clock here, and themeLine
    // picks the label whose labelDate equals currentDate.
    model.currentDate = date;
    expect(model.themeLine).toEqual(line);
    expect(model.title).toBe("本周食谱 控糖周");
  });

  it("shows no theme for a plan without one or for a failed day", () => {
    const model = new RepicePageModel(
      RecipeListItemModel.fromJson(recipePlan(TODAY, { theme: null })),
      false,
    );
    expect([model.title, model.showsTheme]).toEqual(["本周食谱", false]);
    // The placeholder replaces the page's plan, and showsTheme needs a plan that is both valid and
    // has a theme.
    model.onDayChanged(RecipeListItemModel.failurePlaceholder(), 20240308);
    expect(model.showsTheme).toBe(false);
  });
});

describe("ending and leaving", () => {
  it("ends the plan after the dialog's confirm, then reloads, leaves once and sends RecipeExit", async () => {
    server.on("dietV2/recipe/endUserRecipe", () => ({ resp: true }));
    // Index 1 answers with the second dialog item, the one whose onTap sends the end request;
    // index 0 is the question itself.
    host.on("com.venkor.ui/showDialog", () => ({ index: 1 }));
    const model = new RepicePageModel(RecipeListItemModel.fromJson(recipePlan(TODAY)), false);
    model.start();
    model.endPlan();
    await settle();
    expect(server.of("dietV2/recipe/endUserRecipe")[0].query.get("recipeId")).toBe("3");
    // The order matters: the loading indicator goes before the reloads, and RecipeExit is sent
    // before the host is asked to go back.
    expect(host.calls().map((c) => `${c.channel} ${c.method}`)).toEqual([
      "venkor/sensors Recipe",
      "com.venkor.ui showDialog",
      "com.venkor.ui showLoading",
      "com.venkor.ui removeLoading",
      "venkor/recipe reload_recipe",
      "venkor/recipe reload_recipe_list",
      "venkor/sensors RecipeExit",
      "venkor/back back",
    ]);
    // The successful end has already called leave, so this second call must return early without
    // another event.
    model.leave();
    await settle();
    expect(host.argsOf("venkor/sensors", "RecipeExit")).toHaveLength(1);
  });

  it.each([
    ["考虑一下", { index: 2 }],
    ["a dismissed dialog", null],
  ])("leaves everything as it was after %s", async (_, answer) => {
    // Neither answer reaches an item with an onTap, so no request is sent and the page stays open.
    host.on("com.venkor.ui/showDialog", () => answer);
    const model = new RepicePageModel(RecipeListItemModel.fromJson(recipePlan(TODAY)), false);
    model.endPlan();
    await settle();
    expect(server.requests).toHaveLength(0);
    expect(host.methods("venkor/back")).toEqual([]);
  });

  it("keeps the page when ending fails", async () => {
    server.on("dietV2/recipe/endUserRecipe", () => ({ code: 1003, msg: "该食谱未在使用中" }));
    host.on("com.venkor.ui/showDialog", () => ({ index: 1 }));
    const model = new RepicePageModel(RecipeListItemModel.fromJson(recipePlan(TODAY)), false);
    model.endPlan();
    await settle();
    expect(host.toasts().map((t) => t.text)).toEqual(["该食谱未在使用中"]);
    // The indicator must be removed on failure too, or it would stay over a page that remains
    // open.
    expect(host.methods("com.venkor.ui")).toEqual(["showDialog", "showLoading", "removeLoading"]);
    expect(host.methods("venkor/back")).toEqual([]);
  });
});

describe("remounted view", () => {
  it("asks once when the view is mounted twice (development build) and shows that reply", async () => {
    server.on(RECIPE_LIST_PATH, () => ({ resp: recipePlan(TODAY) }));
    const model = new RepicePageModel(undefined, false);
    model.start();
    // Dispose and the second start run in the same turn. The page is open again before the queued
    // microtask checks it, so the visit survives, and before the reply arrives, so the reply is
    // applied. As the first request is still out, the second start only resumes the flipping text.
    model.dispose();
    model.start();
    await settle();
    expect(server.of(RECIPE_LIST_PATH)).toHaveLength(1);
    expect(model.status).toBe(RecipePageStatus.shown);
    expect(host.argsOf("venkor/sensors", "Recipe")).toHaveLength(1);
    model.dispose();
  });
});

describe("the end of a visit", () => {
  const exits = () => host.argsOf("venkor/sensors", "RecipeExit") as Record<string, string>[];

  it("leaving while a plan is being generated stops the poll and the flipping text", async () => {
    useClock();
    server.on(RECIPE_LIST_PATH, () => partial(1));
    const model = new RepicePageModel(undefined, false);
    model.start();
    // By 3.5 s the first ask and one poll have gone out, and another poll is pending for leave to
    // cancel.
    await advance(3500);
    const asked = server.of(RECIPE_LIST_PATH).length;
    const flips = model.flipCounter;
    model.leave();
    await advance(30_000);
    expect(server.of(RECIPE_LIST_PATH)).toHaveLength(asked);
    expect(model.flipCounter).toBe(flips);
    expect(exits()).toHaveLength(1);
    expect(host.methods("venkor/back")).toEqual(["back"]);
    // Neither call may revive a page that was left: refresh stops at the closed flag and start at
    // the left flag.
    model.refresh();
    model.start();
    await advance(10_000);
    expect(server.of(RECIPE_LIST_PATH)).toHaveLength(asked);
  });

  it.each([
    ["left", (m: RepicePageModel) => m.leave()],
    ["closed without leaving", (m: RepicePageModel) => m.dispose()],
  ])("a visit %s times the next one afresh", async (_, end) => {
    useClock();
    const plan = () => RecipeListItemModel.fromJson(recipePlan(TODAY));
    const first = new RepicePageModel(plan(), false);
    first.start();
    await advance(13_000);
    end(first);
    // Leaving clears the timer at once, but dispose does so in a microtask, which gets its chance
    // to run here.
    await advance(10);
    const second = new RepicePageModel(plan(), false);
    second.start();
    await advance(2000);
    second.leave();
    // The second visit lasts 2 s. Had the first timer survived, totalTime would be "15" (13 s + 10
    // ms + 2 s). The last event is taken because leaving the first page sends its own RecipeExit,
    // while disposing it sends none.
    expect(exits().at(-1)).toMatchObject({ totalTime: "2", lastActiveTime: "2" });
  });
});
