import type { CSSProperties } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { VenkorFont } from "@/base/venkor_text";
import { RecipeColor } from "../widgets/recipe_colors";

export const WHITE = argbToCss(VenkorColor.white);

/** The page under its background picture. */
export const page: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  overflow: "hidden",
  background: argbToCss(RecipeColor.planBackground),
};
export const backgroundPicture: CSSProperties = {
  position: "absolute",
  inset: 0,
  width: "100%",
  height: "100%",
};
export const content: CSSProperties = {
  position: "relative",
  flex: 1,
  minHeight: 0,
  display: "flex",
  flexDirection: "column",
};

/** "本周食谱" and the plan's name. */
export const title: CSSProperties = {
  color: WHITE,
  fontSize: 24,
  fontWeight: 600,
  fontFamily: VenkorFont.semibold,
  padding: "4px 20px 0",
  flex: "none",
};

// The title bar and its "更多" button.

export const bar: CSSProperties = { position: "relative", flex: "none" };
export const moreButton = (statusBarHeight: number): CSSProperties => ({
  position: "absolute",
  right: 8,
  top: statusBarHeight,
  height: 56,
  width: 44,
  border: 0,
  background: "transparent",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  cursor: "pointer",
  zIndex: 2,
});

// The menu under "更多".

export const menuVeil: CSSProperties = { position: "absolute", inset: 0, background: "rgba(0,0,0,0.4)" };
export const menuBubble = (top: number): CSSProperties => ({ position: "absolute", right: 10, top });
export const menuRow: CSSProperties = {
  display: "flex",
  alignItems: "center",
  height: 44,
  padding: "0 6px",
  border: 0,
  background: "transparent",
  cursor: "pointer",
  whiteSpace: "nowrap",
};
export const menuText: CSSProperties = { marginLeft: 8, fontSize: 15, color: argbToCss(VenkorColor.font) };

// The loading view while the plan is generated.

export const loading: CSSProperties = { flex: 1, display: "flex", flexDirection: "column" };
export const loadingPictureRow: CSSProperties = { display: "flex", justifyContent: "center", marginTop: 40 };
/** The grey picture drawn white. */
export const loadingPicture: CSSProperties = { filter: "brightness(0) invert(1)" };
export const loadingPanel = (screenWidth: number): CSSProperties => ({
  alignSelf: "center",
  marginTop: 30,
  padding: "20px 24px",
  borderRadius: 10,
  background: "rgba(0,0,0,0.55)",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  maxWidth: screenWidth - 80,
});
export const loadingText: CSSProperties = { marginTop: 14, color: WHITE, fontSize: 14 };

export const failed: CSSProperties = { flex: 1, display: "flex", flexDirection: "column", background: WHITE };

// The plan: its title, the theme card and the days.

export const plan: CSSProperties = { flex: 1, minHeight: 0, display: "flex", flexDirection: "column" };
export const themeCard: CSSProperties = {
  flex: "none",
  margin: "12px 20px 0",
  padding: "10px 14px",
  minHeight: 30,
  borderRadius: 10,
  background: WHITE,
  display: "flex",
  alignItems: "center",
};

/** A labelled day's line comes in with a pulse. */
export const PULSE_CSS =
  "@keyframes recipe-pulse { from { transform: scale(0.4); opacity: 0.4; } to { transform: scale(1); opacity: 1; } }";

/** The day's theme line: a labelled day's in the "猜你喜欢" colour, pulsing in, else in the olive. */
export const themeLine = (labelled: boolean): CSSProperties => ({
  display: "flex",
  alignItems: "center",
  transformOrigin: "left center",
  animation: labelled ? "recipe-pulse 500ms ease-out" : undefined,
  color: argbToCss(labelled ? RecipeColor.guess : RecipeColor.theme),
  fontSize: 14,
  lineHeight: "20px",
});
export const themePin: CSSProperties = { flex: "none", marginRight: 6 };
