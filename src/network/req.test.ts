/*
 * Checks how a request is addressed, filled with common parameters, signed and logged. The tests
 * set up a fake device and the static user context, build a Req, and compare the map from
 * getCommonParams by value and by key order. Expected signatures come from Node's own MD5, so they
 * do not lean on the hashing under test. Futils and VNNetworking hold static state, which is why
 * device facts are cleared before each test and context sets the user fields again.
 */
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAppConfig } from "@/common/netConfig/app_config";
import { NetConfig, RequestChannel } from "@/common/netConfig/net_config";
import { resetDevice, setHostDevice, timeZoneName } from "@/platform/device";
import { Futils } from "./futils";
import { Req } from "./req";
import { VNNetworking } from "./vn_networking";

/**
 * Listed in the order getCommonParams writes them; the tests compare whole key lists, so a new or
 * moved common parameter must be changed here as well.
 */
const COMMON = [
  "appver",
  "timestamp",
  "os",
  "lang",
  "method",
  "timeZone",
  "version",
  "sign",
  "push_token",
  "device_id",
  "device_mac",
  "userId",
  "roleId",
  "mainRoleId",
  "isMainRole",
];

const md5u = (s: string) => createHash("md5").update(s, "utf8").digest("hex").toUpperCase();
const DEVICE = "0f1e2d3c4b5a69788796a5b4c3d2e1f0";

/**
 * The identifier is written straight to Futils because getCommonParams reads that static field and
 * does not start a device read for it. The package version differs from appver on purpose, so a
 * mix-up of the "version" and "appver" parameters would show.
 */
function context(roleId = 20002, mainRoleId = 20001, platform: "android" | "iOS" = "iOS") {
  setHostDevice({ platform, packageVersion: "4.3.9", identifierForVendor: DEVICE, id: DEVICE });
  Futils.deviceId = DEVICE;
  VNNetworking.appver = "4.3.8.0";
  VNNetworking.userId = 10001;
  VNNetworking.roleId = roleId;
  VNNetworking.mainRoleId = mainRoleId;
}

/**
 * The signed method is passed apart from the address, so tests can vary one without the other.
 */
function request(own: Array<[string, string | number]>, method = "myDaily/singleMealAnalysis"): Req {
  const req = new Req();
  req.url = "https://api.example/v1/api/myDaily/singleMealAnalysis";
  req.method = method;
  for (const [n, v] of own) req.addHeaders(n, v);
  return req;
}

