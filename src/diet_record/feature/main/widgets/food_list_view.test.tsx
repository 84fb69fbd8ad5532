/*
 * Checks how many food rows exist in the DOM at each stage of drawing, and when the first page is
 * requested. The tests render the list view over a real model and read two signals: the count of
 * row elements, and the list's data-drawn attribute, which turns to "all" once the stepwise count
 * has reached the model's row count. Assertions made right after render cover the first draw,
 * while those inside waitFor cover work left to later tasks.
 */
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { resetWorld } from "@/test_kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FoodListModel } from "../models/food_list_model";
import { FoodMateria } from "../models/food_materia";
import { FOOD_ROW_HEIGHT, FoodListView } from "./food_list_view";

/**
 * Ids and names both count from 1, so "食物1" is the top row.
 */
const foods = (n: number) =>
  Array.from({ length: n }, (_, i) => FoodMateria.fromJson({ materialId: i + 1, name: `食物${i + 1}` }));

/**
 * With hasMore false the given items are the whole list; loadPage is a spy that loads nothing.
 */
function list(items: FoodMateria[], loadPage = vi.fn()) {
  return new FoodListModel({
    items,
    loadPage,
    hasMore: false,
    isCustomList: false,
    source: 0,
    errorToast: vi.fn(),
  });
}

describe("food list view", () => {
  beforeEach(() => resetWorld());
  afterEach(cleanup);

  it("draws a screenful of rows at once and the rest near the view in later tasks", async () => {
    render(<FoodListView model={list(foods(40))} onItemTap={vi.fn()} />);
    // The 667-point screen stands for the unmeasured box: 11 rows and the one it cuts.
    const screenful = Math.ceil(667 / FOOD_ROW_HEIGHT) + 1;
    expect(screen.getAllByTestId("food-row")).toHaveLength(screenful);
    expect(screen.getByTestId("food-list").dataset.drawn).not.toBe("all");
    // "all" describes how far drawing may go, not how many elements exist: with 63-point rows the
    // limit is 667 + 252 = 919, so the rows with index 0 to 14 are built, 15 of the 40.
    await waitFor(() => expect(screen.getByTestId("food-list").dataset.drawn).toBe("all"));
    // Only the rows near the view exist: the screen and four rows below it.
    expect(screen.getAllByTestId("food-row")).toHaveLength(
      Math.floor((667 + 4 * FOOD_ROW_HEIGHT) / FOOD_ROW_HEIGHT) + 1,
    );
    expect(screen.getByText("食物1")).toBeInTheDocument();
  });

  it("out of sight draws no row with its page, then all of them; shown, a screenful at once", async () => {
    const model = list(foods(40));
    const view = render(<FoodListView model={model} onItemTap={vi.fn()} inSight={false} />);
    // Out of sight the stepwise count starts from 0, so the first render has no row yet.
    expect(screen.queryAllByTestId("food-row")).toHaveLength(0);
    view.rerender(<FoodListView model={model} onItemTap={vi.fn()} inSight />);
    // The rerender itself must bring the full 12 rows; there is no waitFor here, so rows arriving
    // in a later task would fail the test.
    expect(screen.getAllByTestId("food-row")).toHaveLength(Math.ceil(667 / FOOD_ROW_HEIGHT) + 1);
    view.unmount();
    render(<FoodListView model={list(foods(5))} onItemTap={vi.fn()} inSight={false} />);
    // Five rows fit the view, so once drawing is complete each has an element, even out of sight.
    await waitFor(() => expect(screen.getByTestId("food-list").dataset.drawn).toBe("all"));
    expect(screen.getAllByTestId("food-row")).toHaveLength(5);
  });

  it("asks for a list's first page in a task after the one drawing it", async () => {
    const loadPage = vi.fn();
    const model = new FoodListModel({
      loadPage,
      hasMore: true,
      isCustomList: false,
      source: 0,
      errorToast: vi.fn(),
    });
    render(<FoodListView model={model} onItemTap={vi.fn()} />);
    // The mount effect has already run here, but it merely queued the model's start.
    expect(loadPage).not.toHaveBeenCalled();
    await waitFor(() => expect(loadPage).toHaveBeenCalledTimes(1));
    expect(loadPage.mock.calls[0][0]).toBe(false);
  });
});
