/*
 * Draws a native select with its own arrow over it. It keeps no state: the parent passes the
 * current unit and the names, and must pass a new current unit after onChanged for the choice to
 * show.
 */
import type { ReactElement } from "react";
import { argbToCss } from "@/base/hex_color";
import { VenkorColor } from "@/base/venkor_color";
import type { CustomizeUnit } from "../models/customize_post";

const HINT = "计量单位";

/** The unit drop-down: one entry per unit name; choosing one reports its name. */
export function FoodUnitSelect({
  onTap,
  onChanged,
  current,
  names,
  width,
}: {
  /**
   * Runs on pointer down and again on focus, so one press can call it twice; it must bear repeats.
   */
  onTap: () => void;
  onChanged: (name: string) => void;
  current?: CustomizeUnit;
  /**
   * Each name serves as React key and option value, so names must be distinct.
   */
  names: readonly string[];
  width: number;
}): ReactElement {
  // Without a current unit, or with one whose name is not in the list, the hint entry is selected
  // and the text turns light grey.
  const value = current?.name && names.includes(current.name) ? current.name : "";
  // The arrow ignores the pointer so that presses on it reach the select. It covers the last 20
  // pixels, and the right padding of 26 keeps long names clear of it.
  return (
    <div style={{ position: "relative", width, height: 30, flex: "none" }}>
      <select
        aria-label={HINT}
        value={value}
        onPointerDown={onTap}
        onFocus={onTap}
        onChange={(e) => onChanged(e.target.value)}
        style={{
          width: "100%",
          height: "100%",
          boxSizing: "border-box",
          padding: "0 26px 0 10px",
          appearance: "none",
          WebkitAppearance: "none",
          background: argbToCss(VenkorColor.white),
          border: `0.5px solid ${argbToCss(VenkorColor.grayE6)}`,
          borderRadius: 8,
          outline: "none",
          fontSize: 14,
          fontFamily: "inherit",
          color: value ? argbToCss(VenkorColor.gray48) : argbToCss(VenkorColor.grayB4),
        }}
      >
        <option value="" disabled hidden>
          {HINT}
        </option>
        {names.map((n) => (
          <option key={n} value={n} style={{ color: argbToCss(VenkorColor.gray48) }}>
            {n}
          </option>
        ))}
      </select>
      <svg
        width={10}
        height={6}
        viewBox="0 0 10 6"
        aria-hidden
        focusable="false"
        style={{ position: "absolute", right: 10, top: 12, pointerEvents: "none" }}
      >
        <path
          d="M1 1l4 4 4-4"
          fill="none"
          stroke={argbToCss(VenkorColor.grayB4)}
          strokeWidth="1.4"
          strokeLinecap="round"
        />
      </svg>
    </div>
  );
}
