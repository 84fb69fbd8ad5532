/*
 * Drives a swipe row with synthetic touches and checks where it settles, how it shares the back
 * action with the navigator, how rows in a group close one another, and which moves reach the
 * document. Most tests mount the row as the second page of a real navigator and read its state
 * through a ref or its data attributes. Settling is not immediate, so open and closed states are
 * mostly awaited with waitFor.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "../../kits/ui_kit/app_navigator";
import { NavigatorController, setTransitionMs } from "../../kits/ui_kit/navigator_core";
import { SlideButton, type SlideButtonState, SwipeRowGroup } from "./slide_button";

// jsdom has neither pointer events nor pointer capture; the gesture library looks for them when loaded.
let nav: NavigatorController;

beforeEach(() => {
  // Page transitions take no time here, and a new navigator keeps one test's pages out of the
  // next.
  setTransitionMs(0);
  nav = new NavigatorController();
});

afterEach(cleanup);

const del = () => <button type="button">删除</button>;
const row = () => screen.getByTestId("slide-button");
const content = () => screen.getByTestId("slide-button-content");

/**
 * Presses at the first point, moves through the others and releases at the last one. The points
 * are absolute client positions, so only their differences matter to the slide.
 */
function drag(points: [number, number][]): void {
  const base = { pointerId: 1, pointerType: "touch", buttons: 1, isPrimary: true };
  const [first, ...rest] = points;
  fireEvent.pointerDown(content(), { ...base, clientX: first[0], clientY: first[1] });
  for (const [x, y] of rest) fireEvent.pointerMove(content(), { ...base, clientX: x, clientY: y });
  const [lx, ly] = points[points.length - 1];
  fireEvent.pointerUp(content(), { ...base, buttons: 0, clientX: lx, clientY: ly });
}

async function showRow(
  props: { onSlideStart?: () => void; buttons?: number; buttonWidths?: readonly number[] } = {},
) {
  const ref = createRef<SlideButtonState>();
  render(<NavigatorView navigator={nav} />);
  // The root page goes first so that the row's page can be left by a back action. The void makes
  // the callback return nothing, so act does not wait for the result of push.
  await act(async () => void nav.push(<div>root</div>));
  await act(async () => {
    void nav.push(
      <SlideButton
        ref={ref}
        buttons={Array.from({ length: props.buttons ?? 1 }, del)}
        buttonWidth={50}
        buttonWidths={props.buttonWidths}
        onSlideStart={props.onSlideStart}
      >
        <div style={{ height: 68, background: "#fff" }}>早餐</div>
      </SlideButton>,
    );
  });
  return ref;
}

describe("SlideButton", () => {
  it("follows a horizontal drag and settles open; the page reaches its state", async () => {
    const onSlideStart = vi.fn();
    const ref = await showRow({ onSlideStart });
    // The actions are hidden while the row is closed, and must be visible once it has opened.
    expect(screen.getByTestId("slide-button-actions").style.visibility).toBe("hidden");
    drag([
      [300, 20],
      [290, 21],
      [270, 21],
      [250, 22],
    ]);
    expect(onSlideStart).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(row()).toHaveAttribute("data-open", "true"));
    expect(ref.current?.offset).toBe(-50);
    expect(content().style.transform).toBe("translateX(-50px)");
    expect(screen.getByRole("button", { name: "删除" })).toBeVisible();

    act(() => ref.current?.close());
    await waitFor(() => expect(row()).toHaveAttribute("data-offset", "0"));
  });

  it("two buttons open 100", async () => {
    const ref = await showRow({ buttons: 2 });
    act(() => ref.current?.open());
    await waitFor(() => expect(ref.current?.offset).toBe(-100));
    expect(screen.getAllByRole("button", { name: "删除" })).toHaveLength(2);
  });

  it("actions of their own widths lie in slots of those widths and open by their sum", async () => {
    const ref = await showRow({ buttons: 2, buttonWidths: [80, 60] });
    const slots = [...screen.getByTestId("slide-button-actions").children] as HTMLElement[];
    expect(slots.map((s) => s.style.width)).toEqual(["80px", "60px"]);
    // The finger travels only 80 to the left, yet the row must settle at -140, the sum of 80 and
    // 60: the release carries it on to fully open.
    drag([
      [300, 20],
      [280, 21],
      [240, 21],
      [220, 22],
    ]);
    await waitFor(() => expect(row()).toHaveAttribute("data-open", "true"));
    expect(ref.current?.offset).toBe(-140);
  });

  it("leaves a vertical drag to the list", async () => {
    const ref = await showRow();
    // 100 down against 10 to the left: the drag is mainly vertical, so the row must not move at
    // all.
    drag([
      [300, 20],
      [298, 60],
      [290, 120],
    ]);
    expect(ref.current?.offset).toBe(0);
  });

  it("a drag to the right from closed leaves the content in place", async () => {
    const ref = await showRow();
    drag([
      [100, 20],
      [140, 20],
      [200, 20],
    ]);
    expect(ref.current?.offset).toBe(0);
  });

  it("with a row open the first back only closes it and the second leaves the page", async () => {
    const ref = await showRow();
    act(() => ref.current?.open());
    await waitFor(() => expect(ref.current?.offset).toBe(-50));
    // The open row uses up this back action, so both pages stay live. Only the next one, with the
    // row closed, removes the page, and the ref becomes null as the row unmounts.
    await act(() => nav.handleBack());
    expect(nav.live).toHaveLength(2);
    await waitFor(() => expect(ref.current?.offset).toBe(0));
    await act(() => nav.handleBack());
    expect(nav.live).toHaveLength(1);
    expect(ref.current).toBeNull();
  });
});

