/*
 * Pins how a list of dated entries is cut into blocks: a date line, a day heading with or without
 * a month marker, or neither for a repeated day. The cases turn yyyymmdd keys into entries, run
 * feedBlocks and mostly compare one compact string per block. The clock is fixed because the texts
 * for today, yesterday and the day before depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DailyHomeBaseEntity } from "../models/daily_types";
import { feedBlocks } from "./daily_feed_blocks";

function entries(...dates: number[]): DailyHomeBaseEntity[] {
  return dates.map((date) => Object.assign(new DailyHomeBaseEntity(), { dataType: 1, date }));
}

/** Per block: the date line, or the heading as "[marker] date", or "" for a block of the same day. */
function shape(dates: number[]): string[] {
  return feedBlocks(entries(...dates)).map((b) => {
    if (b.dateLine !== undefined) return `line:${b.dateLine}`;
    if (!b.heading) return "";
    return `${b.heading.month !== undefined ? `[${b.heading.month}月] ` : ""}${b.heading.date}`;
  });
}

describe("feed blocks", () => {
  beforeEach(() => {
    // Fakes Date alone and leaves the real timers in place; the day texts need a fixed today, and
    // nothing here waits.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 2, 10, 9, 30)); // Sunday 10 March 2024
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    {
      name: "a month marker above the first day of an earlier month only",
      dates: [20240302, 20240228, 20240227],
      want: ["line:3月2日 星期六", "[2月] 2月28日 星期三", "2月27日 星期二"],
    },
    {
      name: "one date line for a whole day",
      dates: [20240310, 20240310, 20240310],
      want: ["line:今天", "", ""],
    },
    {
      name: "relative day texts and no marker within the month",
      dates: [20240310, 20240309, 20240308, 20240307],
      want: ["line:今天", "昨天", "前天 ", "3月7日 星期四"],
    },
    {
      name: "the same month of another year is another month",
      dates: [20240305, 20230328],
      want: ["line:3月5日 星期二", "[3月] 2023年3月28日 星期二"],
    },
  ])("$name", ({ dates, want }) => {
    expect(shape(dates)).toEqual(want);
  });

  it("never marks today, even when the day before it lies in another month", () => {
    vi.setSystemTime(new Date(2024, 2, 1, 8, 0));
    // Today as a later entry can only follow an entry of the same day; it carries no heading then.
    expect(shape([20240301, 20240229, 20240131])).toEqual([
      "line:今天",
      "[2月] 昨天",
      "[1月] 1月31日 星期三",
    ]);
    // Listed oldest first so that today starts a new day after a February one. The month does
    // change here, yet the marker must stay off while the heading text remains.
    expect(feedBlocks(entries(20240229, 20240301))[1].heading).toEqual({ month: undefined, date: "今天" });
  });
});
