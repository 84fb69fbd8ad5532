import { NumberUtils } from "@/common/kits/tool_kit/number_utils";
import { MealUntilsType } from "../../main/models/calorie_level";
import {
  type MyDailyAilyRecordEntity,
  type MyDailyAnalysisEntity,
  type MyDailyAnalysisRespNutrientanalysisNutrientanalysislist,
  nutrientTypeEntry,
} from "./single_meal_models";

// The meal page's rules as plain functions: what the views draw is computed here.

/** One slice of a snack's nutrient pie. */
export interface PieModel {
  title: string;
  /** ARGB. */
  color: number;
  calorie: number;
  percent: number;
}

/** Half away from zero, as the shares are rounded. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The slices of a snack, one per nutrient in list order, whose percentages add up to 100. */
export function snackPieModels(
  nutrientAnalysisList: readonly MyDailyAnalysisRespNutrientanalysisNutrientanalysislist[],
): PieModel[] {
  const sum = nutrientAnalysisList.reduce((s, n) => s + (n.realCalorie ?? 0), 0);
  const slices = nutrientAnalysisList.map((n): PieModel => {
    const { title, color } = nutrientTypeEntry(n.nutrientType);
    if (sum === 0) return { title, color, calorie: 0, percent: 33 };
    const calorie = n.realCalorie ?? 0;
    return { title, color, calorie, percent: roundHalfAway((calorie / sum) * 100) };
  });
  const g = slices.reduce((s, p) => s + p.percent, 0);
  if (g < 100 && slices.length > 0) {
    if (sum !== 0) {
      for (let i = slices.length - 1; i >= 0; i--) {
        if (slices[i].calorie !== 0) {
          slices[i].percent += 100 - g;
          break;
        }
      }
    } else {
      slices[slices.length - 1].percent += 100 - g;
    }
  } else if (g > 100) {
    for (let i = slices.length - 1; i >= 0; i--) {
      if (slices[i].percent > g - 100) {
        slices[i].percent -= g - 100;
        break;
      }
    }
  }
  return slices;
}

/** The share text of a slice: "0%" for a nutrient without calories. */
export function pieShareText(p: PieModel): string {
  return p.calorie === 0 ? "0%" : `${p.percent}%`;
}

/**
 * Width of a main meal's bar for the value v: the scale ends at 1.23 × the first nutrient's advised
 * value over the screen width less 120 design pixels; never wider than that, never below 0.
 */
export function getBarWide(v: number, firstAdvise: number, screenWidth: number): number {
  const maxW = screenWidth - (120 * screenWidth) / 375;
  const r = firstAdvise + firstAdvise * (1 - 0.77);
  const w = (maxW / r) * v;
  // 0 over 0 has no width; a scale of 0 makes every positive value full.
  if (Number.isNaN(w) || w < 0) return 0;
  return Math.min(w, maxW);
}

/** A food's amount: two decimals at most, "%g", then the unit without a space. */
export function amountText(weight: number | undefined, unit: string | undefined): string {
  return `${weight === undefined ? "" : NumberUtils.zeroRemove(weight)}${unit ?? ""}`;
}

/** Left edges of the dashes of the record's dashed line: width ÷ 9 dashes of 5, first and last at the ends. */
export function dashOffsets(width: number): number[] {
  const n = Math.floor(width / 9);
  if (n <= 0) return [];
  if (n === 1) return [0];
  const step = (width - 5) / (n - 1);
  return Array.from({ length: n }, (_, i) => i * step);
}

/** The preview opens at the last place of the photo's address in the list. */
export function previewPosition(images: readonly string[], url: string): number {
  return images.lastIndexOf(url);
}

/** The image service's 300 resize of a photo; an address with a query takes it after "&". */
export function thumbnailUrl(url: string): string {
  return `${url}${url.includes("?") ? "&" : "?"}x-oss-process=image/resize,s_300`;
}

/** Left edge of the head bar's level marker from the start of the bar area (W = screen width). */
export function headMarkerLeft(iconPosition: number, screenWidth: number): number {
  return (iconPosition / 100) * (0.144 + 0.088 + 0.144) * screenWidth;
}

const STATE_KEYS: Record<number, string> = { 1: "calState", 2: "proteinState", 3: "carbohydrateState" };

