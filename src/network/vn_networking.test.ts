/*
 * Drives VNNetworking's get and post against a fake transport and checks what reached the
 * callbacks, the returned promise, the wire and the console log. A case first chooses the answer
 * with `reply` or by setting `answer`, then runs a request, then asserts. `sent` and `answer` are
 * shared by the whole file and set afresh before each test, as are the static user and device
 * values. The last groups call buildUrl, ReqHelp.pacakegUrl and VNNetworkingResult directly, with
 * no request sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAppConfig } from "@/common/netConfig/app_config";
import type { ConnectivityStatus } from "@/platform/protocol";
import { resetDevice, setConnectivity, setHostDevice } from "@/platform/device";
import { type HttpReply, type HttpRequest, buildUrl, setHttpTransport } from "@/platform/http_client";
import { Futils } from "./futils";
import { HttpClientUtil } from "./http_client_util";
import { Req } from "./req";
import { sendCollecting } from "./network_test_support";
import { ReqHelp } from "./req_help";
import { VNErrorMsg, VNNetworking, VNNetworkingResponse } from "./vn_networking";
import { VNNetworkingResult } from "./vn_networking_result";

const URL_ = "https://api.example/v1/api/myDaily/singleDayAnalysis";
/**
 * Requests the fake transport received in the current test, in order of arrival.
 */
let sent: HttpRequest[];
/**
 * Looked up by the transport at each call, so a test can replace it after beforeEach has installed
 * the transport.
 */
let answer: (r: HttpRequest) => Promise<HttpReply>;

/**
 * Must be called before the request goes out; it stays in force for later requests of the same
 * test.
 */
function reply(text: string, status = 200) {
  answer = async () => ({ status, text });
}

/**
 * The pairs given to addHeaders end up in the query of a GET, ahead of the common parameters; the
 * wire tests below rely on that order.
 */
function request(own: Array<[string, string | number | boolean]> = []): Req {
  const req = new Req();
  req.url = URL_;
  req.method = "singleDayAnalysis";
  for (const [n, v] of own) req.addHeaders(n, v);
  return req;
}

/** Runs a request and waits until its outcome settled, the error branch included. */
const run = (kind: "get" | "post", req = request()) => sendCollecting(kind, req);

/**
 * Works because beforeEach has replaced console.log with a spy; takes the first argument of each
 * call.
 */
const logLines = () => vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
/**
 * The wording of a JSON syntax error differs between JavaScript engines, so the expected text is
 * taken from the engine running the test. Gives "" for text that parses.
 */
const jsonMessage = (text: string) => {
  try {
    JSON.parse(text);
    return "";
  } catch (e) {
    return (e as Error).message;
  }
};

beforeEach(() => {
  Futils.reset();
  resetDevice();
  resetAppConfig();
  HttpClientUtil.reset();
  setHostDevice({ platform: "iOS", packageVersion: "4.3.8.0" });
  Futils.deviceId = "0f1e2d3c4b5a69788796a5b4c3d2e1f0";
  VNNetworking.appver = "4.3.8.0";
  VNNetworking.userId = 10001;
  VNNetworking.roleId = 20001;
  // Equal to roleId, in keeping with the isMainRole "true" expected in the wire test.
  VNNetworking.mainRoleId = 20001;
  sent = [];
  reply('{"code":0,"msg":"success","resp":{}}');
  // Records the request before answering, so one whose answer throws is still found in `sent`.
  setHttpTransport(async (r) => {
    sent.push(r);
    return answer(r);
  });
  // The spies keep the output quiet and also feed assertions: logLines reads this one, and the
  // throwing callback test reads console.error.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  setHttpTransport(undefined);
  vi.restoreAllMocks();
});

