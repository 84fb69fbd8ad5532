/*
 * Styles the unit reference page as a fixed column of names with the picture list on the remaining
 * width, each scrolling by itself. The column width and the entry paddings are also part of the
 * numbers in unitEntryExtent and in the widget's picture size, so they have to change together.
 */
import type { CSSProperties } from "react";
import { VenkorColor, argbToCss } from "@/base/venkor_color";
import { FoodColor } from "../widgets/food_colors";

const WHITE = argbToCss(VenkorColor.white);
const SIDE = argbToCss(VenkorColor.commonbg);
/** The side column of unit names. */
const NAME_WIDTH = 70;

export const PAGE_BACKGROUND = WHITE;

export const topLine: CSSProperties = { height: 1, background: argbToCss(VenkorColor.grayDC), flexShrink: 0 };

/**
 * The minHeight of 0 lets the row shrink below its content, so the two columns scroll instead of
 * stretching the page.
 */
export const body: CSSProperties = { flex: 1, minHeight: 0, display: "flex" };

export const names: CSSProperties = { width: NAME_WIDTH, flexShrink: 0, background: SIDE, overflowY: "auto" };

/** A unit's name; the chosen one blue on white. */
export const name = (chosen: boolean): CSSProperties => ({
  width: NAME_WIDTH,
  height: 70,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  fontSize: 14,
  background: chosen ? WHITE : SIDE,
  color: argbToCss(chosen ? VenkorColor.mainBlue : VenkorColor.gray),
  cursor: "pointer",
  userSelect: "none",
});

export const list: CSSProperties = { flex: 1, minWidth: 0, overflowY: "auto" };

/**
 * With border-box the padding counts inside the height, so entries sit exactly one extent apart,
 * as unitScrollTarget assumes. A width of 375 gives 305, with 285 left for the picture.
 */
export const entry = (screenWidth: number, height: number): CSSProperties => ({
  width: screenWidth - NAME_WIDTH,
  height,
  boxSizing: "border-box",
  padding: "10px 10px 0",
});

export const picture: CSSProperties = { background: argbToCss(FoodColor.unitPictureBackground) };

/**
 * Margin and line take 22 of the 42 that an entry has besides its picture.
 */
export const caption: CSSProperties = {
  marginTop: 5,
  fontSize: 12,
  color: argbToCss(VenkorColor.gray99),
  lineHeight: "17px",
};
