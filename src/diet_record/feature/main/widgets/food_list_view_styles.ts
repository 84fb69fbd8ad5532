/*
 * Styles for the picker's food list: its rows, add row, error view and scroll box. The list view
 * places rows by arithmetic rather than by flow, so the heights here have to agree with its row
 * height constants. The scroll box holds a content box as tall as all rows together, and each
 * built row sits in an absolutely placed slot inside it.
 */
import type { CSSProperties } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { VenkorFont } from "@/base/venkor_text";

const WHITE = argbToCss(VenkorColor.white);
const LINE = argbToCss(VenkorColor.grayE6);
const BLUE = argbToCss(VenkorColor.blue);

// A food row: picture, name, calorie text and the add icon, over its divider.

export const foodRow: CSSProperties = { background: WHITE, width: "100%" };

/**
 * The height of 62 and the divider's 1 make up FOOD_ROW_HEIGHT, 63; change one without the other
 * and rows overlap or leave gaps. "all" stands first because it would reset whatever is set before
 * it.
 */
export const foodButton: CSSProperties = {
  all: "unset",
  boxSizing: "border-box",
  width: "100%",
  height: 62,
  display: "flex",
  alignItems: "center",
  paddingLeft: 20,
  paddingRight: 20,
  cursor: "pointer",
};

/**
 * The 1px border counts inside the 40, leaving exactly 38 by 38 for the image.
 */
export const picture: CSSProperties = {
  width: 40,
  height: 40,
  flex: "none",
  boxSizing: "border-box",
  border: `1px solid ${LINE}`,
  borderRadius: 8,
  overflow: "hidden",
  marginTop: 1,
};

/**
 * At most three lines of 20px fit in the 60 limit, which keeps a long name within the 62-point
 * button; the rest is clipped.
 */
export const foodName: CSSProperties = {
  marginLeft: 9,
  maxWidth: 140,
  maxHeight: 60,
  overflow: "hidden",
  color: argbToCss(VenkorColor.gray48),
  fontSize: 14,
  fontFamily: VenkorFont.regular,
  lineHeight: "20px",
};

/**
 * Takes the leftover width, pushing the calorie text and the icon to the right end.
 */
export const spacer: CSSProperties = { flex: 1 };

export const foodKcal: CSSProperties = {
  color: argbToCss(VenkorColor.gray96),
  fontSize: 12,
  fontFamily: VenkorFont.light,
  fontWeight: 300,
  whiteSpace: "nowrap",
};

export const addIcon: CSSProperties = { marginLeft: 10, flex: "none" };
/**
 * Begins just past the name's left edge (20 + 40 + 9 = 69), leaving the picture column without a
 * line.
 */
export const divider: CSSProperties = { height: 1, background: LINE, marginLeft: 70, marginRight: 20 };

// The custom list's add row.

export const addRow = (height: number): CSSProperties => ({
  all: "unset",
  boxSizing: "border-box",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  marginLeft: 20,
  width: "calc(100% - 40px)",
  height,
  background: WHITE,
  borderBottom: `1px solid ${LINE}`,
  cursor: "pointer",
});

export const addText: CSSProperties = { marginLeft: 3, color: BLUE, fontSize: 14 };

// The list's error view.

export const errorView: CSSProperties = {
  height: "100%",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
};

/**
 * "pre" keeps line breaks in the message and prevents wrapping elsewhere.
 */
export const errorText: CSSProperties = {
  marginTop: 15,
  whiteSpace: "pre",
  textAlign: "center",
  color: argbToCss(VenkorColor.fadedFont),
  fontSize: 14,
};

export const refreshButton: CSSProperties = {
  all: "unset",
  marginTop: 30,
  width: 105,
  height: 26,
  boxSizing: "border-box",
  background: BLUE,
  border: `1px solid ${BLUE}`,
  borderRadius: 13,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  cursor: "pointer",
};

export const refreshText: CSSProperties = { marginLeft: 5, color: WHITE, fontSize: 14 };

// The list: rows laid at fixed heights in a box of the whole height.

/** Centres the loading indicator. */
export const fill: CSSProperties = {
  height: "100%",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

export const list: CSSProperties = {
  height: "100%",
  overflowY: "auto",
  overflowX: "hidden",
  background: WHITE,
  position: "relative",
};

/**
 * The full height gives a correct scroll range though few rows exist: 40 food rows and a footer
 * make 40 × 63 + 40 = 2560. Being positioned, it is also the origin for each slot's top.
 */
export const listContent = (height: number): CSSProperties => ({ height, position: "relative" });
export const rowSlot = (top: number, height: number): CSSProperties => ({
  position: "absolute",
  top,
  left: 0,
  right: 0,
  height,
});
