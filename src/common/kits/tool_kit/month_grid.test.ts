/*
 * Runs monthGrid over a table of months and compares blanks, days and rows with the figures in
 * each table row. The table covers every weekday that day 1 can fall on, the leap-year rules, a
 * minimum row count and a Monday week start.
 */
import { describe, expect, it } from "vitest";
import { type MonthGridOptions, monthGrid } from "./month_grid";

// Both calendars start their weeks on Sunday: the record-day calendar always draws at least 5 rows, the
// tools' calendar as many as the days need. Monday-first rows show that the week start is honoured.
const TOOLS: MonthGridOptions = { weekStart: 0 };
/**
 * The minimum only raises the row count: February 2015 fills exactly 28 cells, so TOOLS gives 4
 * rows and no trailing blanks, while this gives 5 rows and 5 * 7 - 28 = 7.
 */
const RECORD: MonthGridOptions = { weekStart: 0, minRows: 5 };
/**
 * A Sunday is 0 in getDay, so January 2023 gives (0 - 1 + 7) % 7 = 6 leading blanks.
 */
const MONDAY: MonthGridOptions = { weekStart: 1 };

describe("monthGrid", () => {
  it.each([
    // [what, year, month, options, leading, days, trailing, rows]
    ["day 1 a Sunday", 2023, 1, TOOLS, 0, 31, 4, 5],
    ["day 1 a Monday", 2024, 1, TOOLS, 1, 31, 3, 5],
    ["day 1 a Tuesday", 2024, 10, TOOLS, 2, 31, 2, 5],
    ["day 1 a Wednesday", 2024, 5, TOOLS, 3, 31, 1, 5],
    ["day 1 a Thursday, 5 full rows", 2024, 8, TOOLS, 4, 31, 0, 5],
    ["day 1 a Friday, 31 days need 6 rows", 2024, 3, TOOLS, 5, 31, 6, 6],
    ["day 1 a Saturday", 2023, 7, TOOLS, 6, 31, 5, 6],
    ["30 days from a Saturday need 6 rows", 2024, 6, TOOLS, 6, 30, 6, 6],
    ["30 days from a Sunday fit in 5", 2024, 9, TOOLS, 0, 30, 5, 5],
    ["February of a leap year", 2024, 2, TOOLS, 4, 29, 2, 5],
    ["February of a common year", 2023, 2, TOOLS, 3, 28, 4, 5],
    ["2000 is a leap year (divisible by 400)", 2000, 2, TOOLS, 2, 29, 4, 5],
    ["2100 is not (divisible by 100)", 2100, 2, TOOLS, 1, 28, 6, 5],
    ["a common February from Sunday: 4 rows", 2015, 2, TOOLS, 0, 28, 0, 4],
    ["February 2026 from Sunday: 4 rows", 2026, 2, TOOLS, 0, 28, 0, 4],
    ["year 4 is itself, not 1904", 4, 2, TOOLS, 0, 29, 6, 5],
    ["the record calendar keeps 5 rows for a 4-row February", 2015, 2, RECORD, 0, 28, 7, 5],
    ["the record calendar, 6 rows", 2023, 7, RECORD, 6, 31, 5, 6],
    ["the record calendar, 5 rows", 2024, 2, RECORD, 4, 29, 2, 5],
    ["Monday first: day 1 a Monday", 2021, 2, MONDAY, 0, 28, 0, 4],
    ["Monday first: day 1 a Sunday", 2023, 1, MONDAY, 6, 31, 5, 6],
    ["Monday first: day 1 a Friday", 2024, 3, MONDAY, 4, 31, 0, 5],
  ])("%s (%i-%i)", (_, year, month, options, leading, days, trailing, rows) => {
    const grid = monthGrid(year, month, options);
    expect([grid.leading, grid.days, grid.trailing, grid.rows]).toEqual([leading, days, trailing, rows]);
    // Checks the table row itself, not the grid: its figures must fill whole weeks, as 5 + 31 + 6
    // = 42 = 6 * 7 for March 2024.
    expect(leading + days + trailing).toBe(rows * 7);
    expect(grid.cells).toEqual([
      ...Array(leading).fill(null),
      ...Array.from({ length: days }, (_, i) => i + 1),
    ]);
  });
});
