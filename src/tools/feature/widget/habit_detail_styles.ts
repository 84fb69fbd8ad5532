/*
 * Styles for the habit detail page, as constants where the look is fixed and as functions where it
 * depends on the screen's bars, the card width or the loading state. Several numbers are tied to
 * each other and to the width computed in the component, so they need to change together.
 */
import type { CSSProperties } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { VenkorFont } from "@/base/venkor_text";
import { bare } from "./bare_button";
import { ToolColor } from "./tool_colors";

export const pageBackground = argbToCss(VenkorColor.white);

/** "添加习惯" or "退出习惯" at the title bar's right end. */
export const barAction = (statusBarHeight: number): CSSProperties => ({
  ...bare,
  position: "absolute",
  top: statusBarHeight,
  right: 20,
  height: 56,
  fontSize: 14,
  color: argbToCss(VenkorColor.slate),
  zIndex: 2,
});

/**
 * The bottom padding lets the last content scroll clear of the floating button. The button's top
 * edge is 24 + 50 = 74px above the bottom bar, so 90px leaves 16px of air.
 */
export const scrollBody = (bottomBarHeight: number): CSSProperties => ({
  flex: 1,
  overflowY: "auto",
  overflowX: "hidden",
  paddingBottom: bottomBarHeight + 90,
});

/**
 * The 20px side margins are part of the component's card width sum; space-between turns the
 * leftover 12px into the gap.
 */
export const summaryRow: CSSProperties = {
  margin: "24px 20px 0",
  height: 68,
  display: "flex",
  justifyContent: "space-between",
};

/** "打卡" or "已打卡", dimmed until the day has loaded. */
export const checkInButton = (enabled: boolean, bottomBarHeight: number): CSSProperties => ({
  ...bare,
  opacity: enabled ? 1 : 0.4,
  position: "absolute",
  left: 12,
  right: 12,
  bottom: bottomBarHeight + 24,
  height: 50,
  borderRadius: 25,
  background: argbToCss(ToolColor.blue),
  color: argbToCss(VenkorColor.white),
  fontSize: 16,
  fontWeight: 600,
});

/**
 * Border-box keeps the left padding inside the given width. The relative position anchors the
 * picture, and the hidden overflow clips it to the rounded corner.
 */
export const summaryCard = (width: number): CSSProperties => ({
  position: "relative",
  boxSizing: "border-box",
  width,
  height: 64,
  padding: "10px 0 0 16px",
  borderRadius: 12,
  overflow: "hidden",
  background: argbToCss(VenkorColor.white),
  boxShadow: "0 0 10px rgba(0, 0, 0, 0.035), 0 12px 20px -10px rgba(0, 0, 0, 0.06)",
});

export const summaryPicture: CSSProperties = { position: "absolute", right: 0, top: 0 };

/**
 * Positioned so that it paints over the picture, which comes earlier in the card and is itself
 * positioned; static text would end up underneath.
 */
export const summaryLabel: CSSProperties = {
  position: "relative",
  fontSize: 11,
  color: argbToCss(VenkorColor.greyBlue),
};

/**
 * Relative for the same reason as the label; nowrap keeps a long count and its unit on one line.
 */
export const summaryValueLine: CSSProperties = { position: "relative", marginTop: 2, whiteSpace: "nowrap" };

/** The count in the card's colour (ARGB). */
export const summaryValue = (color: number): CSSProperties => ({
  fontSize: 24,
  fontWeight: 700,
  color: argbToCss(color),
  fontFamily: VenkorFont.dinOrSystem,
});

export const summaryUnit: CSSProperties = {
  fontSize: 11,
  color: argbToCss(VenkorColor.greyBlue),
  marginLeft: 2,
};
