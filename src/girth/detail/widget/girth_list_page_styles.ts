import type { CSSProperties } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { sheetPill } from "./girth_edit_view_styles";
import {
  BLUE,
  bareButton,
  DIN,
  GirthColor,
  GREY_TEXT,
  NEAR_BLACK,
  PF_REGULAR,
  PF_SEMIBOLD,
  WHITE,
} from "./girth_ui";

// The delete sheet.

// The veil and the panel at the bottom, clear of the home bar, are the number pad's.
export { padSheet as sheetPanel, padVeil as sheetVeil } from "./girth_edit_view_styles";

export const sheetTitle: CSSProperties = {
  margin: "32px 20px 0",
  fontSize: 22,
  fontWeight: 600,
  fontFamily: PF_SEMIBOLD,
  color: NEAR_BLACK,
  lineHeight: "30px",
};

export const sheetConfirm = (width: number): CSSProperties => ({
  ...sheetPill(width),
  marginTop: 32,
  background: argbToCss(GirthColor.red),
  color: WHITE,
});

export const sheetCancel = (width: number): CSSProperties => ({
  ...sheetPill(width),
  marginTop: 12,
  background: argbToCss(VenkorColor.panel),
  color: argbToCss(VenkorColor.black),
});

// A record's row.

/** The delete action a swipe uncovers. */
export const rowDeleteButton: CSSProperties = {
  ...bareButton,
  width: 80,
  display: "flex",
  alignItems: "center",
  justifyContent: "flex-end",
};

export const rowDeleteIcon: CSSProperties = { marginRight: 20 };

/** The sliding row, with the gap under its card. */
export const row: CSSProperties = { background: WHITE, paddingBottom: 10 };

export const rowCard: CSSProperties = {
  margin: "0 20px",
  height: 80,
  borderRadius: 20,
  background: WHITE,
  boxShadow: "0 6px 12px rgba(0, 86, 241, 0.08)",
  display: "flex",
  alignItems: "center",
  padding: "0 16px",
};

export const rowValueLine: CSSProperties = {
  marginLeft: 16,
  flex: 1,
  whiteSpace: "nowrap",
  color: NEAR_BLACK,
};

export const rowValue: CSSProperties = { fontFamily: DIN, fontSize: 24, fontWeight: 700 };

export const rowUnit: CSSProperties = { fontSize: 12, fontWeight: 600, fontFamily: PF_SEMIBOLD };

export const rowTime: CSSProperties = { fontSize: 12, fontFamily: PF_REGULAR, color: GREY_TEXT };

// A part's list and the views in its place.

export const listFailed: CSSProperties = {
  height: "100%",
  display: "flex",
  flexDirection: "column",
  background: WHITE,
};

export const listPlaceholder: CSSProperties = {
  height: "100%",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
};

export const placeholderPicture: CSSProperties = { marginTop: 140 };

export const placeholderText: CSSProperties = {
  margin: "0 20px",
  textAlign: "center",
  fontSize: 14,
  fontFamily: PF_REGULAR,
  color: GREY_TEXT,
  lineHeight: "20px",
};

export const listScroller: CSSProperties = {
  height: "100%",
  overflowY: "auto",
  WebkitOverflowScrolling: "touch",
};

export const listTopSpace: CSSProperties = { height: 16 };

// The page: title bar and part tabs.

// The page's column, title bar and back button are the report's.
export { page, titleBarButton as backButton, titleBar } from "./girth_detail_page_styles";

export const tabLabel = (selected: boolean): CSSProperties => ({
  height: 24,
  lineHeight: "20px",
  fontSize: 14,
  fontWeight: selected ? 600 : 400,
  fontFamily: selected ? PF_SEMIBOLD : PF_REGULAR,
  color: selected ? BLUE : GREY_TEXT,
});
