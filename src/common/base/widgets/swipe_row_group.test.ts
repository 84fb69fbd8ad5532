/*
 * Checks how a group keeps its swipe rows closed against one another and finds them by key. Most
 * cases are tables of steps played on three registered fake rows, followed by a check of which
 * rows are still open. The fakes move instantly, so no clock is needed and an offset can be read
 * right after a call.
 */
import { describe, expect, it } from "vitest";
import { type SwipeRow, SwipeRowGroup } from "./swipe_row_group";

/** A row that opens and closes at once. */
class FakeRow implements SwipeRow {
  offset = 0;
  constructor(readonly name: string) {}
  open(): void {
    this.offset = -50;
  }
  close(): void {
    this.offset = 0;
  }
}

/**
 * The second entry names the row, except for closeAll, where it is the expected result, and row,
 * where it is the key followed by the name expected under it.
 */
type Step =
  | ["open", string]
  | ["drag", string]
  | ["unregister", string]
  | ["closeOthers", string]
  | ["closeAll", boolean]
  | ["row", string, string | undefined];

describe("SwipeRowGroup", () => {
  it.each<[string, Step[], string[]]>([
    [
      "a row that starts to slide closes the others",
      [
        ["open", "a"],
        ["open", "b"],
        ["closeOthers", "c"],
      ],
      ["c"],
    ],
    [
      "and leaves itself as it is",
      [
        ["open", "a"],
        ["open", "b"],
        ["closeOthers", "b"],
      ],
      ["b"],
    ],
    [
      "a row taken out is no longer closed",
      [
        ["open", "a"],
        ["unregister", "a"],
        ["closeOthers", "b"],
      ],
      ["a", "b"],
    ],
    [
      "close all says a row was open",
      [
        ["open", "b"],
        ["closeAll", true],
      ],
      [],
    ],
    ["close all with every row closed says none was", [["closeAll", false]], []],
    [
      "a partly open row counts as open",
      [
        ["drag", "a"],
        ["closeAll", true],
        ["closeAll", false],
      ],
      [],
    ],
    [
      "a row is found by its key while shown",
      [
        ["row", "ka", "a"],
        ["unregister", "a"],
        ["row", "ka", undefined],
      ],
      [],
    ],
  ])("%s", (_, steps, openAfter) => {
    const group = new SwipeRowGroup<string>();
    const rows = new Map(["a", "b", "c"].map((n) => [n, new FakeRow(n)]));
    // All three rows join before the first step, under the keys ka, kb and kc; the leave functions
    // are kept so that a step can take a row out later.
    const leave = new Map([...rows].map(([n, r]) => [n, group.register(r, `k${n}`)]));
    const get = (n: string) => rows.get(n) as FakeRow;
    for (const step of steps) {
      switch (step[0]) {
        case "open":
          get(step[1]).open();
          break;
        case "drag":
          // Neither closed nor fully open: the group counts any offset other than 0 as open.
          get(step[1]).offset = -20;
          break;
        case "unregister":
          leave.get(step[1])?.();
          break;
        case "closeOthers":
          // The row that starts to slide is open too.
          get(step[1]).open();
          group.closeOthers(get(step[1]));
          break;
        case "closeAll":
          expect(group.closeAll()).toBe(step[1]);
          break;
        case "row":
          expect((group.row(step[1]) as FakeRow | undefined)?.name).toBe(step[2]);
          break;
      }
    }
    // Names come out in the map's order a, b, c, whatever order the steps opened them in, so the
    // expected lists must follow it.
    expect([...rows.values()].filter((r) => r.offset !== 0).map((r) => r.name)).toEqual(openAfter);
  });

  it("a row that replaced another under the same key keeps it when the old one leaves", () => {
    const group = new SwipeRowGroup<string>();
    const old = new FakeRow("old");
    const leaveOld = group.register(old, "k");
    const fresh = new FakeRow("new");
    group.register(fresh, "k");
    // Leaving removes the key only if it still points to the leaving row; an unconditional delete
    // would lose the fresh row here.
    leaveOld();
    expect(group.row("k")).toBe(fresh);
  });

  it("rows without a key still close one another", () => {
    const group = new SwipeRowGroup();
    const [a, b] = [new FakeRow("a"), new FakeRow("b")];
    // With no key the row enters only the set that closeOthers walks, not the key lookup.
    group.register(a);
    group.register(b);
    a.open();
    b.open();
    group.closeOthers(b);
    expect([a.offset, b.offset]).toEqual([0, -50]);
  });
});
