/*
 * BubblePop draws its children in a filled box and lays a small square, turned by 45 degrees, over
 * its rim. nipPlacement supplies an anchor that sets the square flush with an edge or corner, and
 * a move in px that carries it half out. The square is absolutely positioned beside the box, so it
 * adds nothing to the bubble's size, and it takes no clicks.
 */
import type { CSSProperties, ReactElement, ReactNode } from "react";
import { argbToCss } from "@/base/hex_color";

// A rounded speech bubble with a diamond nip on one edge or corner that points at what it talks about.

export enum BubbleLocation {
  TOP = 0,
  RIGHT = 1,
  BOTTOM = 2,
  LEFT = 3,
  BOTTOM_RIGHT = 4,
  BOTTOM_LEFT = 5,
  TOP_RIGHT = 6,
  TOP_LEFT = 7,
}

export function bubbleLocationText(l: BubbleLocation): string {
  // A numeric enum also maps values back to names, so 6 gives "BubbleLocation.TOP_RIGHT". String
  // members would have no such reverse lookup.
  return `BubbleLocation.${BubbleLocation[l]}`;
}

const NIP = 8;
/**
 * About 5.66 for the 8 px square. It cancels out of both moves below, leaving +4 and -4, half a
 * side: the nip's centre comes to lie on the bubble's edge and its turned corner sticks out.
 */
const HALF_DIAGONAL = Math.sqrt(2 * NIP * NIP) / 2;
const D_PLUS = NIP / 2 + HALF_DIAGONAL - HALF_DIAGONAL;
const D_MINUS = HALF_DIAGONAL - (NIP / 2 + HALF_DIAGONAL);

export interface NipPlacement {
  /** Where the unturned 8 × 8 box sits inside the bubble. */
  anchor: CSSProperties;
  /**
   * Px to the right, and dy px down. The transform names the translate before the rotate, so both
   * follow the bubble's axes and not those of the turned square.
   */
  dx: number;
  dy: number;
}

/** The nip's box and its move; the offset counts only at the corners. */
export function nipPlacement(location: BubbleLocation, offset: { x: number; y: number }): NipPlacement {
  const mid = `calc(50% - ${NIP / 2}px)`;
  switch (location) {
    case BubbleLocation.TOP:
      return { anchor: { left: mid, top: 0 }, dx: 0, dy: D_MINUS };
    case BubbleLocation.RIGHT:
      return { anchor: { right: 0, top: mid }, dx: D_PLUS, dy: 0 };
    case BubbleLocation.BOTTOM:
      return { anchor: { left: mid, bottom: 0 }, dx: 0, dy: D_PLUS };
    case BubbleLocation.LEFT:
      return { anchor: { left: 0, top: mid }, dx: D_MINUS, dy: 0 };
    // At the corners the vertical move goes outwards but the horizontal one inwards, so the nip
    // stays on the top or bottom edge. With no offset its centre is 8 px from the side; a negative
    // x takes it further in at the right corners, a positive x at the left ones.
    case BubbleLocation.BOTTOM_RIGHT:
      return { anchor: { right: 0, bottom: 0 }, dx: offset.x + D_MINUS, dy: offset.y + D_PLUS };
    case BubbleLocation.BOTTOM_LEFT:
      return { anchor: { left: 0, bottom: 0 }, dx: offset.x + D_PLUS, dy: offset.y + D_PLUS };
    case BubbleLocation.TOP_RIGHT:
      return { anchor: { right: 0, top: 0 }, dx: offset.x + D_MINUS, dy: offset.y + D_MINUS };
    case BubbleLocation.TOP_LEFT:
      return { anchor: { left: 0, top: 0 }, dx: offset.x + D_PLUS, dy: offset.y + D_MINUS };
  }
}

export interface BubblePopProps {
  children: ReactNode;
  location: BubbleLocation;
  /** ARGB of the bubble and its nip. */
  color: number;
  radius: number;
  padding: CSSProperties["padding"];
  nipOffset?: { x: number; y: number };
  /**
   * Spread after position: relative, so a caller may replace it, for instance with absolute. The
   * wrapper must stay positioned, because the nip is anchored to it.
   */
  style?: CSSProperties;
  testId?: string;
}

export function BubblePop({
  children,
  location,
  color,
  radius,
  padding,
  nipOffset = { x: 0, y: 0 },
  style,
  testId,
}: BubblePopProps): ReactElement {
  const nip = nipPlacement(location, nipOffset);
  const fill = argbToCss(color);
  return (
    <div
      data-testid={testId}
      data-location={bubbleLocationText(location)}
      style={{ position: "relative", ...style }}
    >
      <div
        style={{
          boxSizing: "border-box",
          padding,
          borderRadius: radius,
          background: fill,
          boxShadow: "0 1px 2px rgba(0, 0, 0, 0.2)",
        }}
      >
        {children}
      </div>
      <div
        aria-hidden
        data-nip
        style={{
          position: "absolute",
          ...nip.anchor,
          width: NIP,
          height: NIP,
          borderRadius: 1.5,
          background: fill,
          transform: `translate(${nip.dx}px, ${nip.dy}px) rotate(45deg)`,
          pointerEvents: "none",
        }}
      />
    </div>
  );
}
