import { userFailureText } from "@/network/failure_text";
import type { VNErrorMsg } from "@/network/vn_networking";
import { showNativeToast } from "@/platform/system";

export type ToolToastPosition = "center" | "bottom";

/** The tools' own failure texts, shown when a failure brings no message meant for the user. */
export const LOAD_FAILED = "加载失败，请稍后再试";
export const SAVE_FAILED = "保存失败，请稍后再试";
export const ACTION_FAILED = "操作失败，请稍后再试";

/** Failures within this time of a shown failure toast belong to its burst and show nothing more. */
export const FAILURE_BURST_MS = 2000;

let lastFailureAt: number | undefined;

/** The host's native toast, shown directly (no repeat filter); an empty text shows nothing. */
export function showToolToast(text: string | null | undefined, position: ToolToastPosition = "center"): void {
  if (!text) return;
  showNativeToast({ text, position });
}

/**
 * A failure's toast: the server's message or the page's own text, never the client's words. Several loads
 * failing together (offline, the server down) show one toast, not one each.
 */
export function showFailureToast(
  error: VNErrorMsg,
  own: string,
  position: ToolToastPosition = "center",
): void {
  const now = Date.now();
  if (lastFailureAt !== undefined && now - lastFailureAt >= 0 && now - lastFailureAt < FAILURE_BURST_MS)
    return;
  lastFailureAt = now;
  showToolToast(userFailureText(error, own), position);
}

/** Forgets the last failure toast (tests). */
export function resetFailureToasts(): void {
  lastFailureAt = undefined;
}
