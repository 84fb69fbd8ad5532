import { onHostMessage, sendToHost } from "./bridge";
import type { HostToModule } from "./protocol";

export interface MethodCall {
  method: string;
  arguments: unknown;
}

/** A handler answers a host call; returning NOT_IMPLEMENTED tells the host the method is unknown. */
export type MethodCallHandler = (call: MethodCall) => unknown | Promise<unknown>;

export const NOT_IMPLEMENTED: unique symbol = Symbol("notImplemented");

let nextId = 1;
const pending = new Map<number, (value: unknown) => void>();

interface HandlerEntry {
  owner: object;
  handler: MethodCallHandler;
}
// Per channel, a stack of handlers: the newest owner (the page on top) answers; when it goes away the
// one below is back in charge.
const handlers = new Map<string, HandlerEntry[]>();

let wired = false;
function wire(): void {
  if (wired) return;
  wired = true;
  onHostMessage(receive);
}

function receive(msg: HostToModule): void {
  if (msg.type === "reply") {
    const resolve = pending.get(msg.id);
    if (!resolve) return;
    pending.delete(msg.id);
    resolve(msg.notImplemented || msg.error ? undefined : msg.result);
    return;
  }
  if (msg.type === "invoke") void answerHost(msg.id, msg.channel, msg.method, msg.args);
}

async function answerHost(id: number, channel: string, method: string, args: unknown): Promise<void> {
  const stack = handlers.get(channel);
  const top = stack?.[stack.length - 1];
  if (!top) {
    sendToHost({ type: "reply", id, notImplemented: true });
    return;
  }
  try {
    const result = await top.handler({ method, arguments: args ?? null });
    if (result === NOT_IMPLEMENTED) sendToHost({ type: "reply", id, notImplemented: true });
    else sendToHost({ type: "reply", id, result: result ?? null });
  } catch (e) {
    sendToHost({ type: "reply", id, error: e instanceof Error ? e.message : String(e) });
  }
}

/** Starts listening for host calls and replies; safe to call more than once. */
export function startMethodChannels(): void {
  wire();
}

export class MethodChannel {
  constructor(readonly name: string) {}

  /**
   * Calls a host method. Resolves with the host's answer, or undefined when the host does not implement
   * the method or failed it.
   */
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | undefined> {
    wire();
    const id = nextId++;
    return new Promise<T | undefined>((resolve) => {
      pending.set(id, resolve as (v: unknown) => void);
      sendToHost({ type: "invoke", id, channel: this.name, method, args: args ?? null });
    });
  }

  /**
   * Installs the handler of host calls on this channel for one owner (usually a page). A second call with
   * the same owner replaces that owner's handler in place; null removes it.
   * Returns the removal, which restores the handler installed before it.
   */
  setMethodCallHandler(handler: MethodCallHandler | null, owner: object = this): () => void {
    wire();
    const stack = handlers.get(this.name) ?? [];
    const at = stack.findIndex((e) => e.owner === owner);
    if (handler === null) {
      if (at >= 0) stack.splice(at, 1);
    } else if (at >= 0) {
      stack[at] = { owner, handler };
    } else {
      stack.push({ owner, handler });
    }
    handlers.set(this.name, stack);
    return () => {
      const s = handlers.get(this.name);
      if (!s) return;
      const i = s.findIndex((e) => e.owner === owner);
      if (i >= 0) s.splice(i, 1);
    };
  }
}

/** Forgets pending calls and handlers (tests). */
export function resetMethodChannels(): void {
  pending.clear();
  handlers.clear();
  wired = false;
  nextId = 1;
}
