/*
 * Inline styles for one row of the diary list: the card, its texts and icon, and the delete
 * action. `card` and `badge` are functions because their look depends on a picture or a colour;
 * the rest are constants. The gap above a card lies outside its height, so the wrapper and the
 * delete slot both set the same 10 pixels.
 */
import type { CSSProperties } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { VenkorFont } from "@/base/venkor_text";

/** A card's height, without the gap above it. */
export const DAILY_CARD_HEIGHT = 68;

/**
 * Ellipsis needs the other two: the text must stay on one line and be clipped. `lines` adds
 * minWidth 0, without which a long text could keep its flex column from shrinking.
 */
const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

// A diary card: its two lines, a meal's icon and badge, the chevron; and the delete action under it.

export const lines: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: "flex",
  flexDirection: "column",
  justifyContent: "center",
  gap: 4,
};

export const content: CSSProperties = {
  ...oneLine,
  fontSize: 12,
  lineHeight: "17px",
  fontWeight: 300,
  color: argbToCss(VenkorColor.gray),
};

const firstLine: CSSProperties = {
  ...oneLine,
  fontSize: 16,
  lineHeight: "22px",
  fontFamily: VenkorFont.regular,
};

export const dayTitle: CSSProperties = { ...firstLine, color: argbToCss(VenkorColor.font) };
export const dayState: CSSProperties = { marginLeft: 4 };
export const mealName: CSSProperties = { ...firstLine, color: argbToCss(VenkorColor.gray48) };
export const mealIcon: CSSProperties = { marginRight: 12 };

/**
 * flex none keeps the badge at its full width when the row runs short of space.
 */
export const badge = (color: number): CSSProperties => ({
  fontSize: 14,
  fontFamily: VenkorFont.regular,
  color: argbToCss(color),
  marginLeft: 8,
  flex: "none",
});

export const cellGap: CSSProperties = { padding: "10px 15px 0" };

/** The white card; a day's has its picture behind it. */
export const card = (dayPicture: string | undefined): CSSProperties => ({
  position: "relative",
  height: DAILY_CARD_HEIGHT,
  borderRadius: 15,
  background: argbToCss(VenkorColor.white),
  backgroundImage: dayPicture ? `url("${dayPicture}")` : undefined,
  backgroundSize: "cover",
  backgroundPosition: "center",
  display: "flex",
  alignItems: "center",
  padding: "0 20px 0 15px",
  boxSizing: "border-box",
  overflow: "hidden",
  cursor: "pointer",
});

export const chevron: CSSProperties = { marginLeft: 6 };

export const deleteSlot: CSSProperties = {
  position: "relative",
  width: "100%",
  height: "100%",
  paddingTop: 10,
  boxSizing: "border-box",
};

/**
 * In a slot of 78 pixels (10 of gap plus the 68 of the card) the top is 39 + 5 - 30 = 14, so the
 * button's centre at 44 meets the card's centre at 10 + 34.
 */
export const deleteButton: CSSProperties = {
  position: "absolute",
  right: 20,
  top: `calc(50% + 5px - 30px)`,
  width: 35,
  height: 60,
  padding: 0,
  border: 0,
  background: "none",
  display: "flex",
  alignItems: "center",
  cursor: "pointer",
};
