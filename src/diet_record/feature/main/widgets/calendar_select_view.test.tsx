/*
 * Renders the calendar panel at a fixed moment and checks paging, picking a day and the row
 * heights. The month pages are all in the document at once, so day cells are looked up inside one
 * month.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CalendarSelectView } from "./calendar_select_view";

/**
 * Months count from 0 here, so this is 20 May 2023: day 20 is today and day 21 the first future
 * one.
 */
const NOW = new Date(2023, 4, 20, 9, 0);

function open(selected: string) {
  const onChange = vi.fn();
  render(<CalendarSelectView selected={selected} onChange={onChange} now={NOW} />);
  return onChange;
}

/**
 * The key has no leading zero, as in 2023-5. Throwing here names the month that was not found.
 */
function month(key: string): HTMLElement {
  const el = document.querySelector(`[data-month="${key}"]`);
  if (!el) throw new Error(`no month ${key}`);
  return el as HTMLElement;
}

describe("record-day calendar view", () => {
  afterEach(cleanup);

  it("opens on the selected day's month with thirteen pages and hides the right arrow on the last", () => {
    open("20230512");
    expect(screen.getByTestId("calendar-title")).toHaveTextContent("2023年5月");
    expect(document.querySelectorAll("[data-month]")).toHaveLength(13);
    expect(screen.getByTestId("calendar-next")).toHaveStyle({ visibility: "hidden" });
    act(() => fireEvent.click(screen.getByTestId("calendar-prev")));
    expect(screen.getByTestId("calendar-title")).toHaveTextContent("2023年4月");
    expect(screen.getByTestId("calendar-next")).toHaveStyle({ visibility: "visible" });
  });

  it("reports past days, today and the selected one, and leaves future days inert", () => {
    const onChange = open("20230512");
    const may = month("2023-5");
    // Blank cells carry no calendar-day id, so index n - 1 is day n.
    const day = (n: number) => within(may).getAllByTestId("calendar-day")[n - 1];
    fireEvent.click(day(21));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(day(20));
    fireEvent.click(day(2));
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(["20230520", "20230502"]);
    // The selected prop is still 20230512; the highlight moved because the model keeps the picked
    // day itself.
    expect(day(2)).toHaveAttribute("aria-pressed", "true");
    expect(day(12)).toHaveAttribute("aria-pressed", "false");
  });

  it("draws 5 or 6 rows in the same height", () => {
    // Both months lie within the thirteen pages that end with May 2023.
    open("20220815");
    // July 2022 starts on a Friday (36 cells, 6 rows); August 2022 on a Monday (32 cells, 5 rows).
    expect(month("2022-7").style.gridAutoRows).toBe(`${280 / 6}px`);
    expect(month("2022-8").style.gridAutoRows).toBe("56px");
  });
});
