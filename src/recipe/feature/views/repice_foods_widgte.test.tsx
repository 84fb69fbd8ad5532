/*
 * Exercises the weekly plan page with a fake host and server: the handed-over plan, the menu,
 * rating a guess, swapping a meal, moving between days and leaving. Each test writes the like-tip
 * marker first, opens the page, acts on it and lets pending work settle before it reads the
 * results. Those are read from the screen, the server's requests, the messages to the host or the
 * stored day file. An overlay layer is rendered beside the page in every test.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rootNavigator } from "@/common/kits/ui_kit/navigator_core";
import { type FakeHost, type FakeServer, openPage, resetWorld, settle, tearDownWorld } from "@/test_kit";
import { RECIPE_CHANNEL, RECIPE_LIST_PATH, recipeMeal, recipePlan } from "@/test_kit/recipe";
import { controlSight, layOutPages, mountedPages, pagerStarted, showPages } from "@/test_kit/swipe_pages";
import { OverlayLayerView } from "@/ui/overlay_layer";
import { RecipeListItemModel } from "../data/recipe_models";
import { RecipeProvider } from "../data/recipe_provider";
import { RepiceFoodsWidgte } from "./repice_foods_widgte";

let host: FakeHost;
let server: FakeServer;
beforeEach(() => {
  ({ host, server } = resetWorld());
});
afterEach(() => {
  cleanup();
  tearDownWorld();
});

/**
 * Packs the local date into one number. getMonth counts from 0, hence the + 1: 7 March 2025 gives
 * 20250000 + 300 + 7 = 20250307.
 */
