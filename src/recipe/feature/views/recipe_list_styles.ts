/*
 * Holds the inline styles of a day page: its waiting and failure views, the feedback guide laid
 * over it, and the scrolling list of cards. Two are functions, since the guide follows the dot it
 * points at and the bottom space follows the device's bottom bar.
 */
import type { CSSProperties } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { RecipeColor } from "../widgets/recipe_colors";

// The loading and empty views.

export const waiting: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  paddingTop: 120,
};
export const waitingText: CSSProperties = { marginTop: 10, color: argbToCss(VenkorColor.font), fontSize: 14 };
/**
 * Full height and a column, so the retry view inside can use the whole page.
 */
export const failed: CSSProperties = { height: "100%", display: "flex", flexDirection: "column" };

// The feedback guide over the page.

export const guideVeil: CSSProperties = { position: "absolute", inset: 0, background: "rgba(0,0,0,0.54)" };
/**
 * Hangs the bubble 20 below the given dot position: a dot at 200 puts its top at 220. The
 * horizontal place is fixed from the right edge.
 */
export const guideBubble = (dotY: number): CSSProperties => ({
  position: "absolute",
  right: 32,
  top: dotY + 20,
});

export const guideRow: CSSProperties = {
  border: 0,
  background: "transparent",
  padding: 0,
  height: 30,
  display: "flex",
  alignItems: "center",
  cursor: "pointer",
  color: argbToCss(VenkorColor.white),
};

export const guideText: CSSProperties = { marginLeft: 15, fontSize: 14, padding: "3px 0" };
export const guideClose: CSSProperties = {
  marginLeft: 10,
  marginRight: 10,
  fontSize: 15,
  lineHeight: "15px",
};

// The day's cards.

export const dayList: CSSProperties = {
  height: "100%",
  overflowY: "auto",
  overflowX: "hidden",
  paddingTop: 10,
  boxSizing: "border-box",
};

/**
 * A fixed width keeps the tap area to the text's side of the page instead of the full row.
 */
export const unitIntro: CSSProperties = {
  display: "block",
  width: 120,
  margin: "0 0 30px 20px",
  padding: 0,
  border: 0,
  background: "transparent",
  textAlign: "left",
  color: argbToCss(RecipeColor.theme),
  fontSize: 12,
  cursor: "pointer",
};

/**
 * Spacer after the last item, so it can be scrolled clear of the bottom bar.
 */
export const bottomSpace = (bottomBarHeight: number): CSSProperties => ({ height: bottomBarHeight });
