/*
 * Drives the calendar's date helpers, mark functions and state model under a fixed clock, with no
 * view and no network. `calendar` builds a model on fake dependencies, starts it, and returns it
 * with the recorded loads, toasts, reported months and selected days. A load stays open until the
 * test calls its `ok` or `fail`, so the test decides the outcome and the order of replies.
 * `pagerReported` plays the pager coming to rest; after an arrow tap that moves the page without
 * extending the range, one such report is used up before a swipe can count.
 */
import { describe, expect, it } from "vitest";
import { VNErrorMsg } from "@/network/vn_networking";
import {
  CalendarDrawColor,
  type CalendarItemModel,
  CalendarType,
  dayColors,
  insertRefreshedMark,
  isRecordDate,
} from "./calendar_marks";
import { type CalendarDeps, CalendarToolModel, PageChangedType } from "./calendar_tool_model";
import { DateTimeUtil, toolDateText, totalMonths } from "./date_time_util";

interface Load {
  start: string;
  end: string;
  ok: (m: CalendarItemModel[]) => void;
  fail: (e: VNErrorMsg) => void;
}

function fakeDeps(now: Date) {
  const loads: Load[] = [];
  const toasts: string[] = [];
  const deps: CalendarDeps & { clock: Date } = {
    clock: now,
    now: () => new Date(deps.clock.getTime()),
    loadMarks: (_t, _h, start, end, fail, ok) => loads.push({ start, end, ok, fail }),
    // There is no `failureToast` among these dependencies, so a failed load ends up in this list
    // too, as the user text the model makes of the error.
    toast: (t) => toasts.push(t),
  };
  return { deps, loads, toasts };
}

/**
 * Seconds of a local date whose month counts from 1, while the clocks below count months from 0:
 * `secs(2024, 2, 10)` and `new Date(2024, 1, 10)` are the same day.
 */
const secs = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime() / 1000;

function calendar(now: Date, serverTime: number, type = CalendarType.Period) {
  const f = fakeDeps(now);
  const months: string[] = [];
  const selected: string[] = [];
  const model = new CalendarToolModel({
    calendarType: type,
    serverTime,
    width: 375,
    deps: f.deps,
    habitId: 5,
  });
  // Starting before the callbacks are attached loses nothing, because it only requests marks. It
  // also makes `loads[0]` the initial range.
  model.start();
  model.onMonthChanged = (d) => months.push(toolDateText(d));
  model.onSelect = (d) => selected.push(`${toolDateText(d)} ${d.getHours()}:${d.getSeconds()}`);
  const titles = () => Array.from({ length: model.totalPage }, (_, i) => model.titleOf(i + 1));
  return { model, ...f, months, selected, titles };
}

describe("DateTimeUtil.getDay", () => {
  it.each([
    [2100, 2, 1, 28, 5],
    [2000, 2, 2, 29, 5],
    [2024, 2, 4, 29, 5],
    [2015, 2, 0, 28, 4],
    [2024, 3, 5, 31, 6],
    [2023, 7, 6, 31, 6],
  ])("%i-%i: %i blanks, %i days, %i rows", (y, m, blanks, days, rows) => {
    // The cells are the leading blanks plus the days, with nothing added at the end: March 2024
    // has 5 + 31 = 36 cells and needs 6 rows, February 2015 has 0 + 28 and fits in 4.
    const cells = DateTimeUtil.getDay(y, m);
    expect(cells.slice(0, blanks).every((c) => c === null)).toBe(true);
    expect(cells.length - blanks).toBe(days);
    expect(Math.ceil(cells.length / 7)).toBe(rows);
    const first = cells[blanks]!;
    expect([first.getDate(), first.getHours(), first.getMinutes(), first.getSeconds()]).toEqual([1, 0, 0, 1]);
    expect(DateTimeUtil.computeFirstDayOffset(y, m)).toBe(blanks);
  });

  it("a 4-row February is 4 cells and 3 gaps high", () => {
    // The registration is in the same month, so February 2015 is the only page. A width of 375
    // leaves 375 − 2·20 − 6·9 = 281 for seven cells, about 40.14 each.
    const { model } = calendar(new Date(2015, 1, 20, 9), secs(2015, 2, 1));
    expect(model.pageHeight).toBeCloseTo(4 * model.cellSize + 27 + 3);
    expect(model.cellSize).toBeCloseTo((375 - 94) / 7);
  });

  it("totalMonths counts both months", () => {
    expect(totalMonths(new Date(2023, 10, 17), new Date(2024, 1, 15))).toBe(4);
    expect(totalMonths(new Date(2024, 1, 1), new Date(2024, 1, 29))).toBe(1);
  });
});

