/*
 * Holds the sizes, colours and spacing of the recipe details page's parts. The card size constants
 * are shared by the food card, the ad card and the ad's picture, so that the cards of a strip line
 * up. Styles that depend on the device take its bar heights or width and add fixed amounts.
 * Buttons start from a full reset, which has to be spread before their own values.
 */
import type { CSSProperties } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { VenkorFont } from "@/base/venkor_text";
import { RecipeColor } from "./recipe_colors";

export const ACCENT = argbToCss(VenkorColor.green);
export const PAGE_BG = argbToCss(RecipeColor.pageBackground);
export const CARD_W = 217;
/**
 * Split in the food card into a title row of 32 and a rows area of 138; the three numbers must
 * change together.
 */
export const CARD_H = 170;
export const STRIP_H = 185;

const WHITE = argbToCss(VenkorColor.white);
const HEADING = argbToCss(VenkorColor.heading);
const TEXT = argbToCss(VenkorColor.font);
const CARD_SHADOW = "0 2px 8px rgba(0, 0, 0, 0.06)";

/**
 * all: "unset" drops the browser's button look, and also display and inherited settings, so each
 * button sets its own display or text values after the spread. Placed later in an object, it would
 * wipe out what stands before it.
 */
const bare: CSSProperties = { all: "unset", cursor: "pointer", boxSizing: "border-box" };

/** The dimmed layer under the unit sheet and the end bubble. */
export const dimLayer: CSSProperties = {
  position: "fixed",
  inset: 0,
  zIndex: 1000,
  background: "rgba(0, 0, 0, 0.4)",
};

/**
 * The line height equals the height, which centres the single line of text vertically.
 */
export const badgeStyle: CSSProperties = {
  width: 44,
  height: 20,
  borderRadius: 10,
  background: "rgba(0, 0, 0, 0.15)",
  color: WHITE,
  fontSize: 11,
  lineHeight: "20px",
  textAlign: "center",
};

/**
 * A topBarHeight of 44 gives a top padding of 185, so the badge moves down with the device's top
 * bar.
 */
export const headRow = (topBarHeight: number): CSSProperties => ({
  // Padding, not margin: a margin would collapse through the page and move the header picture too.
  height: 20,
  display: "flex",
  justifyContent: "flex-end",
  padding: `${topBarHeight + 141}px 15px 10px`,
});

/** A card's place in its strip: the last one keeps the strip's right margin. */
export const cardSpacing = (index: number, count: number): CSSProperties => ({
  marginLeft: 15,
  marginRight: index === count - 1 ? 15 : 0,
  flex: "none",
});

export const foodCard: CSSProperties = {
  width: CARD_W,
  height: CARD_H,
  background: argbToCss(RecipeColor.foodCard),
  borderRadius: 10,
  overflow: "hidden",
};

export const foodCardTitleRow: CSSProperties = {
  height: 32,
  display: "flex",
  alignItems: "center",
  padding: "0 12px",
};

export const foodCardTitle: CSSProperties = { fontSize: 14, fontWeight: 600, color: HEADING };

/**
 * With border-box the 10 padding above and below counts within the 138, leaving 118 for the rows
 * and the gaps of 8 between them. What does not fit is hidden, not scrolled.
 */
export const foodCardRows: CSSProperties = {
  width: CARD_W,
  height: 138,
  boxSizing: "border-box",
  background: WHITE,
  borderRadius: 10,
  boxShadow: CARD_SHADOW,
  padding: "10px 12px",
  display: "flex",
  flexDirection: "column",
  gap: 8,
  overflow: "hidden",
};

export const foodRow: CSSProperties = { display: "flex", alignItems: "center", gap: 6 };

/**
 * flex none keeps the 3 wide mark from being squeezed by a long name.
 */
export const foodRowMark: CSSProperties = {
  width: 3,
  height: 12,
  borderRadius: 2,
  background: argbToCss(RecipeColor.foodRowMark),
  flex: "none",
};

/**
 * Hiding the overflow also lets this flex item shrink below its text's width, so a long name is
 * cut and the number and unit keep their place.
 */
export const foodRowName: CSSProperties = {
  fontSize: 16,
  color: TEXT,
  whiteSpace: "nowrap",
  overflow: "hidden",
};

export const spacer: CSSProperties = { flex: 1 };

export const foodRowNumber: CSSProperties = { fontSize: 17, fontWeight: 700, color: ACCENT };

export const foodRowUnit: CSSProperties = { fontSize: 14, color: TEXT };

/**
 * The grey ground shows until the picture has loaded, and stays when the record has none. The
 * hidden overflow rounds the picture's corners.
 */
export const adCard: CSSProperties = {
  ...bare,
  display: "block",
  width: CARD_W,
  height: CARD_H,
  borderRadius: 10,
  overflow: "hidden",
  background: argbToCss(VenkorColor.grayE6),
  boxShadow: CARD_SHADOW,
  position: "relative",
};

export const unitSheet: CSSProperties = {
  position: "absolute",
  left: 0,
  right: 0,
  bottom: 0,
  background: WHITE,
  borderRadius: "15px 15px 0 0",
  padding: "20px 20px 0",
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-start",
};

export const unitSheetHeader: CSSProperties = { display: "flex", alignItems: "center", width: "100%" };

export const unitSheetHeading: CSSProperties = { fontSize: 22, fontWeight: 700, color: HEADING, margin: 0 };

export const unitSheetText: CSSProperties = {
  fontSize: 14,
  color: TEXT,
  lineHeight: "22px",
  margin: "10px 0 20px",
};

/**
 * Wider than its 24 icon to give a larger area to tap, with the icon kept at the right edge.
 */
export const unitSheetClose: CSSProperties = {
  ...bare,
  width: 40,
  display: "flex",
  justifyContent: "flex-end",
};

/**
 * Lets the height follow the picture's proportions, as the widget gives just a width.
 */
export const unitSheetPicture: CSSProperties = { height: "auto" };

/**
 * An empty block that ends the sheet: a bottomBarHeight of 34 makes it 68 high, so the picture
 * stays clear of the bottom bar.
 */
export const unitSheetBottom = (bottomBarHeight: number): CSSProperties => ({ height: bottomBarHeight + 34 });

/** The end bubble, its top edge at `top`. */
export const endBubble = (top: number): CSSProperties => ({ position: "absolute", top, right: 10 });

export const endItem: CSSProperties = {
  ...bare,
  width: 94,
  height: 48,
  display: "flex",
  alignItems: "center",
  gap: 8,
};

export const endItemText: CSSProperties = { fontSize: 14, color: TEXT, whiteSpace: "nowrap" };

/**
 * The 70 is 14 top padding, the 50 high button and 6 below it; a bottomBarHeight of 34 makes the
 * bar 104. Border-box keeps the padding inside that sum.
 */
export const useBar = (bottomBarHeight: number): CSSProperties => ({
  flex: "none",
  width: "100%",
  height: bottomBarHeight + 70,
  background: WHITE,
  boxSizing: "border-box",
  paddingTop: 14,
  display: "flex",
  justifyContent: "center",
});

/**
 * Leaves 18 on each side once the bar centres it: 339 on a 375 wide screen. Height and line height
 * must stay equal to keep the label in the middle, and the radius is half of them.
 */
export const useButton = (screenWidth: number): CSSProperties => ({
  ...bare,
  width: screenWidth - 36,
  height: 50,
  borderRadius: 25,
  background: ACCENT,
  color: WHITE,
  fontWeight: 700,
  fontSize: 17,
  fontFamily: VenkorFont.medium,
  textAlign: "center",
  lineHeight: "50px",
});
