/*
 * Checks the wave phase arithmetic on its own, then the mounted widget against a hand-driven clock
 * and a stubbed canvas context. Time moves when a test calls advance, which runs the frames queued
 * so far; the widget's draw then requests the next one. What was drawn is read from the fills
 * list, from paintStats on the canvas element and from the data attributes of the root.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FrameTicker } from "@/common/base/widgets/slide_button_state";
import { WaterWaveWidget, paintStats } from "./water_wave_widget";
import { PHASE_FROM, PHASE_TO, WaveController, WaveCustomConfig } from "./wave_animation";

/** A frame clock the test advances by hand. */
function fakeTicker() {
  let now = 0;
  let next = 1;
  const frames = new Map<number, () => void>();
  const t: FrameTicker & { advance(ms: number): void; pending(): number } = {
    now: () => now,
    request: (f) => {
      frames.set(next, f);
      return next++;
    },
    cancel: (id) => {
      frames.delete(id);
    },
    advance(ms) {
      now += ms;
      // The due frames are copied and the map emptied before they run, so a callback that requests
      // another frame queues it for the next advance instead of looping in this one.
      const due = [...frames.values()];
      frames.clear();
      for (const f of due) f();
    },
    pending: () => frames.size,
  };
  return t;
}

let fills: string[] = [];
beforeEach(() => {
  fills = [];
  // Any property read gives a callable, and the set trap returns true because a falsy result would
  // make the fillStyle assignment throw in strict mode.
  const ctx = new Proxy(
    {},
    {
      get: (_t, key) => (key === "fill" ? () => fills.push("fill") : () => {}),
      set: () => true,
    },
  );
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(ctx as never);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const cfg = (levels: number[], durations = [5000, 4000]) =>
  new WaveCustomConfig([0x8a009cff, 0xff009cff], durations, levels);

describe("WaveController", () => {
  it("swings 10 → 370 → 10, slowing at both ends", () => {
    const c = new WaveController(4000, 1000);
    expect(c.phaseAt(1000)).toBeCloseTo(PHASE_FROM);
    expect(c.phaseAt(3000)).toBeCloseTo(190);
    expect(c.phaseAt(5000)).toBeCloseTo(PHASE_TO);
    expect(c.phaseAt(9000)).toBeCloseTo(PHASE_FROM);
    // Both spans last 400 ms. Near the start progress reaches 0.1, eased to 0.004, about 1.4
    // degrees; around the middle it goes from 0.45 to 0.55, about 98 degrees.
    expect(c.phaseAt(1400) - c.phaseAt(1000)).toBeLessThan(c.phaseAt(3200) - c.phaseAt(2800));
  });
});

describe("WaterWaveWidget", () => {
  it("draws a layer per duration; the cup alone without any", () => {
    const ticker = fakeTicker();
    const view = render(
      <WaterWaveWidget config={cfg([0.5, 0.51])} size={{ width: 63, height: 80 }} ticker={ticker} />,
    );
    act(() => ticker.advance(16));
    expect(fills).toHaveLength(2);
    expect(screen.getByTestId("water-wave")).toHaveAttribute("data-layers", "2");
    view.unmount();
    render(<WaterWaveWidget config={cfg([], [])} size={{ width: 63, height: 80 }} ticker={ticker} />);
    expect(screen.getByTestId("water-wave").querySelector("canvas")).toBeNull();
    expect(screen.getByTestId("water-wave").querySelector("img")).toHaveAttribute(
      "data-asset",
      "images/tools_water@3x.png",
    );
  });

  it("a new level keeps the waves running from where they were; unmount stops the frames", () => {
    const ticker = fakeTicker();
    const view = render(
      <WaterWaveWidget config={cfg([0.9, 0.91])} size={{ width: 63, height: 80 }} ticker={ticker} />,
    );
    act(() => ticker.advance(1000));
    const canvas = screen.getByTestId("water-wave").querySelector("canvas")!;
    const before = [...paintStats(canvas).phases];
    view.rerender(
      <WaterWaveWidget config={cfg([0.515, 0.525])} size={{ width: 63, height: 80 }} ticker={ticker} />,
    );
    act(() => ticker.advance(500));
    const [a] = paintStats(canvas).phases;
    // The first layer began at clock 0, so after 1000 + 500 ms of a 5000 ms sweep progress is 0.3,
    // eased to 0.108, a phase of about 48.9. A controller remade on rerender would lag behind
    // this.
    expect(a).toBeCloseTo(new WaveController(5000, 0).phaseAt(1500), 1);
    expect(paintStats(canvas).phases).not.toEqual(before);
    expect(paintStats(canvas).frames).toBe(2);
    expect(screen.getByTestId("water-wave")).toHaveAttribute("data-levels", "0.515,0.525");
    expect(ticker.pending()).toBe(1);
    view.unmount();
    expect(ticker.pending()).toBe(0);
  });
});
