/*
 * Checks the tab bar's indicator and the swipeable pages in a DOM without layout, where sizes and
 * sight are supplied by spies and the swipe test kit. The bar is judged by the indicator's inline
 * style. The pages are judged by the strip's transform, the mounted panels and the reported
 * swipes. Pager tests that move pages first wait for `pagerStarted`, since the strip is placed
 * differently before that.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  controlSight,
  drag,
  layOutPages,
  mountedPages,
  pagerSettled,
  pagerStarted,
  showPages,
  tap,
} from "@/test_kit/swipe_pages";
import { ScrollTabBar, SwipePages, type SwipePagesProps } from "./tab_pages";

/**
 * The page width given to the fake layout: page n stands at -375 × n pixels, so page 2 is at -750.
 */
const W = 375;

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// jsdom lays nothing out: each label is 40 wide, the n-th starting at 60 × n.
function layOut(): void {
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(40);
  vi.spyOn(HTMLElement.prototype, "offsetLeft", "get").mockImplementation(function (this: HTMLElement) {
    // The measured element may be the tab or something inside it; either way it gets its tab's
    // position. The third tab has index 2 and so starts at 120.
    const tab = this.closest("[role=tab]");
    const all = [...document.querySelectorAll("[role=tab]")];
    return 60 * all.indexOf(tab as Element);
  });
}

describe("ScrollTabBar", () => {
  it.each([
    ["as wide as the label", {}, { left: "120px", width: "40px", bottom: "0px", radius: "" }],
    [
      "of a fixed width centred on the label, rounded, above the bottom",
      { indicatorWidth: 20, indicatorBottom: 2, indicatorRound: true, indicatorHeight: 4 },
      { left: "130px", width: "20px", bottom: "2px", radius: "2px" },
    ],
  ])("draws the indicator %s", (_n, props, want) => {
    // The spies must be in place before rendering, because the bar reads its labels in order to
    // place the indicator.
    layOut();
    render(
      <ScrollTabBar
        labels={["腰围", "胯围", "臀围"]}
        selected={2}
        onTap={() => {}}
        labelStyle={() => ({})}
        indicatorColor="#0056F1"
        {...props}
      />,
    );
    const ind = screen.getByTestId("tab-indicator");
    // The label spans 120 to 160. An indicator as wide as the label starts at 120; one 20 wide is
    // centred at 120 + (40 - 20) / 2 = 130.
    expect(ind.style.left).toBe(want.left);
    expect(ind.style.width).toBe(want.width);
    expect(ind.style.bottom).toBe(want.bottom);
    expect(ind.style.borderRadius).toBe(want.radius);
  });

  it("with placeAfterPaint reads no label before the first paint, then places later moves at once", async () => {
    layOut();
    // Set up before the render so that even the first read would be counted; the positions from
    // `layOut` still apply.
    const left = vi.spyOn(HTMLElement.prototype, "offsetLeft", "get");
    const bar = (selected: number) => (
      <ScrollTabBar
        labels={["腰围", "胯围", "臀围"]}
        selected={selected}
        onTap={() => {}}
        labelStyle={() => ({})}
        indicatorColor="#0056F1"
        placeAfterPaint
      />
    );
    const view = render(bar(1));
    expect(screen.queryByTestId("tab-indicator")).toBeNull();
    expect(left).not.toHaveBeenCalled();
    // `findByTestId` keeps looking until the indicator appears, which allows for the wait until
    // after the paint.
    expect((await screen.findByTestId("tab-indicator")).style.left).toBe("60px");
    view.rerender(bar(2));
    // Read without waiting: once placed, the indicator must follow a new selection within the same
    // render.
    expect(screen.getByTestId("tab-indicator").style.left).toBe("120px");
  });
});

/**
 * `hidden: true` also finds panels left out of the accessibility tree, which the query would
 * otherwise skip.
 */