function todayKey(): number {
  const d = new Date();
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/**
 * Fields in over are passed to the plan's builder to vary it. The date key is returned so that a
 * test can address the same day the plan was built for.
 */
async function openPlan(over: Record<string, unknown> = {}) {
  const today = todayKey();
  render(<OverlayLayerView />);
  openPage(
    <RepiceFoodsWidgte model={RecipeListItemModel.fromJson(recipePlan(today, over))} />,
    "repice_list",
  );
  await act(settle);
  return today;
}

describe("weekly plan page", () => {
  it("shows a handed-over plan with its title, theme line, tabs and three cards", async () => {
    await writeMarker();
    await openPlan();
    expect(screen.getByTestId("recipe-title").textContent).toBe("本周食谱 控糖周");
    expect(screen.getByTestId("recipe-theme-line").textContent).toBe("今天少吃一点");
    expect(screen.getAllByTestId("recipe-day-tab").some((t) => t.textContent?.includes("今天"))).toBe(true);
    expect(screen.getAllByTestId("repice-cell")).toHaveLength(3);
    expect(screen.getAllByText("单位说明 >")).toHaveLength(1);
    expect(screen.getByRole("button", { name: "返回" })).toBeTruthy();
    // The plan came in through the model prop, so showing it must not cost a request.
    expect(server.requests).toHaveLength(0);
  });

  it("opens one menu however often the dots are tapped, and a tap outside closes it", async () => {
    await writeMarker();
    await openPlan();
    const more = screen.getByRole("button", { name: "更多" });
    fireEvent.click(more);
    // The second tap arrives while the menu is already open and must not stack another one.
    fireEvent.click(more);
    expect(screen.getAllByTestId("recipe-menu")).toHaveLength(1);
    expect(screen.getByText("结束食谱")).toBeTruthy();
    fireEvent.click(screen.getByTestId("recipe-menu"));
    expect(screen.queryByTestId("recipe-menu")).toBeNull();
  });

  it("rates a guess through the bubble; the dot goes and the day file keeps the rating", async () => {
    await writeMarker();
    server.on("diet/recipe/saveGuessPrefer", () => ({ resp: {} }));
    const today = await openPlan();
    const dots = screen.getAllByTestId("recipe-dot");
    const dot = dots[0];
    // A simulated DOM does no layout, so the dot is given a position by hand; the bubble's
    // location is derived from where the dot sits.
    dot.getBoundingClientRect = () => ({ left: 300, top: 200, width: 20, height: 20 }) as DOMRect;
    fireEvent.click(dot);
    expect(screen.getByTestId("recipe-like-bubble").dataset.location).toBe("BubbleLocation.TOP_RIGHT");
    fireEvent.click(screen.getByText("喜欢"));
    await act(settle);
    expect(screen.queryByTestId("recipe-like-bubble")).toBeNull();
    expect(screen.getAllByTestId("recipe-dot")).toHaveLength(dots.length - 1);
    expect(host.toasts().map((t) => t.text)).toContain("已加入到喜欢~");
    // Read back under the same date key that the plan was opened with, which shows that the rating
    // reached storage and not just the screen.
    const file = await RecipeProvider.readDocumentPath(today);
    expect((file?.recipeUserSingleMealDTOS as { isRead: number }[] | undefined)?.[0].isRead).toBe(1);
  });

  it("shows a chosen mode's picture and title and opens its page", async () => {
    await writeMarker();
    const today = todayKey();
    await openPlan({
      recipeUserSingleMealDTOS: [
        recipeMeal(0, today, { artileType: 1 }),
        recipeMeal(1, today),
        recipeMeal(2, today),
      ],
    });
    // Only the first meal has artileType 1, so its cell shows the mode's title and neither the
    // swap text nor the energy.
    const [first] = screen.getAllByTestId("repice-cell");
    expect(first.textContent).toContain("便利店搭配");
    expect(first.textContent).not.toContain("换一换");
    expect(first.textContent).not.toContain("kcal");
    fireEvent.click(screen.getByTestId("recipe-mode-article"));
    await act(settle);
    expect(host.argsOf(RECIPE_CHANNEL, "push_web")).toEqual(["https://example.com/a"]);
  });

  it("mounts only the day pages in sight; a day shown again keeps its plan", async () => {
    // Page layout and visibility are put under the test's control before anything is rendered. The
    // finally block restores mocks and globals even after a failed expectation, so that later
    // tests do not inherit them.
    layOutPages();
    controlSight();
    try {
      await writeMarker();
      await openPlan();
      const tabs = screen.getAllByTestId("recipe-day-tab");
      const today = tabs.findIndex((t) => t.getAttribute("aria-selected") === "true");
      // Picks a neighbouring day that exists: the one before today, or the one after if today is
      // the first tab. Index 3 gives 2, and index 0 gives 1.
      const other = today > 0 ? today - 1 : today + 1;
      expect(mountedPages()).toEqual([today]);
      await pagerStarted();
      showPages([today]);
      expect(mountedPages()).toEqual([today]);
      // A swipe brings the other day into sight.
      showPages([today, other].sort((a, b) => a - b));
      // The indexes are compared in ascending order. With today at 3 and the neighbour at 2, both
      // sides read [2, 3].
      expect(mountedPages()).toEqual([today, other].sort((a, b) => a - b));
      showPages([today]);

      // Set up only now because the other day's plan was not handed over and has to be fetched.
      server.on(RECIPE_LIST_PATH, () => ({ resp: recipePlan(todayKey()) }));
      fireEvent.click(tabs[other]);
      await act(settle);
      showPages([other]);
      expect(mountedPages()).toEqual([other]);
      fireEvent.click(tabs[today]);
      await act(settle);
      showPages([today]);
      expect(mountedPages()).toEqual([today]);
      expect(screen.getAllByTestId("repice-cell")).toHaveLength(3);
      // The single request belongs to the other day; coming back to today used the plan already
      // held.
      expect(server.of(RECIPE_LIST_PATH)).toHaveLength(1);
    } finally {
      vi.restoreAllMocks();
      vi.unstubAllGlobals();
    }
  });

  it("shows no swap row for a meal without id", async () => {
    await writeMarker();
    const today = todayKey();
    await openPlan({
      recipeUserSingleMealDTOS: [
        recipeMeal(0, today, { id: null }),
        recipeMeal(1, today),
        recipeMeal(2, today),
      ],
    });
    // Three meals are shown, but the one with a null id gets no swap row.
    expect(screen.getAllByTestId("recipe-swap")).toHaveLength(2);
  });
});

describe("taps and leaving", () => {
  const SWITCH = "diet/recipe/switchRecipe";

  it("two quick taps on 换一换 swap once; a tap after the answer swaps again", async () => {
    await writeMarker();
    const today = await openPlan();
    let n = 0;
    // The answers carry the ids 901, 902 and so on, so a later request reveals which meal it was
    // sent for.
    server.on(SWITCH, () => ({ resp: recipeMeal(1, today, { id: 900 + ++n }) }));
    // Holding the answer keeps the first swap under way while the second tap arrives.
    const release = server.hold(SWITCH);
    // Looked up again for every tap, since a swap can redraw the row.
    const swap = () => screen.getAllByTestId("recipe-swap")[1];
    fireEvent.click(swap());
    fireEvent.click(swap());
    await act(settle);
    expect(server.of(SWITCH)).toHaveLength(1);
    release();
    await act(settle);
    // One pair for two taps: the ignored tap must not show the loading view either.
    expect(host.methods("venkor/loading")).toEqual(["show_loading", "remove_loading"]);
    fireEvent.click(swap());
    await act(settle);
    // The second request sends 901, the id from the first answer, which proves that the swapped
    // meal took the old one's place.
    expect(server.of(SWITCH).map((r) => r.query.get("id"))).toEqual(["501", "901"]);
  });

  it("the system back leaves as the arrow does, once; with the menu open it only closes the menu", async () => {
    await writeMarker();
    await openPlan();
    fireEvent.click(screen.getByRole("button", { name: "更多" }));
    // The first back is used up by the menu. Of the two after it, only one may leave: a single
    // exit event and a single back call are expected.
    await act(() => rootNavigator.handleBack());
    expect(screen.queryByTestId("recipe-menu")).toBeNull();
    expect(host.methods("venkor/back")).toEqual([]);
    await act(() => rootNavigator.handleBack());
    await act(() => rootNavigator.handleBack());
    await act(settle);
    expect(host.argsOf("venkor/sensors", "RecipeExit")).toHaveLength(1);
    expect(host.methods("venkor/back")).toEqual(["back"]);
  });

  it("a failed first load shows the no-network view; its refresh loads the plan", async () => {
    await writeMarker();
    server.on(RECIPE_LIST_PATH, () => ({ status: 502 }));
    render(<OverlayLayerView />);
    // Without a model prop the page has to load the plan itself, and here that load fails.
    openPage(<RepiceFoodsWidgte />, "repice_list");
    await act(settle);
    expect(screen.getByTestId("recipe-failed")).toBeTruthy();
    // The working answer replaces the 502 before the refresh is tapped, so the same path now
    // succeeds.
    server.on(RECIPE_LIST_PATH, () => ({ resp: recipePlan(todayKey()) }));
    fireEvent.click(screen.getByRole("button", { name: "刷新页面" }));
    await act(settle);
    expect(screen.getAllByTestId("repice-cell")).toHaveLength(3);
  });
});

async function writeMarker(): Promise<void> {
  // Has to be awaited before the page opens, so that the marker is already stored when the page
  // starts.
  await RecipeProvider.writeRecipeLikeTip();
}