describe("reply rule", () => {
  const ok = { code: 0, msg: "success", resp: { totalCalories: 1260 } };
  it.each([
    { name: "code 0", status: 200, text: JSON.stringify(ok) },
    { name: "code 200", status: 200, text: JSON.stringify({ ...ok, code: 200 }) },
  ])("$name is a success with the whole object as data", async ({ status, text }) => {
    reply(text, status);
    const { onSuccess, onFailure, outcome } = await run("get");
    expect(onFailure).not.toHaveBeenCalled();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    const record = onSuccess.mock.calls[0][0] as VNNetworkingResponse;
    expect(record).toMatchObject({ statusCode: 200, text, data: JSON.parse(text) });
    expect(record.data?.resp).toEqual({ totalCalories: 1260 });
    // The promise resolves to a record equal to the one onSuccess got, so a caller may use either.
    expect(outcome).toEqual({ ok: true, value: record });
  });

  // A failure code in a readable reply is not a rejection: for code 1001 onFailure gets the
  // server's msg and 1001, yet the promise resolves. A caller that awaits must therefore look at
  // `data`, which is left undefined.
  it.each([
    {
      name: "server code with msg",
      status: 200,
      text: '{"code":1001,"msg":"记录不存在"}',
      code: 1001,
      msg: "记录不存在",
    },
    { name: "server code without msg", status: 200, text: '{"code":1001}', code: 1001, msg: undefined },
    {
      name: "server code with msg null",
      status: 200,
      text: '{"code":4002,"msg":null}',
      code: 4002,
      msg: undefined,
    },
    {
      name: "server code with a result object",
      status: 200,
      text: '{"code":4003,"msg":"登录已过期","result":{"code":1,"message":"x"},"method":"m","resp":null}',
      code: 4003,
      msg: "登录已过期",
    },
  ])(
    "$name: failure with the server's msg and code; R gives the record without data",
    async ({ status, text, code, msg }) => {
      reply(text, status);
      const { onSuccess, onFailure, outcome } = await run("get");
      expect(onSuccess).not.toHaveBeenCalled();
      // Comparing the whole list of calls also proves that the callback ran exactly once.
      expect(onFailure.mock.calls).toEqual([[new VNErrorMsg(msg, code)]]);
      expect(outcome.ok).toBe(true);
      const record = (outcome as { value: VNNetworkingResponse }).value;
      expect(record).toMatchObject({ statusCode: 200, text });
      expect(record.data).toBeUndefined();
    },
  );

  // These replies reject the promise, unlike the server failures above. The HTTP status comes
  // before the body: 201 and 500 fail although their body says code 0. A msg reaches the page for
  // a JSON syntax error or an HTTP error status; for a body that parses but has the wrong shape it
  // is empty.
  it.each([
    { name: "code as text", status: 200, text: '{"code":"0","msg":"success"}', msg: "" },
    { name: "msg not a text", status: 200, text: '{"code":1001,"msg":5}', msg: "" },
    { name: "fractional code", status: 200, text: '{"code":1.5,"msg":"x"}', msg: "" },
    { name: "result not an object", status: 200, text: '{"code":1001,"msg":"x","result":"bad"}', msg: "" },
    { name: "empty array", status: 200, text: "[]", msg: "" },
    { name: "JSON null", status: 200, text: "null", msg: "" },
    { name: "a number", status: 200, text: "5", msg: "" },
    { name: "empty body", status: 200, text: "", msg: jsonMessage("") },
    { name: "HTML body", status: 200, text: "<html>502</html>", msg: jsonMessage("<html>502</html>") },
    { name: "2xx other than 200", status: 201, text: '{"code":0,"msg":"success"}', msg: "" },
    { name: "HTTP 500", status: 500, text: '{"code":0}', msg: "Http status error [500]" },
    { name: "HTTP 404 with HTML", status: 404, text: "<html>", msg: "Http status error [404]" },
  ])("$name: failure with code 0 and R fails", async ({ status, text, msg }) => {
    reply(text, status);
    const { onSuccess, onFailure, outcome } = await run("get");
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure.mock.calls).toEqual([[new VNErrorMsg(msg, 0)]]);
    expect(outcome.ok).toBe(false);
    // Written by reportErrors with the plain req.url, without the query.
    expect(logLines()).toContain(`get请求报错!${URL_}`);
  });

  // errorText takes the message of an Error and gives "" for a thrown object that is neither an
  // Error nor a string. The promise still rejects with the thrown value itself.
  it.each([
    { thrown: new Error("socket hang up"), msg: "socket hang up" },
    { thrown: new TypeError("Failed to fetch"), msg: "Failed to fetch" },
    { thrown: { reason: "no message" }, msg: "" },
  ])("a transport error reaches the failure callback: $msg", async ({ thrown, msg }) => {
    answer = async () => {
      throw thrown;
    };
    const { onSuccess, onFailure, outcome } = await run("post");
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure.mock.calls).toEqual([[new VNErrorMsg(msg, 0)]]);
    expect(outcome).toEqual({ ok: false, error: thrown });
    expect(logLines()).toContain(`post请求报错!${URL_}`);
  });

  it("logs each reply with its status", async () => {
    reply('{"code":0,"resp":[1]}');
    await run("get");
    expect(logLines()).toContain('Level:LogD   Tag:HttpUtil  Message:响应:200 outData:{"code":0,"resp":[1]}');
  });
});

