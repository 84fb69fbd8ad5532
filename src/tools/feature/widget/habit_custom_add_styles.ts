/*
 * Holds the styles of the custom habit form, as constants where the look is fixed and as functions
 * where it depends on the swatch width, the colours, the save state or the bottom bar.
 */
import type { CSSProperties } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { ToolColor } from "./tool_colors";

/**
 * marginTop comes after the margin shorthand on purpose: placed before it, the shorthand would
 * reset it to 0.
 */
const heading = (marginTop: number): CSSProperties => ({
  margin: "0 20px",
  fontSize: 16,
  fontWeight: 600,
  color: argbToCss(VenkorColor.heading),
  marginTop,
});

/**
 * Being positioned, the page is also the box that the absolutely placed save button measures its
 * bottom from.
 */
export const page: CSSProperties = {
  position: "absolute",
  inset: 0,
  background: argbToCss(ToolColor.habitBackground),
  overflow: "hidden",
};

export const nameHeading = heading(24);
export const colourHeading = heading(35);

/**
 * The 40 taken off the width matches the 20 margins at both sides, and border-box keeps the 14
 * padding inside that width.
 */
export const nameField: CSSProperties = {
  boxSizing: "border-box",
  display: "block",
  width: "calc(100% - 40px)",
  height: 45,
  margin: "16px 20px 0",
  padding: "0 14px",
  border: 0,
  borderRadius: 10,
  background: argbToCss(VenkorColor.white),
  outline: "none",
  fontSize: 14,
  color: argbToCss(VenkorColor.heading),
};

/**
 * The side margins and columnGap go into the form's swatch width. Change them together, or a row
 * no longer holds exactly four.
 */
export const swatches: CSSProperties = {
  margin: "16px 20px 0",
  display: "flex",
  flexWrap: "wrap",
  columnGap: 8,
  rowGap: 12,
};

/** One colour of the fixed table (ARGB pair), its gradient running from the second to the first. */
export const swatch = (width: number, first: number, second: number): CSSProperties => ({
  width,
  height: 40,
  padding: 0,
  border: 0,
  borderRadius: 12,
  background: `linear-gradient(to right, ${argbToCss(second)}, ${argbToCss(first)})`,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
});

/** "保存": blue once a name and a colour are chosen, else a faint grey. */
export const saveButton = (enabled: boolean, bottomBarHeight: number): CSSProperties => ({
  position: "absolute",
  left: 12,
  right: 12,
  bottom: bottomBarHeight + 24,
  height: 50,
  border: 0,
  borderRadius: 25,
  background: enabled ? argbToCss(ToolColor.blue) : "rgba(71, 71, 71, 0.07)",
  color: argbToCss(VenkorColor.white),
  fontSize: 16,
  fontWeight: 600,
  cursor: enabled ? "pointer" : "default",
});
