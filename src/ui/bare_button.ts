import type { CSSProperties } from "react";

/** A button without the browser's own look: no border, padding, margin, background or tap highlight. */
export const bareButton: CSSProperties = {
  border: 0,
  padding: 0,
  margin: 0,
  background: "transparent",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
};
