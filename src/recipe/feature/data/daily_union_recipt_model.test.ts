/*
 * Checks what the recipe row's model does with each kind of server answer: which cards it holds
 * afterwards and whether its callback runs. The reload helper does one full load against the fake
 * server; the failure cases first fill the list this way, so that emptying it can be seen. A last
 * test fixes the exact text form of a card.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeServer, resetWorld, tearDownWorld } from "@/test_kit";
import { DailyUnionReciptModel, DailyUnionTabReciptModel } from "./daily_union_recipt_model";

let server: FakeServer;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  ({ server } = resetWorld());
});
afterEach(() => {
  tearDownWorld();
  vi.restoreAllMocks();
});

/**
 * The third entry has no id but an adType, which is what makes it an ad; the first leaves out type
 * and inUse to show their defaults.
 */
const three = [
  { id: 1, title: "A", image: "https://i/1", link: "https://l/1", columnsIds: [1] },
  { id: 2, title: "B", image: "https://i/2", inUse: true, type: 3 },
  { adType: 1, dsc: "广告", image: "https://i/ad", adLink: "https://ad" },
];

/** Runs one reload and reports whether the callback ran. */
async function reload(model: DailyUnionTabReciptModel): Promise<boolean> {
  const cb = vi.fn();
  model.getHomeRecipeList(cb);
  await vi.waitFor(() => expect(server.of("dietV2/recipe/getHomeRecipeList").length).toBeGreaterThan(0));
  // Gives the answer time to arrive. On a second reload this is the real wait, since the first
  // request already satisfies the check above.
  await new Promise((r) => setTimeout(r, 20));
  return cb.mock.calls.length === 1;
}

describe("DailyUnionTabReciptModel.getHomeRecipeList", () => {
  it("takes the cards in the server's order and calls back; the same answer again gives them once", async () => {
    server.on("dietV2/recipe/getHomeRecipeList", () => ({ resp: three }));
    const m = new DailyUnionTabReciptModel();
    expect(await reload(m)).toBe(true);
    expect(await reload(m)).toBe(true);
    // The ad has no id, so its adType 1 stands in as the last value.
    expect(m.homeRecipeList.map((c) => c.id ?? c.adType)).toEqual([1, 2, 1]);
    expect(m.homeRecipeList.map((c) => [c.type, c.inUse, c.isAd])).toEqual([
      [0, false, false],
      [3, true, false],
      [0, false, true],
    ]);
  });

  // An empty array is a success that returns before the callback. An object in place of the array
  // takes the same path as a failure, which does call back.
  it.each([
    ["an empty list: emptied, no callback", { resp: [] }, false],
    ["a failure: emptied, callback", { code: 1001, msg: "忙" }, true],
    ["a reply without a list: emptied, callback", { resp: { list: [] } }, true],
  ] as const)("%s", async (_name, answer, calledBack) => {
    server.on("dietV2/recipe/getHomeRecipeList", () => ({ resp: three }));
    const m = new DailyUnionTabReciptModel();
    await reload(m);
    server.on("dietV2/recipe/getHomeRecipeList", () => answer);
    const cb = vi.fn();
    m.getHomeRecipeList(cb);
    // Checked before any answer can arrive: the old cards go as soon as the request is made.
    expect(m.homeRecipeList).toEqual([]);
    await new Promise((r) => setTimeout(r, 20));
    expect(cb).toHaveBeenCalledTimes(calledBack ? 1 : 0);
    expect(m.homeRecipeList).toEqual([]);
  });
});

it("writes a card's text form", () => {
  const c = DailyUnionReciptModel.fromJson({ id: 7, title: "T", dsc: "d", image: "i", columnsIds: [1, 100] });
  expect(String(c)).toBe(
    "DailyUnionReciptModel + id:7 title:T content:null dsc:d image:i type:0 inUse:false  columnsIds:[1, 100]",
  );
});
