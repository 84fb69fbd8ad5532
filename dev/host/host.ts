// The development host: plays the native app around the module in an iframe, over the same messages a
// native web view would carry (docs/host_protocol.md).
import { PROTOCOL_TAG } from "../../src/platform/protocol";
import type {
  ConnectivityStatus,
  HostMetrics,
  HostToModule,
  ModuleToHost,
} from "../../src/platform/protocol";
import { DEV_REQUEST_TOKEN } from "../dev_token";
import { LOCAL_FILE_BASE_PATH } from "./answers/diet_record";
import { findAnswer, pageEntry } from "./answers";
import { type HostSide, NO_ANSWER, type SheetOptions, routeArgText } from "./answers/types";
import { sampleRoutes } from "./sample_routes";

/**
 * One line of the channel log. "out" is a call from the module, "in" a call to it, and "sys"
 * something the host did itself, which carries text instead of a channel and method.
 */
interface LogEntry {
  dir: "out" | "in" | "sys";
  channel?: string;
  method?: string;
  args?: unknown;
  result?: unknown;
  text?: string;
  at: number;
}

/**
 * Width and height of the phone's screen, with the insets at its top and bottom. The keys double
 * as the picker's labels and as the values the "size" query parameter accepts.
 */
const SIZES: Record<string, { w: number; h: number; top: number; bottom: number }> = {
  "375 × 667": { w: 375, h: 667, top: 20, bottom: 0 },
  "390 × 844": { w: 390, h: 844, top: 47, bottom: 34 },
  "414 × 896": { w: 414, h: 896, top: 44, bottom: 34 },
  "360 × 780": { w: 360, h: 780, top: 24, bottom: 0 },
  "320 × 568": { w: 320, h: 568, top: 20, bottom: 0 },
};

/**
 * The cast hides a null for an id that is not in the markup, so ids used here and in the host's
 * page must agree.
 */
const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const frame = $<HTMLIFrameElement>("module-frame");
const screenEl = $("screen");
const logEl = $("log");
const params = new URLSearchParams(location.search);

/**
 * Everything the host remembers between messages. An unknown size in the address falls back to
 * "375 × 667", and any platform but "android" means iOS. The route is the one last opened afresh;
 * pages pushed later appear only in the stack.
 */
const state = {
  route: "",
  size: params.get("size") && SIZES[params.get("size")!] ? params.get("size")! : "375 × 667",
  platform: (params.get("platform") === "android" ? "android" : "iOS") as "android" | "iOS",
  connectivity: "wifi" as ConnectivityStatus,
  /** The routes of the open pages, the top last. */
  stack: [] as string[],
  closed: false,
  script: {} as Record<string, unknown>,
  log: [] as LogEntry[],
  toasts: [] as string[],
  nextId: 1,
  pending: new Map<number, (reply: { result?: unknown; notImplemented?: boolean; error?: string }) => void>(),
  dialog: undefined as undefined | { rows: string[]; answer: (index: number) => void },
  panelClose: undefined as undefined | (() => void),
  apiBase: "",
};

/**
 * Adds the entry to both the array tests read, oldest first, and the visible list, newest first.
 */
function addLog(e: Omit<LogEntry, "at">): void {
  const entry = { ...e, at: Date.now() };
  state.log.push(entry);
  const li = document.createElement("li");
  li.className = e.dir;
  const dir = document.createElement("span");
  dir.className = "dir";
  dir.textContent = e.dir === "out" ? "M→H" : e.dir === "in" ? "H→M" : "sys";
  li.append(dir);
  // A ready text wins over the call's fields. A call reads like "channel · method {args} ⇒
  // result", and the arrow is left out when there is no result.
  const text =
    e.text ??
    `${e.channel} · ${e.method} ${JSON.stringify(e.args ?? null)}${e.result !== undefined ? ` ⇒ ${JSON.stringify(e.result)}` : ""}`;
  // A text node, so markup inside a call's arguments shows as characters and is not parsed.
  li.append(document.createTextNode(text));
  logEl.prepend(li);
}

