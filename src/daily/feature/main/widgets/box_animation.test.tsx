/*
 * Checks the ping-pong timing as a plain function, then the two bars that are driven by it. The
 * bar tests step a fake clock and read the transform that a frame writes straight into the
 * element's inline style, so there is no re-render to wait for. The last test counts pending
 * timers to show that unmounting stops the frame loop.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BoxMoveAnimation, BoxScaleAnimation, pingPongValue } from "./box_animation";

describe("pingPongValue", () => {
  it.each([
    [0, 500, 0],
    [250, 500, 0.5],
    [500, 500, 1],
    [750, 500, 0.5],
    [1000, 500, 0],
    [1250, 500, 0.5],
    [500, 1000, 0.5],
    [1000, 1000, 1],
    [2000, 1000, 0],
  ])("at %i ms of a %i ms sweep is %f", (t, d, v) => {
    expect(pingPongValue(t, d)).toBeCloseTo(v, 10);
  });
});

describe("skeleton bars", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Unmounts while the fake clock is still installed, so the pending frames are cancelled by the
    // same clock that issued them.
    cleanup();
    vi.useRealTimers();
  });

  // The fake frame clock ticks every 16 ms, so the checks use frame times.
  it("a scaling bar starts invisible, grows to its full width about its centre and shrinks again", () => {
    render(<BoxScaleAnimation width={345} height={6} color={0x75ffffff} duration={500} />);
    const bar = screen.getByTestId("box-scale-bar");
    // Scaled about its centre, never resized: a frame lays nothing out.
    const scale = () => Number(/^scaleX\((.*)\)$/.exec(bar.style.transform)?.[1]);
    expect(bar.style.transformOrigin).toBe("center");
    expect(bar.style.width).toBe("345px");
    expect(scale()).toBe(0);
    act(() => vi.advanceTimersByTime(256));
    expect(scale()).toBeCloseTo(256 / 500, 5);
    act(() => vi.advanceTimersByTime(256)); // 512 ms: just past the turn
    // One sweep is 500 ms, so 512 ms is 12 ms into the way back: 1 - 12 / 500 = 0.976.
    expect(scale()).toBeCloseTo(1 - 12 / 500, 5);
    act(() => vi.advanceTimersByTime(480)); // 992 ms
    expect(scale()).toBeCloseTo(8 / 500, 5);
    expect(bar.style.width).toBe("345px");
  });

  it("a sliding bar travels 1.5 bar widths to the right and comes back", () => {
    render(<BoxMoveAnimation width={144} height={8} color={0x60ffffff} offsetX={1.5} duration={1000} />);
    const bar = screen.getByTestId("box-move");
    expect(bar.style.transform).toBe("translateX(0px)");
    // The alpha byte 0x60 is 96, and 96 / 255 rounds to 0.376.
    expect(bar.style.background).toBe("rgba(255, 255, 255, 0.376)");
    act(() => vi.advanceTimersByTime(496));
    // Dropping 11 characters removes the "translateX(" prefix, and parseFloat stops at "px)". The
    // full travel is 1.5 × 144 = 216 px, so 496 ms gives 107.136.
    expect(Number.parseFloat(bar.style.transform.slice(11))).toBeCloseTo(0.496 * 216, 5);
    act(() => vi.advanceTimersByTime(1504)); // 2000 ms: back at the start
    expect(Number.parseFloat(bar.style.transform.slice(11))).toBeCloseTo(0, 5);
  });

  it("leaves no frame callbacks behind when removed", () => {
    const { unmount } = render(
      <>
        <BoxScaleAnimation width={345} height={6} color={0x75ffffff} duration={500} />
        <BoxMoveAnimation width={144} height={6} color={0x75ffffff} offsetX={1.5} duration={1000} />
      </>,
    );
    act(() => vi.advanceTimersByTime(100));
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
