import type { ReactElement } from "react";
import { MealUntilsType, hotLevelOf } from "@/daily/feature/main/models/calorie_level";
import { RowDeleteIcon } from "@/ui/row_delete_icon";
import { hostAssetUrl } from "@/platform/system";
import { HostImage } from "@/ui/host_image";
import { DiaryColor } from "@/daily/feature/main/widgets/diary_colors";
import type { DailyDiet } from "../models/daily_diet";
import * as styles from "./daily_record_cell_styles";

const MEAL_ICONS = [
  "images/daily_item_icon_breakfast@3x.png",
  "images/daily_item_icon_lunch@3x.png",
  "images/daily_item_icon_dinner@3x.png",
  "images/daily_item_icon_add_food@3x.png",
  "images/daily_item_icon_day.png",
];

/** The meal card's icon by meal type (4 is a day); none for any other type. */
export function mealCardIcon(mealType: number): string | undefined {
  return Number.isInteger(mealType) && mealType >= 0 && mealType < MEAL_ICONS.length
    ? MEAL_ICONS[mealType]
    : undefined;
}

/**
 * What a meal card shows at its right: a snack its kcal in green, any other meal its calorie level label.
 * A level outside 1..5 (or none) shows nothing: the level list has no entry for it.
 */
export function mealCardBadge(item: DailyDiet): { text: string; color: number } | undefined {
  if (item.mealType === 3) return { text: `${item.intakeCalories ?? 0}kcal`, color: DiaryColor.snackKcal };
  const level = hotLevelOf(item.calorieLevel);
  return level ? { text: level.text, color: level.color } : undefined;
}

/** The day card's first line: "全天摄入" and the day's level word. */
export function dayCardTitle(item: DailyDiet): { title: string; state: string; color: number } {
  const s = MealUntilsType.nutrientTypeToString(item.calorieLevel);
  return { title: "全天摄入", state: s.state, color: s.color };
}

function Lines({ first, second }: { first: ReactElement; second: string }): ReactElement {
  return (
    <div style={styles.lines}>
      {first}
      <div data-testid="daily-card-content" style={styles.content}>
        {second}
      </div>
    </div>
  );
}

function DayCard({ item }: { item: DailyDiet }): ReactElement {
  const t = dayCardTitle(item);
  return (
    <Lines
      first={
        <div style={styles.dayTitle}>
          {t.title}
          {/* The level word takes the line's colour; the level colours belong to the meal cards. */}
          <span data-testid="daily-card-state" style={styles.dayState}>
            {t.state}
          </span>
        </div>
      }
      second={item.content}
    />
  );
}

function MealCard({ item }: { item: DailyDiet }): ReactElement {
  const icon = mealCardIcon(item.mealType);
  const badge = mealCardBadge(item);
  return (
    <>
      {icon ? <HostImage path={icon} width={25} height={25} style={styles.mealIcon} /> : null}
      <Lines first={<div style={styles.mealName}>{item.mealName ?? ""}</div>} second={item.content} />
      {badge ? (
        <span data-testid="daily-card-badge" style={styles.badge(badge.color)}>
          {badge.text}
        </span>
      ) : null}
    </>
  );
}

/**
 * One diary card (the day analysis or a meal), shared by the newer home and the all-records list: a white
 * rounded card 68 high, 15 from each side and 10 below the element before it. `onTap` usually calls
 * `openDailyCard` with the page's channel.
 */
export function DailyRecordCell({
  item,
  onTap,
}: {
  item: DailyDiet;
  onTap: (item: DailyDiet) => void;
}): ReactElement {
  const day = item.isDay;
  return (
    <div style={styles.cellGap}>
      <div
        role="button"
        tabIndex={0}
        data-testid={day ? "daily-day-card" : `daily-meal-card-${item.mealType}`}
        onClick={() => onTap(item)}
        onKeyDown={(e) => {
          if (e.key === "Enter" || e.key === " ") onTap(item);
        }}
        style={styles.card(day ? hostAssetUrl("images/daily_item_bg.png") : undefined)}
      >
        {day ? <DayCard item={item} /> : <MealCard item={item} />}
        <HostImage path="images/item_right_icon.png" width={15} height={22} style={styles.chevron} />
      </div>
    </div>
  );
}

/**
 * The delete action under a diary card: the icon 35 wide, centred in a box 60 high, 20 from the row's right
 * edge (the row's action slot is 50 wide; the icon reaches a little to its left).
 */
export function DailyDeleteAction({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <div style={styles.deleteSlot}>
      <button
        type="button"
        aria-label="删除"
        data-testid="daily-delete-action"
        onClick={onTap}
        style={styles.deleteButton}
      >
        <RowDeleteIcon size={35} />
      </button>
    </div>
  );
}
