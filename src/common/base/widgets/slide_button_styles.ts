import type { CSSProperties } from "react";

/** The row clips its sliding content; the caller's style goes on top. */
export const row = (style: CSSProperties | undefined): CSSProperties => ({
  position: "relative",
  overflow: "hidden",
  ...style,
});

/** The action buttons laid beneath the content at the right edge. */
export const actions = (revealed: boolean): CSSProperties => ({
  position: "absolute",
  inset: 0,
  display: "flex",
  justifyContent: "flex-end",
  alignItems: "stretch",
  // Covered anyway while closed; hidden so nothing peeks round rounded content.
  visibility: revealed ? "visible" : "hidden",
});

export const actionSlot = (width: number): CSSProperties => ({
  width,
  flex: "none",
  display: "flex",
  alignItems: "stretch",
});

/** The content, moved left by the row's offset; vertical pans stay the page's. */
export const content = (offset: number): CSSProperties => ({
  position: "relative",
  width: "100%",
  transform: `translateX(${offset}px)`,
  touchAction: "pan-y",
  willChange: "transform",
});
