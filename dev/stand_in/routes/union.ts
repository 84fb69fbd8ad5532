// The newer diary home's own paths: the recipe card row, and a test path that records a meal for today.
import { dailyArea, dateKey, MEAL_NAMES, mealItem, mealLevel, putMeal, type DailyFood } from "../data_daily";
import { type RouteApi, fail } from "../registry";

export const UNION_RECIPES_KEY = "unionRecipes";

export interface UnionRecipeCard {
  id?: number;
  title?: string;
  content?: string;
  dsc?: string;
  image?: string;
  type?: number;
  inUse?: boolean;
  link?: string;
  columnsIds?: number[];
  adType?: number;
  adLink?: string;
}

/** A small picture as the image server would send one: a plate on a soft background. */
function plate(bg: [string, string], food: string[]): string {
  const dots = food
    .map((c, i) => {
      const a = (i / food.length) * Math.PI * 2;
      const x = (150 + Math.cos(a) * 34).toFixed(1);
      const y = (160 + Math.sin(a) * 26).toFixed(1);
      return `<circle cx="${x}" cy="${y}" r="${26 - (i % 2) * 6}" fill="${c}"/>`;
    })
    .join("");
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg[0]}"/>` +
    `<stop offset="1" stop-color="${bg[1]}"/></linearGradient></defs>` +
    `<rect width="300" height="300" fill="url(#g)"/>` +
    `<ellipse cx="150" cy="172" rx="104" ry="80" fill="#000" opacity="0.06"/>` +
    `<ellipse cx="150" cy="160" rx="100" ry="76" fill="#FFFFFF"/>` +
    `<ellipse cx="150" cy="160" rx="78" ry="58" fill="#F7F7F2"/>${dots}` +
    `<rect x="238" y="70" width="8" height="150" rx="4" fill="#FFFFFF" opacity="0.9"/></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export function seedUnionRecipes(): UnionRecipeCard[] {
  return [
    {
      id: 301,
      title: "21天减脂食谱",
      content: "高蛋白、低升糖的三餐搭配",
      dsc: "每天1500千卡，轻松掉秤",
      image: plate(["#E6F7EE", "#C8EEDC"], ["#F4A261", "#2A9D8F", "#E9C46A", "#8AB17D"]),
      type: 1,
      inUse: true,
      link: "https://www.venkor.example/recipe/detail/301",
      columnsIds: [3, 7],
    },
    {
      id: 302,
      title: "上班族快手餐",
      content: "十五分钟做好一餐",
      dsc: "备餐简单，营养均衡",
      image: plate(["#FFF4E5", "#FFE2BF"], ["#E76F51", "#F4A261", "#90BE6D"]),
      type: 0,
      inUse: false,
      link: "https://www.venkor.example/recipe/detail/302",
      columnsIds: [5],
    },
    {
      adType: 2,
      dsc: "新人专享 · 营养师一对一",
      image: plate(["#E8F1FF", "#CFE0FF"], ["#4D96FF", "#6BCB77", "#FFD93D"]),
      adLink: "https://www.venkor.example/activity/coach?from=diary",
    },
    {
      id: 100,
      title: "定制我的食谱",
      dsc: "回答几个问题，生成专属三餐",
      image: plate(["#F3ECFF", "#E1D4FF"], ["#9D4EDD", "#F72585", "#4CC9F0", "#FFB703"]),
      type: 0,
      inUse: false,
      link: "https://www.venkor.example/recipe/question",
      columnsIds: [100],
    },
  ];
}

const SNACK_FOODS: DailyFood[] = [
  { materialId: 19_301, isSelfDefined: 0, name: "原味酸奶", weight: 100.0, unit: "g", calories: 72 },
  { materialId: 19_302, isSelfDefined: 0, name: "蓝莓", weight: 50.0, unit: "g", calories: 29 },
];

export function registerUnion(api: RouteApi): void {
  api.get(
    "dietV2/recipe/getHomeRecipeList",
    (req) => req.role.area(UNION_RECIPES_KEY, () => [] as UnionRecipeCard[]),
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

  api.seed((data) => {
    data.role(10001, 20001).set(UNION_RECIPES_KEY, seedUnionRecipes());
    data.role(10001, 20002).set(UNION_RECIPES_KEY, seedUnionRecipes().slice(0, 2));
  });
}
