import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { NumberUtils } from "@/common/kits/tool_kit/number_utils";
import {
  asNumeric,
  asTruncatedInt,
  isObject,
  type Json,
  objectList,
  textOf,
} from "@/common/kits/tool_kit/json_reader";

/** "米饭x100克,鸡蛋x1个......": the first two foods, then an ellipsis when there are more. */
export function mealFoodSummary(list: unknown): string {
  const foods = objectList(list);
  let s = "";
  for (const f of foods.slice(0, 2)) {
    s += `${textOf(f.name)}x${NumberUtils.zeroRemove(asNumeric(f.weight))}${textOf(f.unit)},`;
  }
  if (s !== "") s = s.slice(0, -1);
  if (foods.length > 2) s += "......";
  return s;
}

/** "蛋白质偏低,脂肪合适": every nutrient's name and level. */
export function dayNutrientSummary(list: unknown): string {
  let s = "";
  for (const n of objectList(list)) s += `${textOf(n.nutrientName)}${textOf(n.levelName)},`;
  return s === "" ? s : s.slice(0, -1);
}

/** One day analysis or one meal as the newer diary pages show it. */
export class DailyDiet {
  mealName?: string;
  /** 0 breakfast, 1 lunch, 2 dinner, 3 snack; −1 for a day. */
  mealType = -1;
  /** 1 a meal, 2 a day. */
  dataType?: number;
  /** The meal's record id or the day's summary id. */
  id?: number;
  calorieLevel?: number;
  /** yyyyMMdd. */
  date?: number;
  intakeCalories?: number;
  /** The food summary of a meal, the nutrient summary of a day. */
  content = "";

  get isDay(): boolean {
    return this.dataType === 2;
  }

  /** A meal item of "singleMealList"; its "mealType" is required. */
  static fromMealJson(map: Json): DailyDiet {
    const d = new DailyDiet();
    const mealType = asTruncatedInt(map.mealType);
    if (mealType === undefined) throw new Error(`meal item without mealType: ${JSON.stringify(map)}`);
    d.mealName = map.mealName === undefined || map.mealName === null ? undefined : textOf(map.mealName);
    d.mealType = mealType;
    d.dataType = asTruncatedInt(map.dataType);
    d.id = asTruncatedInt(map.recordId);
    d.calorieLevel = asTruncatedInt(map.calorieLevel);
    d.date = asTruncatedInt(map.date);
    d.intakeCalories = asTruncatedInt(map.intakeCalories);
    d.content = mealFoodSummary(map.foodMaterialList);
    return d;
  }

  /** A day item of "singleDayList". */
  static fromDayJson(map: Json): DailyDiet {
    const d = new DailyDiet();
    d.mealType = -1;
    d.dataType = asTruncatedInt(map.dataType);
    d.id = asTruncatedInt(map.singleDayId);
    d.calorieLevel = asTruncatedInt(map.calorieLevel);
    d.date = asTruncatedInt(map.date);
    d.intakeCalories = asTruncatedInt(map.intakeCalories);
    d.content = dayNutrientSummary(map.nutrientList);
    return d;
  }

  toString(): string {
    return (
      `DailyDiet{mealName: ${this.mealName}, mealType: ${this.mealType}, dataType: ${this.dataType}, id: ${this.id}, ` +
      `calorieLevel: ${this.calorieLevel}, date: ${this.date}, intakeCalories: ${this.intakeCalories}, content: ${this.content}}`
    );
  }
}

/** The meal name that the analytics events carry: 1 午餐, 2 晚餐, 3 加餐, anything else 早餐. */
export function reportMealName(mealType: number | undefined): string {
  switch (mealType) {
    case 1:
      return "午餐";
    case 2:
      return "晚餐";
    case 3:
      return "加餐";
    default:
      return "早餐";
  }
}

/** "全天" for a day, otherwise the meal's report name. */
export function reportItemName(item: DailyDiet): string {
  return item.isDay ? "全天" : reportMealName(item.mealType);
}

/**
 * Reads the feed items of a list that `keep` accepts. An item the page cannot read is left out and logged,
 * so one bad item does not lose the whole list (and every page after it).
 */
export function readDailyItems(
  list: unknown,
  read: (m: Json) => DailyDiet,
  logTag: string,
  keep: (m: Json) => boolean = () => true,
): DailyDiet[] {
  if (!Array.isArray(list)) return [];
  const out: DailyDiet[] = [];
  for (const e of list) {
    if (!isObject(e) || !keep(e)) continue;
    try {
      out.push(read(e));
    } catch (err) {
      LogUtil.debug(logTag, () => `跳过无法读取的条目 ${String(err)}`);
    }
  }
  return out;
}
