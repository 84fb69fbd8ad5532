import { useEffect, useState } from "react";
import { requestTask } from "@/platform/tasks";

/**
 * How many items of a long list to draw: a first screenful at once, then `step` more per task, so that a
 * long list never holds up its first paint, a tap or a swipe. The count never goes back while the list
 * grows or is drawn again, so what is drawn keeps its place.
 */
export function useStepwiseCount(total: number, first: number, step: number): number {
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (count >= total) return;
    return requestTask(() => setCount((c) => c + Math.max(1, step)));
  }, [count, total, step]);
  return Math.min(Math.max(count, first), total);
}

/**
 * The end of a paged list drawn step by step: an end reached while rows are still to come is kept and asks
 * for the next page once they are all drawn, so the next page never comes ahead of this one's rows.
 */
export class StepwiseListEnd {
  private drawn = true;
  private reachedEarly = false;

  constructor(private readonly loadMore: () => void) {}

  /** The scroll position reached the end of what is drawn. */
  reached(): void {
    if (this.drawn) this.loadMore();
    else this.reachedEarly = true;
  }

  /** Whether every row is drawn; set after each drawing. */
  setDrawn(drawn: boolean): void {
    this.drawn = drawn;
    if (!drawn || !this.reachedEarly) return;
    this.reachedEarly = false;
    this.loadMore();
  }
}
