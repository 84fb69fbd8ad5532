import { showNativeToast } from "@/platform/system";

export type ToolToastPosition = "center" | "bottom";

/** The host's native toast, shown directly (no repeat filter); an empty text shows nothing. */
export function showToolToast(text: string | null | undefined, position: ToolToastPosition = "center"): void {
  if (!text) return;
  showNativeToast({ text, position });
}