const strip = () => screen.getAllByRole("tabpanel", { hidden: true })[0].parentElement as HTMLElement;
/** Where the carousel moved the pages to, in pixels. */
const shift = () => Number(/translate3d\((-?[\d.]+)px/.exec(strip().style.transform)?.[1]);

/** Five pages of one button each; with `follow` the owner takes up every swipe as its selected page. */
function Pager(props: Partial<SwipePagesProps> & { onTapped?: (i: number) => void; follow?: boolean }) {
  // `onTapped` and `follow` are for this helper alone and are kept from `SwipePages`. What remains
  // is spread before `selected` and `onSwiped`, so the helper's own versions of those two win.
  const { onTapped, follow, ...rest } = props;
  // Seeded once from the prop. Without `follow` the prop decides on every render, and swipes
  // change this state without effect.
  const [selected, setSelected] = useState(props.selected ?? 0);
  return (
    <SwipePages
      pages={[0, 1, 2, 3, 4].map((i) => (
        <button key={i} type="button" onClick={() => onTapped?.(i)}>
          page {i}
        </button>
      ))}
      {...rest}
      selected={follow ? selected : (props.selected ?? 0)}
      onSwiped={(i) => {
        props.onSwiped?.(i);
        setSelected(i);
      }}
    />
  );
}

describe("SwipePages", () => {
  beforeEach(() => {
    layOutPages(W);
    controlSight();
  });
  // `restoreAllMocks` in the outer hook does not undo stubbed globals, so they are put back here.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ["every page by default", {}, [0, 1, 2, 3, 4], [0, 1, 2, 3, 4], [0, 1, 2, 3, 4]],
    ["only the pages in sight", { mountInSight: true }, [2], [2, 3], [3]],
  ])(
    "mounts %s: before the start, while the next page comes into sight, once it is shown",
    async (_n, props, before, during, after) => {
      const view = render(<Pager selected={2} {...props} />);
      expect(mountedPages()).toEqual(before);
      await pagerStarted();
      // Halfway through a move two pages are in sight, and with `mountInSight` both must be
      // mounted. By default the five stay mounted whatever is in sight.
      showPages([2, 3]);
      expect(mountedPages()).toEqual(during);
      view.rerender(<Pager selected={3} {...props} />);
      showPages([3]);
      expect(mountedPages()).toEqual(after);
    },
  );

  it("stands on the selected page before it starts, without measuring anything", () => {
    const measured = vi.spyOn(HTMLElement.prototype, "offsetWidth", "get");
    const view = render(<Pager selected={2} />);
    // Before the start the place is given in percent of the strip's own width, 2 × 100 for page 2,
    // so no pixel width is needed; page 0 needs no transform at all.
    expect(strip().style.transform).toBe("translate3d(-200%, 0px, 0px)");
    view.rerender(<Pager selected={0} />);
    expect(strip().style.transform).toBe("");
    expect(measured).not.toHaveBeenCalled();
  });

  it.each([
    ["jumps there at once", { jump: true }, `translate3d(-${2 * W}px,0px,0px)`],
    ["scrolls there", {}, "translate3d(0px,0px,0px)"],
  ])("a new selected page %s and is not reported as a swipe", async (_n, props, atOnce) => {
    const swiped = vi.fn();
    const view = render(<Pager selected={0} onSwiped={swiped} {...props} />);
    await pagerStarted();
    expect(strip().style.transform).toBe("translate3d(0px,0px,0px)");
    view.rerender(<Pager selected={2} onSwiped={swiped} {...props} />);
    // Checked before any waiting: a jump already stands at -750px, while a scroll is still at 0
    // and gets there by the time the pager settles.
    expect(strip().style.transform).toBe(atOnce);
    await pagerSettled();
    expect(shift()).toBeCloseTo(-2 * W, 0);
    expect(swiped).not.toHaveBeenCalled();
  });

  it("follows the finger, reports once the page a swipe settles on, and stays on the page of a short drag", async () => {
    const swiped = vi.fn();
    const progress: number[] = [];
    render(<Pager follow onSwiped={swiped} onScroll={(p) => progress.push(p)} />);
    await pagerStarted();
    // 100 of 375 pixels is little more than a quarter of the page, and the pager returns to page 0
    // without a report. The 250 pixels dragged later are two thirds and carry it to page 1.
    await drag(screen.getByText("page 0"), -100, 200);
    await pagerSettled();
    expect(swiped).not.toHaveBeenCalled();
    expect(shift()).toBeCloseTo(0, 0);

    // Emptied in place because the `onScroll` callback goes on pushing into this same array.
    progress.length = 0;
    await drag(screen.getByText("page 0"), -250);
    // While the finger moved, the pages moved with it, a little further at every step.
    const moving = progress.filter((p) => p > 0 && p < 0.25);
    // With five pages there are four steps, so page 1 is at 1 / 4 = 0.25. The filter keeps the
    // values strictly between the two pages, and more than one proves that the strip did not
    // simply jump.
    expect(moving.length).toBeGreaterThan(1);
    expect(moving).toEqual([...moving].sort((a, b) => a - b));
    // The report is already in when the drag ends, before the pages have come to rest.
    expect(swiped.mock.calls).toEqual([[1]]);
    await pagerSettled();
    expect(shift()).toBeCloseTo(-W, 0);
    expect(progress.at(-1)).toBeCloseTo(0.25);
    // Checked again at rest: the owner has set page 1 as selected in answer to the swipe, and that
    // must not be reported as a second one.
    expect(swiped.mock.calls).toEqual([[1]]);
  });

  it.each([
    ["a pager that stays on its page", false],
    ["a pager whose owner follows the swipe", true],
  ])("in %s a drag that ends on a page's button is no tap on it; a tap is", async (_n, follow) => {
    const tapped = vi.fn();
    render(<Pager follow={follow} onTapped={tapped} />);
    await pagerStarted();
    // The drag starts and ends on a button, so a click that got through would show up as a call to
    // `onTapped`.
    await drag(screen.getByText("page 0"), -250);
    await pagerSettled();
    expect(tapped).not.toHaveBeenCalled();
    // A tap after the drag must get through, so whatever held back the drag's click may not last
    // into the next touch.
    tap(screen.getByText("page 1"));
    expect(tapped.mock.calls).toEqual([[1]]);
  });

  it("a finger that moved over a page before it lifted is no tap, though the browser's own mouse press comes where it lifted", async () => {
    const tapped = vi.fn();
    render(<Pager onTapped={tapped} />);
    await pagerStarted();
    const button = screen.getByText("page 0");
    // The touch starts at x = 300 and no move event follows. Press, release and click all come at
    // 250, so among themselves they look like a still tap; the 50 pixels show only against the
    // start of the touch.
    fireEvent.touchStart(button, { touches: [{ clientX: 300, clientY: 100 }] });
    fireEvent.touchEnd(button, { touches: [] });
    fireEvent.mouseDown(button, { clientX: 250, clientY: 100, button: 0 });
    fireEvent.mouseUp(button, { clientX: 250, clientY: 100 });
    fireEvent.click(button, { clientX: 250, clientY: 100, detail: 1 });
    expect(tapped).not.toHaveBeenCalled();
  });
});
