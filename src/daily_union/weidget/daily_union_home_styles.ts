/*
 * Builds the inline styles of a home page made of absolutely positioned layers. Sizes and colours
 * the caller decides come in as arguments, so those styles are functions, while the fixed ones are
 * plain objects. The page clips its own overflow and leaves vertical scrolling to the inner
 * scroller.
 */
import type { CSSProperties } from "react";
import { argbToCss, VenkorColor, withAlpha } from "@/base/venkor_color";

// The newer home: its no-network page, the scrolling page, the band behind today's card and the strip
// under the status bar.

export const noNetPage = (statusBarHeight: number): CSSProperties => ({
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  background: argbToCss(VenkorColor.white),
  paddingTop: statusBarHeight,
  boxSizing: "border-box",
});

export const page: CSSProperties = {
  position: "absolute",
  inset: 0,
  background: argbToCss(VenkorColor.grayF2),
  overflow: "hidden",
};

export const scroller: CSSProperties = {
  position: "absolute",
  inset: 0,
  overflowY: "auto",
  overflowX: "hidden",
  WebkitOverflowScrolling: "touch",
  overscrollBehaviorY: "contain",
};

export const scrollContent = (statusBarHeight: number): CSSProperties => ({
  position: "relative",
  minHeight: "100%",
  paddingTop: statusBarHeight,
});

/** The band colour fading out below today's card. */
export const band = (width: number, height: number, pageColor: number): CSSProperties => ({
  position: "absolute",
  left: 0,
  top: 0,
  width,
  height,
  background: `linear-gradient(180deg, ${argbToCss(pageColor)} 0%, ${argbToCss(withAlpha(pageColor, 0.79 * 255))} 79%, ${argbToCss(withAlpha(pageColor, 0))} 100%)`,
});

/**
 * Adds 24 px to the bar's height so the last card can scroll clear of it: a bar of 56 gives 80.
 */
export const cards = (bottomBarHeight: number): CSSProperties => ({
  position: "relative",
  paddingBottom: bottomBarHeight + 24,
});

/**
 * Takes a finished CSS colour string, unlike the band, which converts an ARGB number itself.
 */
export const statusStrip = (height: number, color: string): CSSProperties => ({
  position: "absolute",
  left: 0,
  top: 0,
  right: 0,
  height,
  background: color,
});
