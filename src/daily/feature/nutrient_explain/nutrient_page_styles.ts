/*
 * Holds the inline styles of the nutrient explanation page. Theme colours become CSS strings once,
 * when the module loads, and the text styles build on a shared paragraph base. React reads plain
 * numbers here as pixels, except for fontWeight and lineHeight.
 */
import type { CSSProperties } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { DetailColor } from "../detail_common/detail_colors";

const FONT = argbToCss(VenkorColor.font);
const HIGHLIGHT = argbToCss(DetailColor.explainHighlight);

/**
 * Exported because the page also passes it to the failure view's frame, which keeps both
 * backgrounds the same.
 */
export const WHITE = argbToCss(VenkorColor.white);

/** The bar scrolls away with the text. */
export const page: CSSProperties = { height: "100%", overflowY: "auto", background: WHITE };

export const advice: CSSProperties = { padding: "10px 20px 20px" };

export const adviceTitle: CSSProperties = { color: FONT, fontSize: 25, fontWeight: 600, lineHeight: 1.44 };

export const personalAdvice: CSSProperties = { marginTop: 15 };

export const genericAdvice: CSSProperties = { marginTop: 15, textAlign: "left" };

/**
 * Carries no colour or margin, so each style that spreads it sets its own. A line is 14 × 1.6 =
 * 22.4 px high.
 */
const paragraph = { fontSize: 14, lineHeight: 1.6 } as const;

export const adviceText: CSSProperties = { margin: 0, ...paragraph, color: FONT };

/** The person's figures inside the text. */
export const adviceFigure: CSSProperties = { color: HIGHLIGHT };

export const adviceTip: CSSProperties = { margin: "25px 0 0", ...paragraph, color: HIGHLIGHT };

export const adviceNextText: CSSProperties = { margin: "25px 0 0", ...paragraph, color: FONT };

export const band: CSSProperties = { height: 10, background: argbToCss(VenkorColor.commonbg) };

export const nutrients: CSSProperties = { padding: "20px 20px 30px" };

export const nutrientsTitle: CSSProperties = { fontSize: 18, fontWeight: 500, color: FONT };

/**
 * The 5 px bottom margin collapses with the first block's 15 px top margin, so the gap below the
 * line is 15 px, not 20.
 */
export const nutrientsDivider: CSSProperties = {
  height: 0.5,
  background: argbToCss(VenkorColor.grayDC),
  margin: "15px 0 5px",
};

export const nutrient: CSSProperties = { marginTop: 15 };

export const nutrientName: CSSProperties = { fontSize: 14, fontWeight: 500, color: FONT };

export const nutrientText: CSSProperties = {
  margin: "8px 0 0",
  ...paragraph,
  color: argbToCss(VenkorColor.gray),
};

/**
 * The radius is half the height, which makes the ends half circles; change both together.
 */
export const okButton: CSSProperties = {
  marginTop: 30,
  width: "100%",
  height: 50,
  border: 0,
  borderRadius: 25,
  background: argbToCss(VenkorColor.blue),
  color: WHITE,
  fontSize: 17,
  fontWeight: 500,
};
