/*
 * Styles for the camp list's date headers and cards, where a card is a 70 high row of icon, two
 * text lines that take the free width, right text and chevron.
 */
import type { CSSProperties } from "react";
import { argbToCss } from "@/base/hex_color";
import { VenkorColor } from "@/base/venkor_color";
import { VenkorFont } from "@/base/venkor_text";
import { ZentuColor } from "./zentu_colors";

/** A white card, tappable as a whole. */
export const card: CSSProperties = {
  height: 70,
  boxSizing: "border-box",
  background: argbToCss(VenkorColor.white),
  border: `0.5px solid ${argbToCss(ZentuColor.rule)}`,
  borderRadius: 5,
  display: "flex",
  alignItems: "center",
  paddingRight: 20,
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
};

/**
 * With the 25 wide icon the lines start at 20 + 25 + 6 = 51 from the card's edge, without it at
 * 20.
 */
export const cardIcon: CSSProperties = { marginLeft: 20 };

/** The two lines; without an icon they start where the icon would. */
export const cardLines = (hasIcon: boolean): CSSProperties => ({
  marginLeft: hasIcon ? 6 : 20,
  flex: 1,
  minWidth: 0,
  display: "flex",
  flexDirection: "column",
  justifyContent: "center",
});

/**
 * The ellipsis depends on the minWidth of 0 in cardLines: a flex item otherwise refuses to shrink
 * below its text, and a long name would push the right text and chevron out of the card.
 */
export const cardFirstLine: CSSProperties = {
  fontSize: 14,
  fontFamily: VenkorFont.regular,
  color: argbToCss(VenkorColor.font),
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

/**
 * Kept to one line like the first, since the card's height is fixed and a wrapped line would not
 * fit.
 */
export const cardSecondLine: CSSProperties = {
  fontSize: 11,
  fontWeight: 300,
  fontFamily: VenkorFont.light,
  color: argbToCss(ZentuColor.cardSecondLine),
  marginTop: 3,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

/** The right text in its own colour (the sport's share, a meal's level). */
export const cardRight = (color: number): CSSProperties => ({
  fontSize: 14,
  fontFamily: VenkorFont.regular,
  color: argbToCss(color),
  marginRight: 8,
});

export const dateHeader: CSSProperties = {
  fontSize: 12,
  fontWeight: 500,
  color: argbToCss(ZentuColor.dateHeader),
  padding: "0 20px 10px",
};

/**
 * Space at the sides and below but none above, so neighbouring cards are 10 apart and not 20.
 */
export const rowCard: CSSProperties = { padding: "0 10px 10px" };
