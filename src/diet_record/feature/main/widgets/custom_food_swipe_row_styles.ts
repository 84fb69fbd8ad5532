/*
 * Inline styles for the delete and edit actions behind a custom food's row, sharing one title
 * style; the delete style is computed from the confirm state and its growth, the edit style is
 * fixed.
 */
import type { CSSProperties } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { FoodColor } from "./food_colors";

const actionTitle: CSSProperties = { color: argbToCss(VenkorColor.white), fontSize: 18 };

/**
 * "删除", and once tapped the confirm "删除该食材", which grows (0..1) over the edit action from the
 * row's right end.
 */
export const deleteAction = (confirming: boolean, grow: number, width: number): CSSProperties => ({
  all: "unset",
  position: "absolute",
  top: 0,
  bottom: 0,
  right: confirming ? 0 : width,
  width: confirming ? width + width * grow : width,
  background: argbToCss(FoodColor.deleteRed),
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  zIndex: 1,
  cursor: "pointer",
  whiteSpace: "nowrap",
  overflow: "hidden",
  ...actionTitle,
});

/**
 * Has no z-index of its own, so the delete action's zIndex of 1 lets the confirm button cover it:
 * at width 80 and grow 0.5 that button is 120 wide from the right end.
 */
export const editAction: CSSProperties = {
  all: "unset",
  width: "100%",
  background: argbToCss(FoodColor.editOrange),
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  cursor: "pointer",
  ...actionTitle,
};
