/*
 * Exercises the plan's data source against a fake server and file storage: which weeks are
 * offered, whether a day comes from its file or the server, and what is written back. Requests
 * report through callbacks, so load turns a pair of them into one promise, while other tests let
 * the world settle. Day file writes run in the background, and dayFile waits for them before it
 * reads. Where the choice of source depends on the weekday, the test fixes the date first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FileUtils } from "@/common/kits/tool_kit/file_utils";
import { folderExists } from "@/platform/documents_fs";
import { type FakeServer, resetWorld, settle, tearDownWorld } from "@/test_kit";
import { RECIPE_LIST_PATH, recipeMeal, recipePlan } from "@/test_kit/recipe";
import { RecipeListItemModel, recipeJsonText } from "./recipe_models";
import { RecipeProvider, dayFileWritesDone } from "./recipe_provider";

let server: FakeServer;
beforeEach(() => {
  ({ server } = resetWorld());
});
afterEach(() => {
  vi.useRealTimers();
  tearDownWorld();
});

/**
 * Months count from 0, so 2 is March: 7 March 2024 is ISO weekday 4, the last one before the rules
 * change at 5.
 */
const THURSDAY = new Date(2024, 2, 7, 9, 30);
const FRIDAY = new Date(2024, 2, 8, 9, 30);

/**
 * Resolves with whichever callback runs first, and the key that is set tells which. The provider's
 * own promise is ignored because it may end before the server has answered.
 */
function load(date: number): Promise<{ plan?: RecipeListItemModel; failure?: string }> {
  return new Promise((resolve) => {
    void RecipeProvider.getRecipeList(
      date,
      (failure) => resolve({ failure }),
      (plan) => resolve({ plan }),
    );
  });
}

async function dayFile(date: number): Promise<Record<string, unknown> | undefined> {
  // The provider does not await the write it starts after a server answer, but it registers the
  // write before handing over the plan, so this wait covers it.
  await dayFileWritesDone();
  return RecipeProvider.readDocumentPath(date);
}

describe("weeks", () => {
  // From Friday on the next week is added. Sunday 10 March still belongs to the week of 4 March
  // and so gets 14 days, up to 17 March.
  it.each([
    ["Thursday", THURSDAY, 7, 20240304, 20240310],
    ["Friday", FRIDAY, 14, 20240304, 20240317],
    ["Sunday", new Date(2024, 2, 10, 23, 0), 14, 20240304, 20240317],
    ["Monday", new Date(2024, 2, 4, 0, 10), 7, 20240304, 20240310],
  ])("on a %s offers %d days", (_, now, count, first, last) => {
    const weeks = new RecipeProvider("20240307", now).weeks;
    const key = (d: Date) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
    expect(weeks).toHaveLength(count);
    expect(key(weeks[0])).toBe(first);
    expect(key(weeks[weeks.length - 1])).toBe(last);
    expect(new Set(weeks.map(key)).size).toBe(count);
  });
});

describe("getRecipeList", () => {
  // A usable file needs a labels list, even an empty one; from Friday on the list must also hold
  // at least three. With null the server is asked on a Thursday too.
  it.each([
    ["labels [] on a Thursday: the file", THURSDAY, [], false],
    ["labels [] on a Friday: the server", FRIDAY, [], true],
    ["three labels on a Friday: the file", FRIDAY, [{ label: "a" }, { label: "b" }, { label: "c" }], false],
    ["no labels: the server", THURSDAY, null, true],
  ])("a day file with %s", async (_, now, labels, asks) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(now);
    server.on(RECIPE_LIST_PATH, () => ({ resp: recipePlan(20240307, { theme: "server" }) }));
    // The name must be what the provider builds, role id, hyphen and date, or the file would not
    // be found. The theme tells which source the plan came from.
    await FileUtils.fileUtils.save(
      recipeJsonText(recipePlan(20240307, { theme: "file", labels })),
      "20001-20240307",
      "recipeFile1",
    );
    const { plan } = await load(20240307);
    expect(plan?.theme).toBe(asks ? "server" : "file");
    expect(server.of(RECIPE_LIST_PATH)).toHaveLength(asks ? 1 : 0);
  });

  // The first two rows fail in readDocumentPath, the third only in tryRead; all three fall through
  // to the request instead of reporting a failure.
  it.each([
    ["text that is not JSON", "{not json"],
    ["JSON that is not an object", "[1]"],
    ["a plan of the wrong types", JSON.stringify(recipePlan(1, { theme: 3 }))],
  ])("asks the server for a day file of %s", async (_, text) => {
    server.on(RECIPE_LIST_PATH, () => ({ resp: recipePlan(20240307) }));
    await FileUtils.fileUtils.save(text, "20001-20240307", "recipeFile1");
    const { plan } = await load(20240307);
    expect(plan?.valid).toBe(true);
    expect(server.of(RECIPE_LIST_PATH)[0].query.get("date")).toBe("20240307");
  });

  it.each([
    [2, false],
    [3, true],
  ])("hands over an answer of %d meals and writes it only when complete", async (count, written) => {
    const meals = [0, 1, 2].slice(0, count).map((t) => recipeMeal(t, 20240307));
    server.on(RECIPE_LIST_PATH, () => ({ resp: recipePlan(20240307, { recipeUserSingleMealDTOS: meals }) }));
    const { plan } = await load(20240307);
    expect(plan?.meals).toHaveLength(count);
    const file = await dayFile(20240307);
    expect(file !== undefined).toBe(written);
  });

  // Only the first row has a server text to pass on; the others get the general message.
  it.each([
    ["a server failure", () => ({ code: 1002, msg: "日期错误" }), "日期错误"],
    ["a failure without text", () => ({ code: 1002, msg: "" }), "数据异常，请稍后再试"],
    ['"resp" that is no object', () => ({ resp: [1] }), "数据异常，请稍后再试"],
    [
      "an unreadable plan",
      () => ({ resp: recipePlan(1, { recipeUserSingleMealDTOS: [{ id: "x" }] }) }),
      "数据异常，请稍后再试",
    ],
  ])("reports %s", async (_, answer, text) => {
    server.on(RECIPE_LIST_PATH, answer);
    expect(await load(20240307)).toEqual({ failure: text });
    expect(await dayFile(20240307)).toBeUndefined();
  });
});

