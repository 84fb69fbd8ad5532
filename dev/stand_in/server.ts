// The stand-in API server: answers the module's requests on localhost during development and tests.
import { type IncomingMessage, type ServerResponse, createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { CHECK_CODES, checkQuery } from "./checks";
import { StandInData } from "./data";
import {
  type ApiRequest,
  type HttpVerb,
  type RawHandler,
  Reply,
  RouteRegistry,
  normalisePath,
} from "./registry";
import { AREAS } from "./routes";
import { type Switch, parseSwitch } from "./switches";

/**
 * The trailing slash matters: requests are matched by this prefix and the API path is cut off by
 * its length, so "/v1/api/test/echo" leaves "test/echo".
 */
export const API_BASE = "/v1/api/";
export const CONTROL_BASE = "/__stand_in/";

export interface LogEntry {
  /**
   * Starts at 1 and counts again from 1 after a reset. It is assigned once the body has been read,
   * so two overlapping requests are numbered by when their bodies finished arriving.
   */
  seq: number;
  /**
   * Milliseconds since the epoch, taken after the body is read and before any switch delay.
   */
  time: number;
  /** HTTP method. */
  method: string;
  /** URL path as received, e.g. "/v1/api/test/echo". */
  path: string;
  /** API path below "/v1/api/". */
  apiPath: string;
  /**
   * Decoded name and value pairs in the order received. Repeated names stay separate, because the
   * query check depends on order and repetition, which a map would lose.
   */
  query: Array<[string, string]>;
  contentType: string | undefined;
  /** The body as received ("" when none). */
  body: string;
  /** The body decoded as JSON, or null when it is not JSON. */
  bodyJson: unknown;
  /** What was answered. */
  reply?: { status: number; code?: unknown; msg?: unknown; fault?: string };
}

export interface StandInOptions {
  /**
   * With 0 the system picks a free port; the real one is read back after listening and reported in
   * StandIn.port.
   */
  port: number;
  /** Defaults to 127.0.0.1. */
  host?: string;
  /** Where refusals and handler errors are written; defaults to stdout. */
  print?: (line: string) => void;
}

export interface StandIn {
  /** "http://host:port", no trailing slash; the API base address is url + "/v1/api/". */
  url: string;
  port: number;
  close(): Promise<void>;
  /** Clears the log and the switches and seeds the data again. */
  reset(): void;
  /**
   * Hands out the live array, not a copy. A reset starts a new array, so one fetched earlier stops
   * growing; call this again afterwards.
   */
  log(): LogEntry[];
  /**
   * Replaces any earlier switch of the path; undefined removes it.
   */
  setSwitch(path: string, sw: Switch | undefined): void;
  /**
   * A reset builds a new StandInData, so a reference kept across a reset shows the old state.
   */
  data(): StandInData;
}

/**
 * Anchored at both ends, so a longer host name that merely begins with "localhost" does not match.
 * The port is optional.
 */
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?$/;

/**
 * Must run before the reply's head is written, since headers set here are merged into it. An
 * origin that does not match gets none of these headers, but its request is still answered.
 */
function cors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (origin && LOCAL_ORIGIN.test(origin)) {
    res.setHeader("Access-Control-Allow-Origin", origin);
    // The allowed origin is echoed back, so the reply differs by origin and a cache must not reuse
    // it for another one.
    res.setHeader("Vary", "Origin");
    res.setHeader("Access-Control-Allow-Methods", "GET, POST, OPTIONS");
    res.setHeader("Access-Control-Allow-Headers", "Content-Type");
    res.setHeader("Access-Control-Max-Age", "600");
  }
}

/**
 * Joins the chunks before anything is decoded: a multi-byte character, such as a Chinese one, may
 * be split between two chunks and would be garbled if each were decoded alone.
 */
