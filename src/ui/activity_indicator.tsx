/*
 * Draws the spinner as an SVG that animates itself, so no React state or timer runs while it
 * turns.
 */
import type { ReactElement } from "react";
import { VenkorColor, argbToCss } from "@/base/venkor_color";

const SPOKES = 12;
const STEP_MS = 80;

/** iOS-style activity spinner: twelve spokes whose brightness runs round. */
export function ActivityIndicator({
  size = 20,
  color = argbToCss(VenkorColor.systemGray),
}: {
  size?: number;
  color?: string;
}): ReactElement {
  // One turn takes 12 × 80 = 960 ms. Begin times are negative, from -960 for the first spoke to
  // -80 for the last, so at time 0 the spokes are already spread over the cycle: the first at 1,
  // the last at about 0.94.
  const period = SPOKES * STEP_MS;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 40 40"
      role="progressbar"
      aria-label="加载中"
      focusable="false"
    >
      {Array.from({ length: SPOKES }, (_, i) => (
        <rect
          // biome-ignore lint/suspicious/noArrayIndexKey: the spokes are fixed
          key={i}
          x="18.2"
          y="3"
          width="3.6"
          height="10"
          rx="1.8"
          fill={color}
          transform={`rotate(${i * (360 / SPOKES)} 20 20)`}
          opacity={0.25}
        >
          <animate
            attributeName="opacity"
            values="1;0.25"
            dur={`${period}ms`}
            begin={`${(i - SPOKES) * STEP_MS}ms`}
            repeatCount="indefinite"
          />
        </rect>
      ))}
    </svg>
  );
}
