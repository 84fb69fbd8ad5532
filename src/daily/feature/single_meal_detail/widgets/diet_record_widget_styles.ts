/*
 * Style values for a meal's food list with its total, the dashed separator and the photo panel
 * with its remark, fullness pill and photo grid. Styles whose spacing follows the screen are
 * functions of ScreenInfo and build a new object on each call, while fixed ones are shared
 * constants that callers should spread rather than mutate. Bare numbers become pixels in React,
 * but a margin or padding with several sides has to be a string with px written out.
 */
import type { CSSProperties } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import type { ScreenInfo } from "@/base/screen_util";
import { DetailColor } from "../../detail_common/detail_colors";

const FONT = argbToCss(VenkorColor.font);
const GREY = argbToCss(VenkorColor.gray96);
const FULLNESS = argbToCss(DetailColor.fullness);

export const section = (s: ScreenInfo): CSSProperties => ({
  background: argbToCss(VenkorColor.white),
  paddingTop: s.scaleW(10),
});

export const sectionTitleRow = (s: ScreenInfo): CSSProperties => ({
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  padding: `0 ${s.scaleW(20)}px`,
});

export const sectionTitle: CSSProperties = { fontSize: 18, fontWeight: 500, color: FONT };

export const tappableIcon: CSSProperties = { cursor: "pointer" };

export const total = (s: ScreenInfo): CSSProperties => ({
  textAlign: "right",
  fontSize: 14,
  color: GREY,
  marginTop: s.scaleW(15),
  paddingRight: s.scaleW(20),
});

export const dashedLineBox = (s: ScreenInfo): CSSProperties => ({
  margin: `${s.scaleW(10)}px ${s.scaleW(20)}px 0`,
});

export const photoPanelBox = (s: ScreenInfo): CSSProperties => ({
  padding: `${s.scaleW(6)}px ${s.scaleW(20)}px ${s.scaleW(15)}px`,
});

/**
 * The row height is fixed, and flex-end lines up the bottoms of the three texts. Nothing here
 * clips, so an amount that wraps to a second line would stick out above the 22 pixels.
 */
export const foodRow = (s: ScreenInfo): CSSProperties => ({
  height: 22,
  display: "flex",
  alignItems: "flex-end",
  margin: `${s.scaleW(10)}px ${s.scaleW(20)}px ${s.scaleW(2)}px`,
});

/**
 * The ellipsis needs nowrap, hidden overflow and minWidth 0 together: without minWidth 0 a flex
 * item refuses to become narrower than its text, and a long name would push the amount and
 * calories aside.
 */
export const foodName: CSSProperties = {
  flex: 2,
  minWidth: 0,
  fontSize: 14,
  color: FONT,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

/**
 * Shared by the amount and calorie columns. With foodName the flex shares are 2:2:1, so a row 300
 * pixels wide splits into 120, 120 and 60.
 */
const light = { fontSize: 14, fontWeight: 300, color: GREY, minWidth: 0 } as const;

export const foodAmount: CSSProperties = { flex: 2, ...light };

export const foodCalorie: CSSProperties = { flex: 1, textAlign: "right", ...light };

/**
 * Relative positioning makes this box the origin for the absolutely placed dashes, so their left
 * offsets count from the line's own start.
 */
export const dashedLine: CSSProperties = { position: "relative", height: 0.6 };

/** One dash of 5 × 0.6 at its offset. */
export const dash = (left: number): CSSProperties => ({
  position: "absolute",
  left,
  top: 0,
  width: 5,
  height: 0.6,
  background: argbToCss(DetailColor.dash),
});

export const fullnessPill = (s: ScreenInfo): CSSProperties => ({
  display: "inline-block",
  fontSize: 14,
  lineHeight: "20px",
  color: FULLNESS,
  background: argbToCss(VenkorColor.white),
  border: `1px solid ${FULLNESS}`,
  borderRadius: 5,
  padding: `${s.scaleW(2)}px ${s.scaleW(8)}px ${s.scaleW(2)}px ${s.scaleW(10)}px`,
});

export const panelHeader: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
};

export const panelTitleRow: CSSProperties = { display: "flex", alignItems: "center" };

export const panelTitle: CSSProperties = { fontSize: 16, fontWeight: 500, color: FONT };

export const gap5: CSSProperties = { width: 5 };

export const gap1: CSSProperties = { width: 1 };

export const panelSpace: CSSProperties = { height: 3 };

/**
 * pre-wrap keeps the line breaks and spaces typed into the remark and still wraps long lines.
 */
export const remark: CSSProperties = {
  fontSize: 14,
  color: argbToCss(VenkorColor.gray),
  textAlign: "left",
  whiteSpace: "pre-wrap",
};

export const panelFooter = (s: ScreenInfo): CSSProperties => ({
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  marginTop: s.scaleW(4),
});

export const details: CSSProperties = {
  display: "flex",
  alignItems: "center",
  fontSize: 14,
  color: GREY,
  cursor: "pointer",
};

/**
 * Three equal columns; a fourth photo starts a second row. The gap is a fixed 5 pixels, whereas
 * the space above scales.
 */
export const photoGrid = (s: ScreenInfo): CSSProperties => ({
  display: "grid",
  gridTemplateColumns: "repeat(3, 1fr)",
  gap: 5,
  marginTop: s.scaleW(10),
});

/**
 * The grid sets the width and the ratio derives an equal height from it, so the cell is square
 * before its picture has loaded.
 */
export const photoCell: CSSProperties = { aspectRatio: "1 / 1", cursor: "pointer" };

export const photoThumb: CSSProperties = { aspectRatio: "1 / 1" };

export const photoPlaceholder: CSSProperties = {
  width: "100%",
  height: "100%",
  background: argbToCss(DetailColor.photoPlaceholder),
};
