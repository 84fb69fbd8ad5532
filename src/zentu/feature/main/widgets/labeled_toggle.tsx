/*
 * Draws a 50 by 30 switch purely from its props and keeps no state, so track, knob and text change
 * only when the owner renders it with another value.
 */
import type { ReactElement } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { ZentuColor } from "./zentu_colors";

/** An on/off switch that never flips by itself: a tap asks its owner for the other value. */
export function LabeledToggle(p: {
  value: boolean;
  onChanged: (v: boolean) => void;
  /**
   * Read out by screen readers as the switch's name and not drawn; the visible words are onLabel
   * and offLabel.
   */
  label: string;
  onLabel?: string;
  offLabel?: string;
  onTrackColor?: number;
  offTrackColor?: number;
  offColor?: number;
}): ReactElement {
  // Colours are ARGB numbers. The ?? falls back only when one is missing, so a given 0 is kept.
  const onTrack = argbToCss(p.onTrackColor ?? VenkorColor.blue);
  const offTrack = argbToCss(p.offTrackColor ?? ZentuColor.switchOffTrack);
  // Colours both the knob and the border while the switch is off.
  const off = argbToCss(p.offColor ?? ZentuColor.switchOff);
  const text = p.value ? (p.onLabel ?? "") : (p.offLabel ?? "");
  // Shared by track and knob so that they finish together. The 28 wide knob starts 1 from the left
  // and moves 20: 1 + 20 + 28 = 49 leaves the same gap of 1 on the right.
  const ease = "400ms linear";
  return (
    <button
      type="button"
      role="switch"
      aria-checked={p.value}
      aria-label={p.label}
      onClick={() => p.onChanged(!p.value)}
      style={{
        position: "relative",
        width: 50,
        height: 30,
        padding: 0,
        borderRadius: 15,
        border: `0.01px solid ${p.value ? "white" : off}`,
        background: p.value ? onTrack : offTrack,
        transition: `background-color ${ease}`,
        cursor: "pointer",
        flex: "none",
      }}
    >
      {text !== "" && (
        <span
          style={{
            position: "absolute",
            top: 0,
            bottom: 0,
            [p.value ? "left" : "right"]: 5,
            display: "flex",
            alignItems: "center",
            fontSize: 12,
            color: "black",
          }}
        >
          {text}
        </span>
      )}
      <span
        style={{
          position: "absolute",
          top: 1,
          left: 1,
          width: 28,
          height: 28,
          borderRadius: 14,
          background: p.value ? "white" : off,
          transform: `translateX(${p.value ? 20 : 0}px)`,
          transition: `transform ${ease}, background-color ${ease}`,
        }}
      />
    </button>
  );
}