/**
 * The target origin makes the browser drop the message when the frame holds a page of another
 * origin.
 */
function post(msg: HostToModule): void {
  frame.contentWindow?.postMessage({ tag: PROTOCOL_TAG, msg }, location.origin);
}

function metrics(): HostMetrics {
  const s = SIZES[state.size];
  return { width: s.w, height: s.h, top: s.top, bottom: s.bottom, textScaleFactor: 1 };
}

/**
 * Changes only the host's own drawing. The module learns the size from the start message or a
 * "metrics" message, so a later change needs both.
 */
function layoutScreen(): void {
  const s = SIZES[state.size];
  screenEl.style.width = `${s.w}px`;
  screenEl.style.height = `${s.h}px`;
  $("status-bar").style.height = `${s.top}px`;
  $("home-indicator").style.display = s.bottom > 0 ? "block" : "none";
}

function moduleConfig(): Record<string, unknown> | undefined {
  // The maker's image server is played by the host's own files, so no picture request leaves the machine.
  const imageHost = `${location.origin}/host_assets/image_host`;
  // Without a base address the module gets no host names from here and keeps its own.
  if (!state.apiBase) return { requestToken: DEV_REQUEST_TOKEN, imageHost };
  const u = new URL(state.apiBase);
  // URL leaves the port empty when it is the scheme's default, so a plain https base gives 443 and
  // a base ending in :5180 gives 5180.
  const port = Number(u.port || (u.protocol === "https:" ? 443 : 80));
  const ports = { marvo: port, camp: port, web: port };
  // Sends every host name and every port set to the one server of the base address, whichever of
  // them the module picks.
  return {
    scheme: u.protocol.replace(":", ""),
    testHost: u.hostname,
    mainApiHost: u.hostname,
    releaseHost: u.hostname,
    devAddress: u.hostname,
    ports: { debug: ports, pre: ports, release: ports },
    requestToken: DEV_REQUEST_TOKEN,
    imageHost,
    // The girth pages send to the base address of their route, which here is the stand-in.
    girthApiOrigins: [u.origin],
  };
}

/**
 * Answers the module's "ready", so the route and platform must be in the state before the frame
 * loads. It sends state.route alone, not the stack.
 */
function sendStart(): void {
  post({
    type: "start",
    route: state.route,
    device: {
      platform: state.platform,
      identifierForVendor: state.platform === "iOS" ? "6F1C2A7E-93B4-4D0A-8E55-2B9C1D3F4A60" : undefined,
      id: state.platform === "android" ? "QKQ1.200830.002" : undefined,
      packageVersion: "4.3.8",
      timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    },
    metrics: metrics(),
    connectivity: state.connectivity,
    assetBase: `${location.origin}/host_assets/`,
    localFileBase: `${location.origin}${LOCAL_FILE_BASE_PATH}`,
    config: moduleConfig(),
  });
}

/** The route for another role of the user: its roleId (and a girth page's currentRoleId) replaced. */
function withRole(route: string, roleId: string): string {
  // The "?" or "&" in the pattern keeps mainRoleId unchanged: "p?mainRoleId=1&roleId=2" for role 5
  // becomes "p?mainRoleId=1&roleId=5". With a single group, "$1" followed by the role's digits
  // still reads as group 1.
  return route.replace(/([?&](?:roleId|currentRoleId)=)\d+/g, `$1${roleId}`);
}

