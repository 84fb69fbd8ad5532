/*
 * Styles for the overview card, with the level bar as the part that needs care. The bar is sized
 * in fractions of the screen width, and its box, its three blocks and its marker are separate
 * styles that have to agree with one another. Colours of the blocks come from the shared calorie
 * level table, so a change there shows here as well.
 */
import type { CSSProperties } from "react";
import { argbToCss, VenkorColor, withAlpha } from "@/base/venkor_color";
import type { ScreenInfo } from "@/base/screen_util";
import { DetailColor, OVERVIEW_SHADOW_CSS } from "../../detail_common/detail_colors";
import { CALORIE_LEVELS } from "../../main/models/calorie_level";

const FONT = argbToCss(VenkorColor.font);

/** A calorie level's colour at half strength, as the level bar draws it. */
const level = (n: 1 | 2 | 3 | 4 | 5) => argbToCss(withAlpha(CALORIE_LEVELS[n - 1].color, 0x80));

export const card = (s: ScreenInfo): CSSProperties => ({
  margin: `0 ${s.scaleW(15)}px 5px`,
  padding: s.scaleW(15),
  background: argbToCss(VenkorColor.white),
  borderRadius: 13,
  boxShadow: `0 2px 10px ${OVERVIEW_SHADOW_CSS}`,
  textAlign: "left",
});

export const titleRow: CSSProperties = { display: "flex", alignItems: "center" };

export const title: CSSProperties = { fontSize: 18, fontWeight: 600, color: FONT };

/** The level bar after the title: 10 from it, as wide as its three blocks. */
export const levelBar = (s: ScreenInfo): CSSProperties => ({
  position: "relative",
  height: 16,
  flex: "none",
  width: s.scaleW(10) + 0.376 * s.width,
});

/**
 * A top of 7 centres the blocks, which are 2 high, in the bar's 16: 7 above, 2, and 7 below. The
 * left offset is the same scaled 10 that levelBar adds to its width.
 */
export const levelBarBlocks = (s: ScreenInfo): CSSProperties => ({
  position: "absolute",
  left: s.scaleW(10),
  top: 7,
  display: "flex",
});

/**
 * The block widths must add up to the 0.376 used in levelBar: 0.144 + 0.088 + 0.144. On a screen
 * 375 wide that is 54 + 33 + 54 = 141. Turning off flex keeps the blocks from shrinking, so a
 * marker placed by screen fractions still matches them.
 */
const block = { height: 2, flex: "none" } as const;

/** The three blocks: low (levels 1 to 2, rounded), fit (level 3) and high (levels 4 to 5). */
export const levelBarLow = (screenWidth: number): CSSProperties => ({
  ...block,
  width: 0.144 * screenWidth,
  borderRadius: 20,
  background: `linear-gradient(to right, ${level(1)}, ${level(2)})`,
});

export const levelBarFit = (screenWidth: number): CSSProperties => ({
  ...block,
  width: 0.088 * screenWidth,
  background: level(3),
});

export const levelBarHigh = (screenWidth: number): CSSProperties => ({
  ...block,
  width: 0.144 * screenWidth,
  background: `linear-gradient(to right, ${level(4)}, ${level(5)})`,
});

/**
 * The left value counts from the edge of the whole bar, which lies a scaled 10 before the first
 * block, so it has to include that offset.
 */
export const levelBarMarker = (left: number): CSSProperties => ({ position: "absolute", top: 0, left });

export const chips: CSSProperties = { display: "flex", flexWrap: "wrap" };

/**
 * The right margin separates neighbours and the top margin separates lines once chips wrap. The
 * last chip keeps its right margin too.
 */
export const chip = (s: ScreenInfo): CSSProperties => ({
  margin: `${s.scaleW(10)}px ${s.scaleW(5)}px ${s.scaleW(2)}px 0`,
});

export const analysis = (s: ScreenInfo): CSSProperties => ({
  marginTop: s.scaleW(10),
  fontSize: 14,
  lineHeight: 1.5,
  color: FONT,
});

/**
 * Aligning to the top keeps the picture level with the first line of advice when the text runs
 * long.
 */
export const adviceRow = (s: ScreenInfo): CSSProperties => ({
  display: "flex",
  alignItems: "flex-start",
  justifyContent: "space-between",
  marginTop: s.scaleW(10),
});

/**
 * A fixed share of the screen, not of the card, so the text is equally wide with or without the
 * picture. At 375 it is about 280 pixels.
 */
export const adviceTexts = (screenWidth: number): CSSProperties => ({ width: 0.7466 * screenWidth });

export const advice: CSSProperties = { fontSize: 14, lineHeight: 1.5, color: argbToCss(DetailColor.advice) };

export const desc: CSSProperties = {
  marginTop: 15,
  fontSize: 12,
  lineHeight: 1.5,
  color: argbToCss(VenkorColor.gray96),
};
