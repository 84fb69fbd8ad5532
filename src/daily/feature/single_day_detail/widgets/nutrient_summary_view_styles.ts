/*
 * Styles for the nutrient row: its header, the level word, the opened ground and the analysis
 * texts. Values that depend on the screen are functions of ScreenInfo and must be called on each
 * render; the rest are constants shared by all rows. Text sizes in the analyses scale with the
 * screen, while the header's sizes are fixed.
 */
import type { CSSProperties } from "react";
import type { ScreenInfo } from "@/base/screen_util";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { DetailColor } from "../../detail_common/detail_colors";

/**
 * Grey shared by the analysis texts, so that the first and the last one match.
 */
const PLAIN = argbToCss(VenkorColor.gray);

/** The level's word after the nutrient's name, in the level's colour. */
export const levelPill = (s: ScreenInfo, color: number): CSSProperties => ({
  display: "inline-block",
  minHeight: 18,
  fontSize: 14,
  fontWeight: 400,
  lineHeight: "18px",
  color: argbToCss(color),
  background: argbToCss(VenkorColor.white),
  border: `0.6px solid ${argbToCss(DetailColor.pillBorder)}`,
  borderRadius: 13,
  padding: `0 ${s.scaleW(5)}px`,
  marginLeft: 8,
});

/**
 * Common base of both first-analysis styles; it sets no line height, which only the plain variant
 * adds.
 */
const analysisText = (s: ScreenInfo): CSSProperties => ({
  fontSize: s.scaleW(14),
  fontWeight: 400,
  color: PLAIN,
});

/** A first analysis without a figure to pick out. */
export const firstAnalysisPlain = (s: ScreenInfo): CSSProperties => ({
  ...analysisText(s),
  lineHeight: 1.5,
  textAlign: "left",
});

/** A first analysis around its picked-out figure. */
export const firstAnalysis = (s: ScreenInfo): CSSProperties => ({ ...analysisText(s), textAlign: "left" });

/**
 * Sets the colour alone, so the figure inherits size and weight from the text around it.
 */
export const highlight: CSSProperties = { color: argbToCss(DetailColor.advice) };

export const divider: CSSProperties = { height: 0.5, background: argbToCss(VenkorColor.grayE6) };

export const row: CSSProperties = { textAlign: "left" };

/** The header that opens and closes the row. */
export const header: CSSProperties = {
  display: "flex",
  alignItems: "center",
  padding: "0 25px",
  cursor: "pointer",
};

export const name: CSSProperties = {
  marginLeft: 6,
  fontSize: 14,
  fontWeight: 500,
  color: argbToCss(VenkorColor.font),
};

/**
 * Takes all the free width of the flex header and so pushes the arrow to the right edge.
 */
export const headerFill: CSSProperties = { flex: 1 };

export const headerGap: CSSProperties = { height: 18 };

/** The ground of the opened part. */
export const openedGround: CSSProperties = { background: argbToCss(VenkorColor.commonbg) };

export const barGap: CSSProperties = { height: 16 };

/**
 * This side padding scales with the screen, unlike the header's fixed 25.
 */
export const firstAnalysisBox = (s: ScreenInfo): CSSProperties => ({ padding: `0 ${s.scaleW(25)}px` });

/**
 * Uses the same scaled side padding as firstAnalysisBox, so both texts share one left edge.
 */
export const lastAnalysis = (s: ScreenInfo): CSSProperties => ({
  padding: `0 ${s.scaleW(25)}px`,
  marginTop: 10,
  fontSize: s.scaleW(14),
  fontWeight: 400,
  lineHeight: 1.5,
  color: PLAIN,
  textAlign: "left",
});

export const bottomGap: CSSProperties = { height: 20 };
