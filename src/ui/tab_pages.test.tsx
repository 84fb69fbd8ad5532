import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ScrollTabBar } from "./tab_pages";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// jsdom lays nothing out: each label is 40 wide, the n-th starting at 60 × n.
function layOut(): void {
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(40);
  vi.spyOn(HTMLElement.prototype, "offsetLeft", "get").mockImplementation(function (this: HTMLElement) {
    const tab = this.closest("[role=tab]");
    const all = [...document.querySelectorAll("[role=tab]")];
    return 60 * all.indexOf(tab as Element);
  });
}

describe("ScrollTabBar", () => {
  it.each([
    ["as wide as the label", {}, { left: "120px", width: "40px", bottom: "0px", radius: "" }],
    [
      "of a fixed width centred on the label, rounded, above the bottom",
      { indicatorWidth: 20, indicatorBottom: 2, indicatorRound: true, indicatorHeight: 4 },
      { left: "130px", width: "20px", bottom: "2px", radius: "2px" },
    ],
  ])("draws the indicator %s", (_n, props, want) => {
    layOut();
    render(
      <ScrollTabBar
        labels={["腰围", "胯围", "臀围"]}
        selected={2}
        onTap={() => {}}
        labelStyle={() => ({})}
        indicatorColor="#0056F1"
        {...props}
      />,
    );
    const ind = screen.getByTestId("tab-indicator");
    expect(ind.style.left).toBe(want.left);
    expect(ind.style.width).toBe(want.width);
    expect(ind.style.bottom).toBe(want.bottom);
    expect(ind.style.borderRadius).toBe(want.radius);
  });
});
