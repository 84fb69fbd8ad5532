import { NetConfig, RequestChannel } from "@/common/netConfig/net_config";
import { isWebLink } from "@/common/kits/tool_kit/web_link";
import { sendHttp } from "@/platform/http_client";

// A recipe plan's details document is a plain file on a web server: no API parameters, no signature and
// no reply envelope. The client's limits are the API client's; a document never comes near 2 MB.

export const DOWNLOAD_EMPTY = "数据为空";
export const DOWNLOAD_FAILED = "下载失败";
export const DOWNLOAD_MAX_CHARS = 2 * 1024 * 1024;

/** The origins of the environment's API addresses, as the host configured them. */
function apiOrigins(): string[] {
  return [RequestChannel.Marvo, RequestChannel.Camp, RequestChannel.Web].flatMap((c) => {
    try {
      return [new URL(NetConfig.hostUrl(c, "")).origin];
    } catch {
      return [];
    }
  });
}

/**
 * Whether a document may be fetched from the link (and kept): an https address; plain http only in a
 * development build and only from the configured API origins (the development host's stand-in), since
 * anyone on the way could change a plain http reply and the page keeps the document for good.
 */
export function isDocumentLinkAllowed(link: unknown, dev: boolean = import.meta.env.DEV): link is string {
  if (!isWebLink(link)) return false;
  const u = new URL(link.trim());
  if (u.username || u.password) return false;
  if (u.protocol === "https:") return true;
  return dev && apiOrigins().includes(u.origin);
}

/** GETs the link as text; exactly one callback runs, the failure also when no download can be made. */
export async function downloadFoodDetailsJson(
  link: string,
  onFailure: (message: string) => void,
  onSuccess: (text: string) => void,
): Promise<void> {
  if (!isDocumentLinkAllowed(link)) {
    console.warn(`details document not fetched, not an allowed address: ${JSON.stringify(link)}`);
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
