/*
 * Checks labels, icon and week dates around both clock changes of 2024 by running them in a child
 * Node process. Each test lists probes, which travel as JSON in an environment variable; the child
 * answers them in order and prints one JSON result, compared by position. Dates cross as plain
 * fields and become Date objects only in the child, so they are read in its zone.
 */
import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { describe, expect, it } from "vitest";

// Test workers cannot switch the process time zone, so these cases run in a child process started in a
// zone with daylight saving. New York, 2024: Sunday 10 March lasts 23 hours, Sunday 3 November 25.

type Fields = [number, number, number, number?, number?];
/**
 * Months count from 1, and an omitted hour or minute means 0.
 */
interface Probe {
  now: Fields;
  call: "toTime" | "isShowIcon" | "oneWeekdays";
  date: Fields;
}

/**
 * The child's code is passed as text and has no path of its own, so it needs an absolute URL to
 * import.
 */
const moduleUrl = pathToFileURL(join(import.meta.dirname, "relative_date_format.ts")).href;

/**
 * Logging is silenced first because oneWeekdays writes to the console and stdout must hold nothing
 * but the JSON. Replacing Date.now sets the present for each probe. Dates return as local fields,
 * since JSON would turn them into UTC text.
 */
const childCode = `
console.log = () => {};
const { RelativeDateFormat: R } = await import(${JSON.stringify(moduleUrl)});
const at = ([y, m, d, h = 0, min = 0]) => new Date(y, m - 1, d, h, min);
const out = JSON.parse(process.env.PROBES).map((p) => {
  Date.now = () => at(p.now).getTime();
  const r = R[p.call](at(p.date));
  return Array.isArray(r) ? r.map((d) => [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]) : r;
});
process.stdout.write(JSON.stringify({ zone: Intl.DateTimeFormat().resolvedOptions().timeZone, out }));
`;

function runInNewYork(probes: Probe[]): unknown[] {
  // tsx lets Node load the TypeScript module. A child that exits with an error makes this call
  // throw, which fails the test.
  const text = execFileSync(process.execPath, ["--import", "tsx", "--input-type=module", "-e", childCode], {
    cwd: join(import.meta.dirname, "../../../.."),
    env: { ...process.env, TZ: "America/New_York", PROBES: JSON.stringify(probes) },
    encoding: "utf8",
  });
  const { zone, out } = JSON.parse(text);
  // Without this check, a zone with no change on these days could let cases pass without testing
  // anything.
  expect(zone).toBe("America/New_York");
  return out;
}

describe("day labels in a zone with daylight saving", () => {
  it("labels yesterday and the day before by calendar date around both changes", () => {
    // A fixed 24 hours back from midnight on 4 November is 01:00 on 3 November, which would miss
    // 00:00; from midnight on 11 March it is 23:00 on 9 March, which would wrongly call 23:30
    // yesterday.
    const cases: [Probe, unknown][] = [
      // After the 25-hour day: its start lies 25 hours before today's.
      [{ now: [2024, 11, 4, 10], call: "toTime", date: [2024, 11, 3] }, "昨天"],
      [{ now: [2024, 11, 4, 10], call: "toTime", date: [2024, 11, 3, 23, 30] }, "昨天"],
      [{ now: [2024, 11, 4, 10], call: "toTime", date: [2024, 11, 2] }, "前天 "],
      [{ now: [2024, 11, 4, 10], call: "toTime", date: [2024, 11, 1] }, "11月1日 星期五"],
      [{ now: [2024, 11, 5, 10], call: "toTime", date: [2024, 11, 3] }, "前天 "],
      [{ now: [2024, 11, 3, 23, 30], call: "toTime", date: [2024, 11, 3] }, "今天"],
      // After the 23-hour day.
      [{ now: [2024, 3, 11, 10], call: "toTime", date: [2024, 3, 10] }, "昨天"],
      [{ now: [2024, 3, 11, 10], call: "toTime", date: [2024, 3, 9, 23, 30] }, "前天 "],
      [{ now: [2024, 3, 12, 10], call: "toTime", date: [2024, 3, 10] }, "前天 "],
      [{ now: [2024, 3, 12, 10], call: "toTime", date: [2024, 3, 9, 23, 30] }, "3月9日 星期六"],
    ];
    expect(runInNewYork(cases.map(([p]) => p))).toEqual(cases.map(([, want]) => want));
  });

  it("shows the icon for every day but today, on the short and the long day", () => {
    // On the long day, 23:30 is 24.5 hours after midnight, so a bound 24 hours on would already
    // show the icon.
    const cases: [Probe, boolean][] = [
      [{ now: [2024, 3, 10, 12], call: "isShowIcon", date: [2024, 3, 10] }, false],
      [{ now: [2024, 3, 10, 12], call: "isShowIcon", date: [2024, 3, 11] }, true],
      [{ now: [2024, 3, 10, 12], call: "isShowIcon", date: [2024, 3, 9] }, true],
      [{ now: [2024, 11, 3, 12], call: "isShowIcon", date: [2024, 11, 3, 23, 30] }, false],
      [{ now: [2024, 11, 3, 12], call: "isShowIcon", date: [2024, 11, 4] }, true],
      [{ now: [2024, 11, 4, 12], call: "isShowIcon", date: [2024, 11, 3] }, true],
      [{ now: [2024, 11, 4, 12], call: "isShowIcon", date: [2024, 11, 3, 0, 30] }, false],
    ];
    expect(runInNewYork(cases.map(([p]) => p))).toEqual(cases.map(([, want]) => want));
  });

  it("gives the seven dates of a week that holds a change, all at the same time of day", () => {
    const out = runInNewYork([
      { now: [2024, 3, 1], call: "oneWeekdays", date: [2024, 3, 6, 8] },
      { now: [2024, 3, 1], call: "oneWeekdays", date: [2024, 3, 10, 8] },
      { now: [2024, 11, 1], call: "oneWeekdays", date: [2024, 11, 3, 12] },
    ]);
    // Day numbers do not carry over a month end, so the last week is joined from 28 to 31 October
    // and 1 to 3 November.
    const days = (m: number, first: number, h: number) =>
      Array.from({ length: 7 }, (_, i) => [m, first + i, h, 0]);
    expect(out).toEqual([
      days(3, 4, 8),
      days(3, 4, 8),
      [...days(10, 28, 12).slice(0, 4), ...days(11, 1, 12).slice(0, 3)],
    ]);
  });
});
