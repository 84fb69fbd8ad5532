/*
 * Renders MStack with entities parsed from fixture JSON and checks the drawn DOM and the codes
 * sent to the callbacks. The show helper builds the two entities, mounts the page and hands back
 * the callback spies. The photo panel's open flag lives in a module-level object outside React, so
 * it survives an unmount and has to be reset between tests. Queries go through the whole document,
 * which is why a test that draws twice must unmount the first page before the second.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { productionConsole, resetWorld, tearDownWorld } from "@/test_kit";
import { analysisResp, recordResp } from "@/test_kit/daily_details";
import { photoPanel } from "../models/photo_panel_state";
import { MyDailyAilyRecordEntity, MyDailyAnalysisEntity } from "../models/single_meal_models";
import { MStack } from "./m_stack";

beforeEach(() => {
  resetWorld();
  // One test leaves the panel open by tapping its arrow and another by setting the flag, so each
  // test starts from closed here.
  photoPanel.setExpanded(false);
});
afterEach(() => {
  // The tree is unmounted first, so that no component is still mounted when the world it was drawn
  // in is torn down.
  cleanup();
  tearDownWorld();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/**
 * Overrides in record are spread shallowly over the fixture: passing recordItem replaces the whole
 * item, not single fields of it. The status falls back to 1, the loaded page, and because the
 * fallback uses ?? an explicit 0 still reaches the loading view.
 */
function show(
  opts: {
    over?: Record<string, unknown>;
    nutrients?: unknown[];
    record?: Record<string, unknown>;
    status?: number;
  } = {},
) {
  const analysis = MyDailyAnalysisEntity.fromJson({ code: 0, resp: analysisResp(opts.over, opts.nutrients) });
  const record = MyDailyAilyRecordEntity.fromJson({ ...recordResp(5), ...opts.record });
  const onAction = vi.fn();
  const onImagePreview = vi.fn();
  const onBack = vi.fn();
  render(
    <MStack
      analysis={analysis}
      record={record}
      onAction={onAction}
      onImagePreview={onImagePreview}
      status={opts.status ?? 1}
      source={0}
      coachRoleId={0}
      onBack={onBack}
    />,
  );
  return { onAction, onImagePreview, onBack };
}

