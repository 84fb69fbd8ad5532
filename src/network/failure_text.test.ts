/*
 * Pins which failure texts reach the user. Each row builds an error from a message and a code,
 * adds the page's own text or undefined, and names the expected result. Code 0 rows must not show
 * their message, while the -1 row keeps it even though the page has its own text.
 */
import { describe, expect, it } from "vitest";
import { FALLBACK_FAILURE_TEXT, userFailureText } from "./failure_text";
import { VNErrorMsg } from "./vn_networking_response";

describe("userFailureText", () => {
  it.each([
    ["server message", new VNErrorMsg("记录不存在", 1001), undefined, "记录不存在"],
    ["no network", new VNErrorMsg("网络错误，请检查网络情况", -1), "删除失败", "网络错误，请检查网络情况"],
    ["server code without message", new VNErrorMsg(undefined, 1001), "删除失败", "删除失败"],
    ["blank server message", new VNErrorMsg("  ", 1001), undefined, FALLBACK_FAILURE_TEXT],
    ["HTTP status text", new VNErrorMsg("Http status error [500]", 0), undefined, FALLBACK_FAILURE_TEXT],
    [
      "JSON reader text",
      new VNErrorMsg("Unexpected token '<', \"<html>\" is not valid JSON", 0),
      "删除失败",
      "删除失败",
    ],
    ["empty transport text", new VNErrorMsg("", 0), undefined, FALLBACK_FAILURE_TEXT],
  ])("%s", (_name, err, own, shown) => {
    expect(userFailureText(err, own)).toBe(shown);
  });
});
