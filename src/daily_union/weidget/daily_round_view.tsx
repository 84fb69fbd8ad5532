/*
 * Lays the calorie figures over the ring that RoundCircleTextPainter draws, with both fed from the
 * same two numbers.
 */
import type { ReactElement } from "react";
import { RoundCircleTextPainter } from "./round_circle_text_painter";
import * as styles from "./daily_round_view_styles";

/** The ring with today's kcal still available (or eaten too much) and today's intake. */
export function DailyRoundView({
  intakeCalorie,
  suggestionCalorie,
}: {
  intakeCalorie: number;
  suggestionCalorie: number;
}): ReactElement {
  // Eating exactly the suggestion is not over: 2000 of 2000 shows 0 still available. The
  // difference loses its sign below, so 500 of 2000 gives 1500 and 2300 of 2000 gives 300, told
  // apart by title and colour.
  const over = intakeCalorie > suggestionCalorie;
  return (
    <div data-testid="daily-round-view" style={styles.face}>
      <RoundCircleTextPainter suggestion={suggestionCalorie} intake={intakeCalorie} />
      <div style={styles.figures}>
        <div data-testid="ring-title" style={styles.title}>
          {over ? "多吃了" : "还可以吃"}
        </div>
        <div data-testid="ring-difference" style={styles.difference(over)}>
          {Math.abs(intakeCalorie - suggestionCalorie)}
        </div>
        <div style={styles.intakeLabel}>已摄入</div>
        <div data-testid="ring-intake" style={styles.intake}>
          {intakeCalorie}
        </div>
      </div>
    </div>
  );
}
