/*
 * Holds the inline styles of the value pop-up and the number pad: constants where nothing varies,
 * functions where the look depends on the bottom bar, the screen width or the value's validity.
 * The veils, the card and the sheet are placed absolutely, so they need a positioned ancestor that
 * spans the page. The delete sheet of the history list reuses padVeil, padSheet and sheetPill, so
 * a change to these shows there too.
 */
import type { CSSProperties } from "react";
import { argbToCss } from "@/base/venkor_color";
import { BLUE, bareButton, DARK_GREY, DIN, GirthColor, NEAR_BLACK, WHITE } from "./girth_ui";

/** The value's colour: blue while valid, grey otherwise. */
const valueColor = (valid: boolean) => (valid ? BLUE : DARK_GREY);

// The value pop-up.

export const popVeil: CSSProperties = { position: "absolute", inset: 0 };

/**
 * The bottom bar's height is added to a gap of 56: a bar of 34 puts the card's lower edge 90 above
 * the container's.
 */
export const popCard = (bottomBarHeight: number): CSSProperties => ({
  position: "absolute",
  left: 32,
  right: 32,
  bottom: 56 + bottomBarHeight,
  height: 92,
  boxSizing: "border-box",
  padding: "0 20px",
  borderRadius: 12,
  background: BLUE,
  display: "flex",
  alignItems: "center",
  boxShadow: "0 6px 20px rgba(0, 86, 241, 0.3)",
});

/**
 * The zero minWidth lets this flex item shrink below the width of its unwrapped value line, so a
 * long value does not push the add button out.
 */
export const popText: CSSProperties = { flex: 1, color: WHITE, minWidth: 0 };
export const popTitle: CSSProperties = { fontSize: 16, lineHeight: "22px" };
export const popValueLine: CSSProperties = { marginTop: 5, whiteSpace: "nowrap" };
export const popValue: CSSProperties = { fontFamily: DIN, fontWeight: 700, fontSize: 26 };
export const popUnit: CSSProperties = { fontSize: 16 };
export const popAddButton: CSSProperties = { ...bareButton, width: 32, height: 32 };

// The number pad.

export const padVeil: CSSProperties = { position: "absolute", inset: 0, background: "rgba(2, 8, 32, 0.3)" };

/**
 * Has no height, so it grows upwards with its content. The bar's height goes into the padding, not
 * the offset, which keeps white behind the bar.
 */
export const padSheet = (bottomBarHeight: number): CSSProperties => ({
  position: "absolute",
  left: 0,
  right: 0,
  bottom: 0,
  background: WHITE,
  borderRadius: "20px 20px 0 0",
  paddingBottom: 58 + bottomBarHeight,
});

export const padHeader: CSSProperties = {
  height: 60,
  display: "flex",
  alignItems: "center",
  padding: "0 20px",
};
/** Balances the close button so that the title stays centred. */
export const padHeaderSpacer: CSSProperties = { width: 24, height: 24 };

export const padTitle: CSSProperties = {
  flex: 1,
  textAlign: "center",
  fontSize: 16,
  fontWeight: 600,
  color: NEAR_BLACK,
};

/**
 * The tap area takes the header's full height of 60, while flex-end keeps the 24 wide icon against
 * the right padding.
 */
export const padCloseButton: CSSProperties = {
  ...bareButton,
  width: 40,
  height: 60,
  display: "flex",
  alignItems: "center",
  justifyContent: "flex-end",
};

export const padDivider: CSSProperties = { height: 1, background: argbToCss(GirthColor.divider) };
export const gap = (height: number): CSSProperties => ({ height });
export const padValueLine: CSSProperties = { textAlign: "center", whiteSpace: "nowrap", lineHeight: "48px" };

export const padValue = (valid: boolean): CSSProperties => ({
  fontFamily: DIN,
  fontSize: 40,
  fontWeight: 900,
  color: valueColor(valid),
});

export const padUnit = (valid: boolean): CSSProperties => ({ fontSize: 16, color: valueColor(valid) });

export const padKeyRow: CSSProperties = { display: "flex" };

export const padKey = (width: number): CSSProperties => ({
  ...bareButton,
  width,
  height: 70,
  background: WHITE,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  fontFamily: DIN,
  fontSize: 28,
  fontWeight: 700,
  color: NEAR_BLACK,
});

/** A full-width pill at the foot of a sheet, 20 from each side of the screen. */
export const sheetPill = (screenWidth: number): CSSProperties => ({
  ...bareButton,
  display: "block",
  margin: "0 20px",
  width: screenWidth - 40,
  height: 56,
  borderRadius: 36,
  fontSize: 16,
  fontWeight: 600,
});

/**
 * The spread comes first so that the colours set here win over those of the shared pill.
 */
export const padConfirm = (valid: boolean, screenWidth: number): CSSProperties => ({
  ...sheetPill(screenWidth),
  background: valid ? BLUE : argbToCss(GirthColor.buttonDisabled),
  color: WHITE,
});
