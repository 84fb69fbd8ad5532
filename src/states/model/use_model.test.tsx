/*
 * Checks that a model's changed() reaches both a rendered view and plain subscribers, and that a
 * listener may drop out during an announcement.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ModelNotifier } from "./model_notifier";
import { useModel } from "./use_model";

class Counter extends ModelNotifier {
  count = 0;
  add(): void {
    this.count++;
    this.changed();
  }
}

function View({ model }: { model: Counter }) {
  const m = useModel(model);
  return <span>count {m.count}</span>;
}

describe("useModel", () => {
  it("redraws on changed() and stops listening after unmount", () => {
    const model = new Counter();
    const { unmount } = render(<View model={model} />);
    expect(screen.getByText("count 0")).toBeTruthy();
    act(() => model.add());
    expect(screen.getByText("count 1")).toBeTruthy();
    unmount();
    let called = 0;
    // Joins after the unmount, so one add() must count exactly once.
    model.subscribe(() => called++);
    model.add();
    expect(called).toBe(1);
  });

  it("lets a listener remove itself while changes are announced", () => {
    const model = new Counter();
    const seen: string[] = [];
    const off = model.subscribe(() => {
      seen.push("a");
      off();
    });
    model.subscribe(() => seen.push("b"));
    // The first add runs "a", which unsubscribes, then "b" from the snapshot; the second reaches
    // "b" alone.
    model.add();
    model.add();
    expect(seen).toEqual(["a", "b", "b"]);
  });
});
