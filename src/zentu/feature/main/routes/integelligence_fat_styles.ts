/*
 * Lays out the service entry page: a 268 high blue header fixed behind the content, and over it a
 * column with the camp card and the rows. The card is 170 high including its 59 top padding, which
 * leaves 111 for the title and the period.
 */
import type { CSSProperties } from "react";
import { argbToCss, VenkorColor, withAlpha } from "@/base/venkor_color";
import { ZentuColor } from "../widgets/zentu_colors";
import { barePage } from "./zentu_settings_parts";

/**
 * One text colour for the card's title and period, converted once when the module loads.
 */
const FONT = argbToCss(VenkorColor.font);

/**
 * The background comes after the spread, so it replaces any that the bare page sets.
 */
export const loadingPage: CSSProperties = { ...barePage, background: argbToCss(VenkorColor.commonbg) };

/** Behind the bar and the card; the bar draws over it. */
export const header: CSSProperties = {
  position: "absolute",
  top: 0,
  left: 0,
  right: 0,
  height: 268,
  background: `linear-gradient(180deg, ${argbToCss(ZentuColor.campBlue)}, ${argbToCss(ZentuColor.campBlueLight)})`,
};

/**
 * The relative position is needed for stacking: the header is absolutely positioned and would
 * otherwise be painted over this column.
 */
export const body: CSSProperties = { position: "relative", display: "flex", flexDirection: "column" };

/** The latest camp's card, 15 from each side of the screen. */
export const campCard = (screenWidth: number): CSSProperties => ({
  width: screenWidth - 30,
  height: 170,
  margin: "20px 15px 0",
  border: 0,
  borderRadius: 15,
  background: "white",
  boxShadow: `4px 4px 4px 4px ${argbToCss(withAlpha(VenkorColor.shadowGray, 0x20))}`,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  paddingTop: 59,
  boxSizing: "border-box",
  cursor: "pointer",
});

export const campTitleRow: CSSProperties = { display: "flex", alignItems: "center" };

export const campTitle: CSSProperties = { fontSize: 25, fontWeight: 600, color: FONT, margin: "0 8px" };

export const campPeriod: CSSProperties = { fontSize: 12, color: FONT, marginTop: 8 };

export const gapBeforeRows: CSSProperties = { height: 21 };
