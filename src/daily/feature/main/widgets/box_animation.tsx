import { type ReactElement, useEffect, useRef } from "react";
import { argbToCss } from "@/base/hex_color";

// Placeholder bars of a loading header card: one grows and shrinks about its centre, the other slides
// sideways. Both run 0 → 1 → 0 … linearly for as long as they are shown.

const RADIUS = 13;

/** The controller's value after `elapsedMs`: forward over one duration, then in reverse, and again. */
export function pingPongValue(elapsedMs: number, durationMs: number): number {
  if (durationMs <= 0 || elapsedMs <= 0) return 0;
  const phase = elapsedMs / durationMs;
  const sweep = Math.floor(phase);
  const frac = phase - sweep;
  return sweep % 2 === 0 ? frac : 1 - frac;
}

/**
 * Drives `apply` on every display frame with the ping-pong value of `durationMs`, from the moment the
 * calling view is shown until it is removed. The value is written straight to the element, so a
 * running bar costs no re-render.
 */
function usePingPong(durationMs: number, apply: (value: number) => void): void {
  const applyRef = useRef(apply);
  applyRef.current = apply;
  useEffect(() => {
    const start = performance.now();
    let frame = 0;
    const tick = () => {
      applyRef.current(pingPongValue(performance.now() - start, durationMs));
      frame = requestAnimationFrame(tick);
    };
    applyRef.current(0);
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);
}

export interface BoxScaleAnimationProps {
  /** Full width of the bar. */
  width: number;
  height: number;
  /** ARGB fill. */
  color: number;
  /** One sweep, ms. */
  duration: number;
}

/**
 * A bar whose visible width runs from 0 to its full width and back, centred on its middle. It is scaled,
 * not resized: a frame of the run lays nothing out.
 */
export function BoxScaleAnimation({ width, height, color, duration }: BoxScaleAnimationProps): ReactElement {
  const bar = useRef<HTMLDivElement>(null);
  usePingPong(duration, (v) => {
    if (bar.current) bar.current.style.transform = `scaleX(${v})`;
  });
  return (
    <div
      data-testid="box-scale"
      style={{ width, height, display: "flex", justifyContent: "center", flex: "none" }}
    >
      <div
        ref={bar}
        data-testid="box-scale-bar"
        style={{
          width,
          height,
          flex: "none",
          background: argbToCss(color),
          borderRadius: RADIUS,
          transform: "scaleX(0)",
          transformOrigin: "center",
          willChange: "transform",
        }}
      />
    </div>
  );
}

export interface BoxMoveAnimationProps {
  width: number;
  height: number;
  color: number;
  /** How far the bar slides, in bar widths. */
  offsetX: number;
  duration: number;
}

/** A bar at the left of its space that slides `offsetX` bar widths to the right and back. */
export function BoxMoveAnimation({
  width,
  height,
  color,
  offsetX,
  duration,
}: BoxMoveAnimationProps): ReactElement {
  const bar = useRef<HTMLDivElement>(null);
  usePingPong(duration, (v) => {
    if (bar.current) bar.current.style.transform = `translateX(${v * offsetX * width}px)`;
  });
  return (
    <div style={{ alignSelf: "stretch", display: "flex", justifyContent: "flex-start", height }}>
      <div
        ref={bar}
        data-testid="box-move"
        style={{
          width,
          height,
          flex: "none",
          background: argbToCss(color),
          borderRadius: RADIUS,
          transform: "translateX(0px)",
          willChange: "transform",
        }}
      />
    </div>
  );
}
