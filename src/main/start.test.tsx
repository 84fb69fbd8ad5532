/*
 * Runs start-up against a loopback host that plays the native side, then checks device facts and
 * the format of log lines. The start-up test delivers host messages one after another and reads
 * the result from the length of the root navigator's stack. Bridge, channels, device facts,
 * configuration and navigator live in modules, so they are reset before each test.
 */
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { rootNavigator, setTransitionMs } from "@/common/kits/ui_kit/navigator_core";
import { NetConfig } from "@/common/netConfig/net_config";
import { Futils } from "@/network/futils";
import { LoopbackTransport, resetBridge } from "@/platform/bridge";
import { resetDevice, setHostDevice } from "@/platform/device";
import { resetMethodChannels } from "@/platform/method_channel";
import { main } from "./start";

beforeEach(() => {
  resetBridge();
  resetMethodChannels();
  resetDevice();
  NetConfig.reset();
  Futils.reset();
  // With no transition time, the stack length can be checked right after a push or pop.
  setTransitionMs(0);
  rootNavigator.clear();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("start-up", () => {
  it("draws nothing until the view has a size, then starts once and opens the first route", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const host = new LoopbackTransport();
    const container = document.createElement("div");
    document.body.append(container);
    // jsdom reports a window size; an empty host metric stands for the web view before layout.
    Object.defineProperty(window, "innerWidth", { value: 0, configurable: true });
    main(container, host);
    // The host learns that the module is listening before it sends the start message.
    expect(host.sent[0]).toEqual({ type: "ready" });
    await act(async () => {
      host.deliver({
        type: "start",
        route: "zentu_settings?userId=1&roleId=2&mainRoleId=2",
        metrics: { width: 0, height: 0, top: 0, bottom: 0 },
      });
    });
    // The start message was handled, but its route is held back because the view is still 0 by 0.
    expect(rootNavigator.routes).toHaveLength(0);
    Object.defineProperty(window, "innerWidth", { value: 375, configurable: true });
    Object.defineProperty(window, "innerHeight", { value: 667, configurable: true });
    // The same size is sent twice on purpose: the first starts drawing, and the second must not
    // start it again.
    await act(async () => {
      host.deliver({ type: "metrics", metrics: { width: 375, height: 667, top: 20, bottom: 0 } });
      host.deliver({ type: "metrics", metrics: { width: 375, height: 667, top: 20, bottom: 0 } });
    });
    expect(log.mock.calls.filter((c) => c[0] === "window onMetricsChanged,run app")).toHaveLength(1);
    expect(rootNavigator.routes).toHaveLength(1);
    // Drawing has begun, so this route is opened on top of the first at once instead of being
    // queued.
    await act(async () => {
      host.deliver({ type: "route", route: "water_detail?userId=1&roleId=2&mainRoleId=2" });
    });
    expect(rootNavigator.routes).toHaveLength(2);
    await act(async () => {
      host.deliver({ type: "popRoute" });
    });
    expect(rootNavigator.routes).toHaveLength(1);
  });
});

describe("device facts", () => {
  it.each([
    ["5", "5.0.0.0"],
    ["4.3.8", "4.3.8.0"],
    ["1.2.3.4.5", "1.2.3.4"],
    ["4.3.8.1", "4.3.8.1"],
  ])("package version %s reads as %s and is kept", async (raw, want) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    setHostDevice({ packageVersion: raw });
    expect(await Futils.getApkVersion()).toBe(want);
    setHostDevice({ packageVersion: "9" });
    expect(await Futils.getApkVersion()).toBe(want);
  });

  it.each([
    [{ platform: "iOS", identifierForVendor: "VENDOR" }, "VENDOR"],
    [{ platform: "android", id: "BUILD" }, "BUILD"],
    [{ platform: "android" }, "fallback"],
    [{}, "fallback"],
  ] as const)("device identifier of %j", async (d, want) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    setHostDevice(d);
    await Futils.fetchDeviceInfo();
    // The word "fallback" in the table marks the fixed identifier expected when the host gives no
    // id for the platform.
    expect(Futils.deviceId).toBe(want === "fallback" ? "8a3c5e7f9b1d2f4a6c8e0a2b4d6f8a0c" : want);
  });
});

describe("log lines", () => {
  // The tag is printed untrimmed, so its own spaces add to the two that come before "Message".
  it.each([
    ["i", "http", "x", "Level:LogI   Tag:http  Message:x"],
    ["d", "", "", "Level:LogD   Tag:  Message:"],
    ["i", " padded ", "m", "Level:LogI   Tag: padded   Message:m"],
  ] as const)("LogUtil.%s(%j, %j)", (level, tag, msg, line) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    LogUtil[level](tag, msg);
    expect(log).toHaveBeenCalledWith(line);
  });
});