describe("callbacks", () => {
  // The exception rejects the promise, and reportErrors then calls onFailure, so both callbacks
  // can run for one request.
  it("a throwing success callback is followed by the failure callback with code 0", async () => {
    const onFailure = vi.fn();
    const r = VNNetworking.get(
      request(),
      () => {
        throw new Error("bad payload");
      },
      onFailure,
    );
    await expect(r).rejects.toThrow("bad payload");
    // onFailure runs on reportErrors' own branch of the promise. A zero timeout lets the pending
    // promise callbacks finish, so the check does not depend on which branch runs first.
    await new Promise((res) => setTimeout(res, 0));
    expect(onFailure.mock.calls).toEqual([[new VNErrorMsg("bad payload", 0)]]);
  });

  it("a GET without callbacks still logs and completes", async () => {
    const record = await VNNetworking.get(request([["date", "20240105"]]));
    expect(record.data).toEqual({ code: 0, msg: "success", resp: {} });
    expect(logLines()).toContain(`请求链接：${URL_}`);
    expect(logLines().some((l) => l.startsWith("请求链接(拼接参数)："))).toBe(true);
  });

  // With no onFailure, reportErrors must skip the call; an error thrown on its branch would
  // surface as an unhandled rejection, which Vitest reports as a failure of the run.
  it("a GET without callbacks whose transport fails rejects R and raises nothing else", async () => {
    answer = async () => {
      throw new Error("down");
    };
    await expect(VNNetworking.get(request())).rejects.toThrow("down");
  });

  it("a failure callback that throws is contained", async () => {
    reply("");
    const r = VNNetworking.get(request(), undefined, () => {
      throw new Error("page bug");
    });
    // The caller still sees the decoding error of the empty body, not "page bug", which
    // reportErrors catches and passes to console.error.
    await expect(r).rejects.toBeInstanceOf(SyntaxError);
    await new Promise((res) => setTimeout(res, 0));
    expect(console.error).toHaveBeenCalled();
  });
});

describe("connectivity", () => {
  // Being offline resolves instead of rejecting. A rejection would make reportErrors call
  // onFailure a second time, with code 0 after the -1.
  it("offline: code -1, nothing sent, R gives an empty record", async () => {
    setConnectivity("none");
    const { onSuccess, onFailure, outcome } = await run("post");
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure.mock.calls).toEqual([[new VNErrorMsg("网络错误，请检查网络情况", -1)]]);
    expect(sent).toEqual([]);
    expect(outcome).toEqual({ ok: true, value: new VNNetworkingResponse() });
  });

  // The cast is needed because the array literal would otherwise be typed string[], which
  // setConnectivity's status type does not cover.
  it.each(["wifi", "mobile", "ethernet", "vpn", "bluetooth", "other"] as ConnectivityStatus[])(
    "%s sends the request",
    async (status) => {
      setConnectivity(status);
      const { onSuccess } = await run("get");
      expect(sent).toHaveLength(1);
      expect(onSuccess).toHaveBeenCalledTimes(1);
    },
  );
});

