/*
 * Runs the stepwise drawing helpers without a real clock. `Counted` puts the hook's result on
 * screen as text, and `counts` fires pending timers one by one and records each number drawn.
 * `StepwiseListEnd` is plain state, so it is called directly with a spy as its loader.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StepwiseListEnd, useStepwiseCount } from "./stepwise_count";

function Counted({ total, first, step }: { total: number; first: number; step: number }): ReactElement {
  return <div data-testid="count">{useStepwiseCount(total, first, step)}</div>;
}

const count = () => Number(screen.getByTestId("count").textContent);

/** The count after each task, until no task is left. */
function counts(): number[] {
  // The first entry is the count already on screen before any timer has run.
  const seen = [count()];
  // The cap of 50 ends the loop even if every task kept scheduling another.
  for (let i = 0; i < 50 && vi.getTimerCount() > 0; i++) {
    act(() => vi.advanceTimersToNextTimer());
    seen.push(count());
  }
  return seen;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, so pending tasks are cancelled on the fake clock that holds them.
  cleanup();
  vi.useRealTimers();
});

describe("useStepwiseCount", () => {
  it.each([
    ["a long list: a screenful, then a step per task", 9, 4, 2, [4, 6, 8, 9]],
    ["a list within the first screenful: all at once", 3, 4, 2, [3]],
    ["no list", 0, 4, 2, [0]],
    ["a step of 0 still moves on", 3, 1, 0, [1, 2, 3]],
  ])("%s", (_what, total, first, step, want) => {
    render(<Counted total={total} first={first} step={step} />);
    // In the first row the inner count goes 4, 6, 8, 10, and the result is cut to the total of 9.
    expect(counts()).toEqual(want);
  });

  it("a list that grows goes on from what is drawn; one that shrinks draws what is left", () => {
    const { rerender } = render(<Counted total={6} first={2} step={2} />);
    expect(counts()).toEqual([2, 4, 6]);
    rerender(<Counted total={11} first={2} step={2} />);
    expect(counts()).toEqual([6, 8, 10, 11]);
    rerender(<Counted total={3} first={2} step={2} />);
    // The inner count stands at 12 by now; it is cut to 3 and, being past the total, schedules
    // nothing.
    expect(counts()).toEqual([3]);
  });

  it("leaves no task behind when removed", () => {
    const { unmount } = render(<Counted total={50} first={2} step={2} />);
    // One task is pending at a time, as the next is requested after the count has changed.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("StepwiseListEnd", () => {
  it("loads at an end reached with every row drawn; an end reached before loads once, when they are", () => {
    const load = vi.fn();
    const end = new StepwiseListEnd(load);
    end.reached();
    expect(load).toHaveBeenCalledTimes(1);
    end.setDrawn(false);
    end.reached();
    end.reached();
    // Another "not drawn" report neither loads nor forgets the end already reached.
    end.setDrawn(false);
    expect(load).toHaveBeenCalledTimes(1);
    end.setDrawn(true);
    // The remembered end was used up by the call before, so this one loads nothing.
    end.setDrawn(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
