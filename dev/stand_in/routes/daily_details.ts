// The diary's detail paths: the meal analysis and both nutrient explanations, computed from the role's own
// meals, so a saved or deleted meal shows on its next opening. (The meal record itself is food logging's
// "myDailyRecord/singleMealDetail".)
import {
  type DailyArea,
  type DailyMeal,
  dailyArea,
  levelOf,
  levelText,
  MEAL_SHARE,
  mealsOfDay,
} from "../data_daily";
import type { StandInData } from "../data";
import { type ApiRequest, fail, ok, type RouteApi } from "../registry";

/**
 * Answers a meal id the role does not have as well as a day without meals; the message beside it
 * tells the two apart.
 */
export const DETAIL_NOT_FOUND = 1001;
/**
 * Sent by both explanation paths to a role outside WEIGHED_ROLES.
 */
export const NO_WEIGHING = 9605;
/** Roles that have weighing data: their explanations are personal (code 200). */
const WEIGHED_ROLES = new Set([20001]);

/** Pictures of the development host, served beside the module. */
const PICTURES = "/host_assets/images/";

/**
 * Undefined stands for an absent parameter and for one that is not a plain whole number, so
 * callers need a single check: "12" gives 12 and "-3" gives -3, while "1.5", "+4" and "" give
 * undefined.
 */
function intParam(req: ApiRequest, name: string): number | undefined {
  const v = req.params.get(name);
  return v !== undefined && /^-?\d+$/.test(v) ? Number(v) : undefined;
}

/** A small stable hash of a text, for shares that stay the same between requests. */
function hash(text: string): number {
  let h = 2166136261;
  // Math.imul keeps each product in 32 bits; a plain multiplication would pass the range of exact
  // integers and lose low bits.
  for (const ch of text) h = Math.imul(h ^ (ch.codePointAt(0) ?? 0), 16777619);
  // The running value is signed, so >>> 0 makes it unsigned before the division by 2^32. The
  // result is from 0 up to, but not including, 1; without the shift some names would give a
  // negative share.
  return (h >>> 0) / 4294967296;
}

/** Protein, carbohydrate and fat kcal of a meal, from its foods. */
function macroKcal(meal: DailyMeal): [protein: number, carbs: number, fat: number] {
  let p = 0;
  let c = 0;
  let f = 0;
  for (const food of meal.foods) {
    // The split is made up from the food's name alone, so equal names get equal shares in meal and
    // day analyses. With h = 0.5 protein takes 0.23, fat 0.275 and carbohydrate the remaining
    // 0.495: a food of 200 kcal gives 46, 55 and 99.
    const h = hash(food.name);
    const ps = 0.08 + h * 0.3;
    const fs = 0.1 + ((h * 7) % 1) * 0.35;
    p += food.calories * ps;
    f += food.calories * fs;
    // Protein stays below 0.38 and fat below 0.45, so at least 0.17 is left for carbohydrate. The
    // floor at 0 matters only if those ranges are widened.
    c += food.calories * Math.max(0, 1 - ps - fs);
  }
  // Rounding comes after the sums, so small foods do not pile up errors, but the three figures can
  // still differ slightly from the meal's own total. Callers rely on the order protein,
  // carbohydrate, fat.
  return [Math.round(p), Math.round(c), Math.round(f)];
}

/**
 * Indexed by calorie level minus one, from far too little to far too much, so the order must
 * follow the levels.
 */
const ADVICE = [
  "本餐摄入偏少，下一餐适当增加主食和优质蛋白。",
  "本餐略少，可以加一份水果或一杯牛奶。",
  "本餐搭配合理，继续保持细嚼慢咽的好习惯。",
  "本餐略多，下一餐减少主食，多吃蔬菜。",
  "本餐摄入过多，饭后散步30分钟，下一餐清淡为主。",
];

/**
 * Read with the same index as ADVICE; a level without an entry leaves this sentence empty.
 */
const ANALYSIS = [
  "热量远低于本餐建议，长期如此容易饥饿和乏力。",
  "热量稍低于本餐建议，注意营养均衡。",
  "热量在本餐建议范围内，三大营养素比例较为均衡。",
  "热量稍高于本餐建议，油脂和主食可以再少一点。",
  "热量明显超出本餐建议，高油高糖的食物偏多。",
];

/**
 * Names are matched by position, so the levels must come in the order macroKcal returns.
 */
