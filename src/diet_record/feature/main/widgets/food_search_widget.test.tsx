/*
 * Drives the search view through its text field, with fake timers standing in for the delay
 * between typing and searching. Each test opens the view over the same two-food archive, fires DOM
 * events on the field and advances time by hand before reading the results. Stored searches are
 * read back from RecentSearches under the number handed to the deps.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetKvStore } from "@/platform/kv_store";
import { foodSearchDeps } from "@/test_kit/diet_record";
import { RecentSearches } from "../models/food_search";
import { FoodSearchWidget } from "./food_search_widget";

/**
 * The longer name comes first here, so the results listing "苹果" ahead of "苹果干" show that matches
 * are ranked and not kept in archive order.
 */
const archive = [
  { materialId: 2, name: "苹果干", calorie: 300, standardScale: 100, unitName: "克" },
  { materialId: 3, name: "苹果", calorie: 52, standardScale: 100, unitName: "克" },
];

function open() {
  // The 9 must match the one passed to RecentSearches.get below.
  const deps = foodSearchDeps(9);
  const onClose = vi.fn();
  render(
    <FoodSearchWidget
      source={0}
      onClose={onClose}
      onSelect={vi.fn()}
      customFoods={[]}
      commonFoods={archive}
      onAddCustomFood={vi.fn()}
      deps={deps}
    />,
  );
  return { deps, onClose, field: screen.getByLabelText("请输入食物名称") as HTMLInputElement };
}

describe("food search view", () => {
  beforeEach(() => {
    resetKvStore();
    vi.useFakeTimers();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it("searches nothing while an input method composes, and the composed text once it ends", () => {
    const { field } = open();
    expect(field).toHaveFocus();
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: "pingguo" } });
    // Longer than the 200 ms after which the other searches have results, so a search started by
    // the letters would have shown by now.
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getByText("无历史搜索记录")).toBeInTheDocument();
    // Set directly, with no change event, so the end of the composition alone has to deliver the
    // text.
    field.value = "苹果";
    fireEvent.compositionEnd(field);
    act(() => vi.advanceTimersByTime(200));
    expect(screen.getAllByTestId("search-result").map((r) => r.textContent)).toEqual([
      "苹果52kcal/100克",
      "苹果干300kcal/100克",
    ]);
    expect(screen.getByTestId("search-add-row")).toBeInTheDocument();
  });

  it("stores the text on the keyboard's search key", async () => {
    const { field } = open();
    fireEvent.change(field, { target: { value: "苹果" } });
    // No time is advanced before the key, so storing does not depend on the delayed search having
    // run.
    fireEvent.keyDown(field, { key: "Enter" });
    // The store is read asynchronously, so the polling runs on real time.
    vi.useRealTimers();
    await vi.waitFor(async () => expect(await RecentSearches.get(9)).toEqual(["苹果"]));
  });

  it("starts a new search at the top of the results after the last one was scrolled", () => {
    const { field } = open();
    fireEvent.change(field, { target: { value: "苹" } });
    act(() => vi.advanceTimersByTime(200));
    const list = screen.getByTestId("search-results");
    // The DOM here has no layout and does not scroll by itself: the offset is assigned and the
    // event fired by hand, which is what marks the list as scrolled.
    list.scrollTop = 45;
    fireEvent.scroll(list);
    fireEvent.change(field, { target: { value: "苹果" } });
    act(() => vi.advanceTimersByTime(200));
    // The second search must undo the 45 left by the first.
    expect(screen.getByTestId("search-results").scrollTop).toBe(0);
    expect(screen.getAllByTestId("search-result")[0]).toHaveTextContent("苹果52kcal");
  });

  it("closes through its close button", () => {
    const { onClose } = open();
    fireEvent.click(screen.getByTestId("search-close"));
    expect(onClose).toHaveBeenCalled();
  });
});
