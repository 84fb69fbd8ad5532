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
