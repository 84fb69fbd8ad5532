/*
 * Shows one nutrient of the day as a row that folds open. The header carries the icon, the name,
 * the level word and an arrow; the folded part holds the level bar and up to two analysis texts.
 * The open state lives in the model: a tap goes out through onToggle, and the row redraws when the
 * model it listens to reports a change.
 */
import type { ReactElement } from "react";
import { useScreen } from "@/base/screen_util";
import { HostImage } from "@/ui/host_image";
import { useModel } from "@/states/model/use_model";
import { MealUntilsType } from "../../main/models/calorie_level";
import { ExpansionLayout } from "../../detail_common/expansion_layout";
import { firstAnalysisPieces, nutrientItemName } from "../models/day_rules";
import type { NutrientSummaryModel } from "../models/single_day_models";
import { SingleTextGradientLinerBar } from "./level_gradient_bar";
import * as styles from "./nutrient_summary_view_styles";

/**
 * The word and its colour come from the same lookup, so they cannot disagree. A missing level is
 * handed on as it is, and the lookup decides what to show for it.
 */
function LevelPill({ level }: { level: number | undefined }): ReactElement {
  const s = useScreen();
  const { state, color } = MealUntilsType.nutrientTypeToString(level);
  return (
    <span data-testid="nutrient-level-pill" style={styles.levelPill(s, color)}>
      {state}
    </span>
  );
}

/**
 * firstAnalysisPieces cuts the text into the part before the figure, the figure and the part after
 * it. When it returns nothing, the whole text is drawn unsplit, in a style that has its own line
 * height.
 */
function FirstAnalysis({ text }: { text: string }): ReactElement {
  const s = useScreen();
  const pieces = firstAnalysisPieces(text);
  if (!pieces) return <div style={styles.firstAnalysisPlain(s)}>{text}</div>;
  return (
    <div data-testid="nutrient-first-analysis" style={styles.firstAnalysis(s)}>
      {pieces[0]}
      <span data-testid="nutrient-highlight" style={styles.highlight}>
        {pieces[1]}
      </span>
      {pieces[2]}
    </div>
  );
}

/** One macro-nutrient of the day: a header that opens and closes its level bar and analyses. */
export function NutrientSummaryView({
  model,
  onToggle,
}: {
  model: NutrientSummaryModel;
  /**
   * Called with the model on a header tap. The view only reads expanded, so the row opens or
   * closes only if the receiver changes the model.
   */
  onToggle: (model: NutrientSummaryModel) => void;
}): ReactElement {
  // The row follows its own open state; a toggle draws this row, not the page.
  useModel(model);
  const s = useScreen();
  const item = nutrientItemName(model.nutrientType);
  // Only the ends of the list are drawn: ["a", "b", "c"] shows a and c. A missing or empty list
  // makes both texts "", and an empty text draws no box at all.
  const analyses = model.analyses ?? [];
  const first = analyses[0] ?? "";
  const last = analyses[analyses.length - 1] ?? "";
  const divider = <div style={styles.divider} />;
  // The bar is 50 narrower than the screen, 25 for each side, which fits the bar's own left offset
  // of 25. A missing icon position counts as 0, the start of the scale.
  return (
    <div data-testid="nutrient-row" data-open={model.expanded} style={styles.row}>
      <div data-testid="nutrient-row-header" onClick={() => onToggle(model)} style={styles.header}>
        <HostImage path={item["1"]} width={16} height={16} />
        <span style={styles.name}>{item["2"]}</span>
        <LevelPill level={model.nutrientLevel} />
        <span style={styles.headerFill} />
        <HostImage
          path={model.expanded ? "images/arrow_up.png" : "images/arrow_down.png"}
          width={16}
          height={16}
        />
      </div>
      <div style={styles.headerGap} />
      <div style={styles.openedGround}>
        <ExpansionLayout isExpanded={model.expanded}>
          {divider}
          <SingleTextGradientLinerBar
            width={s.width - 50}
            levels={model.levels}
            iconPosition={model.iconPosition ?? 0}
            barHeight={6}
            topMargin={21}
            calorieLevel={model.nutrientLevel}
          />
          <div style={styles.barGap} />
          {first !== "" && (
            <div style={styles.firstAnalysisBox(s)}>
              <FirstAnalysis text={first} />
            </div>
          )}
          {last !== "" && (
            <div data-testid="nutrient-last-analysis" style={styles.lastAnalysis(s)}>
              {last}
            </div>
          )}
          <div style={styles.bottomGap} />
          {divider}
        </ExpansionLayout>
      </div>
    </div>
  );
}
