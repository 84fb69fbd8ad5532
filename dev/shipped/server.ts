// A plain static server for the shipped build, as a native app serves it: dist/ at the root of a secure
// origin (localhost counts), the host's shipped files at /host_assets/, and this folder's protocol-only host
// page at /__host/. Nothing is compiled or rewritten on the way.
import { createReadStream, existsSync, statSync } from "node:fs";
import { type IncomingMessage, type Server, type ServerResponse, createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = resolve(fileURLToPath(new URL("../..", import.meta.url)));

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".wasm": "application/wasm",
  ".png": "image/png",
  ".gif": "image/gif",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".zip": "application/zip",
};

export interface ShippedServer {
  /** The origin, e.g. http://localhost:41234 (no trailing slash). */
  origin: string;
  port: number;
  close(): Promise<void>;
}

export interface ShippedServerOptions {
  port?: number;
  /** The built module (default dist/). */
  dist?: string;
  /** Extra folders served under a prefix, e.g. { "/__bench/": dir }. */
  mounts?: Record<string, string>;
}

function sendFile(res: ServerResponse, base: string, rel: string): boolean {
  const file = normalize(join(base, rel));
  if (file !== base && !file.startsWith(base + sep)) return false;
  if (!existsSync(file) || !statSync(file).isFile()) return false;
  res.setHeader("Content-Type", TYPES[extname(file)] ?? "application/octet-stream");
  res.setHeader("Cache-Control", "no-cache");
  createReadStream(file).pipe(res);
  return true;
}

export async function startShippedServer(opts: ShippedServerOptions = {}): Promise<ShippedServer> {
  const dist = resolve(opts.dist ?? join(ROOT, "dist"));
  if (!existsSync(join(dist, "index.html"))) throw new Error(`${dist}/index.html missing: run npm run build`);
  const mounts: Array<[string, string]> = [
    ["/__host/", join(ROOT, "dev", "shipped", "host")],
    ["/host_assets/", join(ROOT, "dev", "host_assets")],
    ...Object.entries(opts.mounts ?? {}).map(([p, d]) => [p, resolve(d)] as [string, string]),
    ["/", dist],
  ];
  const server: Server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    } catch {
      res.statusCode = 400;
      res.end();
      return;
    }
    if (path === "/") path = "/index.html";
    for (const [prefix, dir] of mounts) {
      if (!path.startsWith(prefix)) continue;
      if (sendFile(res, dir, path.slice(prefix.length) || "index.html")) return;
      break;
    }
    res.statusCode = 404;
    res.end("not found");
  });
  await new Promise<void>((ok, fail) => {
    server.once("error", fail);
    server.listen(opts.port ?? 0, "127.0.0.1", () => ok());
  });
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    origin: `http://localhost:${port}`,
    port,
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}
