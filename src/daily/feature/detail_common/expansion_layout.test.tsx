/*
 * Renders ExpansionLayout with fake timers and checks each stage of opening and closing through
 * three things: the state attribute, the inline grid row and the presence of the content. Real
 * heights are not looked at, since the component only sets the transition and leaves the run to
 * the browser.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EXPANSION_MS, ExpansionLayout } from "./expansion_layout";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function show(open: boolean) {
  const view = render(
    <ExpansionLayout isExpanded={open}>
      <div data-testid="content">内容</div>
    </ExpansionLayout>,
  );
  // Rerenders the same instance, so its state survives the flag change. A fresh render would start
  // at rest and show no run.
  const set = (o: boolean) =>
    view.rerender(
      <ExpansionLayout isExpanded={o}>
        <div data-testid="content">内容</div>
      </ExpansionLayout>,
    );
  return set;
}

const layout = () => screen.getByTestId("expansion-layout");
/** What shows: the state, the grid row the browser runs the height to, whether the content is there. */
const seen = () => [
  layout().dataset.state,
  layout().style.gridTemplateRows,
  !!screen.queryByTestId("content"),
];

describe("expansion layout", () => {
  it("made open shows at once; made closed holds nothing", () => {
    show(true);
    expect(seen()).toEqual(["open", "1fr", true]);
    cleanup();
    show(false);
    expect(seen()).toEqual(["closed", "0fr", false]);
  });

  it("opens by an ease-in run of the browser's and closes by the same run backwards, the content kept until closed", () => {
    const set = show(false);
    set(true);
    // The row already has its final value when the run begins; only the state tells that it is
    // still moving.
    expect(seen()).toEqual(["moving", "1fr", true]);
    expect(layout().style.transition).toBe(`grid-template-rows ${EXPANSION_MS}ms ease-in`);
    act(() => vi.advanceTimersByTime(EXPANSION_MS));
    expect(seen()).toEqual(["open", "1fr", true]);
    set(false);
    expect(seen()).toEqual(["moving", "0fr", true]);
    // The opening run backwards.
    expect(layout().style.transition).toBe(`grid-template-rows ${EXPANSION_MS}ms ease-out`);
    // One millisecond short of the full time the content must still be there; the next one ends
    // the run and removes it.
    act(() => vi.advanceTimersByTime(EXPANSION_MS - 1));
    expect(seen()).toEqual(["moving", "0fr", true]);
    act(() => vi.advanceTimersByTime(1));
    expect(seen()).toEqual(["closed", "0fr", false]);
  });

  it("a turn midway goes back without dropping the content; a repeated flag changes nothing", () => {
    const set = show(true);
    set(false);
    act(() => vi.advanceTimersByTime(EXPANSION_MS / 2));
    set(true);
    set(true);
    // The turn at 100 ms starts a new 200 ms timer, so at 200 ms the layout is still moving and
    // comes to rest at 300 ms. The second set(true) must not start the timer again.
    act(() => vi.advanceTimersByTime(EXPANSION_MS / 2));
    expect(seen()).toEqual(["moving", "1fr", true]);
    act(() => vi.advanceTimersByTime(EXPANSION_MS / 2));
    expect(seen()).toEqual(["open", "1fr", true]);
  });

  it("measures nothing and runs no frame callbacks while it opens and closes", () => {
    const reads = vi.spyOn(HTMLElement.prototype, "offsetHeight", "get");
    const frames = vi.spyOn(window, "requestAnimationFrame");
    const set = show(false);
    set(true);
    act(() => vi.advanceTimersByTime(EXPANSION_MS / 2));
    set(false);
    act(() => vi.advanceTimersByTime(EXPANSION_MS));
    expect(reads).not.toHaveBeenCalled();
    expect(frames).not.toHaveBeenCalled();
    // The turn cleared the first timer and the second has fired, so none may be left.
    expect(vi.getTimerCount()).toBe(0);
  });
});
