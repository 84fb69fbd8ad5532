/*
 * Holds the inline styles of the blue diary header: band, skeleton, error card, figures and
 * advice. Styles with sizes that follow the screen are functions taking the scale `w`, while those
 * with fixed sizes are plain constants shared between renders. Some functions take a finished
 * pixel value instead of `w`, so the caller has to scale it first. Colours come as ARGB numbers
 * and are turned into CSS strings here.
 */
import type { CSSProperties } from "react";
import type { ScreenInfo } from "@/base/screen_util";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { VenkorFont } from "@/base/venkor_text";
import { DiaryColor, HEADER_LABEL_CSS } from "./diary_colors";

type Scale = ScreenInfo["scaleW"];

const WHITE = argbToCss(VenkorColor.white);
const CARD_SHADOW = "0 2px 8px rgba(0, 60, 120, 0.15)";
const GLASS_FADE = "linear-gradient(to bottom, rgba(255, 255, 255, 0.133), rgba(255, 255, 255, 0.004))";

// The older home's blue header: its band, the skeleton, the error card and today's figures with the advice.

export const band = (statusBarHeight: number): CSSProperties => ({
  background: `linear-gradient(to bottom, ${argbToCss(DiaryColor.bandTop)}, ${argbToCss(DiaryColor.bandBottom)})`,
  paddingTop: statusBarHeight,
  overflow: "hidden",
});

/**
 * Takes an unscaled design height and scales it itself, unlike `error` and `content`. With
 * border-box the top padding counts inside the height: of 225 design pixels, 181 remain for the
 * bars.
 */
export const skeleton = (w: Scale, height: number): CSSProperties => ({
  height: w(height),
  boxSizing: "border-box",
  padding: `${w(44)}px ${w(15)}px 0`,
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-start",
});

/**
 * A vertical spacer; `height` is used as given, so pass it already scaled.
 */
export const gap = (height: number): CSSProperties => ({ height });

// The error card.

export const error = (height: number): CSSProperties => ({
  height,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
});

export const errorText = (w: Scale): CSSProperties => ({
  marginTop: w(12),
  color: WHITE,
  fontSize: 14,
  lineHeight: "20px",
  textAlign: "center",
  padding: `0 ${w(30)}px`,
});

/**
 * The radius is half the height, 14 of 28, which makes both ends full half circles.
 */
export const retryPill = (w: Scale): CSSProperties => ({
  marginTop: w(14),
  height: w(28),
  padding: `0 ${w(14)}px`,
  borderRadius: w(14),
  background: WHITE,
  display: "flex",
  alignItems: "center",
  boxShadow: CARD_SHADOW,
});

export const retryIcon: CSSProperties = { cursor: "pointer" };

export const retryText = (w: Scale): CSSProperties => ({
  cursor: "pointer",
  marginLeft: w(5),
  color: argbToCss(DiaryColor.retryLink),
  fontSize: 13,
  fontWeight: 500,
});

// Today's figures and the advice.

export const content = (minHeight: number): CSSProperties => ({
  minHeight,
  display: "flex",
  flexDirection: "column",
  justifyContent: "flex-end",
});

/**
 * Only the top corners are rounded and there is no bottom margin, so the panel runs into the lower
 * edge of the band.
 */
export const glass = (w: Scale): CSSProperties => ({
  margin: `${w(16)}px ${w(15)}px 0`,
  padding: `${w(18)}px ${w(16)}px ${w(20)}px`,
  borderTopLeftRadius: w(15),
  borderTopRightRadius: w(15),
  background: GLASS_FADE,
});

export const today = (w: Scale): CSSProperties => ({ marginBottom: w(18) });

export const todayTitle: CSSProperties = { color: WHITE, fontSize: 16, fontWeight: 600, lineHeight: "22px" };

/**
 * Both columns inside are absolutely placed and add no height, so the height must be set here or
 * the advice would slide up under the figures. The relative position makes this box their origin.
 */
export const figures = (w: Scale): CSSProperties => ({
  position: "relative",
  marginTop: w(10),
  height: w(62),
});

export const recordedColumn: CSSProperties = { position: "absolute", left: 0, top: 0 };

/**
 * `left` is in screen pixels, already scaled by the caller.
 */
export const recommendedColumn = (left: number): CSSProperties => ({ position: "absolute", left, top: 0 });

export const label: CSSProperties = { color: HEADER_LABEL_CSS, fontSize: 13, lineHeight: "18px" };

export const figureLine = (w: Scale): CSSProperties => ({
  display: "flex",
  alignItems: "baseline",
  marginTop: w(2),
});

/**
 * The fixed 40 equals the line height of both figures and is not scaled, as the text is not
 * either.
 */
export const recommendedLine = (w: Scale): CSSProperties => ({ ...figureLine(w), height: 40 });

/**
 * `color` is an ARGB number that the caller picks, since it depends on whether the recommendation
 * was exceeded.
 */
export const recorded = (color: number): CSSProperties => ({
  color: argbToCss(color),
  fontSize: 34,
  fontWeight: 700,
  fontFamily: VenkorFont.din,
  lineHeight: "40px",
});

export const recommended: CSSProperties = {
  color: WHITE,
  fontSize: 20,
  fontWeight: 700,
  fontFamily: VenkorFont.din,
  lineHeight: "40px",
};

export const unit: CSSProperties = {
  color: WHITE,
  fontSize: 12,
  marginLeft: 3,
  fontFamily: VenkorFont.regular,
};

export const adviceLine: CSSProperties = { display: "flex", alignItems: "center" };

/**
 * The cut after four lines needs the `-webkit-box` display, the vertical orient and the hidden
 * overflow together. `minWidth: 0` lets the text shrink beside the picture instead of pushing it
 * out.
 */
export const advice: CSSProperties = {
  flex: 1,
  minWidth: 0,
  color: WHITE,
  fontSize: 14,
  lineHeight: "20px",
  display: "-webkit-box",
  WebkitBoxOrient: "vertical",
  WebkitLineClamp: 4,
  overflow: "hidden",
  overflowWrap: "break-word",
};

export const doctor = (w: Scale): CSSProperties => ({ marginLeft: w(10) });
