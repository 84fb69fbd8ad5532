/*
 * Drives a ScrollStripController with a hand-moved clock and checks the start and end reports and
 * the offsets that drags, flings and eased moves leave behind. The strip helper gives each test
 * its own controller, clock and log; updates stay out of the log, so its length counts only starts
 * and ends. Flings and eased moves progress only inside clock.advance, while a slow release ends
 * at once.
 */
import { describe, expect, it } from "vitest";
import { ScrollStripController } from "./scroll_strip";
import { ManualClock } from "@/test_kit/frames";

function strip(offset = 500, extent = 1000) {
  const clock = new ManualClock();
  const c = new ScrollStripController(offset, extent, clock);
  const seen: string[] = [];
  c.listener = {
    onScrollStart: (x) => seen.push(`start ${x}`),
    onScrollUpdate: () => {},
    onScrollEnd: (x) => seen.push(`end ${Math.round(x)}`),
  };
  return { c, clock, seen };
}

describe("scroll strip", () => {
  it("a slow release ends where the finger left", () => {
    const { c, seen } = strip();
    c.dragStart();
    c.dragUpdate(-30);
    // 20 px/s is under the 50 px/s fling minimum, so the end is reported inside this call at 500 +
    // 30 = 530.
    c.dragEnd(20);
    expect(seen).toEqual(["start 500", "end 530"]);
  });

  it("a fling runs on with the release velocity and slows to a stop, reporting one end", () => {
    const { c, clock, seen } = strip();
    c.dragStart();
    c.dragUpdate(-10);
    // The sign flips to +800 px/s from 510; slowing to 12 px/s takes about 2.1 s, well within the
    // 4.1 s advanced below.
    c.dragEnd(-800);
    clock.advance(100);
    const early = c.offset;
    expect(early).toBeGreaterThan(510);
    clock.advance(4000);
    expect(c.offset).toBeGreaterThan(early);
    expect(c.isScrolling).toBe(false);
    expect(seen).toHaveLength(2);
  });

  it("a fling stops at the edge", () => {
    const { c, clock, seen } = strip(990);
    c.dragStart();
    c.dragEnd(-3000);
    clock.advance(2000);
    expect([c.offset, seen]).toEqual([1000, ["start 990", "end 1000"]]);
  });

  it("a finger that catches an animation continues the same scroll", () => {
    const { c, clock, seen } = strip(0);
    c.animateTo(200, 200);
    clock.advance(100);
    // The drag cancels the pending animation frame, so the later 300 ms cannot carry the strip on
    // to 200.
    c.dragStart();
    c.dragUpdate(5);
    c.dragEnd(0);
    clock.advance(300);
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBe("start 0");
    expect(c.offset).toBeLessThan(200);
  });

  it("the ease curve reaches the target exactly", () => {
    const { c, clock } = strip(0);
    c.animateTo(123.5, 200);
    clock.advance(100);
    expect(c.offset).toBeGreaterThan(61);
    // Passes the 200 ms end: t is capped at 1, where the curve returns exactly 1, so toBe can
    // compare without rounding.
    clock.advance(120);
    expect(c.offset).toBe(123.5);
  });

  it("a tap after a real drag is not a tap; a plain tap is", () => {
    const { c } = strip();
    c.dragStart();
    c.dragUpdate(-10);
    c.dragEnd(0);
    // The first read resets the flag, so the order of the two calls matters.
    expect([c.consumeTapBlock(), c.consumeTapBlock()]).toEqual([true, false]);
  });
});
