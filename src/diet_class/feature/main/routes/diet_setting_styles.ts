/*
 * Supplies the inline styles of the diet settings page: constants where the look is fixed,
 * functions where the page passes in a size. Colours start as ARGB numbers and are turned into CSS
 * strings here, once, when the module loads.
 */
import type { CSSProperties } from "react";
import { VenkorColor, argbToCss } from "@/base/venkor_color";
import { bareButton } from "@/ui/bare_button";
import { DietClassColor } from "./diet_class_colors";

const FONT = argbToCss(VenkorColor.font);
const WHITE = argbToCss(VenkorColor.white);

/**
 * Already a CSS string, so it must not go through `argbToCss` again; the app bar takes the raw
 * number instead.
 */
export const PAGE_BACKGROUND = WHITE;
export const CHECK_COLOR = argbToCss(VenkorColor.mainBlue);

/** A text box aligned top-left with that top margin and left inset and no other spacing. */
export const textBox = (top: number, left: number): CSSProperties => ({
  alignSelf: "stretch",
  textAlign: "left",
  marginTop: top,
  paddingLeft: left,
});

export const title: CSSProperties = { color: FONT, fontSize: 25, fontWeight: 500 };

/** The notes under the title and under the choices. */
export const hint: CSSProperties = { color: argbToCss(DietClassColor.settingHint), fontSize: 11 };

export const choices: CSSProperties = { display: "flex", flexDirection: "column" };

export const gap = (height: number): CSSProperties => ({ height });

export const picture: CSSProperties = { alignSelf: "center" };

/**
 * The shared button reset is spread first so that the fields after it win. `flex: "none"` keeps
 * the row at 70 px inside the column, which could otherwise shrink it.
 */
export const choiceRow = (width: number): CSSProperties => ({
  ...bareButton,
  width,
  height: 70,
  flex: "none",
  alignSelf: "center",
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  borderBottom: `1px solid ${argbToCss(VenkorColor.grayE6)}`,
  fontSize: 17,
  color: FONT,
});

/** Holds the check mark's place in the row that is not chosen. */
export const noCheck: CSSProperties = { width: 20 };

// The page's own failure view.

export const errorView: CSSProperties = { display: "flex", flexDirection: "column", alignItems: "center" };

export const errorPicture: CSSProperties = { marginTop: 100 };

/**
 * `pre-wrap` is what makes the line break inside the message show; with normal white space both
 * sentences would run together.
 */
export const errorText: CSSProperties = {
  marginTop: 15,
  fontSize: 14,
  lineHeight: 1.4,
  textAlign: "center",
  whiteSpace: "pre-wrap",
  color: argbToCss(VenkorColor.fadedFont),
};

/**
 * The width and height arrive already scaled. The radius is half of the unscaled height of 26,
 * which gives fully round ends at scale 1.
 */
export const refreshButton = (width: number, height: number): CSSProperties => ({
  marginTop: 30,
  width,
  height,
  boxSizing: "border-box",
  padding: 0,
  border: 0,
  borderRadius: 13,
  background: argbToCss(VenkorColor.blue),
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  color: WHITE,
  fontSize: 14,
  cursor: "pointer",
});

export const refreshText: CSSProperties = { marginLeft: 5, whiteSpace: "nowrap" };
