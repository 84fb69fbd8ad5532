// The one place that talks HTTP. Tests replace the transport with setHttpTransport.

export interface HttpRequest {
  method: "GET" | "POST";
  url: string;
  /** Query parameters in order, as wire text; each name and value is URL-encoded here. */
  query: ReadonlyArray<readonly [string, string]>;
  body?: string;
  headers?: Record<string, string>;
  connectTimeoutMs: number;
  sendTimeoutMs: number;
  receiveTimeoutMs: number;
}

export interface HttpReply {
  status: number;
  text: string;
}

export type HttpTransport = (request: HttpRequest) => Promise<HttpReply>;

/** A time-out of the client; its message reaches the request's failure callback. */
export class HttpTimeoutError extends Error {
  constructor(
    message: string,
    readonly phase: "connect" | "receive",
  ) {
    super(message);
    this.name = "HttpTimeoutError";
  }
}

/** The address with the query appended, every name and value URL-encoded. */
export function buildUrl(url: string, query: ReadonlyArray<readonly [string, string]>): string {
  if (query.length === 0) return url;
  const q = query.map(([n, v]) => `${encodeURIComponent(n)}=${encodeURIComponent(v)}`).join("&");
  return url + (url.includes("?") ? (url.endsWith("?") || url.endsWith("&") ? "" : "&") : "?") + q;
}

/**
 * fetch cannot tell connecting from sending, so connect and send share one timer that runs until the reply's
 * headers arrive (connect + send time-outs); reading the body then has the receive time-out of its own.
 */
export const fetchTransport: HttpTransport = async (request) => {
  const controller = new AbortController();
  let timedOut: HttpTimeoutError | undefined;
  const arm = (ms: number, error: HttpTimeoutError) =>
    setTimeout(() => {
      timedOut = error;
      controller.abort(error);
    }, ms);

  const headMs = request.connectTimeoutMs + request.sendTimeoutMs;
  let timer = arm(headMs, new HttpTimeoutError(`Connecting timed out [${headMs}ms]`, "connect"));
  try {
    const response = await fetch(buildUrl(request.url, request.query), {
      method: request.method,
      headers: request.headers,
      body: request.method === "POST" ? request.body : undefined,
      signal: controller.signal,
    });
    clearTimeout(timer);
    timer = arm(
      request.receiveTimeoutMs,
      new HttpTimeoutError(`Receiving data timed out [${request.receiveTimeoutMs}ms]`, "receive"),
    );
    const text = await response.text();
    return { status: response.status, text };
  } catch (e) {
    if (timedOut) throw timedOut;
    throw e;
  } finally {
    clearTimeout(timer);
  }
};

let transport: HttpTransport = fetchTransport;

/** Replaces the transport (tests); undefined restores fetch. */
export function setHttpTransport(t: HttpTransport | undefined): void {
  transport = t ?? fetchTransport;
}

export function sendHttp(request: HttpRequest): Promise<HttpReply> {
  return transport(request);
}
