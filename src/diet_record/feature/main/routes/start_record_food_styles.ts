import type { CSSProperties } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { FoodColor } from "../widgets/food_colors";

const WHITE = argbToCss(VenkorColor.white);

/** Dims the page under the calendar. */
export const calendarBackdrop: CSSProperties = {
  position: "absolute",
  inset: 0,
  background: "rgba(0,0,0,0.4)",
};

/** The page at the height it opened with. */
export const page = (height: number): CSSProperties => ({
  position: "absolute",
  inset: 0,
  height,
  display: "flex",
  flexDirection: "column",
  background: WHITE,
  overflow: "hidden",
});

export const titleBar = (topBarHeight: number, statusBarHeight: number): CSSProperties => ({
  flex: "none",
  height: topBarHeight,
  paddingTop: statusBarHeight,
  boxSizing: "border-box",
  background: argbToCss(FoodColor.barBackground),
  display: "flex",
  alignItems: "center",
  position: "relative",
});

export const closeButton: CSSProperties = {
  all: "unset",
  width: 44,
  height: 44,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  cursor: "pointer",
};

/** The record's day, centred in the bar; a tap opens the calendar. */
export const dayTitle: CSSProperties = {
  all: "unset",
  position: "absolute",
  left: "50%",
  transform: "translateX(-50%)",
  display: "flex",
  alignItems: "center",
  gap: 4,
  fontWeight: 700,
  fontSize: 17,
  color: argbToCss(VenkorColor.gray33),
  cursor: "pointer",
};

export const barSpacer: CSSProperties = { flex: 1 };

export const photoRecord: CSSProperties = {
  all: "unset",
  padding: "0 16px",
  color: argbToCss(VenkorColor.gray96),
  fontSize: 14,
  cursor: "pointer",
};

// The chosen foods as chips, or the tip while there are none.

export const chips: CSSProperties = {
  flex: "none",
  display: "flex",
  overflowX: "auto",
  gap: 12,
  padding: "14px 20px 6px",
  scrollbarWidth: "none",
};

/** One chip: room above and to the right for its badge. */
export const chip: CSSProperties = {
  all: "unset",
  position: "relative",
  flex: "none",
  paddingTop: 8,
  paddingRight: 12,
  cursor: "pointer",
};

export const chipName: CSSProperties = {
  display: "block",
  background: argbToCss(FoodColor.chipBackground),
  color: argbToCss(VenkorColor.mainBlue),
  borderRadius: 4,
  padding: "6px 12px",
  fontSize: 14,
  whiteSpace: "nowrap",
};

/** The amount and unit at the chip's top right. */
export const chipBadge: CSSProperties = {
  position: "absolute",
  top: 0,
  right: 0,
  background: argbToCss(VenkorColor.green),
  color: WHITE,
  fontSize: 10,
  lineHeight: "16px",
  borderRadius: 8,
  padding: "0 5px",
  whiteSpace: "nowrap",
};

export const tip: CSSProperties = {
  flex: "none",
  display: "flex",
  alignItems: "center",
  gap: 8,
  padding: "14px 20px",
};
export const tipText: CSSProperties = { color: argbToCss(VenkorColor.gray), fontSize: 14 };

/** The picker or the search. */
export const body: CSSProperties = { flex: 1, minHeight: 0, position: "relative" };

export const footer = (bottomBarHeight: number): CSSProperties => ({
  flex: "none",
  padding: `10px 20px ${10 + bottomBarHeight}px`,
  background: WHITE,
  boxShadow: "0 -1px 4px rgba(0,0,0,0.06)",
});

/** "完成", faded while no food is chosen. */
export const finishButton = (hasFoods: boolean): CSSProperties => ({
  all: "unset",
  boxSizing: "border-box",
  width: "100%",
  height: 44,
  borderRadius: 22,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  fontSize: 16,
  background: argbToCss(hasFoods ? VenkorColor.green : FoodColor.finishDisabled),
  color: hasFoods ? WHITE : argbToCss(FoodColor.finishTextDisabled),
  cursor: "pointer",
});
