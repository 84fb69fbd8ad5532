// Icon and label lookups for server values. A value outside a table gives no icon or an empty text, so a
// surprising server value never breaks the page that shows it.

const HOME_ITEM_ICONS = [
  "images/daily_item_icon_breakfast.png",
  "images/daily_item_icon_lunch.png",
  "images/daily_item_icon_dinner.png",
  "images/daily_item_icon_add_food.png",
  "images/daily_item_icon_day.png",
];

const STARVATION_STATES = ["三分饱", "六分饱", "八九分饱", "吃撑了"];

function at<T>(table: readonly T[], index: number): T | undefined {
  return Number.isInteger(index) && index >= 0 && index < table.length ? table[index] : undefined;
}

export class VenkorCommonUtils {
  /** Meal card icon: 0 breakfast, 1 lunch, 2 dinner, 3 snack, 4 a day. */
  static getHomeItemIcon(type: number): string | undefined {
    return at(HOME_ITEM_ICONS, type);
  }

  /** Calorie level icon for levels 1 to 5. */
  static getIcon(level: number): string | undefined {
    return Number.isInteger(level) && level >= 1 && level <= 5 ? `images/daily_icon${level}.png` : undefined;
  }

  /** Fullness 1 to 4 as words; "" for any other value. */
  static starvationStateToString(state: number): string {
    return at(STARVATION_STATES, state - 1) ?? "";
  }
}
