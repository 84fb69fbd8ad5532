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

    vi.advanceTimersByTime(350);
    expect(nav.routes).toHaveLength(1);
  });
});
