import type { CSSProperties } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { ZentuColor } from "../widgets/zentu_colors";

const FONT = argbToCss(VenkorColor.font);
const RULE = argbToCss(ZentuColor.rule);

/** The whole page: the status card, the plan buttons and the list scroll together. */
export const page: CSSProperties = {
  height: "100%",
  overflowY: "auto",
  background: argbToCss(VenkorColor.commonbg),
};

/** Nothing loaded: the bar (when pushed) over the kit's no-network view. */
export const failedPage: CSSProperties = {
  height: "100%",
  display: "flex",
  flexDirection: "column",
  background: "white",
};

export const listHeading: CSSProperties = {
  fontSize: 17,
  fontWeight: 500,
  color: FONT,
  padding: "0 20px 12px",
};

export const planButtonRow: CSSProperties = {
  display: "flex",
  justifyContent: "space-evenly",
  padding: "15px 0 20px",
};

/** Two buttons side by side, 15 from the edges and from each other. */
export const planButton = (screenWidth: number): CSSProperties => ({
  width: (screenWidth - 45) / 2,
  height: 50,
  background: "white",
  border: `0.5px solid ${RULE}`,
  borderRadius: 5,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: 10,
  fontSize: 14,
  color: FONT,
  cursor: "pointer",
});

export const articleCaptionRow: CSSProperties = {
  height: 57,
  padding: "0 15px",
  display: "flex",
  alignItems: "center",
};

export const articleRule: CSSProperties = { flex: 1, height: 1, background: RULE };

export const articleCaption = (sideGap: boolean): CSSProperties => ({
  fontSize: 12,
  fontWeight: 500,
  color: FONT,
  margin: sideGap ? "0 11px" : 0,
});

export const articleCell: CSSProperties = { padding: "0 10px 10px" };

/** A block around the kit's view, which otherwise fills its column: here it takes its own height. */
export const listFailed: CSSProperties = { background: "white" };

export const emptyList = (paddingTop: number): CSSProperties => ({
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  paddingTop,
  paddingBottom: 80,
});

export const emptyText: CSSProperties = {
  marginTop: 10,
  fontSize: 14,
  fontWeight: 300,
  color: argbToCss(VenkorColor.grayB4),
};

/** Before the camp starts: the articles across the whole width. */
export const emptyArticles: CSSProperties = { alignSelf: "stretch" };
