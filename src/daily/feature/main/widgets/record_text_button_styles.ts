/*
 * Styles for a record button, which stacks a picture and a white label in one centred column on
 * top of the shared `bareButton` style.
 */
import type { CSSProperties } from "react";
import type { ScreenInfo } from "@/base/screen_util";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { bareButton } from "@/ui/bare_button";

type Scale = ScreenInfo["scaleW"];

// A record button: a picture over a white label.

export const recordButton = (w: Scale): CSSProperties => ({
  ...bareButton,
  padding: `${w(4)}px ${w(6)}px`,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
});

/**
 * The gap to the picture scales with the screen; the text size does not.
 */
export const recordLabel = (w: Scale): CSSProperties => ({
  marginTop: w(6),
  color: argbToCss(VenkorColor.white),
  fontSize: 13,
  lineHeight: "18px",
});
