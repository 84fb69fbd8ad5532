/*
 * Drives the details page's model through loading, scrolling, using and ending a plan, against the
 * fake host and server that are set up before each test. A test scripts the replies first, then
 * calls the model, then checks its fields together with the requests and host calls left behind.
 * `settle` is needed before the checks wherever the model starts work without handing back its
 * promise, as `use`, `end` and the storing of a downloaded text do.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getString, setString } from "@/platform/kv_store";
import { type FakeHost, type FakeServer, ok, resetWorld, settle, tearDownWorld } from "@/test_kit";
import {
  END_USER_RECIPE_PATH,
  RECIPE_CHANNEL,
  SET_USER_RECIPE_PATH,
  detailsDocument,
} from "@/test_kit/recipe";
import { VNToast } from "@/ui/vn_toast";
import { RECIPE_INFO_ERROR, RecipeDetailsModel, readInUse, readWholeNumber } from "./recipe_details_model";

let host: FakeHost;
let server: FakeServer;
// The outer parentheses make this an assignment to the two variables above; without them the
// braces would be read as the function's body.
beforeEach(() => ({ host, server } = resetWorld()));
afterEach(() => {
  vi.restoreAllMocks();
  tearDownWorld();
});

/**
 * Serves as both the download address and the store key. It has to pass isDocumentLinkAllowed, or
 * a load would end as failed before any request.
 */
const LINK = "https://docs.example.com/recipe/301.json";
const UI = "com.venkor.ui";

/**
 * Returns the model next to its mocked callbacks. Leaving out `usedFoodName` means no other plan
 * is in use, so `use` sends its request without a dialog.
 */
function page(info: Record<string, unknown>, usedFoodName?: string) {
  const calls = { onChangeUse: vi.fn(), pop: vi.fn() };
  return { model: new RecipeDetailsModel(info, usedFoodName, calls), ...calls };
}

describe("info rules", () => {
  it.each([
    ["0", false],
    ["1", true],
    ["true", true],
    ["false", false],
    ["yes", true],
    [true, true],
    [false, false],
    [undefined, false],
  ])("inUse %j reads %s", (v, inUse) => {
    expect(readInUse(v)).toBe(inUse);
  });

  it.each([
    [5, 5],
    ["7", 7],
    ["0", 0],
    ["abc", undefined],
    ["1.5", undefined],
    [undefined, undefined],
  ])("a whole number %j reads %j", (v, n) => {
    expect(readWholeNumber(v)).toBe(n);
  });

  // Type "0" still counts as a type because the bar checks for undefined, not for a falsy value,
  // while "x" reads as none. These plans have no link, so the load ends on the empty page, which
  // does offer actions.
  it.each([
    [{ type: "0" }, true],
    [{ type: "1", inUse: "1" }, false],
    [{ inUse: "0" }, false],
    [{ type: "x" }, false],
  ])("use bar for %j: %s", async (info, shown) => {
    const { model } = page(info);
    expect(model.showBottomWidget).toBe(false);
    await model.load();
    expect(model.showBottomWidget).toBe(shown);
  });

  it("an in-use plan starts folded", () => {
    // The constructor copies the fold from `inUse`, so no load is needed here.
    expect(page({ inUse: "1" }).model.isFold).toBe(true);
    expect(page({ inUse: "0" }).model.isFold).toBe(false);
  });
});

