import { MethodChannel } from "@/platform/method_channel";
import { BACK_CHANNEL } from "@/ui/host_calls";
import { invokeOnce } from "@/ui/tap_guard";

const backChannel = new MethodChannel(BACK_CHANNEL);

/** "back" on "venkor/back": the host closes the page it opened; a quick second tap sends nothing more. */
export function hostBackOnce(): Promise<unknown> {
  return invokeOnce(backChannel, "back");
}
