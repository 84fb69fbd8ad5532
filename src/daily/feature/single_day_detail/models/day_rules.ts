import { RelativeDateFormat } from "@/common/kits/tool_kit/relative_date_format";
import { MealUntilsType } from "../../main/models/calorie_level";
import type { SingleDayAnalysisModel } from "./single_day_models";

// The day page's rules as plain functions: what its bars and texts draw is computed here.

// ---- level gradient bar ----

export interface FillRange {
  /** From the bar's left edge. */
  from: number;
  to: number;
}

/** One painted piece of a block's fill, with the span its gradient is laid over. */
export interface FillPiece {
  x: number;
  width: number;
  /** The gradient runs over [gradientFrom, gradientTo]. */
  gradientFrom: number;
  gradientTo: number;
  /** Drawn as the rounded left or right end (a half-disc of radius barHeight / 2). */
  end?: "left" | "right";
}

export const BAR_BLOCKS = [
  { start: 0, share: 0.4, colors: [0xff4ba3cc, 0xff42d6b3], track: 0xffe1e1e1 },
  { start: 0.4, share: 0.2, colors: [0xff9fdb5c, 0xff9fdb5c], track: 0xffd2d2d2 },
  { start: 0.6, share: 0.4, colors: [0xfff0c74c, 0xffe87f5e], track: 0xffe1e1e1 },
] as const;

function clampPosition(iconPosition: number): number {
  const p = iconPosition / 100;
  if (Number.isNaN(p)) return 0;
  return Math.min(1, Math.max(0, p));
}

/** The painted pieces of each block's fill (empty for an unfilled block). */
export function gradientBarPieces(width: number, iconPosition: number, barHeight: number): FillPiece[][] {
  const W = width;
  const r = barHeight / 2;
  const p = clampPosition(iconPosition);
  const rect = (x0: number, a: number, b: number): FillPiece => {
    const lo = Math.min(a, b);
    const hi = Math.max(a, b);
    return { x: x0 + lo, width: hi - lo, gradientFrom: x0 + lo, gradientTo: x0 + hi };
  };
  // Block 0.
  const w0 = 0.4 * W;
  const b0: FillPiece[] = [];
  if (p > 0) {
    b0.push({ x: 0, width: r, gradientFrom: 0, gradientTo: w0, end: "left" });
    if (p > (r / w0) * 0.4) b0.push(p >= 0.4 ? rect(0, r, w0) : rect(0, r, (w0 * p) / 0.4 - r));
  }
  // Block 1.
  const x1 = 0.4 * W;
  const w1 = 0.2 * W;
  const b1: FillPiece[] = [];
  if (p > 0.4) b1.push(p < 0.6 ? rect(x1, 0, (w1 * (p - 0.4)) / 0.2) : rect(x1, 0, w1));
  // Block 2.
  const x2 = 0.6 * W;
  const w2 = 0.4 * W;
  const b2: FillPiece[] = [];
  if (p > 0.6) {
    if (p >= 1) {
      b2.push({ x: x2 + w2 - r, width: r, gradientFrom: x2, gradientTo: x2 + w2, end: "right" });
      b2.push(rect(x2, 0, w2 - r));
    } else {
      b2.push(rect(x2, 0, ((p - 0.6) / 0.4) * (w2 - r) + r));
    }
  }
  return [b0, b1, b2];
}

/**
 * Per block the x-range its fill covers from the bar's left edge (rounded end included), or null for a block
 * without fill; and the marker's left edge (6 left of the value's place).
 */
export function gradientBarFills(
  width: number,
  iconPosition: number,
  barHeight: number,
): { fills: Array<FillRange | null>; markerLeft: number } {
  const fills = gradientBarPieces(width, iconPosition, barHeight).map((pieces) =>
    pieces.length === 0
      ? null
      : {
          from: Math.min(...pieces.map((q) => q.x)),
          to: Math.max(...pieces.map((q) => q.x + q.width)),
        },
  );
  return { fills, markerLeft: width * clampPosition(iconPosition) - 6 };
}

/** The first and last threshold values over the middle block's borders; none for an empty list. */
export function thresholdCaptions(levels: readonly number[] | undefined): [string, string] | undefined {
  if (!levels || levels.length === 0) return undefined;
  return [String(levels[0]), String(levels[levels.length - 1])];
}

// ---- meal calorie bars ----

export interface BarSegment {
  x: number;
  /** Never below 0; 0 draws nothing. */
  width: number;
  labelX: number;
}

export interface MealBarLayout {
  labelsFit: boolean;
  advise: BarSegment[];
  real: BarSegment[];
  legendX: number[];
}

export const kcalLabel = (calorie: number) => `${calorie}kcal`;

/** x of item i at the equal steps (a label 38 wide each); a single item stands at 60. */
function equalStep(i: number, n: number, W: number): number {
  if (n <= 1) return 60;
  return 60 + i * (38 + (W - 60 - 25 - 38 * n) / (n - 1));
}

