import {
  type Envelope,
  type HostToModule,
  type ModuleToHost,
  PROTOCOL_TAG,
  parseHostMessage,
} from "./protocol";

/** One connection to the host. The browser build talks to an embedding frame or a native web view. */
export interface HostTransport {
  send(msg: ModuleToHost): void;
  /** Installs the receiver of host messages; returns its removal. */
  listen(receiver: (msg: HostToModule) => void): () => void;
}

type Receiver = (msg: HostToModule) => void;

declare global {
  interface Window {
    /** Set by a native web view: posts one JSON text to the native side. */
    VenkorNative?: { postMessage(text: string): void };
    webkit?: { messageHandlers?: { venkor?: { postMessage(text: string): void } } };
    /** The native side delivers host messages by calling this with a JSON text. */
    venkorReceive?: (text: string) => void;
  }
}

/**
 * The origins allowed to host the module in a frame: the build setting VITE_HOST_ORIGINS (origins
 * separated by commas or spaces), or the module's own origin. A page that merely frames the module
 * does not become its host: the frame's referrer is not trusted.
 */
export function allowedHostOrigins(
  setting: string | undefined = import.meta.env.VITE_HOST_ORIGINS,
  own: string = window.location.origin,
): string[] {
  const listed = (setting ?? "")
    .split(/[\s,]+/)
    .filter((t) => t !== "")
    .flatMap((t) => {
      try {
        const o = new URL(t).origin;
        return o === "null" ? [] : [o];
      } catch {
        console.warn(`host origin setting ignored: ${t}`);
        return [];
      }
    });
  return listed.length > 0 ? listed : [own];
}

/** The parent frame's origin when it is one of the allowed ones; the referrer only names a candidate. */
function parentOrigin(allowed: readonly string[]): string | undefined {
  let fromReferrer: string | undefined;
  try {
    fromReferrer = document.referrer ? new URL(document.referrer).origin : undefined;
  } catch {
    fromReferrer = undefined;
  }
  if (fromReferrer !== undefined) return allowed.includes(fromReferrer) ? fromReferrer : undefined;
  return allowed.length === 1 ? allowed[0] : undefined;
}

/**
 * Picks the transport for this window: a native web view bridge when one was injected, otherwise the
 * parent frame (the development host). Frame messages go only to, and count only from, the parent window
 * at an allowed origin; a frame of any other origin gets no connection at all.
 */
export function browserTransport(allowed: readonly string[] = allowedHostOrigins()): HostTransport {
  const nativePost = window.VenkorNative?.postMessage
    ? (t: string) => window.VenkorNative!.postMessage(t)
    : window.webkit?.messageHandlers?.venkor
      ? (t: string) => window.webkit!.messageHandlers!.venkor!.postMessage(t)
      : undefined;
  if (nativePost) {
    return {
      send: (msg) => nativePost(JSON.stringify({ tag: PROTOCOL_TAG, msg })),
      listen(receiver) {
        window.venkorReceive = (text: string) => {
          const msg = parseHostMessage(text);
          if (msg) receiver(msg);
        };
        return () => {
          window.venkorReceive = undefined;
        };
      },
    };
  }
  const origin = parentOrigin(allowed);
  const parent = window.parent !== window && origin !== undefined ? window.parent : undefined;
  if (window.parent !== window && origin === undefined)
    console.warn(`framed by a page that is not an allowed host (${document.referrer || "no referrer"})`);
  return {
    send(msg) {
      const env: Envelope<ModuleToHost> = { tag: PROTOCOL_TAG, msg };
      if (parent && origin !== undefined) parent.postMessage(env, origin);
    },
    listen(receiver) {
      const onMessage = (event: MessageEvent) => {
        if (!parent || event.source !== parent || event.origin !== origin) return;
        const msg = parseHostMessage(event.data);
        if (msg) receiver(msg);
      };
      window.addEventListener("message", onMessage);
      return () => window.removeEventListener("message", onMessage);
    },
  };
}

/** A host in the same process, for tests: it sees what the module sends and can send back. */
export class LoopbackTransport implements HostTransport {
  readonly sent: ModuleToHost[] = [];
  private receiver: Receiver | undefined;
  onSend: ((msg: ModuleToHost) => void) | undefined;
  send(msg: ModuleToHost): void {
    this.sent.push(msg);
    this.onSend?.(msg);
  }
  listen(receiver: Receiver): () => void {
    this.receiver = receiver;
    return () => {
      if (this.receiver === receiver) this.receiver = undefined;
    };
  }
  deliver(msg: HostToModule): void {
    this.receiver?.(msg);
  }
}

let transport: HostTransport | undefined;
let unlisten: (() => void) | undefined;
const receivers = new Set<Receiver>();
const early: HostToModule[] = [];

/** Installs the transport; messages that arrive before any receiver is added are kept for it. */
export function installTransport(t: HostTransport): void {
  unlisten?.();
  transport = t;
  unlisten = t.listen((msg) => {
    if (receivers.size === 0) {
      early.push(msg);
      return;
    }
    for (const r of [...receivers]) r(msg);
  });
}

export function sendToHost(msg: ModuleToHost): void {
  transport?.send(msg);
}

export function onHostMessage(receiver: Receiver): () => void {
  receivers.add(receiver);
  if (early.length) {
    const pending = early.splice(0);
    for (const m of pending) receiver(m);
  }
  return () => receivers.delete(receiver);
}

/** Drops the transport and every receiver (tests). */
export function resetBridge(): void {
  unlisten?.();
  unlisten = undefined;
  transport = undefined;
  receivers.clear();
  early.length = 0;
}
