import { type HttpReply, sendHttp } from "@/platform/http_client";
import type { ParamMap } from "./req";
import { wirePairs } from "./req_help";

export interface HttpTimeouts {
  connectMs: number;
  /** The client's own receive time-out; each request's options replace it. */
  clientReceiveMs: number;
  sendMs: number;
  receiveMs: number;
}

const DEFAULT_TIMEOUTS: HttpTimeouts = {
  connectMs: 15_000,
  clientReceiveMs: 15_000,
  sendMs: 30_000,
  receiveMs: 30_000,
};

/** Per-request options made by HttpUtil._checkOptions. */
export interface RequestOptions {
  method: "GET" | "POST";
  sendTimeoutMs: number;
  receiveTimeoutMs: number;
}

/** Holder of the process's one HTTP client, created on first use. */
export class HttpClientUtil {
  private static instance: HttpClientUtil | undefined;
  private static timeouts: HttpTimeouts = { ...DEFAULT_TIMEOUTS };

  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;

  private constructor(t: HttpTimeouts) {
    this.connectTimeoutMs = t.connectMs;
    this.receiveTimeoutMs = t.clientReceiveMs;
  }

  static getInstance(): HttpClientUtil {
    HttpClientUtil.instance ??= new HttpClientUtil(HttpClientUtil.timeouts);
    return HttpClientUtil.instance;
  }

  static currentTimeouts(): Readonly<HttpTimeouts> {
    return HttpClientUtil.timeouts;
  }

  /** Shorter time-outs for tests; the client is made again with them. */
  static setTimeouts(t: Partial<HttpTimeouts>): void {
    HttpClientUtil.timeouts = { ...HttpClientUtil.timeouts, ...t };
    HttpClientUtil.instance = undefined;
  }

  static reset(): void {
    HttpClientUtil.timeouts = { ...DEFAULT_TIMEOUTS };
    HttpClientUtil.instance = undefined;
  }

  /** One exchange; like any HTTP client it rejects a status outside 2xx with its own message. */
  async send(url: string, query: ParamMap, options: RequestOptions, body?: string): Promise<HttpReply> {
    const reply = await sendHttp({
      method: options.method,
      url,
      query: wirePairs(query),
      body: options.method === "POST" ? body : undefined,
      headers: options.method === "POST" ? { "Content-Type": "application/json; charset=utf-8" } : undefined,
      connectTimeoutMs: this.connectTimeoutMs,
      sendTimeoutMs: options.sendTimeoutMs,
      receiveTimeoutMs: options.receiveTimeoutMs ?? this.receiveTimeoutMs,
    });
    if (reply.status < 200 || reply.status > 299) throw new Error(`Http status error [${reply.status}]`);
    return reply;
  }
}
