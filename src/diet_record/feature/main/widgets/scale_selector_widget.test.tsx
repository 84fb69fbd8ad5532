/*
 * Exercises the portion sheet through real ScaleSelectorState objects, mostly rendered directly by
 * the widget and, in the last group, opened over a navigator page. Two time sources drive it:
 * Vitest's fake timers run the state's delays, while a ManualClock moves the strips, and advance()
 * steps both together. Drags go straight to the strip controllers, whereas taps go through the
 * DOM, so assertions can compare offsets, rendered text and tracked events. The host, the clock
 * and the fake timers are renewed for each test.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { type ReactElement, useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView, type PageContext, usePageContext } from "@/common/kits/ui_kit/app_navigator";
import { NavigatorController, setTransitionMs } from "@/common/kits/ui_kit/navigator_core";
import { OverlayLayerView } from "@/ui/overlay_layer";
import { type FakeHost, resetWorld, tearDownWorld } from "@/test_kit";
import { MaterialUnitModel, Units } from "../models/material_unit_model";
import type { MyDailyRecordFoodEntityFoodmateriallist } from "../models/my_daily_record_food_entity";
import { ScaleSelectorState } from "./scale_selector_state";
import { ScaleSelectorWidget } from "./scale_selector_widget";
import { ManualClock } from "@/test_kit/frames";
import { showScaleSelector } from "./show_scale_selector";

/**
 * The two kinds of unit have different tick widths, which the expected offsets rely on. A gram
 * tick is 1 and 8 wide, so the default 100 sits at 800; a bowl tick is 0.5 and 24 wide, so the
 * default 1 sits at 48.
 */
const gram = () =>
  new Units({ id: 1, name: "克", upperLimit: 1000, smallScale: 1, largeScale: 10, defaultDisplayValue: 100 });
/**
 * The half step is also why bowl amounts are shown with two decimals, as in 2.50, while grams show
 * none.
 */
const bowl = (id: number, name: string, unitDsc?: string) =>
  new Units({ id, name, upperLimit: 10, smallScale: 0.5, largeScale: 1, defaultDisplayValue: 1, unitDsc });

/**
 * No unit is preset unless a test passes chosenUnitId. Overrides are spread last, so a given units
 * list replaces all three defaults instead of adding to them.
 */
function rice(init: Partial<MaterialUnitModel> = {}): MaterialUnitModel {
  // With unitCalorie 1 the confirmed realCalorie equals the weight; the 116 in calorie is only for
  // the displayed line.
  return new MaterialUnitModel({
    materialId: 1001,
    name: "米饭",
    calorie: 116,
    unitCalorie: 1,
    standardScale: 100,
    unitName: "克",
    imageUrl: "",
    units: [gram(), bowl(21, "碗（小）"), bowl(23, "大碗")],
    ...init,
  });
}

let host: FakeHost;
let clock: ManualClock;

