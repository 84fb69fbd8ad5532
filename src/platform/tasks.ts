// Tasks of their own: the browser's task scheduler where there is one, else a zero timer (tests).

interface TaskScheduler {
  postTask(cb: () => void, opts: { signal: AbortSignal }): Promise<unknown>;
}

/** Runs `cb` in a later task of its own, after the current one has painted its work; returns its cancellation. */
export function requestTask(cb: () => void): () => void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.postTask === "function") {
    const stop = new AbortController();
    scheduler.postTask(cb, { signal: stop.signal }).catch(() => {});
    return () => stop.abort();
  }
  const id = setTimeout(cb, 0);
  return () => clearTimeout(id);
}
