/*
 * Renders the calendar view on fake dependencies and checks it through the page: headings, arrow
 * and day buttons, the month grids present, and the ranges requested. Marks arrive when a test
 * calls a recorded load's `ok`. The first two tests work by clicks and new props alone; the paging
 * tests also drag, so they set up page layout and visibility before rendering, wait for the pager
 * around a swipe, and undo the mocks at the end.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetWorld, tearDownWorld } from "@/test_kit";
import type { CalendarItemModel } from "./calendar_marks";
import { CalendarType } from "./calendar_marks";
import type { CalendarDeps } from "./calendar_tool_model";
import { CalendarToolView } from "./calendar_tool_view";
import { controlSight, drag, layOutPages, pagerSettled, pagerStarted } from "@/test_kit/swipe_pages";

beforeEach(() => {
  resetWorld();
});
// The view is unmounted first, while the world it was rendered in is still in place.
afterEach(() => {
  cleanup();
  tearDownWorld();
});

function deps(now: Date) {
  const loads: Array<{ start: string; end: string; ok: (m: CalendarItemModel[]) => void }> = [];
  const d: CalendarDeps = {
    now: () => now,
    loadMarks: (_t, _h, start, end, _f, ok) => loads.push({ start, end, ok }),
    toast: () => {},
  };
  return { d, loads };
}

describe("CalendarToolView", () => {
  it("a new refresh sequence acts once; rebuilds without one send nothing; marks colour the days", () => {
    const { d, loads } = deps(new Date(2024, 1, 15, 10));
    const props = {
      calendarType: CalendarType.Period,
      serverTime: 1_500_000_000,
      onSelect: () => {},
      onMonthChanged: () => {},
      deps: d,
    };
    // Mounting with sequence 0 sends the initial range and no refresh.
    const view = render(<CalendarToolView {...props} refreshFlag={0} refreshSeq={0} />);
    expect(loads).toHaveLength(1);
    act(() => loads[0].ok([{ recordDate: "2024-02-14", status: 1, record: null }]));
    expect(screen.getByRole("button", { name: "2月14日" })).toHaveAttribute("data-status", "1");
    view.rerender(<CalendarToolView {...props} refreshFlag={0} refreshSeq={0} />);
    expect(loads).toHaveLength(1);
    // The changed sequence number triggers the refresh, not the flag: the second render still
    // carries flag 1 but sends nothing. The request covers the selected day, which is today until
    // something else is chosen.
    view.rerender(<CalendarToolView {...props} refreshFlag={1} refreshSeq={1} />);
    view.rerender(<CalendarToolView {...props} refreshFlag={1} refreshSeq={1} />);
    expect(loads.map((l) => [l.start, l.end])).toEqual([
      ["2023-11-01", "2024-02-15"],
      ["2024-02-15", "2024-02-15"],
    ]);
    act(() => loads[1].ok([{ recordDate: "2024-02-15", status: 2, record: null }]));
    expect(screen.getByRole("button", { name: "2月15日" })).toHaveAttribute("data-status", "2");
  });

  it("the arrows page and report the month; a tapped day is selected at once", () => {
    const { d } = deps(new Date(2024, 1, 15, 10));
    const months: string[] = [];
    const days: number[] = [];
    render(
      <CalendarToolView
        calendarType={CalendarType.Water}
        serverTime={1_500_000_000}
        onSelect={(x) => days.push(x.getDate())}
        onMonthChanged={(x) => months.push(`${x.getMonth() + 1}/${x.getDate()}`)}
        deps={d}
      />,
    );
    expect(screen.getByRole("heading", { name: "2024年2月" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "下个月" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "上个月" }));
    expect(screen.getByRole("heading", { name: "2024年1月" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "1月9日" }));
    expect(screen.getByRole("button", { name: "1月9日" })).toHaveAttribute("aria-pressed", "true");
    // Today reports a month with the clock's own day, hence `2/15`, while the arrow reported the
    // 1st. Neither goes through `onSelect`, so `days` holds just the tapped 9th.
    fireEvent.click(screen.getByRole("button", { name: "回到今天" }));
    expect(months).toEqual(["1/1", "2/15"]);
    expect(days).toEqual([9]);
  });

  it("paged back over years by arrows and a swipe, carries a grid for the month shown and its neighbours only", async () => {
    layOutPages();
    controlSight();
    try {
      const { d } = deps(new Date(2024, 1, 15, 10));
      const months: string[] = [];
      render(
        <CalendarToolView
          calendarType={CalendarType.Period}
          serverTime={0}
          onSelect={() => {}}
          onMonthChanged={(x) => months.push(`${x.getFullYear()}-${x.getMonth() + 1}`)}
          deps={d}
        />,
      );
      await pagerStarted();
      const back = screen.getByLabelText("上个月");
      // Twenty months back from February 2024 is June 2022. The clicks do not wait for the pager,
      // and the range grows each time page 1 is reached; a `serverTime` of 0 keeps the
      // registration from stopping it.
      for (let i = 0; i < 20; i++) fireEvent.click(back);
      expect(screen.getByRole("heading", { name: "2022年6月" })).toBeInTheDocument();
      const grids = () => screen.getAllByTestId("tool-day-view").map((g) => g.getAttribute("data-month"));
      expect(grids()).toEqual(["2022-5", "2022-6", "2022-7"]);
      await drag(screen.getByLabelText("6月2日"), 250);
      expect(screen.getByRole("heading", { name: "2022年5月" })).toBeInTheDocument();
      // The neighbours' grids follow in a render after the swipe's.
      await waitFor(() => expect(grids()).toEqual(["2022-4", "2022-5", "2022-6"]));
      // June comes from the last arrow click and May from the swipe, each reported once.
      expect(months.slice(-2)).toEqual(["2022-6", "2022-5"]);
    } finally {
      // This stands in `finally` because a failed expectation throws, and the mocks would
      // otherwise stay in place for the next test.
      vi.restoreAllMocks();
      vi.unstubAllGlobals();
    }
  });

  it("paged back over years, the pager holds two years of months around the one shown, and a swipe goes on", async () => {
    layOutPages();
    controlSight();
    try {
      const { d } = deps(new Date(2024, 1, 15, 10));
      render(
        <CalendarToolView
          calendarType={CalendarType.Period}
          serverTime={0}
          onSelect={() => {}}
          onMonthChanged={() => {}}
          deps={d}
        />,
      );
      await pagerStarted();
      const pages = () => document.querySelectorAll("[data-testid=calendar-pages] [data-mounted]").length;
      const held: number[] = [];
      for (let i = 0; i < 30; i++) {
        fireEvent.click(screen.getByLabelText("上个月"));
        // Real time passes after each click so that the pager can follow, and the count is taken
        // at every step, not just at the end.
        await act(() => new Promise((done) => setTimeout(done, 40)));
        held.push(pages());
      }
      expect(screen.getByRole("heading", { name: "2021年8月" })).toBeInTheDocument();
      // Two years of months and the one shown make 25. August 2021 to February 2024 is already 31
      // months, so the pager cannot be holding the model's whole range.
      expect(Math.max(...held)).toBeLessThanOrEqual(25);
      // Near an end of the months it holds, the pager moves them in a task after the paint; a swipe that
      // began before that move would be cut short by it, so the swipe waits for the move.
      await waitFor(() => {
        const slots = [...document.querySelectorAll("[data-testid=calendar-pages] [data-mounted]")];
        const shown = slots.findIndex((s) => s.querySelector("[data-month='2021-8']"));
        // At least three months must be held on either side. While the grid of August 2021 is
        // absent, `shown` is −1, which also keeps the wait going.
        expect(Math.min(shown, slots.length - 1 - shown)).toBeGreaterThanOrEqual(3);
      });
      await pagerSettled();
      await drag(screen.getByLabelText("8月2日"), 250);
      await pagerSettled();
      expect(screen.getByRole("heading", { name: "2021年7月" })).toBeInTheDocument();
      // February 2024 is 31 months after July 2021, more than the pager holds at once, so its grid
      // has to be brought in again; the heading alone would not show that.
      fireEvent.click(screen.getByLabelText("回到今天"));
      expect(screen.getByRole("heading", { name: "2024年2月" })).toBeInTheDocument();
      expect(screen.getAllByTestId("tool-day-view").map((g) => g.getAttribute("data-month"))).toContain(
        "2024-2",
      );
    } finally {
      vi.restoreAllMocks();
      vi.unstubAllGlobals();
    }
  });
});
