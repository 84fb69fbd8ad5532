import type { LogEntry, StandIn } from "../../../../../dev/stand_in/server";
import { overrideAppConfig, resetAppConfig } from "@/common/netConfig/app_config";
import { NetConfig } from "@/common/netConfig/net_config";
import { Futils } from "@/network/futils";
import { HttpClientUtil } from "@/network/http_client_util";
import { VNNetworking } from "@/network/vn_networking";
import { LoopbackTransport, installTransport, resetBridge } from "@/platform/bridge";
import { resetDevice, setConnectivity, setHostDevice } from "@/platform/device";
import { resetDocuments } from "@/platform/documents_fs";
import { resetMethodChannels } from "@/platform/method_channel";

// Tests of the diary's requests run against a real stand-in server and record what the host was asked.

export interface HostRecord {
  /** "channel/method" of every host call, in order. */
  calls: string[];
  toasts: string[];
}

/** Points the request layer at the stand-in as user 10001 with the given role. */
export async function useStandIn(si: StandIn, roleId = 20001): Promise<HostRecord> {
  Futils.reset();
  resetDevice();
  resetAppConfig();
  HttpClientUtil.reset();
  NetConfig.reset();
  resetDocuments();
  overrideAppConfig({
    scheme: "http",
    testHost: "127.0.0.1",
    ports: { debug: { marvo: si.port, camp: si.port } },
  });
  NetConfig.create(true, false);
  setHostDevice({ platform: "android", id: "5d41402abc4b2a76b9719d911017c592", packageVersion: "4.3.8" });
  setConnectivity("wifi");
  await VNNetworking.initApi("4.3.8.0", 10001, roleId, 20001);
  return recordHost();
}

export function recordHost(): HostRecord {
  resetBridge();
  resetMethodChannels();
  const record: HostRecord = { calls: [], toasts: [] };
  const t = new LoopbackTransport();
  t.onSend = (msg) => {
    if (msg.type === "invoke") {
      record.calls.push(`${msg.channel}/${msg.method}`);
      queueMicrotask(() => t.deliver({ type: "reply", id: msg.id, result: null }));
    } else if (msg.type === "toast") {
      record.toasts.push(msg.text);
    }
  };
  installTransport(t);
  return record;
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

/** Waits until every timer posted so far (and the continuations they start) has run. */
export async function settle(turns = 5): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((r) => setTimeout(r, 0));
}