describe("loading the document", () => {
  it("downloads once, stores the text under its link, and a second visit uses the copy", async () => {
    server.on(LINK, () => ({ body: JSON.stringify(detailsDocument()) }));
    const first = page({ link: LINK }).model;
    await first.load();
    expect(first.document?.title).toBe("21天减脂食谱");
    expect(host.methods(UI)).toEqual(["showLoading", "removeLoading"]);
    // The text is stored without being awaited, so `load` can resolve before the write is done.
    await settle();
    expect(await getString(LINK)).toBe(JSON.stringify(detailsDocument()));

    // The changed answer must stay unseen: the old title and the single request show that a stored
    // copy is used without asking the server.
    server.on(LINK, () => ({ body: JSON.stringify(detailsDocument({ title: "已改" })) }));
    const second = page({ link: LINK }).model;
    await second.load();
    expect(second.document?.title).toBe("21天减脂食谱");
    expect(server.of(LINK)).toHaveLength(1);
  });

  // This parses as a JSON object but carries none of a document's parts, so parsing alone cannot
  // rule it out.
  const ENVELOPE = JSON.stringify({ code: 1001, msg: "服务器繁忙", resp: null });
  it.each([
    ["a 404", () => ({ status: 404 })],
    ["an empty body", () => ({ body: "" })],
    ["text that is not JSON", () => ({ body: "<html>oops</html>" })],
    ["a JSON array", () => ({ body: "[1]" })],
    ["a failure envelope", () => ({ body: ENVELOPE })],
    ["an empty object", () => ({ body: "{}" })],
  ])(
    "%s is a failure: stored nothing, no action offered, and the retry downloads again",
    async (_, answer) => {
      server.on(LINK, answer);
      // With the plan in use, only the failure keeps `showMore` false, and the good retry below
      // turns it true.
      const { model } = page({ link: LINK, type: "1", inUse: "1" });
      await model.load();
      expect(model).toMatchObject({ loaded: true, failed: true, document: undefined });
      expect([model.showBottomWidget, model.showMore]).toEqual([false, false]);
      expect(host.methods(UI)).toEqual(["showLoading", "removeLoading"]);
      expect(await getString(LINK)).toBeUndefined();

      server.on(LINK, () => ({ body: JSON.stringify(detailsDocument()) }));
      // A second `load` would return at once because the model has already started; `retry` goes
      // straight to the fetch.
      await model.retry();
      expect(model).toMatchObject({ failed: false, document: { title: "21天减脂食谱" } });
      expect(model.showMore).toBe(true);
      expect(server.of(LINK)).toHaveLength(2);
    },
  );

  it("a failed retry keeps the failure view", async () => {
    server.on(LINK, () => ({ status: 500 }));
    // A typed plan that is not in use would show the use bar, so here it is hidden by the failure
    // alone.
    const { model } = page({ link: LINK, type: "1" });
    await model.load();
    await model.retry();
    expect(model).toMatchObject({ failed: true, document: undefined, showBottomWidget: false });
    expect(server.of(LINK)).toHaveLength(2);
  });

  it("a second start of the page (the development build mounts it twice) downloads once", async () => {
    server.on(LINK, () => ({ body: JSON.stringify(detailsDocument()) }));
    const { model } = page({ link: LINK });
    const first = model.load();
    // The first load is still waiting for the store when the model closes. The second start opens
    // it again before that wait ends, so the first goes on to download and the second returns
    // without fetching.
    model.dispose();
    const second = model.load();
    await Promise.all([first, second]);
    expect(server.of(LINK)).toHaveLength(1);
    expect(host.methods(UI)).toEqual(["showLoading", "removeLoading"]);
    expect(model.document?.title).toBe("21天减脂食谱");
  });

  it("a stored failure envelope is dropped and the document fetched again", async () => {
    await setString(LINK, ENVELOPE);
    // Since the download fails, nothing can overwrite the stored text; its absence at the end
    // shows that the load removed it.
    server.on(LINK, () => ({ status: 503 }));
    const { model } = page({ link: LINK });
    await model.load();
    expect(model.failed).toBe(true);
    expect(server.of(LINK)).toHaveLength(1);
    expect(await getString(LINK)).toBeUndefined();
  });

  it("no link: the empty page without a request", async () => {
    const { model } = page({});
    await model.load();
    expect(model.loaded).toBe(true);
    expect(server.requests).toHaveLength(0);
    // The loading indicator is not shown either, because a load without a link ends before it
    // reaches the store or the host.
    expect(host.calls()).toHaveLength(0);
  });

  it("a stored text that no longer reads is downloaded again and replaced", async () => {
    await setString(LINK, "{broken");
    server.on(LINK, () => ({ body: JSON.stringify(detailsDocument()) }));
    const { model } = page({ link: LINK });
    await model.load();
    expect(model.document?.title).toBe("21天减脂食谱");
    await settle();
    expect(await getString(LINK)).toBe(JSON.stringify(detailsDocument()));
  });

  it("a reply after the page closed changes nothing", async () => {
    server.on(LINK, () => ({ body: JSON.stringify(detailsDocument()) }));
    // Holding the reply keeps the download open past `settle`, so the page closes between the
    // request and its answer.
    const release = server.hold(LINK);
    const { model } = page({ link: LINK });
    const listener = vi.fn();
    model.subscribe(listener);
    const done = model.load();
    await settle();
    model.dispose();
    release();
    await done;
    // The model notifies only once a load finishes, and a closed model stops before that, so not
    // even the start of the load is heard.
    expect(listener).not.toHaveBeenCalled();
    expect(model.document).toBeUndefined();
  });
});

describe("the bar", () => {
  // The alpha is the offset over the bar's height, held between 0 and 1: 50 of 76 gives about
  // 0.66, -20 gives 0 and 300 gives 1. The title appears only at a full 1.
  it.each([
    [-20, 0, ""],
    [50, 50 / 76, ""],
    [76, 1, "21天减脂食谱"],
    [300, 1, "21天减脂食谱"],
  ])("scrolled %d: alpha %d, title %j", async (offset, alpha, title) => {
    server.on(LINK, () => ({ body: JSON.stringify(detailsDocument()) }));
    const { model } = page({ link: LINK });
    await model.load();
    model.onScroll(offset, 76);
    expect(model.barAlpha).toBeCloseTo(alpha);
    expect(model.title).toBe(title);
  });
});

