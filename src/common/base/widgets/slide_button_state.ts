// The live state of a swipe-to-reveal row, without any view: offset, drag rules and the settle animation.

/** Width of one action button of a row that gives no widths of its own (the diary's rows). */
export const SLIDE_ACTION_WIDTH = 50;
/** Time to travel the whole range. */
export const SLIDE_SETTLE_MS = 300;
/** Fling speed (logical pixels per second) above which the direction decides. */
export const SLIDE_FLING_VELOCITY = 200;

/** Frame clock of the settle animation (replaced in tests). */
export interface FrameTicker {
  now(): number;
  request(frame: () => void): number;
  cancel(id: number): void;
}

export const browserTicker: FrameTicker = {
  now: () => (typeof performance !== "undefined" ? performance.now() : Date.now()),
  request: (frame) =>
    typeof requestAnimationFrame === "function"
      ? requestAnimationFrame(() => frame())
      : (setTimeout(frame, 16) as unknown as number),
  cancel: (id) => {
    if (typeof cancelAnimationFrame === "function") cancelAnimationFrame(id);
    else clearTimeout(id);
  },
};

interface Settle {
  from: number;
  to: number;
  start: number;
  duration: number;
  frame: number;
}

/**
 * The widths of a row's action slots: a count gives that many slots of 50, a list gives each action its
 * own width (a negative or non-finite width counts as 0).
 */
export function slideActionWidths(actions: number | readonly number[]): number[] {
  if (typeof actions === "number")
    return Array.from({ length: Math.max(0, actions) }, () => SLIDE_ACTION_WIDTH);
  return actions.map((w) => (Number.isFinite(w) && w > 0 ? w : 0));
}

export class SlideButtonState {
  /** The width of each action slot, fixed for the row's life. */
  readonly actionWidths: readonly number[];
  /** The sum of the action widths, fixed for the row's life. */
  readonly maxDragDistance: number;
  private _offset = 0;
  private settle: Settle | undefined;
  private readonly listeners = new Set<() => void>();

  /** `actions`: the number of 50 wide actions, or the width of each action. */
  constructor(
    actions: number | readonly number[],
    private readonly ticker: FrameTicker = browserTicker,
  ) {
    this.actionWidths = slideActionWidths(actions);
    this.maxDragDistance = this.actionWidths.reduce((a, w) => a + w, 0);
  }

  /** 0 closed, −maxDragDistance fully open. */
  get offset(): number {
    return this._offset;
  }

  get isOpen(): boolean {
    return this._offset === -this.maxDragDistance && this.maxDragDistance > 0;
  }

  get isAnimating(): boolean {
    return this.settle !== undefined;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Animates to fully open; nothing when already there. */
  open(): void {
    this.animateTo(-this.maxDragDistance);
  }

  /** Animates to closed; nothing when already there. */
  close(): void {
    this.animateTo(0);
  }

  /** A finger took the row: it follows the finger from where it is. */
  dragStart(): void {
    this.stop();
  }

  /** Moves the content by dx, kept between fully open and closed. */
  dragUpdate(dx: number): void {
    this.stop();
    this.setOffset(Math.min(0, Math.max(-this.maxDragDistance, this._offset + dx)));
  }

  /** The finger left with a horizontal velocity in logical pixels per second. */
  dragEnd(velocity: number): void {
    if (velocity > SLIDE_FLING_VELOCITY) this.close();
    else if (velocity < -SLIDE_FLING_VELOCITY) this.open();
    else if (Math.abs(this._offset) > this.maxDragDistance / 2) this.open();
    else this.close();
  }

  /** The system back action: an open row only closes; a closed one lets it go on. */
  handleBack(): boolean {
    if (this._offset === 0) return true;
    this.close();
    return false;
  }

  dispose(): void {
    this.stop();
  }

  private animateTo(target: number): void {
    if (this.settle) {
      if (this.settle.to === target) return;
      this.stop();
    }
    if (this._offset === target) return;
    const distance = Math.abs(target - this._offset);
    const duration = this.maxDragDistance > 0 ? (SLIDE_SETTLE_MS * distance) / this.maxDragDistance : 0;
    const settle: Settle = { from: this._offset, to: target, start: this.ticker.now(), duration, frame: 0 };
    this.settle = settle;
    const tick = () => {
      if (this.settle !== settle) return;
      const t = settle.duration > 0 ? (this.ticker.now() - settle.start) / settle.duration : 1;
      if (t >= 1) {
        this.settle = undefined;
        this.setOffset(settle.to);
        return;
      }
      this.setOffset(settle.from + (settle.to - settle.from) * t);
      settle.frame = this.ticker.request(tick);
    };
    settle.frame = this.ticker.request(tick);
  }

  private stop(): void {
    if (!this.settle) return;
    this.ticker.cancel(this.settle.frame);
    this.settle = undefined;
  }

  private setOffset(v: number): void {
    if (v === this._offset) return;
    this._offset = v;
    for (const l of [...this.listeners]) l();
  }
}

/**
 * Release velocity from the last moves: a least-squares slope over the samples of the last 100 ms, and
 * 0 when the finger rested more than 40 ms before lifting.
 */
export class VelocityTracker {
  private samples: { t: number; x: number }[] = [];

  static readonly HORIZON_MS = 100;
  static readonly STOPPED_MS = 40;

  reset(): void {
    this.samples = [];
  }

  add(t: number, x: number): void {
    this.samples.push({ t, x });
    if (this.samples.length > 20) this.samples.shift();
  }

  /** Pixels per second at time `at` (the release). */
  velocity(at: number): number {
    const n = this.samples.length;
    if (n < 2) return 0;
    const newest = this.samples[n - 1];
    if (at - newest.t > VelocityTracker.STOPPED_MS) return 0;
    const used: { t: number; x: number }[] = [newest];
    for (let i = n - 2; i >= 0; i--) {
      const s = this.samples[i];
      if (newest.t - s.t > VelocityTracker.HORIZON_MS) break;
      if (used[used.length - 1].t - s.t > VelocityTracker.STOPPED_MS) break;
      used.push(s);
    }
    if (used.length < 2) return 0;
    const mt = used.reduce((a, s) => a + s.t, 0) / used.length;
    const mx = used.reduce((a, s) => a + s.x, 0) / used.length;
    let num = 0;
    let den = 0;
    for (const s of used) {
      num += (s.t - mt) * (s.x - mx);
      den += (s.t - mt) ** 2;
    }
    return den === 0 ? 0 : (num / den) * 1000;
  }
}
