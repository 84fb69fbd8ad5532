/*
 * Provides the inline styles for a body figure and the labels beside it. Styles that depend on the
 * side take a `left` flag and mirror padding, alignment and offset from it, so one label's slot,
 * lines and dot need the same flag to line up.
 */
import type { CSSProperties } from "react";
import { bareButton, DIN, GREY_TEXT, NEAR_BLACK } from "./girth_ui";

export const figureSvg: CSSProperties = { display: "block", overflow: "visible" };

/** A label's button: its lines to the left or right edge. */
export const label = (left: boolean): CSSProperties => ({
  ...bareButton,
  width: 150,
  height: 60,
  display: "flex",
  flexDirection: "column",
  alignItems: left ? "flex-start" : "flex-end",
  textAlign: left ? "left" : "right",
  position: "relative",
});

/** The gap between a label's lines and its outer edge, where the selection dot sits. */
const labelSide = (left: boolean): CSSProperties => (left ? { paddingLeft: 5 } : { paddingRight: 5 });

/**
 * Height and line height are equal and wrapping is off, so a long value runs on sideways and does
 * not push the name line down.
 */
export const labelValueLine = (left: boolean): CSSProperties => ({
  ...labelSide(left),
  height: 15,
  lineHeight: "15px",
  whiteSpace: "nowrap",
  color: NEAR_BLACK,
});

export const labelValue: CSSProperties = { fontFamily: DIN, fontWeight: 700, fontSize: 14 };

export const labelUnit: CSSProperties = { fontSize: 11 };

export const labelName = (left: boolean): CSSProperties => ({
  ...labelSide(left),
  height: 14,
  lineHeight: "14px",
  fontSize: 11,
  color: GREY_TEXT,
  whiteSpace: "nowrap",
});

/**
 * Placed from the label's button, which `label` makes `position: relative`. With top 33 and height
 * 12 it ends at 45, inside the button's 60.
 */
export const labelDot = (left: boolean): CSSProperties => ({
  position: "absolute",
  top: 33,
  [left ? "left" : "right"]: left ? 2 : 2.5,
  width: 12,
  height: 12,
  borderRadius: 6,
  background: "rgba(0, 86, 241, 0.2)",
});

/**
 * `position: relative` makes this view the origin for the absolute `labelSlot` offsets.
 */
export const figureView = (screenWidth: number): CSSProperties => ({
  position: "relative",
  width: screenWidth,
  flex: "none",
});

export const figureTopGap = (height: number): CSSProperties => ({ height });

export const figureRow: CSSProperties = { display: "flex", justifyContent: "center" };

export const figureBottomGap: CSSProperties = { height: 20 };

/** A label's slot beside the figure, `inset` from the view's edge. */
export const labelSlot = (top: number, left: boolean, inset: number): CSSProperties => ({
  position: "absolute",
  top,
  [left ? "left" : "right"]: inset,
});
