/*
 * Lays out the report page as a full-size column whose body scrolls, and places the buttons over
 * its title bar. Sizes that depend on the device are functions of its width or bar heights.
 */
import type { CSSProperties } from "react";
import { bareButton, GREY_TEXT, WHITE } from "./girth_ui";

export const page: CSSProperties = {
  position: "absolute",
  inset: 0,
  background: WHITE,
  display: "flex",
  flexDirection: "column",
};

export const titleBar: CSSProperties = { position: "relative", flex: "none" };

/** The back (left) or history (right) button over the title bar, below the status bar. */
export const titleBarButton = (side: "left" | "right", statusBarHeight: number): CSSProperties => ({
  ...bareButton,
  position: "absolute",
  ...(side === "left" ? { left: 20 } : { right: 20 }),
  top: statusBarHeight,
  height: 56,
  zIndex: 2,
  display: "flex",
  alignItems: "center",
});

/**
 * Takes the height left in the `page` column and scrolls within it.
 */
export const scrollBody: CSSProperties = {
  flex: 1,
  overflowY: "auto",
  overflowX: "hidden",
  WebkitOverflowScrolling: "touch",
};

/**
 * The 40 taken off the width matches the two side margins of 20: a width of 375 gives a row of
 * 335.
 */
export const guideRow = (width: number): CSSProperties => ({
  ...bareButton,
  display: "flex",
  alignItems: "center",
  width: width - 40,
  margin: "10px 20px 0",
  minHeight: 30,
});

export const guideText: CSSProperties = { fontSize: 11, color: GREY_TEXT };

/**
 * The bottom bar's height is added so the last row can scroll clear of it: 20 + 34 = 54.
 */
export const bottomSpace = (bottomBarHeight: number): CSSProperties => ({ height: 20 + bottomBarHeight });
