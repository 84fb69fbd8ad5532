import { isWebLink } from "@/common/kits/tool_kit/web_link";
import { sendHttp } from "@/platform/http_client";

// A recipe plan's details document is a plain file on a web server: no API parameters, no signature and
// no reply envelope. The client's limits are the API client's; a document never comes near 2 MB.

export const DOWNLOAD_EMPTY = "数据为空";
export const DOWNLOAD_FAILED = "下载失败";
export const DOWNLOAD_MAX_CHARS = 2 * 1024 * 1024;

/** GETs the link as text; exactly one callback runs, the failure also when no download can be made. */
export async function downloadFoodDetailsJson(
  link: string,
  onFailure: (message: string) => void,
  onSuccess: (text: string) => void,
): Promise<void> {
  if (!isWebLink(link)) {
    onFailure(DOWNLOAD_FAILED);
    return;
  }
  let reply: { status: number; text: string };
  try {
    reply = await sendHttp({
      method: "GET",
      url: link.trim(),
      query: [],
      connectTimeoutMs: 15_000,
      sendTimeoutMs: 0,
      receiveTimeoutMs: 30_000,
    });
  } catch (e) {
    console.log(`download failed: ${link} ${String(e)}`);
    onFailure(DOWNLOAD_FAILED);
    return;
  }
  if (reply.status < 200 || reply.status > 299) {
    onFailure(`${DOWNLOAD_FAILED} ${reply.status}`);
    return;
  }
  if (reply.text.length > DOWNLOAD_MAX_CHARS) {
    onFailure(DOWNLOAD_FAILED);
    return;
  }
  if (reply.text === "") {
    onFailure(DOWNLOAD_EMPTY);
    return;
  }
  onSuccess(reply.text);
}
