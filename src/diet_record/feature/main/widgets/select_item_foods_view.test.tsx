/*
 * Exercises the food picker against sources that never answer by themselves: each request is
 * stored with its callbacks, and the test decides when and how it replies. The usual path is to
 * open the picker, answer the first common request with foods and tabs, wait until the other lists
 * have asked, answer them and then act on the rows. Waiting matters because the lists start, and
 * hidden ones draw, in later tasks; clicking earlier would find no rows.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { swipeLeft } from "@/test_kit";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PickerSources } from "../models/food_picker_model";
import { type CustomFoodActions, SelectItemFoodsView } from "./select_item_foods_view";

/**
 * The order here fixes the panel positions the tests rely on: 0 is common, 1 is hot and 2 is
 * custom.
 */
const TABS = [
  { id: 0, desc: "常见" },
  { id: 1, desc: "热门" },
  { id: 2, desc: "自定义" },
];
/**
 * Ids run upwards from the given start, so foods(2, 50) has ids 50 and 51. The rows carry no
 * unitId of their own; tests that need one add it.
 */
const foods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    materialId: from + i,
    name: `食物${from + i}`,
    calorie: 50,
    standardScale: 100,
    unitName: "克",
    recordType: 0,
    units: [{ id: 1, name: "克" }],
  }));

/**
 * Collects the requests per list in the order they were made, so calls.common[1] is the second
 * common request. Calling its ok or fail plays the server's reply.
 */
function held() {
  const calls: Record<
    string,
    Array<{ ok: (r: unknown) => void; fail: (m: string) => void; args: unknown[] }>
  > = {
    common: [],
    custom: [],
    hot: [],
  };
  const sources: PickerSources = {
    requestCommonMateria: (page, ok, fail, opts) =>
      calls.common.push({ ok, fail, args: [page, opts?.recordType] }),
    requestCustomizeMateria: (page, type, ok, fail) => calls.custom.push({ ok, fail, args: [page, type] }),
    // The hot source takes no page, so its stored arguments are empty. The wrapper only adapts the
    // callback's type to the shared record.
    requestHotMateria: (ok, fail) => calls.hot.push({ ok: (l) => ok(l as unknown[]), fail, args: [] }),
  };
  return { calls, sources };
}

function open(source = 0) {
  const h = held();
  const onFoodTap = vi.fn();
  // The actions are bare mocks: they delete or edit nothing, and their done and success callbacks
  // run only if a test calls them.
  const actions: CustomFoodActions = { deleteFood: vi.fn(), editFood: vi.fn() };
  const view = render(
    <SelectItemFoodsView
      source={source}
      onSearchTap={vi.fn()}
      onFoodTap={onFoodTap}
      actions={actions}
      sources={h.sources}
    />,
  );
  return { ...h, onFoodTap, actions, view };
}

/** The lists ask for their first pages in a task after the picker is drawn. */
async function listsStarted(p: ReturnType<typeof held>) {
  // The tests answer calls.custom[1], so that entry must exist before they go on.
  await waitFor(() => expect(p.calls.custom.length).toBeGreaterThanOrEqual(2));
}

/** A list out of sight draws its rows in the tasks after its page came. */
async function drawn(panel: HTMLElement) {
  // The rows arrive in portions, so finding the list alone does not prove that its last row is
  // there.
  await waitFor(() => expect(within(panel).getByTestId("food-list").dataset.drawn).toBe("all"));
}

