/*
 * Supplies the inline styles for the older diary feed: the cards with their texts and pictures,
 * the delete action, the date line and the month marker. Styles with sizes that follow the screen
 * are functions, mostly taking the scale w, and the rest are shared constants. React adds px to
 * plain numbers for sizes, so the unit is written out just in composed strings such as padding and
 * margin.
 */
import type { CSSProperties } from "react";
import type { ScreenInfo } from "@/base/screen_util";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { VenkorText } from "@/base/venkor_text";

/** Design pixels to screen pixels (`useScreen().scaleW`). */
type Scale = ScreenInfo["scaleW"];

const CARD_SHADOW = "0 2px 10px rgba(0, 40, 80, 0.06)";
const GREY = argbToCss(VenkorColor.gray);

const ellipsis: CSSProperties = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" };

// The older feed's rows: the white card, its texts and icon, the chevron, the delete action under it, and
// the date line and month marker above a day's rows.

export const card = (w: Scale): CSSProperties => ({
  position: "relative",
  height: w(69),
  margin: `0 ${w(15)}px`,
  borderRadius: w(13),
  background: argbToCss(VenkorColor.white),
  boxShadow: CARD_SHADOW,
  display: "flex",
  alignItems: "center",
  boxSizing: "border-box",
  padding: `0 ${w(12)}px 0 ${w(14)}px`,
  overflow: "hidden",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
});

export const chevron = (w: Scale): CSSProperties => ({ marginLeft: w(4) });

/**
 * A flex item does not shrink below its content by default, and the content here is unwrapped
 * text. With minWidth 0 a long title is cut with an ellipsis instead of pushing the level label
 * and chevron out of the card.
 */
export const texts: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: "flex",
  flexDirection: "column",
  justifyContent: "center",
};

/**
 * The colour comes after the spread so that it wins over one the text style may carry.
 */
export const title: CSSProperties = { ...ellipsis, ...VenkorText.title16, color: GREY };

export const subtitle = (w: Scale): CSSProperties => ({
  ...ellipsis,
  marginTop: w(3),
  ...VenkorText.caption12Light,
  color: GREY,
});

/** The day summary's picture, filling the card. */
export const dayPicture: CSSProperties = { position: "absolute", inset: 0, pointerEvents: "none" };

/**
 * Positioned so that it paints above the absolutely placed dayPicture, which comes earlier in the
 * card.
 */
export const dayBody: CSSProperties = {
  position: "relative",
  flex: 1,
  minWidth: 0,
  display: "flex",
  alignItems: "center",
};

/**
 * Takes a width that is already scaled: the day row passes w(4), so scaling here would apply the
 * factor twice.
 */
export const gap = (width: number): CSSProperties => ({ width });

export const iconSlot = (w: Scale): CSSProperties => ({
  width: w(30),
  height: w(30),
  marginRight: w(12),
  flex: "none",
});

export const mealLevel = (w: Scale, color: number): CSSProperties => ({
  marginLeft: w(10),
  color: argbToCss(color),
  fontSize: 14,
  flex: "none",
});

export const deleteButton: CSSProperties = {
  border: 0,
  padding: 0,
  background: "transparent",
  width: "100%",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
};

export const deleteBox = (w: Scale): CSSProperties => ({
  height: w(60),
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
});

export const dateLine = (w: Scale): CSSProperties => ({
  padding: `${w(14)}px ${w(20)}px ${w(8)}px`,
  ...VenkorText.caption12,
  color: argbToCss(VenkorColor.gray96),
});

export const monthMarker = (w: Scale): CSSProperties => ({
  position: "relative",
  width: w(44),
  height: w(22),
  margin: `${w(18)}px 0 0 ${w(15)}px`,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
});

export const monthPicture: CSSProperties = { position: "absolute", inset: 0 };

/**
 * Positioned for the same reason as dayBody: otherwise monthPicture would be painted over the
 * number.
 */
export const monthText: CSSProperties = {
  position: "relative",
  color: argbToCss(VenkorColor.white),
  fontSize: 13,
  fontWeight: 600,
};
