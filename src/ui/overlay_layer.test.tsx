/*
 * Draws the layer once per test and changes it through `insertOverlay` and the returned entry,
 * inside `act` so that the view has redrawn before each check.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { OverlayLayerView, insertOverlay, overlayLayer } from "./overlay_layer";

// The store is shared by the whole module, so entries left by one test would be drawn in the next.
afterEach(() => overlayLayer.clear());

describe("overlay layer", () => {
  it("inserts, redraws in place and removes entries once", () => {
    render(<OverlayLayerView />);
    let label = "one";
    let entry!: ReturnType<typeof insertOverlay>;
    act(() => {
      entry = insertOverlay(() => <input aria-label="pad" defaultValue={label} />);
    });
    const input = screen.getByLabelText("pad") as HTMLInputElement;
    // The input is uncontrolled, so a redraw leaves "typed" alone, while a remount would create
    // another element starting at "two".
    input.value = "typed";
    label = "two";
    act(() => entry.markNeedsBuild());
    // the same element: redrawing does not remount the entry
    expect(screen.getByLabelText("pad")).toBe(input);
    expect(entry.mounted).toBe(true);
    act(() => entry.remove());
    expect(screen.queryByLabelText("pad")).toBeNull();
    expect(entry.mounted).toBe(false);
    // Both calls on a removed entry find no slot with its key and return without notifying the
    // view.
    act(() => entry.remove());
    act(() => entry.markNeedsBuild());
    expect(overlayLayer.snapshot()).toHaveLength(0);
  });

  it("draws newer entries above older ones", () => {
    const { container } = render(<OverlayLayerView />);
    act(() => {
      insertOverlay(() => <span>first</span>);
      insertOverlay(() => <span>second</span>);
    });
    const texts = [...container.querySelectorAll("[data-overlay-layer] span")].map((e) => e.textContent);
    expect(texts).toEqual(["first", "second"]);
  });
});
