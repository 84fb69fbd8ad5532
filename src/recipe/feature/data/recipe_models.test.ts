/*
 * Checks that plan JSON is read strictly and written back in a fixed form. Fixture plans go
 * through fromJson into the models, then through toJson and recipeJsonText to text; the assertions
 * look at fields after reading and at key order and number format after writing. Bad input is
 * tried twice, once where it throws and once where tryRead turns it into undefined. The small
 * display helpers come last.
 */
import { describe, expect, it } from "vitest";
import { recipeFood, recipeMeal, recipePlan } from "@/test_kit/recipe";
import {
  RecipeArtileModel,
  RecipeCellModel,
  RecipeListItemModel,
  mealTypeName,
  recipeJsonText,
  weightText,
} from "./recipe_models";

describe("plan reading", () => {
  it("reads a plan and writes it back in the day-file key order with real weights", () => {
    const plan = RecipeListItemModel.fromJson(recipePlan(20240305));
    expect(plan.valid).toBe(true);
    expect(plan.meals).toHaveLength(3);
    expect(plan.meals[0].singleMealMaterialDTOS?.[0].weight).toBe(200);
    const text = recipeJsonText(plan.toJson());
    // JSON.parse keeps these keys in the order of the text, so comparing the lists checks the
    // written order, not just which keys exist.
    expect(Object.keys(JSON.parse(text))).toEqual([
      "recipeUserSingleMealDTOS",
      "backgroundUrl",
      "backgroundColor",
      "answer",
      "theme",
      "themeDsc",
      "labels",
    ]);
    const meal = JSON.parse(text).recipeUserSingleMealDTOS[0];
    expect(Object.keys(meal)).toEqual([
      "calorie",
      "guessPreferId",
      "isRead",
      "guessPreferStr",
      "mealType",
      "date",
      "singleMealMaterialDTOS",
      "switchModeDTOS",
      "artileType",
      "tipsId",
      "tipsContent",
      "id",
    ]);
    expect(Object.keys(meal.singleMealMaterialDTOS[0])).toEqual([
      "foodMaterialId",
      "foodMaterialName",
      "unitId",
      "unitName",
      "weight",
      "calorie",
    ]);
    // Looked up in the raw text, because parsing would turn 200.0 back into 200 and hide the
    // difference.
    expect(text).toContain('"weight":200.0');
    expect(text).toContain('"weight":1.0');
    // The flag lives on the model alone: toJson leaves it out and fromJson sets it to true again.
    expect(text).not.toContain("valid");
    // What was written reads back as the same plan.
    expect(recipeJsonText(RecipeListItemModel.fromJson(JSON.parse(text)).toJson())).toBe(text);
  });

  it.each([
    ["weight 120", 120, '"weight":120.0'],
    ["weight 10.5", 10.5, '"weight":10.5'],
    ["weight 10.05", 10.05, '"weight":10.05'],
  ])("writes %s as a real", (_, weight, out) => {
    // calorie stays 5 beside a weight of 120.0: the real form depends on the key "weight", not on
    // the value.
    expect(recipeJsonText({ list: [{ weight, calorie: 5 }] })).toBe(`{"list":[{${out},"calorie":5}]}`);
  });

  it('reads "<null>" as null in plans, meals and foods but keeps it in modes and labels', () => {
    const plan = RecipeListItemModel.fromJson(
      recipePlan(20240305, {
        theme: "<null>",
        labels: [{ label: "<null>", labelDsc: "x", labelDate: 20240305 }],
        recipeUserSingleMealDTOS: [
          recipeMeal(0, 20240305, {
            tipsContent: "<null>",
            singleMealMaterialDTOS: [recipeFood("米饭", 100, "<null>")],
            switchModeDTOS: [{ type: 1, name: "外卖", title: "<null>" }],
          }),
        ],
      }),
    );
    // The replacement looks at an object's direct values only, and plan, meal and food each run it
    // on themselves. Labels and modes do not, so their marker survives the plan's and the meal's
    // pass.
    expect(plan.theme).toBeUndefined();
    expect(plan.labels?.[0].label).toBe("<null>");
    expect(plan.meals[0].tipsContent).toBeUndefined();
    expect(plan.meals[0].singleMealMaterialDTOS?.[0].unitName).toBeUndefined();
    expect(plan.meals[0].switchModeDTOS?.[0].title).toBe("<null>");
  });

  it.each([
    ["a text for an integer", { recipeUserSingleMealDTOS: [recipeMeal(0, 1, { calorie: "450" })] }],
    ["a real for an integer", { recipeUserSingleMealDTOS: [recipeMeal(0, 1, { id: 1.5 })] }],
    ["a number for a text", { theme: 5 }],
    ["a text for the answer", { answer: "true" }],
    ["a list of numbers", { labels: [1, 2] }],
    ["an object for a list", { recipeUserSingleMealDTOS: {} }],
    [
      "a food without weight",
      {
        recipeUserSingleMealDTOS: [
          recipeMeal(0, 1, { singleMealMaterialDTOS: [{ foodMaterialName: "米饭" }] }),
        ],
      },
    ],
    [
      "a food with weight <null>",
      {
        recipeUserSingleMealDTOS: [
          recipeMeal(0, 1, { singleMealMaterialDTOS: [recipeFood("米饭", 1, "克", { weight: "<null>" })] }),
        ],
      },
    ],
  ])("does not read a plan with %s", (_, over) => {
    // fromJson lets the error out even from a single nested food, so no partial plan results;
    // tryRead catches it and logs the reason.
    expect(() => RecipeListItemModel.fromJson(recipePlan(1, over))).toThrow();
    expect(RecipeListItemModel.tryRead(recipePlan(1, over), "test")).toBeUndefined();
  });

  it("reads absent keys as null and a mode's own texts as they are", () => {
    const cell = RecipeCellModel.fromJson({});
    expect(cell.toJson()).toMatchObject({ calorie: null, artileType: null, id: null });
    expect(RecipeArtileModel.fromJson({ type: 2, link: "https://x" }).toJson()).toEqual({
      type: 2,
      name: null,
      title: null,
      link: "https://x",
      image: null,
    });
    // An array is refused by tryRead's object check, before fromJson is called.
    expect(RecipeListItemModel.tryRead([], "test")).toBeUndefined();
    expect(RecipeListItemModel.failurePlaceholder()).toMatchObject({ answer: true, valid: false });
  });

  // Unlike the day-file text, where a weight of 10 is written as 10.0, the display form is plain
  // String(weight).
  it.each([
    [10.0, "10"],
    [10.5, "10.5"],
    [10.05, "10.05"],
    [0.25, "0.25"],
  ])("shows the weight %s as %s", (w, t) => {
    expect(weightText(w)).toBe(t);
  });

  it.each([
    [0, "早餐"],
    [1, "午餐"],
    [2, "晚餐"],
    [3, ""],
    [undefined, ""],
  ])("names meal type %s %s", (t, name) => {
    expect(mealTypeName(t)).toBe(name);
  });
});
