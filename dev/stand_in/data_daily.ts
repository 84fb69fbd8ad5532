// The diet diary's data in the stand-in: meals and day summaries per role, seeded relative to the current
// date. The feed, the head data, the deletions and (later) the meal record and detail paths all read and
// change the same records, so what one request changes shows in the next.
import type { RoleData, StandInData } from "./data";

export const DAILY_KEY = "daily";

/** One food of a meal. */
export interface DailyFood {
  materialId: number;
  /** 1 for a food the user made. */
  isSelfDefined: 0 | 1;
  name: string;
  weight: number;
  unit: string;
  /** The unit's id, when the food was logged with one. */
  unitId?: number;
  calories: number;
}

/** One meal record. */
export interface DailyMeal {
  recordId: number;
  /** 0 breakfast, 1 lunch, 2 dinner, 3 snack. */
  mealType: 0 | 1 | 2 | 3;
  mealName: string;
  /** yyyyMMdd. */
  date: number;
  /** Epoch seconds. */
  time: number;
  /** 1..5. */
  calorieLevel: number;
  intakeCalories: number;
  foods: DailyFood[];
  /** 1..4. */
  fullness?: number;
  remark?: string;
  images?: string[];
}

export interface DailyNutrient {
  nutrientName: string;
  levelName: string;
}

/** One day's summary (the day analysis card). */
export interface DailyDaySummary {
  singleDayId: number;
  /** yyyyMMdd. */
  date: number;
  /** Epoch milliseconds. */
  time: number;
  calorieLevel: number;
  intakeCalories: number;
  nutrientList: DailyNutrient[];
}

export interface DailyArea {
  /** Today's recommended intake, kcal. */
  suggestionCalorieValue: number;
  meals: DailyMeal[];
  days: DailyDaySummary[];
  nextRecordId: number;
  nextDayId: number;
}

export const MEAL_NAMES = ["早餐", "午餐", "晚餐", "加餐"] as const;
const LEVEL_TEXTS = ["极低", "偏低", "合适", "偏高", "极高"];
/** Share of the day's recommendation that each main meal is measured against. */
export const MEAL_SHARE = [0.3, 0.4, 0.3, 0.1];

export function dailyArea(role: RoleData): DailyArea {
  return role.area<DailyArea>(DAILY_KEY, () => ({
    suggestionCalorieValue: 1800,
    meals: [],
    days: [],
    nextRecordId: 900_001,
    nextDayId: 990_001,
  }));
}

// ---- dates (local time of the stand-in's process) ----

export function dateKey(d: Date): number {
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

export function daysBefore(now: Date, n: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - n);
}

/** A request's date value: yyyyMMdd, or an epoch time in seconds or milliseconds. */
export function toDateKey(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d+$/.test(value)) return undefined;
  if (value.length === 8) return Number(value);
  const n = Number(value);
  return dateKey(new Date(value.length <= 10 ? n * 1000 : n));
}

// ---- levels ----

export function levelOf(intake: number, target: number): number {
  if (target <= 0) return 3;
  const r = intake / target;
  if (r < 0.5) return 1;
  if (r < 0.8) return 2;
  if (r <= 1.1) return 3;
  if (r <= 1.3) return 4;
  return 5;
}

export function levelText(level: number): string {
  return LEVEL_TEXTS[level - 1] ?? "";
}

// ---- items as the feed sends them ----

export function mealItem(m: DailyMeal): Record<string, unknown> {
  return {
    mealName: m.mealName,
    mealType: m.mealType,
    dataType: 1,
    recordId: m.recordId,
    calorieLevel: m.calorieLevel,
    date: m.date,
    time: m.time,
    intakeCalories: m.intakeCalories,
    foodMaterialList: m.foods.map((f) => ({ name: f.name, weight: f.weight, unit: f.unit })),
  };
}

export function dayItem(d: DailyDaySummary): Record<string, unknown> {
  return {
    dataType: 2,
    singleDayId: d.singleDayId,
    calorieLevel: d.calorieLevel,
    date: d.date,
    time: d.time,
    intakeCalories: d.intakeCalories,
    nutrientList: d.nutrientList.map((n) => ({ ...n })),
  };
}

/** Days that have meals, newest first. */
function mealDays(area: DailyArea): number[] {
  return [...new Set(area.meals.map((m) => m.date))].sort((a, b) => b - a);
}

