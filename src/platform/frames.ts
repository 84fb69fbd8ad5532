// Animation frames: the browser's frame callback where there is one, else a 16-ms timer (tests).

/** The current time in milliseconds, on the clock frame callbacks use. */
export function frameNow(): number {
  return typeof performance !== "undefined" ? performance.now() : Date.now();
}

/** Calls `cb` before the next frame; returns its cancellation. */
export function requestFrame(cb: (now: number) => void): () => void {
  if (typeof requestAnimationFrame === "function") {
    const id = requestAnimationFrame(() => cb(frameNow()));
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(() => cb(frameNow()), 16);
  return () => clearTimeout(id);
}

/**
 * Calls `cb` in a task of its own after the next frame is painted (a frame callback runs before the paint,
 * a timer set in it after); returns its cancellation. For work that reads layout, so that the first frame
 * of a view does not wait for a layout of its own.
 */
export function afterPaint(cb: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancelFrame = requestFrame(() => {
    timer = setTimeout(cb, 0);
  });
  return () => {
    cancelFrame();
    clearTimeout(timer);
  };
}
