/*
 * Pins down which links a recipe document may be fetched from, and that a download ends in one
 * callback and not the other. Each test starts on a new fake server, where answers are registered
 * per link and sent requests can be counted. Two tests swap the HTTP transport instead, to make
 * the request reject or to run the real client over a hanging fetch. The link rule is also tested
 * directly, with the development flag passed as an argument.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { overrideAppConfig } from "@/common/netConfig/app_config";
import { NetConfig } from "@/common/netConfig/net_config";
import { fetchTransport, setHttpTransport } from "@/platform/http_client";
import { type FakeServer, resetWorld, tearDownWorld } from "@/test_kit";
import {
  DOWNLOAD_EMPTY,
  DOWNLOAD_FAILED,
  DOWNLOAD_MAX_CHARS,
  downloadFoodDetailsJson,
  isDocumentLinkAllowed,
} from "./recipe_download";

let server: FakeServer;
beforeEach(() => ({ server } = resetWorld()));
afterEach(() => tearDownWorld());

const LINK = "https://docs.example.com/recipe/1.json";

/**
 * The promise resolves on failure too, so the outcome is read from the two spies. Awaiting it
 * first means both are final when a test checks them.
 */
async function download(link: string) {
  const failure = vi.fn();
  const success = vi.fn();
  await downloadFoodDetailsJson(link, failure, success);
  return { failure, success };
}

describe("downloadFoodDetailsJson", () => {
  it("hands over the body text as it came, without API parameters", async () => {
    server.on(LINK, () => ({ body: '{"title":"减脂"}' }));
    const { failure, success } = await download(LINK);
    expect(success).toHaveBeenCalledExactlyOnceWith('{"title":"减脂"}');
    expect(failure).not.toHaveBeenCalled();
    expect(server.of(LINK)).toHaveLength(1);
    expect(server.of(LINK)[0].order).toEqual([]);
  });

  // The 404 row expects no fixed text because that message carries the status: "下载失败 404". The
  // limit counts UTF-16 units, not bytes: 2 * 1024 * 1024 is 2,097,152, so this body of 2,097,153
  // is the shortest one refused.
  it.each([
    ["a 404", () => ({ status: 404 }), undefined],
    ["an empty body", () => ({ body: "" }), DOWNLOAD_EMPTY],
    ["a body over 2 MB", () => ({ body: "x".repeat(DOWNLOAD_MAX_CHARS + 1) }), undefined],
  ])("%s ends in the failure callback only", async (_, answer, message) => {
    server.on(LINK, answer);
    const { failure, success } = await download(LINK);
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledOnce();
    if (message) expect(failure).toHaveBeenCalledWith(message);
  });

  it.each(["", "file:///etc/passwd", "javascript:alert(1)", "docs.example.com/1.json"])(
    "refuses %j without a request",
    async (link) => {
      const { failure, success } = await download(link);
      expect(failure).toHaveBeenCalledOnce();
      expect(success).not.toHaveBeenCalled();
      expect(server.requests).toHaveLength(0);
    },
  );

  it("a transport error ends in the failure callback", async () => {
    setHttpTransport(() => Promise.reject(new TypeError("Failed to fetch")));
    const { failure, success } = await download(LINK);
    expect(failure).toHaveBeenCalledOnce();
    expect(success).not.toHaveBeenCalled();
  });

  it("a server that never answers ends in the failure callback after the connect time-out", async () => {
    // The fake clock must be in place before the download starts, or the time-out would run on
    // real time and the advances below would not reach it.
    vi.useFakeTimers();
    try {
      // The real client over a fetch that hangs until it is aborted.
      setHttpTransport(fetchTransport);
      // Settles only when its signal is aborted, so the failure can come from nothing but the
      // client's time-out.
      vi.stubGlobal(
        "fetch",
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener("abort", () => reject(init.signal?.reason)),
          ),
      );
      const failure = vi.fn();
      const success = vi.fn();
      const done = downloadFoodDetailsJson(LINK, failure, success);
      // 14,999 ms and the 1 ms below make up the 15,000 ms of connectTimeoutMs, which pins the
      // limit from both sides.
      await vi.advanceTimersByTimeAsync(14_999);
      expect(failure).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(failure).toHaveBeenCalledExactlyOnceWith(DOWNLOAD_FAILED);
      expect(success).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });

  it("fetches nothing over plain http outside a development origin", async () => {
    const link = "http://docs.example.com/recipe/1.json";
    // The answer is registered so that a request sent by mistake would succeed and show in the
    // success spy.
    server.on(link, () => ({ body: '{"title":"减脂"}' }));
    const { failure, success } = await download(link);
    expect(failure).toHaveBeenCalledOnce();
    expect(success).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });
});

describe("isDocumentLinkAllowed", () => {
  // The development host points the debug environment at its stand-in over plain http.
  const standIn = () => {
    overrideAppConfig({ scheme: "http", testHost: "127.0.0.1", ports: { debug: { marvo: 8090 } } });
    NetConfig.configUrl();
  };

  // An origin is scheme, host and port together, so port 8091 fails where 8090 passes. The last
  // row is refused although it is https, because user info is checked before the protocol.
  it.each([
    ["https://docs.example.com/recipe/1.json", true, true],
    ["http://docs.example.com/recipe/1.json", false, false],
    ["http://127.0.0.1:8090/recipe_docs/1.json", true, false],
    ["http://127.0.0.1:8091/recipe_docs/1.json", false, false],
    ["https://user:pw@docs.example.com/recipe/1.json", false, false],
  ])("%s: development build %s, production build %s", (link, dev, prod) => {
    standIn();
    expect([isDocumentLinkAllowed(link, true), isDocumentLinkAllowed(link, false)]).toEqual([dev, prod]);
  });
});
