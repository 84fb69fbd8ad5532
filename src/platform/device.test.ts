/*
 * Checks which source wins for a device fact, the host's report or the browser, and how often the
 * browser is asked. The facts live in module-level state, so a reset after each test keeps one
 * test's host report and resize listener from the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { measureBrowserView, resetDevice, setHostDevice, timeZoneName, windowMetrics } from "./device";

afterEach(() => {
  resetDevice();
  vi.restoreAllMocks();
});

describe("device facts", () => {
  it("takes the host's time zone without asking the browser, and the browser's without one", async () => {
    const intl = vi.spyOn(Intl, "DateTimeFormat");
    setHostDevice({ platform: "iOS", timeZone: "Asia/Tokyo" });
    expect(await timeZoneName()).toBe("Asia/Tokyo");
    expect(intl).not.toHaveBeenCalled();
    // A blank name is trimmed to nothing and counts as not given. The fallback then reports the
    // zone of the test process, so the expectation holds where that is Asia/Shanghai.
    setHostDevice({ platform: "iOS", timeZone: " " });
    expect(await timeZoneName()).toBe("Asia/Shanghai");
  });

  it("reads the window's size once, and again after a resize", () => {
    // Without this call the window is not measured and the size stays 0 by 0 until a host reports
    // one.
    measureBrowserView();
    const width = vi.spyOn(window, "innerWidth", "get").mockReturnValue(390);
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(844);
    expect(windowMetrics()).toMatchObject({ width: 390, height: 844 });
    windowMetrics();
    windowMetrics();
    // Three calls share one read because the size is cached; the resize event below drops the
    // cache.
    expect(width).toHaveBeenCalledTimes(1);
    width.mockReturnValue(414);
    window.dispatchEvent(new Event("resize"));
    expect(windowMetrics().width).toBe(414);
  });
});
