/*
 * Holds the water page's inline styles. Plain constants are computed once on import; the functions
 * take what varies between renders, such as the bottom bar's height, the tile width or the enabled
 * state. Several sizes depend on each other and on the numbers in the page component, so the card,
 * cup row and tiles fit only while these agree.
 */
import type { CSSProperties } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { VenkorFont } from "@/base/venkor_text";
import { bareBlock } from "./bare_button";

export const pageBackground = argbToCss(VenkorColor.white);

/**
 * The bottom padding lets the last tiles scroll clear of the settings link, which sits over the
 * page at bottomBarHeight + 24. With a bar of 34 the padding is 90 and the link starts 58 from the
 * bottom.
 */
export const scrollBody = (bottomBarHeight: number): CSSProperties => ({
  flex: 1,
  overflowY: "auto",
  overflowX: "hidden",
  paddingBottom: bottomBarHeight + 56,
});

// The day card: the intake on the left, the cup between its buttons on the right.

export const dayCard: CSSProperties = {
  boxSizing: "border-box",
  height: 120,
  margin: "20px 20px 0",
  padding: "0 16px 0 20px",
  borderRadius: 12,
  background: argbToCss(VenkorColor.white),
  boxShadow: "0 2px 12px rgba(84, 85, 106, 0.1)",
  display: "flex",
  alignItems: "center",
};

/**
 * The zero minWidth lets this column shrink below its content's width, so a long figure does not
 * push the fixed cup row out of the card.
 */
export const dayText: CSSProperties = { flex: 1, minWidth: 0, fontFamily: VenkorFont.regular };
export const dayLabel: CSSProperties = { fontSize: 13, color: argbToCss(VenkorColor.greyBlue) };

export const intakeLine: CSSProperties = {
  marginTop: 6,
  color: argbToCss(VenkorColor.slate),
  whiteSpace: "nowrap",
};

export const intakeValue: CSSProperties = {
  fontFamily: VenkorFont.dinOrSystem,
  fontSize: 30,
  fontWeight: 700,
};
export const intakeUnit: CSSProperties = { fontFamily: VenkorFont.dinOrSystem, fontSize: 14, marginLeft: 2 };

export const targetLine: CSSProperties = {
  marginTop: 6,
  fontSize: 12,
  color: argbToCss(VenkorColor.greyBlue),
};
export const targetValue: CSSProperties = { fontFamily: VenkorFont.dinOrSystem };

export const cupRow: CSSProperties = {
  width: 151,
  height: 80,
  flex: "none",
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
};

/** The minus or plus button, dimmed while the day's cups cannot change. */
export const cupButton = (enabled: boolean): CSSProperties => ({ ...bareBlock, opacity: enabled ? 1 : 0.4 });
/**
 * The auto margins take up the row's free space before space-between can: 151 - 63 - 2 × 24 leaves
 * 40, so 20 on each side. With one button hidden the cup centres itself in the space that remains.
 */
export const cup: CSSProperties = { margin: "0 auto" };

// The summary tiles and the settings link.

export const tileRow: CSSProperties = { margin: "12px 20px 0", display: "flex", gap: 12 };

export const settingsLink = (bottomBarHeight: number): CSSProperties => ({
  ...bareBlock,
  position: "absolute",
  left: 0,
  right: 0,
  bottom: bottomBarHeight + 24,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: 4,
  fontSize: 12,
  color: argbToCss(VenkorColor.greyBlue),
});

/**
 * With border-box the 10 of left padding counts inside the width; otherwise the three tiles
 * together would be 30 wider than the row.
 */
export const tile = (width: number): CSSProperties => ({
  position: "relative",
  boxSizing: "border-box",
  width,
  height: 64,
  padding: "10px 0 0 10px",
  borderRadius: 10,
  background: argbToCss(VenkorColor.panel),
  overflow: "hidden",
  flex: "none",
});

export const tilePicture: CSSProperties = { position: "absolute", right: 0, top: 0 };
/**
 * The relative position makes the title paint over the absolutely placed picture, which comes
 * earlier in the markup; tileValueLine does the same.
 */
export const tileTitle: CSSProperties = {
  position: "relative",
  fontSize: 12,
  color: argbToCss(VenkorColor.slate),
};

/** The tile's figure line in the tile's colour (ARGB). */
export const tileValueLine = (color: number): CSSProperties => ({
  position: "relative",
  marginTop: 4,
  color: argbToCss(color),
  whiteSpace: "nowrap",
});

export const tileValue: CSSProperties = { fontFamily: VenkorFont.dinOrSystem, fontSize: 20, fontWeight: 700 };
export const tileUnit: CSSProperties = { fontSize: 11, marginLeft: 2 };
