import type { MethodChannel } from "@/platform/method_channel";

// A quick double tap on a phone lands two taps before the page redraws. These guards make such a burst
// do what one tap does.

/** How long the same host call is taken for a repeat of the last one. */
export const REPEAT_WINDOW_MS = 500;

const lastCalls = new Map<string, number>();

function callKey(channel: string, method: string, args: unknown): string {
  let a: string;
  try {
    a = JSON.stringify(args ?? null);
  } catch {
    a = String(args);
  }
  return `${channel}\u0000${method}\u0000${a}`;
}

/**
 * Sends a host call (opening a page, a web view, a native screen, closing the page) unless the very same
 * call went out less than REPEAT_WINDOW_MS ago; a repeat resolves with undefined and sends nothing.
 */
export function invokeOnce<T = unknown>(
  channel: MethodChannel,
  method: string,
  args?: unknown,
): Promise<T | undefined> {
  const key = callKey(channel.name, method, args);
  const now = Date.now();
  const last = lastCalls.get(key);
  if (last !== undefined && now - last >= 0 && now - last < REPEAT_WINDOW_MS)
    return Promise.resolve(undefined);
  lastCalls.set(key, now);
  if (lastCalls.size > 64) {
    for (const [k, at] of lastCalls) if (now - at >= REPEAT_WINDOW_MS) lastCalls.delete(k);
  }
  return channel.invokeMethod<T>(method, args);
}

/**
 * One action at a time: `run` starts the action unless one is still running, in which case the tap is
 * ignored (resolves with undefined). For saves, uploads and switches, where a second tap during the
 * request would send the same thing twice.
 */
export class SingleFlight {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  async run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await action();
    } finally {
      this.running = false;
    }
  }
}

/**
 * Taps that each mean a change run one after another, each starting from what the one before left
 * (two "add a cup" taps are two cups, not the same total sent twice).
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private pendingCount = 0;

  get pending(): number {
    return this.pendingCount;
  }

  enqueue<T>(action: () => Promise<T>): Promise<T> {
    this.pendingCount++;
    const next = this.tail.then(action, action);
    this.tail = next.then(
      () => undefined,
      () => undefined,
    );
    return next.finally(() => {
      this.pendingCount--;
    });
  }
}

/** Forgets the recent host calls (tests). */
export function resetTapGuard(): void {
  lastCalls.clear();
}
