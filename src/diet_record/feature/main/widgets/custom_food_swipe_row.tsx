import { type ReactElement, useEffect, useRef, useState } from "react";
import { SlideButton, type SlideButtonState, type SwipeRowGroup } from "@/common/base/widgets/slide_button";
import type { FoodMateria } from "../models/food_materia";
import * as styles from "./custom_food_swipe_row_styles";

// A custom food's row with the two actions a swipe to the left reveals: "删除" (a first tap turns it
// into the confirm button "删除该食材", a second deletes) and "修改".

export const SWIPE_ACTION_WIDTH = 80;
const CONFIRM_MS = 400;

/** How far the confirm button has grown at time t of its animation (ease-out-quart). */
export function easeOutQuart(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  return 1 - (1 - x) ** 4;
}

export interface CustomFoodSwipeRowProps {
  food: FoodMateria;
  content: ReactElement;
  /** Runs the delete; `done` closes the row's actions (the row itself stays until the list refills). */
  onDelete(food: FoodMateria, done: () => void): void;
  onEdit(food: FoodMateria, done: () => void): void;
  /** The list's rows: one open at a time. */
  group?: SwipeRowGroup;
}

export function CustomFoodSwipeRow({
  food,
  content,
  onDelete,
  onEdit,
  group,
}: CustomFoodSwipeRowProps): ReactElement {
  const row = useRef<SlideButtonState | null>(null);
  const [confirming, setConfirming] = useState(false);
  const [grow, setGrow] = useState(0);

  useEffect(() => {
    if (!confirming) return;
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      const t = (now - start) / CONFIRM_MS;
      setGrow(easeOutQuart(t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [confirming]);

  // A row that closes, by a swipe or another row, forgets its pending confirm.
  useEffect(() => {
    const s = row.current;
    if (!s) return;
    return s.subscribe(() => {
      if (s.offset === 0) {
        setConfirming(false);
        setGrow(0);
      }
    });
  }, []);

  const close = () => {
    setConfirming(false);
    setGrow(0);
    row.current?.close();
  };

  const deleteButton = (
    <button
      type="button"
      data-testid="custom-food-delete"
      onClick={() => {
        if (!confirming) {
          setConfirming(true);
          return;
        }
        onDelete(food, close);
      }}
      style={styles.deleteAction(confirming, grow, SWIPE_ACTION_WIDTH)}
    >
      {confirming ? "删除该食材" : "删除"}
    </button>
  );
  const editButton = (
    <button
      type="button"
      data-testid="custom-food-edit"
      onClick={() => onEdit(food, close)}
      style={styles.editAction}
    >
      修改
    </button>
  );
  return (
    <SlideButton
      ref={row}
      buttons={[deleteButton, editButton]}
      buttonWidths={[SWIPE_ACTION_WIDTH, SWIPE_ACTION_WIDTH]}
      group={group}
      data-testid="custom-food-row"
    >
      {content}
    </SlideButton>
  );
}
