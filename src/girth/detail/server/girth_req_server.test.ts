/*
 * Runs the girth requests against a fake server and checks what is sent, what the callbacks
 * receive and which base addresses are accepted. A test registers answers by path, fires requests,
 * waits with `settle` and then reads the collector and the recorded requests. `GirthReqServer`
 * keeps the first accepted address in a static field, so the tests depend on a fresh world: an
 * address kept from an earlier test would let a request through where a refusal is expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VnKestroConfig } from "@/base/vn_kestro_config";
import { setConnectivity } from "@/platform/device";
import { overrideAppConfig } from "@/common/netConfig/app_config";
import { NetConfig } from "@/common/netConfig/net_config";
import { type FakeAnswer, type FakeServer, settle, tearDownWorld } from "@/test_kit";
import { NO_RESP, resetGirthWorld } from "@/test_kit/girth";
import { GirthItemModel } from "../model/girth_item_model";
import { VnKestroGirth } from "../vn_kestro_girth";
import { isAllowedGirthBase } from "./girth_base_url";
import type { VNErrorMsg } from "@/network/vn_networking";
import { GIRTH_BASE_REFUSED, GirthReqServer, measureText } from "./girth_req_server";

let server: FakeServer;

beforeEach(() => {
  // `GirthReqServer` logs a refused address, which would otherwise clutter the test output.
  vi.spyOn(console, "log").mockImplementation(() => {});
  ({ server } = resetGirthWorld());
  // Plain http is accepted only for a configured development origin. The port is part of an
  // origin, so the same host on 9999 is refused further down.
  overrideAppConfig({ girthApiOrigins: ["http://127.0.0.1:8090"] });
});
afterEach(() => {
  tearDownWorld();
  vi.restoreAllMocks();
});

/**
 * Gathers the outcomes of one or several requests. A failure adds to `failures` and `codes`
 * together, so equal indexes belong to the same failure.
 */
function collect<T>() {
  const failures: Array<string | undefined> = [];
  const codes: number[] = [];
  const successes: T[] = [];
  return {
    failures,
    codes,
    successes,
    fail: (e: VNErrorMsg) => {
      failures.push(e.msg);
      codes.push(e.code);
    },
    ok: (v: T) => successes.push(v),
  };
}

/**
 * Names of the first request's query parameters, in sending order, up to `appver`, which is where
 * the common ones begin.
 */
const own = (path: string) => {
  const q = server.of(path)[0]?.order ?? [];
  return q.slice(0, q.indexOf("appver"));
};

describe("the girth requests", () => {
  it("send their own parameters before the common ones, signed with the path as method", async () => {
    server
      .on("bodyGirth/latest", () => ({ resp: [{ type: 6, measure: 70 }] }))
      .on("bodyGirth/upload", () => ({ resp: true }))
      .on("bodyGirth/delete", () => ({ resp: true }))
      .on("bodyGirth/list", () => ({ resp: [] }));
    const c = collect<unknown>();
    const record = GirthItemModel.fromJson({ type: 6, measure: 80 });
    GirthReqServer.requestBodyGirthLatest(c.fail, c.ok);
    GirthReqServer.postBodyGirth(record, c.fail, c.ok);
    // The method takes the type first and then the id, but the query sends the id first, as the
    // order check below shows.
    GirthReqServer.deleteBodyGirthModel(6, 41, c.fail, c.ok);
    GirthReqServer.requestBodyGirthList(7, 1700000000000, c.fail, c.ok);
    await settle();
    expect(c.failures).toEqual([]);
    expect(own("bodyGirth/latest")).toEqual([]);
    expect(own("bodyGirth/upload")).toEqual(["type", "measure"]);
    expect(own("bodyGirth/delete")).toEqual(["id", "type"]);
    expect(own("bodyGirth/list")).toEqual(["type", "orderType", "count", "time"]);
    const upload = server.of("bodyGirth/upload")[0];
    expect(upload.method).toBe("POST");
    // The values of an upload travel in the query; the body is an empty object.
    expect(upload.body).toEqual({});
    expect(upload.query.get("measure")).toBe("80.0");
    expect(upload.query.get("method")).toBe("bodyGirth/upload");
    // Query values arrive as text, so the numbers 7, 20 and 1700000000000 are compared as strings.
    // `toMatchObject` leaves room for the common parameters.
    expect(Object.fromEntries(server.of("bodyGirth/list")[0].query)).toMatchObject({
      type: "7",
      orderType: "desc",
      count: "20",
      time: "1700000000000",
      method: "bodyGirth/list",
    });
    expect(server.of("bodyGirth/delete")[0].query.get("id")).toBe("41");
  });

  // The last column lists the calls of the success callback. `[undefined]` means one call without
  // a list, which differs from no call. A missing or non-list payload becomes undefined for the
  // latest records, while a missing flag becomes false for upload and delete.
  it.each([
    ["latest", "bodyGirth/latest", { resp: [{ type: 1 }] }, [[{ type: 1 }]]],
    ["latest without resp", "bodyGirth/latest", NO_RESP, [undefined]],
    ["latest with resp no list", "bodyGirth/latest", { resp: { type: 1 } }, [undefined]],
    ["upload true", "bodyGirth/upload", { resp: true }, [true]],
    ["upload without resp", "bodyGirth/upload", NO_RESP, [false]],
    ["delete without resp", "bodyGirth/delete", NO_RESP, [false]],
    ["delete false", "bodyGirth/delete", { resp: false }, [false]],
  ])("%s hands over its payload", async (_name, path, answer, expected) => {
    server.on(path, () => answer as FakeAnswer);
    const c = collect<unknown>();
    if (path === "bodyGirth/latest") GirthReqServer.requestBodyGirthLatest(c.fail, c.ok);
    else if (path === "bodyGirth/upload")
      GirthReqServer.postBodyGirth(GirthItemModel.fromJson({ type: 6, measure: 70.5 }), c.fail, c.ok);
    else GirthReqServer.deleteBodyGirthModel(6, 1, c.fail, c.ok);
    await settle();
    expect(c.successes).toEqual(expected);
  });

  it.each([
    ["the server's failure", { code: 1002, msg: "围度数值超出范围" }, "围度数值超出范围", 1002],
    ["an HTTP error", { status: 500 }, undefined, 0],
  ])("%s reaches the failure callback with its message text and code", async (_n, answer, msg, code) => {
    server.on("bodyGirth/list", () => answer);
    const c = collect<unknown>();
    GirthReqServer.requestBodyGirthList(6, 1, c.fail, c.ok);
    await settle();
    expect(c.successes).toEqual([]);
    expect(c.codes).toEqual([code]);
    // For the HTTP error only the code 0 is fixed by this test; the message is compared just where
    // the table gives one.
    if (msg) expect(c.failures[0]).toBe(msg);
  });

  // The base address is accepted here, so the failure comes from the request layer and its text
  // differs from `GIRTH_BASE_REFUSED`.
  it("without a network nothing is sent and the request layer's message is handed over", async () => {
    setConnectivity("none");
    const c = collect<unknown>();
    GirthReqServer.requestBodyGirthLatest(c.fail, c.ok);
    await settle();
    expect(server.requests).toEqual([]);
    expect(c.failures).toEqual(["网络错误，请检查网络情况"]);
  });

  // Only whole numbers gain a decimal. Other values go out as their shortest decimal and are not
  // rounded, so 76.25 would be sent as 76.25.
  it.each([
    [80, "80.0"],
    [76.2, "76.2"],
    [241.3, "241.3"],
  ])("a measure of %s is sent as %s", (m, text) => {
    expect(measureText(m)).toBe(text);
  });
});

