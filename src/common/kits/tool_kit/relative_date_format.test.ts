/*
 * Checks day keys, date texts, labels and calendar steps against dates built from local fields. A
 * frozen clock makes 10:30 on 5 March 2024 the present before each test, and that is what today,
 * yesterday and last year mean in the label tables. Table rows are built while the describe blocks
 * are collected, before that hook runs, so they must hold fixed dates and not read the clock. The
 * later cases pass their dates straight to the free functions and do not depend on the present.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  addDays,
  compareDates,
  dashDateText,
  dayAt,
  dayKey,
  dayKeyText,
  dayOfKey,
  dayOfKeyText,
  firstOfMonth,
  monthDayText,
  RelativeDateFormat as R,
  totalMonths,
} from "./relative_date_format";

// Dates are built from local fields, so the cases read the same in any zone without daylight saving.
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms);

// Setting the time again before each test keeps a case that moves the clock, such as the new year
// one, from affecting the next.
beforeEach(() => {
  vi.useFakeTimers();
  // Tuesday 5 March 2024, 10:30 local.
  vi.setSystemTime(local(2024, 3, 5, 10, 30));
});
afterEach(() => {
  vi.useRealTimers();
  // Puts console.log back even when an assertion fails before the spying test ends.
  vi.restoreAllMocks();
});

describe("date keys", () => {
  it("writes 5 March 2024 08:00 as keys and month-day texts", () => {
    const d = local(2024, 3, 5, 8);
    expect(R.getTimeYearMothDay(d.getTime())).toBe("20240305");
    expect(R.getTimeYearMothDayInt(d.getTime())).toBe(20240305);
    expect(R.getYYYYMMDDFormate(d)).toBe("2024-03-05");
    expect(R.getMonthDayTime(d.getTime())).toBe("3月5日");
    expect(R.getMonthAndDayDesc(local(2024, 11, 25))).toBe("11月25日");
  });

  // This is elapsed time, not a calendar step: 86,400,000 ms after 10:30 on 5 March is 10:30 on 6
  // March only because no clock change lies between.
  it("takes now from the clock, and tomorrow as exactly 24 hours later", () => {
    const now = local(2024, 3, 5, 10, 30).getTime();
    expect(R.currentTimeMillis()).toBe(now);
    expect(R.tomorrowTimeMillis()).toBe(now + 86_400_000);
  });
});

describe("toTime", () => {
  it.each([
    ["today's start", local(2024, 3, 5), "今天"],
    ["late today", local(2024, 3, 5, 23, 59, 59, 999), "今天"],
    ["yesterday's start", local(2024, 3, 4), "昨天"],
    ["the last instant of yesterday", local(2024, 3, 4, 23, 59, 59, 999), "昨天"],
    ["the start of the day before", local(2024, 3, 3), "前天 "],
    ["the day before, late", local(2024, 3, 3, 23, 0), "前天 "],
    ["three days ago", local(2024, 3, 2), "3月2日 星期六"],
    ["tomorrow", local(2024, 3, 6), "3月6日 星期三"],
    ["a date of last year", local(2023, 12, 31), "2023年12月31日 星期日"],
    ["a date of next year", local(2025, 1, 1), "1月1日 星期三"],
  ])("%s", (_, date, label) => {
    // Today is matched by date, the two days before by ranges that include their start and exclude
    // their end. The space after 前天 is part of the result. Only an earlier year is written out, so
    // 1 January 2025 carries none.
    expect(R.toTime(date)).toBe(label);
  });

  it("labels yesterday across a new year before it looks at the year", () => {
    // From 1 January, 31 December and 30 December still fall in the two labelled days; 29 December
    // is the first to reach the year check and get its 2023年.
    vi.setSystemTime(local(2024, 1, 1, 9));
    expect(R.toTime(local(2023, 12, 31))).toBe("昨天");
    expect(R.toTime(local(2023, 12, 30))).toBe("前天 ");
    expect(R.toTime(local(2023, 12, 29))).toBe("2023年12月29日 星期五");
  });

  it.each([
    [local(2024, 3, 4), "星期一"],
    [local(2024, 3, 6), "星期三"],
    [local(2024, 3, 9), "星期六"],
    [local(2024, 3, 10), "星期日"],
  ])("weekDay of %s is %s", (date, text) => {
    expect(R.weekDay(date)).toBe(text);
  });
});

describe("isShowIcon", () => {
  it.each([
    ["today's start", local(2024, 3, 5), false],
    ["23:00 yesterday", local(2024, 3, 4, 23), false],
    ["yesterday's start", local(2024, 3, 4), true],
    ["just before tomorrow", local(2024, 3, 5, 23, 59, 59, 999), false],
    ["tomorrow's start", local(2024, 3, 6), true],
    ["last week", local(2024, 2, 27), true],
  ])("%s gives %s", (_, date, shown) => {
    // Both bounds are exclusive: 00:00 yesterday equals the lower one and shows the icon, while
    // 23:00 yesterday lies inside and does not.
    expect(R.isShowIcon(date)).toBe(shown);
  });
});

describe("transformTimeStampToDateString", () => {
  // Noon is a whole number of seconds, so the division by 1000 leaves exactly ten characters. A
  // fraction would lengthen the text and the value would be taken as milliseconds.
  const march1 = local(2024, 3, 1, 12).getTime();
  it.each([
    ["10 digits are seconds", march1 / 1000, "3月1日"],
    ["13 digits are milliseconds", march1, "3月1日"],
    ["9 digits are milliseconds", 999_999_999, "1970年1月12日"],
    ["last year shows its year", local(2023, 7, 8, 12).getTime(), "2023年7月8日"],
    ["next year shows none", local(2025, 7, 8, 12).getTime(), "7月8日"],
  ])("%s", (_, time, text) => {
    // 999,999,999 ms is about eleven and a half days after the start of 1970, hence 12 January,
    // with the year because 1970 is before 2024.
    expect(R.transformTimeStampToDateString(time)).toBe(text);
  });
});

describe("oneWeekdays", () => {
  // The expected times use 08:15 like the inputs, since a step by days keeps the time of day.
  const week = (...days: number[]) => days.map((d) => local(2024, 3, d, 8, 15).getTime());

  it.each([
    ["a Monday starts with itself", local(2024, 3, 4, 8, 15)],
    ["a Wednesday sits in the middle", local(2024, 3, 6, 8, 15)],
    ["a Sunday ends with itself", local(2024, 3, 10, 8, 15)],
  ])("%s", (_, date) => {
    const days = R.oneWeekdays(date);
    expect(days.map((d) => d.getTime())).toEqual(week(4, 5, 6, 7, 8, 9, 10));
    // toContain compares objects by identity, so this demands new Date objects: even the entry for
    // the given day must be a copy that can change without touching the argument.
    expect(days).not.toContain(date);
  });

  it("writes the weekday, then one line per date", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    R.oneWeekdays(local(2024, 3, 6, 8, 15));
    // The whole list is compared, so one extra or missing console.log call fails. The dates must
    // reach the console in order, each as the first argument.
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      "weekday = 3",
      "2024-03-04 08:15:00.000",
      "2024-03-05 08:15:00.000",
      "2024-03-06 08:15:00.000",
      "2024-03-07 08:15:00.000",
      "2024-03-08 08:15:00.000",
      "2024-03-09 08:15:00.000",
      "2024-03-10 08:15:00.000",
    ]);
  });

  it("crosses month and year ends", () => {
    // Tuesday 31 December 2024.
    const days = R.oneWeekdays(local(2024, 12, 31, 20));
    // Tuesday is weekday 2, so the steps run from -1 to 5 and the last five carry into January
    // 2025.
    expect(days.map((d) => R.getTimeYearMothDay(d.getTime()))).toEqual([
      "20241230",
      "20241231",
      "20250101",
      "20250102",
      "20250103",
      "20250104",
      "20250105",
    ]);
  });
});

describe("dayOfKey", () => {
  it("reads yyyyMMdd keys as local days and rejects anything else", () => {
    expect(dayOfKey(20240229)?.toDateString()).toBe(new Date(2024, 1, 29).toDateString());
    // 2024022 and 0 fall below the smallest key, 2024.5 is no integer, and the other two numbers
    // split into month 13 and day 0.
    for (const bad of [undefined, 0, 2024022, 20241301, 20240100, 2024.5])
      expect(dayOfKey(bad)).toBeUndefined();
  });
});

/** Local fields of a date: year, month, day, hour, minute. */
const fields = (d: Date | undefined) =>
  d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