export interface FeedPage {
  hasNextPage: boolean;
  singleMealList: Record<string, unknown>[];
  singleDayList: Record<string, unknown>[];
}

/**
 * One feed page: "date" 0 starts at the newest day, any other date at the day before it. Whole days are
 * taken until the page holds pageSize meals (a day is never split), with the summaries of those days.
 * beginDate and endDate (yyyyMMdd, both inclusive) limit the days when given.
 */
export function feedPage(
  area: DailyArea,
  date: number,
  pageSize: number,
  range: { beginDate?: number; endDate?: number } = {},
): FeedPage {
  const days = mealDays(area).filter(
    (d) =>
      (date === 0 || d < date) &&
      (range.beginDate === undefined || d >= range.beginDate) &&
      (range.endDate === undefined || d <= range.endDate),
  );
  const taken: number[] = [];
  let count = 0;
  for (const d of days) {
    if (count >= pageSize) break;
    taken.push(d);
    count += area.meals.filter((m) => m.date === d).length;
  }
  const onPage = new Set(taken);
  const meals = area.meals
    .filter((m) => onPage.has(m.date))
    .sort((a, b) => b.date - a.date || b.time - a.time)
    .map(mealItem);
  const summaries = area.days
    .filter((d) => onPage.has(d.date))
    .sort((a, b) => b.date - a.date)
    .map(dayItem);
  return { hasNextPage: days.length > taken.length, singleMealList: meals, singleDayList: summaries };
}

// ---- changes ----

export function mealsOfDay(area: DailyArea, date: number): DailyMeal[] {
  return area.meals.filter((m) => m.date === date).sort((a, b) => a.mealType - b.mealType || a.time - b.time);
}

function nutrientsFor(meals: DailyMeal[], target: number): DailyNutrient[] {
  const kcal = meals.reduce((s, m) => s + m.intakeCalories, 0);
  const ratio = target > 0 ? kcal / target : 1;
  const main = meals.filter((m) => m.mealType < 3).length;
  const veg = meals.some((m) => m.foods.some((f) => /菜|瓜|兰花|沙拉|菠菜/.test(f.name)));
  return [
    { nutrientName: "蛋白质", levelName: main >= 2 ? "合适" : "偏低" },
    { nutrientName: "碳水化合物", levelName: ratio > 1.1 ? "偏高" : ratio < 0.6 ? "偏低" : "合适" },
    { nutrientName: "脂肪", levelName: ratio > 1.2 ? "偏高" : "合适" },
    { nutrientName: "膳食纤维", levelName: veg ? "合适" : "偏低" },
  ].slice(0, main >= 2 ? 4 : 2);
}

/**
 * Brings the day's summary in line with its meals: recomputed when the day has one and still has meals,
 * removed when no meal is left. Returns the summary, or undefined when the day has none.
 */
export function recomputeDay(area: DailyArea, date: number, time = Date.now()): DailyDaySummary | undefined {
  const at = area.days.findIndex((d) => d.date === date);
  if (at < 0) return undefined;
  const meals = mealsOfDay(area, date);
  if (meals.length === 0) {
    area.days.splice(at, 1);
    return undefined;
  }
  const day = area.days[at];
  day.intakeCalories = meals.reduce((s, m) => s + m.intakeCalories, 0);
  day.calorieLevel = levelOf(day.intakeCalories, area.suggestionCalorieValue);
  day.nutrientList = nutrientsFor(meals, area.suggestionCalorieValue);
  day.time = time;
  return day;
}

/** Creates the day's summary from its meals (when it has none yet). */
export function addDaySummary(area: DailyArea, date: number, time = Date.now()): DailyDaySummary | undefined {
  if (area.days.some((d) => d.date === date)) return recomputeDay(area, date);
  const meals = mealsOfDay(area, date);
  if (meals.length === 0) return undefined;
  const day: DailyDaySummary = {
    singleDayId: area.nextDayId++,
    date,
    time,
    calorieLevel: 3,
    intakeCalories: 0,
    nutrientList: [],
  };
  area.days.push(day);
  return recomputeDay(area, date, time) ?? day;
}

export function mealLevel(area: DailyArea, mealType: number, kcal: number): number {
  return levelOf(kcal, area.suggestionCalorieValue * (MEAL_SHARE[mealType] ?? 0.3));
}

