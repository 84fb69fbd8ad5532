/*
 * Styles for the empty diary's bubble. `half` fills its parent and pushes the bubble to the
 * bottom, clear of the bottom bar; `bubble` is the box that the tail is positioned against.
 */
import type { CSSProperties } from "react";
import type { ScreenInfo } from "@/base/screen_util";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { DiaryColor } from "./diary_colors";

type Scale = ScreenInfo["scaleW"];

const BUTTON_SHADOW = "0 6px 18px rgba(60, 140, 210, 0.25)";
/**
 * Shared by the bubble and its tail, which must match for the two to look like one shape.
 */
const BUBBLE = argbToCss(DiaryColor.emptyBubble);
const WHITE = argbToCss(VenkorColor.white);

// The empty diary's speech bubble and its record buttons.

export const half = (w: Scale, bottomBarHeight: number): CSSProperties => ({
  height: "100%",
  display: "flex",
  flexDirection: "column",
  justifyContent: "flex-end",
  alignItems: "center",
  paddingBottom: w(40) + bottomBarHeight,
  boxSizing: "border-box",
});

/**
 * `width` arrives in screen pixels and includes the padding. The relative position anchors the
 * tail, and overflow must stay visible or the tail's lower half would be cut off.
 */
export const bubble = (w: Scale, width: number): CSSProperties => ({
  position: "relative",
  width,
  boxSizing: "border-box",
  borderRadius: w(14),
  background: BUBBLE,
  padding: `${w(18)}px ${w(10)}px ${w(14)}px`,
  boxShadow: BUTTON_SHADOW,
});

export const title: CSSProperties = {
  color: WHITE,
  fontSize: 16,
  fontWeight: 500,
  textAlign: "center",
  lineHeight: "22px",
};

export const buttons = (w: Scale): CSSProperties => ({
  marginTop: w(14),
  display: "flex",
  justifyContent: "space-evenly",
});

/** The tail: a turned square of the bubble's colour just below it, at its centre. */
export const nip = (size: number): CSSProperties => ({
  position: "absolute",
  left: "50%",
  bottom: -size / 2,
  width: size,
  height: size,
  marginLeft: -size / 2,
  background: BUBBLE,
  transform: "rotate(45deg)",
  borderRadius: 2,
});