function chips(levels: number[]): string[] {
  const names = ["蛋白质", "碳水", "脂肪"];
  return levels.map((l, i) => `${names[i]}${levelText(l)}`);
}

/** The analysis of one meal, as the page reads it. */
export function mealAnalysis(area: DailyArea, meal: DailyMeal): Record<string, unknown> {
  const share = MEAL_SHARE[meal.mealType] ?? 0.3;
  const target = Math.round(area.suggestionCalorieValue * share);
  const [p, c, f] = macroKcal(meal);
  // The split is 20, 55 and 25 percent, in macroKcal's order because levels pairs the two arrays
  // by index. A target of 600 kcal gives 120, 330 and 150. NUTRIENT_SHARE holds the same split for
  // the day analysis, so change both together.
  const advised = [Math.round(target * 0.2), Math.round(target * 0.55), Math.round(target * 0.25)];
  const levels = [p, c, f].map((v, i) => levelOf(v, advised[i]));
  // Priorities start at 2 because a main meal puts its total calorie row in front with priority 1.
  const nutrients = [
    { sortPriority: 2, adviseCalorie: advised[0], nutrientLevel: levels[0], realCalorie: p, nutrientType: 2 },
    { sortPriority: 3, adviseCalorie: advised[1], nutrientLevel: levels[1], realCalorie: c, nutrientType: 3 },
    { sortPriority: 4, adviseCalorie: advised[2], nutrientLevel: levels[2], realCalorie: f, nutrientType: 4 },
  ];
  // Type 3 is the extra snack: it gets no chips, one fixed advice text and no total calorie row.
  const main = meal.mealType !== 3;
  // This level was stored with the meal, while the nutrient levels above are worked out on each
  // request from the current target.
  const level = meal.calorieLevel;
  // A target of 0 counts as a ratio of 1 instead of dividing by zero. The icon position scales the
  // ratio so that 1.6 is the right end, then clamps it: 300 of 600 kcal is 0.5, which lands at 31,
  // and 1.6 times the target or more stays at 100.
  const ratio = target > 0 ? meal.intakeCalories / target : 1;
  return {
    overViewAnalysis: {
      backgroundUrl: `${PICTURES}detail_meal_bg.png`,
      nutrientAssessmentList: main ? chips(levels) : [],
      advise: main ? ADVICE[level - 1] : "加餐选择水果、坚果或原味酸奶，少吃甜食。",
      mealType: meal.mealType,
      iconPosition: Math.max(0, Math.min(100, Math.round((ratio / 1.6) * 100))),
      calorieAssessment: `热量${levelText(level)}`,
      calorieLevel: level,
      doctorUrl: `${PICTURES}detail_doctor.png`,
      time: meal.time,
      mealName: meal.mealName,
      analysis: `本餐摄入${meal.intakeCalories}千卡，建议${target}千卡。${ANALYSIS[level - 1] ?? ""}`,
      // The note is left out on some meals.
      desc: meal.recordId % 3 === 0 ? "" : "以上分析基于您记录的食物，仅供参考。",
      createTime: meal.time + 60,
    },
    nutrientAnalysis: {
      nutrientAnalysisList: main
        ? [
            {
              sortPriority: 1,
              adviseCalorie: target,
              nutrientLevel: level,
              realCalorie: meal.intakeCalories,
              nutrientType: 1,
            },
            ...nutrients,
          ]
        : nutrients,
    },
  };
}

/**
 * Searches only the requesting role's meals, so another role's record id looks the same as an
 * unknown one. The area comes back with the meal because mealAnalysis needs its suggested
 * calories.
 */
function findMeal(req: ApiRequest): { area: DailyArea; meal: DailyMeal } | undefined {
  const recordId = intParam(req, "recordId");
  if (recordId === undefined) return undefined;
  const area = dailyArea(req.role);
  const meal = area.meals.find((m) => m.recordId === recordId);
  return meal ? { area, meal } : undefined;
}

/**
 * Every weighed role gets the same fixed content; neither the meal nor the date in the request
 * changes it.
 */
function explanation(req: ApiRequest): unknown {
  if (!WEIGHED_ROLES.has(req.user.roleId)) return fail(NO_WEIGHING, "暂无体重数据");
  return ok(
    {
      weightState: "偏高",
      fatState: "偏高",
      bodyType: "隐形肥胖型",
      basicMetabolism: "1386kcal",
      dietGoal: "减脂",
      advise: "建议碳水化合物供能占50%，蛋白质占25%，脂肪占25%，优先选择全谷物和优质蛋白。",
    },
    "success",
    200,
  );
}

