import { KestroSensor } from "@/common/kits/tool_kit/kestro_sensor";
import { RelativeDateFormat } from "@/common/kits/tool_kit/relative_date_format";
import {
  type RecipeCellModel,
  type RecipeListItemModel,
  mealTypeName,
  recipeJsonText,
} from "./recipe_models";

// The visit timing of the weekly plan and the texts that several recipe events share.

/** Whole seconds from `start` to `now`, as decimal text. */
export function wholeSeconds(now: number, start: number): string {
  return String(Math.trunc((now - start) / 1000));
}

/** The JSON text of one meal; "" for a missing one. */
export function mealText(meal: RecipeCellModel | undefined): string {
  return meal ? recipeJsonText(meal.toJson()) : "";
}

/** content1..content3: the texts of the day's first three meals. */
export function contents(plan: RecipeListItemModel | undefined): Record<string, string> {
  const meals = plan?.recipeUserSingleMealDTOS ?? [];
  return { content1: mealText(meals[0]), content2: mealText(meals[1]), content3: mealText(meals[2]) };
}

export function labelListText(plan: RecipeListItemModel | undefined): string {
  const labels = plan?.labels;
  return labels && labels.length > 0 ? recipeJsonText(labels.map((l) => l.toJson())) : "没有赋值";
}

export { mealTypeName };

export function trackRecipe(event: string, properties?: Record<string, unknown>): void {
  KestroSensor.trackMethodAndArgment(event, properties);
}

/** "RecipeAction" with its operate_type first. */
export function trackRecipeAction(operateType: string, more: Record<string, unknown> = {}): void {
  trackRecipe("RecipeAction", { operate_type: operateType, ...more });
}

/** One visit of the weekly plan: since when it is open, since when the day is looked at, which day. */
export class RecipeSensorTime {
  private static instance: RecipeSensorTime | undefined;

  startTime: number;
  lastActiveTime: number | undefined;
  dateStr: string | undefined;

  private constructor() {
    this.startTime = RelativeDateFormat.currentTimeMillis();
  }

  static _getInstance(): RecipeSensorTime {
    RecipeSensorTime.instance ??= new RecipeSensorTime();
    return RecipeSensorTime.instance;
  }

  changeDate(text: string | undefined): void {
    if (text !== undefined) this.dateStr = text;
  }

  /** Drops the visit; the next use starts a new one. */
  clear(): void {
    this.lastActiveTime = undefined;
    this.dateStr = undefined;
    if (RecipeSensorTime.instance === this) RecipeSensorTime.instance = undefined;
  }

  /** "RecipeExit"; without a last activity the visit's start counts, so both times are numbers. */
  sensorLeave(): void {
    const now = RelativeDateFormat.currentTimeMillis();
    trackRecipe("RecipeExit", {
      totalTime: wholeSeconds(now, this.startTime),
      lastActiveTime: wholeSeconds(now, this.lastActiveTime ?? this.startTime),
      dateStr: this.dateStr ?? "",
    });
  }

  /** Forgets the visit (tests). */
  static reset(): void {
    RecipeSensorTime.instance = undefined;
  }
}
