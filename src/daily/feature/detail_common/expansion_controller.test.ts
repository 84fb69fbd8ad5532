/*
 * Checks the easing curve and the 0-to-1 run of ExpansionController on a faked clock, by flipping
 * the flag and reading value at chosen moments. No component is rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cubicBezier, easeIn, ExpansionController } from "./expansion_controller";

beforeEach(() => {
  // The clock and the frame callbacks are faked together, so advancing the timers moves both by
  // the same time.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"],
  });
});
afterEach(() => vi.useRealTimers());

describe("expansion run", () => {
  it("eases in along cubic (0.42, 0, 1, 1)", () => {
    expect(easeIn(0)).toBe(0);
    expect(easeIn(1)).toBe(1);
    expect(easeIn(0.5)).toBeCloseTo(cubicBezier(0.42, 0, 1, 1, 0.5), 9);
    // Slow start: half the time gives well under half the height.
    expect(easeIn(0.5)).toBeLessThan(0.35);
  });

  it("a layout made open is open at once; made closed it holds nothing", () => {
    expect(new ExpansionController(true).openAtRest).toBe(true);
    expect(new ExpansionController(false).closedAtRest).toBe(true);
  });

  it("closes in 200 ms, turns around midway in the matching part of 200 ms, and ignores a repeated flag", () => {
    const c = new ExpansionController(true);
    c.setExpanded(false);
    vi.advanceTimersByTime(100);
    expect(c.value).toBeGreaterThan(0.4);
    expect(c.value).toBeLessThan(0.6);
    expect(c.running).toBe(true);
    const at = c.value;
    c.setExpanded(true);
    c.setExpanded(true);
    // From about 0.5 the way back takes about 100 ms: 80 ms in, it is still short of 1, and 40 ms
    // more passes the end with room for a last frame.
    vi.advanceTimersByTime(200 * (1 - at) - 20);
    expect(c.value).toBeLessThan(1);
    vi.advanceTimersByTime(40);
    expect(c.openAtRest).toBe(true);
    c.setExpanded(false);
    vi.advanceTimersByTime(220);
    expect(c.closedAtRest).toBe(true);
    expect(c.heightFactor).toBe(0);
  });
});
