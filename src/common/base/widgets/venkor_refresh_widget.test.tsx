/*
 * Renders the list footer on fake timers and checks what it shows in each refresh state: moving
 * dots, a no-more-data line or an empty strip. State is driven from two sides, the refreshState
 * prop given by the owner and the endRefreshing call on the ref, and the tests pin down which of
 * them takes effect when. Timer counts show that the animation does not outlive the loading state
 * or the component.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  RefreshState,
  type VenkorRefreshHandle,
  VenkorRefreshWidget,
  refreshStateText,
} from "./venkor_refresh_widget";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounts while the fake clock is still installed, so a timer the component clears is cleared
  // on the clock that created it.
  cleanup();
  vi.useRealTimers();
});

const footer = () => screen.getByTestId("venkor-refresh-widget");
/**
 * Position of the lit dot in document order, -1 when none is lit. The query throws if there are no
 * dots, so call it only while they are shown.
 */
const litDot = () =>
  screen.getAllByTestId("refresh-dot").findIndex((d) => d.getAttribute("data-lit") === "true");

describe("VenkorRefreshWidget", () => {
  it("runs the highlight from the right dot to the left every 400 ms", () => {
    render(<VenkorRefreshWidget noMoreText="没有更多数据了" refreshState={RefreshState.start} />);
    const seen = [litDot()];
    for (let i = 0; i < 4; i++) {
      act(() => vi.advanceTimersByTime(400));
      seen.push(litDot());
    }
    expect(seen).toEqual([2, 1, 0, 2, 1]);
    expect(footer().style.height).toBe("40px");
    const dots = screen.getAllByTestId("refresh-dot").map((d) => d.style.background);
    // After four steps the highlight is back on index 1, hence the differing colour in the middle.
    expect(dots).toEqual(["rgb(214, 215, 216)", "rgb(192, 193, 198)", "rgb(214, 215, 216)"]);
  });

  it("created without more data shows the text at once and starts no timer", () => {
    render(<VenkorRefreshWidget noMoreText="whatever" refreshState={RefreshState.endWithNoMoreData} />);
    // The prop says "whatever", yet this fixed line is expected: noMoreText does not decide the
    // wording.
    expect(footer()).toHaveTextContent("没有更多数据了");
    expect(vi.getTimerCount()).toBe(0);
  });

  it("created ended is an empty strip", () => {
    render(<VenkorRefreshWidget noMoreText="没有更多数据了" refreshState={RefreshState.end} />);
    expect(footer()).toBeEmptyDOMElement();
    expect(footer().style.height).toBe("40px");
  });

  it("endRefreshing stops the dots for good", () => {
    const ref = createRef<VenkorRefreshHandle>();
    const { rerender } = render(
      <VenkorRefreshWidget ref={ref} noMoreText="没有更多数据了" refreshState={RefreshState.start} />,
    );
    act(() => ref.current?.endRefreshing());
    expect(footer()).toBeEmptyDOMElement();
    expect(vi.getTimerCount()).toBe(0);
    rerender(<VenkorRefreshWidget ref={ref} noMoreText="没有更多数据了" refreshState={RefreshState.start} />);
    // The prop now really changes from start to the no-more state, which would turn a loading
    // footer to the text; after endRefreshing it has to stay empty.
    rerender(
      <VenkorRefreshWidget
        ref={ref}
        noMoreText="没有更多数据了"
        refreshState={RefreshState.endWithNoMoreData}
      />,
    );
    expect(footer()).toBeEmptyDOMElement();
  });

  it("turns to the no-more line when the owner asks while loading; other asks change nothing", () => {
    const ref = createRef<VenkorRefreshHandle>();
    const { rerender } = render(
      <VenkorRefreshWidget ref={ref} noMoreText="没有更多数据了" refreshState={RefreshState.start} />,
    );
    // Asking for end through the prop is ignored while loading; the footer ends through the
    // handle, as the last step shows.
    rerender(<VenkorRefreshWidget ref={ref} noMoreText="没有更多数据了" refreshState={RefreshState.end} />);
    expect(footer()).toHaveAttribute("data-state", "start");
    rerender(
      <VenkorRefreshWidget
        ref={ref}
        noMoreText="没有更多数据了"
        refreshState={RefreshState.endWithNoMoreData}
      />,
    );
    expect(footer()).toHaveTextContent("没有更多数据了");
    expect(vi.getTimerCount()).toBe(0);
    // The handle also works from the no-more state and clears the line.
    act(() => ref.current?.endRefreshing());
    expect(footer()).toHaveAttribute("data-state", "end");
  });

  it("stops its timer when it leaves the screen", () => {
    const { unmount } = render(<VenkorRefreshWidget noMoreText="" refreshState={RefreshState.start} />);
    // Exactly one timer must be running first, or the zero after unmounting would prove nothing.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("names the states", () => {
    expect(refreshStateText(RefreshState.endWithNoMoreData)).toBe("RefreshState.endWithNoMoreData");
  });
});
