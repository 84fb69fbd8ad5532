/*
 * Exercises requests sent before the page that needs them opens, against a fake server that
 * records what arrives. A test calls prefetch or capture, lets pending work run with flush, then
 * issues the page's own GET through pageGet. Comparing the number of requests at the server with
 * RoutePrefetch.waiting tells whether the page took the early reply or sent its own. The world is
 * rebuilt for every test, since waiting replies, the user context and connectivity are shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RequestChannel } from "@/common/netConfig/net_config";
import { setConnectivity, setHostDevice } from "@/platform/device";
import { type FakeAnswer, type FakeServer, resetWorld, tearDownWorld } from "@/test_kit";
import { Futils } from "./futils";
import { Req } from "./req";
import { RoutePrefetch } from "./route_prefetch";
import { type VNErrorMsg, VNNetworking, type VNNetworkingResponse } from "./vn_networking";

const PATH = "water/getWaterTarget";
let server: FakeServer;

/**
 * Returns a new Req each time, because sending writes the common parameters into the record; a
 * page and its prefetch are thus equal in content but not the same object.
 */
function target(params: Array<[string, string | number]> = [["type", 1]]): Req {
  const req = Req.to(RequestChannel.Marvo, PATH, "getWaterTarget");
  for (const [n, v] of params) req.addHeaders(n, v);
  return req;
}

/** What a page's GET ends with: its callbacks' arguments and the returned promise's outcome. */
interface Outcome {
  success: unknown[];
  failure: Array<{ msg: string | undefined; code: number | undefined }>;
  settled: "resolved" | "rejected";
}

/**
 * Turns a rejection into plain data, so a direct request and one served early can be compared with
 * a single toEqual. The flush afterwards gives callbacks that run after the promise settles time
 * to be recorded.
 */
async function pageGet(req = target()): Promise<Outcome> {
  const out: Outcome = { success: [], failure: [], settled: "resolved" };
  await VNNetworking.get(
    req,
    (r: VNNetworkingResponse) => out.success.push(r.data?.resp),
    (e: VNErrorMsg) => out.failure.push({ msg: e.msg, code: e.code }),
  ).catch(() => {
    out.settled = "rejected";
  });
  await flush();
  return out;
}

