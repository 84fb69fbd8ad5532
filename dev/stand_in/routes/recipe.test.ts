// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { VNNetworking } from "../../../src/network/vn_networking";
import { endUserRecipe } from "../../../src/recipe/feature/data/recipe_actions";
import type { RecipeListItemModel } from "../../../src/recipe/feature/data/recipe_models";
import { RecipeProvider } from "../../../src/recipe/feature/data/recipe_provider";
import { useStandIn, withStandIn } from "../../../src/test_kit/stand_in";
import type { StandIn } from "../server";

let si: StandIn;
withStandIn(async (server) => {
  si = server;
  vi.spyOn(console, "error").mockImplementation(() => {});
  await useStandIn(si, 20001);
});
afterEach(() => vi.restoreAllMocks());

type Out<T> = { ok: T } | { fail: string };
/**
 * Resolves for failure as well as success, so a test can assert on a refusal without catching
 * anything. The callback order is failure first, as the request functions take it.
 */
function call<T>(f: (fail: (m: string) => void, ok: (p: T) => void) => void): Promise<Out<T>> {
  return new Promise((r) =>
    f(
      (m) => r({ fail: m }),
      (p) => r({ ok: p }),
    ),
  );
}
const planOf = (date: number) =>
  call<RecipeListItemModel>((f, o) => RecipeProvider.requestServerReicpeList(date, f, o));

describe("stand-in recipe", () => {
  // The steps build on each other: the swap and the rating use ids from the first plan, and ending
  // the plan comes last because later requests then answer without meals.
  it("answers role 20001's plan of three meals that the module reads, swaps, rates and ends it", async () => {
    const out = await planOf(20240307);
    if (!("ok" in out)) throw new Error(out.fail);
    const plan = out.ok;
    expect(plan.meals.map((m) => m.mealType)).toEqual([0, 1, 2]);
    expect(plan.labels?.some((l) => (l.label ?? "").length > 1)).toBe(true);
    expect(plan.meals[0].switchModeDTOS?.[0].link).toBeUndefined();
    expect(plan.meals[0].switchModeDTOS?.[1].link).toMatch(/^https:/);
    const lunch = plan.meals[1];
    const swapped = await call<Record<string, unknown>>((f, o) =>
      RecipeProvider.changeMealInput(lunch.date, f, lunch.id, lunch.mealType, o),
    );
    // A swap adds 1,000,000,000 to the meal's id, so lunch goes from 202403071 to 1202403071.
    expect("ok" in swapped && swapped.ok.id).not.toBe(lunch.id);
    const rated = await call((f, o) => RecipeProvider.saveGuessPrefer(f, plan.meals[0].guessPreferId, 0, o));
    expect("ok" in rated).toBe(true);
    const again = await planOf(20240307);
    // The rating sent was 0, which still counts as read because the server tests whether a rating
    // exists, not its value.
    expect("ok" in again && again.ok.meals[0].isRead).toBe(1);
    const article = await call<Record<string, unknown>>((f, o) =>
      RecipeProvider.mealArticleRequest(f, 0, plan.meals[0].switchModeDTOS?.[0].type, o),
    );
    expect("ok" in article && article.ok.link).toMatch(/^https:/);
    expect("ok" in (await call((f, o) => endUserRecipe(3, f, o)))).toBe(true);
    expect(await planOf(20240307)).toMatchObject({ ok: { answer: false } });
  });

  it("keeps role 20002 generating for its first answers and answers role 20003 without a plan", async () => {
    await VNNetworking.initApi("4.3.8.0", 10001, 20002, 20001);
    const counts: number[] = [];
    for (let i = 0; i < 4; i++) {
      const out = await planOf(20240307);
      counts.push("ok" in out ? out.ok.meals.length : -1);
    }
    // The seeded countdown of 3 gives 2, 1 and 0 meals, then the full plan.
    expect(counts.slice(0, 3).every((c) => c < 3)).toBe(true);
    expect(counts[3]).toBe(3);
    await VNNetworking.initApi("4.3.8.0", 10001, 20003, 20001);
    expect(await planOf(20240307)).toMatchObject({ ok: { answer: false, valid: true } });
  });

  // Month 13 fails the calendar check, meal id 1 is not lunch's current id, 3 is neither of the
  // two ratings, and plan 9 is not among the role's catalogue plans.
  it.each([
    ["a bad date", () => planOf(20241345)],
    ["a bad meal id", () => call((f, o) => RecipeProvider.changeMealInput(20240307, f, 1, 1, o))],
    ["a bad rating", () => call((f, o) => RecipeProvider.saveGuessPrefer(f, 5, 3, o))],
    ["ending a plan not in use", () => call((f, o) => endUserRecipe(9, f, o))],
  ])("refuses %s with a failure envelope", async (_, run) => {
    expect(await run()).toMatchObject({ fail: expect.any(String) });
  });
});