describe("meal body", () => {
  it("a main meal: card with marker and note, rows with amounts, bars; the marks send their actions", () => {
    const { onAction } = show();
    expect(screen.getByTestId("overview-title").textContent).toBe("午餐热量合适");
    expect(screen.getByTestId("head-bar-marker")).toBeInTheDocument();
    expect(screen.getByTestId("overview-desc").textContent).toBe("仅供参考");
    expect(screen.getAllByTestId("food-row").map((r) => r.textContent)).toEqual([
      "米饭150g174kcal",
      "番茄炒蛋37.5g406kcal",
    ]);
    expect(screen.getByTestId("record-total").textContent).toBe("总摄入约580kcal");
    expect(screen.getAllByTestId("nutrient-bar-block")).toHaveLength(4);
    expect(screen.queryByTestId("snack-pie")).toBeNull();
    fireEvent.click(screen.getByTestId("nutrient-info-mark"));
    fireEvent.click(screen.getByTestId("edit-foods"));
    // Comparing the whole call list also fixes the order and rules out extra calls: the
    // explanation mark sends 2, then the edit mark sends 1.
    expect(onAction.mock.calls).toEqual([[2], [1]]);
  });

  it("a snack has no card and shows the pie with its legend; no nutrients show neither pie nor bars", () => {
    show({ over: { mealType: 3 } });
    expect(screen.queryByTestId("overview-card")).toBeNull();
    expect(screen.getAllByTestId("pie-legend-row")).toHaveLength(4);
    // The list is emptied while the meal stays a snack, so the missing pie comes from the empty
    // list and not from the meal type.
    cleanupAndShow({ over: { mealType: 3 }, nutrients: [] });
    expect(screen.queryByTestId("snack-pie")).toBeNull();
    expect(screen.queryByTestId("nutrient-bars")).toBeNull();
  });

  it("no marker for a level outside 1..5; no note for an empty desc", () => {
    // Level 6 lies just past the upper end of the range. The desc is an empty string rather than
    // missing, which the card must treat the same way.
    show({ over: { calorieLevel: 6, desc: "" } });
    expect(screen.queryByTestId("head-bar-marker")).toBeNull();
    expect(screen.queryByTestId("overview-desc")).toBeNull();
  });

  it("the photo panel opens on its arrow: remark, grid, fullness below, details; a repeated photo previews at its last place", () => {
    const { onImagePreview, onAction } = show({
      record: { recordItem: { images: ["u/a.jpg", "u/b.jpg", "u/a.jpg"], saturability: 3, content: "x" } },
    });
    const panel = screen.getByTestId("photo-panel");
    expect(within(panel).getByTestId("fullness-pill").textContent).toBe("八九分饱");
    expect(screen.queryByTestId("photo-panel-body")).toBeNull();
    act(() => fireEvent.click(screen.getByTestId("photo-panel-arrow")));
    expect(photoPanel.expanded).toBe(true);
    expect(screen.getByTestId("record-remark").textContent).toBe("x");
    // The pill was in the closed panel too, so a count of exactly one shows that it moves on
    // opening and is not drawn twice.
    expect(screen.getAllByTestId("fullness-pill")).toHaveLength(1);
    const cells = screen.getAllByTestId("photo-cell");
    expect(cells).toHaveLength(3);
    fireEvent.click(cells[0]);
    // Tapping the first cell reports index 2, because "u/a.jpg" stands at 0 and 2 and the last
    // place wins. The preview receives the plain addresses, while the thumbnail's src carries the
    // resize query.
    expect(onImagePreview).toHaveBeenCalledWith(2, ["u/a.jpg", "u/b.jpg", "u/a.jpg"]);
    expect(cells[0].querySelector("img")?.getAttribute("src")).toBe(
      "u/a.jpg?x-oss-process=image/resize,s_300",
    );
    fireEvent.click(screen.getByTestId("photo-panel-details"));
    expect(onAction).toHaveBeenCalledWith(4);
  });

  it("without a record item only the add picture shows, and the body stays empty even when the flag is open", () => {
    // The flag is set before the first render, so the body's absence is due to the null record
    // item and not to a closed panel.
    photoPanel.setExpanded(true);
    const { onAction } = show({ record: { recordItem: null } });
    expect(screen.queryByTestId("photo-panel-arrow")).toBeNull();
    expect(screen.queryByTestId("photo-panel-body")).toBeNull();
    fireEvent.click(screen.getByTestId("photo-panel-add"));
    expect(onAction).toHaveBeenCalledWith(4);
  });

  it("no foods: no rows, the total stays", () => {
    show({ record: { foodMaterialList: [], totalCalorie: 0 } });
    expect(screen.queryAllByTestId("food-row")).toHaveLength(0);
    expect(screen.getByTestId("record-total").textContent).toBe("总摄入约0kcal");
  });

  it("loading and failed views: the failed view's back leaves and its refresh reloads", () => {
    show({ status: 0 });
    expect(screen.getByTestId("detail-loading").textContent).toBe("loading...");
    // Status 2 draws the failed view. Its back picture calls onBack and sends no action code,
    // while the refresh button sends 3.
    const { onAction, onBack } = cleanupAndShow({ status: 2 });
    fireEvent.click(screen.getByTestId("detail-failed-back"));
    fireEvent.click(screen.getByRole("button", { name: /刷新页面/ }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onAction).toHaveBeenCalledWith(3);
  });
});

/**
 * Unmounts the earlier page first, since otherwise getByTestId would find two matches and throw.
 * It leaves the photo panel's flag as it was.
 */
function cleanupAndShow(opts: Parameters<typeof show>[0]) {
  cleanup();
  return show(opts);
}

describe("the console of a production build", () => {
  it("holds nothing personal from drawing the meal or tapping a photo", () => {
    // The console is set up before the first render, so that output written while drawing counts
    // as well.
    const out = productionConsole();
    show();
    // Photo cells exist only while the panel is open, so the arrow has to be tapped before a cell
    // can be.
    act(() => fireEvent.click(screen.getByTestId("photo-panel-arrow")));
    fireEvent.click(screen.getAllByTestId("photo-cell")[0]);
    const text = out.text();
    for (const personal of ["下次少放油", "米饭", "番茄炒蛋", "img.example"])
      expect(text).not.toContain(personal);
  });
});
