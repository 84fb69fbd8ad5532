// Food logging's service tests run against the real stand-in server and record every host call with its
// arguments. Only tests import this file.
import { afterAll, beforeAll, beforeEach, vi } from "vitest";
import type { StandIn } from "../../../../../dev/stand_in/server";
import { overrideAppConfig, resetAppConfig } from "@/common/netConfig/app_config";
import { NetConfig } from "@/common/netConfig/net_config";
import { Futils } from "@/network/futils";
import { HttpClientUtil } from "@/network/http_client_util";
import { VNNetworking } from "@/network/vn_networking";
import { LoopbackTransport, installTransport, resetBridge } from "@/platform/bridge";
import { resetDevice, setConnectivity, setHostDevice } from "@/platform/device";
import { resetMethodChannels } from "@/platform/method_channel";

export interface HostCall {
  channel: string;
  method: string;
  args: unknown;
}

export interface HostLog {
  calls: HostCall[];
  toasts: string[];
  /** "channel/method" of every call, in order. */
  names(): string[];
  /** The analytics events with their properties, in order. */
  events(): Array<[string, unknown]>;
}

/** Points the request layer at the stand-in as user 10001 with the given role; records the host. */
export async function useStandIn(si: StandIn, roleId = 20001): Promise<HostLog> {
  Futils.reset();
  resetDevice();
  resetAppConfig();
  HttpClientUtil.reset();
  NetConfig.reset();
  overrideAppConfig({ scheme: "http", testHost: "127.0.0.1", ports: { debug: { marvo: si.port } } });
  NetConfig.create(true, false);
  setHostDevice({ platform: "android", id: "5d41402abc4b2a76b9719d911017c592", packageVersion: "4.3.8" });
  setConnectivity("wifi");
  await VNNetworking.initApi("4.3.8.0", 10001, roleId, 20001);
  return recordHost();
}

export function recordHost(): HostLog {
  resetBridge();
  resetMethodChannels();
  const calls: HostCall[] = [];
  const toasts: string[] = [];
  const t = new LoopbackTransport();
  t.onSend = (msg) => {
    if (msg.type === "invoke") {
      calls.push({ channel: msg.channel, method: msg.method, args: msg.args });
      queueMicrotask(() => t.deliver({ type: "reply", id: msg.id, result: null }));
    } else if (msg.type === "toast") toasts.push(msg.text);
  };
  installTransport(t);
  return {
    calls,
    toasts,
    names: () => calls.map((c) => `${c.channel}/${c.method}`),
    events: () => calls.filter((c) => c.channel === "venkor/sensors").map((c) => [c.method, c.args]),
  };
}

export { ownParams, requestsTo } from "@/test_kit/stand_in";

/**
 * One stand-in for the test file: started before all, closed after all; before each test it is reset,
 * console.log is muted and the request layer points at it (role 20001). `ready` gets the server and the host log.
 */
export function withStandIn(ready: (si: StandIn, host: HostLog) => void): void {
  let si: StandIn | undefined;
  beforeAll(async () => {
    // Loaded here so that jsdom tests importing this file do not load the server.
    const { startStandIn } = await import("../../../../../dev/stand_in/server");
    si = await startStandIn({ port: 0, print: () => {} });
  });
  afterAll(() => si?.close());
  beforeEach(async () => {
    const server = si as StandIn;
    vi.spyOn(console, "log").mockImplementation(() => {});
    server.reset();
    ready(server, await useStandIn(server));
  });
}

/** Callbacks that resolve when the first of them runs, and count every call. */
export function outcome<S = unknown>() {
  const seen: Array<["ok", S] | ["fail", string]> = [];
  let resolve!: () => void;
  const first = new Promise<void>((r) => {
    resolve = r;
  });
  return {
    seen,
    ok: (v: S) => {
      seen.push(["ok", v]);
      resolve();
    },
    fail: (msg: string) => {
      seen.push(["fail", msg]);
      resolve();
    },
    /** Waits for the first callback, then a little longer so a second one would show. */
    async done(): Promise<Array<["ok", S] | ["fail", string]>> {
      await first;
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
      return seen;
    },
  };
}
