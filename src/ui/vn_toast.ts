import { FALLBACK_FAILURE_TEXT, userFailureText } from "@/network/failure_text";
import type { VNErrorMsg } from "@/network/vn_networking_response";
import { platformName } from "@/platform/device";
import { ANDROID_LONG_TOAST_MS, showNativeToast } from "@/platform/system";
import { VenkorColor, argbToCss } from "@/base/venkor_color";

// The pages' toasts, all the host's native toast. On Android every one is the platform's long toast
// (showNativeToast); the times below are for the platforms that take one.

const TOAST_BACKGROUND = "rgba(71, 71, 71, 0.8)";

const REMEMBER_MS = 2000;

let lastText = "";

/** A native toast that drops a text repeated while it is still remembered. */
export class VNToast {
  static showToast(text: string | null | undefined): void {
    if (text === null || text === undefined || text === "") {
      console.log("VNToast.showToast:提示内容为空！");
      return;
    }
    if (text === lastText) return;
    lastText = text;
    // Every toast starts its own timer, which forgets whatever text is remembered when it fires.
    setTimeout(() => {
      lastText = "";
    }, REMEMBER_MS);
    showNativeToast({
      text,
      textColor: argbToCss(VenkorColor.white),
      fontSize: 17,
      background: TOAST_BACKGROUND,
      durationMs: 2000,
    });
  }

  /** Forgets the remembered text (tests). */
  static reset(): void {
    lastText = "";
  }
}

export type ToastPosition = "center" | "bottom";

/** The long toast's time on every platform but iOS, which takes the time a page gives. */
export const LONG_TOAST_MS = ANDROID_LONG_TOAST_MS;

/** Failures within this time of a shown failure toast belong to its burst and show nothing more. */
export const FAILURE_BURST_MS = 2000;

let lastFailureAt: number | undefined;

/**
 * The toast kinds that show every text (no repeat filter), in the host's grey frame unless said. An empty
 * text shows nothing; a message toast shows the fallback failure text in its place.
 */
export const Toasts = {
  /** 2 s, where the page says (the middle by default). */
  short(text: string | null | undefined, position: ToastPosition = "center"): void {
    if (!text) return;
    showNativeToast({ text, position });
  },

  /** 3.5 s, in the middle; on iOS `iosMs`. */
  long(text: string | null | undefined, iosMs: number = LONG_TOAST_MS): void {
    if (!text) return;
    showNativeToast({ text, durationMs: platformName() === "iOS" ? iosMs : LONG_TOAST_MS });
  },

  /** A success ("删除成功") for the page's time, in the middle. */
  success(text: string, durationMs: number): void {
    if (!text) return;
    showNativeToast({ text, durationMs });
  },

  /**
   * A failure's message for the page's time, in the middle: white text on a transparent background, which
   * lets the host draw its own frame. A blank text is never shown as it is.
   */
  message(text: string, durationMs: number): void {
    showNativeToast({
      text: text.trim() === "" ? FALLBACK_FAILURE_TEXT : text,
      textColor: argbToCss(VenkorColor.white),
      background: "transparent",
      durationMs,
    });
  },

  /**
   * A request's failure as a short toast: the server's message or the page's own text, never the client's
   * words. Several loads failing together (offline, the server down) show one toast, not one each.
   */
  failure(error: VNErrorMsg, own: string, position: ToastPosition = "center"): void {
    const now = Date.now();
    if (lastFailureAt !== undefined && now - lastFailureAt >= 0 && now - lastFailureAt < FAILURE_BURST_MS)
      return;
    lastFailureAt = now;
    Toasts.short(userFailureText(error, own), position);
  },

  /** Forgets the last failure toast (tests). */
  reset(): void {
    lastFailureAt = undefined;
  },
};
