// A native app reduced to what docs/host_protocol.md says, for the tests of the shipped build and the
// bench: it loads the built module in a frame, answers "ready" with "start", answers the shared channels and
// records everything the module sends. Written from the document alone, on purpose: no module code here.
const TAG = "venkor-bridge/1";
const params = new URLSearchParams(location.search);
const frame = document.getElementById("module");
const width = Number(params.get("w") ?? 375);
const height = Number(params.get("h") ?? 667);
frame.style.width = `${width}px`;
frame.style.height = `${height}px`;

const api = params.get("api") ? new URL(params.get("api")) : undefined;
const port = api ? Number(api.port || (api.protocol === "https:" ? 443 : 80)) : undefined;
const ports = port ? { marvo: port, camp: port, web: port } : undefined;
// Read before the frame opens: a native app knows its zone without work on the web view's thread.
const TIME_ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

const host = {
  route: params.get("route") ?? "",
  /** Every module → host message, in order. */
  received: [],
  /** Every module call, with the host's answer. */
  calls: [],
  toasts: [],
  /** show_loading / showLoading minus their removals; never below 0 in a sound page. */
  loading: 0,
  loadingNeverNegative: true,
  closed: false,
  started: 0,
  /** Scripted answers by "channel/method". */
  script: {},
  nextId: 1,
  pending: new Map(),
};
window.protocolHost = host;

function post(msg) {
  frame.contentWindow?.postMessage({ tag: TAG, msg }, location.origin);
}

function start() {
  host.started++;
  post({
    type: "start",
    route: host.route,
    device: {
      platform: params.get("platform") === "android" ? "android" : "iOS",
      identifierForVendor: "6F1C2A7E-93B4-4D0A-8E55-2B9C1D3F4A60",
      packageVersion: "4.3.8",
      timeZone: TIME_ZONE,
    },
    metrics: { width, height, top: 20, bottom: 0, textScaleFactor: 1 },
    connectivity: "wifi",
    assetBase: `${location.origin}/host_assets/`,
    config: api
      ? {
          scheme: api.protocol.replace(":", ""),
          testHost: api.hostname,
          mainApiHost: api.hostname,
          releaseHost: api.hostname,
          devAddress: api.hostname,
          ports: { debug: ports, pre: ports, release: ports },
          imageHost: `${location.origin}/host_assets/image_host`,
          requestToken: params.get("token") ?? "",
          girthApiOrigins: [api.origin],
        }
      : { imageHost: `${location.origin}/host_assets/image_host`, requestToken: params.get("token") ?? "" },
  });
}

function answer(channel, method, args) {
  const key = `${channel}/${method}`;
  if (Object.hasOwn(host.script, key)) return { result: host.script[key] };
  if (channel === "venkor/loading" || channel === "com.venkor.ui") {
    if (method === "show_loading" || method === "showLoading") host.loading++;
    else if (method === "remove_loading" || method === "removeLoading") {
      host.loading--;
      if (host.loading < 0) {
        host.loadingNeverNegative = false;
        host.loading = 0;
      }
    } else if (method === "showDialog")
      return { result: { index: Array.isArray(args) ? args.length - 1 : 0 } };
    else return { notImplemented: true };
    return { result: null };
  }
  if (channel === "venkor/sensors") return { result: null };
  if (method === "push_dialog_delete") return { result: { confirm: true, isSave: false } };
  if (method === "back") {
    host.closed = true;
    return { result: true };
  }
  if (method.startsWith("push_")) return { result: null };
  return { notImplemented: true };
}

window.addEventListener("message", (event) => {
  if (event.source !== frame.contentWindow || event.origin !== location.origin) return;
  const env = event.data;
  if (!env || env.tag !== TAG || !env.msg) return;
  const msg = env.msg;
  host.received.push(msg);
  if (msg.type === "ready") start();
  else if (msg.type === "invoke") {
    const reply = answer(msg.channel, msg.method, msg.args);
    host.calls.push({ channel: msg.channel, method: msg.method, args: msg.args, reply });
    post({ type: "reply", id: msg.id, ...reply });
  } else if (msg.type === "reply") {
    host.pending.get(msg.id)?.(msg);
    host.pending.delete(msg.id);
  } else if (msg.type === "toast") host.toasts.push(msg.text);
});

/** Test API. */
host.push = (route) => post({ type: "route", route });
host.pop = () => post({ type: "popRoute" });
host.systemBack = () => post({ type: "systemBack" });
host.callPage = (channel, method, args = null) =>
  new Promise((resolve) => {
    const id = host.nextId++;
    host.pending.set(id, resolve);
    post({ type: "invoke", id, channel, method, args });
  });

// The module, or (for the bench) a static copy of a page in the same frame.
frame.src = params.get("frame") ?? "/index.html";