describe("SlideButton in a group", () => {
  // Rendered without a navigator. The groupKey is what group.row looks a row up by, and the test
  // id gets a "-content" suffix on the sliding part.
  function showRows(group: SwipeRowGroup<string>, names: string[]) {
    return render(
      <div>
        {names.map((n) => (
          <SlideButton key={n} data-testid={`row-${n}`} group={group} groupKey={n} buttons={[del()]}>
            <div>{n}</div>
          </SlideButton>
        ))}
      </div>,
    );
  }

  it("joins its group while shown, and a touch-down on it closes the open row", async () => {
    const group = new SwipeRowGroup<string>();
    const view = showRows(group, ["a", "b"]);
    act(() => group.row("a")?.open());
    await waitFor(() => expect(screen.getByTestId("row-a")).toHaveAttribute("data-open", "true"));
    // There is no move or release after this press: the touch-down alone must close the other row.
    fireEvent.pointerDown(screen.getByTestId("row-b-content"), { pointerId: 1, clientX: 200, clientY: 10 });
    await waitFor(() => expect(screen.getByTestId("row-a")).toHaveAttribute("data-offset", "0"));

    // Drawing an empty div unmounts the rows, which must then leave the group. closeAll returns
    // false as there is nothing left to close.
    view.rerender(<div />);
    expect(group.row("a")).toBeUndefined();
    expect(group.closeAll()).toBe(false);
  });
});

describe("SlideButton inside a pager", () => {
  it("keeps the moves of its own slide from the document", async () => {
    await showRow();
    const seen: number[] = [];
    // Stands in for a surrounding pager that listens on the document: it records the mouse moves
    // that bubble all the way up.
    const onMove = (e: MouseEvent) => seen.push(e.clientX);
    document.addEventListener("mousemove", onMove);
    const base = { pointerId: 1, pointerType: "mouse", buttons: 1, isPrimary: true };
    // Both kinds of event are sent because the row slides on pointer moves while the listener
    // above counts mouse moves.
    const move = (x: number) => {
      fireEvent.pointerMove(content(), { ...base, clientX: x, clientY: 20 });
      fireEvent.mouseMove(content(), { buttons: 1, clientX: x, clientY: 20 });
    };
    fireEvent.pointerDown(content(), { ...base, clientX: 300, clientY: 20 });
    for (const x of [290, 270, 250]) move(x);
    fireEvent.pointerUp(content(), { ...base, buttons: 0, clientX: 250, clientY: 20 });
    // The three moves sent are at 290, 270 and 250, all below 295, so not one of them may have
    // reached the document.
    expect(seen.filter((x) => x < 295)).toEqual([]);
    await waitFor(() => expect(row()).toHaveAttribute("data-open", "true"));
    document.removeEventListener("mousemove", onMove);
  });

  it("lets the document follow a drag to the right of a closed row", async () => {
    await showRow();
    const seen: number[] = [];
    const onMove = (e: MouseEvent) => seen.push(e.clientX);
    document.addEventListener("mousemove", onMove);
    const base = { pointerId: 1, pointerType: "mouse", buttons: 1, isPrimary: true };
    fireEvent.pointerDown(content(), { ...base, clientX: 100, clientY: 20 });
    // A closed row has nothing to open on this side, so it must let these moves through, the first
    // one included, for the pager to follow.
    for (const x of [120, 150, 180]) {
      fireEvent.pointerMove(content(), { ...base, clientX: x, clientY: 20 });
      fireEvent.mouseMove(content(), { buttons: 1, clientX: x, clientY: 20 });
    }
    fireEvent.pointerUp(content(), { ...base, buttons: 0, clientX: 180, clientY: 20 });
    // The listener sits on the document, which cleanup does not replace, so it is removed by hand.
    document.removeEventListener("mousemove", onMove);
    expect(seen).toEqual([120, 150, 180]);
  });
});