function readBytes(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

async function readBody(req: IncomingMessage): Promise<string> {
  return (await readBytes(req)).toString("utf8");
}

function send(
  res: ServerResponse,
  status: number,
  body: string,
  type = "application/json; charset=utf-8",
): void {
  // The client may have given up while a delay or a handler was running; there is then nobody to
  // answer, and writing a second head to a finished response would throw.
  if (res.writableEnded || res.destroyed) return;
  res.writeHead(status, { "Content-Type": type });
  res.end(body);
}

/**
 * Null stands for both invalid JSON and the valid text "null". Callers that need an object test
 * the result further.
 */
function tryJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

export async function startStandIn(options: StandInOptions): Promise<StandIn> {
  const print = options.print ?? ((line: string) => console.log(line));
  const registry = new RouteRegistry();
  for (const register of AREAS) register(registry);

  // Seeded once the port is known, so seeds can carry URLs of files this server serves.
  let origin = "";
  // Reassigned by seed(). The functions below read the variable at the time of use, so they see
  // the new data after a reset.
  let data = new StandInData();
  let log: LogEntry[] = [];
  let seq = 0;
  const switches = new Map<string, Switch>();
  const timers = new Set<NodeJS.Timeout>();

  // Starts from a fresh StandInData, so nothing saved earlier survives, then runs the seeders in
  // their list order.
  const seed = () => {
    data = new StandInData(origin);
    for (const s of registry.seeders) s(data);
  };

  // Each timer is kept in the set until it fires, so that close() can cancel it. The promise of a
  // cancelled timer never settles, and the request waiting on it goes no further.
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  /** The switch of a path for this request, counting down its remaining uses. */
  const takeSwitch = (path: string): Switch | undefined => {
    // Returns the switch as it stood before the countdown. With times 3, this request gets 3 and a
    // copy with 2 is stored; with times 1 the entry is deleted and this request is the last one
    // affected.
    const sw = switches.get(path);
    if (!sw) return undefined;
    if (sw.times !== undefined) {
      if (sw.times <= 1) switches.delete(path);
      else switches.set(path, { ...sw, times: sw.times - 1 });
    }
    return sw;
  };

  // Runs in a fixed order: log, switch and delay, route, query, body, fault, handler. The first
  // check that fails decides the answer, so moving a step changes which code a caller sees.
  async function api(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const bodyText = await readBody(req);
    const query = [...url.searchParams] as Array<[string, string]>;
    const apiPath = normalisePath(url.pathname.slice(API_BASE.length));
    const entry: LogEntry = {
      seq: ++seq,
      time: Date.now(),
      method: req.method ?? "",
      path: url.pathname,
      apiPath,
      query,
      contentType: req.headers["content-type"],
      body: bodyText,
      bodyJson: bodyText ? tryJson(bodyText) : null,
    };
    // Logged before the delay and the checks, so refused and still waiting requests show up too.
    // The same entry object gets its reply filled in later.
    log.push(entry);

    // Records the answer before sending it, so a client that has its reply can already find it in
    // the log. An envelope that is not an object, such as [], leaves code and msg undefined.
    const reply = (status: number, envelope: unknown, fault?: string) => {
      const e = isObject(envelope) ? envelope : {};
      entry.reply = { status, code: e.code, msg: e.msg, ...(fault ? { fault } : {}) };
      send(res, status, JSON.stringify(envelope));
    };
    // A refusal travels as HTTP 200; the code in the envelope is what marks the failure.
    const refuse = (code: number, msg: string) => {
      print(`[stand-in] ${entry.method} ${apiPath} refused: ${code} ${msg}`);
      reply(200, { code, msg });
    };

    // Taken before the checks, so a request that is then refused still uses up one of the switch's
    // times.
    const sw = takeSwitch(apiPath);
    if (sw?.delayMs) await sleep(sw.delayMs);

    // Other HTTP methods find no route. On a known path they are refused as the wrong verb, on an
    // unknown one as an unknown path.
    const verb = req.method === "GET" || req.method === "POST" ? (req.method as HttpVerb) : undefined;
    const route = verb ? registry.find(verb, apiPath) : undefined;
    if (!route) {
      const verbs = registry.verbsOf(apiPath);
      if (verbs.length)
        return refuse(CHECK_CODES.wrongVerb, `${apiPath} takes ${verbs.join(" or ")}, not ${entry.method}`);
      return refuse(CHECK_CODES.unknownPath, `no such path: ${apiPath}`);
    }
    // Comes before the body check: a POST with both a bad signature and a bad body is refused for
    // the signature.
    const checked = checkQuery(query, route.methods, data);
    if (!("user" in checked)) return refuse(checked.code, checked.msg);

    let body: Record<string, unknown> | undefined;
    // "{}" passes, while "[1]", "a=1" and a missing body are refused. For a GET the body stays
    // undefined.
    if (route.verb === "POST") {
      const parsed = tryJson(bodyText);
      if (!isObject(parsed))
        return refuse(CHECK_CODES.body, `POST body is not a JSON object: ${JSON.stringify(bodyText)}`);
      body = parsed;
    }

    // Faults apply to requests that passed the checks. The cases here return before the handler
    // runs, so a POST answered by one of them saves nothing; codeAsText falls through to the
    // default and does run the handler.
    switch (sw?.fault) {
      case "http500":
        entry.reply = { status: 500, fault: sw.fault };
        return send(res, 500, "Internal Server Error", "text/plain; charset=utf-8");
      case "emptyBody":
        entry.reply = { status: 200, fault: sw.fault };
        return send(res, 200, "");
      case "notJson":
        entry.reply = { status: 200, fault: sw.fault };
        return send(res, 200, "<html><body>502 Bad Gateway</body></html>", "text/html; charset=utf-8");
      case "jsonArray":
        return reply(200, [], sw.fault);
      case "missingMsg":
        return reply(200, { code: sw.code ?? 1001, resp: null }, sw.fault);
      case "failure":
        return reply(200, { code: sw.code ?? 1001, msg: sw.msg ?? "服务器繁忙，请稍后再试" }, sw.fault);
      default:
    }

    const { user } = checked;
    const request: ApiRequest = {
      verb: route.verb,
      path: apiPath,
      method: new Map(query).get("method") ?? "",
      query,
      params: new Map(query),
      body,
      user,
      role: data.role(user.userId, user.roleId),
      data,
    };
    let result: unknown;
    // The await inside the try covers handlers that return a promise as well as those that return
    // or throw directly.
    try {
      result = await route.handler(request);
    } catch (e) {
      const msg = e instanceof Error ? e.message : String(e);
      print(`[stand-in] ${entry.method} ${apiPath} handler failed: ${msg}`);
      return reply(500, { code: 500, msg: `stand-in handler error: ${msg}` });
    }
    // A handler returns a Reply to choose its own code; any other value is wrapped as a success
    // with code 0. Undefined becomes null, because JSON.stringify would otherwise drop "resp" from
    // the envelope.
    const r = result instanceof Reply ? result : new Reply(0, "success", result ?? null);
    const code = sw?.fault === "codeAsText" ? String(r.code) : r.code;
    reply(200, { code, msg: r.msg, resp: r.resp }, sw?.fault);
  }

  // Serves paths outside the two prefixes. These requests skip the log, the switches and the query
  // check, and the handler gets the body as undecoded bytes.
  async function raw(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    handler: RawHandler,
  ): Promise<void> {
    const body = await readBytes(req);
    const r = await handler({ verb: req.method ?? "", path: url.pathname, headers: req.headers, body, data });
    if (res.writableEnded || res.destroyed) return;
    res.writeHead(r.status, r.headers ?? {});
    res.end(r.body);
  }

  // Control requests are neither logged nor affected by switches, so reading the log does not
  // change it.
  async function control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const what = url.pathname.slice(CONTROL_BASE.length);
    const json = (status: number, v: unknown) => send(res, status, JSON.stringify(v));
    if (req.method === "GET" && what === "log") {
      const path = url.searchParams.get("path");
      return json(200, path ? log.filter((e) => e.apiPath === normalisePath(path)) : log);
    }
    if (req.method === "POST" && what === "reset") {
      handle.reset();
      return json(200, { ok: true });
    }
    if (req.method === "POST" && what === "switch") {
      const parsed = parseSwitch(tryJson(await readBody(req)));
      if (typeof parsed === "string") return json(400, { error: parsed });
      handle.setSwitch(parsed.path, parsed.sw);
      return json(200, { ok: true, switches: Object.fromEntries(switches) });
    }
    if (req.method === "GET" && what === "switches") return json(200, Object.fromEntries(switches));
    if (req.method === "GET" && what === "routes") return json(200, registry.list());
    if (req.method === "GET" && what === "data") {
      const userId = Number(url.searchParams.get("userId"));
      const roleId = Number(url.searchParams.get("roleId"));
      if (!Number.isInteger(userId) || !Number.isInteger(roleId))
        return json(400, { error: "userId and roleId are required" });
      return json(200, data.role(userId, roleId));
    }
    json(404, { error: `unknown stand-in control ${req.method} ${url.pathname}` });
  }

  // Answers OPTIONS before any routing, then picks by path: the API prefix first, then the control
  // prefix, then a raw handler, else 404. A raw handler registered under either prefix is never
  // reached.
  const server = createServer((req, res) => {
    cors(req, res);
    if (req.method === "OPTIONS") {
      res.writeHead(204);
      res.end();
      return;
    }
    // req.url usually holds just path and query, so the URL parser needs some base; its host is
    // not used.
    const url = new URL(req.url ?? "/", "http://stand-in");
    const rawHandler = registry.findRaw(url.pathname);
    const work = url.pathname.startsWith(API_BASE)
      ? api(req, res, url)
      : url.pathname.startsWith(CONTROL_BASE)
        ? control(req, res, url)
        : rawHandler
          ? raw(req, res, url, rawHandler)
          : Promise.resolve(send(res, 404, JSON.stringify({ error: `not found: ${url.pathname}` })));
    // Last resort for rejections from the three async functions. If the response has already
    // ended, send() does nothing.
    work.catch((e) => {
      print(`[stand-in] ${req.method} ${url.pathname} failed: ${e instanceof Error ? e.stack : String(e)}`);
      send(res, 500, JSON.stringify({ code: 500, msg: "stand-in error" }));
    });
  });

  const host = options.host ?? "127.0.0.1";
  // The error listener turns a failed start, such as a port already in use, into a rejected
  // promise. It is removed once the server listens.
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  // An IPv6 host contains colons, so it needs brackets to keep them apart from the port.
  origin = `http://${host.includes(":") ? `[${host}]` : host}:${port}`;
  seed();

  const handle: StandIn = {
    url: origin,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Delayed requests are cancelled first. server.close() then stops new connections but
        // waits for open ones, so they are cut right after it; otherwise an idle keep-alive
        // connection could hold up the promise.
        for (const t of timers) clearTimeout(t);
        timers.clear();
        server.close((e) => (e ? reject(e) : resolve()));
        server.closeAllConnections();
      }),
    reset() {
      log = [];
      seq = 0;
      switches.clear();
      seed();
    },
    log: () => log,
    setSwitch(path, sw) {
      const p = normalisePath(path);
      // Stores a copy, so a caller that later edits its object does not change the active switch.
      if (sw) switches.set(p, { ...sw });
      else switches.delete(p);
    },
    data: () => data,
  };
  return handle;
}