describe("range and paging", () => {
  it("15 February, registered years ago: Nov..Feb, page 1 selects 1 Nov and extends by Aug..Oct", () => {
    // 90 days before 15 February 2024 is 17 November 2023, and the range starts on the 1st of that
    // month. The registration is earlier, so it cuts nothing off.
    const c = calendar(new Date(2024, 1, 15, 10), secs(2019, 6, 1));
    expect(c.titles()).toEqual(["2023年11月", "2023年12月", "2024年1月", "2024年2月"]);
    expect([c.model.currentPage, c.model.hideLeft, c.model.hideRight]).toEqual([4, false, true]);
    expect(c.loads.map((l) => [l.start, l.end])).toEqual([["2023-11-01", "2024-02-15"]]);
    c.model.tapLeft();
    // Index 2 is page 3, where the arrow has already gone, so the report only clears the pending
    // click.
    c.model.pagerReported(2);
    c.model.tapLeft();
    c.model.pagerReported(1);
    c.model.tapLeft();
    expect(c.months).toEqual(["2024-01-01", "2023-12-01", "2023-11-01"]);
    expect(c.model.totalPage).toBe(7);
    // November is still shown, but three months now lie before it, so its page number goes from 1
    // to 3 + 1 = 4 without another month being reported.
    expect(c.model.currentPage).toBe(4);
    expect(c.model.titleDate).toBe("2023年11月");
    expect(c.titles()[0]).toBe("2023年8月");
    expect(c.loads[1]).toMatchObject({ start: "2023-08-01", end: "2023-10-31" });
    expect(c.model.changeType).toBe(PageChangedType.Unknown);
  });

  it("across a year: February as page 1 adds November to January", () => {
    const c = calendar(new Date(2024, 3, 20), secs(2010, 1, 1));
    expect(c.titles()[0]).toBe("2024年1月");
    c.model.tapLeft(); // -> Feb (page 2)? pages are Jan..Apr
    c.model.pagerReported(2);
    c.model.tapLeft();
    c.model.pagerReported(1);
    c.model.tapLeft(); // page 1, January: extends by Oct..Dec
    // 90 days before 1 January 2024 is 3 October 2023, so the new start is 1 October; the end is
    // the day before the old page 1.
    expect(c.loads[1]).toMatchObject({ start: "2023-10-01", end: "2023-12-31" });
    expect(c.model.totalPage).toBe(7);
  });

  it("a swipe to page 1 of February extends across the year by three months", () => {
    const c = calendar(new Date(2024, 3, 20), secs(2010, 1, 1));
    // With no change pending, a report of a page other than the current one counts as a swipe. The
    // change type is cleared again at once, so the next report counts as well.
    c.model.pagerReported(1); // swipe to February
    c.model.pagerReported(0); // swipe to January
    expect(c.model.titleDate).toBe("2024年1月");
    expect(c.titles().slice(0, 3)).toEqual(["2023年10月", "2023年11月", "2023年12月"]);
  });

  it("registration on 31 January: the extension adds January alone, which selects the 31st", () => {
    // 1 January lies before the registration, so the range starts on the 31st. Page months are
    // worked out from year and month numbers, not by adding months to that date, so February is
    // not skipped.
    const c = calendar(new Date(2024, 3, 10), secs(2024, 1, 31, 15));
    // Pages Jan (from the 31st) .. Apr: 90 days back from 10 April is 11 January.
    expect(c.titles()).toEqual(["2024年1月", "2024年2月", "2024年3月", "2024年4月"]);
    c.model.pagerReported(0);
    // The page selects the registration day in place of the 1st. That day is not later than
    // `maxDate`, so reaching page 1 loads nothing more.
    expect(c.months).toEqual(["2024-01-31"]);
    expect(c.loads).toHaveLength(1);
  });

  it("registration on 31 January, February as page 1: the extension adds January alone", () => {
    const c = calendar(new Date(2024, 4, 5), secs(2024, 1, 31, 15));
    expect(c.titles()[0]).toBe("2024年2月");
    c.model.pagerReported(0);
    // 90 days before 1 February leads to November 2023, which the registration cuts to 31 January.
    // That is also the day before page 1, so one day is loaded, one page is added, and February
    // becomes page 2.
    expect(c.loads[1]).toMatchObject({ start: "2024-01-31", end: "2024-01-31" });
    expect(c.titles()).toEqual(["2024年1月", "2024年2月", "2024年3月", "2024年4月", "2024年5月"]);
    expect(c.model.currentPage).toBe(2);
    c.model.tapLeft();
    expect(c.months.at(-1)).toBe("2024-01-31");
    expect(c.loads).toHaveLength(2);
  });

  it("registration this month: one page, no arrows, refused days toast", () => {
    // The registration at 18:00 is taken back to 00:00 of its day, so the 10th itself can be
    // tapped. A second tap on it is reported again, as the model does not compare it with the
    // selected day.
    const c = calendar(new Date(2024, 1, 15, 10), secs(2024, 2, 10, 18));
    expect([c.model.totalPage, c.model.hideLeft, c.model.hideRight]).toEqual([1, true, true]);
    c.model.tapDay(new Date(2024, 1, 9, 0, 0, 1));
    c.model.tapDay(new Date(2024, 1, 16, 0, 0, 1));
    c.model.tapDay(new Date(2024, 1, 10, 0, 0, 1));
    c.model.tapDay(new Date(2024, 1, 10, 0, 0, 1));
    expect(c.toasts).toEqual(["您还没有注册", "不能选中未来日期"]);
    expect(c.selected).toEqual(["2024-02-10 0:1", "2024-02-10 0:1"]);
  });

  it("a registration after now counts as today", () => {
    const c = calendar(new Date(2024, 1, 15, 10), secs(2030, 1, 1));
    expect(c.model.totalPage).toBe(1);
    expect(c.model.isSelectable(new Date(2024, 1, 15, 0, 0, 1))).toBe(true);
  });

  it("serverTime 0 reaches 1970 three months at a time", () => {
    const c = calendar(new Date(2024, 1, 15, 10), 0);
    expect(toolDateText(c.model.maxDate)).toBe("1970-01-01");
    // Each report lands on page 1 and extends at once, which moves the current page above 1 again,
    // so the next report counts too. Page 1 is November, then August, then May 2023. The last step
    // adds four months, because 90 days before 1 May 2023 is 31 January.
    for (let i = 0; i < 3; i++) {
      c.model.pagerReported(0);
    }
    expect(c.loads).toHaveLength(4);
    expect(c.model.titleDate).toBe("2023年5月");
  });

  it("Today selects now and reports it; the pager's report of the move changes nothing more", () => {
    const c = calendar(new Date(2024, 1, 15, 10, 30), secs(2019, 6, 1));
    c.model.tapLeft();
    c.model.pagerReported(2);
    // The change stays marked as Today until the pager reports page 4. Today keeps the clock's
    // hour, where an arrow, a swipe or a tapped day gives 00:00:01.
    c.model.tapToday();
    expect(c.months.at(-1)).toBe("2024-02-15");
    expect(c.model.selectTime.getHours()).toBe(10);
    expect(c.model.changeType).toBe(PageChangedType.Today);
    c.model.pagerReported(3);
    expect(c.model.changeType).toBe(PageChangedType.Unknown);
    expect(c.months).toHaveLength(2);
  });

  it("a 6-row month sets the page height", () => {
    const c = calendar(new Date(2024, 2, 20), secs(2024, 3, 1));
    expect(c.model.pageHeight).toBeCloseTo(6 * c.model.cellSize + 45 + 3);
  });
});

