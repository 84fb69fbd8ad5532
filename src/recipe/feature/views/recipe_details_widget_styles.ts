/*
 * Holds the inline styles of the recipe details page: plain objects where nothing varies,
 * functions where a value depends on the screen or on the bar's opacity. The page, the scroll box,
 * the bar and the end of the picture's fade share PAGE_BG, so the header picture runs into the
 * page without an edge. The bar's background and the icon shades take the same alpha in opposite
 * directions, one appearing as the other goes.
 */
import type { CSSProperties } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { RecipeColor } from "../widgets/recipe_colors";
import { ACCENT, PAGE_BG, STRIP_H } from "../widgets/vn_recipe_widgets_styles";

const HEADING = argbToCss(VenkorColor.heading);
const TEXT = argbToCss(VenkorColor.font);

/** The shade behind the white bar icons while the bar is see-through: a pale header picture hides them. */
const ICON_BACKING = "rgba(0, 0, 0, 0.28)";
/**
 * Exported because the page needs it to centre the shades on their icons.
 */
export const BACKING_SIZE = 32;

/**
 * Base of the description card and the tip cards, which spread it first and then override single
 * values.
 */
const card: CSSProperties = {
  background: argbToCss(VenkorColor.white),
  borderRadius: 15,
  margin: "0 15px 15px",
  padding: 15,
  boxSizing: "border-box",
};

/**
 * The positioned ancestor of the title bar, whose absolute offsets count from here.
 */
export const page: CSSProperties = {
  position: "relative",
  width: "100%",
  height: "100%",
  display: "flex",
  flexDirection: "column",
  background: PAGE_BG,
};

/**
 * Without minHeight 0 a flex child does not shrink below its content by default; here it states
 * that the box may, so the content scrolls inside it.
 */
export const scroll: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: "auto",
  position: "relative",
  background: PAGE_BG,
};

/** The no-network view, below the title bar. */
export const failed = (topBarHeight: number): CSSProperties => ({
  minHeight: "100%",
  boxSizing: "border-box",
  paddingTop: topBarHeight,
  display: "flex",
  flexDirection: "column",
});

/**
 * Positioned so that the picture and its fade are measured from the document's top and scroll
 * along with it.
 */
export const documentBox: CSSProperties = { position: "relative" };

/**
 * Taken out of the flow, so the content starts at the document's top and lies over the picture.
 * The fade above the content covers the last 100 down to a depth equal to the screen width: 275 to
 * 375 on a screen 375 wide.
 */
export const headPicture: CSSProperties = {
  position: "absolute",
  top: 0,
  left: 0,
  width: "100%",
  height: "auto",
  display: "block",
};

/** Fades the header picture's lower end into the page. */
export const headFade = (screenWidth: number): CSSProperties => ({
  position: "absolute",
  left: 0,
  right: 0,
  top: screenWidth - 100,
  height: 100,
  background: `linear-gradient(to bottom, rgba(244, 245, 248, 0), ${PAGE_BG})`,
});

/**
 * Has to be positioned: static content would be painted below the absolutely placed picture and
 * fade.
 */
export const documentContent: CSSProperties = { position: "relative" };

// The title bar over the page: its background fades in as the page scrolls.

export const bar: CSSProperties = { position: "absolute", top: 0, left: 0, right: 0, zIndex: 2 };

/**
 * A layer of its own, because opacity on the bar itself would fade the title and the icons as
 * well.
 */
export const barBackground = (alpha: number): CSSProperties => ({
  position: "absolute",
  inset: 0,
  background: PAGE_BG,
  opacity: alpha,
});

/** The round shade behind a bar icon, at `place`, fading out as the bar fades in. */
export const iconBacking = (barAlpha: number, place: CSSProperties): CSSProperties => ({
  position: "absolute",
  width: BACKING_SIZE,
  height: BACKING_SIZE,
  borderRadius: BACKING_SIZE / 2,
  background: ICON_BACKING,
  opacity: 1 - barAlpha,
  pointerEvents: "none",
  ...place,
});