/** Opens the module afresh with a route, as the native app opens its web view. */
function openRoute(route: string): void {
  // The state is set before the frame's address changes, because the start message sent on "ready"
  // reads it.
  state.route = route;
  state.stack = [route];
  state.closed = false;
  $("closed-view").hidden = true;
  // Whatever the host had drawn for the earlier pages goes first; closing the panel also resolves
  // the promise its opener may be waiting on.
  hideLoading();
  closeDialog();
  closePanel();
  $<HTMLTextAreaElement>("route-text").value = route;
  // Show the page name in the picker when it is one of the samples.
  const select = $<HTMLSelectElement>("page-select");
  // Compared by page name only, so a route with other parameters still selects its sample. Setting
  // a select's value from code fires no change event, so this does not open the route again.
  const name = route.split("?")[0];
  const match = [...select.options].find((o) => o.value.split("?")[0] === name);
  if (match) select.value = match.value;
  const role = /[?&]roleId=(\d+)/.exec(route)?.[1];
  const roleSelect = $<HTMLSelectElement>("role-select");
  if (role && [...roleSelect.options].some((o) => o.value === role)) roleSelect.value = role;
  addLog({ dir: "sys", text: `open ${route}` });
  // The time in the address makes it differ from the last one, so the frame loads again even for
  // the same route.
  frame.src = `/index.html?t=${Date.now()}`;
}

function pushRoute(route: string): void {
  // With no page open there is nothing to push onto, so the route starts the module afresh.
  if (state.closed) {
    openRoute(route);
    return;
  }
  state.stack.push(route);
  addLog({ dir: "sys", text: `push ${route}` });
  post({ type: "route", route });
}

const pageName = (route: string) => route.split("?")[0];

/**
 * Counts the pages the module has drawn, leaving out those already on their way out. Undefined
 * means the frame's document cannot be read.
 */
function modulePageCount(): number | undefined {
  const doc = frame.contentDocument;
  if (!doc) return undefined;
  return doc.querySelectorAll("[data-route-status]:not([data-route-status='exiting'])").length;
}

function followModulePops(): void {
  const count = modulePageCount();
  // A count of at least 1 also guarantees that the loop below leaves one route on the stack.
  if (count === undefined || count < 1 || state.closed) return;
  // With three routes and one page drawn this pops twice, and each time the page then on top is
  // told of a return with null, as no answer is known.
  while (state.stack.length > count) {
    state.stack.pop();
    addLog({ dir: "sys", text: "page popped by the module" });
    pageEntry(pageName(state.stack[state.stack.length - 1]))?.onReturn?.(null, hostSide);
  }
}

/** Closes the top page; the page below, when its area registered `onReturn`, gets the answer. */
function closePage(answer?: unknown): void {
  // A panel lies over the page, so it goes before the page does.
  closePanel();
  if (state.stack.length > 1) {
    state.stack.pop();
    // Sent before onReturn runs, so a call that onReturn makes to the module, such as the camp's
    // reload, is posted after the pop.
    post({ type: "popRoute" });
    addLog({ dir: "sys", text: "page closed (popRoute)" });
    const below = pageEntry(pageName(state.stack[state.stack.length - 1]));
    below?.onReturn?.(answer ?? null, hostSide);
    return;
  }
  // The last page closed: the stack is emptied, but state.route stays, which lets the reopen
  // button bring the page back.
  state.stack = [];
  state.closed = true;
  hideLoading();
  closeDialog();
  $("closed-view").hidden = false;
  addLog({ dir: "sys", text: "page closed" });
}

// Loading calls pair up: each "show_loading" is ended by its own "remove_loading", and pairs may overlap
// (a page's list and its header), so the indicator stays while more shows than removes have come.
let loadingCount = 0;
function showLoading(): void {
  loadingCount++;
  $("host-loading").hidden = false;
}
function removeLoading(): void {
  // Stops at 0, so a remove that arrives after hideLoading reset the count cannot cancel out the
  // next show.
  loadingCount = Math.max(0, loadingCount - 1);
  $("host-loading").hidden = loadingCount === 0;
}
/** A page closed or reloaded: its pairs end with it. */
function hideLoading(): void {
  loadingCount = 0;
  $("host-loading").hidden = true;
}

/**
 * One timer for the single toast element.
 */