describe("marks", () => {
  const m = (recordDate: string | null, status: number, record: number | null = null): CalendarItemModel => ({
    recordDate,
    status,
    record,
  });

  it.each([
    ["no marks", [], 0],
    ["a water day of 0 ml", [m("2024-02-15", 1, 0)], 0],
    ["a water day of null ml", [m("2024-02-15", 1, null)], 1],
    ["last wins", [m("2024-02-15", 1), m("2024-02-14", 1), m("2024-02-15", 2)], 2],
    ["another date", [m("2024-02-14", 1)], 0],
    ["no date", [m(null, 1)], 0],
  ])("status: %s", (_n, records, status) => {
    expect(isRecordDate(records, "2024-02-15")).toBe(status);
  });

  it("colour sets per type", () => {
    expect(CalendarDrawColor.forType(CalendarType.Period)).toEqual(
      new CalendarDrawColor(0x1afa6a82, 0xfffa6a82, 0xfffa6a82, 0x1a009cff, 0xff449dff, 0xff449dff),
    );
    expect(CalendarDrawColor.forType(CalendarType.Habit)).toEqual(
      CalendarDrawColor.forType(CalendarType.Water),
    );
    expect(CalendarDrawColor.forType(CalendarType.Water).s1Color).toBe(0xff009cff);
  });

  it.each([
    [CalendarType.Period, 1, true, { background: 0x1afa6a82, text: 0xfffa6a82, border: 0xfffa6a82 }],
    [CalendarType.Period, 2, true, { background: 0x1a009cff, text: 0xff449dff, border: 0xff449dff }],
    [CalendarType.Period, 3, false, { background: 0x149b9bb1, text: 0xff54556a, border: null }],
    [CalendarType.Water, 0, true, { background: 0x149b9bb1, text: 0xff54556a, border: 0xff009cff }],
  ])("day colours of type %i, status %i, selected %s", (type, status, selected, colors) => {
    // Status 3 is drawn like a plain day, and a selected day without a mark still gets its border
    // from `s1Color`.
    expect(dayColors(CalendarDrawColor.forType(type), status, selected)).toEqual(colors);
  });

  it.each([
    [
      "replaces the same date",
      [m("2024-02-16", 1), m("2024-02-15", 1, 250)],
      CalendarType.Water,
      ["16:1", "15:1:0"],
    ],
    ["keeps a habit mark", [m("2024-02-15", 1)], CalendarType.Habit, ["15:1"]],
    [
      "goes in front of the first earlier date",
      [m("2024-02-16", 1), m("2024-02-10", 1)],
      CalendarType.Water,
      ["16:1", "15:1:0", "10:1"],
    ],
    ["is appended after later dates", [m("2024-02-16", 1)], CalendarType.Water, ["16:1", "15:1:0"]],
  ])("insertRefreshedMark %s", (_n, records, type, expected) => {
    // The water mark carries 0 so that `15:1:0` can be told from the old `15:1:250`. On the habit
    // row, the single `15:1` shows that nothing was added beside the kept mark.
    const mark = m("2024-02-15", 1, type === CalendarType.Water ? 0 : null);
    const text = (x: CalendarItemModel) =>
      [x.recordDate?.slice(8), x.status, ...(x.record === null ? [] : [x.record])].join(":");
    expect(insertRefreshedMark(records, mark, type).map(text)).toEqual(expected);
  });
});

