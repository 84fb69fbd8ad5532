import type { ReactElement } from "react";
import { useScreen } from "@/base/screen_util";
import type { DailyDiet } from "../models/daily_diet";
import { HostImage } from "@/ui/host_image";
import * as styles from "./daily_add_meal_view_styles";

interface SlotSpec {
  name: string;
  icon: string;
  animated?: string;
  /** Local hours, both inclusive. */
  window?: [number, number];
}

const SLOTS: readonly SlotSpec[] = [
  { name: "早餐", icon: "icon_new_brefast@3x.png", animated: "icon_new_brefast.gif", window: [5, 10] },
  { name: "午餐", icon: "icon_new_lunch@3x.png", animated: "icon_new_lunch.gif", window: [11, 14] },
  { name: "晚餐", icon: "icon_new_dinner@3x.png", animated: "icon_new_dinner.gif", window: [17, 21] },
  { name: "加餐", icon: "icon_new_add@3x.png" },
];

const MEAL_SLOT_COUNT = SLOTS.length;

/** One meal slot: its icon (animated while the meal's hours are on and nothing is recorded) and name. */
export class MealItemView {
  static iconAndName(
    mealType: number,
    recorded: boolean,
    hour: number = new Date().getHours(),
  ): { icon: string; name: string } {
    const spec = SLOTS[mealType];
    if (!spec) return { icon: "", name: "" };
    const inWindow = spec.window !== undefined && hour >= spec.window[0] && hour <= spec.window[1];
    const file = !recorded && inWindow && spec.animated ? spec.animated : spec.icon;
    return { icon: `images/${file}`, name: spec.name };
  }

  static markerOf(recorded: boolean): string {
    return `images/${recorded ? "record_done" : "record_add"}@3x.png`;
  }
}

/** The four slots in meal-type order, each holding the last meal of its type in today's list. */
export function fillSlots(list: readonly DailyDiet[]): Array<DailyDiet | undefined> {
  const slots: Array<DailyDiet | undefined> = new Array(MEAL_SLOT_COUNT).fill(undefined);
  for (const item of list) {
    if (item.dataType === 2) continue;
    // Only the four meal types have a slot.
    if (item.mealType >= 0 && item.mealType < MEAL_SLOT_COUNT) slots[item.mealType] = item;
  }
  return slots;
}

function MealSlot({
  mealType,
  recorded,
  onTap,
}: {
  mealType: number;
  recorded: boolean;
  onTap: (mealType: number) => void;
}): ReactElement {
  const { icon, name } = MealItemView.iconAndName(mealType, recorded);
  return (
    <button
      type="button"
      data-testid={`meal-slot-${mealType}`}
      data-recorded={recorded}
      onClick={() => onTap(mealType)}
      style={styles.slot}
    >
      <HostImage path={icon} width={72} height={72} testId={`meal-slot-icon-${mealType}`} />
      <span style={styles.slotCaption}>
        <HostImage
          path={MealItemView.markerOf(recorded)}
          width={10}
          height={10}
          testId={`meal-slot-marker-${mealType}`}
        />
        <span style={styles.slotName}>{name}</span>
      </span>
    </button>
  );
}

/** The row of four meal slots under the today card. */
export function DailyAddMealView({
  list,
  onTap,
}: {
  list: readonly DailyDiet[];
  onTap: (mealType: number) => void;
}): ReactElement {
  const screen = useScreen();
  const slots = fillSlots(list);
  return (
    <div data-testid="daily-add-meal-view" style={styles.row(screen.width)}>
      <div style={styles.card}>
        {slots.map((meal, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the slot index is the meal type
          <MealSlot key={i} mealType={i} recorded={meal !== undefined} onTap={onTap} />
        ))}
      </div>
    </div>
  );
}