/** Role 20001's meals that show the page's cases: decimals, a remark with "***", a photo twice, no item. */
function seedDetails(data: StandInData): void {
  const area = dailyArea(data.role(10001, 20001));
  // Dates are numbers written year, month, day, so descending numeric order is newest first. This
  // is the newest day that has meals, which need not be the calendar day.
  const today = [...new Set(area.meals.map((m) => m.date))].sort((a, b) => b - a)[0];
  if (today === undefined) return;
  const meals = mealsOfDay(area, today);
  const lunch = meals.find((m) => m.mealType === 1);
  if (lunch) {
    // Only the weight changes; the food's calories stay as they were.
    if (lunch.foods[0]) lunch.foods[0].weight = 37.5;
    lunch.remark = "米饭只吃了半碗***汤没喝";
    lunch.images = [`${PICTURES}food1.png`, `${PICTURES}food2.png`, `${PICTURES}food1.png`];
  }
  const snack = meals.find((m) => m.mealType === 3);
  if (snack) snack.remark = "下午饿了";
  const dayBefore = [...new Set(area.meals.map((m) => m.date))].sort((a, b) => b - a)[1];
  // With all three fields undefined, mealRecordJson leaves out recordItem altogether, which is the
  // "no item" case.
  const bare =
    dayBefore === undefined ? undefined : mealsOfDay(area, dayBefore).find((m) => m.mealType === 0);
  if (bare) {
    bare.fullness = undefined;
    bare.remark = undefined;
    bare.images = undefined;
  }
}

/**
 * Keyed by the nutrientType numbers that mealAnalysis sends.
 */
const NUTRIENT_NAMES: Record<number, string> = { 2: "蛋白质", 3: "碳水化合物", 4: "脂肪" };
const NUTRIENT_SHARE: Record<number, number> = { 2: 0.2, 3: 0.55, 4: 0.25 };

/** Where a value stands on the three-zone bar: 0..40 below lo, 40..60 between lo and hi, 60..100 above. */
function barPosition(value: number, lo: number, hi: number): number {
  // With lo 1600 and hi 2200, a value of 800 lands at 20, 1900 at 50 and 3300 at 80. Math.max(1,
  // ...) keeps a zero bound from dividing by zero.
  if (value <= lo) return Math.round((value / Math.max(1, lo)) * 40);
  if (value <= hi) return Math.round(40 + ((value - lo) / Math.max(1, hi - lo)) * 20);
  // The upper zone is filled at twice hi; anything beyond stays at 100.
  return Math.min(100, Math.round(60 + ((value - hi) / Math.max(1, hi)) * 40));
}