let toastTimer: number | undefined;
function isTransparent(color: string): boolean {
  const c = color.replace(/\s/g, "").toLowerCase();
  // Matches "transparent", an rgba colour whose last part is 0 or 0.0, and an eight-digit hex
  // ending in 00. "rgba(0, 0, 0, 0.72)" does not match, as its last part goes on after the zero.
  return c === "transparent" || /^rgba\(.*,0(\.0*)?\)$/.test(c) || /^#[0-9a-f]{6}00$/.test(c);
}
function showToast(m: Extract<ModuleToHost, { type: "toast" }>): void {
  // Kept for tests, which can read the text after the toast has gone.
  state.toasts.push(m.text);
  const el = $("host-toast");
  el.textContent = m.text;
  el.style.color = m.textColor;
  el.style.fontSize = `${m.fontSize}px`;
  // A fully transparent background asks for the platform's own toast frame, as native toasts draw one.
  el.style.background = isTransparent(m.background) ? "rgba(0,0,0,0.72)" : m.background;
  el.classList.toggle("bottom", m.position === "bottom");
  el.hidden = false;
  // Without this, the timer of an earlier toast would hide the new one too soon.
  window.clearTimeout(toastTimer);
  toastTimer = window.setTimeout(() => {
    el.hidden = true;
  }, m.durationMs);
}

/**
 * Clears the drawing and the entry answerDialog uses. It does not settle the sheet's promise; that
 * is the job of done in showSheet.
 */
function closeDialog(): void {
  const el = $("host-dialog");
  el.hidden = true;
  el.replaceChildren();
  state.dialog = undefined;
}

/** A sheet or dialog the app draws over the page; tests answer it through `answerDialog`. */
function showSheet<T>(options: SheetOptions<T>): Promise<T> {
  return new Promise((resolve) => {
    closeDialog();
    const el = $("host-dialog");
    // The first answer wins; a second tap, or a test's pick after a tap, does nothing.
    let finished = false;
    const done = (value: T) => {
      if (finished) return;
      finished = true;
      closeDialog();
      resolve(value);
    };
    options.build(el, done);
    el.hidden = false;
    // A test's pick goes through the same done as a tap, after the sheet's own pick turns the row
    // index into its answer.
    state.dialog = { rows: options.rows, answer: (index) => done(options.pick(index)) };
  });
}

function closePanel(): void {
  // The field is emptied before the closer runs, so a closePanel call made during closing finds
  // nothing to close.
  const close = state.panelClose;
  state.panelClose = undefined;
  close?.();
}

/** A native screen the module has no page for, named over the phone until its back arrow is tapped. */
function showPanel(title: string, lines: string[] = []): Promise<void> {
  // There is one panel element, so an open panel is closed first and its promise resolves.
  closePanel();
  addLog({ dir: "sys", text: `app screen: ${title}${lines.length ? ` (${lines.join(", ")})` : ""}` });
  return new Promise((resolve) => {
    const el = $("host-panel");
    el.replaceChildren();
    const bar = document.createElement("div");
    bar.className = "bar";
    const backButton = document.createElement("button");
    backButton.textContent = "‹";
    backButton.className = "back";
    backButton.setAttribute("aria-label", "back");
    const h = document.createElement("span");
    h.textContent = title;
    bar.append(backButton, h);
    const body = document.createElement("div");
    body.className = "body";
    const note = document.createElement("p");
    note.className = "note";
    note.textContent = "The native app opens this screen; the module has no page for it.";
    body.append(note);
    for (const line of lines) {
      const p = document.createElement("p");
      p.textContent = line;
      body.append(p);
    }
    el.append(bar, body);
    // Keeps the bar with the back arrow below the status bar of the chosen size.
    el.style.paddingTop = `${SIZES[state.size].top}px`;
    el.hidden = false;
    // The only place the promise resolves, so the back arrow, the system back and a new route must
    // all go through closePanel.
    state.panelClose = () => {
      el.hidden = true;
      el.replaceChildren();
      resolve();
    };
    backButton.addEventListener("click", () => closePanel());
  });
}

/**
 * Gives decoded values, {} for a route without "?", and the last value when a name is repeated.
 */
function queryOf(route: string): Record<string, string> {
  const at = route.indexOf("?");
  return at < 0 ? {} : Object.fromEntries(new URLSearchParams(route.slice(at + 1)));
}