/**
 * The two rows of a day's meal calories: segments in proportion to each row's own total over the length
 * W − 85 − (n − 1), 1 px apart; labels under their segments while every label fits its share in both rows,
 * else all at equal steps. A row whose total is 0 has no shares (0 / 0): it draws no segments and counts as
 * fitting, so the other row keeps its labels under its segments; its own labels stand at the equal steps
 * (all its segments would start at 60).
 */
export function mealBarLayout(
  advise: readonly number[],
  real: readonly number[],
  screenWidth: number,
  labelWidth: (text: string) => number,
): MealBarLayout {
  const W = screenWidth;
  const sum = (l: readonly number[]) => l.reduce((s, v) => s + v, 0);
  const fits = (list: readonly number[], i: number) => {
    const total = sum(list);
    if (total === 0) return true;
    const share = (list[i] / total) * (W - 85);
    return !(share < Math.ceil(labelWidth(kcalLabel(list[i]))));
  };
  let labelsFit = true;
  for (let i = 0; i < advise.length && labelsFit; i++) {
    if (!fits(advise, i)) labelsFit = false;
    else if (i < real.length && !fits(real, i)) labelsFit = false;
  }
  const row = (list: readonly number[]): BarSegment[] => {
    const n = list.length;
    const total = sum(list);
    const a = W - 60 - 25 - (n - 1);
    let x = 60;
    return list.map((c, i) => {
      const d = total === 0 ? 0 : (c / total) * a;
      const seg = { x, width: Math.max(0, d - 1), labelX: labelsFit && total > 0 ? x : equalStep(i, n, W) };
      x += d;
      return seg;
    });
  };
  return {
    labelsFit,
    advise: row(advise),
    real: row(real),
    legendX: real.map((_, i) => equalStep(i, real.length, W)),
  };
}

// ---- nutrient rows ----

/** Icon ("1") and name ("2") of a day's nutrient type. */
export function nutrientItemName(type: number | undefined): { "1": string; "2": string } {
  if (type === 2) return { "1": "images/nutrien1@3x.png", "2": "蛋白质" };
  if (type === 3) return { "1": "images/nutrien2@3x.png", "2": "碳水化合物" };
  return { "1": "images/nutrien3@3x.png", "2": "脂肪" };
}

/**
 * The first analysis line as [before, highlight, after], the highlight being its number with the unit
 * ("312kcal"); undefined for a line without digits. The three pieces always make up the text.
 */
export function firstAnalysisPieces(text: string): [string, string, string] | undefined {
  const f = text.search(/[0-9]/);
  if (f < 0) return undefined;
  const g = text.indexOf("l");
  let end: number;
  if (g >= 0 && g >= f - 1) {
    end = Math.max(g + 1, f);
  } else {
    const after = text.indexOf("l", f);
    end = after >= 0 ? after + 1 : f + (/^[0-9]+/.exec(text.slice(f))?.[0].length ?? 0);
  }
  return [text.slice(0, f), text.slice(f, end), text.slice(end)];
}

// ---- page ----

/** The expert panel's heading starts here, from the panel's left edge (card margin and padding). */
export const EXPERT_HEADING_X = 30;
/** The expert's picture at its designed place, which clears a four-character heading. */
export const EXPERT_PICTURE_X = 91;
const EXPERT_PICTURE_GAP = 5;

/**
 * The left edge of the expert's picture: its designed place, or further right when the heading (its laid-out
 * width) would reach under it.
 */
export function expertPictureLeft(headingWidth: number): number {
  const after = EXPERT_HEADING_X + Math.ceil(headingWidth) + EXPERT_PICTURE_GAP;
  return Math.max(EXPERT_PICTURE_X, after);
}

const DAY_STATE_KEYS: Record<number, string> = { 2: "proteinState", 3: "carbohydrateState" };

/** The properties of the day's "GotoRecordFoodDetails", in their order. */
export function dayLoadProperties(
  model: SingleDayAnalysisModel | undefined,
  isFromHome: boolean,
  today: string,
): Record<string, unknown> {
  const over = model?.overView;
  const date = over?.time === undefined ? null : RelativeDateFormat.getTimeYearMothDay(over.time * 1000);
  const props: Record<string, unknown> = {
    recordType: "全天",
    source: isFromHome ? "首页" : "feed",
    calorieAssessment: over?.calorieAssessment ?? null,
    advise: model?.panelSummary?.advise ?? "",
    record_date: date,
    isToday: date === today ? "是" : "否",
    foodList: "[]",
  };
  for (const n of model?.nutrientSummary ?? []) {
    props[DAY_STATE_KEYS[n.nutrientType ?? -1] ?? "fatState"] = MealUntilsType.nutrientTypeToString(
      n.nutrientLevel,
    ).state;
  }
  return props;
}

/** The day's verdict: its assessment, else its level's word, in the level's colour. */
export function dayVerdict(model: SingleDayAnalysisModel | undefined): { text: string; color: number } {
  const level = MealUntilsType.nutrientTypeToString(model?.overView?.calorieLevel);
  return { text: model?.overView?.calorieAssessment ?? level.state, color: level.color };
}