/** Adds a meal, or replaces the meal with the same record id; the day's summary follows. */
export function putMeal(
  area: DailyArea,
  meal: Omit<DailyMeal, "recordId"> & { recordId?: number },
): DailyMeal {
  const recordId = meal.recordId ?? area.nextRecordId++;
  const full: DailyMeal = { ...meal, recordId };
  const at = area.meals.findIndex((m) => m.recordId === recordId);
  const oldDate = at >= 0 ? area.meals[at].date : undefined;
  if (at >= 0) area.meals[at] = full;
  else area.meals.push(full);
  if (oldDate !== undefined && oldDate !== full.date) recomputeDay(area, oldDate);
  recomputeDay(area, full.date);
  return full;
}

/** Deletes a meal; the day's recomputed summary comes back while the day keeps one. */
export function deleteMeal(
  area: DailyArea,
  recordId: number,
): { deleted: DailyMeal; singleDay: DailyDaySummary | undefined } | undefined {
  const at = area.meals.findIndex((m) => m.recordId === recordId);
  if (at < 0) return undefined;
  const [deleted] = area.meals.splice(at, 1);
  return { deleted, singleDay: recomputeDay(area, deleted.date) };
}

/** Deletes a day's summary; the day's meals stay. */
export function deleteDaySummary(area: DailyArea, date: number): boolean {
  const before = area.days.length;
  area.days = area.days.filter((d) => d.date !== date);
  return area.days.length < before;
}

export function intakeOfDay(area: DailyArea, date: number): number {
  return area.meals.filter((m) => m.date === date).reduce((s, m) => s + m.intakeCalories, 0);
}

// ---- seed ----

type FoodSpec = [name: string, weight: number, unit: string, kcal: number];

const FOODS: Record<0 | 1 | 2 | 3, FoodSpec[]> = {
  0: [
    ["小米粥", 250.0, "g", 115],
    ["鸡蛋", 1.0, "个", 72],
    ["全麦面包", 2.0, "片", 160],
    ["无糖豆浆", 250.0, "毫升", 78],
    ["猪肉白菜包子", 2.0, "个", 420],
    ["油条", 1.0, "根", 230],
    ["纯牛奶", 250.0, "毫升", 163],
    ["燕麦片", 50.0, "g", 189],
    ["煎饺", 6.0, "个", 360],
    ["豆腐脑", 300.0, "g", 150],
    ["茶叶蛋", 1.0, "个", 78],
    ["玉米", 1.0, "根", 112],
  ],
  1: [
    ["米饭", 150.0, "g", 174],
    ["番茄炒蛋", 200.0, "g", 172],
    ["宫保鸡丁", 200.0, "g", 394],
    ["清炒西兰花", 150.0, "g", 62],
    ["红烧肉", 100.0, "g", 470],
    ["麻婆豆腐", 200.0, "g", 260],
    ["兰州牛肉面", 1.0, "碗", 520],
    ["鱼香肉丝", 200.0, "g", 330],
    ["蒜蓉生菜", 150.0, "g", 55],
    ["糖醋里脊", 150.0, "g", 400],
    ["青椒土豆丝", 200.0, "g", 196],
    ["黄焖鸡米饭", 1.0, "份", 680],
  ],
  2: [
    ["杂粮饭", 150.0, "g", 170],
    ["清蒸鲈鱼", 200.0, "g", 210],
    ["凉拌黄瓜", 150.0, "g", 45],
    ["紫菜蛋花汤", 1.0, "碗", 60],
    ["鲜肉小馄饨", 1.0, "碗", 280],
    ["白灼虾", 150.0, "g", 140],
    ["蒜蓉菠菜", 200.0, "g", 80],
    ["蒸红薯", 200.0, "g", 172],
    ["鸡胸肉沙拉", 250.0, "g", 230],
    ["冬瓜排骨汤", 1.0, "碗", 190],
    ["韭菜炒鸡蛋", 150.0, "g", 210],
  ],
  3: [
    ["苹果", 200.0, "g", 104],
    ["香蕉", 1.0, "根", 105],
    ["原味酸奶", 100.0, "g", 72],
    ["混合坚果", 25.0, "g", 150],
    ["橙子", 1.0, "个", 62],
    ["黑巧克力", 20.0, "g", 110],
    ["全麦饼干", 30.0, "g", 135],
  ],
};

/** Minutes after midnight of each meal type's usual time. */
const MEAL_MINUTES = [7 * 60 + 25, 12 * 60 + 5, 18 * 60 + 35, 15 * 60 + 20];

