import type { CSSProperties } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";

const WHITE = argbToCss(VenkorColor.white);
const CARD_SHADOW = "0 2px 10px rgba(0, 0, 0, 0.04)";

// The row of four meal slots: a white card, each slot its picture with a marker and the meal's name.

export const slot: CSSProperties = {
  position: "relative",
  width: 72,
  height: 72,
  padding: 0,
  border: 0,
  background: "none",
  cursor: "pointer",
};

export const slotCaption: CSSProperties = {
  position: "absolute",
  left: 10,
  bottom: 2,
  display: "flex",
  alignItems: "center",
  gap: 2,
  whiteSpace: "nowrap",
};

export const slotName: CSSProperties = {
  fontSize: 14,
  lineHeight: "18px",
  color: argbToCss(VenkorColor.font),
  // Keeps the name readable over the picture.
  textShadow: `0 0 2px ${WHITE}, 0 0 4px ${WHITE}`,
};

export const row = (width: number): CSSProperties => ({
  width,
  height: 85,
  padding: "0 15px",
  boxSizing: "border-box",
});

export const card: CSSProperties = {
  height: "100%",
  background: WHITE,
  borderRadius: 15,
  display: "flex",
  justifyContent: "space-around",
  alignItems: "flex-start",
  paddingTop: 6,
  boxSizing: "border-box",
  boxShadow: CARD_SHADOW,
};
