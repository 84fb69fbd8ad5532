import type { ReactElement } from "react";
import { argbToCss } from "@/base/hex_color";
import { useScreen } from "@/base/screen_util";
import { HostImage } from "@/ui/host_image";
import { useModel } from "@/states/model/use_model";
import { MealUntilsType } from "../../main/models/calorie_level";
import { ExpansionLayout } from "../../detail_common/expansion_layout";
import { firstAnalysisPieces, nutrientItemName } from "../models/day_rules";
import type { NutrientSummaryModel } from "../models/single_day_models";
import { SingleTextGradientLinerBar } from "./level_gradient_bar";

const PLAIN = argbToCss(0xff6c6c6c);
const HIGHLIGHT = argbToCss(0xffcf9979);

function LevelPill({ level }: { level: number | undefined }): ReactElement {
  const s = useScreen();
  const { state, color } = MealUntilsType.nutrientTypeToString(level);
  return (
    <span
      data-testid="nutrient-level-pill"
      style={{
        display: "inline-block",
        minHeight: 18,
        fontSize: 14,
        fontWeight: 400,
        lineHeight: "18px",
        color: argbToCss(color),
        background: "#FFFFFF",
        border: `0.6px solid ${argbToCss(0x75d2d2d2)}`,
        borderRadius: 13,
        padding: `0 ${s.scaleW(5)}px`,
        marginLeft: 8,
      }}
    >
      {state}
    </span>
  );
}

function FirstAnalysis({ text }: { text: string }): ReactElement {
  const s = useScreen();
  const pieces = firstAnalysisPieces(text);
  const base = { fontSize: s.scaleW(14), fontWeight: 400, color: PLAIN };
  if (!pieces) return <div style={{ ...base, lineHeight: 1.5, textAlign: "left" }}>{text}</div>;
  return (
    <div data-testid="nutrient-first-analysis" style={{ ...base, textAlign: "left" }}>
      {pieces[0]}
      <span data-testid="nutrient-highlight" style={{ color: HIGHLIGHT }}>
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
  onToggle: (model: NutrientSummaryModel) => void;
}): ReactElement {
  // The row follows its own open state; a toggle draws this row, not the page.
  useModel(model);
  const s = useScreen();
  const item = nutrientItemName(model.nutrientType);
  const analyses = model.analyses ?? [];
  const first = analyses[0] ?? "";
  const last = analyses[analyses.length - 1] ?? "";
  const divider = <div style={{ height: 0.5, background: argbToCss(0xffe6e6e6) }} />;
  return (
    <div data-testid="nutrient-row" data-open={model.expanded} style={{ textAlign: "left" }}>
      <div
        data-testid="nutrient-row-header"
        onClick={() => onToggle(model)}
        style={{ display: "flex", alignItems: "center", padding: "0 25px", cursor: "pointer" }}
      >
        <HostImage path={item["1"]} width={16} height={16} />
        <span style={{ marginLeft: 6, fontSize: 14, fontWeight: 500, color: "#474747" }}>{item["2"]}</span>
        <LevelPill level={model.nutrientLevel} />
        <span style={{ flex: 1 }} />
        <HostImage
          path={model.expanded ? "images/arrow_up.png" : "images/arrow_down.png"}
          width={16}
          height={16}
        />
      </div>
      <div style={{ height: 18 }} />
      <div style={{ background: "#FAFAFA" }}>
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
          <div style={{ height: 16 }} />
          {first !== "" && (
            <div style={{ padding: `0 ${s.scaleW(25)}px` }}>
              <FirstAnalysis text={first} />
            </div>
          )}
          {last !== "" && (
            <div
              data-testid="nutrient-last-analysis"
              style={{
                padding: `0 ${s.scaleW(25)}px`,
                marginTop: 10,
                fontSize: s.scaleW(14),
                fontWeight: 400,
                lineHeight: 1.5,
                color: PLAIN,
                textAlign: "left",
              }}
            >
              {last}
            </div>
          )}
          <div style={{ height: 20 }} />
          {divider}
        </ExpansionLayout>
      </div>
    </div>
  );
}
