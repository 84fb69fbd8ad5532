// Serves the module and the development host from one Vite dev server, with the host's shipped files.
import { createReadStream, existsSync, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { type ViteDevServer, createServer } from "vite";

/**
 * The ".." is resolved against this module's own URL, so ROOT is the folder above dev/ whatever
 * directory the process was started from.
 */
const ROOT = resolve(fileURLToPath(new URL("..", import.meta.url)));
const ASSETS = join(ROOT, "dev", "host_assets");

/**
 * Keyed by the extension with its dot, as extname returns it. The lookup is case-sensitive, so
 * ".PNG" misses and is sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".wasm": "application/wasm",
  ".gif": "image/gif",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".json": "application/json; charset=utf-8",
  ".zip": "application/zip",
};

// The app's "local files": photos its picker handed out, served under the local-file base. Only the
// sample photos exist; a path names one by its last segment.
const LOCAL_FILES = "/__dev_host/files/";
const SAMPLE_PHOTO = /^sample_meal_[1-6]\.png$/;

/**
 * Only the last segment chooses the file; the folders before it just have to begin with
 * /var/mobile/. A decoded path ending in /tmp/picker/3/sample_meal_2.png therefore streams
 * images/sample_meal_2.png, whatever the 3 is.
 */
function serveLocalFile(url: URL, res: ServerResponse): void {
  let path = "";
  try {
    // The picked path arrives percent-encoded as one segment. A malformed escape throws here and
    // leaves path empty, which fails the prefix test below and ends as a 404.
    path = decodeURIComponent(url.pathname.slice(LOCAL_FILES.length));
  } catch {
    // not a path
  }
  const name = path.slice(path.lastIndexOf("/") + 1);
  if (!path.startsWith("/var/mobile/") || !SAMPLE_PHOTO.test(name)) {
    res.statusCode = 404;
    res.end("not found");
    return;
  }
  res.setHeader("Content-Type", "image/png");
  res.setHeader("Cache-Control", "no-cache");
  createReadStream(join(ASSETS, "images", name)).pipe(res);
}

/**
 * Answers the two prefixes it owns and passes everything else on through next(), which is how Vite
 * gets to serve the sources.
 */
function serveAsset(req: IncomingMessage, res: ServerResponse, next: () => void): void {
  const url = new URL(req.url ?? "/", "http://x");
  if (url.pathname.startsWith(LOCAL_FILES)) {
    serveLocalFile(url, res);
    return;
  }
  if (!url.pathname.startsWith("/host_assets/")) {
    next();
    return;
  }
  const rel = decodeURIComponent(url.pathname.slice("/host_assets/".length));
  const file = normalize(join(ASSETS, rel));
  // normalize has already folded any ".." segments, so the prefix test sees the final location.
  // The added separator keeps out a sibling folder whose name merely starts with host_assets.
  // existsSync comes before statSync because statSync throws on a missing path.
  if (!file.startsWith(ASSETS + sep) || !existsSync(file) || !statSync(file).isFile()) {
    res.statusCode = 404;
    res.end("not found");
    return;
  }
  res.setHeader("Content-Type", TYPES[extname(file)] ?? "application/octet-stream");
  res.setHeader("Cache-Control", "no-cache");
  createReadStream(file).pipe(res);
}

function serveBuilt(dist: string, pathname: string, res: ServerResponse): void {
  const root = resolve(dist);
  // The whole pathname is kept, so /assets/a.js maps to assets/a.js inside the built folder and
  // /index.html to its top level.
  const file = normalize(join(root, decodeURIComponent(pathname)));
  if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
    res.statusCode = 404;
    res.end("not found");
    return;
  }
  res.setHeader("Content-Type", TYPES[extname(file)] ?? "application/octet-stream");
  res.setHeader("Cache-Control", "no-cache");
  createReadStream(file).pipe(res);
}

export interface DevServer {
  url: string;
  close(): Promise<void>;
  vite: ViteDevServer;
}

/** The module at /index.html, the development host at /, host files at /host_assets/. */
export async function startDevServer(opts: {
  port: number;
  apiBase: string;
  host?: string;
  /** Serve this built module (a dist/ folder) at /index.html and /assets/ instead of the sources. */
  built?: string;
}): Promise<DevServer> {
  const host = opts.host ?? "localhost";
  const vite = await createServer({
    root: ROOT,
    configFile: join(ROOT, "vite.config.ts"),
    logLevel: "warn",
    server: { port: opts.port, host, strictPort: true, hmr: false },
    plugins: [
      {
        name: "dev-host",
        configureServer(server) {
          // Middleware added directly in configureServer runs ahead of Vite's own, so the built
          // module can take the place of the sources and the rewritten "/" is what Vite sees.
          server.middlewares.use((req, res, next) => {
            const url = new URL(req.url ?? "/", "http://x");
            if (url.pathname === "/__dev_host/config.json") {
              res.setHeader("Content-Type", "application/json");
              res.end(JSON.stringify({ apiBase: opts.apiBase }));
              return;
            }
            // Rewrites the request in place, keeping the query, so the browser's address stays
            // "/". The url constant still holds the old path; serveAsset parses req.url again.
            if (url.pathname === "/") req.url = `/dev/host/index.html${url.search}`;
            if (opts.built && (url.pathname === "/index.html" || url.pathname.startsWith("/assets/"))) {
              serveBuilt(opts.built, url.pathname, res);
              return;
            }
            serveAsset(req, res, next);
          });
        },
      },
    ],
  });
  // strictPort makes this reject when the port is taken, instead of moving to the next one.
  await vite.listen();
  const address = vite.httpServer?.address();
  const port = typeof address === "object" && address ? address.port : opts.port;
  return { url: `http://${host}:${port}/`, close: () => vite.close(), vite };
}
