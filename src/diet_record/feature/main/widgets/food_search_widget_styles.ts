/*
 * Builds the inline styles for the parts of the food search. Fixed looks are constants, while a
 * part whose height or place is known only at render time gets a function that returns a new style
 * object. The parts that must keep their height carry flex "none", and the results area takes the
 * room left over and scrolls. Inside it, rows and the end block are placed by a top offset, so the
 * caller has to work out offsets and total height from the same row height.
 */
import type { CSSProperties } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";

const WHITE = argbToCss(VenkorColor.white);
const BG = argbToCss(VenkorColor.commonbg);
const LINE = argbToCss(VenkorColor.grayE6);
const GREY = argbToCss(VenkorColor.gray96);
const TEXT = argbToCss(VenkorColor.gray);

/** The search, as high as its view needs: short while nothing is typed. */
export const search = (height: number): CSSProperties => ({
  width: "100%",
  height,
  background: BG,
  display: "flex",
  flexDirection: "column",
  overflow: "hidden",
});

// The field.

export const fieldBar: CSSProperties = {
  background: WHITE,
  height: 52,
  padding: "10px 20px",
  boxSizing: "border-box",
  flex: "none",
};

/**
 * Relative so that the absolutely placed close button is measured from this box. Its height is the
 * bar's 52 less 10 of padding above and below, so 32 with the border included.
 */
export const fieldBox: CSSProperties = {
  position: "relative",
  height: "100%",
  background: BG,
  border: `0.5px solid ${LINE}`,
  borderRadius: 8,
  boxSizing: "border-box",
};

/**
 * The reset must stay the first key: React applies the keys in order, and a later "all" would wipe
 * the ones before it. The 34px kept free holds the close button (20 wide, 8 from the right edge)
 * and a gap of 6.
 */
export const field: CSSProperties = {
  all: "unset",
  boxSizing: "border-box",
  width: "calc(100% - 34px)",
  height: "100%",
  paddingLeft: 10,
  color: argbToCss(VenkorColor.gray48),
  fontSize: 14,
};

export const closeButton: CSSProperties = {
  all: "unset",
  position: "absolute",
  top: 6,
  right: 8,
  width: 20,
  height: 20,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  cursor: "pointer",
};

/** The grey dot behind the close cross. */
export const closeDot: CSSProperties = {
  width: 12,
  height: 12,
  borderRadius: 6,
  background: argbToCss(VenkorColor.grayB4),
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

/**
 * The shadow takes no room in the layout, so this counts as 1 pixel of height.
 */
export const fieldShadow: CSSProperties = {
  height: 1,
  background: WHITE,
  boxShadow: "0 1px 2px rgba(0,0,0,0.5)",
  flex: "none",
};

// A one-line message ("无历史搜索记录", "没有相关的结果") and the add-custom-food row.

export const strip: CSSProperties = {
  background: WHITE,
  height: 44,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  color: GREY,
  fontSize: 14,
};

export const addRowHolder: CSSProperties = { flex: "none" };

/**
 * Border-box keeps the top line inside the given height, so a caller can add the height up without
 * an extra pixel.
 */
export const addRow = (height: number): CSSProperties => ({
  all: "unset",
  boxSizing: "border-box",
  width: "100%",
  height,
  background: WHITE,
  borderTop: `1px solid ${LINE}`,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  cursor: "pointer",
});

export const addText: CSSProperties = { marginLeft: 3, color: argbToCss(VenkorColor.blue), fontSize: 14 };
export const bottomInset = (height: number): CSSProperties => ({ height, background: WHITE });

// The recent searches.

export const recent: CSSProperties = { flex: "none" };

export const recentTitle: CSSProperties = {
  background: WHITE,
  height: 37,
  boxSizing: "border-box",
  padding: "15px 20px 0",
  color: GREY,
  fontSize: 14,
};

export const recentRows = (height: number): CSSProperties => ({ background: WHITE, height });

export const recentRow = (height: number): CSSProperties => ({
  all: "unset",
  boxSizing: "border-box",
  width: "100%",
  height,
  padding: "0 20px",
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  cursor: "pointer",
});

export const rowText: CSSProperties = { color: TEXT, fontSize: 14 };

/** The line under a recent search; the last of five runs across. */
export const recentDivider = (last: boolean): CSSProperties => ({
  height: 1,
  background: LINE,
  margin: last ? 0 : "0 20px",
});

export const clearHistory = (height: number): CSSProperties => ({
  all: "unset",
  width: "100%",
  height,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  color: GREY,
  fontSize: 14,
  cursor: "pointer",
});

// The results: rows laid at fixed heights, only those near the view built.

export const results: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: "auto",
  background: WHITE,
  position: "relative",
};

/**
 * Absolutely placed children add no height to their parent, so the full height must be passed in
 * or the list would not scroll to its end.
 */
export const resultsContent = (height: number): CSSProperties => ({ position: "relative", height });

/**
 * The bottom line lies inside the height, so rows whose tops are one height apart neither overlap
 * nor drift.
 */
export const resultRow = (top: number, height: number): CSSProperties => ({
  all: "unset",
  boxSizing: "border-box",
  position: "absolute",
  top,
  left: 20,
  right: 20,
  height,
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  borderBottom: `1px solid ${LINE}`,
  cursor: "pointer",
});

export const resultKcal: CSSProperties = { color: GREY, fontSize: 12, fontWeight: 300 };
export const resultsEnd = (top: number): CSSProperties => ({ position: "absolute", top, left: 0, right: 0 });
