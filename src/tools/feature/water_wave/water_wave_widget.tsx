/*
 * Shows the cup picture with a canvas of waves over it and keeps that canvas moving. Each layer's
 * WaveController turns the ticker's time into a phase, and the frame loop inside the effect hands
 * the phases to paintWaves and requests the next frame. Renders and the loop meet in the latest
 * ref, which carries new colours and levels to the next frame without restarting the effect. At
 * most one frame is pending at a time, tracked by its id, so the loop can be stopped and resumed
 * by visibility and navigation events.
 */
import { type ReactElement, useEffect, useRef, useState } from "react";
import { browserTicker, type FrameTicker } from "@/common/base/widgets/slide_button_state";
import { usePageContext } from "@/common/kits/ui_kit/app_navigator";
import { HostImage } from "@/ui/host_image";
import { paintWaves, WaveController, type WaveCustomConfig } from "./wave_animation";

export interface WaterWaveWidgetProps {
  config: WaveCustomConfig;
  size: { width: number; height: number };
  amplitude?: number;
  phase?: number;
  frequency?: number;
  duration?: number;
  loop?: boolean;
  /** Tests: the frame clock. */
  ticker?: FrameTicker;
}

/** What the wave canvas has drawn: the latest phases, frames painted and the painter's time. */
export interface WavePaintStats {
  phases: number[];
  frames: number;
  totalMs: number;
  maxMs: number;
}

/**
 * The record is created on the first call and stays on the element, so later calls return the same
 * object and the counts carry on when the effect runs again.
 */
export function paintStats(el: HTMLCanvasElement): WavePaintStats {
  const holder = el as HTMLCanvasElement & { wavePaint?: WavePaintStats };
  holder.wavePaint ??= { phases: [], frames: 0, totalMs: 0, maxMs: 0 };
  return holder.wavePaint;
}

/**
 * The cup with moving water: one canvas at the device's pixel ratio, drawn on animation frames without a
 * React render; it pauses while the document is hidden or a pushed page covers it.
 */
export function WaterWaveWidget({
  config,
  size,
  amplitude = 0,
  frequency = 1.6,
  ticker = browserTicker,
}: WaterWaveWidgetProps): ReactElement {
  const canvas = useRef<HTMLCanvasElement>(null);
  // One controller per layer, made once: later configurations change colours and levels only.
  const [controllers] = useState(() => config.durations.map((d) => new WaveController(d, ticker.now())));
  const latest = useRef({ config, amplitude, frequency });
  latest.current = { config, amplitude, frequency };
  const page = usePageContext();

  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const ratio = typeof window !== "undefined" ? window.devicePixelRatio || 1 : 1;
    // The bitmap is sized in device pixels while the style keeps the layout size: 63 wide at ratio
    // 2 gives 126. Assigning the width also clears the canvas, which is why this stays out of
    // draw.
    el.width = Math.round(size.width * ratio);
    el.height = Math.round(size.height * ratio);
    let ctx: CanvasRenderingContext2D | null = null;
    try {
      ctx = el.getContext("2d");
    } catch {
      // Without a context the loop still runs and records phases, but frames and times stay as
      // they were.
      ctx = null;
    }
    let frame: number | undefined;
    let alive = true;

    // With no route of its own, or no top page, the widget counts as uncovered and keeps moving.
    const covered = () => {
      const top = page.navigator.top;
      return page.route !== undefined && top !== undefined && top !== page.route;
    };
    const hidden = () => document.hidden || covered();

    const draw = () => {
      // The id is spent once the callback runs. Clearing it before the early return lets resume
      // request a frame again later.
      frame = undefined;
      if (!alive || hidden()) return;
      const now = ticker.now();
      // Phases come from the clock, not from a count of frames, so a pause or a dropped frame
      // doesn't slow the swing.
      const phases = controllers.map((c) => c.phaseAt(now));
      // Kept on the element as plain properties (no DOM change per frame), for tests and the bench.
      const stats = paintStats(el);
      stats.phases = phases;
      if (ctx) {
        const t0 = performance.now();
        // setTransform replaces the previous matrix, so the ratio doesn't multiply up from frame
        // to frame, and the painter can work in layout units.
        ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
        const l = latest.current;
        paintWaves(ctx, size.width, size.height, l.config, phases, l.amplitude, l.frequency);
        const ms = performance.now() - t0;
        stats.frames++;
        stats.totalMs += ms;
        stats.maxMs = Math.max(stats.maxMs, ms);
      }
      frame = ticker.request(draw);
    };
    const resume = () => {
      if (alive && frame === undefined && !hidden()) frame = ticker.request(draw);
    };
    const stop = () => {
      if (frame !== undefined) ticker.cancel(frame);
      frame = undefined;
    };
    // Serves both the document's visibility and the navigator's changes. Repeated calls are
    // harmless to the loop, since resume does nothing while a frame is pending.
    const onVisibility = () => (hidden() ? stop() : resume());

    resume();
    document.addEventListener("visibilitychange", onVisibility);
    const unsubscribe = page.navigator.subscribe(onVisibility);
    return () => {
      // Set before stop so that a draw which still arrives returns early and requests nothing.
      alive = false;
      stop();
      document.removeEventListener("visibilitychange", onVisibility);
      unsubscribe();
    };
  }, [controllers, page, size.width, size.height, ticker]);

  return (
    <div
      data-testid="water-wave"
      data-layers={controllers.length}
      data-levels={config.levels.slice(0, controllers.length).join(",")}
      style={{ position: "relative", width: size.width, height: size.height, flex: "none" }}
    >
      <HostImage
        path="images/tools_water@3x.png"
        width={size.width}
        height={size.height}
        style={{ position: "absolute", left: 0, top: 0 }}
      />
      {controllers.length > 0 && (
        <canvas
          ref={canvas}
          style={{ position: "absolute", left: 0, top: 0, width: size.width, height: size.height }}
        />
      )}
    </div>
  );
}