/** The analysis of one day, from its meals; undefined for a day without meals. */
export function dayAnalysis(area: DailyArea, date: number): Record<string, unknown> | undefined {
  const meals = mealsOfDay(area, date);
  if (meals.length === 0) return undefined;
  const target = area.suggestionCalorieValue;
  const intake = meals.reduce((s, m) => s + m.intakeCalories, 0);
  // A target of 2000 kcal gives a recommended range of 1600 to 2200. The range sets the bar and
  // the text, while the level compares the intake with the target itself.
  const lo = Math.round(target * 0.8);
  const hi = Math.round(target * 1.1);
  const level = levelOf(intake, target);
  // Adds up the figures already rounded for each meal, so the day's totals match the sum of the
  // single meal analyses.
  const macro = meals.map(macroKcal).reduce((s, [p, c, f]) => [s[0] + p, s[1] + c, s[2] + f], [0, 0, 0]);
  // Splits the date number into year, month and day and takes local noon in seconds. The month
  // loses one because Date counts months from zero.
  const time = Math.floor(
    new Date(Math.floor(date / 10000), (Math.floor(date / 100) % 100) - 1, date % 100, 12).getTime() / 1000,
  );
  // The index ties types 2, 3 and 4 to protein, carbohydrate and fat in macro, so this list must
  // keep that order. For a 2000 kcal target, protein is advised at 400 with a range of 320 to 480.
  const nutrients = [2, 3, 4].map((type, i) => {
    const advised = Math.round(target * NUTRIENT_SHARE[type]);
    const nlo = Math.round(advised * 0.8);
    const nhi = Math.round(advised * 1.2);
    const real = macro[i];
    const nLevel = levelOf(real, advised);
    const diff = real - advised;
    return {
      nutrientType: type,
      nutrientLevel: nLevel,
      iconPosition: barPosition(real, nlo, nhi),
      levels: [nlo, advised, nhi],
      analyses: [
        `今日${NUTRIENT_NAMES[type]}供能${real}kcal，${diff > 0 ? "高于" : "低于"}推荐${Math.abs(diff)}kcal`,
        `推荐${NUTRIENT_NAMES[type]}供能${nlo}~${nhi}kcal，${nLevel > 3 ? "下一餐适当减少。" : nLevel < 3 ? "可以适当增加。" : "继续保持。"}`,
      ],
    };
  });
  // intakeItems has one row for each meal, not for each meal type: two snacks appear as two rows,
  // each with the full snack figure as its advice.
  return {
    overView: {
      time,
      // The verdict text is left out on some days: the page shows the level's word then.
      ...(date % 3 === 0 ? {} : { calorieAssessment: `热量${levelText(level)}` }),
      calorieLevel: level,
      iconPosition: barPosition(intake, lo, hi),
      levels: [lo, target, hi],
    },
    panelSummary: {
      doctorUrl: `${PICTURES}detail_doctor.png`,
      analysis: `今天共记录${meals.length}餐，摄入${intake}千卡，推荐${lo}~${hi}千卡。`,
      advise: ADVICE[level - 1] ?? "",
      warmTips: level >= 4 ? "晚餐后尽量不再进食，睡前三小时避免高糖零食。" : "",
      desc: "以上分析基于您记录的饮食，仅供参考。",
    },
    mealSummary: {
      summary: `早餐、午餐、晚餐建议分别占全天的30%、40%、30%，加餐不超过10%。`,
      intakeItems: meals.map((m) => ({
        mealType: m.mealType,
        adviseCalorie: Math.round(target * (MEAL_SHARE[m.mealType] ?? 0.1)),
        realCalorie: m.intakeCalories,
      })),
    },
    nutrientSummary: nutrients,
  };
}

export function registerDailyDetails(api: RouteApi): void {
  api.get(
    "myDaily/singleDayAnalysis",
    (req) => {
      const date = req.params.get("date");
      // Exactly eight digits are needed because dayAnalysis takes the date apart by digit
      // position.
      if (date === undefined || !/^\d{8}$/.test(date)) return fail(1002, "参数错误：date");
      // recordType and coachRoleId are checked for form only; neither changes the analysis.
      const recordType = req.params.get("recordType");
      if (recordType !== "0" && recordType !== "1") return fail(1002, "参数错误：recordType");
      if (intParam(req, "coachRoleId") === undefined) return fail(1002, "参数错误：coachRoleId");
      const day = dayAnalysis(dailyArea(req.role), Number(date));
      return day ?? fail(DETAIL_NOT_FOUND, "该日暂无饮食记录");
    },
    { methods: ["singleDayAnalysis"] },
  );

  api.get(
    "myDaily/singleMealAnalysis",
    (req) => {
      if (intParam(req, "coachRoleId") === undefined) return fail(1002, "参数错误：coachRoleId");
      const found = findMeal(req);
      if (!found) return fail(DETAIL_NOT_FOUND, "记录不存在");
      return mealAnalysis(found.area, found.meal);
    },
    { methods: ["singleMealAnalysis"] },
  );

  api.get(
    "myDaily/singleMealNutrientExplain",
    (req) => {
      // recordId is optional here: absent or empty skips the lookup. An unknown id is answered
      // before the weighing check, so it gives DETAIL_NOT_FOUND even for a role without weighing
      // data.
      if (req.params.get("recordId") && !findMeal(req)) return fail(DETAIL_NOT_FOUND, "记录不存在");
      return explanation(req);
    },
    { methods: ["singleMealNutrientExplain"] },
  );

  api.get(
    "myDaily/singleDayNutrientExplain",
    (req) => {
      const date = req.params.get("date");
      if (date === undefined || !/^\d{8}$/.test(date)) return fail(1002, "参数错误：date");
      // Meals are not looked up, so a day without any still gets the explanation.
      return explanation(req);
    },
    { methods: ["singleDayNutrientExplain"] },
  );

  // seedDetails only alters meals that are already there, so the diary's meals must be seeded
  // before it runs; otherwise it does nothing.
  api.seed((data) => seedDetails(data));
}
