/*
 * Exercises the visit timer and the text helpers that recipe events share. The timing tests move a
 * faked clock by hand around the shared timer, then read the arguments the fake host recorded for
 * RecipeExit. The text tests build plans from kit data and compare exact strings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeHost, resetWorld, settle, tearDownWorld } from "@/test_kit";
import { recipePlan } from "@/test_kit/recipe";
import { RecipeListItemModel } from "./recipe_models";
import { RecipeSensorTime, contents, labelListText } from "./recipe_sensor";

let host: FakeHost;
beforeEach(() => {
  ({ host } = resetWorld());
  vi.useFakeTimers({ toFake: ["Date"] });
});
afterEach(() => {
  vi.useRealTimers();
  tearDownWorld();
});

describe("visit timing", () => {
  it("sends whole seconds of the visit and of the day in RecipeExit", async () => {
    // The clock is set before _getInstance, because the timer takes its start time when it is
    // created.
    vi.setSystemTime(1_000_000);
    const t = RecipeSensorTime._getInstance();
    t.changeDate("20240307");
    t.changeDate(undefined);
    // Leaving at 65.9 s cuts 65900 / 1000 to "65"; the day was looked at since 55.7 s, so 10.2
    // becomes "10".
    vi.setSystemTime(1_000_000 + 55_700);
    t.lastActiveTime = Date.now();
    vi.setSystemTime(1_000_000 + 65_900);
    t.sensorLeave();
    await settle();
    expect(host.argsOf("venkor/sensors", "RecipeExit")).toEqual([
      { totalTime: "65", lastActiveTime: "10", dateStr: "20240307" },
    ]);
  });

  it("after clear starts a fresh visit whose leave still sends numbers", async () => {
    vi.setSystemTime(5_000);
    RecipeSensorTime._getInstance().changeDate("20240307");
    RecipeSensorTime._getInstance().clear();
    // The new visit starts here: 12500 - 9000 = 3500 ms gives "3" for both times, as no last
    // activity is set. The dropped visit would have given "7".
    vi.setSystemTime(9_000);
    const fresh = RecipeSensorTime._getInstance();
    vi.setSystemTime(12_500);
    fresh.sensorLeave();
    await settle();
    expect(host.argsOf("venkor/sensors", "RecipeExit")).toEqual([
      { totalTime: "3", lastActiveTime: "3", dateStr: "" },
    ]);
  });
});

describe("event texts", () => {
  it.each([
    ["no labels", null, "没有赋值"],
    ["an empty list", [], "没有赋值"],
    [
      "one label",
      [{ label: "减", labelDsc: "d", labelDate: 20240307 }],
      '[{"label":"减","labelDsc":"d","labelDate":20240307}]',
    ],
  ])("gives the label list text of %s", (_, labels, text) => {
    expect(labelListText(RecipeListItemModel.fromJson(recipePlan(20240307, { labels })))).toBe(text);
  });

  it("gives empty content texts for missing meals", () => {
    const plan = RecipeListItemModel.fromJson(recipePlan(20240307));
    plan.recipeUserSingleMealDTOS = plan.meals.slice(0, 1);
    const c = contents(plan);
    expect(JSON.parse(c.content1).mealType).toBe(0);
    // Checked on the raw text, since JSON.parse would turn 200.0 into 200 and hide the decimal.
    expect(c.content1).toContain('"weight":200.0');
    expect([c.content2, c.content3]).toEqual(["", ""]);
    expect(contents(undefined)).toEqual({ content1: "", content2: "", content3: "" });
  });
});