describe("refresh", () => {
  const now = new Date(2024, 1, 15, 10);

  it("first load appends, an extension's marks go in front, a failure toasts and keeps the marks", () => {
    const c = calendar(now, secs(2019, 1, 1));
    c.loads[0].ok([{ recordDate: "2024-02-10", status: 1, record: null }]);
    // This leaves 1 November selected, so the refresh below asks for that day and not for today.
    c.model.pagerReported(0);
    c.loads[1].ok([{ recordDate: "2023-09-10", status: 2, record: null }]);
    expect(c.model.records.map((r) => r.recordDate)).toEqual(["2023-09-10", "2024-02-10"]);
    c.model.refresh(1);
    c.loads[2].fail(new VNErrorMsg("网络错误，请检查网络情况", -1));
    expect(c.toasts).toEqual(["网络错误，请检查网络情况"]);
    expect(c.model.records).toHaveLength(2);
    // A refresh that failed keeps the marks shown: nothing is missing.
    expect(c.model.marksFailed).toBe(false);
  });

  it("failed ranges are known until a retry loads them again, extensions included", () => {
    const c = calendar(now, secs(2019, 1, 1));
    let told = 0;
    c.model.onMarksState = () => told++;
    c.loads[0].fail(new VNErrorMsg("Http status error [500]", 0));
    c.model.pagerReported(0);
    c.loads[1].fail(new VNErrorMsg(undefined, 1001));
    expect([c.model.marksFailed, told, c.toasts]).toEqual([
      true,
      2,
      ["加载失败，请稍后再试", "加载失败，请稍后再试"],
    ]);
    // The list of failed ranges is emptied before the requests go out, so `marksFailed` is already
    // false while the replies are pending; a range that failed again would be put back.
    c.model.retryFailed();
    expect(c.model.marksFailed).toBe(false);
    expect(c.loads.slice(2).map((l) => [l.start, l.end])).toEqual([
      [c.loads[0].start, c.loads[0].end],
      [c.loads[1].start, c.loads[1].end],
    ]);
    // A retried range keeps its mode: the extension goes in front and the first range is appended,
    // so the dates come out in order whichever reply arrives first.
    c.loads[3].ok([{ recordDate: "2023-09-10", status: 2, record: null }]);
    c.loads[2].ok([{ recordDate: "2024-02-10", status: 1, record: null }]);
    expect(c.model.records.map((r) => r.recordDate)).toEqual(["2023-09-10", "2024-02-10"]);
  });

  it("period: a day turned from pink to blue; an empty reply keeps the mark", () => {
    const c = calendar(now, secs(2019, 1, 1));
    c.loads[0].ok([{ recordDate: "2024-02-15", status: 1, record: null }]);
    c.model.refresh(1);
    expect(c.loads[1]).toMatchObject({ start: "2024-02-15", end: "2024-02-15" });
    c.loads[1].ok([{ recordDate: "2024-02-15", status: 2, record: null }]);
    expect(isRecordDate(c.model.records, "2024-02-15")).toBe(2);
    c.model.refresh(1);
    c.loads[2].ok([]);
    expect(isRecordDate(c.model.records, "2024-02-15")).toBe(2);
  });

  it("water: a null record in the reply changes nothing; 0 ml unmarks the day", () => {
    const c = calendar(now, secs(2019, 1, 1), CalendarType.Water);
    c.loads[0].ok([{ recordDate: "2024-02-15", status: 1, record: 250 }]);
    c.model.refresh(1);
    // Null and 0 differ here: null drops the reply and 250 stays, while 0 replaces the mark, which
    // remains in the list but reads as status 0.
    c.loads[1].ok([{ recordDate: "2024-02-15", status: 1, record: null }]);
    expect(c.model.records[0].record).toBe(250);
    c.model.refresh(1);
    c.loads[2].ok([{ recordDate: "2024-02-15", status: 1, record: 0 }]);
    expect(isRecordDate(c.model.records, "2024-02-15")).toBe(0);
  });

  it("habit: −1 drops the day's first mark without a request, nothing without one; 0 sends nothing", () => {
    const c = calendar(now, secs(2019, 1, 1), CalendarType.Habit);
    c.loads[0].ok([
      { recordDate: "2024-02-15", status: 1, record: null },
      { recordDate: "2024-02-15", status: 1, record: null },
    ]);
    // A flag of 0 returns before the marks are looked at. Each −1 then takes one of the two marks
    // of the day, and the third finds none and leaves the list as it is.
    c.model.refresh(0);
    c.model.refresh(-1);
    expect(c.model.records).toHaveLength(1);
    c.model.refresh(-1);
    c.model.refresh(-1);
    expect(c.model.records).toHaveLength(0);
    expect(c.loads).toHaveLength(1);
    c.model.refresh(1);
    expect(c.loads).toHaveLength(2);
  });
});
