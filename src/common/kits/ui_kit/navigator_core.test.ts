/*
 * Drives NavigatorController on its own, with nothing rendered: the page elements are only carried
 * along, and the tests read routes, live and swipe directly. One part pops a page before its enter
 * transition begins, under fake timers; the other checks when an edge swipe is offered and when it
 * pops.
 */
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorController, setTransitionMs } from "./navigator_core";

const page = (name: string) => createElement("div", null, name);

describe("a page popped while its enter transition has not started", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setTransitionMs(350);
  });
  afterEach(() => {
    vi.useRealTimers();
    setTransitionMs(0);
  });

  it("stays popped: it is not brought back by the pending start of its transition", async () => {
    const nav = new NavigatorController();
    // The first page has nothing below it and is "active" at once; only the second starts as
    // "entering".
    void nav.push(page("a"));
    const popped = nav.push(page("b"));
    const b = nav.routes[1];
    expect(b.status).toBe("entering");

    nav.pop();
    await expect(popped).resolves.toBeUndefined();
    // The frames that would start b's transition come after the pop.
    vi.advanceTimersByTime(100);
    expect(b.status).toBe("exiting");
    expect(nav.live.map((e) => e.key)).toEqual([nav.routes[0].key]);

    // The exit timer began at the pop, so 100 + 350 ms is past its 350.
    vi.advanceTimersByTime(350);
    expect(nav.routes).toHaveLength(1);
  });
});

describe("the edge swipe back", () => {
  beforeEach(() => setTransitionMs(0));

  function twoPages() {
    const nav = new NavigatorController();
    void nav.push(page("a"), undefined, false);
    const popped = nav.push(page("b"), undefined, false);
    return { nav, popped, b: nav.routes[1] };
  }

  it("is offered for the top page above another without a back guard only", () => {
    const { nav, b } = twoPages();
    expect(nav.canSwipeBack(nav.routes[0])).toBe(false);
    expect(nav.canSwipeBack(b)).toBe(true);
    // The guard would answer true, but its mere presence rules the swipe out.
    const off = nav.addGuard(b, () => true);
    expect(nav.canSwipeBack(b)).toBe(false);
    off();
    const single = new NavigatorController();
    void single.push(page("only"));
    expect(single.canSwipeBack(single.routes[0])).toBe(false);
  });

  // Half of the 375 px width is 187.5, so 200 pops by distance. 60 needs a speed above 0.5, 100 at
  // 0.1 meets neither rule, and 0 stays whatever the speed.
  it.each([
    ["past half the width", 200, 0.1, true],
    ["flung to the right", 60, 0.9, true],
    ["a short slow drag", 100, 0.1, false],
    ["dragged back to the edge", 0, 0.9, false],
  ])("%s: popped %s", async (_what, dx, velocity, pops) => {
    const { nav, b, popped } = twoPages();
    // dx is the whole distance, not a step, so the second call replaces the first. In the last row
    // this one is -30 and is held at 0.
    nav.swipeMove(b, dx - 30);
    nav.swipeMove(b, dx);
    expect(nav.swipe).toEqual({ key: b.key, dx });
    nav.swipeEnd(b, 375, velocity);
    expect(nav.swipe).toBeUndefined();
    expect(nav.live).toHaveLength(pops ? 1 : 2);
    if (pops) await expect(popped).resolves.toBeUndefined();
  });
});
