/*
 * Checks the nip's geometry through nipPlacement alone, and the colour shared by bubble and nip
 * through a rendered BubblePop.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { BubbleLocation, BubblePop, bubbleLocationText, nipPlacement } from "./bubble_pop";

/**
 * The nip's move along one axis: 4 but for floating-point rounding, as the code adds and subtracts
 * an irrational half diagonal.
 */
const D = 3.999999999999999;

describe("bubble nip", () => {
  // The offset is (-25, 0) in every row. The four edges ignore it, while the corners add it to dx:
  // -25 - 4 = -29 at TOP_RIGHT, -25 + 4 = -21 at TOP_LEFT.
  it.each([
    [BubbleLocation.TOP, { left: "calc(50% - 4px)", top: 0 }, 0, -D],
    [BubbleLocation.RIGHT, { right: 0, top: "calc(50% - 4px)" }, D, 0],
    [BubbleLocation.BOTTOM, { left: "calc(50% - 4px)", bottom: 0 }, 0, D],
    [BubbleLocation.LEFT, { left: 0, top: "calc(50% - 4px)" }, -D, 0],
    [BubbleLocation.TOP_RIGHT, { right: 0, top: 0 }, -25 - D, -D],
    [BubbleLocation.TOP_LEFT, { left: 0, top: 0 }, -25 + D, -D],
    [BubbleLocation.BOTTOM_RIGHT, { right: 0, bottom: 0 }, -25 - D, D],
    [BubbleLocation.BOTTOM_LEFT, { left: 0, bottom: 0 }, -25 + D, D],
  ])("%s sits at its edge and moves by the offset only at corners", (loc, anchor, dx, dy) => {
    const p = nipPlacement(loc, { x: -25, y: 0 });
    expect(p.anchor).toEqual(anchor);
    expect(p.dx).toBeCloseTo(dx, 12);
    expect(p.dy).toBeCloseTo(dy, 12);
  });

  it("puts the nip's centre 8 from the right edge at TOP_RIGHT without offset, 33 with (-25, 0)", () => {
    // The unturned box's right side lies on the bubble's right edge; its centre is 4 in, then moved.
    const centreFromRight = (x: number) => 4 - nipPlacement(BubbleLocation.TOP_RIGHT, { x, y: 0 }).dx;
    // Without an offset dx is -4, so 4 - (-4) = 8; with -25 it is -29, so 4 - (-29) = 33.
    expect(centreFromRight(0)).toBeCloseTo(8, 12);
    expect(centreFromRight(-25)).toBeCloseTo(33, 12);
  });

  it("draws the bubble and the nip in one colour", () => {
    const { container } = render(
      <BubblePop location={BubbleLocation.BOTTOM_RIGHT} color={0xffe9e9e9} radius={4} padding={15}>
        喜欢
      </BubblePop>,
    );
    const nip = container.querySelector<HTMLElement>("[data-nip]");
    // The wrapper's first child is the filled box and its second is the nip, so this lookup
    // depends on their order.
    const bubble = container.firstElementChild?.firstElementChild as HTMLElement;
    expect(nip?.style.background).toBe(bubble.style.background);
    expect(bubbleLocationText(BubbleLocation.BOTTOM_RIGHT)).toBe("BubbleLocation.BOTTOM_RIGHT");
  });
});
