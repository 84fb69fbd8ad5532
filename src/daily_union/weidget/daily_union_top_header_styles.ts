/*
 * Holds the inline styles of today's card, an outer box with padding around a translucent panel.
 * The panel is a column in which the top line and the ring have fixed heights and the advice takes
 * what is left. The advice text takes its font size and line height from the model's module, so a
 * change there reaches the drawing too.
 */
import type { CSSProperties } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { VenkorFont } from "@/base/venkor_text";
import { ADVICE_FONT_SIZE, ADVICE_LINE_HEIGHT } from "../models/daily_union_top_model";

const WHITE = argbToCss(VenkorColor.white);
const GLASS_FADE = "linear-gradient(180deg, rgba(255,255,255,0.133) 0%, rgba(255,255,255,0.004) 100%)";
/**
 * Shared by the top line and the advice line so that their edges line up.
 */
const SIDE_PADDING = 14;

// Today's card: the recommended intake and the all-records link, the ring, the advice.

export const header = (width: number, height: number): CSSProperties => ({
  width,
  height,
  padding: "10px 15px 0",
  boxSizing: "border-box",
});

/**
 * The 30 and 10 mirror the header's padding, 15 on each side and 10 on top, and must change with
 * it: 375 by 320 gives 345 by 310.
 */
export const glass = (width: number, height: number): CSSProperties => ({
  width: width - 30,
  height: height - 10,
  borderRadius: "15px 15px 0 0",
  background: GLASS_FADE,
  display: "flex",
  flexDirection: "column",
  boxSizing: "border-box",
  overflow: "hidden",
});

export const topLine: CSSProperties = {
  height: 25,
  flex: "none",
  display: "flex",
  alignItems: "flex-end",
  justifyContent: "space-between",
  padding: `0 ${SIDE_PADDING}px`,
};

export const suggestion: CSSProperties = {
  display: "flex",
  alignItems: "center",
  color: WHITE,
  fontSize: 13,
  lineHeight: "18px",
};

export const suggestionDot: CSSProperties = {
  width: 6,
  height: 6,
  borderRadius: 3,
  background: WHITE,
  marginRight: 6,
};

export const suggestionValue: CSSProperties = {
  fontFamily: VenkorFont.din,
  fontWeight: 700,
  fontSize: 15,
  marginLeft: 4,
};

export const allRecords: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 2,
  border: 0,
  padding: 0,
  background: "none",
  color: WHITE,
  fontSize: 13,
  lineHeight: "18px",
  cursor: "pointer",
};

/**
 * Takes 150 px with its margin; after the top line's 25, a 310 px panel leaves 135 for the advice.
 */
export const ringBox: CSSProperties = {
  marginTop: 20,
  height: 130,
  flex: "none",
  display: "flex",
  justifyContent: "center",
};

export const adviceLine: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: "flex",
  alignItems: "flex-start",
  padding: `0 ${SIDE_PADDING}px`,
  gap: 15,
};

/**
 * The clamp needs the -webkit-box display, the vertical orient and the hidden overflow together;
 * text past the fourth line is cut.
 */
export const advice: CSSProperties = {
  flex: 1,
  minWidth: 0,
  color: WHITE,
  fontSize: ADVICE_FONT_SIZE,
  lineHeight: `${ADVICE_LINE_HEIGHT}px`,
  textAlign: "left",
  display: "-webkit-box",
  WebkitBoxOrient: "vertical",
  WebkitLineClamp: 4,
  overflow: "hidden",
  overflowWrap: "break-word",
  whiteSpace: "pre-wrap",
};
