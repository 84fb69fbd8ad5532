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