/**
 * Five timer turns let chains of awaits finish. Under fake timers this waits until the test
 * advances the clock.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  ({ server } = resetWorld());
  server.on(PATH, () => ({ resp: { target: 2000, type: 1 } }));
});
afterEach(() => {
  // One test installs fake timers; left in place, they would leave the flush of the next test
  // waiting.
  vi.useRealTimers();
  tearDownWorld();
  vi.restoreAllMocks();
});

describe("a read sent ahead of its page", () => {
  // The page's own record must end up with the signature that was really sent, and with its keys
  // in the sent order, although the page caused no exchange itself.
  it("goes out once; the page's identical request gets its reply and its signed parameters", async () => {
    VNNetworking.prefetch(target());
    await flush();
    expect(server.of(PATH)).toHaveLength(1);
    const page = target();
    expect(await pageGet(page)).toEqual({
      success: [{ target: 2000, type: 1 }],
      failure: [],
      settled: "resolved",
    });
    expect(server.of(PATH)).toHaveLength(1);
    const sent = server.of(PATH)[0];
    expect(page.params.get("sign")).toBe(sent.query.get("sign"));
    expect([...page.params.keys()]).toEqual(sent.order);
  });

  // The held reply keeps the prefetch unfinished while the page asks. One request after release
  // shows the page joined it; the second page request raises the count to 2, as a reply is handed
  // out once.
  it("is taken while still on its way, and only once: the next identical request is sent", async () => {
    const release = server.hold(PATH);
    VNNetworking.prefetch(target());
    await flush();
    const first = pageGet();
    await flush();
    release();
    expect((await first).success).toHaveLength(1);
    expect(server.of(PATH)).toHaveLength(1);
    await pageGet();
    expect(server.of(PATH)).toHaveLength(2);
  });

  // Identical prefetches are not merged: two go out, two page requests use them up, and the count
  // stays at 2 with none waiting.
  it("twice for the same request: each of the page's two identical requests takes one", async () => {
    VNNetworking.prefetch(target());
    VNNetworking.prefetch(target());
    await flush();
    await Promise.all([pageGet(), pageGet()]);
    expect(server.of(PATH)).toHaveLength(2);
    expect(RoutePrefetch.waiting).toBe(0);
  });

  // The differing request adds its own exchange, making 2, and leaves the early one waiting. The
  // matching request then takes that one, so the count does not move.
  it.each<[string, () => Req]>([
    ["a parameter", () => target([["type", 2]])],
    ["its address", () => Req.toBase("https://other.example/v1/api", PATH, "getWaterTarget")],
    ["its signed method", () => Req.to(RequestChannel.Marvo, PATH, "getWaterTargetV2")],
  ])("is not taken by a request that differs in %s, and still waits for its own", async (_name, other) => {
    VNNetworking.prefetch(target());
    await flush();
    await pageGet(other());
    expect(server.of(PATH)).toHaveLength(2);
    expect(RoutePrefetch.waiting).toBe(1);
    await pageGet();
    expect(server.of(PATH)).toHaveLength(2);
    expect(RoutePrefetch.waiting).toBe(0);
  });

  // The early request went out as user 10001. After the switch to 10002 its reply must not reach
  // the page, so a second request is expected and the old entry is gone. The server answers by
  // role, which would expose a reply from the wrong account as 2000 instead of 1800.
  it("is not taken for another user or role: that request goes out itself, signed as its sender", async () => {
    VNNetworking.prefetch(target());
    await flush();
    await VNNetworking.initApi("4.3.8.0", 10002, 20002, 20002);
    server.on(PATH, (r) => ({ resp: { target: r.query.get("roleId") === "20002" ? 1800 : 2000 } }));
    const page = target();
    expect((await pageGet(page)).success).toEqual([{ target: 1800 }]);
    expect(server.of(PATH).map((r) => r.query.get("userId"))).toEqual(["10001", "10002"]);
    expect(page.params.get("roleId")).toBe(20002);
    expect(RoutePrefetch.waiting).toBe(0);
  });

  // The second prefetch starts one millisecond before the first expires, so one more millisecond
  // drops only the first. The server then sees type 1, type 3 and type 1 again: the late page
  // resends, the other uses its waiting reply.
  it("is dropped when its page has not asked within the keeping time", async () => {
    vi.useFakeTimers();
    VNNetworking.prefetch(target());
    await vi.advanceTimersByTimeAsync(RoutePrefetch.KEEP_MS - 1);
    VNNetworking.prefetch(target([["type", 3]]));
    await vi.advanceTimersByTimeAsync(1);
    // The first is gone, the second (sent later) still waits.
    const late = pageGet();
    const kept = pageGet(target([["type", 3]]));
    // Both page requests end in flush, whose timers fire only when the fake clock moves.
    await vi.advanceTimersByTimeAsync(10);
    await Promise.all([late, kept]);
    expect(server.of(PATH).map((r) => r.query.get("type"))).toEqual(["1", "3", "1"]);
  });

  // The direct request sets the expected outcome, callbacks and settlement included. A total of 2
  // shows that the page's second GET used the early reply and did not send a third.
  it.each<[string, FakeAnswer]>([
    ["a success", { resp: { target: 1500 } }],
    ["the server's failure", { code: 4001, msg: "用户未登录" }],
    ["a reply that is no JSON", { body: "<html>" }],
  ])("hands %s to the page's callbacks as its own request would", async (_name, answer) => {
    server.on(PATH, () => answer);
    const direct = await pageGet();
    VNNetworking.prefetch(target());
    await flush();
    const ahead = await pageGet();
    expect(ahead).toEqual(direct);
    expect(server.of(PATH)).toHaveLength(2);
  });

  // Only the first answer is a 500. It arrives before the page asks, so the page must see the
  // later success and no trace of the failure.
  it("that failed before its page asked is dropped: the page's own request is sent", async () => {
    let calls = 0;
    server.on(PATH, () => (++calls === 1 ? { status: 500 } : { resp: { target: 1600 } }));
    VNNetworking.prefetch(target());
    await flush();
    expect(await pageGet()).toEqual({ success: [{ target: 1600 }], failure: [], settled: "resolved" });
    expect(server.of(PATH)).toHaveLength(2);
  });

  // Here the page is already waiting when the 500 arrives, so it receives that failure without a
  // retry: one direct request and one early request make 2.
  it("that fails while its page waits for it hands the page that failure, as its own request would", async () => {
    server.on(PATH, () => ({ status: 500 }));
    const direct = await pageGet();
    const release = server.hold(PATH);
    VNNetworking.prefetch(target());
    await flush();
    const ahead = pageGet();
    await flush();
    release();
    expect(await ahead).toEqual(direct);
    expect(server.of(PATH)).toHaveLength(2);
  });

  // The write goes to another path and still empties the waiting list, so the page's GET reads
  // fresh data.
  it("is dropped by a write: a reply from before it may no longer hold", async () => {
    server.on("water/recordWater", () => ({ resp: {} }));
    VNNetworking.prefetch(target());
    await flush();
    await VNNetworking.post(
      Req.to(RequestChannel.Marvo, "water/recordWater", "recordWater"),
      vi.fn(),
      vi.fn(),
    );
    expect(RoutePrefetch.waiting).toBe(0);
    await pageGet();
    expect(server.of(PATH)).toHaveLength(2);
  });

  // Nothing may be kept from the skipped prefetch; the page's request runs its own connection
  // check and gets code -1 with a resolved promise.
  it("is not sent without network: the page's own request then fails as offline", async () => {
    setConnectivity("none");
    VNNetworking.prefetch(target());
    await flush();
    expect(server.of(PATH)).toHaveLength(0);
    expect(await pageGet()).toEqual({
      success: [],
      failure: [{ msg: "网络错误，请检查网络情况", code: -1 }],
      settled: "resolved",
    });
  });

  // The condition is a promise, and the request must not leave when it resolves to false.
  it("is not sent when its condition says the page will not ask", async () => {
    VNNetworking.prefetch(target(), Promise.resolve(false));
    await flush();
    expect(server.of(PATH)).toHaveLength(0);
    await pageGet();
    expect(server.of(PATH)).toHaveLength(1);
  });

  it("is signed with the device facts the route's user context reads", async () => {
    Futils.reset();
    setHostDevice({ platform: "iOS", identifierForVendor: "6F1C2A7E-93B4", packageVersion: "4.3.8" });
    // Deliberately not awaited: the prefetch starts while the device read may still be running and
    // must wait for it, or it would be signed without this identifier.
    void VNNetworking.initApi("4.3.8.0", 10001, 20001, 20001);
    VNNetworking.prefetch(target());
    await flush();
    const sent = server.of(PATH)[0];
    expect(sent.query.get("device_id")).toBe("6F1C2A7E-93B4");
    expect(sent.query.get("version")).toBe("4.3.8.0");
  });
});

describe("capturing a page's first loads", () => {
  // The callbacks belong to a run that only collects requests, so they stay silent and the
  // returned promise does not settle. The real page's GET then takes the reply, leaving the count
  // at 1.
  it("sends the GETs ahead without running the callbacks given with them", async () => {
    const ok = vi.fn();
    const failed = vi.fn();
    let result: Promise<unknown> | undefined;
    RoutePrefetch.capture(() => {
      result = VNNetworking.get(target(), ok, failed);
    });
    expect(RoutePrefetch.isCapturing).toBe(false);
    const settled = vi.fn();
    void result?.then(settled, settled);
    await flush();
    expect(server.of(PATH)).toHaveLength(1);
    expect([ok, failed, settled].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect((await pageGet()).success).toHaveLength(1);
    expect(server.of(PATH)).toHaveLength(1);
  });

  // Checks all requests at the server, not just one path, since sending a write early would change
  // data before the page is opened.
  it("sends no write", async () => {
    const post = Req.to(RequestChannel.Marvo, "water/recordWater", "recordWater");
    RoutePrefetch.capture(() => void VNNetworking.post(post, vi.fn(), vi.fn()));
    await flush();
    expect(server.requests).toHaveLength(0);
  });

  // A capturing state left on after the exception would affect later requests, so it must end on
  // this path as well, and the error still reaches the caller.
  it("ends with the run even when it throws", () => {
    expect(() =>
      RoutePrefetch.capture(() => {
        throw new Error("broken start");
      }),
    ).toThrow("broken start");
    expect(RoutePrefetch.isCapturing).toBe(false);
  });
});