describe("day keys and date texts of local dates", () => {
  // In UTC+8 the first hours of a local day still lie in the UTC day before.
  it.each([
    ["five past midnight on New Year's Day", local(2024, 1, 1, 0, 5), "20240101", "2024-01-01", "1月1日"],
    ["just after midnight after a leap day", local(2024, 3, 1, 0, 30), "20240301", "2024-03-01", "3月1日"],
    ["the leap day", local(2024, 2, 29, 12), "20240229", "2024-02-29", "2月29日"],
    ["the last minute of a year", local(2026, 12, 31, 23, 55), "20261231", "2026-12-31", "12月31日"],
  ])("%s", (_, date, key, dash, monthDay) => {
    // In UTC+8, 00:05 on 1 January 2024 is 16:05 on 31 December in UTC, so reading UTC fields
    // would give 20231231.
    expect([dayKeyText(date), dayKey(date), dashDateText(date), monthDayText(date)]).toEqual([
      key,
      Number(key),
      dash,
      monthDay,
    ]);
  });

  it.each([
    ["the day before 1 March of a leap year", dayAt(local(2024, 3, 1, 15), -1), [2024, 2, 29, 0, 0]],
    ["the day before 1 March of a common year", dayAt(local(2027, 3, 1, 0, 5), -1), [2027, 2, 28, 0, 0]],
    ["a day across a year end keeps the time", addDays(local(2026, 12, 31, 23, 55), 1), [2027, 1, 1, 23, 55]],
    ["30 days from 31 January 2024", addDays(local(2024, 1, 31, 8), 30), [2024, 3, 1, 8, 0]],
    ["90 days back across a year end", dayAt(local(2027, 3, 1, 0, 5), -90), [2026, 12, 1, 0, 0]],
    ["at a set time of day", dayAt(local(2024, 12, 31, 20), 1, 0, 0, 1), [2025, 1, 1, 0, 0]],
    ["the first of the month", firstOfMonth(local(2024, 2, 29, 13)), [2024, 2, 1, 0, 0]],
  ])("%s", (_, date, want) => {
    // Days out of range carry over: 31 January plus 30 is day 61 of January, which less 31 and
    // then 29 days is 1 March. One day before 1 March is day 0, the last of February.
    expect(fields(date)).toEqual(want);
  });

  it("compares dates and counts months by the local calendar", () => {
    expect(compareDates(local(2026, 12, 31, 23, 55), local(2026, 12, 31))).toBe(0);
    // The year weighs 10000, more than month and day can make up: -10000 + 1100 + 30 is -8870,
    // still negative.
    expect(compareDates(local(2026, 12, 31, 23, 55), local(2027, 1, 1, 0, 5))).toBeLessThan(0);
    expect(compareDates(local(2024, 3, 1), local(2024, 2, 29, 23))).toBeGreaterThan(0);
    // Both end months count: 12 + 2 - 11 + 1 = 4, December to March.
    expect(totalMonths(local(2026, 12, 31), local(2027, 3, 1))).toBe(4);
  });

  // Shanghai kept summer time from 1986 to 1991: 14 April 1991 lasted 23 hours, 11 September 1988 25.
  it("steps by calendar days over a 23- and a 25-hour day", () => {
    const H = 3_600_000;
    // These two lines test the zone itself; where the process does not run on Shanghai time they
    // fail before any step is checked.
    expect(local(1991, 4, 15).getTime() - local(1991, 4, 14).getTime()).toBe(23 * H);
    expect(local(1988, 9, 12).getTime() - local(1988, 9, 11).getTime()).toBe(25 * H);
    // A fixed 24 hours back from this midnight would land at 23:00 on 13 April.
    expect(fields(dayAt(local(1991, 4, 15), -1))).toEqual([1991, 4, 14, 0, 0]);
    expect(fields(addDays(local(1991, 4, 13, 8), 2))).toEqual([1991, 4, 15, 8, 0]);
    expect(fields(dayAt(local(1988, 9, 11), 1))).toEqual([1988, 9, 12, 0, 0]);
    expect(dayKey(addDays(local(1988, 9, 11, 23, 30), 1))).toBe(19880912);
  });

  it.each([
    ["20240229", [2024, 2, 29, 0, 0]],
    ["20241231", [2024, 12, 31, 0, 0]],
    ["00040229", [4, 2, 29, 0, 0]],
    ["20230229", undefined],
    ["20240431", undefined],
    ["20241301", undefined],
    ["20240100", undefined],
    ["00000101", undefined],
    ["2024031", undefined],
    ["2024-03-01", undefined],
    [" 20240301", undefined],
  ])("reads the key text %j", (text, want) => {
    // Text keys may start with zeros: 00040229 must give year 4, not 1904, and year 4 is a leap
    // year. Year 0 is refused.
    expect(fields(dayOfKeyText(text))).toEqual(want);
  });

  it("reads key numbers of days that exist only", () => {
    expect(fields(dayOfKey(99991231))).toEqual([9999, 12, 31, 0, 0]);
    // 100000101 splits into year 10000, month 1, day 1, which would pass the calendar check, so
    // only the upper limit refuses it.
    for (const bad of [20240231, 20230229, 100000101, -20240301]) expect(dayOfKey(bad)).toBeUndefined();
  });
});
