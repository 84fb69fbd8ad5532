// @vitest-environment node
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetConfig, RequestChannel } from "../../src/common/netConfig/net_config";
import { Futils } from "../../src/network/futils";
import { HttpClientUtil } from "../../src/network/http_client_util";
import { Req } from "../../src/network/req";
import { sendCollecting } from "../../src/network/network_test_support";
import { VNErrorMsg, VNNetworking } from "../../src/network/vn_networking";
import { useStandIn, withStandIn } from "../../src/test_kit/stand_in";
import type { StandIn } from "./server";
import type { Switch } from "./switches";

/**
 * Used both to build signatures in signed() and as the device id the request layer is expected to
 * send.
 */
const DEVICE = "5d41402abc4b2a76b9719d911017c592";
/**
 * Set by the withStandIn callback, so it must be read inside tests and hooks, not while the test
 * tables are being built.
 */
let si: StandIn;
let printed: string[] = [];

withStandIn(
  (server) => {
    si = server;
    // The print callback looks the variable up on each call, so later lines go to this new array.
    printed = [];
  },
  { print: (l) => printed.push(l) },
);

/**
 * Upper case is part of the signature format: the same digest in lower case is refused with 4004.
 */
const md5u = (s: string) => createHash("md5").update(s, "utf8").digest("hex").toUpperCase();

