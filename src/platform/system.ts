import { sendToHost } from "./bridge";
import { platformName } from "./device";

// Host facilities that are not method channels: status bar, native toast, asset files.

export function setStatusBarStyle(style: "dark" | "light" | "transparent"): void {
  sendToHost({ type: "statusBar", style });
}

export interface NativeToast {
  text: string;
  textColor?: string;
  fontSize?: number;
  background?: string;
  durationMs?: number;
  /** Where the host shows it: the middle of the screen (default) or near the bottom. */
  position?: "center" | "bottom";
}

/** Android's long toast (its toasts take no time of their own, only short or long). */
export const ANDROID_LONG_TOAST_MS = 3500;

/**
 * The host's native toast, centred, with the long duration: on Android the platform's long toast, on a
 * platform that takes the time in seconds the given time (2 s unless said otherwise).
 */
export function showNativeToast(t: NativeToast): void {
  sendToHost({
    type: "toast",
    text: t.text,
    textColor: t.textColor ?? "#FFFFFF",
    fontSize: t.fontSize ?? 17,
    background: t.background ?? "rgba(71,71,71,0.8)",
    durationMs: platformName() === "android" ? ANDROID_LONG_TOAST_MS : (t.durationMs ?? 2000),
    ...(t.position === "bottom" ? { position: "bottom" as const } : {}),
  });
}

let assetBase = "host_assets/";

/** Where the host serves the data files and images it ships ("assets/…", "images/…"). */
export function setAssetBase(base: string | undefined): void {
  if (base) assetBase = base.endsWith("/") ? base : `${base}/`;
}

function checkAssetPath(path: string): string {
  const parts = path.split("/");
  if (
    !path ||
    path.startsWith("/") ||
    parts.some((p) => p === "" || p === "." || p === ".." || p.includes("\\"))
  )
    throw new Error(`bad asset path: ${path}`);
  return parts.map(encodeURIComponent).join("/");
}

/** URL of a host-shipped file, for images. */
export function hostAssetUrl(path: string): string {
  return assetBase + checkAssetPath(path);
}

export async function loadHostAssetText(path: string): Promise<string> {
  const res = await fetch(hostAssetUrl(path));
  if (!res.ok) throw new Error(`asset ${path}: HTTP ${res.status}`);
  return res.text();
}

export async function loadHostAssetBytes(path: string): Promise<Uint8Array> {
  const res = await fetch(hostAssetUrl(path));
  if (!res.ok) throw new Error(`asset ${path}: HTTP ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

/** Hides the on-screen keyboard: the focused input gives up its focus. */
export function hideKeyboard(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}
