import { MethodChannel } from "@/platform/method_channel";

// The host channels that every page shares: its loading indicator and closing the page.

export const LOADING_CHANNEL = "venkor/loading";
export const BACK_CHANNEL = "venkor/back";

const loading = new MethodChannel(LOADING_CHANNEL);
const back = new MethodChannel(BACK_CHANNEL);

/** "show_loading": the host shows its loading indicator. Not awaited. */
export function hostShowLoading(): void {
  void loading.invokeMethod("show_loading");
}

/** "remove_loading": the host removes its loading indicator. Not awaited. */
export function hostRemoveLoading(): void {
  void loading.invokeMethod("remove_loading");
}

/** "back": the host closes the page it opened. Resolves with the host's answer (rarely used). */
export function hostBack(args?: unknown): Promise<unknown> {
  return back.invokeMethod("back", args);
}
