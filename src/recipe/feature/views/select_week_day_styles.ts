import type { CSSProperties } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { RecipeColor } from "../widgets/recipe_colors";

const WHITE = argbToCss(VenkorColor.white);
/** An unselected tab's date and weekday: a faded leaf green. */
const FADED = "rgba(88, 161, 97, 0.68)";

// One day tab.

export const dayTab = (width: number): CSSProperties => ({
  position: "relative",
  flex: "none",
  width,
  height: 64,
  padding: 0,
  border: 0,
  background: "transparent",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
});

/** The selected tab's fill: the olive, or the colour of the day's label when it has a long one. */
export const dayFill = (
  width: number,
  isSelected: boolean,
  long: boolean,
  tipBgColor: number,
): CSSProperties => ({
  position: "absolute",
  left: 0,
  top: 9,
  width,
  height: 55,
  boxSizing: "border-box",
  borderRadius: 8,
  border: `0.5px solid ${isSelected ? WHITE : "transparent"}`,
  background: isSelected ? argbToCss(long ? tipBgColor : RecipeColor.theme) : "transparent",
});

/** A selected day's long label in place of its date. */
export const longLabel = (width: number): CSSProperties => ({
  position: "absolute",
  left: 0,
  top: 10,
  width,
  height: 54,
  boxSizing: "border-box",
  padding: "0 5px",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  color: WHITE,
  fontSize: 12,
  fontWeight: 600,
  textAlign: "center",
  // One line: four 12-point characters are 48 wide and may use the inner padding of a 55 wide tab (they
  // overflow it evenly, centred).
  whiteSpace: "nowrap",
});

export const dayColumn: CSSProperties = {
  position: "relative",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
};

// The long label's bubble over an unselected day.

export const labelBubble: CSSProperties = { position: "relative", width: 55, height: 17 };
export const labelBubbleImage: CSSProperties = { position: "absolute", inset: 0 };
export const labelBubbleText: CSSProperties = {
  position: "absolute",
  left: 0,
  top: 0,
  width: 55,
  height: 13.3,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  color: WHITE,
  fontSize: 9,
  fontWeight: 500,
  whiteSpace: "nowrap",
  overflow: "hidden",
};
export const noLabel: CSSProperties = { height: 17 };

export const dayDate = (width: number, isSelected: boolean): CSSProperties => ({
  width,
  height: 20,
  lineHeight: "20px",
  textAlign: "center",
  fontSize: 14,
  fontWeight: isSelected ? 600 : 700,
  color: isSelected ? WHITE : FADED,
});

export const weekday = (isSelected: boolean): CSSProperties => ({
  width: 24,
  height: 24,
  lineHeight: "24px",
  textAlign: "center",
  fontSize: 14,
  color: isSelected ? WHITE : FADED,
});

// The strip of tabs over the day pages.

export const picker: CSSProperties = { flex: 1, minHeight: 0, display: "flex", flexDirection: "column" };
export const stripGap: CSSProperties = { height: 5, flex: "none" };
export const stripBand: CSSProperties = {
  flex: "none",
  height: 63,
  background:
    "linear-gradient(to bottom, rgba(255,255,255,0.05), rgba(244,251,236,0.51), rgba(255,255,255,0.05))",
};
export const strip: CSSProperties = {
  margin: "0 15px",
  height: 63,
  display: "flex",
  overflowX: "auto",
  overflowY: "hidden",
  scrollbarWidth: "none",
};
export const dayPages: CSSProperties = { marginTop: 2 };
