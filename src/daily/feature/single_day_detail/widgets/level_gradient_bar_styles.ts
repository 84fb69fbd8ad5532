import type { CSSProperties } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";

/** Where the bar starts, from the left of the screen. */
export const BAR_LEFT = 25;

/** The bar with its thresholds over it and the three words under it. */
export const levelBar = (topMargin: number): CSSProperties => ({
  position: "relative",
  width: "100%",
  height: topMargin + 53,
});

/** A caption centred on x, in a box 100 wide. */
export const caption = (x: number, top: number, fontSize: number): CSSProperties => ({
  position: "absolute",
  left: x - 50,
  top,
  width: 100,
  textAlign: "center",
  fontSize,
  fontWeight: 400,
  color: argbToCss(VenkorColor.gray),
  lineHeight: 1.2,
  whiteSpace: "nowrap",
});

export const track = (topMargin: number): CSSProperties => ({
  position: "absolute",
  left: BAR_LEFT,
  top: topMargin + 20,
  overflow: "visible",
});

/** The level icon, 6 above the bar's top. */
export const marker = (markerLeft: number, topMargin: number): CSSProperties => ({
  position: "absolute",
  left: BAR_LEFT + markerLeft,
  top: topMargin + 20 - 6,
});
