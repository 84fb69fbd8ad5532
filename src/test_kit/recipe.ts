// The recipe area's builders: plan items as "diet/recipe/getRecipeList" carries them.
import { RecipeSensorTime } from "@/recipe/feature/data/recipe_sensor";
import { VNToast } from "@/ui/vn_toast";
import { onWorldReset } from "./world";

type Json = Record<string, unknown>;

export const RECIPE_LIST_PATH = "diet/recipe/getRecipeList";
export const RECIPE_CHANNEL = "venkor/recipe";

onWorldReset(() => {
  RecipeSensorTime.reset();
  // A test's toast is not a repeat of the last test's.
  VNToast.reset();
});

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

export const COLUMN_LIST_PATH = "dietV2/recipe/getRecipeColumnList";
export const RECIPE_LIST_AD_PATH = "dietV2/recipe/getRecipeListAd";
export const SET_USER_RECIPE_PATH = "dietV2/recipe/setUserRecipe";
export const END_USER_RECIPE_PATH = "dietV2/recipe/endUserRecipe";

/** A catalogue plan as "dietV2/recipe/getRecipeListAd" lists it. */
export function cataloguePlan(id: number, columnsIds: number[], over: Json = {}): Json {
  return {
    id,
    title: `食谱${id}`,
    content: "高蛋白、低升糖的三餐搭配",
    dsc: `食谱${id}的标题`,
    image: `https://img.example.com/${id}.png`,
    link: `https://docs.example.com/recipe/${id}.json`,
    type: 1,
    inUse: false,
    columnsIds,
    ...over,
  };
}

/** An ad of one column (programId −1 is the all column). */
export function catalogueAd(
  id: number,
  programId: number | undefined,
  order: number | undefined,
  over: Json = {},
): Json {
  return {
    id,
    title: `广告${id}`,
    dsc: "新人专享",
    image: `https://img.example.com/ad${id}.png`,
    link: `https://ads.example.com/${id}`,
    order,
    type: 0,
    adType: 2,
    programId,
    ...over,
  };
}

/** A details document with one section of a food card, an ad card and a tip. */
export function detailsDocument(over: Json = {}): Json {
  return {
    headPicUrl: "https://img.example.com/head.png",
    title: "21天减脂食谱",
    foodDes: "每天三餐，控制热量。",
    foodInstruction: { 早餐: "早餐要吃好。", 晚餐: "晚餐少油少盐。" },
    foodDetails: [
      {
        title: "第一周",
        warning: "孕妇不宜",
        records: [
          { title: "早餐", record: { 燕麦: "50g", 鸡蛋: "1个", 玉米: "1.5拳" } },
          { picUrl: "https://img.example.com/ad.png", adUrl: "https://ads.example.com/1" },
        ],
        des: ["多喝水"],
      },
    ],
    ...over,
  };
}
