import type { CSSProperties } from "react";
import type { ScreenInfo } from "@/base/screen_util";
import { argbToCss, VenkorColor } from "@/base/venkor_color";

// The frame the day and the meal detail pages share: a scrolling column under a title bar laid over it.

/** The loaded page: the scrolling column with the title bar over it. */
export const page: CSSProperties = {
  position: "relative",
  height: "100%",
  background: argbToCss(VenkorColor.white),
};

export const scroll: CSSProperties = {
  height: "100%",
  overflowY: "auto",
  overscrollBehavior: "none",
  position: "relative",
};

/** The failed view's ground. */
export const failedGround = argbToCss(VenkorColor.white);

/** The sections, starting under the title bar. */
export const content = (s: ScreenInfo): CSSProperties => ({
  position: "relative",
  paddingTop: s.scaleW(s.topBarHeight + 10),
  paddingBottom: s.scaleW(35),
});
