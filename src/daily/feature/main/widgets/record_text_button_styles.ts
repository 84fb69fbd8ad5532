import type { CSSProperties } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import type { Scale } from "./daily_feed_rows_styles";

// A record button: a picture over a white label.

export const recordButton = (w: Scale): CSSProperties => ({
  border: 0,
  margin: 0,
  padding: `${w(4)}px ${w(6)}px`,
  background: "transparent",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
});

export const recordLabel = (w: Scale): CSSProperties => ({
  marginTop: w(6),
  color: argbToCss(VenkorColor.white),
  fontSize: 13,
  lineHeight: "18px",
});