/**
 * The reset has to stay the first key, since it would wipe out declarations set before it. Both
 * offsets arrive already reduced by the padding.
 */
export const moreButton = (top: number, right: number, pad: number): CSSProperties => ({
  all: "unset",
  cursor: "pointer",
  position: "absolute",
  top,
  right,
  zIndex: 3,
  padding: pad,
  lineHeight: 0,
});

/**
 * White over the picture, black once the bar is opaque.
 */
export const moreIconColor = (opaque: boolean) => argbToCss(opaque ? VenkorColor.black : VenkorColor.white);
/**
 * Positioned so that it is painted over the shade, which comes before it in the button and is
 * absolute.
 */
export const moreIcon: CSSProperties = { position: "relative", display: "block" };

// The description card: the text, the instructions, "单位说明" and the fold link.

export const description: CSSProperties = { ...card, fontSize: 14, color: TEXT, lineHeight: "22px" };
export const instruction: CSSProperties = { marginTop: 15 };
export const instructionHead: CSSProperties = { display: "flex", alignItems: "center", gap: 6 };
export const instructionMark: CSSProperties = { width: 4, height: 14, borderRadius: 2, background: ACCENT };
export const instructionHeading: CSSProperties = { fontSize: 16, fontWeight: 700, color: HEADING };
export const instructionText: CSSProperties = { marginTop: 6 };

/**
 * The reset removes the browser's button look, including its pointer and display, so both are set
 * again after it.
 */
export const unitLink: CSSProperties = {
  all: "unset",
  cursor: "pointer",
  marginTop: 15,
  display: "flex",
  alignItems: "center",
  gap: 4,
  color: ACCENT,
  fontSize: 14,
};

export const foldRow: CSSProperties = { display: "flex", justifyContent: "flex-end" };
export const foldLink: CSSProperties = {
  all: "unset",
  cursor: "pointer",
  color: ACCENT,
  fontSize: 14,
  paddingTop: 8,
};

// The sections: title, warning, the strip of food cards, the tips.

export const contentPicture: CSSProperties = { margin: "5px auto 15px" };
export const sectionTitle: CSSProperties = {
  fontSize: 20,
  fontWeight: 700,
  color: HEADING,
  padding: "0 15px",
};

export const warning: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 4,
  padding: "6px 15px 0",
  color: argbToCss(RecipeColor.warning),
};

export const warningText: CSSProperties = { fontSize: 13 };

/**
 * Scrolls sideways at a fixed height with the scrollbar hidden. The flex-start alignment keeps
 * cards at their own height instead of stretching them over the gap left below.
 */
export const strip = (screenWidth: number): CSSProperties => ({
  width: screenWidth,
  height: STRIP_H,
  marginTop: 10,
  display: "flex",
  overflowX: "auto",
  scrollbarWidth: "none",
  boxSizing: "border-box",
  alignItems: "flex-start",
});

/**
 * The later marginBottom replaces the card's 15 with 10, so tips stand closer together than other
 * cards.
 */
export const tip: CSSProperties = {
  ...card,
  display: "flex",
  alignItems: "center",
  gap: 10,
  marginBottom: 10,
};
export const tipText: CSSProperties = { fontSize: 14, color: TEXT, lineHeight: "20px" };
/**
 * With the last tip's 10 above it, the space under a section's tips comes to 25.
 */
export const sectionEnd: CSSProperties = { height: 15 };

export const disclaimer: CSSProperties = {
  fontSize: 11,
  color: argbToCss(VenkorColor.gray99),
  padding: "5px 15px 0",
  textAlign: "left",
};

/**
 * Leaves 20 of space above the system's bottom bar: a bar of 34 gives 54.
 */
export const bottomSpace = (bottomBarHeight: number): CSSProperties => ({ height: bottomBarHeight + 20 });