// What the user keeps from page to page when the app opens one (user, role, app version, debug flag).
const CARRIED = ["appver", "userId", "roleId", "mainRoleId", "isDebug"];

/**
 * The side of the host that area answers and onReturn work with.
 */
const hostSide: HostSide = {
  // Once the last page has closed the stack is empty, and the route last opened stands in for it.
  page: () => pageName(state.stack[state.stack.length - 1] ?? state.route),
  query: () => queryOf(state.stack[state.stack.length - 1] ?? state.route),
  routeFor(page, params = {}) {
    const q = hostSide.query();
    // Only names the top page has are carried. From a page with just roleId=20002, the parameters
    // {source: 1, flag: true} give "page?roleId=20002&source=1&flag=1".
    const carried = CARRIED.filter((k) => q[k] !== undefined).map((k) => `${k}=${encodeURIComponent(q[k])}`);
    const own = Object.entries(params).map(([k, v]) => `${k}=${encodeURIComponent(routeArgText(v))}`);
    return `${page}?${[...carried, ...own].join("&")}`;
  },
  push: pushRoute,
  back: (answer) => closePage(answer),
  loading: (shown) => (shown ? showLoading() : removeLoading()),
  panel: showPanel,
  sheet: showSheet,
  // Passes on the result alone, so a method the module does not implement and one that failed both
  // read as whatever result the reply holds, usually undefined.
  callPage: async (channel, method, args) => (await callPage(channel, method, args ?? null)).result,
  log: (text) => addLog({ dir: "sys", text }),
};

/** What the host does for a module call: a scripted answer, else the areas' answers (see answers/). */
async function hostAnswer(channel: string, method: string, args: unknown): Promise<unknown> {
  const key = `${channel}/${method}`;
  // Tests for the key, not the value, so a scripted null is a real answer and does not fall
  // through to the areas.
  if (Object.hasOwn(state.script, key)) {
    const scripted = state.script[key] as { notImplemented?: boolean } | unknown;
    if (scripted && typeof scripted === "object" && (scripted as { notImplemented?: boolean }).notImplemented)
      return NO_ANSWER;
    if (channel === "com.venkor.ui" && method === "showDialog") {
      // Only for the log line: a missing or unknown index reads as "none", and the scripted value
      // is returned as it is.
      const idx = (scripted as { index?: number })?.index;
      const rows = Array.isArray(args) ? (args as Array<{ title?: string }>) : [];
      addLog({ dir: "sys", text: `scripted dialog answer ${idx} (${rows[idx ?? -1]?.title ?? "none"})` });
    }
    return scripted;
  }
  const answer = findAnswer(channel, method);
  if (!answer) return NO_ANSWER;
  const result = await answer({ channel, method, args }, hostSide);
  // Answers that return nothing, such as a push, reply with null.
  return result === undefined ? null : result;
}

window.addEventListener("message", async (event) => {
  // Messages from other windows, or from the frame while it shows another origin, are ignored.
  if (event.source !== frame.contentWindow || event.origin !== location.origin) return;
  const env = event.data as { tag?: string; msg?: ModuleToHost };
  if (env?.tag !== PROTOCOL_TAG || !env.msg) return;
  const msg = env.msg;
  switch (msg.type) {
    case "ready":
      sendStart();
      break;
    case "invoke": {
      // A sheet holds this call until a row is picked, while other messages are still handled.
      // Replies can therefore leave in another order than the calls came, and the id tells the
      // module which is which.
      const answer = await hostAnswer(msg.channel, msg.method, msg.args);
      // Logged once answered, so devHost.calls does not show a call whose dialog is still open.
      addLog({
        dir: "out",
        channel: msg.channel,
        method: msg.method,
        args: msg.args,
        result: answer === NO_ANSWER ? "(not implemented)" : answer,
      });
      // NO_ANSWER is a symbol, which postMessage cannot copy, so it travels as a flag.
      post(
        answer === NO_ANSWER
          ? { type: "reply", id: msg.id, notImplemented: true }
          : { type: "reply", id: msg.id, result: answer },
      );
      break;
    }
    case "reply": {
      // Taken out before it runs, so a second reply with the same id does nothing.
      const done = state.pending.get(msg.id);
      state.pending.delete(msg.id);
      done?.(msg);
      break;
    }
    case "statusBar":
      $("status-bar").className = msg.style === "light" ? "status-light" : "status-dark";
      addLog({ dir: "sys", text: `status bar ${msg.style}` });
      break;
    case "toast":
      addLog({ dir: "sys", text: `toast "${msg.text}"` });
      showToast(msg);
      break;
    default:
      break;
  }
});

