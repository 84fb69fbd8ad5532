// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { DailyRecipeUnion } from "../../../src/recipe/feature/data/daily_union_recipt_model";
import { ALL_COLUMN, ReciptTabListModel } from "../../../src/recipe/feature/data/recipe_catalogue";
import { setUserRecipe } from "../../../src/recipe/feature/data/recipe_actions";
import { downloadFoodDetailsJson } from "../../../src/recipe/feature/data/recipe_download";
import { settle, tearDownWorld } from "../../../src/test_kit";
// Not a React hook: it points the request layer at the stand-in.
import { useStandIn as standInWorld, withStandIn } from "../../../src/test_kit/stand_in";
import type { StandIn } from "../server";

let si: StandIn;
withStandIn((server) => {
  si = server;
});
afterEach(() => {
  vi.restoreAllMocks();
  tearDownWorld();
});

async function open(roleId: number): Promise<ReciptTabListModel> {
  await standInWorld(si, roleId);
  const model = new ReciptTabListModel();
  model.load();
  await vi.waitFor(() => expect(model.loaded).toBe(true));
  return model;
}

/**
 * Marks ads with "ad:", so one list of strings shows both the order and the kind of card. A column
 * the model lacks gives an empty list.
 */
const titles = (model: ReciptTabListModel, column: number) =>
  (model.columnMap.get(column) ?? []).map((c) => c.reModel?.title ?? `ad:${c.adModel?.title}`);

/**
 * Resolves with either outcome, so a failed download can be asserted like a successful one.
 */
function download(link: string): Promise<{ ok?: string; fail?: string }> {
  return new Promise(
    (r) =>
      void downloadFoodDetailsJson(
        link,
        (fail) => r({ fail }),
        (ok) => r({ ok }),
      ),
  );
}

describe("recipe catalogue stand-in", () => {
  it("serves role 20001's columns, plans in use first and ads at their places", async () => {
    const model = await open(20001);
    // The server sends four columns; the first tab, for all plans, is added by the model.
    expect(model.tabs.map((t) => t.name)).toEqual(["全部", "减脂", "控糖", "增肌", "快手"]);
    expect(titles(model, ALL_COLUMN).slice(0, 3)).toEqual([
      "ad:营养师一对一",
      "21天减脂食谱",
      "上班族快手餐",
    ]);
    // The plans of column 1 keep the server's order, and the ad with order 1 lands in second
    // place.
    expect(titles(model, 1)).toEqual(["21天减脂食谱", "ad:减脂训练营", "5+2轻断食食谱", "清爽素食周"]);
    // This ad's order of 99 lies past the end of the column, so it comes last.
    expect(titles(model, 2).at(-1)).toBe("ad:控糖好物");
    // Its programId 77 matches no column.
    expect(titles(model, ALL_COLUMN)).not.toContain("ad:不会出现的广告");
  });

  it("a use changes the plan in use in the catalogue and in the diary's card row", async () => {
    await open(20001);
    await new Promise((r) => setUserRecipe(303, r, r));
    // Loads a second model because the first one was filled before plan 303 was put in use.
    const model = new ReciptTabListModel();
    model.load();
    await vi.waitFor(() => expect(model.loaded).toBe(true));
    expect(titles(model, ALL_COLUMN)[1]).toBe("5+2轻断食食谱");
    expect(model.allList.filter((c) => c.reModel?.inUse).map((c) => c.reModel?.id)).toEqual([303]);
    const cards = await new Promise<Array<Record<string, unknown>>>((r) =>
      DailyRecipeUnion.getHomeRecipeList(() => r([]), r),
    );
    expect(cards.filter((c) => c.inUse).map((c) => c.title)).toEqual(["5+2轻断食食谱"]);
    expect(cards[0].title).toBe("5+2轻断食食谱");
  });

  it("role 20003 has no plans; documents answer as plain files", async () => {
    const model = await open(20003);
    expect(model.tabs.map((t) => t.name)).toEqual(["全部"]);
    expect(model.allList).toEqual([]);
    await settle();
    const base = `http://127.0.0.1:${si.port}/recipe_docs/`;
    const doc = await download(`${base}301.json`);
    expect(JSON.parse(doc.ok ?? "{}").title).toBe("21天减脂食谱");
    // One answers 404 and the other 200 with an empty body; both have to arrive at the failure
    // callback.
    for (const name of ["missing.json", "empty.json"])
      expect((await download(base + name)).fail).toBeDefined();
    // The download hands over text that is not JSON as a success, leaving the parsing to its
    // caller.
    expect((await download(`${base}text.json`)).ok).toContain("<html>");
  });
});
