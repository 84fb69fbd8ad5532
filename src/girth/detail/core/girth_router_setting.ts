import { MethodChannel } from "@/platform/method_channel";

export const GIRTH_CHANNEL = "vn_kestro_girth";
export const GIRTH_BACK_CHANNEL = "vn_kestro_girth/back";

const girthChannel = new MethodChannel(GIRTH_CHANNEL);
let backChannel: MethodChannel | undefined;

/** The girth pages' host channels; the host never calls in, so no handler is registered. */
export class GirthRouterSetting {
  static invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | undefined> {
    return girthChannel.invokeMethod<T>(method, args);
  }

  /** "back": the host closes the page; its answer is not awaited. */
  static popback(): void {
    backChannel ??= new MethodChannel(GIRTH_BACK_CHANNEL);
    void backChannel.invokeMethod("back").catch(() => {});
  }
}
