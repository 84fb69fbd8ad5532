import { showNativeToast } from "@/platform/system";
import { VenkorColor, argbToCss } from "@/base/venkor_color";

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
