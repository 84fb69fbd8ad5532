/*
 * Styles the meal card and the like / dislike bubble that floats over it. Parts that depend on the
 * screen or the data are functions taking a width, a position or a colour, and the rest are
 * constants. The buttons here spread a common reset first and then add their own values, so the
 * order inside those objects matters. The guess and tip blocks share one set of styles and get
 * their colours through a BlockLook.
 */
import type { CSSProperties } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { VenkorFont } from "@/base/venkor_text";
import { bareButton } from "@/ui/bare_button";
import { RecipeColor } from "./recipe_colors";

const THEME = argbToCss(RecipeColor.theme);
const FONT = argbToCss(VenkorColor.font);

/** A bare button that takes the card's type and colour. */
const bare: CSSProperties = { ...bareButton, font: "inherit", color: "inherit", textAlign: "inherit" };

/** The feedback dot. */
export const dotButton = bare;

// The like / dislike bubble, below the dot or, near the screen's bottom, above it.

export const likeLayer: CSSProperties = { position: "absolute", inset: 0 };

/**
 * dotY is the top of the dot, whose picture is 20 high, so + 20 starts the bubble at its lower
 * edge. Above, the two rows of 42 (a 22 icon and 10 padding on both sides) and the 0.5 divider
 * take 84.5, which the 90 covers. Changing a row's height means changing this 90 and the 110 that
 * RepiceCell tests.
 */
export const likeBubble = (below: boolean, dotY: number): CSSProperties => ({
  position: "absolute",
  right: 32,
  top: below ? dotY + 20 : dotY - 90,
});

export const likeList: CSSProperties = { width: 80 };
/**
 * The padding must come after the spread of bare, or the reset could win over it.
 */
export const likeRow: CSSProperties = {
  ...bare,
  display: "flex",
  alignItems: "center",
  padding: "10px 0",
  width: 80,
};
export const likeText: CSSProperties = { marginLeft: 20, fontSize: 12, color: FONT };
export const likeDivider: CSSProperties = { height: 0.5, width: 80, background: "rgba(255,255,255,0.7)" };

// The card and its head: the meal's name, its mode chip and, when cooked, its kilocalories.

export const card = (width: number): CSSProperties => ({
  width,
  margin: "0 20px 15px",
  borderRadius: 15,
  background: argbToCss(VenkorColor.white),
  boxShadow: "0 4px 4px rgba(0,0,0,0.094)",
  fontFamily: VenkorFont.regular,
});

export const head: CSSProperties = {
  height: 61,
  padding: "0 20px",
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  borderRadius: "15px 15px 0 0",
};

export const headStart: CSSProperties = { display: "flex", alignItems: "center" };
export const mealName: CSSProperties = { color: THEME, fontSize: 20, fontWeight: 600 };

/**
 * A radius of half the height gives the round ends; keep the two in step.
 */
export const modeChip: CSSProperties = {
  ...bare,
  marginLeft: 10,
  height: 20,
  borderRadius: 10,
  padding: "0 10px",
  background: "rgba(215, 246, 211, 0.5)",
  display: "flex",
  alignItems: "center",
};

export const modeName: CSSProperties = {
  color: THEME,
  fontSize: 11,
  fontWeight: 500,
  fontFamily: VenkorFont.medium,
};
export const modeArrow: CSSProperties = { marginLeft: 3 };

export const mealKcal: CSSProperties = {
  color: "rgba(87,126,0,0.7)",
  fontSize: 20,
  fontWeight: 700,
  fontFamily: VenkorFont.din,
};

export const headDivider: CSSProperties = {
  height: 0.5,
  margin: "0 14px",
  background: argbToCss(RecipeColor.cardDivider),
};

// The foods to cook: name, weight and unit, kilocalories.

export const foods: CSSProperties = { paddingTop: 10 };
/**
 * The fixed height keeps the rows even whatever sizes the name and the amounts use.
 */
export const food: CSSProperties = { height: 50, padding: "0 20px", display: "flex", alignItems: "center" };

/** On a narrow screen the name keeps a fixed width. */
export const foodName = (narrow: boolean): CSSProperties => ({
  color: FONT,
  fontWeight: 500,
  fontSize: narrow ? 15 : 17,
  width: narrow ? 95 : undefined,
  flex: narrow ? "none" : 1,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
});

