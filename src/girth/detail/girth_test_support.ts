// Test doubles for the girth pages: the host on the loopback bridge, a server behind the HTTP transport and
// a language object with fixed texts. Only tests import this file.
import { resetVnKestroConfig, VnKestroConfig } from "@/base/vn_kestro_config";
import { VnKestroLanguage } from "@/base/vn_kestro_language";
import { overrideAppConfig, resetAppConfig } from "@/common/netConfig/app_config";
import { NetConfig } from "@/common/netConfig/net_config";
import { Futils } from "@/network/futils";
import { HttpClientUtil } from "@/network/http_client_util";
import { VNNetworking } from "@/network/vn_networking";
import { LoopbackTransport, installTransport, resetBridge } from "@/platform/bridge";
import { resetDevice, setConnectivity, setHostDevice, setWindowMetrics } from "@/platform/device";
import { type HttpRequest, setHttpTransport } from "@/platform/http_client";
import { resetMethodChannels, startMethodChannels } from "@/platform/method_channel";
import type { ModuleToHost } from "@/platform/protocol";
import { overlayLayer } from "@/ui/overlay_layer";
import { VNToast } from "@/ui/vn_toast";
import { resetGirthSupplyModel } from "./core/girth_supply_model";
import { GirthReqServer } from "./server/girth_req_server";

/**
 * Serves both as the configured base URL and as the prefix the fake server strips, so routes are
 * registered by the path after it.
 */
export const TEST_BASE = "http://127.0.0.1:8090/v1/api/";

type Invoke = Extract<ModuleToHost, { type: "invoke" }>;

/**
 * A request as tests inspect it. The query is a map, so a name sent twice keeps only its last
 * value.
 */
export interface FakeRequest {
  verb: "GET" | "POST";
  path: string;
  query: Map<string, string>;
  body: string | undefined;
}

/** A payload (sent as "resp" with code 0), an envelope of its own, a failure, or an HTTP status. */
export type FakeAnswer = { resp?: unknown } | { code: number; msg: string } | { status: number };

/**
 * Answers requests from routes registered by path and keeps a log of them in order of arrival.
 */
export class FakeServer {
  readonly requests: FakeRequest[] = [];
  readonly routes = new Map<string, (req: FakeRequest) => FakeAnswer | Promise<FakeAnswer>>();

  /**
   * Registering a path again replaces its route, so a test can change an answer midway; returning
   * the server allows chaining.
   */
  on(path: string, route: (req: FakeRequest) => FakeAnswer | Promise<FakeAnswer>): this {
    this.routes.set(path, route);
    return this;
  }

  of(path: string): FakeRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  async handle(r: HttpRequest): Promise<{ status: number; text: string }> {
    const req: FakeRequest = {
      verb: r.method,
      path: r.url.startsWith(TEST_BASE) ? r.url.slice(TEST_BASE.length) : r.url,
      query: new Map(r.query.map(([n, v]) => [n, v])),
      body: r.body,
    };
    // Logged before the route is looked up, so requests with no route or with a pending answer are
    // counted too.
    this.requests.push(req);
    const route = this.routes.get(req.path);
    // An unregistered path is an application error inside an HTTP 200 reply, and the message names
    // the path.
    if (!route) return { status: 200, text: JSON.stringify({ code: 4040, msg: `no route ${req.path}` }) };
    // A route may return a promise, which lets a test hold a reply back until it resolves it.
    const a = await route(req);
    // The answer's top-level keys pick its form, so a payload with its own "code" or "status" must
    // sit under resp. An empty object gives a success envelope without resp.
    if ("status" in a) return { status: a.status, text: "" };
    if ("code" in a) return { status: 200, text: JSON.stringify({ code: a.code, msg: a.msg }) };
    return { status: 200, text: JSON.stringify({ code: 0, msg: "success", ...a }) };
  }
}

/**
 * Plays the host on the other end of the bridge: it replies to invoke messages, while the
 * transport's sent list serves as the log for the queries below.
 */
export class FakeHost {
  readonly transport = new LoopbackTransport();
  /**
   * Looked up at each call, so a test can replace it at any time; the default replies null.
   */
  answer: (channel: string, method: string, args: unknown) => unknown = () => null;

