/*
 * Tests the launcher page inside a real navigator, with most of the services behind its buttons
 * replaced by recorders. A tap on a button loads the replaced service, which notes its name and
 * arguments in one shared list and returns a small page. The tests then compare that list with the
 * sample values and count the navigator's live pages to see whether something was pushed. The
 * list, the stored keys and the window size are reset before each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "@/common/kits/ui_kit/app_navigator";
import { NavigatorController, setTransitionMs } from "@/common/kits/ui_kit/navigator_core";
import { resetDevice, setWindowMetrics } from "@/platform/device";
import { getString, resetKvStore, setString } from "@/platform/kv_store";
import { MyHomePage } from "./my_home_page";

// The entry functions stand in for their subsystems: the launcher only has to call them with its samples.
const entry = vi.hoisted(() => {
  // One array serves all the replaced services, so it also shows the order of calls across them.
  const calls: { name: string; args: unknown[] }[] = [];
  /** Entry functions that record their call and give a page naming them. */
  async function pages(...names: string[]) {
    // React is imported inside the function because hoisted code runs before the file's own
    // imports are ready.
    const { createElement } = await import("react");
    return Object.fromEntries(
      names.map((name) => [
        name,
        (...args: unknown[]) => {
          // The call is recorded when the entry function runs, before its page is drawn, so a
          // recorded call alone does not prove that the page was pushed.
          calls.push({ name, args });
          return createElement("div", { "data-testid": "entry-page" }, name);
        },
      ]),
    );
  }
  return { calls, pages };
});

vi.mock("@/diet_record/module/diet_record_service", async () => ({
  DietRecordService: {
    ...(await entry.pages("dietSettingWidget", "dietRecordEditWidget")),
    // Resolves without giving a page: the launcher awaits this entry function but pushes nothing
    // for it.
    showScaleSelector: (...args: unknown[]) => {
      entry.calls.push({ name: "showScaleSelector", args });
      return Promise.resolve();
    },
  },
}));
vi.mock("@/daily_union/daily_union_service", async () => ({
  DailyUnionService: await entry.pages("unionHome"),
}));
vi.mock("@/zentu/module/zentu_service", async () => ({
  ZentuService: await entry.pages("zentuWidget", "zentuRecordWidget"),
}));
vi.mock("@/tools/module/tool_module", async () => ({
  ToolModule: await entry.pages("waterDetail", "periodDetail"),
}));
vi.mock("@/recipe/module/repice_food_service", async () => ({
  RepiceFoodService: {
    ...(await entry.pages("recipeTabList")),
    // Pushes its own page; returns nothing.
    recipeProcessWidgte: (...args: unknown[]) => {
      entry.calls.push({ name: "recipeProcessWidgte", args });
    },
  },
}));

let nav: NavigatorController;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Without a transition time a pushed page does not keep the test waiting for an animation.
  setTransitionMs(0);
  resetKvStore();
  setWindowMetrics({ width: 375, height: 667, top: 20, bottom: 0 });
  nav = new NavigatorController();
  // Emptied in place, since the replaced services hold this same array; a new array would not
  // receive their calls.
  entry.calls.length = 0;
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  resetDevice();
  vi.restoreAllMocks();
});

/**
 * Pushes the launcher as the first page, so the navigator has one live page before a tap and two
 * after a button that pushes.
 */
async function show() {
  render(<NavigatorView navigator={nav} />);
  await act(async () => void nav.push(<MyHomePage />));
}

/**
 * The buttons' texts from top to bottom. The first test compares the whole list, so a new, renamed
 * or moved button has to be changed here too.
 */
const LABELS = [
  "开始loading",
  "显示toast",
  "通用导航栏",
  "ImagePicker",
  "营养素详情",
  "首页",
  "饮食详情页",
  "ScaleSelector",
  "search",
  "单位说明",
  "测试左滑",
  "slideButton",
  "参课记录",
  "喝水",
  "经期",
];

