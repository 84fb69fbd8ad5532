/*
 * Styles for the page that sets a water amount: a title bar sized from the screen's measures, a
 * wrapping row of chips, and the custom amount's box, which changes its look once an amount is
 * shown. Several distances here are tied to the chip width computed by the component and must
 * change together with it.
 */
import type { CSSProperties } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { bare as bareButton } from "./bare_button";
import { ToolColor } from "./tool_colors";

/** The bar's buttons and the custom amount: bare, their content centred across. */
const bare: CSSProperties = { ...bareButton, display: "flex", alignItems: "center" };

export const page: CSSProperties = {
  position: "absolute",
  inset: 0,
  background: argbToCss(VenkorColor.white),
  overflowY: "auto",
  overflowX: "hidden",
};

/**
 * With border-box, topBarHeight includes the status bar, and the padding pushes the title row
 * below it. The 56px row fits exactly when topBarHeight is statusBarHeight + 56.
 */
export const titleBar = (topBarHeight: number, statusBarHeight: number): CSSProperties => ({
  height: topBarHeight,
  paddingTop: statusBarHeight,
  boxSizing: "border-box",
});

/**
 * Positioned so that the title's left and right are measured from this row.
 */
export const titleRow: CSSProperties = {
  position: "relative",
  height: 56,
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  padding: "0 15px",
};

export const barButton = bare;

/**
 * Taken out of the flex flow, so the text is centred on the row and not between the buttons. The
 * 60px on each side keeps a long title off the 24px icons at the edges.
 */
export const title: CSSProperties = {
  position: "absolute",
  left: 60,
  right: 60,
  textAlign: "center",
  fontSize: 18,
  fontWeight: 600,
  color: argbToCss(VenkorColor.black),
};

export const heading: CSSProperties = {
  margin: "24px 20px 0",
  fontSize: 16,
  fontWeight: 600,
  color: argbToCss(VenkorColor.slate),
};

/**
 * The 20px margins and the 12px column gap are counted in the component's chipWidth. At 376px the
 * row has 336px, and 3 × 104 + 2 × 12 fills it exactly; a larger gap here would wrap the third
 * chip.
 */
export const chips: CSSProperties = {
  margin: "20px 20px 0",
  display: "flex",
  flexWrap: "wrap",
  columnGap: 12,
  rowGap: 10,
};

export const customHeading: CSSProperties = {
  margin: "39px 20px 0",
  fontSize: 14,
  color: argbToCss(VenkorColor.slate),
};

/** The custom amount's box: the amount on blue once typed, else a "+" on faint grey. */
export const customAmount = (shown: boolean, width: number): CSSProperties => ({
  ...bare,
  justifyContent: "center",
  alignItems: shown ? "center" : "flex-start",
  margin: "16px 20px 0",
  width,
  height: 44,
  borderRadius: 12,
  background: argbToCss(shown ? ToolColor.blue : ToolColor.customIdle),
  color: argbToCss(shown ? VenkorColor.white : VenkorColor.greyBlue),
  fontSize: shown ? 15 : 20,
  fontWeight: 500,
  lineHeight: shown ? undefined : "40px",
});

export const bottomTip: CSSProperties = {
  fontSize: 12,
  lineHeight: "18px",
  color: argbToCss(VenkorColor.greyBlue),
  margin: "24px 20px 24px",
};
