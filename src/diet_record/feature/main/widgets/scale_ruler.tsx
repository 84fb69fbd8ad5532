import { type ReactElement, memo } from "react";
import { VenkorColor, argbToCss } from "@/base/venkor_color";
import { FoodColor } from "./food_colors";
import { RULER_HEIGHT, type ScaleSelectorState } from "./scale_selector_state";
import { type RulerGeometry, tickKind, tickLabel, visibleTicks } from "./scale_rules";
import { ScrollStrip } from "./scroll_strip_view";

// The scale ruler: ticks of the selected unit under a fixed centre pointer. Only the ticks in view are
// drawn, however long the ruler is.

const TICK_HEIGHT = { major: 45, middle: 25, minor: 15 } as const;
const TICK_COLOUR = {
  major: argbToCss(FoodColor.tickMajor),
  middle: argbToCss(FoodColor.tickMiddle),
  minor: argbToCss(FoodColor.tickMinor),
} as const;
const LINE_END = argbToCss(VenkorColor.grayE6);
const BLUE = argbToCss(VenkorColor.mainBlue);
const LABEL = argbToCss(FoodColor.tickLabel);
const POINTER_HEIGHT = 45;

/** The pointer triangle's corners: 10 wide, 7 high, tip down. */
export const TRIANGLE: ReadonlyArray<readonly [number, number]> = [
  [0, 0],
  [5, 7],
  [10, 0],
];

/** Redrawn by the ruler's own moves and by a change of unit (its geometry), not by the rest of the sheet. */
export const ScaleRuler = memo(function ScaleRuler({
  state,
}: {
  state: ScaleSelectorState;
  geometry: RulerGeometry;
}): ReactElement {
  const W = state.width;
  return (
    <div style={{ position: "relative", width: W, height: RULER_HEIGHT }}>
      <ScrollStrip
        controller={state.ruler}
        width={W}
        height={RULER_HEIGHT}
        testId="scale-ruler"
        redrawEvery={redrawStep(state.geometry)}
      >
        {(x) => <RulerTicks state={state} offset={x} />}
      </ScrollStrip>
      <svg
        aria-hidden
        width={W}
        height={RULER_HEIGHT}
        style={{ position: "absolute", left: 0, top: 0, pointerEvents: "none" }}
      >
        <defs>
          <linearGradient id="scale-ruler-line" x1="0" y1="0" x2="1" y2="0">
            <stop offset="0" stopColor={LINE_END} />
            <stop offset="0.5" stopColor={BLUE} />
            <stop offset="1" stopColor={LINE_END} />
          </linearGradient>
        </defs>
        <rect x={0} y={0} width={W} height={1} fill="url(#scale-ruler-line)" />
        <rect x={W / 2 - 1} y={0} width={2} height={POINTER_HEIGHT} fill={BLUE} />
        <path
          d={`M${TRIANGLE.map(([cx, cy]) => `${W / 2 - 5 + cx} ${cy}`).join(" L")} Z`}
          fill={BLUE}
          data-testid="scale-ruler-triangle"
        />
      </svg>
    </div>
  );
});

/** Ticks drawn in blocks that stay the same while the ruler moves; only the blocks' shift changes. */
const BLOCK = 16;
/** Ticks the ruler moves by before its ticks are drawn again; in between the strip only shifts them. */
const REDRAW_TICKS = 4;

function redrawStep(g: RulerGeometry): number {
  return REDRAW_TICKS * g.space;
}

function RulerTicks({ state, offset }: { state: ScaleSelectorState; offset: number }): ReactElement {
  const g = state.geometry;
  const W = state.width;
  // Drawn for an offset up to half a redraw step away from the one shown.
  const { first, last } = visibleTicks(offset, W + redrawStep(g), g.space, g.count);
  const blocks: ReactElement[] = [];
  let ticks = 0;
  for (let b = Math.floor(first / BLOCK); b <= Math.floor(last / BLOCK); b++) {
    const from = Math.max(b * BLOCK, 0);
    const to = Math.min(b * BLOCK + BLOCK - 1, g.count);
    ticks += to - from + 1;
    blocks.push(<TickBlock key={b} from={from} to={to} geometry={g} />);
  }
  // Only the shift changes while the ruler moves: a compositor transform, no layout or paint.
  return (
    <div
      data-testid="scale-ruler-ticks"
      data-ticks={ticks}
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        height: RULER_HEIGHT,
        transform: `translate3d(${W / 2 - offset}px, 0, 0)`,
        willChange: "transform",
      }}
    >
      {blocks}
    </div>
  );
}

/** Ticks from..to at their place on the whole ruler (tick i at i × space). */
const TickBlock = memo(function TickBlock({
  from,
  to,
  geometry: g,
}: {
  from: number;
  to: number;
  geometry: RulerGeometry;
}): ReactElement {
  const items: ReactElement[] = [];
  // A label may reach 50 past its tick; the block's picture leaves room for it on both sides.
  const pad = 50;
  const left = from * g.space - pad;
  for (let i = from; i <= to; i++) {
    const kind = tickKind(i, g);
    const cx = i * g.space - left;
    items.push(
      <rect key={`t${i}`} x={cx - 0.5} y={0} width={1} height={TICK_HEIGHT[kind]} fill={TICK_COLOUR[kind]} />,
    );
    if (kind === "major") {
      items.push(
        <text key={`l${i}`} x={cx} y={66} textAnchor="middle" fontSize={13} fill={LABEL}>
          {tickLabel(i, g)}
        </text>,
      );
    }
  }
  return (
    <svg
      width={(to - from) * g.space + 2 * pad}
      height={RULER_HEIGHT}
      style={{ position: "absolute", left, top: 0, overflow: "visible" }}
    >
      {items}
    </svg>
  );
});
