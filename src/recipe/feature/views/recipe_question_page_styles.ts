import type { CSSProperties } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";

const TEXT = argbToCss(VenkorColor.font);

export const PAGE_BACKGROUND = argbToCss(VenkorColor.white);

/** The question and its options, scrolled above the button. */
export const questionScroll: CSSProperties = { flex: 1, overflowY: "auto", padding: "10px 20px 20px" };
export const question: CSSProperties = { fontSize: 25, fontWeight: 500, color: TEXT };
export const subQuestion: CSSProperties = { marginTop: 30 };
export const subQuestionText: CSSProperties = { fontSize: 21, fontWeight: 500, color: TEXT };
export const optionGrid: CSSProperties = { display: "flex", flexWrap: "wrap", gap: 10, marginTop: 20 };
/** The option that excludes the others, on a row of its own. */
export const exclusiveOption: CSSProperties = { marginTop: 10 };

/** "下一步" / "完成", above the home indicator. */
export const nextBar = (bottomBarHeight: number): CSSProperties => ({
  flex: "none",
  padding: `0 20px ${30 + bottomBarHeight}px`,
});

/** "暂无问卷内容". */
export const emptyText: CSSProperties = {
  flex: 1,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  color: argbToCss(VenkorColor.gray99),
  fontSize: 15,
};
