/*
 * Styles for the month grid and its day cells. Columns are fixed at seven, while rows are created
 * as the days need them, at the cell's height, so no row count is passed in. Colours arrive
 * already chosen in `DayColors` and are turned into CSS here.
 */
import type { CSSProperties } from "react";
import { argbToCss } from "@/base/venkor_color";
import type { DayColors } from "./calendar_marks";
import { CALENDAR_SIDE_PADDING, CALENDAR_SPACING } from "./calendar_tool_model";

/**
 * The full width is 7 cells, 6 gaps and both side paddings; a `cellSize` computed from other
 * spacing would not fit.
 */
export const grid = (cellSize: number): CSSProperties => ({
  display: "grid",
  gridTemplateColumns: `repeat(7, ${cellSize}px)`,
  gridAutoRows: `${cellSize}px`,
  gap: CALENDAR_SPACING,
  padding: `0 ${CALENDAR_SIDE_PADDING}px`,
});

/** A day cell in its colours; the month's first day starts in its weekday's column. */
export const day = (cellSize: number, c: DayColors, column: number | undefined): CSSProperties => ({
  gridColumnStart: column,
  boxSizing: "border-box",
  width: cellSize,
  height: cellSize,
  padding: 0,
  borderRadius: 14,
  border: `1px solid ${c.border === null ? "transparent" : argbToCss(c.border)}`,
  background: argbToCss(c.background),
  color: argbToCss(c.text),
  fontSize: 12,
  fontWeight: 400,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
  fontFamily: "DIN, PingFangSC-Regular, sans-serif",
});

/**
 * Today's cell stacks this 14px line, a 1px margin and the 4px dot: 19px in all, centred together.
 */
export const dayText: CSSProperties = { lineHeight: "14px" };

/** The dot under "今", in the day's text colour. */
export const todayDot = (c: DayColors): CSSProperties => ({
  width: 4,
  height: 4,
  borderRadius: 2,
  marginTop: 1,
  background: argbToCss(c.text),
});