/** Calls a method of the open page and resolves with its reply. */
function callPage(
  channel: string,
  method: string,
  args: unknown,
): Promise<{ result?: unknown; notImplemented?: boolean; error?: string }> {
  const id = state.nextId++;
  return new Promise((resolve) => {
    // Registered under its id before the call is posted. The promise also resolves for an error or
    // a missing method, so callers must look at the reply's fields.
    state.pending.set(id, (reply) => {
      addLog({
        dir: "in",
        channel,
        method,
        args,
        result: reply.notImplemented
          ? "(not implemented)"
          : reply.error
            ? `error: ${reply.error}`
            : reply.result,
      });
      resolve(reply);
    });
    post({ type: "invoke", id, channel, method, args });
  });
}

// Controls.

function setupControls(): void {
  const pageSelect = $<HTMLSelectElement>("page-select");
  const routeText = $<HTMLTextAreaElement>("route-text");
  // Built pages first, marked; placeholders after them.
  const samples = sampleRoutes(state.apiBase);
  // A page no area registers has no entry and lands among the placeholders.
  const built = samples.filter(([, route]) => pageEntry(pageName(route))?.built);
  const others = samples.filter(([, route]) => !pageEntry(pageName(route))?.built);
  for (const [label, rows] of [
    ["built pages", built],
    ["placeholders", others],
  ] as const) {
    const group = document.createElement("optgroup");
    group.label = label;
    for (const [name, route] of rows) {
      const o = document.createElement("option");
      o.textContent = pageEntry(pageName(route))?.built ? `● ${name}` : name;
      o.value = route;
      group.append(o);
    }
    pageSelect.append(group);
  }
  const roleSelect = $<HTMLSelectElement>("role-select");
  // Picking a sample only fills the text, with the chosen role put in; the open or push button
  // sends it.
  pageSelect.addEventListener("change", () => {
    routeText.value = withRole(pageSelect.value, roleSelect.value);
  });
  // Another role reopens the page for it, as the app does when the user switches the family member.
  roleSelect.addEventListener("change", () => {
    routeText.value = withRole(routeText.value, roleSelect.value);
    openRoute(routeText.value.trim());
  });
  routeText.value = pageSelect.value;
  $("open-route").addEventListener("click", () => openRoute(routeText.value.trim()));
  $("push-route").addEventListener("click", () => pushRoute(routeText.value.trim()));
  // Reopens the route last opened afresh, not a page pushed on top of it.
  $("reopen").addEventListener("click", () => openRoute(state.route));

  const sizeSelect = $<HTMLSelectElement>("size-select");
  for (const k of Object.keys(SIZES)) {
    const o = document.createElement("option");
    o.textContent = k;
    sizeSelect.append(o);
  }
  sizeSelect.value = state.size;
  // A new size reaches the running module as a message, without a reload.
  sizeSelect.addEventListener("change", () => {
    state.size = sizeSelect.value;
    layoutScreen();
    post({ type: "metrics", metrics: metrics() });
  });
  const platformSelect = $<HTMLSelectElement>("platform-select");
  platformSelect.value = state.platform;
  // The platform travels only in the start message, so the module has to be opened again.
  platformSelect.addEventListener("change", () => {
    state.platform = platformSelect.value as "android" | "iOS";
    openRoute(state.route);
  });
  const net = $<HTMLSelectElement>("net-select");
  net.addEventListener("change", () => setConnectivity(net.value as ConnectivityStatus));
  $("system-back").addEventListener("click", () => systemBack());
  $("clear-log").addEventListener("click", () => {
    logEl.replaceChildren();
    // Empties the array in place, so a reference taken earlier from devHost.log stays the live
    // one.
    state.log.length = 0;
  });
  $("call-send").addEventListener("click", async () => {
    const out = $("call-result");
    let args: unknown = null;
    const raw = $<HTMLInputElement>("call-args").value.trim();
    try {
      // An empty field means null; text that is not JSON ends here, before any call is made.
      args = raw ? JSON.parse(raw) : null;
    } catch {
      out.textContent = "argument is not JSON";
      return;
    }
    const reply = await callPage(
      $<HTMLInputElement>("call-channel").value.trim(),
      $<HTMLInputElement>("call-method").value.trim(),
      args,
    );
    out.textContent = reply.notImplemented
      ? "not implemented"
      : reply.error
        ? `error: ${reply.error}`
        : JSON.stringify(reply.result);
  });
  $("script-apply").addEventListener("click", () => {
    try {
      // An empty text clears the script. Text that does not parse leaves the earlier script in
      // force.
      setScript(JSON.parse($<HTMLTextAreaElement>("script-text").value || "{}"));
    } catch {
      addLog({ dir: "sys", text: "scripted answers are not JSON" });
    }
  });
}

