// Test doubles for the newer diary pages: a host on the loopback bridge and a server behind the HTTP
// transport. Only tests import this file.
import { overrideUnionDeps } from "./server/daily_union_deps";
import { Futils } from "@/network/futils";
import { HttpClientUtil } from "@/network/http_client_util";
import { VNNetworking } from "@/network/vn_networking";
import { NetConfig } from "@/common/netConfig/net_config";
import { resetAppConfig } from "@/common/netConfig/app_config";
import { LoopbackTransport, installTransport, resetBridge } from "@/platform/bridge";
import { resetDevice, setConnectivity, setHostDevice, setWindowMetrics } from "@/platform/device";
import { type HttpRequest, setHttpTransport } from "@/platform/http_client";
import { resetMethodChannels, startMethodChannels } from "@/platform/method_channel";
import type { ModuleToHost } from "@/platform/protocol";

type Invoke = Extract<ModuleToHost, { type: "invoke" }>;
type Toast = Extract<ModuleToHost, { type: "toast" }>;

export interface FakeRequest {
  path: string;
  query: Map<string, string>;
  order: string[];
}

/** What the fake server answers for a path: a payload (sent as "resp" with code 0), or a failure. */
export type FakeAnswer = { resp: unknown } | { code: number; msg: string } | { status: number };
export type FakeRoute = (req: FakeRequest) => FakeAnswer;

export class FakeServer {
  readonly requests: FakeRequest[] = [];
  readonly routes = new Map<string, FakeRoute>();

  on(path: string, route: FakeRoute): this {
    this.routes.set(path, route);
    return this;
  }

  /** Requests of one path, in order. */
  of(path: string): FakeRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  handle(r: HttpRequest): { status: number; text: string } {
    const api = NetConfig.marvoUrl;
    const path = r.url.startsWith(api) ? r.url.slice(api.length) : r.url;
    const req: FakeRequest = {
      path,
      query: new Map(r.query.map(([n, v]) => [n, v])),
      order: r.query.map(([n]) => n),
    };
    this.requests.push(req);
    const route = this.routes.get(path);
    if (!route) return { status: 200, text: JSON.stringify({ code: 4040, msg: `no route ${path}` }) };
    const a = route(req);
    if ("status" in a) return { status: a.status, text: "" };
    if ("code" in a) return { status: 200, text: JSON.stringify({ code: a.code, msg: a.msg }) };
    return { status: 200, text: JSON.stringify({ code: 0, msg: "success", resp: a.resp }) };
  }
}

export type HostAnswer = (channel: string, method: string, args: unknown) => unknown;

/** The host on the loopback bridge: it records every call and answers through `answer`. */
export class FakeHost {
  readonly transport = new LoopbackTransport();
  answer: HostAnswer = () => null;
  private nextId = 100000;
  private readonly waiting = new Map<number, (result: unknown) => void>();

  constructor() {
    this.transport.onSend = (msg) => {
      if (msg.type === "invoke") {
        void Promise.resolve(this.answer(msg.channel, msg.method, msg.args)).then((result) =>
          this.transport.deliver({ type: "reply", id: msg.id, result }),
        );
      } else if (msg.type === "reply") {
        this.waiting.get(msg.id)?.(msg.notImplemented ? "notImplemented" : msg.result);
        this.waiting.delete(msg.id);
      }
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

  /** Page-channel and sensor calls as "channel method", for order checks. */
  methods(channel: string): string[] {
    return this.calls(channel).map((c) => c.method);
  }

  toasts(): Toast[] {
    return this.transport.sent.filter((m): m is Toast => m.type === "toast");
  }

  /** Calls a method of the open page and resolves with its answer. */
  callPage(channel: string, method: string, args: unknown = null): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.transport.deliver({ type: "invoke", id, channel, method, args });
    });
  }
}

/** A fresh module world: user context, a 375 × 667 view, the fake server and the fake host. */
export function setUpWorld(): { server: FakeServer; host: FakeHost } {
  resetBridge();
  resetMethodChannels();
  resetDevice();
  resetAppConfig();
  HttpClientUtil.reset();
  Futils.reset();
  NetConfig.reset();
  setHostDevice({ platform: "iOS", packageVersion: "4.3.8.0" });
  setConnectivity("wifi");
  setWindowMetrics({ width: 375, height: 667, top: 20, bottom: 0, textScaleFactor: 1 });
  Futils.deviceId = "0f1e2d3c4b5a69788796a5b4c3d2e1f0";
  VNNetworking.appver = "4.3.8.0";
  VNNetworking.userId = 10001;
  VNNetworking.roleId = 20001;
  VNNetworking.mainRoleId = 20001;
  NetConfig.create(true, false);
  const server = new FakeServer();
  setHttpTransport(async (r) => server.handle(r));
  const host = new FakeHost();
  installTransport(host.transport);
  startMethodChannels();
  return { server, host };
}

export function tearDownWorld(): void {
  setHttpTransport(undefined);
  resetBridge();
  resetMethodChannels();
  resetDevice();
}

/** What a deletion test controls and sees: the host's confirmation answer and the cache files dropped. */
export interface DeletionFixture {
  dialogAnswer: unknown;
  readonly fileDeletions: unknown[][];
}

/** The host confirms "push_dialog_delete" with `dialogAnswer`; detail-file deletions are recorded. */
export function useDeletionFixture(host: FakeHost): DeletionFixture {
  const fixture: DeletionFixture = { dialogAnswer: { confirm: true, isSave: false }, fileDeletions: [] };
  host.answer = (_channel, method) => (method === "push_dialog_delete" ? fixture.dialogAnswer : null);
  overrideUnionDeps({ deleteMealDetailFile: (...a) => void fixture.fileDeletions.push(a) });
  return fixture;
}
