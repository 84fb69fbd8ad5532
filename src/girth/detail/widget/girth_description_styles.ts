/*
 * Holds the spacing, type and colours of the guide's cards and of the list around them, with the
 * back button's style shared from the report page.
 */
import type { CSSProperties } from "react";
import { GREY_TEXT, NEAR_BLACK, PF_REGULAR, PF_SEMIBOLD, WHITE } from "./girth_ui";

/** The guide's back button sits where the report's does. */
export { titleBarButton as backButton } from "./girth_detail_page_styles";

/**
 * `overflow: hidden` clips content to the rounded corners and also keeps the title's 20 top margin
 * inside the card instead of collapsing out of it.
 */
export const card: CSSProperties = {
  margin: "0 20px 12px",
  background: WHITE,
  borderRadius: 20,
  overflow: "hidden",
};

export const cardTitle: CSSProperties = {
  margin: "20px 16px 8px",
  fontSize: 16,
  fontWeight: 600,
  fontFamily: PF_SEMIBOLD,
  color: NEAR_BLACK,
  lineHeight: "22px",
};

export const cardText: CSSProperties = {
  margin: "0 16px",
  fontSize: 12,
  fontFamily: PF_REGULAR,
  color: GREY_TEXT,
  lineHeight: "18px",
};

export const pictureTopGap: CSSProperties = { height: 28 };

export const picture: CSSProperties = { margin: "0 auto" };

export const pictureBottomGap: CSSProperties = { height: 33 };

export const scrollBody: CSSProperties = { flex: 1, overflowY: "auto", WebkitOverflowScrolling: "touch" };

export const listTopGap: CSSProperties = { height: 16 };

/**
 * Adds the device's bottom bar to a fixed 48: a bar of 34 gives 82.
 */
export const bottomSpace = (bottomBarHeight: number): CSSProperties => ({ height: 48 + bottomBarHeight });
