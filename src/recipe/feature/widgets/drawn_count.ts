import { useEffect, useState } from "react";

/**
 * How many items of a long list to draw: a first screenful at once, then a few more per task, so that a
 * long list never holds up its first paint or a swipe.
 */
export function useDrawnCount(total: number, first: number, more: number): number {
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (count >= total) return;
    const t = setTimeout(() => setCount((c) => c + more), 0);
    return () => clearTimeout(t);
  }, [count, total, more]);
  return Math.min(count, total);
}
