import { ModelNotifier } from "@/states/model/model_notifier";

// A horizontal scroll position of our own for the ruler and the unit carousel: dragged by the finger,
// flung with the release velocity, moved by eased animations, and reporting every scroll's start, updates
// and end with the offset and the extent, so the snap rules see exact offsets.

export interface FrameClock {
  now(): number;
  request(frame: () => void): number;
  cancel(handle: number): void;
}

export const browserClock: FrameClock = {
  now: () => performance.now(),
  request: (frame) => requestAnimationFrame(() => frame()),
  cancel: (handle) => cancelAnimationFrame(handle),
};

export interface ScrollListener {
  onScrollStart(offset: number, extent: number): void;
  onScrollUpdate(offset: number, extent: number): void;
  onScrollEnd(offset: number, extent: number): void;
}

export type Curve = (t: number) => number;

function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The standard ease curve. */
export const ease: Curve = cubicBezier(0.25, 0.1, 0.25, 1);

/** Friction of a fling: the velocity falls to this share in one second. */
const FLING_DRAG = 0.135;
/** Below this release speed (px/s) a drag ends where it is. */
const MIN_FLING_VELOCITY = 50;
/** A fling ends when it is slower than this (px/s). */
const FLING_STOP_VELOCITY = 12;
/** A press that moved less than this is a tap, not a drag. */
const TAP_SLOP = 4;

type Activity = "idle" | "drag" | "fling" | "animate";

export class ScrollStripController extends ModelNotifier {
  private _offset: number;
  private _extent: number;
  private activity: Activity = "idle";
  private frame: number | undefined;
  private dragDistance = 0;
  private tapBlocked = false;
  private disposed = false;
  listener: ScrollListener | undefined;

  constructor(
    initialOffset = 0,
    extent = 0,
    readonly clock: FrameClock = browserClock,
  ) {
    super();
    this._extent = Math.max(0, extent);
    this._offset = this.clamp(initialOffset);
  }

  get offset(): number {
    return this._offset;
  }

  /** The largest offset. */
  get extent(): number {
    return this._extent;
  }

  get isScrolling(): boolean {
    return this.activity !== "idle";
  }

  get isDragging(): boolean {
    return this.activity === "drag";
  }

  /** A new extent (another unit); the offset is kept within it without a scroll. */
  setExtent(extent: number): void {
    this._extent = Math.max(0, extent);
    this._offset = this.clamp(this._offset);
    this.changed();
  }

  /** Moves without reporting a scroll (the starting position). */
  jumpTo(offset: number): void {
    this._offset = this.clamp(offset);
    this.changed();
  }

  // ---- the finger ----

  dragStart(): void {
    if (this.disposed) return;
    this.dragDistance = 0;
    this.tapBlocked = false;
    // Catching a moving strip continues its scroll.
    const wasScrolling = this.activity !== "idle";
    this.stopFrames();
    this.activity = "drag";
    if (!wasScrolling) this.listener?.onScrollStart(this._offset, this._extent);
  }

  /** The finger moved by dx (right is positive, which scrolls towards the start). */
  dragUpdate(dx: number): void {
    if (this.activity !== "drag") return;
    this.dragDistance += Math.abs(dx);
    if (this.dragDistance >= TAP_SLOP) this.tapBlocked = true;
    this.moveTo(this._offset - dx);
  }

  /** The finger left with a velocity in px/s (right is positive). */
  dragEnd(velocityX: number): void {
    if (this.activity !== "drag") return;
    const v = -velocityX;
    if (Math.abs(v) < MIN_FLING_VELOCITY || this.atEdgeTowards(v)) {
      this.finish();
      return;
    }
    this.fling(v);
  }

  /** A tap that follows a real drag is not a tap; reading it resets the flag. */
  consumeTapBlock(): boolean {
    const blocked = this.tapBlocked;
    this.tapBlocked = false;
    return blocked;
  }

  // ---- motion of its own ----

  /** An eased move to the target over durationMs; reports its own scroll start and end. */
  animateTo(target: number, durationMs: number, curve: Curve = ease): void {
    if (this.disposed) return;
    const to = this.clamp(target);
    const wasScrolling = this.activity !== "idle";
    this.stopFrames();
    this.activity = "animate";
    if (!wasScrolling) this.listener?.onScrollStart(this._offset, this._extent);
    const from = this._offset;
    const start = this.clock.now();
    const step = () => {
      this.frame = undefined;
      const t = durationMs <= 0 ? 1 : Math.min(1, (this.clock.now() - start) / durationMs);
      this.moveTo(from + (to - from) * curve(t));
      if (t >= 1) this.finish();
      else this.frame = this.clock.request(step);
    };
    if (durationMs <= 0) step();
    else this.frame = this.clock.request(step);
  }

  private fling(velocity: number): void {
    this.activity = "fling";
    const from = this._offset;
    const start = this.clock.now();
    const lnDrag = Math.log(FLING_DRAG);
    const duration = Math.log(FLING_STOP_VELOCITY / Math.abs(velocity)) / lnDrag;
    const step = () => {
      this.frame = undefined;
      const t = Math.min(duration, (this.clock.now() - start) / 1000);
      const x = from + (velocity * (FLING_DRAG ** t - 1)) / lnDrag;
      this.moveTo(x);
      if (t >= duration || this._offset <= 0 || this._offset >= this._extent) this.finish();
      else this.frame = this.clock.request(step);
    };
    this.frame = this.clock.request(step);
  }

  /** Stops every motion without reporting (the strip is going away). */
  dispose(): void {
    this.disposed = true;
    this.stopFrames();
    this.activity = "idle";
    this.listener = undefined;
  }

  private atEdgeTowards(v: number): boolean {
    return (v < 0 && this._offset <= 0) || (v > 0 && this._offset >= this._extent);
  }

  private finish(): void {
    this.stopFrames();
    this.activity = "idle";
    this.listener?.onScrollEnd(this._offset, this._extent);
  }

  private stopFrames(): void {
    if (this.frame !== undefined) this.clock.cancel(this.frame);
    this.frame = undefined;
  }

  private moveTo(x: number): void {
    const next = this.clamp(x);
    if (next === this._offset) return;
    this._offset = next;
    this.changed();
    this.listener?.onScrollUpdate(this._offset, this._extent);
  }

  private clamp(x: number): number {
    return Math.min(Math.max(x, 0), this._extent);
  }
}