// Fake timers go in first, so that whatever the world and the sheet schedule later is under the
// test's control.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  ({ host } = resetWorld());
  clock = new ManualClock();
});
// The tree is unmounted while the fake timers and the world still exist, because effect cleanups
// run during the unmount.
afterEach(() => {
  cleanup();
  tearDownWorld();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Moves time on: timers and animation frames together. */
function advance(ms: number): void {
  act(() => {
    // Small alternating steps keep the order of events: a timer may start an animation whose
    // frames must run before the next timer is due. One big jump would fire the whole chain of
    // timers before the strip moved at all. A duration that is not a multiple of 4 is rounded up
    // to one.
    for (let t = 0; t < ms; t += 4) {
      vi.advanceTimersByTime(4);
      clock.advance(4);
    }
  });
}

function sheet(
  model: MaterialUnitModel,
  opts: Partial<ConstructorParameters<typeof ScaleSelectorState>[1]> = {},
) {
  const close = vi.fn();
  // A width of 375 gives a unitSelectorWidth of 179. The options are spread last, so a test can
  // replace even the clock or the close spy.
  const state = new ScaleSelectorState(model, { width: 375, close, clock, ...opts });
  render(<ScaleSelectorWidget state={state} />);
  return { state, close };
}

/** Drags a strip by dx (negative moves to higher offsets) and lets go without speed. */
function drag(strip: ScaleSelectorState["ruler"], dx: number): void {
  // The release only schedules the snap. When this returns, the strip still rests where the finger
  // left it, and advance() has to run the rest.
  act(() => {
    strip.dragStart();
    strip.dragUpdate(dx);
    strip.dragEnd(0);
  });
}

/**
 * The value and the unit name are adjacent spans, so the text joins without a space.
 */
const amount = () => screen.getByTestId("scale-selector-amount").textContent;
const events = () => host.events().map(([e]) => e);
/**
 * The cast hides a null: an index that is not rendered fails at the use of the result, not here.
 */
const cell = (k: number) =>
  document.querySelector(`[data-testid="unit-cell"][data-index="${k}"]`) as HTMLElement;

describe("panel", () => {
  // The base is 400. A chosenUnitId makes it 427 even without a chosenWeight, and one non-empty
  // description adds 26, hence 426 and 453.
  it.each([
    ["several units, no preset", rice(), 400],
    ["a single unit presets it", rice({ units: [bowl(21, "碗（小）")], chosenUnitId: 21 }), 427],
    [
      "a unit description adds its line",
      rice({ units: [gram(), bowl(21, "碗（小）", "小碗直径约10厘米")] }),
      426,
    ],
    ["both", rice({ units: [bowl(21, "碗（小）", "小碗")], chosenUnitId: 21 }), 453],
  ])("%s", (_n, model, height) => {
    sheet(model);
    expect(screen.getByTestId("scale-selector-panel")).toHaveAttribute("data-height", String(height));
  });

  it("shows the food, its standard portion and the default amount", () => {
    sheet(rice());
    expect(screen.getByTestId("scale-selector-name")).toHaveTextContent("米饭");
    expect(screen.getByTestId("scale-selector-kcal")).toHaveTextContent("116kcal/100克");
    expect(amount()).toBe("100克");
    expect(screen.queryByTestId("scale-selector-delete")).toBeNull();
  });

  it("a preset weight starts the ruler at its offset with its unit's cell centred and highlighted", () => {
    // The ruler starts at 2.5 / 0.5 = 5 ticks of 24, which is 120. In the carousel offset the
    // white space cancels out, leaving cell index times cell width: 2 * 64 = 128.
    const { state } = sheet(rice({ chosenUnitId: 23, chosenWeight: 2.5 }), { showDelete: true });
    expect(state.ruler.offset).toBe(120);
    expect(state.carousel.offset).toBe(128);
    expect(amount()).toBe("2.50大碗");
    expect(cell(2)).toHaveStyle({ color: "rgb(44, 166, 246)", fontSize: "16px" });
    expect(cell(1)).toHaveStyle({ color: "rgb(180, 180, 180)", fontSize: "12px" });
    expect(screen.getByTestId("scale-selector-delete")).toHaveTextContent("删除这条记录");
  });

  it("a 150 g preset reads 150 at offset 1200", () => {
    const { state } = sheet(rice({ chosenUnitId: 1, chosenWeight: 150 }));
    expect([state.ruler.offset, amount()]).toEqual([1200, "150克"]);
  });

  // The lookup yields -1, so the constructor takes the default branch and the chosen weight of 3
  // is ignored along with the unknown id.
  it("a preset unit that is none of the units starts on the first unit", () => {
    const { state } = sheet(rice({ chosenUnitId: 99, chosenWeight: 3 }));
    expect([state.selectedIndex, state.ruler.offset, amount()]).toEqual([0, 800, "100克"]);
  });

  // The default of 50,000 puts the view in the middle of 100,000 ticks, so the limit is checked
  // away from both ends.
  it("draws only the ticks in view, however long the ruler", () => {
    sheet(
      rice({
        units: [
          new Units({
            id: 1,
            name: "克",
            upperLimit: 100_000,
            smallScale: 1,
            largeScale: 10,
            defaultDisplayValue: 50_000,
          }),
        ],
      }),
    );
    expect(Number(screen.getByTestId("scale-ruler-ticks").getAttribute("data-ticks"))).toBeLessThanOrEqual(
      96,
    );
  });
});

describe("ruler", () => {
  // The release at 804 waits 1 ms, then animates for 200 ms, and canConfirm returns only with the
  // timer after that. The click at 100 ms is therefore dropped without an event, and the one at
  // 220 ms confirms 808 / 8 = 101.
  it("snaps a release between steps and ignores confirm until the snap is over", () => {
    const onConfirm = vi.fn<(i: MyDailyRecordFoodEntityFoodmateriallist) => void>();
    const { state, close } = sheet(rice(), { onConfirm });
    drag(state.ruler, -4);
    expect(state.ruler.offset).toBe(804);
    fireEvent.click(screen.getByTestId("scale-selector-confirm"));
    advance(100);
    fireEvent.click(screen.getByTestId("scale-selector-confirm"));
    expect(onConfirm).not.toHaveBeenCalled();
    advance(120);
    expect(state.ruler.offset).toBe(808);
    expect(amount()).toBe("101克");
    fireEvent.click(screen.getByTestId("scale-selector-confirm"));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm.mock.calls[0][0].toJson()).toEqual({
      unit: "克",
      realCalorie: 101,
      name: "米饭",
      unitId: 1,
      weight: 101,
      materialId: 1001,
      isSelfDefined: 0,
    });
    expect(close).toHaveBeenCalledTimes(1);
    expect(events()).toEqual(["ClickFoodQuantityPageConfirmButton"]);
  });

  it("a drag and its snap redraw the ruler and the amount only, not the rest of the sheet", () => {
    const { state } = sheet(rice());
    const sheetRedraws = vi.fn();
    // This subscribes to the state itself; the amount has its own notifier, which may fire without
    // failing the test.
    state.subscribe(sheetRedraws);
    drag(state.ruler, -4);
    advance(220);
    expect([state.ruler.offset, amount(), state.canConfirm]).toEqual([808, "101克", true]);
    expect(sheetRedraws).not.toHaveBeenCalled();
  });

  it("a release on a step needs no snap; one below the first step goes to it", () => {
    const { state } = sheet(rice());
    // 800 - 792 = 8 is exactly one tick, so the snap target is null and confirming is allowed at
    // once. The next drag ends at 3 and is brought back to 8, so the amount does not settle on
    // zero.
    drag(state.ruler, 792);
    expect([state.ruler.offset, state.canConfirm]).toEqual([8, true]);
    drag(state.ruler, 5);
    advance(220);
    expect([state.ruler.offset, amount()]).toEqual([8, "1克"]);
  });

  it("without unitCalorie the item has no realCalorie", () => {
    const onConfirm = vi.fn<(i: MyDailyRecordFoodEntityFoodmateriallist) => void>();
    // A unitCalorie of 0 fails the same greater-than-zero check as an undefined one, leaving the
    // field unset instead of 0.
    sheet(rice({ unitCalorie: 0 }), { onConfirm });
    fireEvent.click(screen.getByTestId("scale-selector-confirm"));
    expect(onConfirm.mock.calls[0][0].realCalorie).toBeUndefined();
  });
});

describe("carousel", () => {
  it("a tap switches the unit and moves the ruler to its default amount", () => {
    const { state } = sheet(rice());
    fireEvent.click(cell(1));
    expect(events()).toEqual(["ClickUnitSelected"]);
    // The ruler starts moving with the tap, but the carousel waits 100 ms first. Its flag clears
    // 600 ms after that, which is why the test advances in three stages.
    advance(220);
    expect([state.selectedIndex, state.ruler.offset, amount()]).toEqual([1, 48, "1.00碗（小）"]);
    advance(400);
    expect(state.carousel.offset).toBe(64);
    advance(400);
    expect(state.unitAutoScrolling).toBe(false);
  });

  it("a tap while the carousel snaps is ignored", () => {
    const { state } = sheet(rice());
    // An offset of 20 is still nearest to cell 0, so the strip goes back there. Taps count again
    // only after the 100 ms delay and the 600 ms settling time, about 700 ms in all.
    drag(state.carousel, -20);
    expect(state.unitScrollIdle).toBe(false);
    fireEvent.click(cell(1));
    expect(state.selectedIndex).toBe(0);
    advance(720);
    expect([state.carousel.offset, state.unitScrollIdle]).toEqual([0, true]);
    fireEvent.click(cell(1));
    expect(state.selectedIndex).toBe(1);
  });

  it("dragging past a cell selects it and snaps onto it", () => {
    const { state } = sheet(rice());
    // Selection during the drag and the snap use different rules: offset 100 still selects cell 1,
    // yet snaps to 128. The selection becomes 2 through the scroll updates of that snap.
    drag(state.carousel, -100);
    expect(state.selectedIndex).toBe(1);
    expect(events()).toEqual(["ClickUnitSelected"]);
    advance(720);
    expect([state.carousel.offset, state.unitScrollIdle]).toEqual([128, true]);
    expect(state.selectedIndex).toBe(2);
  });
});

describe("exits", () => {
  it.each([
    ["confirm", "scale-selector-confirm", "onConfirm", ["ClickFoodQuantityPageConfirmButton"]],
    ["the close icon", "scale-selector-close", "onCancel", ["CloseFoodQuantityPage"]],
    ["a tap above the panel", "scale-selector-outside", "onCancel", []],
    ["the delete row", "scale-selector-delete", "onDelete", ["DeleteFoodSuccess"]],
  ])("%s closes once and calls its callback once", (_n, testId, callback, sent) => {
    const cbs = { onConfirm: vi.fn(), onCancel: vi.fn(), onDelete: vi.fn() };
    // The preset unit is needed for the delete row, which showDelete alone does not bring up.
    // Since close is a spy, the sheet stays mounted and the repeated clicks really reach the
    // closed state.
    const { close } = sheet(rice({ chosenUnitId: 1, chosenWeight: 100 }), { ...cbs, showDelete: true });
    const target = screen.getByTestId(testId);
    fireEvent.click(target);
    fireEvent.click(target);
    fireEvent.click(screen.getByTestId("scale-selector-close"));
    expect(close).toHaveBeenCalledTimes(1);
    for (const [name, fn] of Object.entries(cbs)) expect(fn).toHaveBeenCalledTimes(name === callback ? 1 : 0);
    expect(events()).toEqual(sent);
    if (callback === "onDelete") {
      expect(cbs.onDelete.mock.calls[0][0].toJson()).toMatchObject({
        materialId: 1001,
        isSelfDefined: 0,
        weight: null,
      });
      expect(host.toastTexts()).toEqual(["删除成功"]);
    }
  });

  // Closing clears the pending timers, so the strips stay at 804 and 20. canConfirm also stays
  // false, as the timer that would restore it is gone.
  it("nothing moves after close: the pending snap and carousel steps do nothing", () => {
    const { state } = sheet(rice());
    drag(state.ruler, -4);
    drag(state.carousel, -20);
    fireEvent.click(screen.getByTestId("scale-selector-close"));
    advance(1000);
    expect([state.ruler.offset, state.carousel.offset, state.canConfirm]).toEqual([804, 20, false]);
  });
});

/**
 * Set while Page renders, so it is usable only after the push in beforeEach has finished.
 */
let ctx: PageContext;

/** A page that hands out its context. */
function Page(): ReactElement {
  const c = usePageContext();
  const ref = useRef(c);
  ctx = ref.current;
  return <div data-testid="page">page</div>;
}

describe("opened over a page", () => {
  let nav: NavigatorController;

  beforeEach(async () => {
    setTransitionMs(0);
    nav = new NavigatorController();
    render(
      <>
        <NavigatorView navigator={nav} />
        <OverlayLayerView />
      </>,
    );
    await act(async () => void nav.push(<Page />));
  });

  it("the system back closes the sheet once and keeps the page", async () => {
    const onCancel = vi.fn();
    act(() => void showScaleSelector(ctx, rice(), { onCancel }));
    expect(screen.getByTestId("scale-selector")).toBeInTheDocument();
    // Both backs arrive before the 250 ms slide has had time to run; the second must neither
    // cancel again nor pop the page.
    await act(async () => nav.handleBack());
    await act(async () => nav.handleBack());
    expect(onCancel).toHaveBeenCalledTimes(1);
    advance(300);
    expect(screen.queryByTestId("scale-selector")).toBeNull();
    expect(nav.live).toHaveLength(1);
  });

  it("a page pushed from the sheet covers it until it pops", async () => {
    act(() => void showScaleSelector(ctx, rice()));
    let popped!: Promise<unknown>;
    // The promise is kept and not awaited inside act, since it settles only when the pushed page
    // pops.
    await act(async () => {
      popped = nav.push(<div>intro</div>);
    });
    expect(screen.queryByTestId("scale-selector")).toBeNull();
    await act(async () => nav.handleBack());
    await popped;
    expect(screen.getByTestId("scale-selector")).toBeInTheDocument();
  });
});
