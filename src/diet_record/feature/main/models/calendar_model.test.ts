/*
 * Checks the calendar's page arithmetic, its selection rules and the month grid under it, without
 * rendering anything. Each model gets a fixed current day, so the results don't depend on when the
 * tests run. Pages count from 1 in monthPage but from 0 in monthOf, settled and the value
 * changeCalendarPage returns.
 */
import { describe, expect, it, vi } from "vitest";
import { CalendarModel } from "./calendar_model";
import { TimeUtil, gridRows } from "./time_util";

/**
 * Date months count from 0, so 4 is May. The first page is therefore May 2022.
 */
const NOW = new Date(2023, 4, 20, 15, 30); // 20 May 2023

describe("record-day calendar", () => {
  it.each([
    ["20220815", 4, "2022年8月", false],
    ["20230501", 13, "2023年5月", true],
    ["20220501", 1, "2022年5月", false],
    // outside the thirteen months: the nearest end page
    ["20200101", 1, "2022年5月", false],
    ["20240101", 13, "2023年5月", true],
  ])("a selected day %s opens page %i (%s), last %s", (day, page, title, last) => {
    // For 20220815 the page is 0 * 12 + 7 - 4 + 1 = 4.
    const m = new CalendarModel(day, vi.fn(), NOW);
    expect([m.monthPage, m.titleDate, m.isLastPage]).toEqual([page, title, last]);
  });

  it("numbers the pages month by month across the year", () => {
    const m = new CalendarModel("20230520", vi.fn(), NOW);
    expect([0, 7, 8, 12].map((i) => m.monthOf(i))).toEqual([
      { year: 2022, month: 5 },
      { year: 2022, month: 12 },
      { year: 2023, month: 1 },
      { year: 2023, month: 5 },
    ]);
  });

  it("moves by the arrows within the pages only", () => {
    const m = new CalendarModel("20220501", vi.fn(), NOW);
    expect(m.changeCalendarPage(-1)).toBeUndefined();
    expect(m.changeCalendarPage(1)).toBe(1);
    expect(m.titleDate).toBe("2022年6月");
    // Index 12 is page 13, the last one, so the next step forward is refused.
    m.settled(12);
    expect(m.isLastPage).toBe(true);
    expect(m.changeCalendarPage(1)).toBeUndefined();
  });

  it("reports picked days as yyyyMMdd, the selected one again, and ignores future days", () => {
    const pick = vi.fn();
    const m = new CalendarModel("20230520", pick, NOW);
    m.pick(2023, 5, 21);
    m.pick(2023, 1, 2);
    m.pick(2023, 1, 2);
    m.pick(2023, 5, 20);
    expect(pick.mock.calls.map((c) => c[0])).toEqual(["20230102", "20230102", "20230520"]);
    expect(m.isSelected(2023, 5, 20)).toBe(true);
  });

  // July 2023 needs 6 empty cells plus 31 days, 37 cells, which spill into a sixth row of seven.
  it.each([
    // a 31-day month whose day 1 is a Saturday
    [2023, 7, 6, 37, 6],
    // February 2015 starts on a Sunday
    [2015, 2, 0, 28, 5],
    [2024, 2, 4, 33, 5],
    [2023, 2, 3, 31, 5],
  ])("%i-%i: %i empty cells, %i cells, %i rows", (year, month, offset, cells, rows) => {
    const grid = TimeUtil.getDay(year, month);
    expect(TimeUtil.computeFirstDayOffset(year, month)).toBe(offset);
    expect(grid).toHaveLength(cells);
    expect(grid.slice(0, offset).every((c) => c === null)).toBe(true);
    expect(grid[offset]).toBe(1);
    expect(gridRows(grid.length)).toBe(rows);
  });
});
