/*
 * Inline styles for the remark and picture page: fixed objects where nothing varies, functions
 * where the look depends on a selection, a colour or a measured size. VenkorColor numbers become
 * CSS strings through argbToCss.
 */
import type { CSSProperties } from "react";
import { VenkorColor, argbToCss } from "@/base/venkor_color";

export const PAGE_BACKGROUND = argbToCss(VenkorColor.white);

export const heading: CSSProperties = {
  margin: "25px 20px 15px",
  fontSize: 21,
  fontWeight: 500,
  color: argbToCss(VenkorColor.gray),
};

/** A fullness tile, grey behind while chosen. */
export const fullnessTile = (selected: boolean): CSSProperties => ({
  width: 80,
  height: 84,
  flex: "none",
  padding: 0,
  border: 0,
  borderRadius: 5,
  background: selected ? argbToCss(VenkorColor.grayE6) : "transparent",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: 8,
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
});

export const fullnessText = (color: number): CSSProperties => ({ fontSize: 14, color: argbToCss(color) });

/**
 * border-box keeps the border inside the given height, and position relative makes this box the
 * anchor for the absolutely placed counter.
 */
export const remarkBox = (height: number): CSSProperties => ({
  margin: "0 20px",
  height,
  boxSizing: "border-box",
  position: "relative",
  background: argbToCss(VenkorColor.commonbg),
  border: `0.5px solid ${argbToCss(VenkorColor.grayE6)}`,
  borderRadius: 5,
});

export const remarkField: CSSProperties = {
  width: "100%",
  height: "100%",
  boxSizing: "border-box",
  padding: "8px 10px 18px",
  border: 0,
  outline: "none",
  resize: "none",
  background: "transparent",
  fontSize: 14,
  lineHeight: "18px",
  color: argbToCss(VenkorColor.gray),
  caretColor: argbToCss(VenkorColor.mainBlue),
  fontFamily: "inherit",
};

/**
 * The counter lies over the text field, so pointerEvents none lets a tap on it land in the field.
 */
export const counter = (color: number): CSSProperties => ({
  position: "absolute",
  right: 8,
  bottom: 4,
  fontSize: 10,
  color: argbToCss(color),
  pointerEvents: "none",
});

/**
 * minHeight 0 lets this flex child shrink below its content's height, so the content scrolls here
 * instead of stretching the page.
 */
export const body: CSSProperties = { flex: 1, minHeight: 0, overflowY: "auto", paddingBottom: 80 };

/** The fullness tiles' row, inset on screens wider than 320. */
export const fullnessRow = (screenWidth: number): CSSProperties => ({
  display: "flex",
  justifyContent: "space-between",
  padding: screenWidth > 320 ? "0 20px" : 0,
});

/**
 * Five fixed columns and four gaps must add up to width, as in 5 × 60 + 4 × 5 = 320. A sixth item
 * wraps to the next row.
 */
export const photoGrid = (width: number, tile: number, gap: number): CSSProperties => ({
  margin: "0 20px",
  width,
  display: "grid",
  gridTemplateColumns: `repeat(5, ${tile}px)`,
  gap,
});
