// Only tests import this file.
import type { FrameClock } from "./scroll_strip";

/** A clock for tests: frames run when the test advances the time. */
export class ManualClock implements FrameClock {
  private t = 0;
  private nextHandle = 1;
  private readonly frames = new Map<number, () => void>();

  now(): number {
    return this.t;
  }

  request(frame: () => void): number {
    const h = this.nextHandle++;
    this.frames.set(h, frame);
    return h;
  }

  cancel(handle: number): void {
    this.frames.delete(handle);
  }

  /** Advances in 16 ms frames, running the frames due. */
  advance(ms: number): void {
    const end = this.t + ms;
    while (this.t < end) {
      this.t = Math.min(end, this.t + 16);
      const due = [...this.frames.values()];
      this.frames.clear();
      for (const f of due) f();
    }
  }
}
