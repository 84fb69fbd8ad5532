import type { CSSProperties } from "react";
import type { ScreenInfo } from "@/base/screen_util";
export { content, failedGround, page, scroll } from "../../detail_common/detail_page_styles";

/** The failed view's back picture, over the bare bar under the status bar. */
export const failedBack = (s: ScreenInfo): CSSProperties => ({
  position: "absolute",
  left: 20,
  top: s.statusBarHeight,
  height: 56,
  display: "flex",
  alignItems: "center",
  cursor: "pointer",
  zIndex: 2,
});

/** The meal's picture behind the top of the page. */
export const background: CSSProperties = {
  position: "absolute",
  left: 0,
  top: 0,
  maxWidth: "100%",
  height: "auto",
  display: "block",
};

export const back: CSSProperties = { width: 24, display: "flex", alignItems: "center", cursor: "pointer" };

/** Balances the back button so the title stays centred. */
export const barSpacer: CSSProperties = { width: 24 };