// Futils keeps the version and time zone after the first read; without this reset a test would see
// the facts of the device set by an earlier one. Console output is silenced, and the same spy
// later serves the log test.
beforeEach(() => {
  Futils.reset();
  resetDevice();
  resetAppConfig();
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("Req parameters", () => {
  // Setting "a" again leaves it in front of "b", because a Map keeps the position of an existing
  // key. The null stays null in the record; it becomes an empty string only when written to the
  // wire.
  it("replaces a value in place and adds a null value unchanged", () => {
    const req = request([
      ["a", 1],
      ["b", 2],
    ]);
    req.addHeaders("a", "x");
    req.addHeaders("c", null);
    expect([...req.params]).toEqual([
      ["a", "x"],
      ["b", 2],
      ["c", null],
    ]);
  });

  // A body left undefined marks a request that has no fields yet, so it must not exist before the
  // first addBodyParam.
  it("creates the body on first use and replaces a field", () => {
    const req = new Req();
    expect(req.body).toBeUndefined();
    req.addBodyParam("type", 1);
    req.addBodyParam("type", 2);
    expect(req.body).toEqual({ type: 2 });
  });
});

describe("Req.to and Req.toBase", () => {
  // The environment chosen by NetConfig.create is shared state and would carry over into later
  // tests.
  afterEach(() => NetConfig.reset());

  const env: Record<string, [isDebug: boolean, isPre: boolean]> = {
    debug: [true, false],
    pre: [false, true],
    release: [false, false],
  };

  it.each([
    ["debug", RequestChannel.Marvo, "https://test-api.venkor.example:18085/v1/api/myDaily/list"],
    ["debug", RequestChannel.Camp, "https://test-api.venkor.example:18086/v1/api/myDaily/list"],
    ["debug", RequestChannel.Web, "https://dev.venkor.example:9989/v1/api/myDaily/list"],
    ["pre", RequestChannel.Marvo, "https://api.venkor.example:10000/v1/api/myDaily/list"],
    ["pre", RequestChannel.Camp, "https://www.venkor.example:10000/v1/api/myDaily/list"],
    ["pre", RequestChannel.Web, "https://www.venkor.example:10000/v1/api/myDaily/list"],
    ["release", RequestChannel.Marvo, "https://api.venkor.example/v1/api/myDaily/list"],
    ["release", RequestChannel.Camp, "https://www.venkor.example/v1/api/myDaily/list"],
    ["release", RequestChannel.Web, "https://www.venkor.example/v1/api/myDaily/list"],
  ] as const)("%s, channel %i: %s", (name, channel, url) => {
    // The pair spreads into the debug and pre flags; with both false the release hosts are
    // expected.
    NetConfig.create(...env[name]);
    const req = Req.to(channel, "myDaily/list");
    // The last two expectations show that a fresh request starts without parameters and without a
    // body.
    expect([req.url, req.method, req.params.size, req.body]).toEqual([url, "myDaily/list", 0, undefined]);
  });

  it.each<[string, () => Req, string]>([
    [
      "the path by default",
      () => Req.to(RequestChannel.Marvo, "dietV2/recipe/getList"),
      "dietV2/recipe/getList",
    ],
    [
      "an explicit method",
      () => Req.to(RequestChannel.Marvo, "dietV2/recipe/getList", "recipe/getList"),
      "recipe/getList",
    ],
    [
      "a base's path without its leading slash",
      () => Req.toBase("https://a.example/v1/api/", "/bodyGirth/list"),
      "bodyGirth/list",
    ],
    [
      "an explicit method on a base",
      () => Req.toBase("https://a.example/v1/api", "bodyGirth/list", "list"),
      "list",
    ],
  ])("signs %s", async (_name, build, method) => {
    // getCommonParams needs the device and user values, even though only "method" is compared.
    context();
    const req = build();
    expect(req.method).toBe(method);
    expect((await req.getCommonParams()).get("method")).toBe(method);
  });

  // Slashes are trimmed only where base and path meet, so the two after "https:" survive in all
  // three rows.
  it.each([
    ["https://a.example/v1/api/", "/bodyGirth/list"],
    ["https://a.example/v1/api", "bodyGirth/list"],
    ["https://a.example/v1/api//", "//bodyGirth/list"],
  ])("joins %s and %s with one slash", (base, path) => {
    expect(Req.toBase(base, path).url).toBe("https://a.example/v1/api/bodyGirth/list");
  });

  // "date" is put twice: it takes the second value, 20240106, but keeps its first place ahead of
  // "type". The body is compared as text because field order matters there too, and an empty array
  // must stay in it.
  it("keeps its own params and body fields in the order put, the common params after", async () => {
    NetConfig.create(true, false);
    context();
    const req = Req.to(RequestChannel.Camp, "loseFat/getTabStatus");
    req.addHeaders("date", "20240105");
    req.addHeaders("type", 1);
    req.addHeaders("date", "20240106");
    req.addBodyParam("recordId", 7);
    req.addBodyParam("foods", []);
    const query = await req.getCommonParams();
    expect([...query.keys()]).toEqual(["date", "type", ...COMMON]);
    expect(query.get("date")).toBe("20240106");
    expect(JSON.stringify(req.body)).toBe('{"recordId":7,"foods":[]}');
  });
});

// When a request brings its own "roleId", the common value replaces 999 but the key stays where
// the request put it. The expected list therefore drops "roleId" from the common part, as a Map
// holds a name once.
describe("Req.getCommonParams", () => {
  it.each([
    { own: [["recordId", 7]], names: ["recordId", ...COMMON] },
    { own: [["roleId", 999]], names: ["roleId", ...COMMON.filter((n) => n !== "roleId")] },
    {
      own: [
        ["date", "20240105"],
        ["roleId", 999],
        ["type", 1],
      ],
      names: ["date", "roleId", "type", ...COMMON.filter((n) => n !== "roleId")],
    },
    { own: [], names: COMMON },
  ] as Array<{ own: Array<[string, number | string]>; names: string[] }>)(
    "keeps own params first: $names.0",
    async ({ own, names }) => {
      context();
      const query = await request(own).getCommonParams();
      expect([...query.keys()]).toEqual(names);
      expect(query.get("method")).toBe("myDaily/singleMealAnalysis");
      // an own "roleId" takes the context's value
      expect(query.get("roleId")).toBe(20002);
    },
  );

  it("fills the values from the user context and the device", async () => {
    vi.spyOn(Date, "now").mockReturnValue(1_704_067_200_123);
    context(20002, 20001, "android");
    const q = await request([]).getCommonParams();
    expect(Object.fromEntries(q)).toEqual({
      appver: "4.3.8.0",
      timestamp: 1_704_067_200_123,
      os: "android",
      lang: "zh",
      method: "myDaily/singleMealAnalysis",
      timeZone: await timeZoneName(),
      version: "4.3.9.0",
      sign: md5u(DEVICE + md5u(`1704067200123${md5u("myDaily/singleMealAnalysis")}${md5u("4.3.8.0")}`)),
      push_token: `android::${DEVICE}`,
      device_id: DEVICE,
      device_mac: DEVICE,
      userId: 10001,
      roleId: 20002,
      mainRoleId: 20001,
      isMainRole: false,
    });
  });

  it.each([
    [5, 5, true],
    [6, 5, false],
  ])("isMainRole for roleId %i and mainRoleId %i is %s", async (roleId, mainRoleId, expected) => {
    context(roleId, mainRoleId);
    expect((await request([]).getCommonParams()).get("isMainRole")).toBe(expected);
  });

  it("push_token starts with the platform name", async () => {
    context(1, 1, "iOS");
    expect((await request([]).getCommonParams()).get("push_token")).toBe(`iOS::${DEVICE}`);
  });

  // The record holds 1 own and 15 common parameters, and the second call must leave it at 16. Only
  // the clock moves between the calls, from 1000 to 2000, so a changed signature shows that it was
  // computed again and not reused.
  it("sending one record twice refreshes the common values without duplicating a name", async () => {
    context();
    const now = vi.spyOn(Date, "now").mockReturnValue(1000);
    const req = request([["recordId", 7]]);
    const first = await req.getCommonParams();
    now.mockReturnValue(2000);
    const second = await req.getCommonParams();
    expect([...second.keys()]).toEqual(["recordId", ...COMMON]);
    expect(req.params.size).toBe(16);
    expect(second.get("timestamp")).toBe(2000);
    expect(second.get("sign")).not.toBe(first.get("sign"));
    // the result is a copy: later changes to the record do not reach it
    req.addHeaders("extra", 1);
    expect(second.has("extra")).toBe(false);
  });

  // Only the logged text is masked. The pattern also fixes the order, own parameters before the
  // common ones, and the device identifier is expected in clear.
  it("logs the whole map with a token masked", async () => {
    context();
    const log = vi.mocked(console.log);
    await request([
      ["token", "secret-token-value"],
      ["recordId", 7],
    ]).getCommonParams();
    // Other lines may be logged as well, so the parameter line is found by its opening words.
    const line = log.mock.calls.map((c) => String(c[0])).find((l) => l.startsWith("通用参数"));
    expect(line).toMatch(
      /^通用参数=========================\n\{token: \*\*\*\*\*\*, recordId: 7, appver: 4\.3\.8\.0, /,
    );
    expect(line).toContain(`device_id: ${DEVICE}`);
    expect(line).not.toContain("secret-token-value");
  });
});

describe("Futils digests", () => {
  // The Chinese sample matters because the text must be hashed as UTF-8 bytes; the empty string
  // checks the digest of no input.
  it.each(["", "abc", "myDailyRecord/deleteSingleMeal", "早餐 牛奶燕麦", "4.3.8.0"])(
    "generateMd5(%j) matches MD5",
    (text) => {
      expect(Futils.generateMd5(text)).toBe(createHash("md5").update(text, "utf8").digest("hex"));
    },
  );

  // Each of the last four checks changes a single input: the timestamp by one, the case of one
  // letter in the method, the last part of the version, and one character added to the device
  // identifier. An input dropped from the signature would make its check fail.
  it("getSign matches an independent digest and changes with every input", () => {
    const sign = Futils.getSign(1_700_000_000_000, "loseFat/getTabStatus", "4.3.8.0", DEVICE);
    expect(sign).toBe(md5u(DEVICE + md5u(`1700000000000${md5u("loseFat/getTabStatus")}${md5u("4.3.8.0")}`)));
    expect(sign).toMatch(/^[0-9A-F]{32}$/);
    expect(Futils.getSign(1_700_000_000_001, "loseFat/getTabStatus", "4.3.8.0", DEVICE)).not.toBe(sign);
    expect(Futils.getSign(1_700_000_000_000, "loseFat/getTabStatuS", "4.3.8.0", DEVICE)).not.toBe(sign);
    expect(Futils.getSign(1_700_000_000_000, "loseFat/getTabStatus", "4.3.8.1", DEVICE)).not.toBe(sign);
    expect(Futils.getSign(1_700_000_000_000, "loseFat/getTabStatus", "4.3.8.0", `${DEVICE}0`)).not.toBe(sign);
  });
});
