// The calorie level (1..5) that the server gives a meal or a day, and the three ways the pages read it.

export interface CalorieLevelRow {
  level: 1 | 2 | 3 | 4 | 5;
  text: string;
  color: number;
  bgColor: number;
}

/** The one table; every form below is read from it. */
export const CALORIE_LEVELS: readonly CalorieLevelRow[] = Object.freeze([
  { level: 1, text: "极低", color: 0xff4ba3cc, bgColor: 0xfff2f8fb },
  { level: 2, text: "偏低", color: 0xff42d6b3, bgColor: 0xfff2fcfa },
  { level: 3, text: "合适", color: 0xff9fdb5c, bgColor: 0xfff8fcf3 },
  { level: 4, text: "偏高", color: 0xfff0c74c, bgColor: 0xfffefbf2 },
  { level: 5, text: "极高", color: 0xffe87f5e, bgColor: 0xfffdf6f4 },
] as const);

/** Colour of the empty label that the lookup gives for any other value. */
export const UNKNOWN_LEVEL_COLOR = 0xff9fdb5c;

/** The row of a level, or undefined for anything but the integers 1 to 5. */
export function calorieLevelRow(level: unknown): CalorieLevelRow | undefined {
  return typeof level === "number" && Number.isInteger(level) && level >= 1 && level <= 5
    ? CALORIE_LEVELS[level - 1]
    : undefined;
}

export class MealUntilsType {
  /** {"state": text, "color": colour}; any value but 1..5 gives "" in 0xFF9FDB5C. */
  static nutrientTypeToString(level: unknown): { state: string; color: number } {
    const row = calorieLevelRow(level);
    return row ? { state: row.text, color: row.color } : { state: "", color: UNKNOWN_LEVEL_COLOR };
  }
}

export interface HotLevelEntry {
  color: number;
  text: string;
  bgColor: number;
}

/**
 * The newer pages' list form (`DailyUnionService.hotLevel`): levels 1 to 5 in order, read at level − 1.
 * It has no entry for any other level; `hotLevelOf` is the guarded read.
 */
export const hotLevel: readonly HotLevelEntry[] = Object.freeze(
  CALORIE_LEVELS.map((r) => Object.freeze({ color: r.color, text: r.text, bgColor: r.bgColor })),
);

export function hotLevelOf(level: unknown): HotLevelEntry | undefined {
  return calorieLevelRow(level) ? hotLevel[(level as number) - 1] : undefined;
}

/** A level label of the older home. */
export class FoodStateModel {
  constructor(
    readonly name: string,
    readonly color: number,
  ) {}
}

/** The older home's five labels, levels 1 to 5 in order, read at level − 1. */
export function foodStateLabels(): FoodStateModel[] {
  return CALORIE_LEVELS.map((r) => new FoodStateModel(r.text, r.color));
}

/** The label of a level from such a list, or undefined outside 1..5. */
export function foodStateOf(list: readonly FoodStateModel[], level: unknown): FoodStateModel | undefined {
  return calorieLevelRow(level) ? list[(level as number) - 1] : undefined;
}
