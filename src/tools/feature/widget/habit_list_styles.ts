/*
 * Styles for the habit root page: a column with a tab bar of fixed height above the swipeable
 * lists, and an underline laid over the bar.
 */
import type { CSSProperties } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { ToolColor } from "./tool_colors";
import { bare } from "./bare_button";

export const page: CSSProperties = {
  position: "absolute",
  inset: 0,
  background: argbToCss(ToolColor.habitBackground),
  display: "flex",
  flexDirection: "column",
};

/**
 * Positioned so that the underline is measured from the bar's own corner.
 */
export const tabBar = (height: number): CSSProperties => ({
  position: "relative",
  height,
  display: "flex",
  flex: "none",
});

export const tab = (width: number, height: number, selected: boolean): CSSProperties => ({
  ...bare,
  width,
  height,
  fontSize: 16,
  fontWeight: selected ? 600 : 400,
  color: argbToCss(selected ? ToolColor.blue : VenkorColor.slate),
});

/** The line under the selected tab: placed by a transform, which the finger's scroll moves. */
export const indicator = (rect: {
  /**
   * Goes into the transform while the CSS left stays 0. The scroll handler can then replace the
   * whole transform with an absolute x and nothing adds up twice.
   */
  left: number;
  top: number;
  right: number;
  bottom: number;
}): CSSProperties => ({
  position: "absolute",
  left: 0,
  top: rect.top,
  width: rect.right - rect.left,
  height: rect.bottom - rect.top,
  borderRadius: 1.5,
  background: argbToCss(VenkorColor.mainBlue),
  transform: `translateX(${rect.left}px)`,
  willChange: "transform",
  pointerEvents: "none",
});

/**
 * Leaves vertical panning to the browser; horizontal drags are not panned natively.
 */
export const pages: CSSProperties = { touchAction: "pan-y" };
