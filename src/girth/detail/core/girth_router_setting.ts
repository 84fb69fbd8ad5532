import { MethodChannel } from "@/platform/method_channel";
import { invokeOnce } from "@/ui/tap_guard";
import { GIRTH_BACK_CHANNEL, GIRTH_CHANNEL } from "./girth_channels";

const girthChannel = new MethodChannel(GIRTH_CHANNEL);
let backChannel: MethodChannel | undefined;

/** The girth pages' host channels; the host never calls in, so no handler is registered. */
export class GirthRouterSetting {
  static invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | undefined> {
    return girthChannel.invokeMethod<T>(method, args);
  }

  /** "back": the host closes the page; its answer is not awaited, and a quick second tap sends nothing. */
  static popback(): void {
    backChannel ??= new MethodChannel(GIRTH_BACK_CHANNEL);
    void invokeOnce(backChannel, "back").catch(() => {});
  }
}
