import type { CSSProperties } from "react";

// The app's type: font stacks and the text styles the pages repeat. Colours come from VenkorColor (or a
// page's named constants); sizes here are CSS pixels before the screen scale.

/** Font stacks. PingFang is the designs' face; each stack falls back to the system's sans-serif. */
export const VenkorFont = {
  regular: '"PingFangSC-Regular", "PingFang SC", -apple-system, sans-serif',
  light: '"PingFangSC-Light", "PingFang SC", -apple-system, sans-serif',
  medium: '"PingFangSC-Medium", "PingFang SC", -apple-system, sans-serif',
  semibold: '"PingFangSC-Semibold", "PingFang SC", -apple-system, sans-serif',
  /** Figures (kcal values, counters). */
  din: '"DIN Alternate", DIN, "DIN Condensed", "Helvetica Neue", Arial, sans-serif',
  /** Figures in a face named DIN, else the system's face: the tools' figures, which never take DIN Alternate. */
  dinOrSystem: "DIN, sans-serif",
} as const;

/** Text presets: face, size and line height together. Spread them and add the colour. */
export const VenkorText = {
  /** Row titles. */
  title16: { fontFamily: VenkorFont.regular, fontSize: 16, lineHeight: "22px" },
  /** Small grey notes (dates, subtitles). */
  caption12: { fontFamily: VenkorFont.regular, fontSize: 12, lineHeight: "17px" },
  /** Light subtitles of rows. */
  caption12Light: { fontFamily: VenkorFont.light, fontSize: 12, lineHeight: "17px", fontWeight: 300 },
} as const satisfies Record<string, CSSProperties>;
