import type { CSSProperties } from "react";
import type { ScreenInfo } from "@/base/screen_util";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { DetailColor } from "../../detail_common/detail_colors";

const GREY = argbToCss(VenkorColor.gray96);
const FONT = argbToCss(VenkorColor.font);
const WHITE = argbToCss(VenkorColor.white);

const bandLine = `1px solid ${argbToCss(DetailColor.bandLine)}`;

/** The grey band between two sections, lined above and below. */
export const band: CSSProperties = {
  height: 10,
  background: argbToCss(VenkorColor.commonbg),
  borderTop: bandLine,
  borderBottom: bandLine,
  boxSizing: "border-box",
};

/** The white strip under the band. */
export const bandGap: CSSProperties = { height: 5, background: WHITE };

export const section: CSSProperties = { background: WHITE };

/** The section's title row with the explanation mark at its end. */
export const headingRow = (s: ScreenInfo): CSSProperties => ({
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  padding: `${s.scaleW(10)}px ${s.scaleW(20)}px 0`,
});

export const heading: CSSProperties = { fontSize: 18, fontWeight: 500, color: FONT };

export const infoMark: CSSProperties = { cursor: "pointer" };

/** A snack's legend row under its pie: name, share, calories. */
export const legendRow = (s: ScreenInfo): CSSProperties => ({
  height: 40,
  boxSizing: "border-box",
  padding: `${s.scaleW(10)}px ${s.scaleW(20)}px`,
  display: "flex",
  alignItems: "center",
});

export const legendName: CSSProperties = { flex: 2, display: "flex", alignItems: "center", minWidth: 0 };

/** The dot in the slice's colour before its name. */
export const legendDot = (color: number): CSSProperties => ({
  width: 6,
  height: 6,
  borderRadius: 3,
  background: argbToCss(color),
  flex: "none",
});

export const legendTitle: CSSProperties = { marginLeft: 5, fontSize: 14, color: FONT };

export const legendShare: CSSProperties = { flex: 1, fontSize: 14, fontWeight: 300, color: FONT };

export const legendCalorie: CSSProperties = {
  flex: 1,
  textAlign: "right",
  fontSize: 14,
  fontWeight: 300,
  color: FONT,
};

/** A main meal's bars, one block per nutrient. */
export const bars = (s: ScreenInfo): CSSProperties => ({ paddingBottom: s.scaleW(10) });

export const barBlock = (s: ScreenInfo): CSSProperties => ({ paddingLeft: s.scaleW(20) });

/** The nutrient's name and level; the first block sits closer to the title. */
export const barHead = (s: ScreenInfo, first: boolean): CSSProperties => ({
  display: "flex",
  alignItems: "center",
  marginTop: s.scaleW(first ? 20 : 25),
});

export const barTitle: CSSProperties = { fontSize: 14, color: FONT };

export const levelBox = (s: ScreenInfo): CSSProperties => ({ marginLeft: s.scaleW(15) });

/** One bar with its word before and its calories after. */
export const barRow = (s: ScreenInfo): CSSProperties => ({
  display: "flex",
  alignItems: "center",
  marginTop: s.scaleW(10),
});

export const barWord: CSSProperties = { fontSize: 12, color: GREY, flex: "none" };

export const bar = (s: ScreenInfo, width: number, color: number): CSSProperties => ({
  marginLeft: s.scaleW(5),
  width,
  height: 8,
  borderRadius: 20,
  background: argbToCss(color),
  flex: "none",
});

/** The calories after a bar; the actual one is boxed to a fixed width. */
export const barCalorie = (s: ScreenInfo, boxed: boolean): CSSProperties => ({
  marginLeft: s.scaleW(5),
  fontSize: 12,
  color: FONT,
  whiteSpace: "nowrap",
  width: boxed ? s.scaleW(60) : undefined,
  flex: "none",
});