describe("day files", () => {
  it("removes the older folder when a day file is written, and writes all the same", async () => {
    await FileUtils.fileUtils.save("{}", "old", "recipeFile");
    await RecipeProvider.saveDocumentPath(
      RecipeListItemModel.fromJson(recipePlan(20240307)).toJson(),
      20240307,
    );
    await dayFileWritesDone();
    // The write starts clearing the older folder without awaiting it, so dayFileWritesDone does
    // not cover that step and a further wait is needed.
    await settle();
    expect(await folderExists("recipeFile")).toBe(false);
    expect((await dayFile(20240307))?.theme).toBe("控糖周");
  });

  it("lands writes of one day in the order asked; the last wins", async () => {
    // Not awaited, so all three are queued at once: each write waits for the one before it, and c
    // lands last.
    for (const theme of ["a", "b", "c"])
      void RecipeProvider.saveDocumentPath({ theme, labels: [] }, 20240307);
    await settle();
    expect((await dayFile(20240307))?.theme).toBe("c");
  });

  it.each([
    ["no role id", undefined],
    ["role id 0", 0],
    ["a negative role id", -3],
    ["a fractional role id", 1.5],
  ])("names no file with %s", async (_, role) => {
    // The import yields the same module instance the provider uses, so setting roleId here changes
    // the file name it builds.
    const { VNNetworking } = await import("@/network/vn_networking");
    VNNetworking.roleId = role;
    await RecipeProvider.saveDocumentPath({ theme: "x" }, 20240307);
    expect(await dayFile(20240307)).toBeUndefined();
  });

  it("keeps the guide marker where it reads it", async () => {
    expect(await RecipeProvider.readRecipeTip()).toBe(false);
    // true is also returned when saving fails, so the marker is read back to prove it was written.
    expect(await RecipeProvider.writeRecipeLikeTip()).toBe(true);
    expect(await RecipeProvider.readRecipeTip()).toBe(true);
    expect(await FileUtils.fileUtils.get("10001", "recipeFile1")).toBe("isRead");
  });
});

describe("meal requests", () => {
  it("sends each request's own parameters in order and hands over its payload", async () => {
    server.on("diet/recipe/switchRecipe", () => ({ resp: recipeMeal(1, 20240307, { id: 900 }) }));
    server.on("diet/recipe/saveGuessPrefer", () => ({ resp: {} }));
    server.on("diet/recipe/getArticle", () => ({ resp: { title: "t", image: "i", link: "https://l" } }));
    const got: unknown[] = [];
    RecipeProvider.changeMealInput(20240307, vi.fn(), 501, 1, (m) => got.push(m.id));
    RecipeProvider.saveGuessPrefer(vi.fn(), 12, 1, (m) => got.push(m));
    RecipeProvider.mealArticleRequest(vi.fn(), 2, 5, (m) => got.push(m.link));
    await settle();
    expect(got).toEqual([900, {}, "https://l"]);
    // Compares only the leading names, the request's own parameters; what follows them is not
    // checked.
    const order = (p: string) => server.of(p)[0].order.slice(0, 3);
    expect(order("diet/recipe/switchRecipe")).toEqual(["mealType", "date", "id"]);
    expect(order("diet/recipe/saveGuessPrefer").slice(0, 2)).toEqual(["guessPreferId", "isLike"]);
    expect(order("diet/recipe/getArticle").slice(0, 2)).toEqual(["mealType", "type"]);
    expect(server.of("diet/recipe/switchRecipe")[0].query.get("method")).toBe("switchRecipe");
  });
});
