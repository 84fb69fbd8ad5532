/*
 * Holds the layout of the class records page: its heading, empty view, camp cards and the space
 * under the list. The card's width is computed from the screen, so a 375 wide screen gives a 345
 * wide card with 15 left on each side.
 */
import type { CSSProperties } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { VenkorFont } from "@/base/venkor_text";
import { heading } from "./zentu_settings_parts";

/**
 * The padding follows the spread so that it replaces any padding the shared heading brings.
 */
export const pageHeading: CSSProperties = { ...heading, padding: "10px 25px 20px" };

export const emptyView: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  marginTop: 60,
};

export const emptyText: CSSProperties = { marginTop: 10, fontSize: 14, color: argbToCss(VenkorColor.grayB4) };

/** One camp's card, 15 from each side of the screen. */
export const recordCard = (screenWidth: number): CSSProperties => ({
  width: screenWidth - 30,
  height: 70,
  margin: "0 15px 10px",
  boxSizing: "border-box",
  border: `0.5px solid ${argbToCss(VenkorColor.grayE6)}`,
  borderRadius: 8,
  background: "white",
  display: "flex",
  alignItems: "center",
  padding: "0 20px",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
  flex: "none",
  textAlign: "left",
});

/**
 * Takes the width the arrow leaves free, which pushes the arrow to the card's right edge.
 */
export const recordTexts: CSSProperties = { flex: 1 };

export const recordTitle: CSSProperties = {
  fontSize: 15,
  fontFamily: VenkorFont.regular,
  color: argbToCss(VenkorColor.font),
};

export const recordRange: CSSProperties = {
  fontSize: 12,
  fontFamily: VenkorFont.light,
  color: argbToCss(VenkorColor.gray99),
  marginTop: 4,
};

/**
 * Keeps its full 30 below the last card, as flex none stops a flex parent from shrinking it.
 */
export const listEnd: CSSProperties = { height: 30, flex: "none" };
