/*
 * Checks that design sizes scale with the window, that the singleton and the hook follow metric
 * changes, and that the host's text scale is capped. Each test feeds window metrics through the
 * device module and then reads them back through the static getters, the shared instance, a
 * rendered probe or the body's style. The metrics and the singleton live outside the tests, so
 * they are reset after each one.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { cappedTextScale, resetDevice, setWindowMetrics } from "@/platform/device";
import { Screen, ScreenUtil, useScreen } from "./screen_util";
import { VenkorCommonWidget } from "./venkor_common_widget";

function metrics(width: number, height: number, top = 0, bottom = 0) {
  setWindowMetrics({ width, height, top, bottom, textScaleFactor: 1 });
}

function Probe() {
  const s = useScreen();
  return <div data-testid="probe">{`${s.width}x${s.height} ${s.scaleW(100)}`}</div>;
}

// Without these resets the getInstance test could find an earlier test's sizes where it expects a
// width of 0.
afterEach(() => {
  cleanup();
  resetDevice();
  ScreenUtil.reset();
});

describe("ScreenUtil scaling", () => {
  // The result is x × width / 375, so 10 at width 750 gives 20. A width of 0 leaves x unscaled
  // instead of shrinking it to 0.
  it.each([
    [375, 10, 10],
    [750, 10, 20],
    [0, 10, 10],
    [390, 375, 390],
  ])("width %d scales %d to %d", (width, x, want) => {
    metrics(width, 667);
    expect(ScreenUtil.getScaleW(undefined, x)).toBeCloseTo(want);
    expect(ScreenUtil.getScaleW(x)).toBeCloseTo(want);
  });

  it.each([
    [667, 10, 10],
    [1334, 10, 20],
    [0, 7, 7],
  ])("height %d scales %d to %d", (height, x, want) => {
    metrics(375, height);
    expect(ScreenUtil.getScaleH(null, x)).toBeCloseTo(want);
  });

  it("reads sizes and insets of the window", () => {
    metrics(414, 896, 44, 34);
    expect([ScreenUtil.getScreenW(), ScreenUtil.getScreenH()]).toEqual([414, 896]);
    // The total top height is the 44 of the status bar plus the fixed 56 of the toolbar.
    expect([ScreenUtil.getStatusBarH(), ScreenUtil.getBottomBarH(), ScreenUtil.getTotalTopH()]).toEqual([
      44, 34, 100,
    ]);
    expect([Screen.width, Screen.height, Screen.bottomSafeHeight]).toEqual([414, 896, 34]);
  });

  it("getInstance starts at zero and follows metric changes", () => {
    const first = ScreenUtil.getInstance();
    expect(first.screenWidth).toBe(0);
    metrics(375, 667, 20, 0);
    const inst = ScreenUtil.getInstance();
    // The singleton is updated in place, so a reference taken earlier shows the new sizes too.
    expect(inst).toBe(first);
    expect([
      inst.screenWidth,
      inst.screenHeight,
      inst.statusBarHeight,
      inst.appBarHeight,
      inst.topBarHeight,
    ]).toEqual([375, 667, 20, 56, 76]);
    metrics(750, 1334, 40, 0);
    expect(ScreenUtil.getInstance().topBarHeight).toBe(96);
    expect(ScreenUtil.getInstance().screenWidth).toBe(750);
  });

  it("scales every inset side by the width, the vertical ones too", () => {
    // The height of 100 is far from the design's 667: scaling by height would turn the top inset
    // of 10 into about 1.5, not 20.
    metrics(750, 100);
    expect(VenkorCommonWidget.getEdgeInsetsTop(undefined, 10)).toEqual({
      left: 0,
      top: 20,
      right: 0,
      bottom: 0,
    });
    expect(VenkorCommonWidget.getEdgeInsetsBottom(undefined, 5)).toEqual({
      left: 0,
      top: 0,
      right: 0,
      bottom: 10,
    });
    expect(VenkorCommonWidget.getEdgeInsets(undefined, 1, 2, 3, 4)).toEqual({
      left: 2,
      top: 4,
      right: 6,
      bottom: 8,
    });
  });
});

describe("useScreen", () => {
  it("redraws when the view is resized", () => {
    metrics(375, 667);
    render(<Probe />);
    expect(screen.getByTestId("probe")).toHaveTextContent("375x667 100");
    // The change reaches the probe through its store subscription, so act is needed to apply the
    // redraw before the text is read.
    act(() => metrics(750, 1334));
    expect(screen.getByTestId("probe")).toHaveTextContent("750x1334 200");
  });
});

describe("text scale", () => {
  // A factor of 0 counts as no scaling, not as text of no size.
  it.each([
    [1.5, "100%", 1],
    [1, "100%", 1],
    [0.8, "80%", 0.8],
    [0, "100%", 1],
  ])("a host factor of %s is capped at 1: the web view sizes text at %s", (factor, percent, seen) => {
    setWindowMetrics({ width: 375, height: 667, top: 20, bottom: 0, textScaleFactor: factor });
    expect(document.body.getAttribute("style")).toContain(`-webkit-text-size-adjust: ${percent}`);
    expect(cappedTextScale()).toBe(seen);
  });
});
