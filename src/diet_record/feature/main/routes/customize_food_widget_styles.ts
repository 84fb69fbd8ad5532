import type { CSSProperties } from "react";
import { VenkorColor, argbToCss } from "@/base/venkor_color";

const TITLE = argbToCss(VenkorColor.gray);

export const WHITE = argbToCss(VenkorColor.white);
export const FORM_BACKGROUND = argbToCss(VenkorColor.commonbg);

// The spinner filling the page while the units load.

export const spinnerPage: CSSProperties = { height: "100%", display: "flex", flexDirection: "column" };

export const spinnerBox: CSSProperties = {
  flex: 1,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

export const loadingPage: CSSProperties = { height: "100%", boxSizing: "border-box", background: WHITE };

// The form.

export const heading: CSSProperties = {
  margin: "20px 20px 0",
  fontSize: 17,
  fontWeight: 600,
  color: argbToCss(VenkorColor.font),
};

export const label: CSSProperties = { margin: "16px 20px 8px", fontSize: 14, color: TITLE };

export const row: CSSProperties = { margin: "0 20px", display: "flex", alignItems: "center", gap: 8 };

/** A unit after a field ("g", "kcal") and the "约" before the weight. */
export const unit: CSSProperties = { fontSize: 14, fontWeight: 600, color: TITLE, flex: "none" };

export const unitOfWidth = (width: number): CSSProperties => ({ ...unit, width });

export const formEnd: CSSProperties = { height: 64 };
