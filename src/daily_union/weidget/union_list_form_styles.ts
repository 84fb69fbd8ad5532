import type { CSSProperties } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";

/** The page's grey, behind the cards and under the bar. */
export const PAGE_BACKGROUND = VenkorColor.grayF2;

// The all-records page: the bar over a column holding the scrolling sections, the empty view or a blank.

export const page: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  background: argbToCss(PAGE_BACKGROUND),
  overflow: "hidden",
};

export const body: CSSProperties = { flex: 1, minHeight: 0, display: "flex", flexDirection: "column" };

export const scroller: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: "auto",
  overflowX: "hidden",
  WebkitOverflowScrolling: "touch",
  overscrollBehaviorY: "contain",
};

export const bottomGap = (height: number): CSSProperties => ({ height });

export const blank: CSSProperties = { flex: 1 };

export const section: CSSProperties = { paddingBottom: 10 };

export const sectionTitle: CSSProperties = {
  padding: "20px 20px 0",
  fontSize: 14,
  lineHeight: "20px",
  fontWeight: 500,
  color: argbToCss(VenkorColor.font),
};

export const empty: CSSProperties = {
  flex: 1,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  paddingBottom: 44,
};

export const emptyText: CSSProperties = {
  marginTop: 20,
  fontSize: 14,
  lineHeight: "20px",
  color: argbToCss(VenkorColor.font),
};