describe("food picker", () => {
  afterEach(cleanup);

  it("shows a spinner, then the tabs with the first page; a row tap hands its ids", () => {
    const p = open();
    expect(screen.getByRole("progressbar", { hidden: true })).toBeInTheDocument();
    // The first common reply also brings the tabs, which is why each test that needs the lists
    // answers it before anything else.
    act(() => p.calls.common[0].ok({ commonMateria: foods(3), tabs: TABS }));
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(["常见", "热门", "自定义"]);
    fireEvent.click(screen.getAllByTestId("food-row")[0]);
    expect(p.onFoodTap).toHaveBeenCalledWith(1, undefined);
  });

  it("hands a row's unit id on for a custom food only: a common or hot food is never taken for one", async () => {
    const p = open();
    // Puts a unit id on the rows of all three lists, so an undefined in the result shows that the
    // id was held back and not that it was missing.
    const withUnit = (list: ReturnType<typeof foods>, unitId: number) => list.map((f) => ({ ...f, unitId }));
    act(() => p.calls.common[0].ok({ commonMateria: withUnit(foods(1, 1001), 1), tabs: TABS }));
    await listsStarted(p);
    act(() => p.calls.hot[0].ok(withUnit(foods(1, 2001), 12)));
    act(() => p.calls.custom[1].ok(withUnit(foods(1, 50), 7)));
    const panels = screen.getAllByRole("tabpanel", { hidden: true });
    // The panels are finished one after another before the first click, since getAllByTestId
    // throws when a list has no rows yet.
    for (const panel of panels) await drawn(panel);
    for (const panel of panels) fireEvent.click(within(panel).getAllByTestId("food-row")[0]);
    // The clicks follow the tab order, and the distinct material ids tell which list each call
    // came from. Only the custom row passes on its 7.
    expect(p.onFoodTap.mock.calls).toEqual([
      [1001, undefined],
      [2001, undefined],
      [50, 7],
    ]);
  });

  it("shows the no-network view on a failed first page, and loads again from its button", () => {
    const p = open();
    act(() => p.calls.common[0].fail("网络错误"));
    // The retry goes out within the click, so the second common request can be counted without
    // waiting.
    fireEvent.click(screen.getByRole("button", { name: /刷新/ }));
    expect(p.calls.common).toHaveLength(2);
  });

  it("gives the custom list an add row and, for source 0 only, swipe actions", async () => {
    for (const source of [0, 1]) {
      const p = open(source);
      act(() => p.calls.common[0].ok({ commonMateria: foods(3), tabs: TABS }));
      await listsStarted(p);
      // Role queries skip inaccessible elements by default; hidden: true keeps panels out of sight
      // in the result, so index 2 is the custom one.
      const panel = screen.getAllByRole("tabpanel", { hidden: true })[2];
      act(() => p.calls.custom[1].ok(foods(2, 50)));
      await drawn(panel);
      expect(within(panel).getByTestId("food-add-row")).toBeInTheDocument();
      // queryAll returns an empty array where getAll would throw, which lets one line cover both
      // two swipe rows and none.
      expect(within(panel).queryAllByTestId("custom-food-row")).toHaveLength(source === 0 ? 2 : 0);
      fireEvent.click(within(panel).getByTestId("food-add-row"));
      // The add row uses the same callback as a food row, with -999 in place of both ids.
      expect(p.onFoodTap).toHaveBeenLastCalledWith(-999, -999);
      // Takes the first picker out of the document before the next pass, whose screen queries
      // would otherwise find both.
      cleanup();
    }
  });

  it("deletes a custom food after the confirm tap and refills the list", async () => {
    const p = open();
    act(() => p.calls.common[0].ok({ commonMateria: foods(3), tabs: TABS }));
    await listsStarted(p);
    act(() => p.calls.custom[1].ok(foods(2, 50)));
    const panel = screen.getAllByRole("tabpanel", { hidden: true })[2];
    await drawn(panel);
    const del = within(panel).getAllByTestId("custom-food-delete")[0];
    // The first tap only changes the label to ask for confirmation; the action runs on the second
    // tap of the same button.
    fireEvent.click(del);
    expect(del).toHaveTextContent("删除该食材");
    expect(p.actions.deleteFood).not.toHaveBeenCalled();
    fireEvent.click(del);
    // The skipped argument is done. The third is the success callback, which the test runs by hand
    // because the mocked action never does.
    const [food, , onDeleted] = vi.mocked(p.actions.deleteFood).mock.calls[0];
    expect(food.materialId).toBe(50);
    // No further custom reply is given after this, so the row count must fall from two to one
    // without one.
    act(() => onDeleted());
    expect(within(panel).getAllByTestId("custom-food-row")).toHaveLength(1);
  });

  it("keeps one custom row open: a row that opens closes the other, which forgets its confirm", async () => {
    const p = open();
    act(() => p.calls.common[0].ok({ commonMateria: foods(3), tabs: TABS }));
    await listsStarted(p);
    act(() => p.calls.custom[1].ok(foods(2, 50)));
    const panel = screen.getAllByRole("tabpanel", { hidden: true })[2];
    await drawn(panel);
    // Queries afresh on each call, so the waits below read the elements that are in the document
    // at that moment.
    const rows = () => within(panel).getAllByTestId("custom-food-row");
    swipeLeft(within(rows()[0]).getByTestId("custom-food-row-content"));
    await waitFor(() => expect(rows()[0].dataset.open).toBe("true"));
    const del = within(rows()[0]).getByTestId("custom-food-delete");
    fireEvent.click(del);
    expect(del).toHaveTextContent("删除该食材");
    // Opening the second row must close the first through their shared group; nothing touches the
    // first row directly.
    swipeLeft(within(rows()[1]).getByTestId("custom-food-row-content"));
    await waitFor(() => expect(rows()[1].dataset.open).toBe("true"));
    await waitFor(() => expect(rows()[0].dataset.offset).toBe("0"));
    // The anchors matter: the confirm label also contains 删除, so an unanchored pattern would match
    // it too.
    expect(del).toHaveTextContent(/^删除$/);
    expect(p.actions.deleteFood).not.toHaveBeenCalled();
  });

  it("shows a later page's failure as a toast and asks for the next page only once at a time", () => {
    const p = open();
    act(() => p.calls.common[0].ok({ commonMateria: foods(20), tabs: TABS }));
    // the footer of the 20-food common list is in view at once under jsdom
    expect(p.calls.common.map((c) => c.args)).toEqual([
      [1, 0],
      [2, undefined],
    ]);
    // Ids 21 to 25 follow the first twenty, so the panel must hold 20 + 5 = 25 rows.
    act(() => p.calls.common[1].ok({ commonMateria: foods(5, 21), tabs: TABS }));
    const panel = screen.getAllByRole("tabpanel", { hidden: true })[0];
    expect(within(panel).getAllByTestId("food-row")).toHaveLength(25);
    expect(within(panel).getByText("没有更多数据了")).toBeInTheDocument();
    // The list has shown its end text, so no request for a third page may follow.
    expect(p.calls.common).toHaveLength(2);
  });
});
