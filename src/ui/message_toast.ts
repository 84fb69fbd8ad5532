import { FALLBACK_FAILURE_TEXT } from "@/network/failure_text";
import { showNativeToast } from "@/platform/system";
import { VenkorColor, argbToCss } from "@/base/venkor_color";

/**
 * The pages' message toast (failures): the host's own, long and centred, white text on a transparent
 * background, which lets the host draw its own toast frame. A blank text is never shown as it is.
 */
export function showMessageToast(text: string, durationMs: number): void {
  const shown = text.trim() === "" ? FALLBACK_FAILURE_TEXT : text;
  showNativeToast({
    text: shown,
    textColor: argbToCss(VenkorColor.white),
    background: "transparent",
    durationMs,
  });
}

/** A success message ("删除成功"): the host's default toast frame. */
export function showSuccessToast(text: string, durationMs: number): void {
  showNativeToast({ text, durationMs });
}