describe("use and end", () => {
  // Both requests succeed by default; a test that needs a failure registers its own answer for the
  // same path.
  beforeEach(() => {
    server.on(SET_USER_RECIPE_PATH, () => ok(null));
    server.on(END_USER_RECIPE_PATH, () => ok(null));
  });

  it("no plan in use: the request starts at once; success folds, toasts and reloads the host", async () => {
    const { model, onChangeUse } = page({ id: "302", type: "1", inUse: "0", isFromHome: true });
    model.use();
    await settle();
    expect(server.of(SET_USER_RECIPE_PATH)[0].query.get("recipeId")).toBe("302");
    expect(host.calls(UI, "showDialog")).toHaveLength(0);
    // Although the page came from home, no "back" follows: a use stays on the page, and only an
    // end leaves it.
    expect(host.methods(RECIPE_CHANNEL)).toEqual(["reload_recipe"]);
    expect(onChangeUse).toHaveBeenCalledWith(302, true);
    expect(model).toMatchObject({ inUse: true, isFold: true, showBottomWidget: false });
    expect(host.toasts().map((t) => t.text)).toEqual(["开始使用"]);
  });

  it.each([
    ["5 2轻断食食谱", "5+2轻断食食谱"],
    ["21天减脂食谱", "21天减脂食谱"],
  ])("another plan %j in use: the question names %j and 确定 continues", async (used, shown) => {
    // The index counts dialog rows from 0 with the question first, so 1 is the confirming row and
    // 2 the cancelling one.
    host.on(`${UI}/showDialog`, () => ({ index: 1 }));
    const { model } = page({ id: 302, type: 1, inUse: false }, used);
    model.use();
    await settle();
    const [rows] = host.argsOf(UI, "showDialog") as Array<Array<{ title: string }>>;
    expect(rows.map((r) => r.title)).toEqual([
      `确定使用本食谱吗？点击确定您将更换掉正在使用的"${shown}"。`,
      "确定",
      "取消",
    ]);
    expect(server.of(SET_USER_RECIPE_PATH)).toHaveLength(1);
  });

  it("取消 sends nothing, and a second tap while the dialog is open does nothing", async () => {
    let answer: (v: unknown) => void = () => {};
    // The dialog stays open until the test calls `answer`, which leaves room for the second tap.
    host.on(`${UI}/showDialog`, () => new Promise((r) => (answer = r)));
    const { model } = page({ id: 302, type: 1 }, "21天减脂食谱");
    model.use();
    model.use();
    await settle();
    expect(host.calls(UI, "showDialog")).toHaveLength(1);
    answer({ index: 2 });
    await settle();
    expect(server.requests).toHaveLength(0);
    // Cancelling frees the model only after the dialog's promise has settled, hence the `settle`
    // before this tap, which opens a second dialog.
    model.use();
    await settle();
    expect(host.calls(UI, "showDialog")).toHaveLength(2);
  });

  it.each([[{ type: 1 }], [{ type: 1, id: "abc" }]])(
    "no whole-number id %j: a message, nothing sent",
    async (info) => {
      const toast = vi.spyOn(VNToast, "showToast").mockClear();
      const { model } = page(info);
      model.use();
      model.end();
      await settle();
      // The id is checked before the model marks itself busy, so `use` does not block `end` and
      // each gives its own message.
      expect(toast.mock.calls).toEqual([[RECIPE_INFO_ERROR], [RECIPE_INFO_ERROR]]);
      expect(server.requests).toHaveLength(0);
    },
  );

  it("a failed use toasts the message and keeps the state", async () => {
    server.on(SET_USER_RECIPE_PATH, () => ({ code: 5001, msg: "食谱不存在" }));
    const { model, onChangeUse } = page({ id: 9, type: 1 });
    model.use();
    await settle();
    expect(host.toasts().map((t) => t.text)).toEqual(["食谱不存在"]);
    // `inUse` changes only after a success, so a failure has nothing to undo.
    expect(model.inUse).toBe(false);
    expect(onChangeUse).not.toHaveBeenCalled();
    expect(host.methods(UI)).toEqual(["showLoading", "removeLoading"]);
  });

  it.each([
    [true, "back", 0],
    [false, undefined, 1],
  ])("an end (isFromHome %s) leaves by the host or by a pop", async (isFromHome, back, pops) => {
    host.on(`${UI}/showDialog`, () => ({ index: 1 }));
    const { model, pop, onChangeUse } = page({ id: 301, type: 1, inUse: true, isFromHome });
    model.end();
    await settle();
    const [rows] = host.argsOf(UI, "showDialog") as Array<Array<{ title: string }>>;
    expect(rows.map((r) => r.title)).toEqual(["确定结束当前食谱吗？", "结束食谱", "考虑一下"]);
    expect(server.of(END_USER_RECIPE_PATH)[0].query.get("recipeId")).toBe("301");
    expect(onChangeUse).toHaveBeenCalledWith(301, false);
    // The reload goes out before the page leaves, whichever way it leaves.
    expect(host.methods(RECIPE_CHANNEL)).toEqual(back ? ["reload_recipe", back] : ["reload_recipe"]);
    expect(pop).toHaveBeenCalledTimes(pops);
  });
});
