/*
 * Styles for the number pad: a full-size column whose dimmed area takes the height left above a
 * fixed panel. Inside the panel, the header and the field have set heights and the key rows share
 * the rest.
 */
import type { CSSProperties } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { VenkorFont } from "@/base/venkor_text";
import { bare } from "./bare_button";
import { ToolColor } from "./tool_colors";

const PAD_TEXT = argbToCss(VenkorColor.gray33);

export const dialog: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
};
export const dim: CSSProperties = { flex: 1, background: "rgba(0, 0, 0, 0.54)" };

/**
 * The negative top margin pulls the panel 16px over the dimmed area, equal to its corner radius,
 * so the dimming shows behind the rounded corners. With border-box the bottom padding is part of
 * the 467px.
 */
export const panel: CSSProperties = {
  height: 467,
  flex: "none",
  background: argbToCss(VenkorColor.white),
  borderRadius: "16px 16px 0 0",
  marginTop: -16,
  boxSizing: "border-box",
  padding: "0 0 12px",
  display: "flex",
  flexDirection: "column",
};

export const header: CSSProperties = {
  height: 56,
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  padding: "0 16px",
};

export const headerButton = bare;
export const title: CSSProperties = { fontSize: 17, fontWeight: 600, color: PAD_TEXT };

export const field: CSSProperties = {
  margin: "8px 24px 16px",
  height: 56,
  border: 0,
  outline: "none",
  textAlign: "center",
  fontSize: 28,
  fontWeight: 600,
  color: PAD_TEXT,
  fontFamily: VenkorFont.dinOrSystem,
  caretColor: argbToCss(ToolColor.blue),
  background: "transparent",
};

export const keys: CSSProperties = {
  flex: 1,
  display: "flex",
  flexDirection: "column",
  justifyContent: "space-around",
  padding: "0 32px",
};

/**
 * The outer keys sit at the row's edges and the middle one between them, which relies on three
 * boxes of equal width.
 */
export const keyRow: CSSProperties = { display: "flex", justifyContent: "space-between" };
/**
 * Must keep the size of a key: without this box, 0 would move to the left edge of the last row.
 */
export const emptyKey: CSSProperties = { width: 72, height: 56 };

/**
 * The shared button style is spread first so that the values below override it.
 */
export const key: CSSProperties = {
  ...bare,
  width: 72,
  height: 56,
  fontSize: 28,
  fontWeight: 700,
  color: PAD_TEXT,
  fontFamily: VenkorFont.dinOrSystem,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};
