/*
 * Draws a short text as a white rounded pill that never wraps. Colours come in as numbers and pass
 * through argbToCss; only the side padding scales with the screen, while the font size, line
 * height and radius stay fixed.
 */
import type { ReactElement } from "react";
import { argbToCss } from "@/base/hex_color";
import { useScreen } from "@/base/screen_util";
import { VenkorColor } from "@/base/venkor_color";
import { DetailColor } from "./detail_colors";

/** The detail pages' pill: a small text on white with a faint rounded border. */
export function LabelText({
  text,
  textColor = VenkorColor.mainBlue,
}: {
  text: string;
  /**
   * An ARGB number such as 0xffcf9979, not a CSS string.
   */
  textColor?: number;
}): ReactElement {
  const s = useScreen();
  return (
    <span
      data-testid="label-text"
      style={{
        display: "inline-block",
        fontSize: 12,
        fontWeight: 400,
        lineHeight: "17px",
        color: argbToCss(textColor),
        background: argbToCss(VenkorColor.white),
        borderRadius: 13,
        border: `0.6px solid ${argbToCss(DetailColor.pillBorder)}`,
        padding: `0 ${s.scaleW(6)}px 0 ${s.scaleW(8)}px`,
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </span>
  );
}
