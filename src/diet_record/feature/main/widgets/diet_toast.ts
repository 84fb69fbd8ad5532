import { showNativeToast } from "@/platform/system";

/** Food logging's toast: the platform's own, centred, with the long duration. */
export function showDietToast(text: string): void {
  if (!text) return;
  showNativeToast({ text, durationMs: 3500 });
}
