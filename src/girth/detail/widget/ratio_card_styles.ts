/*
 * Holds the ratio card's styles, as plain objects where nothing varies and as functions where a
 * size or position comes from the caller. The ratio bar's style is the positioned parent that the
 * caption, segment and marker styles measure their absolute offsets from.
 */
import type { CSSProperties } from "react";
import { DARK_GREY, DIN, GREY_TEXT, NEAR_BLACK, PF_REGULAR, PF_SEMIBOLD, WHITE } from "./girth_ui";

/** The white card; the empty one keeps a least height. */
export const card = (minHeight: number | undefined): CSSProperties => ({
  margin: "0 20px",
  background: WHITE,
  borderRadius: 12,
  boxShadow: "0 5px 25px rgba(0, 86, 241, 0.06)",
  minHeight,
  boxSizing: "border-box",
  overflow: "hidden",
});

export const header: CSSProperties = {
  display: "flex",
  alignItems: "center",
  padding: "16px 12px 0",
  height: 22,
};

/**
 * Taking the free width pushes the ratio, when there is one, to the right edge of the header.
 */
export const headerTitle: CSSProperties = {
  marginLeft: 6,
  fontSize: 14,
  fontWeight: 600,
  fontFamily: PF_SEMIBOLD,
  color: DARK_GREY,
  flex: 1,
};

export const headerRatio: CSSProperties = {
  fontSize: 18,
  fontWeight: 700,
  fontFamily: DIN,
  color: NEAR_BLACK,
};

/** A caption centred on x in a box of the given width; its text's top 8 above the row's middle. */
export const caption = (x: number, width: number, rowTop: number, rowH: number): CSSProperties => ({
  position: "absolute",
  left: x - width / 2,
  width,
  top: rowTop + rowH / 2 - 8,
  textAlign: "center",
  fontFamily: DIN,
  fontSize: 12,
  lineHeight: "14px",
  color: GREY_TEXT,
  whiteSpace: "nowrap",
  overflow: "hidden",
});

/**
 * The fixed height is needed because absolutely placed children add none of their own; without it
 * the tip would slide up under the bar.
 */
export const ratioBar = (width: number): CSSProperties => ({ position: "relative", width, height: 60 });

export const barSegments = (left: number, top: number): CSSProperties => ({
  position: "absolute",
  left,
  top,
  overflow: "visible",
});

export const marker = (left: number, top: number): CSSProperties => ({ position: "absolute", left, top });

export const emptyText: CSSProperties = {
  margin: "16px 20px 28px 38px",
  fontSize: 11,
  fontFamily: PF_REGULAR,
  color: GREY_TEXT,
  lineHeight: "16px",
};

export const barGap: CSSProperties = { height: 8 };

export const tipRow: CSSProperties = {
  display: "flex",
  alignItems: "flex-start",
  padding: "0 12px 16px",
  gap: 4,
};

/**
 * The 86 is what stands beside the text: 40 for the card's margins, 24 for the row's padding, 18
 * for the icon and 4 for the gap. A screen of 375 leaves 289.
 */
export const tipText = (screenWidth: number): CSSProperties => ({
  fontSize: 10,
  color: GREY_TEXT,
  maxWidth: screenWidth - 86,
  lineHeight: "18px",
  fontFamily: PF_REGULAR,
});

/**
 * Stands in for the 16 of bottom padding that the tip row brings, so the card ends alike without a
 * tip.
 */
export const bottomGap: CSSProperties = { height: 16 };
