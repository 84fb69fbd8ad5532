// The module world against the real stand-in server (dev/stand_in) instead of the fake one: the request
// layer points at the stand-in, so signatures, paging and stored records are the stand-in's own.
import { afterAll, beforeAll, beforeEach, vi } from "vitest";
import type { LogEntry, StandIn, StandInOptions } from "../../dev/stand_in/server";
import { overrideAppConfig } from "@/common/netConfig/app_config";
import { NetConfig } from "@/common/netConfig/net_config";
import { Futils } from "@/network/futils";
import { VNNetworking } from "@/network/vn_networking";
import { setHostDevice } from "@/platform/device";
import { setHttpTransport } from "@/platform/http_client";
import type { FakeHost } from "./fake_host";
import { ROLE, USER_ID, resetWorld } from "./world";

export interface StandInWorld {
  /** Configuration values on top of the stand-in's addresses (a request token, girth origins). */
  config?: Record<string, unknown>;
}

/** A fresh world whose requests go to the stand-in as user 10001 with `roleId`; the fake host records. */
export async function useStandIn(si: StandIn, roleId = ROLE, world: StandInWorld = {}): Promise<FakeHost> {
  const { host } = resetWorld();
  setHttpTransport(undefined);
  Futils.reset();
  overrideAppConfig({
    scheme: "http",
    testHost: "127.0.0.1",
    ports: { debug: { marvo: si.port, camp: si.port } },
  });
  overrideAppConfig(world.config);
  NetConfig.reset();
  NetConfig.create(true, false);
  setHostDevice({ platform: "android", id: "5d41402abc4b2a76b9719d911017c592", packageVersion: "4.3.8" });
  await VNNetworking.initApi("4.3.8.0", USER_ID, roleId, ROLE);
  return host;
}

/**
 * One stand-in for the test file: started before all and closed after all; before each test it is reset,
 * console.log (the request layer's log) is muted, then `ready` runs with it. `ready` usually keeps the
 * server and points the world at it with `useStandIn`.
 */
export function withStandIn(
  ready: (si: StandIn) => void | Promise<void> = () => {},
  opts: Pick<StandInOptions, "print"> = {},
): void {
  let si: StandIn | undefined;
  beforeAll(async () => {
    // Loaded here so that a jsdom test importing the kit does not load the server.
    const { startStandIn } = await import("../../dev/stand_in/server");
    si = await startStandIn({ port: 0, print: opts.print ?? (() => {}) });
  });
  afterAll(() => si?.close());
  beforeEach(async () => {
    const server = si as StandIn;
    server.reset();
    vi.spyOn(console, "log").mockImplementation(() => {});
    await ready(server);
  });
}

/** The request's own parameters: everything before the fifteen common ones. */
export function ownParams(entry: LogEntry): Array<[string, string]> {
  const at = entry.query.findIndex(([n]) => n === "appver");
  return at < 0 ? entry.query : entry.query.slice(0, at);
}

export function signedMethod(entry: LogEntry): string | undefined {
  return entry.query.find(([n]) => n === "method")?.[1];
}

/** The log entries of one API path. */
export function requestsTo(si: StandIn, apiPath: string): LogEntry[] {
  return si.log().filter((e) => e.apiPath === apiPath);
}
