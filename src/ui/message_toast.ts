import { showNativeToast } from "@/platform/system";

/**
 * The pages' message toast: the host's own, long and centred, white text on a transparent
 * background, which lets the host draw its own toast frame.
 */
export function showMessageToast(text: string, durationMs: number): void {
  showNativeToast({ text, textColor: "#FFFFFF", background: "transparent", durationMs });
}