/** The properties of "GotoRecordFoodDetails", in their order. */
export function mealLoadProperties(
  analysis: MyDailyAnalysisEntity | undefined,
  record: MyDailyAilyRecordEntity | undefined,
  isFromHome: boolean,
  date: string | undefined,
  today: string,
): Record<string, unknown> {
  const over = analysis?.overview;
  const props: Record<string, unknown> = {
    source: isFromHome ? "首页" : "feed",
    recordType: over?.mealName ?? null,
    calorieAssessment: over?.calorieAssessment ?? null,
  };
  for (const n of analysis?.nutrients ?? []) {
    const key = STATE_KEYS[n.nutrientType ?? -1] ?? "fatState";
    props[key] = MealUntilsType.nutrientTypeToString(n.nutrientLevel).state;
  }
  props.advise = over?.mealType === 3 ? "" : (over?.advise ?? "");
  props.record_date = date ?? null;
  props.isToday = date === today ? "是" : "否";
  props.foodList = JSON.stringify(
    (record?.foodMaterialList ?? []).map((f) => ({
      name: f.name ?? null,
      unit: f.unit ?? null,
      weight: f.weight ?? null,
    })),
  );
  return props;
}

// ---- nutrient pie geometry ----

export type TextWidth = (text: string) => number;

export interface PieSliceLayout {
  start: number;
  sweep: number;
  /** Sector drawn from start through sweep − 2 degrees (none when sweep is 0). */
  drawSector: boolean;
  dot: { x: number; y: number };
  elbow: { x: number; y: number };
  side: "right" | "left";
  /** End of the 60-px line from the elbow. */
  lineEnd: { x: number; y: number };
  title: { text: string; left: number; top: number };
  share: { text: string; left: number; top: number };
  color: number;
}

const rad = (deg: number) => (deg * Math.PI) / 180;
const LABEL_HEIGHT = 17;

function labelLeft(qx: number, side: "right" | "left", w: number): number {
  if (side === "right") return w > 60 ? qx + 1 : qx + (60 - w) / 2;
  return w > 60 ? qx - 1 - w : qx - (60 - w) / 2 - w;
}

/**
 * Where each slice's sector, dot, leader and labels go, relative to the pie's centre (y downwards, angles
 * clockwise from three o'clock). A neighbour that a short list lacks counts as wide.
 */
export function pieLayout(entities: readonly PieModel[], textWidth: TextWidth): PieSliceLayout[] {
  const sweeps = entities.map((e) => (e.percent / 100) * 360);
  const s = (i: number) => sweeps[i] ?? Number.POSITIVE_INFINITY;
  let start = 0;
  return entities.map((e, index) => {
    const sweep = sweeps[index];
    const mid = start + sweep / 2;
    let elbowAngle = mid;
    if (index === 0) {
      if (sweep < 22 && s(1) < 22) elbowAngle = start - 15;
      else if (sweep < 22 && s(2) < 22) elbowAngle = start + 15;
    } else if (index >= 2) {
      if (s(1) < 22 && sweep < 22) elbowAngle = start + 15;
      else if (s(0) < 22 && sweep < 22) elbowAngle = start - 15;
    }
    const dot = { x: 77 * Math.cos(rad(mid)), y: 77 * Math.sin(rad(mid)) };
    const elbow = { x: 90 * Math.cos(rad(elbowAngle)), y: 90 * Math.sin(rad(elbowAngle)) };
    const side = elbow.x - dot.x > 0 ? "right" : "left";
    const shareText = pieShareText(e);
    const tw = Math.ceil(textWidth(e.title));
    const sw = Math.ceil(textWidth(shareText));
    const layout: PieSliceLayout = {
      start,
      sweep,
      drawSector: sweep > 0,
      dot,
      elbow,
      side,
      lineEnd: { x: elbow.x + (side === "right" ? 60 : -60), y: elbow.y },
      title: { text: e.title, left: labelLeft(elbow.x, side, tw), top: elbow.y - LABEL_HEIGHT - 1 },
      share: { text: shareText, left: labelLeft(elbow.x, side, sw), top: elbow.y + 1 },
      color: e.color,
    };
    start += sweep;
    return layout;
  });
}

/** SVG path of a filled sector of radius r from `start` through `sweep` degrees. */
export function sectorPath(r: number, start: number, sweep: number): string {
  const a0 = rad(start);
  const a1 = rad(start + sweep);
  const large = sweep > 180 ? 1 : 0;
  const p = (a: number) => `${(r * Math.cos(a)).toFixed(3)} ${(r * Math.sin(a)).toFixed(3)}`;
  if (sweep >= 360) return `M ${-r} 0 A ${r} ${r} 0 1 1 ${r} 0 A ${r} ${r} 0 1 1 ${-r} 0 Z`;
  return `M 0 0 L ${p(a0)} A ${r} ${r} 0 ${large} 1 ${p(a1)} Z`;
}