  constructor() {
    this.transport.onSend = (msg) => {
      if (msg.type !== "invoke") return;
      // Wrapping the result in a promise allows plain and async answers alike, and delivers the
      // reply only after the send has returned.
      void Promise.resolve(this.answer(msg.channel, msg.method, msg.args)).then((result) =>
        this.transport.deliver({ type: "reply", id: msg.id, result }),
      );
    };
  }

  calls(channel?: string, method?: string): Invoke[] {
    return this.transport.sent.filter(
      (m): m is Invoke =>
        m.type === "invoke" &&
        (channel === undefined || m.channel === channel) &&
        (method === undefined || m.method === method),
    );
  }

  toasts(): string[] {
    return this.transport.sent.flatMap((m) => (m.type === "toast" ? [m.text] : []));
  }

  /** The loading indicator's calls on the host UI bridge, in order. */
  loading(): string[] {
    return this.calls("com.venkor.ui").map((c) => c.method);
  }
}

/** Every key maps to the texts given, the others to themselves; `fail` makes each lookup fail. */
export class FakeLanguage extends VnKestroLanguage {
  /**
   * Counts failed lookups too, since it goes up before the fail check.
   */
  lookups = 0;
  constructor(
    private readonly texts: Record<string, string> = {},
    public fail = false,
  ) {
    super();
  }
  override async getLanguageValues(keys: readonly string[]): Promise<Record<string, string>> {
    this.lookups++;
    if (this.fail) throw new Error("assets/zh_CN.json: HTTP 404");
    // The given texts are spread last and so win over the inherited values; they are all returned,
    // even for keys not asked for.
    return { ...(await super.getLanguageValues(keys)), ...this.texts };
  }
}

/** A fresh world: user context, a 375 × 667 view, the girth configuration, the fake server and host. */
export function setUpGirthWorld(language: VnKestroLanguage = new FakeLanguage()): {
  server: FakeServer;
  host: FakeHost;
} {
  // The resets come first because the state they clear is shared between tests; run later, they
  // would wipe the values set below.
  resetBridge();
  resetMethodChannels();
  resetDevice();
  resetAppConfig();
  resetVnKestroConfig();
  resetGirthSupplyModel();
  GirthReqServer.reset();
  HttpClientUtil.reset();
  Futils.reset();
  NetConfig.reset();
  overlayLayer.clear();
  VNToast.reset();
  setHostDevice({ platform: "iOS", packageVersion: "4.3.8.0" });
  setConnectivity("wifi");
  setWindowMetrics({ width: 375, height: 667, top: 20, bottom: 0, textScaleFactor: 1 });
  Futils.deviceId = "0f1e2d3c4b5a69788796a5b4c3d2e1f0";
  VNNetworking.appver = "4.3.8.0";
  VNNetworking.userId = 10001;
  VNNetworking.roleId = 20001;
  VNNetworking.mainRoleId = 20001;
  overrideAppConfig({ girthApiOrigins: ["http://127.0.0.1:8090"] });
  NetConfig.create(true, false);
  const config = VnKestroConfig._getInstance();
  // Paired with the fake server, which recognises its routes by this same base.
  config.baseUrl = TEST_BASE;
  config.language = language;
  const server = new FakeServer();
  setHttpTransport((r) => server.handle(r));
  const host = new FakeHost();
  installTransport(host.transport);
  startMethodChannels();
  return { server, host };
}

/**
 * Clears the layer, transport and bridge. Config, language and unit holder stay until the next
 * setup resets them.
 */
export function tearDownGirthWorld(): void {
  overlayLayer.clear();
  setHttpTransport(undefined);
  resetBridge();
  resetMethodChannels();
  resetDevice();
}

/** Lets replies, host answers and text loads arrive. */
export async function settle(rounds = 5): Promise<void> {
  // Each round waits for a timer task, so pending promise callbacks run first; a chain of several
  // replies needs several rounds. It needs real timers.
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

/** A record map as the server sends one. */
export function girthJson(type: number, measure: number | undefined, createTime?: number, id?: number) {
  // Without an id, type 7 and measure 90.4 give 7 * 1000 + 90 = 7090. Two records of one type with
  // the same rounded measure would share an id, so pass one there. The roleId matches the user set
  // up above.
  return { id: id ?? type * 1000 + Math.round(measure ?? 0), type, measure, createTime, roleId: 20001 };
}