/**
 * Stored for the next start message as well as sent to the running module. The select is set too,
 * since tests call this without touching it.
 */
function setConnectivity(status: ConnectivityStatus): void {
  state.connectivity = status;
  $<HTMLSelectElement>("net-select").value = status;
  post({ type: "connectivity", status });
}

function systemBack(): void {
  // The panel belongs to the app, so it takes the back press and the module hears nothing of it.
  if (state.panelClose) {
    addLog({ dir: "sys", text: "system back (app screen closed)" });
    closePanel();
    return;
  }
  addLog({ dir: "sys", text: "system back" });
  post({ type: "systemBack" });
  // The module pops a page it has over another one itself; keep the host's stack in step with it (the
  // frame is ours, so its page count can be read).
  window.setTimeout(followModulePops, 400);
}

function setScript(map: Record<string, unknown>): void {
  // Replaces the whole script and does not merge, so a key left out goes back to its area's
  // answer. Keys are "channel/method"; the copy keeps later changes to the caller's object out.
  state.script = { ...map };
  $<HTMLTextAreaElement>("script-text").value = JSON.stringify(state.script);
  addLog({ dir: "sys", text: `scripted answers ${JSON.stringify(state.script)}` });
}

/** What tests drive. */
const devHost = {
  open: openRoute,
  push: pushRoute,
  systemBack,
  callPage,
  setScript,
  setConnectivity,
  get log() {
    return state.log;
  },
  get toasts() {
    return state.toasts;
  },
  // A getter, because a plain property would keep the value from when this object was made.
  get closed() {
    return state.closed;
  },
  loadingVisible: () => loadingCount > 0,
  // Null when no dialog is open, which tells it apart from a dialog with no rows.
  dialogRows: () => state.dialog?.rows ?? null,
  answerDialog: (index: number) => state.dialog?.answer(index),
  calls: (channel: string, method?: string) =>
    state.log.filter(
      (e) => e.dir === "out" && e.channel === channel && (method === undefined || e.method === method),
    ),
};
(window as unknown as { devHost: typeof devHost }).devHost = devHost;

/**
 * Reads the base address first, because the sample routes and the module's configuration are built
 * from it.
 */
async function boot(): Promise<void> {
  try {
    const cfg = await (await fetch("/__dev_host/config.json")).json();
    state.apiBase = cfg.apiBase ?? "";
  } catch {
    // Also reached when the server answers with something that is not JSON; the base address then
    // stays empty.
    addLog({ dir: "sys", text: "no stand-in configuration; requests go to the configured hosts" });
  }
  // Fills the picker, whose selected value is the route opened below when the address names none.
  setupControls();
  layoutScreen();
  const route = params.get("route");
  openRoute(route ?? $<HTMLSelectElement>("page-select").value);
}

void boot();
