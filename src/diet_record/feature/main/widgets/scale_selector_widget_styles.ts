/*
 * Holds the portion sheet's inline styles: plain constants for fixed parts, and functions for
 * those that depend on the sheet being up, closed or showing its delete row. The panel is a flex
 * column of a height set by the state, so its rows refuse to shrink and one flexible filler takes
 * up the slack. Row heights here and panelHeight in the state must therefore be changed together.
 * The bottom bar's height is added to both the panel's height and its padding, which leaves the
 * room for content unchanged.
 */
import type { CSSProperties } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { FoodColor } from "./food_colors";

const GREY = argbToCss(VenkorColor.gray99);
const DARK = argbToCss(VenkorColor.gray33);

/** The sheet's layer; it lets taps through once closed (while it slides away). */
export const layer = (closed: boolean): CSSProperties => ({
  position: "absolute",
  inset: 0,
  pointerEvents: closed ? "none" : "auto",
});

/** The dimmed page, fading with the panel. */
export const outside = (up: boolean, slideMs: number): CSSProperties => ({
  position: "absolute",
  inset: 0,
  background: "rgba(0, 0, 0, 0.4)",
  opacity: up ? 1 : 0,
  transition: `opacity ${slideMs}ms linear`,
});

/** The white panel at the bottom, sliding up from below the screen. */
export const panel = (
  height: number,
  bottomBarHeight: number,
  up: boolean,
  slideMs: number,
): CSSProperties => ({
  position: "absolute",
  left: 0,
  right: 0,
  bottom: 0,
  height: height + bottomBarHeight,
  paddingBottom: bottomBarHeight,
  boxSizing: "border-box",
  background: argbToCss(VenkorColor.white),
  borderRadius: "12px 12px 0 0",
  display: "flex",
  flexDirection: "column",
  overflow: "hidden",
  transform: up ? "translateY(0)" : "translateY(100%)",
  transition: `transform ${slideMs}ms cubic-bezier(0.2, 0.8, 0.2, 1)`,
});

/**
 * Without the ruler, the fixed rows of a plain sheet take 54 + 48 + 70 + 38 + 50 + 34 = 294,
 * margins included. Of the 400 panel that leaves 106 for the ruler and the filler.
 */
export const header: CSSProperties = {
  height: 54,
  display: "flex",
  alignItems: "center",
  padding: "0 20px",
  flexShrink: 0,
};

export const title: CSSProperties = { flex: 1, fontSize: 17, fontWeight: 600, color: DARK };

/**
 * The padding widens the tap area of the 20px icon to 28px, and the equal negative margin keeps
 * the header's layout as if it were still 20px.
 */
export const closeButton: CSSProperties = {
  border: 0,
  padding: 4,
  margin: -4,
  background: "transparent",
  cursor: "pointer",
};

// The unit row: the carousel between a spacer and "单位说明", and the unit's description.

export const unitRow: CSSProperties = {
  display: "flex",
  alignItems: "center",
  marginTop: 16,
  height: 22,
  flexShrink: 0,
};

/**
 * Together with a carousel of unitSelectorWidth (179 on a 375 window), this leaves 118 for the
 * link on the right.
 */
export const unitRowSpacer: CSSProperties = { width: 78, flexShrink: 0 };

export const unitIntroLink: CSSProperties = {
  flex: 1,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: 3,
  border: 0,
  padding: 0,
  background: "transparent",
  color: GREY,
  fontSize: 12,
  cursor: "pointer",
  whiteSpace: "nowrap",
};

/**
 * The height equals the 26 that panelHeight adds for descriptions. The text is held to one line
 * because a wrapped one would not fit that allowance.
 */
export const unitDesc: CSSProperties = {
  height: 26,
  lineHeight: "26px",
  textAlign: "center",
  fontSize: 12,
  color: GREY,
  padding: "0 20px",
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  flexShrink: 0,
};

/**
 * Takes whatever height the fixed rows leave, which keeps the buttons at the bottom.
 */
export const fill: CSSProperties = { flex: 1 };

export const confirmButton: CSSProperties = {
  height: 50,
  margin: "0 20px",
  border: 0,
  borderRadius: 25,
  background: argbToCss(VenkorColor.blue),
  color: argbToCss(VenkorColor.white),
  fontSize: 17,
  cursor: "pointer",
  flexShrink: 0,
};

/**
 * With its margin the row takes 33, and bottomSpace drops from 34 to 7, so the lower end grows by
 * only 6.
 */
export const deleteRow: CSSProperties = {
  height: 27,
  marginTop: 6,
  padding: "0 20px",
  border: 0,
  background: "transparent",
  display: "flex",
  alignItems: "center",
  justifyContent: "flex-end",
  gap: 4,
  color: GREY,
  fontSize: 12,
  cursor: "pointer",
  flexShrink: 0,
};

/** The room under the buttons: less when the delete row takes some. */
export const bottomSpace = (deleteShown: boolean): CSSProperties => ({
  height: deleteShown ? 7 : 34,
  flexShrink: 0,
});

// The food.

export const food: CSSProperties = {
  height: 48,
  display: "flex",
  alignItems: "center",
  padding: "0 20px",
  flexShrink: 0,
};
export const foodPicture: CSSProperties = {
  border: `0.5px solid ${argbToCss(FoodColor.pictureBorder)}`,
  flexShrink: 0,
};
/**
 * A flex item does not shrink below its content by default; minWidth 0 allows it, and without it a
 * long food name would widen the row instead of being cut with an ellipsis.
 */
export const foodText: CSSProperties = { marginLeft: 12, minWidth: 0 };

export const foodName: CSSProperties = {
  fontSize: 16,
  color: DARK,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

export const foodKcal: CSSProperties = { fontSize: 12, color: GREY, marginTop: 4 };

// The amount.

export const amount: CSSProperties = {
  height: 62,
  marginTop: 8,
  display: "flex",
  alignItems: "baseline",
  justifyContent: "center",
  color: argbToCss(VenkorColor.mainBlue),
  flexShrink: 0,
  // A new amount lays out only this box, not the panel around it.
  contain: "strict",
};

/**
 * The line height matches the 62 of the amount box. That box has strict containment, so its size
 * ignores its content and a larger font here would be clipped, not make it grow.
 */
export const amountValue: CSSProperties = { fontSize: 45, fontWeight: 600, lineHeight: "62px" };
export const amountUnit: CSSProperties = { fontSize: 14, marginLeft: 4 };