describe("the request layer against the stand-in", () => {
  // Signs requests as role 20002, which is not the main role (20001), so a mix-up of the two ids
  // shows in the results.
  beforeEach(async () => {
    await useStandIn(si, 20002);
  });
  // Puts the real Futils.getSign back after the broken signature case; otherwise the tests after
  // it would fail with 4004.
  afterEach(() => vi.restoreAllMocks());

  // The URL stays the same while the signed method name varies: "echo" is an accepted alias of
  // this path, "test/other" provokes a refusal.
  const echo = (method = "test/echo") => {
    const req = new Req();
    req.url = NetConfig.hostUrl(RequestChannel.Marvo, "test/echo");
    req.method = method;
    return req;
  };

  const run = (kind: "get" | "post", req: Req) => sendCollecting(kind, req);

  it("a signed GET is accepted and the server sees exactly the parameters put", async () => {
    const req = echo();
    // The value imitates further parameters. It must arrive as one pair, which shows that "&" and
    // "=" were encoded on the way.
    req.addHeaders("keyword", "鸡蛋&roleId=1&sign=x");
    // Deliberately not the current role: the server sees 20002 instead, but in the position where
    // this one was put.
    req.addHeaders("roleId", 1);
    req.addHeaders("page", 2);
    const { onSuccess, onFailure } = await run("get", req);
    expect(onFailure).not.toHaveBeenCalled();
    const resp = onSuccess.mock.calls[0][0].data?.resp;
    expect(resp.user).toEqual({ userId: 10001, roleId: 20002, mainRoleId: 20001, isMainRole: false });
    expect(resp.nickname).toBe("李秀英");
    const seen = si.log()[0].query;
    expect(seen.slice(0, 3)).toEqual([
      ["keyword", "鸡蛋&roleId=1&sign=x"],
      ["roleId", "20002"],
      ["page", "2"],
    ]);
    // Three own parameters plus 14 of the 15 common ones: roleId already holds the second own slot
    // and is not sent twice, which gives 17.
    expect(seen).toHaveLength(3 + 14);
    expect(seen.find(([n]) => n === "device_id")).toEqual(["device_id", DEVICE]);
    expect(seen.find(([n]) => n === "push_token")).toEqual(["push_token", `android::${DEVICE}`]);
  });

  it("what a POST saves shows on the next load of the same role only, until a reset", async () => {
    const post = echo();
    post.url = NetConfig.hostUrl(RequestChannel.Camp, "test/echoPost");
    post.method = "test/echoPost";
    post.addBodyParam("text", "午餐少吃米饭");
    expect((await run("post", post)).onSuccess).toHaveBeenCalledTimes(1);
    // Compares the raw text, so a change in spacing or escaping of the JSON fails here even if it
    // decodes to the same object.
    expect(si.log()[0]).toMatchObject({ method: "POST", body: '{"text":"午餐少吃米饭"}' });

    // Loads the notes with a fresh GET for whatever role is current, using the alias "echo", and
    // keeps just the saved bodies.
    const notes = async () => {
      const { onSuccess } = await run("get", echo("echo"));
      return onSuccess.mock.calls[0][0].data?.resp.notes.map((n: { body: unknown }) => n.body);
    };
    // The seeded note comes first and the posted one is appended after it.
    expect(await notes()).toEqual([{ text: "已保存的备注：少油少盐" }, { text: "午餐少吃米饭" }]);
    // Changes the role that the following requests are sent as; 20003 has neither seeded nor
    // posted notes.
    VNNetworking.roleId = 20003;
    expect(await notes()).toEqual([]);
    VNNetworking.roleId = 20002;
    // Drops the posted note but runs the seeders again, so the seeded note returns instead of the
    // list being empty.
    si.reset();
    expect(await notes()).toEqual([{ text: "已保存的备注：少油少盐" }]);
  });

  it("a POST without body fields sends {}", async () => {
    const post = echo("test/echoPost");
    post.url = NetConfig.hostUrl(RequestChannel.Marvo, "test/echoPost");
    const { onSuccess } = await run("post", post);
    expect(onSuccess.mock.calls[0][0].data?.resp.body).toEqual({});
    // The server refuses a POST whose body is not a JSON object, so an empty body would end in
    // code 4008.
    expect(si.log()[0].body).toBe("{}");
  });

  it("code 200 is a success too", async () => {
    const req = echo();
    // Makes the echo reply carry code 200 in its envelope in place of the usual 0; this is not the
    // HTTP status.
    req.addHeaders("replyCode", 200);
    const { onSuccess } = await run("get", req);
    expect(onSuccess.mock.calls[0][0].data?.code).toBe(200);
  });

  // Each row spoils one thing, either through breakIt or through the method name, so the code can
  // be traced to a single cause.
  it.each([
    {
      name: "a broken signature",
      code: 4004,
      msg: /^sign mismatch/,
      // Keeps the length of an MD5 hex digest, so the request differs from a good one in the value
      // alone.
      breakIt: () => vi.spyOn(Futils, "getSign").mockReturnValue("0".repeat(32)),
    },
    {
      name: "a method the path does not sign",
      code: 4003,
      msg: /"test\/other" is not signed/,
      method: "test/other",
    },
    {
      name: "a role of another user",
      code: 4007,
      msg: /role 777 does not belong to user 10001/,
      // Changes the role but not the user, so the request is well formed and correctly signed and
      // fails on ownership alone.
      breakIt: () => {
        VNNetworking.roleId = 777;
      },
    },
  ])("$name is refused with the stand-in's code and msg", async ({ code, msg, breakIt, method }) => {
    // Has to run before the request is built and sent, because it changes state that signing
    // reads.
    breakIt?.();
    const { onSuccess, onFailure, outcome } = await run("get", echo(method));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure.mock.calls[0][0].code).toBe(code);
    expect(onFailure.mock.calls[0][0].msg).toMatch(msg);
    // A refusal is a completed HTTP exchange, so the call itself resolves with status 200 and no
    // data. The failure callback is what carries the code.
    expect(outcome).toMatchObject({ ok: true, value: { statusCode: 200, data: undefined } });
    expect(printed.join("\n")).toContain(`refused: ${code}`);
  });

  // Takes the expected message from the running engine, since the wording of JSON.parse errors
  // differs between JavaScript engines and their releases.
  const jsonError = (t: string) => {
    try {
      JSON.parse(t);
    } catch (e) {
      return (e as Error).message;
    }
    return "";
  };

  // The rejects column separates two kinds of failure. A bad status or an unusable body rejects
  // and reports code 0; a readable envelope with a failure code resolves and keeps that code. Both
  // reach the failure callback.
  it.each<{ sw: Switch; expected: VNErrorMsg; rejects: boolean }>([
    { sw: { fault: "http500" }, expected: new VNErrorMsg("Http status error [500]", 0), rejects: true },
    { sw: { fault: "emptyBody" }, expected: new VNErrorMsg(jsonError(""), 0), rejects: true },
    {
      sw: { fault: "notJson" },
      expected: new VNErrorMsg(jsonError("<html><body>502 Bad Gateway</body></html>"), 0),
      rejects: true,
    },
    { sw: { fault: "jsonArray" }, expected: new VNErrorMsg("", 0), rejects: true },
    { sw: { fault: "codeAsText" }, expected: new VNErrorMsg("", 0), rejects: true },
    // A server code without "msg" keeps its code; the message is absent.
    { sw: { fault: "missingMsg" }, expected: new VNErrorMsg(undefined, 1001), rejects: false },
    {
      sw: { fault: "failure", code: 2002, msg: "今日记录已达上限" },
      expected: new VNErrorMsg("今日记录已达上限", 2002),
      rejects: false,
    },
  ])("switch $sw.fault reaches the failure callback", async ({ sw, expected, rejects }) => {
    si.setSwitch("test/echo", sw);
    const { onSuccess, onFailure, outcome } = await run("get", echo());
    expect(onSuccess).not.toHaveBeenCalled();
    // Comparing the whole list of calls also proves that the callback ran exactly once and with a
    // single argument.
    expect(onFailure.mock.calls).toEqual([[expected]]);
    expect(outcome.ok).toBe(!rejects);
  });

  it("a reply slower than connect + send times out with code 0", async () => {
    // The two limits add up to the 80 ms named in the message. The 400 ms delay is well beyond
    // that, so a slow machine does not let the reply through.
    HttpClientUtil.setTimeouts({ connectMs: 40, sendMs: 40 });
    si.setSwitch("test/echo", { delayMs: 400 });
    const { onFailure, outcome } = await run("get", echo());
    expect(onFailure.mock.calls).toEqual([[new VNErrorMsg("Connecting timed out [80ms]", 0)]]);
    expect(outcome.ok).toBe(false);
  });

  it("a switch limited to one request lets the next one through", async () => {
    // The first request takes the switch and removes it, so the second meets none. Both requests
    // are otherwise identical.
    si.setSwitch("test/echo", { fault: "http500", times: 1 });
    expect((await run("get", echo())).onFailure).toHaveBeenCalledTimes(1);
    expect((await run("get", echo())).onSuccess).toHaveBeenCalledTimes(1);
  });
});

