import { NumberUtils } from "@/common/kits/tool_kit/number_utils";
import {
  checkStoredRow,
  DailyHomeBaseEntity,
  strictInt,
  strictNumber,
  numberOrUndefined,
  strictObjects,
  serverTimeToMs,
  strictText,
  textOrUndefined,
} from "./daily_types";
import { rowList } from "@/common/kits/tool_kit/json_reader";

export type RowMap = Record<string, unknown>;

function foodText(food: RowMap): string {
  const weight = numberOrUndefined(food.weight);
  return `${textOrUndefined(food.name) ?? ""}×${NumberUtils.zeroRemove(weight)}${textOrUndefined(food.unit) ?? ""}`;
}

/** One meal row of the local store. */
export class DailyRecordEntity extends DailyHomeBaseEntity {
  mealName?: string;
  mealNameType?: number;
  foodMaterial?: string;
  roleId?: number;
  recordId?: number;
  calorieLevel?: number;
  intakeCalories?: number;

  /** From a store row; meal rows read back as dataType 1. */
  static fromJson(json: RowMap): DailyRecordEntity {
    const e = new DailyRecordEntity();
    e.mealName = textOrUndefined(json.mealName);
    e.mealNameType = numberOrUndefined(json.mealNameType);
    e.dataType = numberOrUndefined(json.dataType) ?? 1;
    e.foodMaterial = textOrUndefined(json.foodMaterial);
    e.roleId = numberOrUndefined(json.roleId);
    e.recordId = numberOrUndefined(json.recordId);
    e.calorieLevel = numberOrUndefined(json.calorieLevel);
    e.date = numberOrUndefined(json.date);
    e.time = numberOrUndefined(json.time);
    e.id = numberOrUndefined(json.id);
    e.intakeCalories = numberOrUndefined(json.intakeCalories);
    return e;
  }

  /** From a store row read strictly: a column of another type throws JsonTypeError. */
  static fromStoredRow(row: RowMap): DailyRecordEntity {
    checkStoredRow(row, {
      ints: ["id", "roleId", "date", "calorieLevel", "recordId", "mealNameType", "time", "dataType"],
      numbers: ["intakeCalories"],
      texts: ["mealName", "foodMaterial"],
    });
    return DailyRecordEntity.fromJson(row);
  }

  /**
   * A meal item of the feed reply as a store row map of the given role, when every member it has is of
   * its type (texts, integers, the kcal and each food's weight numbers, the foods objects); JsonTypeError
   * otherwise, and the item is neither stored nor shown.
   */
  static readServerItem(item: RowMap, roleId: number | undefined): RowMap {
    strictText(item, "mealName");
    for (const k of ["mealType", "dataType", "recordId", "calorieLevel", "date", "time"]) strictInt(item, k);
    strictNumber(item, "intakeCalories");
    for (const food of strictObjects(item, "foodMaterialList") ?? []) {
      strictText(food, "name");
      strictNumber(food, "weight");
      strictText(food, "unit");
    }
    return DailyRecordEntity.toJsonFromServer(item, roleId);
  }

  toJson(): RowMap {
    return {
      mealName: this.mealName,
      mealNameType: this.mealNameType,
      dataType: this.dataType,
      foodMaterial: this.foodMaterial,
      roleId: this.roleId,
      recordId: this.recordId,
      calorieLevel: this.calorieLevel,
      date: this.date,
      time: this.time,
      intakeCalories: this.intakeCalories,
    };
  }

  /** A meal item of the feed reply as a store row map of the given role. */
  static toJsonFromServer(item: RowMap, roleId: number | undefined): RowMap {
    const level = item.calorieLevel;
    return {
      mealName: item.mealName,
      mealNameType: item.mealType,
      dataType: item.dataType,
      foodMaterial: DailyRecordEntity.getFoodMaterial(item.foodMaterialList),
      roleId,
      recordId: item.recordId,
      calorieLevel: level === undefined || level === null ? undefined : String(level),
      date: item.date,
      intakeCalories: item.intakeCalories,
      time: serverTimeToMs(item.time),
    };
  }

  /** "A×150g，B×1个......": the first two foods, then an ellipsis when there are more. */
  static getFoodMaterial(list: unknown): string {
    const foods = rowList(list);
    if (foods.length === 0) return "";
    let text = foodText(foods[0]);
    if (foods.length > 1) text += `，${foodText(foods[1])}`;
    if (foods.length > 2) text += "......";
    return text;
  }

  override toString(): string {
    return (
      `DailyRecordEntity{id: ${this.id}, dataType: ${this.dataType}, mealName: ${this.mealName}, ` +
      `mealNameType: ${this.mealNameType}, foodMaterial: ${this.foodMaterial}, roleId: ${this.roleId}, ` +
      `recordId: ${this.recordId}, calorieLevel: ${this.calorieLevel}, date: ${this.date}, time: ${this.time}, ` +
      `intakeCalories: ${this.intakeCalories}}`
    );
  }
}
