// The recipe area's builders: plan items as "diet/recipe/getRecipeList" carries them.
import { RecipeSensorTime } from "@/recipe/feature/data/recipe_sensor";
import { onWorldReset } from "./world";

type Json = Record<string, unknown>;

export const RECIPE_LIST_PATH = "diet/recipe/getRecipeList";
export const RECIPE_CHANNEL = "venkor/recipe";

onWorldReset(() => RecipeSensorTime.reset());

/** One food of a meal; `over` replaces or adds fields. */
export function recipeFood(name: string, weight: number, unitName = "克", over: Json = {}): Json {
  return { foodMaterialId: 100, foodMaterialName: name, unitId: 1, unitName, weight, calorie: 120, ...over };
}

/** One meal of a day: mealType 0 breakfast, 1 lunch, 2 dinner. */
export function recipeMeal(mealType: number, date: number, over: Json = {}): Json {
  return {
    calorie: 450,
    guessPreferId: 11 + mealType,
    isRead: 0,
    guessPreferStr: "猜你喜欢清淡口味",
    mealType,
    id: 500 + mealType,
    date,
    tipsId: 21,
    tipsContent: "多吃蔬菜",
    singleMealMaterialDTOS: [recipeFood("燕麦粥", 200, "克"), recipeFood("鸡蛋", 1, "个")],
    switchModeDTOS: [
      { type: 1, name: "外卖", title: null, link: null, image: null },
      { type: 2, name: "便利店", title: "便利店搭配", link: "https://example.com/a", image: null },
    ],
    artileType: null,
    ...over,
  };
}

/** One day's plan with three meals of `date`; `over` replaces or adds fields. */
export function recipePlan(date: number, over: Json = {}): Json {
  return {
    answer: true,
    backgroundUrl: null,
    backgroundColor: null,
    theme: "控糖周",
    themeDsc: "少油少盐，均衡搭配",
    labels: [{ label: "减", labelDsc: "今天少吃一点", labelDate: date }],
    recipeUserSingleMealDTOS: [recipeMeal(0, date), recipeMeal(1, date), recipeMeal(2, date)],
    ...over,
  };
}
