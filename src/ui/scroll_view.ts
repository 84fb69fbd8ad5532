import { type RefObject, useEffect, useState } from "react";
import { afterPaint } from "@/platform/frames";

/** Where a scrolled list stands: its scroll offset and its box's height (0 until measured). */
export interface ScrollView {
  top: number;
  height: number;
}

/**
 * A list's scroll view, measured once after the first paint (reading the box before would lay out the page
 * in the task that builds the list) and then set from the list's own scroll events.
 */
export function useScrollView(box: RefObject<HTMLElement | null>) {
  const [view, setView] = useState<ScrollView>({ top: 0, height: 0 });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the box is measured once
  useEffect(
    () =>
      afterPaint(() => {
        const el = box.current;
        if (el && el.clientHeight > 0) setView({ top: el.scrollTop, height: el.clientHeight });
      }),
    [],
  );
  return [view, setView] as const;
}
