/*
 * Styles for the status card in its loading, failed and loaded states, white on the camp's blue.
 * The first two share a fixed height, so going from one to the other does not move what lies
 * below, while the loaded content is as high as its parts. Sizes that depend on the screen are
 * functions of its width.
 */
import type { CSSProperties } from "react";
import { argbToCss } from "@/base/venkor_color";
import { VenkorFont } from "@/base/venkor_text";
import { STATS_PANEL_CSS, ZentuColor } from "./zentu_colors";

const DIM = argbToCss(ZentuColor.dimOnBlue);

/** The card's blue ground under every state. */
export const card: CSSProperties = { background: argbToCss(ZentuColor.campBlue), width: "100%" };

/**
 * The padding counts inside the 225, leaving 165 for the bars: 20 + 6 + 6 + 10 plus three gaps of
 * 24 make 114.
 */
export const skeleton: CSSProperties = {
  height: 225,
  padding: "30px 15px",
  boxSizing: "border-box",
  display: "flex",
  flexDirection: "column",
  gap: 24,
};

/**
 * The height equals the skeleton's; change both together.
 */
export const errorView: CSSProperties = {
  height: 225,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
};

export const errorText: CSSProperties = { color: "white", fontSize: 13, marginTop: 10 };

export const errorRetryButton: CSSProperties = {
  marginTop: 12,
  border: 0,
  borderRadius: 13,
  background: "white",
  color: argbToCss(ZentuColor.campBlue),
  padding: "4px 12px",
  display: "flex",
  alignItems: "center",
  gap: 4,
  fontSize: 13,
};

/**
 * The 15 on each side matches the 30 that statsPanel takes off the screen width: at 375 the panel
 * is 345 and fills the row. With no padding below, the panel, rounded only at the top, ends on the
 * card's lower edge.
 */
export const content: CSSProperties = { padding: "16px 15px 0" };

/**
 * Baseline alignment sets the small subtitle on the same line of writing as the 22 title.
 */
export const titleRow: CSSProperties = {
  display: "flex",
  alignItems: "baseline",
  color: "white",
  minHeight: 30,
};

export const title: CSSProperties = { fontSize: 22, fontWeight: 600 };

export const subtitle: CSSProperties = { fontSize: 12, color: DIM, marginLeft: 8 };

/**
 * An empty stretch that takes the free width and so pushes the more button to the right edge.
 */
export const titleRowGap: CSSProperties = { flex: 1 };

export const moreButton: CSSProperties = { cursor: "pointer" };

/** The panel of the three values, the greeting and the link, 15 from each side of the screen. */
export const statsPanel = (screenWidth: number): CSSProperties => ({
  marginTop: 14,
  width: screenWidth - 30,
  background: STATS_PANEL_CSS,
  borderRadius: "10px 10px 0 0",
  padding: "14px 0 12px",
});

/**
 * Its three items each have flex 1 and get equal thirds, 115 each in a 345 wide panel.
 */
export const valuesRow: CSSProperties = { display: "flex" };

export const greetingRow: CSSProperties = {
  display: "flex",
  alignItems: "flex-start",
  padding: "14px 15px 0",
  gap: 10,
};

/**
 * The line height is a string because React passes a bare number on as a multiple of the font
 * size.
 */
export const greeting = (screenWidth: number): CSSProperties => ({
  width: screenWidth - 110,
  color: "white",
  fontSize: 13,
  lineHeight: "19px",
  flex: 1,
});

/**
 * The border and background remove the browser's own button look.
 */
export const linkRow: CSSProperties = {
  border: 0,
  background: "transparent",
  color: "white",
  fontSize: 13,
  display: "flex",
  alignItems: "center",
  gap: 4,
  padding: "10px 15px 0",
};

export const valueItem: CSSProperties = {
  flex: 1,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
};

export const valueLabel: CSSProperties = { fontSize: 12, color: DIM };

/**
 * Lets figures of 24 and 17 and words of 12 stand on one baseline.
 */
export const valueLine: CSSProperties = {
  display: "flex",
  alignItems: "baseline",
  marginTop: 4,
  color: "white",
};

export const valueFlag: CSSProperties = { marginRight: 3 };

/**
 * The keys are the size letters that valueParts hands out, so a new size has to be added in both
 * places.
 */
const PART_SIZE = { l: 24, m: 17, s: 12 };

/** A part of the value: the figures in DIN, large or middle; the small words ("分", "秒") dimmed. */
export const valuePart = (size: "l" | "m" | "s"): CSSProperties => ({
  fontFamily: size === "s" ? undefined : VenkorFont.din,
  fontSize: PART_SIZE[size],
  color: size === "s" ? DIM : "white",
});

export const valueUnit: CSSProperties = { fontSize: 12, color: DIM, marginLeft: 2 };
