import type { CSSProperties } from "react";
import type { ScreenInfo } from "@/base/screen_util";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { DetailColor } from "../../detail_common/detail_colors";
export { content, failedGround, page, scroll } from "../../detail_common/detail_page_styles";

const DARK = argbToCss(VenkorColor.gray48);
const WHITE = argbToCss(VenkorColor.white);
const ADVICE = argbToCss(DetailColor.advice);

/** The picture behind the top of the page. */
export const background: CSSProperties = {
  position: "absolute",
  left: 0,
  top: 0,
  width: "auto",
  maxWidth: "100%",
  height: "auto",
};

export const back: CSSProperties = {
  width: 40,
  height: 56,
  marginLeft: 15,
  display: "flex",
  alignItems: "center",
  cursor: "pointer",
};

/** Balances the back button so the title stays centred. */
export const barSpacer: CSSProperties = { width: 24, height: 56, marginRight: 15 };

export const banner: CSSProperties = { textAlign: "left" };

/** The banner's line of the label and the day's verdict. */
export const bannerLine: CSSProperties = { paddingLeft: 25 };

export const bannerLabel = (s: ScreenInfo): CSSProperties => ({
  color: argbToCss(VenkorColor.gray),
  fontSize: s.scaleW(18),
  fontWeight: 500,
  whiteSpace: "pre",
});

/** The verdict in its level's colour. */
export const verdict = (s: ScreenInfo, color: number): CSSProperties => ({
  color: argbToCss(color),
  fontSize: s.scaleW(24),
  fontWeight: 500,
});

/** What the expert card's paragraphs share. */
const paragraph: CSSProperties = {
  fontSize: 14,
  fontWeight: 400,
  lineHeight: 1.5,
  textAlign: "left",
  whiteSpace: "pre-wrap",
};

/** The expert panel: its card, with the doctor's picture over the card's top. */
export const expertPanel: CSSProperties = { position: "relative", paddingTop: 28, paddingBottom: 5 };

export const expertCard: CSSProperties = {
  margin: "0 15px",
  padding: "15px 15px 20px",
  background: WHITE,
  borderRadius: 13,
  boxShadow: `0 2px 2px ${argbToCss(DetailColor.cardShadow)}`,
  textAlign: "left",
};

export const expertHeading = (fontSize: number): CSSProperties => ({
  color: DARK,
  fontSize,
  fontWeight: 600,
});

export const expertAnalysis = (s: ScreenInfo): CSSProperties => ({
  ...paragraph,
  marginTop: 10,
  color: DARK,
  fontSize: s.scaleW(14),
});

export const expertAdvice: CSSProperties = { ...paragraph, marginTop: 15, color: ADVICE };

export const warmTips: CSSProperties = { ...paragraph, color: ADVICE, overflow: "clip" };

/** The small grey note at the card's end. */
export const expertDesc: CSSProperties = {
  ...paragraph,
  marginTop: 15,
  fontSize: 12,
  color: argbToCss(VenkorColor.gray96),
};

/** The doctor's picture, placed after the heading. */
export const expertDoctor = (left: number): CSSProperties => ({ position: "absolute", left, top: 20 });

export const mealBlock: CSSProperties = { textAlign: "left" };

/** A section's title ("热量分析", "三大营养素分析"). */
const sectionTitle: CSSProperties = { color: DARK, fontSize: 18, fontWeight: 500 };

export const mealTitle: CSSProperties = { margin: "30px 25px 0", ...sectionTitle };

export const mealSummary: CSSProperties = {
  margin: "20px 25px 0",
  color: DARK,
  fontSize: 14,
  lineHeight: 1.5,
  whiteSpace: "pre-wrap",
};

export const nutrientBlock: CSSProperties = { background: WHITE, marginTop: 40 };

/** The nutrient section's title row with the explanation mark at its end. */
export const nutrientHead: CSSProperties = { display: "flex", alignItems: "center", padding: "0 25px 20px" };

export const nutrientTitle: CSSProperties = { flex: 1, textAlign: "left", ...sectionTitle };

export const infoMark: CSSProperties = { cursor: "pointer" };

export const nutrientBottomGap: CSSProperties = { height: 60 };
