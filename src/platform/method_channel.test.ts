/*
 * Plays the host's side of the method channels: host.sent shows what the module sent, and
 * host.deliver feeds messages in. The first suite follows calls in both directions, from matching
 * replies to their callers to choosing which handler answers and reporting its failure. The second
 * passes raw data straight to parseHostMessage. The setup resets the shared module state before
 * each test, so ids and handlers do not carry over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LoopbackTransport, installTransport, resetBridge } from "./bridge";
import { MethodChannel, NOT_IMPLEMENTED, resetMethodChannels, startMethodChannels } from "./method_channel";
import { PROTOCOL_TAG, parseHostMessage } from "./protocol";

let host: LoopbackTransport;
beforeEach(() => {
  resetBridge();
  // This also clears the wired flag. If it stayed set, startMethodChannels would return early and
  // register no listener.
  resetMethodChannels();
  host = new LoopbackTransport();
  installTransport(host);
  startMethodChannels();
});

/**
 * A zero timer fires after the promise callbacks already queued, so answerHost has replied by then
 * unless a handler waits for something slower.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** The host calls a module channel and collects the reply. */
async function hostCall(channel: string, method: string, args: unknown = null) {
  const id = Math.floor(Math.random() * 1e9);
  host.deliver({ type: "invoke", id, channel, method, args });
  await flush();
  return host.sent.find((m) => m.type === "reply" && m.id === id);
}

describe("method channels", () => {
  it("matches replies to calls by id, and reads 'not implemented' as no answer", async () => {
    const ch = new MethodChannel("venkor/daily_home");
    const a = ch.invokeMethod("first", { x: 1 });
    const b = ch.invokeMethod("second");
    // Both calls send before returning their promises, so the ids (1 and 2 after the reset) can be
    // read without awaiting.
    const [ia, ib] = host.sent.map((m) => (m.type === "invoke" ? m.id : -1));
    expect(host.sent[0]).toMatchObject({
      type: "invoke",
      channel: "venkor/daily_home",
      method: "first",
      args: { x: 1 },
    });
    // Replies arrive in reverse order, so matching by arrival would hand the first call the second
    // one's answer.
    host.deliver({ type: "reply", id: ib, notImplemented: true });
    host.deliver({ type: "reply", id: ia, result: { ok: true } });
    await expect(a).resolves.toEqual({ ok: true });
    await expect(b).resolves.toBeUndefined();
  });

  it("hands host calls to the newest owner and back to the one below when it leaves", async () => {
    const ch = new MethodChannel("venkor/daily_union_home");
    // Owners are compared by identity, so two empty objects count as two different pages.
    const lower = {};
    const upper = {};
    ch.setMethodCallHandler((c) => `lower:${c.method}`, lower);
    const removeUpper = ch.setMethodCallHandler((c) => `upper:${c.method}`, upper);
    expect(await hostCall("venkor/daily_union_home", "reload")).toMatchObject({ result: "upper:reload" });
    // The covered page replacing its own handler does not take over.
    ch.setMethodCallHandler((c) => `lower2:${c.method}`, lower);
    expect(await hostCall("venkor/daily_union_home", "reload")).toMatchObject({ result: "upper:reload" });
    removeUpper();
    expect(await hostCall("venkor/daily_union_home", "reload")).toMatchObject({ result: "lower2:reload" });
  });

  it("answers 'not implemented' without a handler or when the handler says so, and reports errors", async () => {
    expect(await hostCall("venkor/none", "x")).toMatchObject({ notImplemented: true });
    const ch = new MethodChannel("venkor/x");
    ch.setMethodCallHandler((c) => {
      // answerHost catches the throw and sends its message as the reply's error.
      if (c.method === "boom") throw new Error("bad");
      return NOT_IMPLEMENTED;
    }, {});
    expect(await hostCall("venkor/x", "other")).toMatchObject({ notImplemented: true });
    expect(await hostCall("venkor/x", "boom")).toMatchObject({ error: "bad" });
  });
});

describe("host message parsing", () => {
  // Each row is stopped by a different check in parseHostMessage.
  it.each([
    ["a message without the tag", { msg: { type: "route", route: "x" } }],
    ["an unknown type", { tag: PROTOCOL_TAG, msg: { type: "eval", code: "1" } }],
    ["an invoke without an id", { tag: PROTOCOL_TAG, msg: { type: "invoke", channel: "c", method: "m" } }],
    ["a route that is not text", { tag: PROTOCOL_TAG, msg: { type: "route", route: 5 } }],
    ["broken JSON text", "{not json"],
    ["null", null],
  ])("drops %s", (_label, data) => {
    expect(parseHostMessage(data)).toBeUndefined();
  });

  it("reads a JSON text from a native bridge", () => {
    expect(parseHostMessage(JSON.stringify({ tag: PROTOCOL_TAG, msg: { type: "systemBack" } }))).toEqual({
      type: "systemBack",
    });
  });
});
