import type { CSSProperties } from "react";
import { argbToCss } from "@/base/venkor_color";

const RADIUS = 13;

// The loading header's bars: each sits in a box of its own size and is moved by its transform alone.

export const scaleBox = (width: number, height: number): CSSProperties => ({
  width,
  height,
  display: "flex",
  justifyContent: "center",
  flex: "none",
});

export const scaleBar = (width: number, height: number, color: number): CSSProperties => ({
  width,
  height,
  flex: "none",
  background: argbToCss(color),
  borderRadius: RADIUS,
  transform: "scaleX(0)",
  transformOrigin: "center",
  willChange: "transform",
});

export const moveBox = (height: number): CSSProperties => ({
  alignSelf: "stretch",
  display: "flex",
  justifyContent: "flex-start",
  height,
});

export const moveBar = (width: number, height: number, color: number): CSSProperties => ({
  width,
  height,
  flex: "none",
  background: argbToCss(color),
  borderRadius: RADIUS,
  transform: "translateX(0px)",
  willChange: "transform",
});