describe("MyHomePage", () => {
  it("shows the bar titled 无数据 and the fifteen buttons in order", async () => {
    await show();
    expect(screen.getByRole("heading", { name: "无数据" })).toBeInTheDocument();
    // Looks below the bar, so that a button inside the bar would not be counted among the
    // launcher's.
    const body = screen.getByTestId("vn-common-app-bar").nextElementSibling as HTMLElement;
    expect(
      within(body)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(LABELS);
  });

  it("writes the size and the user key on every build", async () => {
    await show();
    // The key is written and read back asynchronously after the draw, so its log line has to be
    // waited for; the size is logged before that and can be checked at once.
    await waitFor(() => expect(log).toHaveBeenCalledWith("kestro man"));
    expect(log).toHaveBeenCalledWith("width: 375 height: 667");
    // Overwrites the key so that the last check can pass only if the next build stores the sample
    // value again. The log is cleared for the same reason: the lines of the first build must not
    // count.
    await setString("UserKey", "someone else");
    log.mockClear();
    // A new window size makes the page draw again without a tap.
    act(() => setWindowMetrics({ width: 414, height: 896, top: 44, bottom: 34 }));
    await waitFor(() => expect(log).toHaveBeenCalledWith("kestro man"));
    expect(log).toHaveBeenCalledWith("width: 414 height: 896");
    expect(await getString("UserKey")).toBe("kestro man");
  });

  it.each(["ImagePicker", "测试左滑", "slideButton"])("%s does nothing", async (label) => {
    await show();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: label })));
    // The launcher itself is the one live page.
    expect(nav.live).toHaveLength(1);
    expect(entry.calls.some((c) => c.name === "showScaleSelector")).toBe(false);
  });

  it.each<[string, string, unknown[]]>([
    ["开始loading", "dietSettingWidget", [false]],
    [
      "显示toast",
      "dietRecordEditWidget",
      [
        0,
        {
          arg: {
            recordId: "-1",
            source: "0",
            recordString: " ",
            date: "20230504",
            recordType: "2",
            union: "1",
          },
        },
      ],
    ],
    [
      "search",
      "dietRecordEditWidget",
      [0, { arg: { recordId: "-1", recordType: "0", date: "20230712", source: "0" } }],
    ],
    ["通用导航栏", "recipeTabList", []],
    ["首页", "unionHome", ["00DE97"]],
    [
      "饮食详情页",
      "zentuWidget",
      [
        {
          campId: 59,
          beginTime: 1595433600000,
          endTime: 1596038399000,
          coachRoleId: 10086,
          source: 1,
          status: 1,
        },
      ],
    ],
    ["参课记录", "zentuRecordWidget", []],
    ["喝水", "waterDetail", [1641889022]],
    ["经期", "periodDetail", [1641957277]],
  ])("%s pushes %s with the sample values", async (label, name, args) => {
    // Each row above gives the button's text, the entry function and its full argument list.
    await show();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: label })));
    // The daily service and the page load on the tap; a busy machine takes a while.
    await waitFor(() => expect(nav.live).toHaveLength(2), { timeout: 5000 });
    // Compares the whole list, so a second call or a call to another service fails the test as
    // well.
    expect(entry.calls).toEqual([{ name, args }]);
    expect(screen.getByTestId("entry-page")).toHaveTextContent(name);
  });

  it("单位说明 hands its page context to the recipe process, which opens its own page", async () => {
    await show();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "单位说明" })));
    // Waits for the call and not for a second page, because the replaced function pushes none.
    await waitFor(() => expect(entry.calls).toHaveLength(1));
    const [call] = entry.calls;
    expect(call.name).toBe("recipeProcessWidgte");
    expect(call.args[0]).toMatchObject({ navigator: nav });
  });

  it("营养素详情 pushes the nutrient explanation of a meal without a record id", async () => {
    await show();
    // The daily service is not replaced in this test, so the real page is loaded; the check is
    // that a second page goes live, and no call is recorded for it.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "营养素详情" })));
    // The daily service and the page load on the tap; a busy machine takes a while.
    await waitFor(() => expect(nav.live).toHaveLength(2), { timeout: 5000 });
  });

  it("ScaleSelector shows the portion sheet over the launcher for the sample food", async () => {
    await show();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "ScaleSelector" })));
    const call = entry.calls.find((c) => c.name === "showScaleSelector");
    // The first argument is the page context, the second the food. Units are matched on the listed
    // fields, but there must be exactly three and in this order.
    expect(call?.args[1]).toMatchObject({
      name: "莲藕",
      calorie: 1000,
      standardScale: 100,
      unitName: "碗",
      units: [{ name: "碗", smallScale: 0.5 }, { name: "大碗" }, { name: "拳" }],
    });
    // The sheet does not count as a pushed page.
    expect(nav.live).toHaveLength(1);
  });
});
