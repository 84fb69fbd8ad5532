/*
 * Styles for the period page: a scrolling body, the question card and its two answers, and a note
 * below. The answers' sizes are an exact fit: the 96px box less 4px padding on each side leaves
 * 88px, which is two answers of 44px with no gap. Widening one of them means widening the box.
 */
import type { CSSProperties } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { VenkorFont } from "@/base/venkor_text";

export const pageBackground = argbToCss(VenkorColor.white);
/**
 * Takes the height left in the frame and scrolls inside it.
 */
export const scrollBody: CSSProperties = { flex: 1, overflowY: "auto", overflowX: "hidden" };

/**
 * The 24px lower margin is the space under the page's last text.
 */
export const note: CSSProperties = {
  margin: "12px 20px 24px",
  fontSize: 12,
  lineHeight: "18px",
  color: argbToCss(VenkorColor.greyBlue),
  fontFamily: VenkorFont.regular,
};

// The question card; the answers' colours are the mode's (ARGB).

export const questionCard: CSSProperties = {
  boxSizing: "border-box",
  height: 72,
  margin: "20px 20px 0",
  padding: "0 12px",
  borderRadius: 12,
  background: argbToCss(VenkorColor.white),
  boxShadow: "0 2px 12px rgba(84, 85, 106, 0.08)",
  display: "flex",
  alignItems: "center",
};

/**
 * Takes the card's spare width. A minimum of 0 lets a long question shrink and wrap, since the
 * answers' box has flex none and will not give way.
 */
export const question: CSSProperties = {
  flex: 1,
  minWidth: 0,
  marginLeft: 10,
  fontSize: 15,
  color: argbToCss(VenkorColor.slate),
  fontFamily: VenkorFont.semibold,
  fontWeight: 600,
};

/** The two answers' box, dimmed until the day has loaded. */
export const answers = (background: number, ready: boolean): CSSProperties => ({
  boxSizing: "border-box",
  width: 96,
  height: 36,
  padding: "0 4px",
  borderRadius: 10,
  background: argbToCss(background),
  opacity: ready ? 1 : 0.4,
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  flex: "none",
});

/** One answer: white on the mode's colour when chosen, else in that colour. */
export const answer = (on: boolean, ready: boolean, selectColor: number): CSSProperties => ({
  width: 44,
  height: 28,
  padding: 0,
  border: 0,
  borderRadius: 8,
  background: on ? argbToCss(selectColor) : "transparent",
  color: on ? argbToCss(VenkorColor.white) : argbToCss(selectColor),
  fontSize: 14,
  fontFamily: VenkorFont.regular,
  cursor: ready ? "pointer" : "default",
  WebkitTapHighlightColor: "transparent",
});
