// @vitest-environment node
import { type Server, createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { type HttpRequest, HttpTimeoutError, fetchTransport } from "./http_client";

/**
 * Kept outside the tests so that the clean-up can close it even when a test fails.
 */
let server: Server | undefined;

/** A local server whose handler decides how (and whether) to answer. */
async function serve(handler: Parameters<typeof createServer>[1]): Promise<string> {
  server = createServer(handler);
  // Port 0 lets the system choose a free port, which is known once the server listens.
  await new Promise<void>((r) => server!.listen(0, "127.0.0.1", r));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1/api/x`;
}

afterEach(async () => {
  // Some handlers never finish their reply. Closing a server waits for its open connections, so
  // they are cut first or the clean-up would hang.
  server?.closeAllConnections();
  await new Promise((r) => (server ? server.close(r) : r(undefined)));
  server = undefined;
});

/**
 * A request with generous time-outs; a test overrides just the limits it wants to run out.
 */
const base = (url: string, t: Partial<HttpRequest> = {}): HttpRequest => ({
  method: "GET",
  url,
  query: [],
  connectTimeoutMs: 15_000,
  sendTimeoutMs: 30_000,
  receiveTimeoutMs: 30_000,
  ...t,
});

describe("fetchTransport", () => {
  it("sends the encoded query and the POST body and reads any status as text", async () => {
    let seen: { url?: string; body?: string; type?: string } = {};
    const url = await serve((req, res) => {
      let body = "";
      req.on("data", (c) => (body += c));
      req.on("end", () => {
        seen = { url: req.url, body, type: req.headers["content-type"] };
        // An error status still resolves with its text; judging the status is left to the caller.
        res.writeHead(500);
        res.end("oops");
      });
    });
    const reply = await fetchTransport(
      base(url, {
        method: "POST",
        query: [
          ["q", "a&b=c"],
          ["n", "1"],
        ],
        body: '{"a":1}',
        headers: { "Content-Type": "application/json; charset=utf-8" },
      }),
    );
    expect(reply).toEqual({ status: 500, text: "oops" });
    expect(seen).toEqual({
      url: "/v1/api/x?q=a%26b%3Dc&n=1",
      body: '{"a":1}',
      type: "application/json; charset=utf-8",
    });
  });

  it("gives up when the headers take longer than connect + send", async () => {
    const url = await serve(() => {}); // never answers
    const started = Date.now();
    const error = await fetchTransport(base(url, { connectTimeoutMs: 60, sendTimeoutMs: 60 })).catch(
      (e) => e,
    );
    expect(error).toBeInstanceOf(HttpTimeoutError);
    // The two limits form one budget for the wait until the headers: 60 + 60 = 120 ms, reported as
    // the connect phase.
    expect(error).toMatchObject({ phase: "connect", message: "Connecting timed out [120ms]" });
    // The bound is 10 ms under the budget, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
  });

  it("gives up when the body stalls longer than the receive time-out", async () => {
    const url = await serve((_req, res) => {
      res.writeHead(200, { "Content-Type": "application/json" });
      // The headers and a first piece of the body are sent, so the connect phase is over and the
      // 80 ms receive limit is the one that runs out.
      res.write('{"code":0,'); // and never ends
    });
    const error = await fetchTransport(
      base(url, { connectTimeoutMs: 5_000, sendTimeoutMs: 5_000, receiveTimeoutMs: 80 }),
    ).catch((e) => e);
    expect(error).toMatchObject({ phase: "receive", message: "Receiving data timed out [80ms]" });
  });

  it("a slow but finished reply within the time-outs is read", async () => {
    const url = await serve((_req, res) => {
      // The answer starts after 50 ms, well inside the 100 + 100 = 200 ms allowed for the headers.
      setTimeout(() => res.end('{"code":0}'), 50);
    });
    await expect(fetchTransport(base(url, { connectTimeoutMs: 100, sendTimeoutMs: 100 }))).resolves.toEqual({
      status: 200,
      text: '{"code":0}',
    });
  });
});
