/*
 * Styles for the custom habits list, which build on the shared card and bare button styles so that
 * the add row looks like one more card.
 */
import type { CSSProperties } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { bare } from "./bare_button";
import { HABIT_CARD_STYLE } from "./habit_card";

export const list: CSSProperties = {
  height: "100%",
  overflowY: "auto",
  paddingTop: 16,
  boxSizing: "border-box",
};

/** The delete action a row swipes aside to show. */
export const deleteAction = (width: number): CSSProperties => ({
  ...bare,
  width,
  height: 90,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
});

/**
 * The same radius as the card's, so the corners of the swipe area and the card line up.
 */
export const swipeRow: CSSProperties = { borderRadius: 12 };

/**
 * The order of the spreads matters: the card style comes after bare, so its white background and
 * flex layout win over the button reset.
 */
export const addRow: CSSProperties = {
  ...bare,
  ...HABIT_CARD_STYLE,
  width: "100%",
  justifyContent: "center",
  gap: 8,
};
export const addText: CSSProperties = { fontSize: 16, fontWeight: 500, color: argbToCss(VenkorColor.slate) };