/** A small deterministic generator, so the seed is the same on every start of the same day. */
function generator(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface DayPlan {
  /** Days before today. */
  offset: number;
  meals: Array<0 | 1 | 2 | 3>;
  summary: boolean;
}

function seedRole(
  area: DailyArea,
  now: Date,
  plans: DayPlan[],
  rand: () => number,
  materialBase: number,
): void {
  for (const plan of plans) {
    const day = daysBefore(now, plan.offset);
    const date = dateKey(day);
    for (const type of plan.meals) {
      const menu = FOODS[type];
      const count = type === 3 ? 1 + Math.floor(rand() * 2) : 2 + Math.floor(rand() * 2);
      const picks = new Set<number>();
      while (picks.size < count) picks.add(Math.floor(rand() * menu.length));
      const foods: DailyFood[] = [...picks].map((i) => {
        const [name, weight, unit, calories] = menu[i];
        return { materialId: materialBase + type * 100 + i, isSelfDefined: 0, name, weight, unit, calories };
      });
      const kcal = foods.reduce((s, f) => s + f.calories, 0);
      const minutes = MEAL_MINUTES[type] + Math.floor(rand() * 25);
      const at = new Date(
        day.getFullYear(),
        day.getMonth(),
        day.getDate(),
        0,
        minutes,
        Math.floor(rand() * 60),
      );
      area.meals.push({
        recordId: area.nextRecordId++,
        mealType: type,
        mealName: MEAL_NAMES[type],
        date,
        time: Math.floor(at.getTime() / 1000),
        calorieLevel: mealLevel(area, type, kcal),
        intakeCalories: kcal,
        foods,
        fullness: 1 + Math.floor(rand() * 4),
      });
    }
    if (plan.summary) {
      const closing = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 21, 30);
      addDaySummary(area, date, closing.getTime());
    }
  }
}

/** The main role: 35 days back (always across a month boundary), with gaps and days without summary. */
function mainRolePlans(rand: () => number): DayPlan[] {
  const plans: DayPlan[] = [
    { offset: 0, meals: [0, 1, 3], summary: true },
    { offset: 1, meals: [0, 1, 2, 3], summary: true },
    { offset: 2, meals: [0, 1, 2], summary: true },
    { offset: 3, meals: [1, 2], summary: false },
  ];
  const sets: Array<Array<0 | 1 | 2 | 3>> = [
    [0, 1, 2],
    [0, 1, 2, 3],
    [1, 2, 3],
    [0, 2],
    [0, 1, 3],
  ];
  for (let offset = 4; offset <= 35; offset++) {
    if (offset % 9 === 5) continue; // a day without any record
    const meals = sets[Math.floor(rand() * sets.length)];
    plans.push({ offset, meals, summary: offset % 4 !== 3 && meals.length >= 2 });
  }
  return plans;
}

function secondRolePlans(): DayPlan[] {
  return [
    { offset: 0, meals: [0, 1], summary: false },
    { offset: 1, meals: [0, 1, 2], summary: true },
    { offset: 2, meals: [1, 3], summary: false },
    { offset: 4, meals: [0, 1, 2, 3], summary: true },
    { offset: 6, meals: [0, 2], summary: true },
    { offset: 9, meals: [0, 1, 2], summary: true },
    { offset: 13, meals: [1], summary: false },
  ];
}

/**
 * Seeds user 10001: role 20001 (main role, about 90 meals over five weeks), role 20002 (a shorter diary
 * with its own records) and role 20003 (no records at all).
 */
export function seedDaily(data: StandInData, now = new Date()): void {
  const seed = dateKey(now);
  const main = dailyArea(data.role(10001, 20001));
  main.suggestionCalorieValue = 2000;
  main.nextRecordId = 500_001;
  main.nextDayId = 700_001;
  const rand = generator(seed);
  seedRole(main, now, mainRolePlans(rand), rand, 10_000);

  const second = dailyArea(data.role(10001, 20002));
  second.suggestionCalorieValue = 1600;
  second.nextRecordId = 600_001;
  second.nextDayId = 800_001;
  const rand2 = generator(seed + 7);
  seedRole(second, now, secondRolePlans(), rand2, 20_000);

  const child = dailyArea(data.role(10001, 20003));
  child.suggestionCalorieValue = 1500;
}
