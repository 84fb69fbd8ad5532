import { LoopbackTransport } from "@/platform/bridge";
import type { ModuleToHost } from "@/platform/protocol";

export interface HostCall {
  channel: string;
  method: string;
  args: unknown;
}

export type HostToast = Extract<ModuleToHost, { type: "toast" }>;
export type HostReply = { result?: unknown; notImplemented?: boolean; error?: string };
export type HostAnswer = (args: unknown) => unknown;

const SENSORS = "venkor/sensors";

/**
 * The host on the loopback bridge. It records every channel call, toast and status-bar change, answers
 * calls by "channel/method" (a call without an answer is "not implemented", as a real host says), and
 * calls the page's own channels.
 */
export class FakeHost {
  readonly transport = new LoopbackTransport();
  /** By "channel/method". The loading indicator is answered from the start. */
  readonly answers: Record<string, HostAnswer> = {
    "venkor/loading/show_loading": () => null,
    "venkor/loading/remove_loading": () => null,
  };
  private readonly log: HostCall[] = [];
  private readonly toastLog: HostToast[] = [];
  private readonly statusBarLog: string[] = [];
  private nextId = 100000;
  private readonly waiting = new Map<number, (reply: HostReply) => void>();

  constructor() {
    this.transport.onSend = (msg) => {
      if (msg.type === "toast") this.toastLog.push(msg);
      else if (msg.type === "statusBar") this.statusBarLog.push(msg.style);
      else if (msg.type === "reply") {
        const { type: _t, id, ...reply } = msg;
        this.waiting.get(id)?.(reply);
        this.waiting.delete(id);
      } else if (msg.type === "invoke") {
        this.log.push({ channel: msg.channel, method: msg.method, args: msg.args });
        const answer = this.answers[`${msg.channel}/${msg.method}`];
        void Promise.resolve().then(async () => {
          if (!answer) this.transport.deliver({ type: "reply", id: msg.id, notImplemented: true });
          else this.transport.deliver({ type: "reply", id: msg.id, result: await answer(msg.args) });
        });
      }
    };
  }

  /** Answers "channel/method" with `answer` from now on. */
  on(channelMethod: string, answer: HostAnswer): this {
    this.answers[channelMethod] = answer;
    return this;
  }

  /** The module's calls, optionally of one channel and method, in order. */
  calls(channel?: string, method?: string): HostCall[] {
    return this.log.filter(
      (c) =>
        (channel === undefined || c.channel === channel) && (method === undefined || c.method === method),
    );
  }

  /** The arguments of every call of one method. */
  argsOf(channel: string, method: string): unknown[] {
    return this.calls(channel, method).map((c) => c.args);
  }

  /** The methods called on one channel, in order. */
  methods(channel: string): string[] {
    return this.calls(channel).map((c) => c.method);
  }

  /** "channel/method" of every call, in order. */
  names(): string[] {
    return this.log.map((c) => `${c.channel}/${c.method}`);
  }

  /** The analytics events (calls on the sensors channel) with their properties, in order. */
  events(): Array<[string, unknown]> {
    return this.calls(SENSORS).map((c) => [c.method, c.args]);
  }

  toasts(): HostToast[] {
    return [...this.toastLog];
  }

  /** The texts of the toasts shown, in order. */
  toastTexts(): string[] {
    return this.toastLog.map((t) => t.text);
  }

  statusBar(): string[] {
    return [...this.statusBarLog];
  }

  /** The host calls a method of the open page; resolves with the page's reply. */
  callPage(channel: string, method: string, args: unknown = null): Promise<HostReply> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.transport.deliver({ type: "invoke", id, channel, method, args });
    });
  }
}
