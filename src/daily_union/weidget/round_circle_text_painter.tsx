import type { CSSProperties, ReactElement } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { DiaryColor } from "@/daily/feature/main/widgets/diary_colors";

const FULL_TURN = Math.PI * 2;
export const RING_BOX = 130;
export const RING_RADIUS = 54;
const STROKE = 9;

/** The arc's drawing, laid over the face. */
const arc: CSSProperties = { position: "absolute", left: 0, top: 0 };

/** The arc's sweep in radians: the share of the suggestion eaten, at most a full turn, never less than 1 %. */
export function ringSweep(suggestion: number, intake: number): number {
  const sweep = suggestion !== 0 ? FULL_TURN * Math.min(intake / suggestion, 1) : 0;
  return sweep === 0 ? 0.01 * FULL_TURN : sweep;
}

/** Orange once the suggestion is reached (and something was eaten), green before. */
export function arcColor(suggestion: number, intake: number): number {
  return intake >= suggestion && intake !== 0 ? DiaryColor.ringOver : VenkorColor.green;
}

/**
 * The ring: a track circle and, from the top and clockwise, the arc of today's intake against the
 * suggestion. Drawn as a dashed circle so a full turn needs no special case.
 */
export function RoundCircleTextPainter({
  suggestion,
  intake,
}: {
  suggestion: number;
  intake: number;
}): ReactElement {
  const c = RING_BOX / 2;
  const sweep = ringSweep(suggestion, intake);
  const circumference = FULL_TURN * RING_RADIUS;
  const arcLength = (sweep / FULL_TURN) * circumference;
  const color = arcColor(suggestion, intake);
  return (
    <svg
      width={RING_BOX}
      height={RING_BOX}
      viewBox={`0 0 ${RING_BOX} ${RING_BOX}`}
      aria-hidden="true"
      style={arc}
    >
      <circle
        cx={c}
        cy={c}
        r={RING_RADIUS}
        fill="none"
        stroke={argbToCss(DiaryColor.ringTrack)}
        strokeWidth={STROKE}
      />
      <circle
        data-testid="ring-arc"
        data-sweep={(sweep / FULL_TURN).toFixed(4)}
        data-color={argbToCss(color)}
        cx={c}
        cy={c}
        r={RING_RADIUS}
        fill="none"
        stroke={argbToCss(color)}
        strokeWidth={STROKE}
        strokeLinecap="round"
        strokeDasharray={`${arcLength} ${circumference}`}
        transform={`rotate(-90 ${c} ${c})`}
      />
    </svg>
  );
}