describe("the stand-in's own checks", () => {
  /** A correctly signed query built here, independently of the module's code. */
  function signed(
    o: {
      /**
       * Pairs placed before the common ones; the server refuses an own parameter that comes after
       * them.
       */
      own?: Array<[string, string]>;
      method?: string;
      roleId?: string;
      mainRoleId?: string;
      userId?: string;
    } = {},
  ) {
    // With the defaults the role equals the main role, so isMainRole comes out as "true". Passing
    // another roleId alone turns it to "false" and keeps the query consistent.
    const method = o.method ?? "test/echo";
    const ts = String(Date.now());
    const roleId = o.roleId ?? "20001";
    const mainRoleId = o.mainRoleId ?? "20001";
    // Works from the inside out: the digests of method and version are appended to the timestamp
    // and hashed, then that digest is put after the device id and hashed again. Every digest is
    // joined as upper-case hex text.
    const sign = md5u(DEVICE + md5u(ts + md5u(method) + md5u("4.3.8.0")));
    // The order is part of what the server checks: exchanging appver and timestamp is enough for
    // code 4002.
    const common: Array<[string, string]> = [
      ["appver", "4.3.8.0"],
      ["timestamp", ts],
      ["os", "iOS"],
      ["lang", "zh"],
      ["method", method],
      ["timeZone", "Asia/Shanghai"],
      ["version", "4.3.8.0"],
      ["sign", sign],
      ["push_token", `iOS::${DEVICE}`],
      ["device_id", DEVICE],
      ["device_mac", DEVICE],
      ["userId", o.userId ?? "10001"],
      ["roleId", roleId],
      ["mainRoleId", mainRoleId],
      ["isMainRole", String(roleId === mainRoleId)],
    ];
    return [...(o.own ?? []), ...common];
  }

  // Takes pairs rather than an object so that order and repeated names survive into the URL. The
  // reply is parsed as JSON, so this helper does not suit the emptyBody, notJson and http500
  // faults.
  const call = async (query: Array<[string, string]>, init: RequestInit = {}, path = "test/echo") => {
    const r = await fetch(`${si.url}/v1/api/${path}?${new URLSearchParams(query)}`, init);
    return { status: r.status, body: await r.json() };
  };
  // Changes a value without signing again, which is how the table gets a query whose signature no
  // longer fits. The input array is left as it was.
  const set = (q: Array<[string, string]>, name: string, value: string) =>
    q.map(([n, v]) => [n, n === name ? value : v] as [string, string]);
  // Exchanges two whole pairs in a copy. Both names must be present, as a missing one would give
  // index -1.
  const swap = (q: Array<[string, string]>, a: string, b: string) => {
    const i = q.findIndex(([n]) => n === a);
    const j = q.findIndex(([n]) => n === b);
    const c = [...q];
    [c[i], c[j]] = [c[j], c[i]];
    return c;
  };

  // The queries are functions so that they are built when their test runs, with a current
  // timestamp, rather than when the table is read.
  it.each<{ name: string; query: () => Array<[string, string]>; code: number }>([
    { name: "own params first", query: () => signed({ own: [["date", "20240105"]] }), code: 0 },
    { name: "the signed alias of the path", query: () => signed({ method: "echo" }), code: 0 },
    {
      name: "an own roleId kept in its place",
      // Moves roleId to the front, giving roleId, date, appver and so on. The other pairs keep
      // their relative order, which is why this is accepted.
      query: () => {
        const q = signed({ own: [["date", "20240105"]] });
        const role = q.find(([n]) => n === "roleId")!;
        return [role, ...q.filter(([n]) => n !== "roleId")];
      },
      code: 0,
    },
    {
      name: "a user without seeded data",
      // Role and main role agree, and there is no seeded main role to contradict them, so an
      // unknown user is accepted.
      query: () => signed({ userId: "777", roleId: "1", mainRoleId: "1" }),
      code: 0,
    },
    { name: "a role that is not the main role", query: () => signed({ roleId: "20003" }), code: 0 },
    { name: "a name twice", query: () => signed({ own: [["roleId", "20001"]] }), code: 4001 },
    {
      name: "a missing common parameter",
      query: () => signed().filter(([n]) => n !== "device_mac"),
      code: 4002,
    },
    {
      name: "common parameters out of order",
      query: () => swap(signed(), "appver", "timestamp"),
      code: 4002,
    },
    {
      name: "an own parameter after the common ones",
      query: () => [...signed(), ["date", "20240105"]],
      code: 4002,
    },
    { name: "a method the path does not sign", query: () => signed({ method: "test/echoPost" }), code: 4003 },
    {
      name: "a lower-case signature",
      query: () => {
        const q = signed();
        return set(q, "sign", q.find(([n]) => n === "sign")![1].toLowerCase());
      },
      code: 4004,
    },
    {
      name: "a timestamp other than the signed one",
      // The signature still covers the original timestamp, so the server computes a different
      // digest and answers 4004.
      query: () => set(signed(), "timestamp", "1"),
      code: 4004,
    },
    { name: "a non-integer userId", query: () => signed({ userId: "abc" }), code: 4005 },
    {
      name: "isMainRole that disagrees",
      // Role 20002 with main role 20001 gives "false"; forcing "true" contradicts the ids in the
      // same query.
      query: () => set(signed({ roleId: "20002" }), "isMainRole", "true"),
      code: 4006,
    },
    {
      name: "a wrong main role of the seeded user",
      // Both ids are 20002, so isMainRole is "true" and the query agrees with itself. It fails
      // because the seeded main role of this user is 20001.
      query: () => signed({ roleId: "20002", mainRoleId: "20002" }),
      code: 4007,
    },
  ])("$name → code $code", async ({ query, code }) => {
    const { status, body } = await call(query());
    expect(status).toBe(200);
    expect(body.code).toBe(code);
    if (code === 0) expect(body).toMatchObject({ msg: "success", resp: expect.any(Object) });
    else {
      expect(body.msg).toEqual(expect.any(String));
      // The printed line repeats the message sent to the client, so the console alone is enough to
      // tell why a request was refused.
      expect(printed.some((l) => l.includes(`refused: ${code} ${body.msg}`))).toBe(true);
    }
  });

  it.each([
    { name: "unknown path", path: "nope/x", init: {}, code: 4040 },
    { name: "wrong HTTP method", path: "test/echo", init: { method: "POST", body: "{}" }, code: 4050 },
    {
      name: "POST body not an object",
      path: "test/echoPost",
      init: { method: "POST", body: "[1]" },
      code: 4008,
    },
    { name: "POST body not JSON", path: "test/echoPost", init: { method: "POST", body: "a=1" }, code: 4008 },
  ])("$name → code $code", async ({ path, init, code }) => {
    // The query is checked before the body, so the POST rows need a method that their path signs;
    // otherwise they would stop at 4003 and never reach the body check.
    const method = path === "test/echoPost" ? "test/echoPost" : "test/echo";
    const { body } = await call(signed({ method }), init, path);
    expect(body.code).toBe(code);
  });

  it("logs each request with its query pairs and body", async () => {
    // The "&" inside the value shows that the log holds decoded pairs, not pieces of the raw query
    // string.
    const q = signed({ method: "test/echoPost", own: [["a", "1&2"]] });
    await call(
      q,
      { method: "POST", body: '{"x":1}', headers: { "Content-Type": "application/json" } },
      "test/echoPost",
    );
    const log = await (await fetch(`${si.url}/__stand_in/log?path=test/echoPost`)).json();
    expect(log).toEqual([
      expect.objectContaining({
        method: "POST",
        path: "/v1/api/test/echoPost",
        apiPath: "test/echoPost",
        query: q,
        body: '{"x":1}',
        bodyJson: { x: 1 },
        contentType: "application/json",
        reply: { status: 200, code: 0, msg: "success" },
      }),
    ]);
  });

  it("switches over HTTP, and reset clears log, switches and data", async () => {
    // Leaves the body out when none is given, as for "reset", instead of sending the text of an
    // undefined value.
    const control = (what: string, body?: unknown) =>
      fetch(`${si.url}/__stand_in/${what}`, {
        method: "POST",
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    // An unknown fault name is turned down before anything is stored, so the list of switches read
    // below holds just the next one.
    expect((await control("switch", { path: "test/echo", fault: "sometimes" })).status).toBe(400);
    // The leading slash is dropped when the path is normalised, which is why the switch is listed
    // under "test/echo".
    expect((await control("switch", { path: "/test/echo", fault: "jsonArray" })).status).toBe(200);
    expect(await (await fetch(`${si.url}/__stand_in/switches`)).json()).toEqual({
      "test/echo": { fault: "jsonArray" },
    });
    const r = await fetch(`${si.url}/v1/api/test/echo?${new URLSearchParams(signed())}`);
    expect(await r.text()).toBe("[]");

    // Goes to another path, so the jsonArray switch on "test/echo" does not get in the way and the
    // note is saved.
    await call(signed({ method: "test/echoPost" }), { method: "POST", body: '{"n":1}' }, "test/echoPost");
    expect(
      (await (await fetch(`${si.url}/__stand_in/data?userId=10001&roleId=20001`)).json()).echoNotes,
    ).toHaveLength(1);

    expect((await control("reset")).status).toBe(200);
    expect(await (await fetch(`${si.url}/__stand_in/log`)).json()).toEqual([]);
    expect(await (await fetch(`${si.url}/__stand_in/switches`)).json()).toEqual({});
    expect(
      (await (await fetch(`${si.url}/__stand_in/data?userId=10001&roleId=20001`)).json()).echoNotes,
    ).toBeUndefined();
    // Shows that the switch is really gone: it had no limit on its uses, and would still answer []
    // here, which has no code.
    expect((await call(signed())).body.code).toBe(0);
  });

  it("lists the registered routes", async () => {
    const routes = await (await fetch(`${si.url}/__stand_in/routes`)).json();
    // Checks for these two entries without fixing the full list, so adding routes does not break
    // the test.
    expect(routes).toEqual(
      expect.arrayContaining([
        { verb: "GET", path: "test/echo", methods: ["test/echo", "echo"] },
        { verb: "POST", path: "test/echoPost", methods: ["test/echoPost"] },
      ]),
    );
  });

  it.each([
    ["http://localhost:5173", true],
    ["http://127.0.0.1:4000", true],
    ["https://evil.example", false],
  ])("CORS for origin %s: %s", async (origin, allowed) => {
    // Carries no query at all and still gets 204, because OPTIONS is answered before the routes
    // and the signature check.
    const pre = await fetch(`${si.url}/v1/api/test/echoPost`, {
      method: "OPTIONS",
      headers: {
        Origin: origin,
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "content-type",
      },
    });
    expect(pre.status).toBe(204);
    // For an origin that is not allowed the status is the same; the missing header is what tells a
    // browser to block the call.
    expect(pre.headers.get("access-control-allow-origin")).toBe(allowed ? origin : null);
    if (allowed) expect(pre.headers.get("access-control-allow-headers")).toContain("Content-Type");
    // A browser checks the header on the actual reply as well as on the preflight, so both are
    // tested.
    const get = await fetch(`${si.url}/v1/api/test/echo?${new URLSearchParams(signed())}`, {
      headers: { Origin: origin },
    });
    expect(get.headers.get("access-control-allow-origin")).toBe(allowed ? origin : null);
  });
});
