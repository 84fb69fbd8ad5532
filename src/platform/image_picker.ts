import { MethodChannel } from "./method_channel";

// The host's photo picker and uploader ("venkor/image_picker"). Picked photos are local files of the
// app; the web view cannot open such paths, so the host serves them under a base it gives in "start".

export const IMAGE_PICKER_CHANNEL = "venkor/image_picker";

const channel = new MethodChannel(IMAGE_PICKER_CHANNEL);

function textList(v: unknown): string[] | undefined {
  return Array.isArray(v) && v.every((e) => typeof e === "string") ? (v as string[]) : undefined;
}

/**
 * "image_picker": the user picks photos; `held` is how many the page already holds. The local paths
 * picked, or undefined when the answer is not a list of texts (cancelled, or the host failed).
 */
export async function pickImages(held: number): Promise<string[] | undefined> {
  return textList(await channel.invokeMethod("image_picker", held));
}

/** "image_upload": the host uploads local files; one URL text per path, in order, or undefined. */
export async function uploadImages(paths: string[]): Promise<string[] | undefined> {
  const urls = textList(await channel.invokeMethod("image_upload", paths));
  return urls && urls.length === paths.length ? urls : undefined;
}

let localFileBase: string | undefined;

/** Where the host serves the local files it handed out ("start" → localFileBase). */
export function setLocalFileBase(base: string | undefined): void {
  localFileBase = base ? (base.endsWith("/") ? base : `${base}/`) : undefined;
}

/**
 * The address under which the host serves a local file it handed out, or undefined without a base.
 * Callers pass only paths the host gave them.
 */
export function localFileUrl(path: string): string | undefined {
  return localFileBase && path ? localFileBase + encodeURIComponent(path) : undefined;
}
