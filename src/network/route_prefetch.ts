import type { HttpReply } from "@/platform/http_client";
import type { ParamMap, Req } from "./req";
import { wireText } from "./req_help";

/** A request sent ahead of its page: the query it went out with and the server's reply to come. */
export interface SentAhead {
  query: ParamMap;
  reply: Promise<HttpReply>;
}

interface Parked {
  /** Undefined when nothing went out (no network, or the page will not ask: it has the data already). */
  sent: Promise<SentAhead | undefined>;
  timer: ReturnType<typeof setTimeout>;
  /** Its exchange failed before a page asked: the page's own request is sent instead. */
  failed: boolean;
}

/** Common parameters that each sending makes afresh; every other one names the sender. */
const PER_SENDING = new Set(["timestamp", "sign"]);

/** A request as the server receives it, apart from the common parameters that each sending adds. */
export function requestKey(req: Req): string {
  return JSON.stringify([req.url, req.method, [...req.params].map(([n, v]) => [n, wireText(v)])]);
}

/**
 * Whether a reply sent ahead with `sent` as its query may answer a request whose own common parameters are
 * `own`: the same user, role, app and device, everything but the stamp of the sending.
 */
export function sameSender(sent: ParamMap, own: ParamMap): boolean {
  const names = (q: ParamMap) => [...q.keys()].filter((n) => !PER_SENDING.has(n));
  const a = names(sent);
  const b = names(own);
  return (
    a.length === b.length && a.every((n, i) => n === b[i] && wireText(sent.get(n)) === wireText(own.get(n)))
  );
}

/**
 * The first reads of a page, sent when its route is read instead of after its code has loaded and drawn
 * (see HttpUtil.sendAhead). Each waits, by its request, for the page's own identical GET, which takes it
 * instead of sending again: the request goes out once and its reply goes the page's usual way. One not
 * taken within KEEP_MS is dropped, and the page's request, if it ever comes, is sent as usual. A read whose
 * exchange failed before its page asked is dropped too (the page's own request may fare better), and any
 * write drops them all: a reply from before it may no longer hold.
 */
export class RoutePrefetch {
  static readonly KEEP_MS = 10_000;
  /** By request, oldest first: a page may send the same read twice (a calendar of one day and the day). */
  private static readonly parked = new Map<string, Parked[]>();
  private static capturing = 0;

  /** Whether a GET sent now is to be sent ahead (inside `capture`). */
  static get isCapturing(): boolean {
    return RoutePrefetch.capturing > 0;
  }

  /**
   * Runs `send`, which sends a page's first reads the way its model does; each GET it sends synchronously
   * is sent ahead for the page instead, and the callbacks given with it never run.
   */
  static capture(send: () => void): void {
    RoutePrefetch.capturing++;
    try {
      send();
    } finally {
      RoutePrefetch.capturing--;
    }
  }

  /** Keeps what was sent ahead for `key` until a page takes it or KEEP_MS have passed. */
  static park(key: string, sent: Promise<SentAhead | undefined>): void {
    const entry: Parked = {
      sent,
      timer: setTimeout(() => RoutePrefetch.drop(key, entry), RoutePrefetch.KEEP_MS),
      failed: false,
    };
    // A reply nobody takes must not end as an unhandled rejection; a taker still gets the failure.
    void sent.then((s) =>
      s?.reply.catch(() => {
        entry.failed = true;
      }),
    );
    RoutePrefetch.parked.set(key, [...(RoutePrefetch.parked.get(key) ?? []), entry]);
  }

  /** How many reads sent ahead wait for their page. */
  static get waiting(): number {
    let n = 0;
    for (const list of RoutePrefetch.parked.values()) n += list.length;
    return n;
  }

  /** What was sent ahead for this request, handed over once; undefined when nothing waits for it. */
  static take(req: Req): Promise<SentAhead | undefined> | undefined {
    if (RoutePrefetch.parked.size === 0) return undefined;
    const key = requestKey(req);
    for (const entry of RoutePrefetch.parked.get(key) ?? []) {
      RoutePrefetch.drop(key, entry);
      if (!entry.failed) return entry.sent;
    }
    return undefined;
  }

  /** Drops every read sent ahead (a write was sent). */
  static dropAll(): void {
    for (const list of RoutePrefetch.parked.values()) for (const e of list) clearTimeout(e.timer);
    RoutePrefetch.parked.clear();
  }

  private static drop(key: string, entry: Parked): void {
    clearTimeout(entry.timer);
    const rest = (RoutePrefetch.parked.get(key) ?? []).filter((e) => e !== entry);
    if (rest.length > 0) RoutePrefetch.parked.set(key, rest);
    else RoutePrefetch.parked.delete(key);
  }

  /** Forgets everything sent ahead (tests). */
  static reset(): void {
    RoutePrefetch.dropAll();
    RoutePrefetch.capturing = 0;
  }
}
