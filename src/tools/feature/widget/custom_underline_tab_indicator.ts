// The habit tabs' indicator: a 28-long rounded line centred under the selected tab (not the girth pages' one).

export type TextDirection = "ltr" | "rtl";

export interface BorderSide {
  /** ARGB. */
  color: number;
  /**
   * Thickness of the line, measured upwards from the bottom edge of the inset box.
   */
  width: number;
}

/** Insets either by side or by text direction (start/end), like the drawing kit's two inset kinds. */
export type Insets =
  | { kind: "absolute"; left: number; top: number; right: number; bottom: number }
  | { kind: "directional"; start: number; top: number; end: number; bottom: number };

/**
 * Holds four edge positions, not an origin with a size; right and bottom are coordinates.
 */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const ZERO_INSETS: Insets = { kind: "absolute", left: 0, top: 0, right: 0, bottom: 0 };
const LINE_LENGTH = 28;

/**
 * Reduces both kinds to left and right. Start 10 and end 4 become left 10 and right 4 in ltr, but
 * left 4 and right 10 in rtl; absolute insets ignore the direction.
 */
function resolve(i: Insets, dir: TextDirection) {
  if (i.kind === "absolute") return i;
  return dir === "rtl"
    ? { left: i.end, top: i.top, right: i.start, bottom: i.bottom }
    : { left: i.start, top: i.top, right: i.end, bottom: i.bottom };
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/**
 * Blends alpha, red, green and blue separately, since blending the packed number would let one
 * channel spill into the next. Halfway from 0x00 to 0xff a channel is 127.5, rounded to 128. It
 * relies on t lying within 0 to 1, which keeps the channels within 0 to 255.
 */
function lerpColor(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 255;
    const cb = (b >>> shift) & 255;
    // Multiplying by 256 instead of shifting left keeps the value positive when alpha is 0x80 or
    // more.
    out = out * 256 + Math.round(lerp(ca, cb, t));
  }
  return out >>> 0;
}

/**
 * Two directional insets stay directional, so the result still follows the text direction when it
 * is resolved later. Other pairs become absolute.
 */
function lerpInsets(a: Insets, b: Insets, t: number): Insets {
  if (a.kind === "directional" && b.kind === "directional")
    return {
      kind: "directional",
      start: lerp(a.start, b.start, t),
      top: lerp(a.top, b.top, t),
      end: lerp(a.end, b.end, t),
      bottom: lerp(a.bottom, b.bottom, t),
    };
  // Mixed kinds are blended as seen left to right.
  const x = resolve(a, "ltr");
  const y = resolve(b, "ltr");
  return {
    kind: "absolute",
    left: lerp(x.left, y.left, t),
    top: lerp(x.top, y.top, t),
    right: lerp(x.right, y.right, t),
    bottom: lerp(x.bottom, y.bottom, t),
  };
}

/**
 * An immutable description of the line: a blend builds a new indicator and leaves both ends as
 * they were.
 */
export class CustomUnderlineTabIndicator {
  constructor(
    readonly borderSide: BorderSide = { color: 0xff2ca6f6, width: 3 },
    readonly insets: Insets = ZERO_INSETS,
  ) {}

  /** The line's box inside a tab's box: 28 long, centred, on the shrunk box's bottom edge. */
  indicatorRectFor(rect: Rect, textDirection: TextDirection): Rect {
    const i = resolve(this.insets, textDirection);
    const box = {
      left: rect.left + i.left,
      top: rect.top + i.top,
      right: rect.right - i.right,
      bottom: rect.bottom - i.bottom,
    };
    // A tab from 0 to 100 with bottom 44, no insets and width 3 has its centre at 50, so the line
    // spans 36 to 64 and 41 to 44. The length is fixed: in a tab 20 wide it runs from -4 to 24,
    // past both sides.
    const centre = (box.left + box.right) / 2;
    const left = centre - LINE_LENGTH / 2;
    return { left, right: left + LINE_LENGTH, top: box.bottom - this.borderSide.width, bottom: box.bottom };
  }

  /**
   * Here this indicator is the end reached at t = 1; in lerpTo it is the start. Both give null
   * when the other side is not of this class.
   */
  lerpFrom(a: unknown, t: number): CustomUnderlineTabIndicator | null {
    if (!(a instanceof CustomUnderlineTabIndicator)) return null;
    return CustomUnderlineTabIndicator.between(a, this, t);
  }

  lerpTo(b: unknown, t: number): CustomUnderlineTabIndicator | null {
    if (!(b instanceof CustomUnderlineTabIndicator)) return null;
    return CustomUnderlineTabIndicator.between(this, b, t);
  }

  private static between(a: CustomUnderlineTabIndicator, b: CustomUnderlineTabIndicator, t: number) {
    return new CustomUnderlineTabIndicator(
      {
        color: lerpColor(a.borderSide.color, b.borderSide.color, t),
        width: lerp(a.borderSide.width, b.borderSide.width, t),
      },
      lerpInsets(a.insets, b.insets, t),
    );
  }
}
