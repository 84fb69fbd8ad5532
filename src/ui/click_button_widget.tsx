import type { ReactElement } from "react";
import { argbToCss, VenkorColor, withAlpha } from "@/base/venkor_color";

/** One line of a toggle button: only its text, size and weight are used. */
export interface ClickButtonLabel {
  text: string;
  fontSize?: number;
  fontWeight?: number;
}

export interface ClickButtonWidgetProps {
  enabled: boolean;
  width: number;
  height: number;
  radius: number;
  /** Receives the opposite of `isSelected`; the owner builds the button again with the new state. */
  onTap: (selected: boolean) => void;
  /** ARGB fills and text colour. */
  selectColor: number;
  normalColor: number;
  textColor: number;
  texts: readonly ClickButtonLabel[];
  isSelected?: boolean;
  /** Fill while disabled; `VenkorColor.commonbg` when absent. */
  forbidColor?: number;
  /** A 0.5 border in this colour at half opacity. */
  boderColor?: number;
  "aria-label"?: string;
}

/** The rounded toggle button: one or more centred lines on a fill that shows enabled and selected. */
export function ClickButtonWidget({
  enabled,
  width,
  height,
  radius,
  onTap,
  selectColor,
  normalColor,
  textColor,
  texts,
  isSelected = false,
  forbidColor = VenkorColor.commonbg,
  boderColor,
  "aria-label": ariaLabel,
}: ClickButtonWidgetProps): ReactElement {
  const fill = enabled ? (isSelected ? selectColor : normalColor) : forbidColor;
  const border =
    boderColor === undefined
      ? "0 solid transparent"
      : `0.5px solid ${argbToCss(withAlpha(boderColor, 0x80))}`;
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      aria-disabled={!enabled}
      aria-label={ariaLabel}
      onClick={() => {
        if (enabled) onTap(!isSelected);
      }}
      style={{
        boxSizing: "border-box",
        width,
        height,
        margin: 0,
        padding: 0,
        borderRadius: radius,
        border,
        background: argbToCss(fill),
        color: isSelected ? argbToCss(VenkorColor.white) : argbToCss(textColor),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 2,
        cursor: enabled ? "pointer" : "default",
        flex: "none",
        WebkitTapHighlightColor: "transparent",
        outline: "none",
      }}
    >
      {texts.map((t, i) => (
        <span
          // Labels have no identity of their own; their order is the button's.
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of lines
          key={i}
          style={{
            fontSize: t.fontSize ?? 14,
            fontWeight: t.fontWeight ?? 400,
            lineHeight: 1.2,
            color: "inherit",
          }}
        >
          {t.text}
        </span>
      ))}
    </button>
  );
}