describe("the base address", () => {
  // The comparison uses scheme, host and port and ignores the path. The environment's hosts need
  // https. The placeholder is what a route query without an address leaves in the configuration;
  // it does not parse as a URL and is refused like a missing one.
  it.each([
    ["the configured development origin", "http://127.0.0.1:8090/v1/api/", true],
    ["https on the environment's API host", "https://test-api.venkor.example:18085/v1/api/", true],
    ["http on the environment's API host", "http://test-api.venkor.example:18085/v1/api/", false],
    ["https on another host", "https://evil.example/v1/api/", false],
    ["the development host on another port", "http://127.0.0.1:9999/v1/api/", false],
    ["credentials in the address", "https://u:p@test-api.venkor.example:18085/v1/api/", false],
    ["the placeholder", "unKnow baseUrl!!!", false],
    ["none", undefined, false],
  ])("%s: allowed %s", (_n, base, allowed) => {
    expect(isAllowedGirthBase(base)).toBe(allowed);
  });

  // Leaves the `baseUrl` key out altogether when there is no address, so the start falls back to
  // its placeholder.
  const open = (baseUrl?: string) =>
    VnKestroGirth.initUserInfo({
      userId: "10001",
      currentRoleId: "20001",
      sex: "1",
      ...(baseUrl ? { baseUrl } : {}),
    });

  it("a refused or missing base sends nothing, fails at once and is not kept", async () => {
    server.on("bodyGirth/latest", () => ({ resp: [] }));
    const c = collect<unknown>();
    for (const base of [undefined, "https://evil.example/v1/api/"]) {
      open(base);
      GirthReqServer.requestBodyGirthLatest(c.fail, c.ok);
    }
    // A refusal is reported from a microtask and not inside the call, so the failures can be
    // counted only after waiting.
    await settle();
    expect(c.failures).toEqual([GIRTH_BASE_REFUSED, GIRTH_BASE_REFUSED]);
    expect(server.requests).toEqual([]);
    // The good address must work after two refusals. It would not if a refused one had been kept.
    open(NetConfig.marvoUrl);
    GirthReqServer.requestBodyGirthLatest(c.fail, c.ok);
    await settle();
    expect(c.successes).toEqual([[]]);
  });

  it("the first allowed base stays for the process: a later opening with another still sends to it", async () => {
    server.on("bodyGirth/latest", () => ({ resp: [] }));
    const c = collect<unknown>();
    // This request has to come before the new opening: it is the one that fixes the address.
    GirthReqServer.requestBodyGirthLatest(c.fail, c.ok);
    open("https://test-api.venkor.example:18085/v1/api/");
    // The configuration did take the new address, so only the fixed one in `GirthReqServer` can
    // explain that the second request reaches the same server.
    expect(VnKestroConfig._getInstance().baseUrl).toBe("https://test-api.venkor.example:18085/v1/api/");
    GirthReqServer.requestBodyGirthLatest(c.fail, c.ok);
    await settle();
    expect(server.requests.map((r) => r.path)).toEqual(["bodyGirth/latest", "bodyGirth/latest"]);
  });
});
