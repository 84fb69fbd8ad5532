/*
 * Renders the unit reference page and checks its highlight, pictures, captions and back arrow; the
 * scroll offset is checked by calling its function directly, without a page. The setup replaces
 * console.log, resets the fake world and sets the image host, and the teardown unmounts the page
 * before that world goes away.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "@/common/kits/ui_kit/app_navigator";
import { NavigatorController } from "@/common/kits/ui_kit/navigator_core";
import { overrideAppConfig } from "@/common/netConfig/app_config";
import { resetWorld, tearDownWorld } from "@/test_kit";
import { unitEntryExtent, unitScrollTarget } from "./unit_introductions_model";
import { UnitIntroductionsWidget } from "./unit_introductions_widget";

beforeEach(() => {
  // Keeps the output quiet and records the calls, which the test of a touched name reads.
  vi.spyOn(console, "log").mockImplementation(() => {});
  resetWorld();
  // unitPictureUrl strips the trailing slash, so the expected address has a single slash after the
  // host.
  overrideAppConfig({ imageHost: "http://img.test/" });
});
afterEach(() => {
  cleanup();
  tearDownWorld();
  vi.restoreAllMocks();
});

/**
 * Data attributes are read back as strings, hence the comparison with "true".
 */
const selected = () =>
  screen
    .getAllByTestId("unit-intro-name")
    .filter((e) => e.dataset.selected === "true")
    .map((e) => e.textContent);

describe("unit reference page", () => {
  // "克" is not among the six names, so the model drops it and nothing is highlighted.
  it.each([
    ["no unit", undefined, []],
    ["碟", "碟", ["碟"]],
    ["a gram unit", "克", []],
  ])("opened with %s highlights %j; the list starts at its top", (_n, unit, names) => {
    render(<UnitIntroductionsWidget initialUnit={unit} />);
    expect(selected()).toEqual(names);
    expect(screen.getByTestId("unit-intro-list").scrollTop).toBe(0);
  });

  it("shows the six pictures from the image server with their captions", () => {
    render(<UnitIntroductionsWidget />);
    const entries = screen.getAllByTestId("unit-intro-entry");
    expect(entries.map((e) => e.textContent)).toEqual([
      "碗（小）尺寸示意图",
      "碗（中）尺寸示意图",
      "碗（大）尺寸示意图",
      "碟尺寸示意图",
      "杯尺寸示意图",
      "勺尺寸示意图",
    ]);
    expect(entries[5].querySelector("img")?.getAttribute("src")).toBe(
      "http://img.test/server/myDaily/yaozi.png",
    );
  });

  it("a touched name is highlighted and logged", () => {
    render(<UnitIntroductionsWidget />);
    // The names react to pointerdown, so a click event alone would select nothing.
    fireEvent.pointerDown(screen.getAllByTestId("unit-intro-name")[4]);
    expect(selected()).toEqual(["杯"]);
    expect(console.log).toHaveBeenCalledWith("切换单位 : 杯");
  });

  it("the back arrow pops the page", async () => {
    const nav = new NavigatorController();
    render(<NavigatorView navigator={nav} />);
    // The void keeps act from waiting for what push returns.
    await act(async () => void nav.push(<div>below</div>));
    await act(async () => void nav.push(<UnitIntroductionsWidget />));
    await act(async () => fireEvent.click(screen.getByTestId("vn-app-bar-back")));
    expect(nav.live).toHaveLength(1);
  });

  // At a width of 375 an entry is 285 * 140 / 285 + 42 = 182 high. Name 3 gives 4 * 182 - 500 =
  // 228, while 182 - 500 and 6 * 182 - 3000 are negative and become 0.
  it.each([
    [0, 500, 0],
    [3, 500, 4 * unitEntryExtent(375) - 500],
    [5, 3000, 0],
  ])("touching name %i with a list %i high scrolls to %d", (k, h, target) => {
    expect(unitScrollTarget(k, unitEntryExtent(375), h)).toBeCloseTo(target, 6);
  });
});
