import { type GirthItemModel, HIP_GIRTH_TYPE, WAIST_TYPE } from "./girth_item_model";

/** More than 180 days between the two measurements: the card warns. */
export const FAR_APART_MS = 15552000001;
export const DEFAULT_LOWER = 0.95;
export const DEFAULT_UPPER = 1.0;
/** Segment gap and the bar's inset from the card's sides. */
export const BAR_GAP = 4;
export const BAR_INSET = 12;
export const MARKER_SIZE = 24;

export interface WaistHipInputs {
  /** −1 when the hip girth is 0. */
  ratio: number;
  farApart: boolean;
}

/** The card's inputs from the latest records: the last waist and hip girth, or null for the empty card. */
export function waistHipInputs(records: readonly GirthItemModel[]): WaistHipInputs | null {
  let waist: GirthItemModel | undefined;
  let hip: GirthItemModel | undefined;
  for (const r of records) {
    if (r.type === WAIST_TYPE) waist = r;
    else if (r.type === HIP_GIRTH_TYPE) hip = r;
  }
  if (waist?.measure === undefined || hip?.measure === undefined) return null;
  if (hip.measure === 0) return { ratio: -1, farApart: false };
  const far =
    waist.createTime !== undefined &&
    hip.createTime !== undefined &&
    Math.abs(waist.createTime - hip.createTime) >= FAR_APART_MS;
  return { ratio: waist.measure / hip.measure, farApart: far };
}

/** The host's boundaries when usable: exactly two numbers with a positive lower one. */
export function usableBoundaries(boundaries: readonly number[]): [number, number] | null {
  if (boundaries.length !== 2) return null;
  const [l, u] = boundaries;
  if (!Number.isFinite(l) || !Number.isFinite(u) || !(l > 0)) return null;
  return [l, u];
}

export interface RatioBar {
  itemWidth: number;
  fistLineX: number;
  lastLineX: number;
  lowerText: string;
  upperText: string;
  /** The marker's left edge from the bar's left edge; null without a ratio. */
  markerX: number | null;
  markerImage: "2.png" | "3.png" | "4.png" | null;
}

/** The ratio text: two decimals, "--" without a ratio. */
export function ratioText(ratio: number): string {
  return ratio === -1 ? "--" : ratio.toFixed(2);
}

/** The bar's geometry for a card width, a ratio (−1 none) and the host's boundaries. */
export function ratioBar(cardWidth: number, ratio: number, boundaries: readonly number[]): RatioBar {
  const a = (cardWidth - 2 * BAR_INSET - 2 * BAR_GAP) / 3;
  const usable = usableBoundaries(boundaries);
  const [L, U] = usable ?? [DEFAULT_LOWER, DEFAULT_UPPER];
  const base = {
    itemWidth: a,
    fistLineX: BAR_INSET + a + 2,
    lastLineX: BAR_INSET + 2 * a + BAR_GAP + 2,
    lowerText: usable ? L.toFixed(2) : "0.95",
    upperText: usable ? U.toFixed(2) : "1.00",
  };
  if (ratio === -1) return { ...base, markerX: null, markerImage: null };
  const t = a - 12;
  const r = Math.max(0, ratio);
  let x: number;
  if (r <= L) x = (r / L) * t;
  else if (r <= U) x = ((r - L) / (U - L > 0 ? U - L : 0.05)) * t + (a + BAR_GAP);
  else x = (Math.min(r, U + 0.5) - U) * t + 2 * (a + BAR_GAP);
  const image = r < L ? "2.png" : r < U ? "3.png" : "4.png";
  return { ...base, markerX: x, markerImage: image };
}
