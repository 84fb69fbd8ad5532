// The newer diary home's own paths: the recipe card row (the catalogue's plans), and a test path that records a meal for today.
import { dailyArea, dateKey, MEAL_NAMES, mealItem, mealLevel, putMeal, type DailyFood } from "../data_daily";
import { type RouteApi, fail } from "../registry";
import { homeRecipeCards } from "./recipe_catalogue";

const SNACK_FOODS: DailyFood[] = [
  { materialId: 19_301, isSelfDefined: 0, name: "原味酸奶", weight: 100.0, unit: "g", calories: 72 },
  { materialId: 19_302, isSelfDefined: 0, name: "蓝莓", weight: 50.0, unit: "g", calories: 29 },
];

export function registerUnion(api: RouteApi): void {
  api.get(
    "dietV2/recipe/getHomeRecipeList",
    // The same plans as the catalogue's, with the same plan in use.
    (req) => homeRecipeCards(req),
    {
      methods: ["recipe/getHomeRecipeList"],
    },
  );

  // Test only: records a meal for today, as the food-logging page would ({"mealType", "foods"?}).
  api.post("test/daily/addMeal", (req) => {
    const mealType = req.body?.mealType;
    if (mealType !== 0 && mealType !== 1 && mealType !== 2 && mealType !== 3)
      return fail(1002, "参数错误：mealType");
    const area = dailyArea(req.role);
    const foods = Array.isArray(req.body?.foods) ? (req.body.foods as DailyFood[]) : SNACK_FOODS;
    const kcal = foods.reduce((s, f) => s + (Number(f.calories) || 0), 0);
    const now = new Date();
    const meal = putMeal(area, {
      mealType,
      mealName: MEAL_NAMES[mealType],
      date: dateKey(now),
      time: Math.floor(now.getTime() / 1000),
      calorieLevel: mealLevel(area, mealType, kcal),
      intakeCalories: kcal,
      foods,
    });
    return mealItem(meal);
  });
}
