import type { ReactElement } from "react";
import { argbToCss } from "@/base/hex_color";
import { useScreen } from "@/base/screen_util";
import { VenkorColor } from "@/base/venkor_color";
import type { DailyDiet } from "../models/daily_diet";
import { HostImage } from "@/ui/host_image";

const CARD_SHADOW = "0 2px 10px rgba(0, 0, 0, 0.04)";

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
      style={{
        position: "relative",
        width: 72,
        height: 72,
        padding: 0,
        border: 0,
        background: "none",
        cursor: "pointer",
      }}
    >
      <HostImage path={icon} width={72} height={72} testId={`meal-slot-icon-${mealType}`} />
      <span
        style={{
          position: "absolute",
          left: 10,
          bottom: 2,
          display: "flex",
          alignItems: "center",
          gap: 2,
          whiteSpace: "nowrap",
        }}
      >
        <HostImage
          path={MealItemView.markerOf(recorded)}
          width={10}
          height={10}
          testId={`meal-slot-marker-${mealType}`}
        />
        <span
          style={{
            fontSize: 14,
            lineHeight: "18px",
            color: argbToCss(VenkorColor.font),
            // Keeps the name readable over the picture.
            textShadow: "0 0 2px #FFFFFF, 0 0 4px #FFFFFF",
          }}
        >
          {name}
        </span>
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
    <div
      data-testid="daily-add-meal-view"
      style={{ width: screen.width, height: 85, padding: "0 15px", boxSizing: "border-box" }}
    >
      <div
        style={{
          height: "100%",
          background: argbToCss(VenkorColor.white),
          borderRadius: 15,
          display: "flex",
          justifyContent: "space-around",
          alignItems: "flex-start",
          paddingTop: 6,
          boxSizing: "border-box",
          boxShadow: CARD_SHADOW,
        }}
      >
        {slots.map((meal, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the slot index is the meal type
          <MealSlot key={i} mealType={i} recorded={meal !== undefined} onTap={onTap} />
        ))}
      </div>
    </div>
  );
}
