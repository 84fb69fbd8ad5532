import { NumberUtils } from "@/common/kits/tool_kit/number_utils";
import type { Units } from "../models/material_unit_model";

// The portion sheet's rules as plain functions: ruler geometry, the amount at an offset, where the ruler
// and the unit carousel snap to, the amount text and the carousel's cross-fade.

/** Width of one carousel cell. */
export const UNIT_CELL = 64;
const HALF_CELL = UNIT_CELL / 2;

export interface RulerGeometry {
  /** Steps on the ruler (ticks 0 … count). */
  count: number;
  /** Steps between two labelled major ticks. */
  maxCount: number;
  /** Steps between middle ticks; 0 for none. */
  middleCount: number;
  /** Width of one step. */
  space: number;
  /** Ruler offset of the unit's default amount. */
  initSpace: number;
  /** Amount of one step. */
  step: number;
}

/**
 * The ruler of a unit. A step above 1 keeps upperLimit / step steps (trunc(1 / step) would give none), and
 * its middle ticks stand half a major spacing apart in steps, not in amounts.
 */
export function refreshUnit(u: Units): RulerGeometry {
  const small = u.smallScale ?? 1;
  const large = u.largeScale ?? small;
  const upper = u.upperLimit ?? 0;
  const count = small > 1 ? Math.trunc(upper / small) : upper * Math.trunc(1 / small);
  // A major spacing below one step would divide by zero; every step is then a major tick.
  const maxCount = Math.max(1, Math.trunc(large / small));
  const middleCount = large < 2 ? 0 : Math.trunc(large / 2 / Math.max(small, 1));
  const space = middleCount < 1 ? 24 : 8;
  const initSpace = space * (u.defaultDisplayValue ?? 0) * (1 / small);
  return { count, maxCount, middleCount, space, initSpace, step: small };
}

/** The amount at a ruler offset; never below one step. */
export function rulerValue(offset: number, extent: number, space: number, smallScale: number): number {
  const x = offset < space ? space : Math.min(offset, extent);
  return (x / space) * smallScale;
}

/** Where the ruler snaps to at the end of a scroll, or null when it rests on a step. Half a step moves on. */
export function rulerSnapTarget(offset: number, space: number): number | null {
  const p = Math.trunc(offset);
  const s = Math.trunc(space);
  const r = ((p % s) + s) % s;
  if (r === 0 && p !== 0) return null;
  if (p < space) return s;
  return r >= space / 2 ? p + s - r : p - r;
}

/** Where the carousel snaps to at the end of a scroll (the offset itself when it rests on a cell). Half a cell goes back. */
export function unitSnapTarget(offset: number): number {
  const r = offset - Math.floor(offset / UNIT_CELL) * UNIT_CELL;
  return r > HALF_CELL ? offset + UNIT_CELL - r : offset - r;
}

/** The carousel offset that centres cell k. */
export function unitOffset(k: number): number {
  return UNIT_CELL * k;
}

/** Rounds half away from zero at the given decimals (3.125 → 3.13, -0.5 → -1). */
function roundHalfAway(v: number, decimals: number): number {
  const f = 10 ** decimals;
  const scaled = Math.abs(v) * f;
  // A tenth of a millionth absorbs binary noise such as 1.005 × 100 = 100.49999…
  return (Math.sign(v) * Math.round(scaled + 1e-7)) / f;
}

/** The amount as shown: whole numbers for a step of 1 or more, else two decimals. */
export function amountText(value: number, smallScale: number): string {
  const decimals = smallScale >= 1 ? 0 : 2;
  return roundHalfAway(value, decimals).toFixed(decimals);
}

export type Rgb = readonly [number, number, number];

export const UNIT_GREY: Rgb = [180, 180, 180];
export const UNIT_BLUE: Rgb = [44, 166, 246];

export interface CellLook {
  colour: Rgb;
  fontSize: number;
}

/** The look of carousel cell k while the highlight fades from one cell to another. */
export function unitCellLook(k: number, fromIndex: number, toIndex: number, progress: number): CellLook {
  const p = progress;
  if (k === fromIndex) {
    return {
      colour: [44 + Math.trunc(136 * p), 166 + Math.trunc(14 * p), 246 - Math.trunc(66 * p)],
      fontSize: 16 - 4 * p,
    };
  }
  if (k === toIndex && toIndex >= 0) {
    return {
      colour: [180 - Math.trunc(136 * p), 180 - Math.trunc(14 * p), 180 + Math.trunc(66 * p)],
      fontSize: 12 + 4 * p,
    };
  }
  return { colour: UNIT_GREY, fontSize: 12 };
}

export interface CarouselFade {
  fromIndex: number;
  toIndex: number;
  progress: number;
}

/** The cross-fade for a carousel offset x with extent e, given the offset its scroll began at. */
export function carouselFade(x: number, extent: number, dragStart: number, unitCount: number): CarouselFade {
  let fromIndex: number;
  if (x <= 0) fromIndex = 0;
  else if (x >= extent) fromIndex = Math.trunc(extent / UNIT_CELL);
  else fromIndex = Math.trunc(x / UNIT_CELL) + (x < dragStart ? 1 : 0);
  if (x <= 0 || x >= extent) return { fromIndex, toIndex: fromIndex, progress: 0 };
  let toIndex = x > dragStart ? fromIndex + 1 : x === dragStart ? fromIndex : fromIndex - 1;
  toIndex = Math.min(Math.max(toIndex, 0), unitCount - 1);
  let progress = Math.abs(x - dragStart) / UNIT_CELL;
  if (progress > 1) progress -= 1;
  return { fromIndex, toIndex, progress };
}

/** The unit under the carousel's centre at offset x. */
export function unitIndexAt(x: number, unitCount: number): number {
  return Math.min(Math.max(Math.trunc(x / UNIT_CELL), 0), unitCount - 1);
}

/** The ticks of the ruler that can show in a strip of the given width at offset x (labels may spill 50). */
export function visibleTicks(
  offset: number,
  width: number,
  space: number,
  count: number,
): { first: number; last: number } {
  const margin = Math.ceil(50 / space) + 1;
  const first = Math.max(0, Math.floor((offset - width / 2) / space) - margin);
  const last = Math.min(count, Math.ceil((offset + width / 2) / space) + margin);
  return { first, last };
}

export type TickKind = "major" | "middle" | "minor";

export function tickKind(i: number, g: Pick<RulerGeometry, "maxCount" | "middleCount">): TickKind {
  if (i % g.maxCount === 0) return "major";
  if (g.middleCount > 0 && i % g.middleCount === 0) return "middle";
  return "minor";
}

/** The label of major tick i: the amount at it (a 10-ml step labels its tenth tick 100). */
export function tickLabel(i: number, g: Pick<RulerGeometry, "step">): string {
  return NumberUtils.zeroRemove(i * g.step);
}
