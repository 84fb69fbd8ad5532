/*
 * Spies on console.log to check the exact text LogUtil writes, then switches the DEV flag off to
 * show that debug neither logs nor calls a message function.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LogUtil } from "./log_util";

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe("LogUtil", () => {
  it("writes the level, tag and message in one line", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    LogUtil.i("http", "x");
    LogUtil.d("", "");
    expect(log.mock.calls).toEqual([["Level:LogI   Tag:http  Message:x"], ["Level:LogD   Tag:  Message:"]]);
  });

  it("writes debug lines in development builds only, and never builds their text in production", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const text = vi.fn(() => "备注 豆腐脑");
    LogUtil.debug("meal", text);
    LogUtil.debug("meal", "plain");
    expect(log.mock.calls).toEqual([
      ["Level:LogD   Tag:meal  Message:备注 豆腐脑"],
      ["Level:LogD   Tag:meal  Message:plain"],
    ]);
    log.mockClear();
    text.mockClear();
    // isDevBuild reads the flag at every call, so the stub takes effect from the next debug call
    // on; afterEach puts the flag back for later tests.
    vi.stubEnv("DEV", false);
    LogUtil.debug("meal", text);
    LogUtil.debug("meal", "plain");
    expect(log).not.toHaveBeenCalled();
    expect(text).not.toHaveBeenCalled();
  });
});
