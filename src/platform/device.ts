import type { ConnectivityStatus, HostDevice, HostMetrics } from "./protocol";

// Device facts as the host reported them at start-up, with browser fallbacks for what it left out.

let device: HostDevice = {};
let connectivity: ConnectivityStatus | undefined;

export function setHostDevice(d: HostDevice | undefined): void {
  device = { ...(d ?? {}) };
}

/** "android" or "iOS"; undefined on any other platform. */
export function platformName(): "android" | "iOS" | undefined {
  return device.platform === "android" || device.platform === "iOS" ? device.platform : undefined;
}

/** The platform's device information map (iOS: identifierForVendor, Android: id). */
export async function deviceInfo(): Promise<{ identifierForVendor?: string; id?: string }> {
  return { identifierForVendor: device.identifierForVendor, id: device.id };
}

/** The application package version as the platform reports it. */
export async function packageVersion(): Promise<string> {
  return device.packageVersion ?? "";
}

/**
 * The local time-zone name: the host's when it handed one over at start-up (the first
 * Intl.DateTimeFormat of a web view costs a tenth of a second), else the browser's.
 */
export async function timeZoneName(): Promise<string> {
  if (typeof device.timeZone === "string" && device.timeZone.trim() !== "") return device.timeZone.trim();
  const temporal = (globalThis as { Temporal?: { Now?: { timeZoneId?: () => string } } }).Temporal;
  const id = temporal?.Now?.timeZoneId?.();
  if (typeof id === "string" && id !== "") return id;
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? "";
}

export function setConnectivity(status: ConnectivityStatus | undefined): void {
  connectivity = status;
}

/** The current connectivity status. Without a host report the browser's online flag decides. */
export async function checkConnectivity(): Promise<ConnectivityStatus> {
  if (connectivity) return connectivity;
  if (typeof navigator !== "undefined" && navigator.onLine === false) return "none";
  return "other";
}

// Window metrics: the host sends the view size and insets; in a plain browser the window's size is used.

type MetricsListener = (m: HostMetrics) => void;
let metrics: HostMetrics | undefined;
/** When true the view's own size is measured; the host then supplies only insets and text scale. */
let measureView = false;
const metricsListeners = new Set<MetricsListener>();

/** The window's size, read once and again on each resize: reading it inside a render forces a layout. */
let viewSize: { width: number; height: number } | undefined;

export function windowMetrics(): HostMetrics {
  const base = metrics ?? { width: 0, height: 0, top: 0, bottom: 0, textScaleFactor: 1 };
  if (measureView && typeof window !== "undefined") {
    viewSize ??= { width: window.innerWidth, height: window.innerHeight };
    return { ...base, ...viewSize };
  }
  return base;
}

export function setWindowMetrics(m: HostMetrics | undefined): void {
  metrics = m ? { ...m } : undefined;
  // The host reports a change of the view: measure it again.
  viewSize = undefined;
  applyTextScale();
  notifyMetrics();
}

/** The text scale the pages see: the host's, capped at 1 (larger system text does not enlarge them). */
export function cappedTextScale(m: HostMetrics = windowMetrics()): number {
  const f = m.textScaleFactor ?? 1;
  return Number.isFinite(f) && f > 0 ? Math.min(1, f) : 1;
}

/**
 * Hands the capped text scale to the web view's own text sizing (the mobile web views scale text by
 * "text-size-adjust"; a desktop browser ignores it).
 */
function applyTextScale(): void {
  if (typeof document === "undefined" || !document.body) return;
  const percent = `${Math.round(cappedTextScale() * 100)}%`;
  document.body.style.setProperty("-webkit-text-size-adjust", percent);
  document.body.style.setProperty("text-size-adjust", percent);
}

function onResize(): void {
  viewSize = undefined;
  notifyMetrics();
}

function notifyMetrics(): void {
  const now = windowMetrics();
  for (const l of [...metricsListeners]) l(now);
}

/** In a browser the view is the window: follow its size as it changes. */
export function measureBrowserView(): void {
  if (measureView || typeof window === "undefined") return;
  measureView = true;
  viewSize = undefined;
  window.addEventListener("resize", onResize);
}

export function onMetricsChanged(listener: MetricsListener): () => void {
  metricsListeners.add(listener);
  return () => metricsListeners.delete(listener);
}

/** Resets every device fact (tests). */
export function resetDevice(): void {
  device = {};
  connectivity = undefined;
  metrics = undefined;
  metricsListeners.clear();
  if (measureView && typeof window !== "undefined") window.removeEventListener("resize", onResize);
  measureView = false;
  viewSize = undefined;
}
