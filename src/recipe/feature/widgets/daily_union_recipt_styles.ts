/*
 * Sizes and colours a horizontally scrolling strip of cards inside a white rounded panel. The
 * panel stacks a head line over the strip, and the fixed heights of those parts add up to the
 * panel's own. Each card is as wide as its square picture, which is the positioned box that the
 * in-use tag is pinned to. Colours come from VenkorColor through argbToCss, apart from the tag's
 * translucent shade.
 */
import type { CSSProperties } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { VenkorFont } from "@/base/venkor_text";

/** A card picture's side. */
export const CARD = 150;

const TAG_SHADE = "rgba(0, 0, 0, 0.45)";
const WHITE = argbToCss(VenkorColor.white);
/**
 * The ellipsis needs a bounded width to cut against, so the styles that spread this also set width
 * to CARD.
 */
const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

// A card: its picture (with "使用中" on a plan in use), then its title and description.

export const card: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-start",
  paddingRight: 6,
  flex: "none",
  cursor: "pointer",
};

export const picture: CSSProperties = {
  position: "relative",
  width: CARD,
  height: CARD,
  borderRadius: 8,
  overflow: "hidden",
};

export const inUse: CSSProperties = {
  position: "absolute",
  top: 0,
  right: 0,
  width: 44,
  height: 20,
  borderRadius: 10,
  background: TAG_SHADE,
  color: WHITE,
  fontSize: 11,
  lineHeight: "20px",
  textAlign: "center",
};

const title: CSSProperties = {
  ...oneLine,
  width: CARD,
  fontSize: 14,
  fontWeight: 500,
  fontFamily: VenkorFont.medium,
  color: argbToCss(VenkorColor.gray33),
  lineHeight: "20px",
};

export const cardTitle: CSSProperties = { ...title, marginTop: 8 };
/** An ad's text in the title's place, a line high even when empty. */
export const adTitle: CSSProperties = { ...title, marginTop: 8, minHeight: 20 };

export const cardDsc: CSSProperties = {
  ...oneLine,
  width: CARD,
  fontSize: 12,
  fontWeight: 400,
  fontFamily: VenkorFont.regular,
  color: argbToCss(VenkorColor.gray99),
  lineHeight: "17px",
  marginTop: 2,
};

// The row: "三餐这么吃😋" and "更多" over the scrolling cards.

export const row: CSSProperties = { padding: "10px 15px 0" };

/**
 * The height is the sum of the parts: 14 top padding + 24 head + 14 margin + 210 cards = 262, with
 * border-box keeping the padding inside. Change one and the others must follow. A 375 wide screen
 * gives 345, leaving the row's 15 on each side.
 */
export const panel = (screenWidth: number): CSSProperties => ({
  width: screenWidth - 30,
  height: 262,
  borderRadius: 15,
  background: WHITE,
  boxSizing: "border-box",
  padding: "14px 0 0 12px",
  display: "flex",
  flexDirection: "column",
});

export const head: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  paddingRight: 12,
  height: 24,
};

export const headTitle: CSSProperties = {
  fontSize: 17,
  fontWeight: 500,
  color: argbToCss(VenkorColor.gray33),
};

export const more: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 2,
  border: 0,
  padding: "4px 0 4px 12px",
  background: "none",
  fontSize: 11,
  color: argbToCss(VenkorColor.gray99),
  cursor: "pointer",
};

/** The back arrow turned to point right. */
export const moreArrow: CSSProperties = { transform: "rotate(180deg)", opacity: 0.5 };

/**
 * A card needs 150 + 8 + 20 + 2 + 17 = 197, which fits in the 210.
 */
export const cards: CSSProperties = {
  marginTop: 14,
  height: 210,
  display: "flex",
  overflowX: "auto",
  overflowY: "hidden",
  scrollbarWidth: "none",
  WebkitOverflowScrolling: "touch",
  overscrollBehaviorX: "contain",
};

/**
 * Without flex none this empty end piece could shrink away; its extra height over the strip's 210
 * is cut by overflowY.
 */
export const cardsEnd: CSSProperties = { width: 9, height: 227, background: WHITE, flex: "none" };
