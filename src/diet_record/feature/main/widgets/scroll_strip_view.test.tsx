/*
 * Renders ScrollStrip over a real controller and checks when its children function is called and
 * what offset the content element shows. Position changes come from jumpTo, so no gesture or clock
 * frame is involved. The two tests contrast a stepped strip, which is mostly shifted by a
 * transform, with one that draws at each new offset.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ManualClock } from "@/test_kit/frames";
import { ScrollStripController } from "./scroll_strip";
import { ScrollStrip } from "./scroll_strip_view";

describe("scroll strip view", () => {
  afterEach(cleanup);

  it("with a redraw step shifts what is drawn between steps and draws again at the next one", () => {
    const controller = new ScrollStripController(90, 1000, new ManualClock());
    const draw = vi.fn((x: number) => <span>{x}</span>);
    render(
      <ScrollStrip controller={controller} width={300} height={80} testId="strip" redrawEvery={40}>
        {draw}
      </ScrollStrip>,
    );
    const content = () => screen.getByTestId("strip-content");
    // Callers put these offsets in a Set, so repeated renders at one offset do not matter.
    const drawnAt = () => draw.mock.calls.map(([x]) => x);
    // 90 is nearest 80 of the multiples of 40.
    expect([...new Set(drawnAt())]).toEqual([80]);
    expect(content().style.transform).toBe("translate3d(-10px, 0, 0)");
    // Forgets the calls of the first render, so the next check sees only what the jump causes.
    draw.mockClear();
    // 95 / 40 = 2.375 still rounds to 2, so the drawing for 80 stays and is shifted by 80 - 95 =
    // -15.
    act(() => controller.jumpTo(95));
    expect(draw).not.toHaveBeenCalled();
    expect([content().dataset.offset, content().style.transform]).toEqual(["95", "translate3d(-15px, 0, 0)"]);
    // 105 / 40 = 2.625 rounds to 3: the content is drawn for 120 and shifted by 120 - 105 = 15.
    act(() => controller.jumpTo(105));
    expect([...new Set(drawnAt())]).toEqual([120]);
    expect([content().dataset.offset, content().style.transform]).toEqual(["105", "translate3d(15px, 0, 0)"]);
  });

  it("without one draws every offset", () => {
    const controller = new ScrollStripController(100, 1000, new ManualClock());
    const draw = vi.fn((x: number) => <span>{x}</span>);
    render(
      <ScrollStrip controller={controller} width={300} height={80} testId="strip">
        {draw}
      </ScrollStrip>,
    );
    act(() => controller.jumpTo(115));
    expect(draw).toHaveBeenLastCalledWith(115);
    expect(screen.getByTestId("strip-content").dataset.offset).toBe("115");
  });
});
