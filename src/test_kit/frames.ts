// Animation frames for tests: the frame clocks of the ruler strips and the swipe rows take this in place of
// requestAnimationFrame, so a test moves time by hand.

/** A frame clock whose frames run when the test advances the time, 16 ms a frame. */
export class ManualClock {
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

  /** How many frames wait to run. */
  get pending(): number {
    return this.frames.size;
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
