/*
 * Exercises a swipe row's state and its release-velocity measurement without rendering anything.
 * The row tests drag or open a row, advance a hand-driven clock in place of browser frames, then
 * read the offset on the way or at rest. The velocity tests feed timed positions straight to a
 * tracker and need no clock. Offsets are negative because the content moves left: 0 is closed,
 * minus the travel is fully open.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "@/test_kit/frames";
import { SlideButtonState, VelocityTracker } from "./slide_button_state";

/**
 * The clock has to reach the constructor; without it the row falls back to browserTicker and
 * advance() would not move its settle.
 */
function row(buttons: number | readonly number[] = 1) {
  const ticker = new ManualClock();
  return { ticker, state: new SlideButtonState(buttons, ticker) };
}

describe("SlideButtonState", () => {
  it.each([
    [1, 50],
    [2, 100],
    [0, 0],
  ])("%d button(s) give a travel of %d", (n, travel) => {
    const { state, ticker } = row(n);
    expect(state.maxDragDistance).toBe(travel);
    state.dragUpdate(-500);
    state.dragEnd(-1000);
    ticker.advance(400);
    // Zero is spelled out because toBe tells -0 from 0: -travel would be -0, while the row's
    // offset stays 0.
    expect(state.offset).toBe(travel === 0 ? 0 : -travel);
  });

  it.each([
    ["one 80 wide action", [80], [80], 80],
    ["actions of their own widths", [60, 80, 40], [60, 80, 40], 180],
    ["a negative or non-finite width counts as 0", [70, -5, Number.NaN], [70, 0, 0], 70],
    ["a count gives 50 wide slots", 2, [50, 50], 100],
  ] as const)("%s", (_name, actions, widths, travel) => {
    const { state, ticker } = row(actions);
    expect(state.actionWidths).toEqual(widths);
    expect(state.maxDragDistance).toBe(travel);
    // One pixel past the middle, so a release at speed 0 opens: with a travel of 180 the drag is
    // -91, and 91 > 90.
    state.dragUpdate(-(travel / 2 + 1));
    state.dragEnd(0);
    ticker.advance(400);
    expect(state.offset).toBe(-travel);
    expect(state.isOpen).toBe(true);
  });

  // Columns are the drag, the release velocity and the resting offset. Both limits are strict: 25
  // is not more than half of 50, and a speed of exactly 200 leaves the choice to the position.
  it.each([
    ["a slow drag past the middle opens", -26, 0, -50],
    ["a slow drag to exactly half closes", -25, 0, 0],
    ["a fling left opens after a few pixels", -4, -300, -50],
    ["a fling right closes from -45", -45, 300, 0],
    ["200 px/s left is no fling", -10, -200, 0],
    ["200 px/s right is no fling", -40, 200, -50],
  ])("%s", (_name, dx, v, settled) => {
    const { state, ticker } = row();
    state.dragUpdate(dx);
    expect(state.offset).toBe(dx);
    state.dragEnd(v);
    ticker.advance(1000);
    expect(state.offset).toBe(settled);
    expect(state.isAnimating).toBe(false);
  });

  it("never moves right of its resting place nor past fully open", () => {
    const { state } = row();
    state.dragUpdate(30);
    expect(state.offset).toBe(0);
    state.dragUpdate(-80);
    expect(state.offset).toBe(-50);
    // Counts from the clamped -50, not from the -80 asked for, so the content turns back with the
    // finger at once.
    state.dragUpdate(10);
    expect(state.offset).toBe(-40);
  });

  it("settles linearly in 300 ms for the whole range, less for part of it", () => {
    const { state, ticker } = row(2);
    state.open();
    ticker.advance(144);
    expect(state.offset).toBeCloseTo(-48);
    ticker.advance(160);
    expect(state.offset).toBe(-100);

    state.dragUpdate(75); // at -25, a quarter of the range: 75 ms
    state.close();
    // 64 of the 75 ms leave the row near -3.7; the next 16 ms pass the end and land it exactly on
    // 0.
    ticker.advance(64);
    expect(state.offset).toBeLessThan(0);
    ticker.advance(16);
    expect(state.offset).toBe(0);
    expect(state.isAnimating).toBe(false);
  });

  it("starts the settle from where the finger left the content", () => {
    const { state, ticker } = row();
    state.open();
    ticker.advance(96); // part way, then a finger takes it
    state.dragStart();
    expect(state.isAnimating).toBe(false);
    state.dragUpdate(-20);
    const at = state.offset;
    expect(at).toBeCloseTo(-36);
    // 36 is past half of 50, so the row opens. The remaining 14 px take 84 ms, and 16 ms of that
    // move it about 2.7 px, inside the 5 px window below.
    state.dragEnd(0);
    ticker.advance(16);
    expect(state.offset).toBeLessThan(at);
    expect(state.offset).toBeGreaterThan(at - 5);
  });

  it("open() when open and close() when closed start nothing", () => {
    const { state, ticker } = row();
    let redraws = 0;
    state.subscribe(() => redraws++);
    state.close();
    expect(ticker.pending).toBe(0);
    state.open();
    ticker.advance(400);
    const after = redraws;
    state.open();
    expect(ticker.pending).toBe(0);
    expect(redraws).toBe(after);
  });

  it("close() during an opening turns round", () => {
    const { state, ticker } = row();
    state.open();
    ticker.advance(96);
    // The target differs from the running settle's, so that one is dropped and a new one runs back
    // from -16.
    state.close();
    ticker.advance(400);
    expect(state.offset).toBe(0);
  });

  it("on back: an open row closes and cancels, a closed row lets it go on", () => {
    const { state, ticker } = row();
    expect(state.handleBack()).toBe(true);
    state.dragUpdate(-50);
    expect(state.handleBack()).toBe(false);
    ticker.advance(400);
    expect(state.offset).toBe(0);
    expect(state.handleBack()).toBe(true);
  });

  it("dispose stops the animation", () => {
    const { state, ticker } = row();
    state.open();
    state.dispose();
    expect(ticker.pending).toBe(0);
  });
});

describe("VelocityTracker", () => {
  it("measures the last moves in pixels per second", () => {
    const v = new VelocityTracker();
    for (let i = 0; i <= 5; i++) v.add(1000 + i * 10, 200 - i * 5);
    expect(v.velocity(1050)).toBeCloseTo(-500);
  });

  it("reads 0 when the finger rested before lifting", () => {
    const v = new VelocityTracker();
    for (let i = 0; i <= 5; i++) v.add(i * 10, i * 5);
    // The lift comes 41 ms after the last move, just over the 40 ms limit; otherwise these moves
    // would read 500.
    expect(v.velocity(50 + 41)).toBe(0);
  });

  it("ignores moves older than 100 ms and before a pause", () => {
    const v = new VelocityTracker();
    v.add(0, 0);
    v.add(10, 100); // a fast start, then a pause
    v.add(60, 100);
    v.add(70, 101);
    v.add(80, 102);
    // The 50 ms gap between 10 and 60 ends the walk back, leaving three samples at 0.1 px per ms.
    expect(v.velocity(80)).toBeCloseTo(100);
  });
});
