import type { CSSProperties } from "react";
import { argbToCss } from "@/base/venkor_color";
import { DiaryColor } from "../widgets/diary_colors";

// The older home: the page, its three layouts (no network, the feed, the empty diary) and the strip under
// the status bar.

export const page: CSSProperties = {
  position: "absolute",
  inset: 0,
  background: argbToCss(DiaryColor.homeBackground),
  overflow: "hidden",
};

const scroller: CSSProperties = {
  overflowY: "auto",
  overscrollBehavior: "contain",
  WebkitOverflowScrolling: "touch",
  scrollbarWidth: "none",
};

export const column: CSSProperties = { height: "100%", display: "flex", flexDirection: "column" };

export const feed: CSSProperties = { ...scroller, height: "100%" };

/** The empty diary's halves: the header scrolling above, the bubble below. */
export const emptyTop: CSSProperties = { ...scroller, flex: "1 1 0", minHeight: 0 };
export const emptyBottom: CSSProperties = { flex: "1 1 0", minHeight: 0 };

/** Cards scrolled under the status bar are covered by the header's top colour. */
export const statusStrip = (height: number): CSSProperties => ({
  position: "absolute",
  left: 0,
  top: 0,
  right: 0,
  height,
  background: argbToCss(DiaryColor.bandTop),
  pointerEvents: "none",
});

// The feed's blocks.

export const block: CSSProperties = { display: "flex", flexDirection: "column" };

export const blockRow = (gap: number): CSSProperties => ({ paddingBottom: gap });

export const blocks = (bottomBarHeight: number): CSSProperties => ({ paddingBottom: bottomBarHeight });

export const morePlaceholder: CSSProperties = { height: 0 };
