import type { VNErrorMsg } from "./vn_networking_response";

/** Shown when a failure brings no text meant for the user and the page has none of its own. */
export const FALLBACK_FAILURE_TEXT = "网络暂时开小差了";

/**
 * The text a page may show for a failed request: the server's own message, or the no-network text.
 * Code 0 carries the client's own words (a transport error, "Http status error [500]", a JSON reader's
 * message), which are not for the user; they, and a missing or blank message, give the page's own
 * failure text, else the fallback.
 */
export function userFailureText(err: VNErrorMsg, own?: string): string {
  if (err.code !== 0 && typeof err.msg === "string" && err.msg.trim() !== "") return err.msg;
  return own !== undefined && own.trim() !== "" ? own : FALLBACK_FAILURE_TEXT;
}
