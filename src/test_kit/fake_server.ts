import type { HttpReply, HttpRequest } from "@/platform/http_client";

export interface FakeRequest {
  /** The API path after "/v1/api/", e.g. "myDailyHomePage/loadingMyFeed". */
  path: string;
  query: Map<string, string>;
  /** The query names in the order sent. */
  order: string[];
  method: "GET" | "POST";
  /** A POST's JSON body, decoded (undefined without one or when it is no JSON). */
  body?: unknown;
}

/**
 * What the server answers: a payload (sent as "resp" with code 0), an envelope with its own code and
 * message (and a payload when given), an HTTP status with an empty body, or a raw body.
 */
export type FakeAnswer =
  { resp: unknown } | { code: number; msg: string; resp?: unknown } | { status: number } | { body: string };
export type FakeRoute = (req: FakeRequest) => FakeAnswer;

function decode(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The server envelope of a payload, for answers built ahead. */
export const ok = (resp: unknown): FakeAnswer => ({ code: 0, msg: "success", resp });

/** The maker's API behind the HTTP transport: answers by path, can hold a path's replies, records requests. */
export class FakeServer {
  readonly requests: FakeRequest[] = [];
  private readonly routes = new Map<string, FakeRoute>();
  private readonly held = new Map<string, Promise<void>>();

  /** Answers `path` with `route` from now on. */
  on(path: string, route: FakeRoute): this {
    this.routes.set(path, route);
    return this;
  }

  /** Requests of one path, in order. */
  of(path: string): FakeRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  paths(): string[] {
    return this.requests.map((r) => r.path);
  }

  /** Replies to `path` wait until the returned release is called (a slow server). */
  hold(path: string): () => void {
    let release = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    this.held.set(path, gate);
    return () => {
      if (this.held.get(path) === gate) this.held.delete(path);
      release();
    };
  }

  async handle(r: HttpRequest): Promise<HttpReply> {
    const at = r.url.indexOf("/v1/api/");
    const path = at >= 0 ? r.url.slice(at + "/v1/api/".length) : r.url;
    const req: FakeRequest = {
      path,
      query: new Map(r.query.map(([n, v]) => [n, v])),
      order: r.query.map(([n]) => n),
      method: r.method,
      body: decode(r.body),
    };
    this.requests.push(req);
    await this.held.get(path);
    const route = this.routes.get(path);
    if (!route) return { status: 200, text: JSON.stringify({ code: 4040, msg: `no route ${path}` }) };
    const a = route(req);
    if ("status" in a) return { status: a.status, text: "" };
    if ("body" in a) return { status: 200, text: a.body };
    const envelope = "code" in a ? { code: a.code, msg: a.msg } : { code: 0, msg: "success" };
    return { status: 200, text: JSON.stringify("resp" in a ? { ...envelope, resp: a.resp } : envelope) };
  }
}
