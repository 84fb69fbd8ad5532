/*
 * Inline styles for the month calendar around its day grids: outer margin, header, weekday row and
 * pager. Fixed looks are constants, while those that depend on margins, cell size or page height
 * are functions. The weekday row uses the same gap and side padding constants as the day grid,
 * which keeps the labels above their columns.
 */
import type { CSSProperties } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { bareBlock } from "../widget/bare_button";
import { CALENDAR_SIDE_PADDING, CALENDAR_SPACING } from "./calendar_tool_model";

export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export const calendar = (m: Insets): CSSProperties => ({
  margin: `${m.top ?? 0}px ${m.right ?? 0}px ${m.bottom ?? 0}px ${m.left ?? 0}px`,
  background: argbToCss(VenkorColor.white),
  flex: "none",
});

/**
 * `relative` makes the header the box from which the absolutely placed Today button measures its
 * `top` and `right`.
 */
export const header: CSSProperties = {
  position: "relative",
  height: 24,
  display: "flex",
  justifyContent: "center",
  alignItems: "center",
};

export const arrow: CSSProperties = bareBlock;

/** The Today button at the header's top right. */
export const today: CSSProperties = { ...bareBlock, position: "absolute", top: 0, right: 10 };

export const title: CSSProperties = {
  margin: "0 20px",
  fontSize: 16,
  fontWeight: 600,
  color: argbToCss(VenkorColor.slate),
  lineHeight: "24px",
};

export const weekdays: CSSProperties = {
  marginTop: 20,
  height: 16,
  display: "flex",
  gap: CALENDAR_SPACING,
  padding: `0 ${CALENDAR_SIDE_PADDING}px`,
};

export const weekday = (cellSize: number): CSSProperties => ({
  width: cellSize,
  flex: "none",
  textAlign: "center",
  fontSize: 11,
  color: argbToCss(VenkorColor.greyBlue),
  lineHeight: "16px",
});

/**
 * `pan-y` leaves vertical scrolling to the browser, so a horizontal drag stays available to the
 * page's own swipe handling.
 */
export const pages = (height: number): CSSProperties => ({
  marginTop: 9,
  height,
  flex: "none",
  touchAction: "pan-y",
});
