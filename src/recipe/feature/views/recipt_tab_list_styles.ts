import type { CSSProperties } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { VenkorFont } from "@/base/venkor_text";
import { RecipeColor } from "../widgets/recipe_colors";
import { badgeStyle } from "../widgets/vn_recipe_widgets_styles";

const WHITE = argbToCss(VenkorColor.white);
const HEADING = argbToCss(VenkorColor.heading);

export const page: CSSProperties = {
  width: "100%",
  height: "100%",
  background: WHITE,
  display: "flex",
  flexDirection: "column",
};

// The pill tabs.

export const tabBar: CSSProperties = { padding: "8px 10px 10px" };

export function pill(current: boolean): CSSProperties {
  return {
    fontSize: 14,
    fontWeight: current ? 700 : 400,
    color: current ? HEADING : argbToCss(VenkorColor.slate),
    padding: "6px 14px",
    borderRadius: 999,
  };
}

/** The rule that grounds the pill of tab `index`, the marked one darker. */
export const pillGroundRule = (index: number, marked: boolean): string =>
  `[data-testid="recipe-tab-list"] [role="tab"]:nth-child(${index + 1}) > span { background: ${argbToCss(
    marked ? RecipeColor.pillMarked : VenkorColor.commonbg,
  )}; }`;

// A column: its cards or the no-data view.

export const noData: CSSProperties = {
  height: "100%",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: 10,
};
export const noDataText: CSSProperties = { fontSize: 13, color: argbToCss(VenkorColor.grayBB) };
export const column: CSSProperties = { height: "100%", overflowY: "auto" };

// A plan's or an ad's card: its square picture, a heading and a second line.

export const card = (side: number): CSSProperties => ({
  all: "unset",
  cursor: "pointer",
  display: "block",
  margin: "0 15px",
  width: side,
  background: WHITE,
});

export const cardPicture = (side: number): CSSProperties => ({
  position: "relative",
  width: side,
  height: side,
  borderRadius: 20,
  overflow: "hidden",
});

/** "使用中" in the picture's top right corner. */
export const inUseBadge: CSSProperties = {
  ...badgeStyle,
  position: "absolute",
  top: 0,
  right: 0,
  borderRadius: "0 20px 0 10px",
};

export const cardHeading = (textWidth: number): CSSProperties => ({
  width: textWidth,
  padding: "12px 15px 0",
  fontSize: 18,
  fontWeight: 700,
  fontFamily: VenkorFont.medium,
  color: HEADING,
});

export const cardSecond = (textWidth: number): CSSProperties => ({
  width: textWidth,
  padding: "6px 15px 20px",
  fontSize: 13,
  color: argbToCss(VenkorColor.gray99),
  fontFamily: VenkorFont.regular,
});

/** In place of a second line too short to show. */
export const noSecond: CSSProperties = { height: 15 };
