// A proxy in front of the stand-in that answers every request (preflights, API calls, documents and
// pictures) after a fixed delay, as a phone's network would: the stand-in on localhost answers in about a
// millisecond, which would hide a page that waits for one reply before it asks the next. With a key and
// certificate it listens over https (the shipped build fetches details documents from https addresses only).
import { type IncomingMessage, type Server, type ServerResponse, createServer, request } from "node:http";
import { createServer as createTlsServer } from "node:https";
import type { AddressInfo } from "node:net";

export interface DelayProxy {
  /** "http://127.0.0.1:port" ("https://…" with `tls`), no trailing slash. */
  url: string;
  close(): Promise<void>;
}

export async function startDelayProxy(
  target: string,
  delayMs: number,
  tls?: { key: string; cert: string },
): Promise<DelayProxy> {
  const to = new URL(target);
  const timers = new Set<NodeJS.Timeout>();
  const forward = (req: IncomingMessage, res: ServerResponse, body: Buffer) => {
    const out = request(
      {
        host: to.hostname,
        port: to.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: to.host },
      },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    out.on("error", () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    out.end(body);
  };
  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      const t = setTimeout(() => {
        timers.delete(t);
        forward(req, res, Buffer.concat(chunks));
      }, delayMs);
      timers.add(t);
    });
  };
  const server: Server = tls ? createTlsServer(tls, handle) : createServer(handle);
  await new Promise<void>((ok, fail) => {
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => ok());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `${tls ? "https" : "http"}://127.0.0.1:${port}`,
    close: () =>
      new Promise((ok) => {
        for (const t of timers) clearTimeout(t);
        server.close(() => ok());
        server.closeAllConnections();
      }),
  };
}
