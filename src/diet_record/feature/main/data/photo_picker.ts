import { IMAGE_PICKER_CHANNEL } from "@/platform/image_picker";
import { MethodChannel } from "@/platform/method_channel";
import { invokeOnce } from "@/ui/tap_guard";

const picker = new MethodChannel(IMAGE_PICKER_CHANNEL);

/**
 * The host's photo picker ("image_picker"; `held` is how many photos the page holds). A second tap while
 * the first opens it sends nothing and picks nothing. The local paths picked, or undefined when the answer
 * is no list of texts (cancelled, or the host failed).
 */
export async function pickPhotosOnce(held: number): Promise<string[] | undefined> {
  const paths = await invokeOnce(picker, "image_picker", held);
  return Array.isArray(paths) && paths.every((p) => typeof p === "string") ? (paths as string[]) : undefined;
}