/**
 * The auto margin pushes the amounts to the right edge on a narrow screen, where the name has a
 * fixed 95 and does not grow. Baseline alignment sets the 17 weight and the 14 unit and
 * kilocalories on one line of writing.
 */
export const foodAmount: CSSProperties = {
  marginLeft: "auto",
  display: "flex",
  alignItems: "baseline",
  whiteSpace: "nowrap",
};

export const foodWeight: CSSProperties = {
  color: THEME,
  fontSize: 17,
  fontWeight: 700,
  fontFamily: VenkorFont.din,
};

export const foodUnit: CSSProperties = {
  marginLeft: 1,
  color: FONT,
  fontSize: 14,
  fontWeight: 500,
  fontFamily: VenkorFont.medium,
};

export const foodKcal: CSSProperties = {
  marginLeft: 15,
  color: "rgba(71,71,71,0.25)",
  fontSize: 14,
  fontWeight: 700,
  fontFamily: VenkorFont.din,
};

// "换一换".

export const swapRow: CSSProperties = {
  display: "flex",
  justifyContent: "flex-end",
  margin: "0 15px 0 0",
  paddingBottom: 10,
};

/**
 * The reset lets the label and icon stand without a button frame; swapRow places them at the
 * card's right.
 */
export const swapButton: CSSProperties = { ...bare, height: 25, display: "flex", alignItems: "center" };
export const swapText: CSSProperties = { marginLeft: 7, color: THEME, fontSize: 12 };

// A ready-made mode: its article.

export const article: CSSProperties = {
  ...bare,
  display: "block",
  width: "100%",
  padding: "10px 15px 15px",
  boxSizing: "border-box",
};

export const articleTitle: CSSProperties = { marginTop: 10, color: FONT, fontSize: 15, fontWeight: 700 };
/**
 * Aligned here because the surrounding button takes its textAlign from the card.
 */
export const articleLink: CSSProperties = { marginTop: 10, textAlign: "right", color: THEME, fontSize: 12 };

// The guess and tip blocks: a tinted box with a tag over its text.

/** A block's colours (CSS). */
export interface BlockLook {
  /**
   * The box's ground, a faint tint so that the text stays readable on it.
   */
  fill: string;
  /**
   * The solid ground of the tag, under white lettering.
   */
  tagFill: string;
  /**
   * Used for the text under the tag, not for the tag's own.
   */
  textColor: string;
}

/**
 * One colour serves both tag and text, with a paler tint behind them.
 */
export const guessLook: BlockLook = {
  fill: "rgba(255,144,142,0.2)",
  tagFill: argbToCss(RecipeColor.guess),
  textColor: argbToCss(RecipeColor.guess),
};

/**
 * Tag and text differ here: the tag's yellow is light, and the text takes a darker brown.
 */
export const tipLook: BlockLook = {
  fill: "rgba(255,209,88,0.2)",
  tagFill: argbToCss(RecipeColor.tipTag),
  textColor: argbToCss(RecipeColor.tipText),
};

export const block = (fill: string): CSSProperties => ({
  margin: "0 10px 10px",
  padding: 10,
  background: fill,
  borderRadius: 4,
});

/**
 * The minimum equals the dot's 20 high picture, so the head keeps its height when the dot is gone
 * after a rating or, as in a tip, was not passed.
 */
export const blockHead: CSSProperties = {
  display: "flex",
  justifyContent: "space-between",
  alignItems: "center",
  minHeight: 20,
};

/**
 * Positioned so that tagPicture is placed against the tag and not against some outer box.
 */
export const tagHolder: CSSProperties = { position: "relative", marginLeft: 2 };

/**
 * The left padding of 24 clears the 22 wide picture laid over the tag's start and leaves 2 before
 * the text. The height of 16 matches that picture.
 */
export const tag = (fill: string): CSSProperties => ({
  display: "inline-flex",
  alignItems: "center",
  height: 16,
  borderRadius: 8,
  padding: "0 10px 0 24px",
  background: fill,
  color: argbToCss(VenkorColor.white),
  fontSize: 12,
  fontWeight: 500,
  fontFamily: VenkorFont.medium,
});

/**
 * Taken out of the flow, so it adds no width to the tag; the tag's padding makes its room.
 */
export const tagPicture: CSSProperties = { position: "absolute", left: 0, top: 0 };

export const blockText = (color: string): CSSProperties => ({
  marginTop: 5,
  color,
  fontSize: 12,
  lineHeight: "17px",
  textAlign: "left",
});
