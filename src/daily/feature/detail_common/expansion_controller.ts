import { frameNow, requestFrame } from "@/platform/frames";
import { ModelNotifier } from "@/states/model/model_notifier";

/** Full open or close run. */
export const EXPANSION_MS = 200;

/** y of the cubic Bézier (0,0) (x1,y1) (x2,y2) (1,1) at x, by bisection on the curve parameter. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const at = (p1: number, p2: number, t: number) =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

/** The standard ease-in curve. */
export const easeIn = (t: number) => cubicBezier(0.42, 0, 1, 1, t);

/**
 * The run of one expansion layout: `value` goes from 0 (closed) to 1 (open) in 200 ms; a turn midway
 * goes back from where it is, in the matching part of 200 ms. The height factor is the eased value.
 */
export class ExpansionController extends ModelNotifier {
  value: number;
  private target: number;
  private from = 0;
  private startedAt = 0;
  private durationMs = 0;
  private cancel: (() => void) | undefined;

  constructor(open: boolean) {
    super();
    this.value = open ? 1 : 0;
    this.target = this.value;
  }

  get running(): boolean {
    return this.cancel !== undefined;
  }

  get heightFactor(): number {
    return easeIn(this.value);
  }

  /** Closed and still: the layout holds no content. */
  get closedAtRest(): boolean {
    return this.value === 0 && !this.running;
  }

  get openAtRest(): boolean {
    return this.value === 1 && !this.running;
  }

  setExpanded(open: boolean): void {
    const target = open ? 1 : 0;
    if (target === this.target) return;
    this.target = target;
    this.cancel?.();
    this.cancel = undefined;
    if (this.value === target) return;
    this.from = this.value;
    this.durationMs = EXPANSION_MS * Math.abs(target - this.value);
    this.startedAt = frameNow();
    this.schedule();
    this.changed();
  }

  private schedule(): void {
    this.cancel = requestFrame((now) => this.tick(now));
  }

  private tick(now: number): void {
    const t = this.durationMs <= 0 ? 1 : Math.min(1, (now - this.startedAt) / this.durationMs);
    this.value = this.from + (this.target - this.from) * t;
    if (t < 1) this.schedule();
    else {
      this.value = this.target;
      this.cancel = undefined;
    }
    this.changed();
  }

  dispose(): void {
    this.cancel?.();
    this.cancel = undefined;
  }
}