describe("what goes on the wire", () => {
  it("a POST without body fields sends {} as JSON and logs it", async () => {
    await run("post");
    expect(sent[0]).toMatchObject({ method: "POST", body: "{}" });
    // Matches the start only, so a charset may follow the media type.
    expect(sent[0].headers?.["Content-Type"]).toMatch(/^application\/json/);
    expect(logLines()).toContain("Level:LogD   Tag:http  Message:postBody={}");
  });

  it("a POST with fields sends and logs their JSON text", async () => {
    const req = request();
    req.addBodyParam("remark", "少吃油炸");
    req.addBodyParam("foods", [{ materialId: 3, weight: 150 }]);
    await run("post", req);
    // Compared as exact text, so the order of the addBodyParam calls and the unescaped Chinese
    // characters are part of the check.
    const text = '{"remark":"少吃油炸","foods":[{"materialId":3,"weight":150}]}';
    expect(sent[0].body).toBe(text);
    expect(logLines()).toContain(`Level:LogD   Tag:http  Message:postBody=${text}`);
  });

  it("sends text values as they are and integers and booleans as decimal text", async () => {
    await run(
      "get",
      request([
        ["text", "a&b=c d"],
        ["recordId", 12],
        ["flag", true],
      ]),
    );
    // The transport receives raw pairs: "a&b=c d" is not yet encoded here. Encoding is buildUrl's
    // work, tested below.
    const q = sent[0].query;
    expect(q.slice(0, 3)).toEqual([
      ["text", "a&b=c d"],
      ["recordId", "12"],
      ["flag", "true"],
    ]);
    expect(q.find(([n]) => n === "isMainRole")).toEqual(["isMainRole", "true"]);
    expect(q.find(([n]) => n === "userId")).toEqual(["userId", "10001"]);
    expect(sent[0].method).toBe("GET");
    expect(sent[0].body).toBeUndefined();
  });

  // Checks the limits handed to the transport; the fake one does not enforce them.
  it("gives each request 15 s to connect, 30 s to send and 30 s to receive", async () => {
    await run("get");
    expect(sent[0]).toMatchObject({
      connectTimeoutMs: 15_000,
      sendTimeoutMs: 30_000,
      receiveTimeoutMs: 30_000,
    });
  });

  it("URL-encodes every query value, so a user's text cannot add or replace a parameter", () => {
    const pairs: Array<[string, string]> = [
      ["keyword", "鸡蛋&roleId=1"],
      ["remark", "a=b&c"],
      ["plus", "1+1 %"],
      ["roleId", "20001"],
    ];
    // Parsing the address back must give the same pairs: "鸡蛋&roleId=1" stays one keyword and
    // roleId remains 20001. The "1+1 %" row matters because searchParams reads a bare plus as a
    // space.
    const url = new URL(buildUrl(URL_, pairs));
    expect([...url.searchParams]).toEqual(pairs);
    expect(buildUrl(URL_, [])).toBe(URL_);
  });
});

describe("request log", () => {
  it("masks a token in every log line and writes the rest in full", async () => {
    await run(
      "get",
      request([
        ["token", "tk-123456"],
        ["date", "20240105"],
      ]),
    );
    const lines = logLines().filter((l) => l.includes("date"));
    // Without this lower bound the loop below would pass on an empty list.
    expect(lines.length).toBeGreaterThanOrEqual(2);
    for (const l of lines) {
      expect(l).not.toContain("tk-123456");
      expect(l).toContain("******");
    }
    const full = lines.find((l) => l.startsWith("请求链接(拼接参数)："))!;
    expect(full).toContain("0f1e2d3c4b5a69788796a5b4c3d2e1f0");
    expect(full).toMatch(/sign=[0-9A-F]{32}&/);
  });

  it("writes the joined address unencoded, as a JSON string literal", () => {
    const q = new Map<string, string | number>([
      ["keyword", '牛奶 "全脂"&'],
      ["page", 1],
    ]);
    // In this log text the & ending the keyword stands beside the & that joins the next pair,
    // hence "&&"; such an address cannot be split back into its parameters.
    expect(ReqHelp.pacakegUrl("https://h/v1/api/x", q)).toBe(
      '"https://h/v1/api/x?keyword=牛奶 \\"全脂\\"&&page=1"',
    );
  });
});

describe("VNNetworkingResult", () => {
  // The input order is mixed on purpose: toJson fixes its own order, and absent members come back
  // as null, except result, which is left out.
  it("reads the envelope and writes it back in order, result only when present", () => {
    const full = VNNetworkingResult.fromJson({
      resp: [1],
      code: 1001,
      method: "m",
      result: { code: 2, message: "x" },
      msg: "失败",
    });
    expect(JSON.stringify(full.toJson())).toBe(
      '{"msg":"失败","result":{"code":2,"message":"x"},"code":1001,"method":"m","resp":[1]}',
    );
    expect(JSON.stringify(VNNetworkingResult.fromJson({ code: 5 }).toJson())).toBe(
      '{"msg":null,"code":5,"method":null,"resp":null}',
    );
  });

  // An array does not pass as a result object, and the last row fails inside the nested
  // VNResponseResult.
  it.each([{ code: "1" }, { msg: 3 }, { result: [] }, { result: { code: "x" } }])("refuses %j", (json) => {
    expect(() => VNNetworkingResult.fromJson(json)).toThrow(TypeError);
  });
});
