import { RelativeDateFormat } from "../../../../common/kits/tool_kit/relative_date_format";
import type { DailyHomeBaseEntity } from "../models/daily_types";

// How the day-grouped feed is cut into blocks: the first entry carries a date line; an entry whose day
// differs from the one before it carries a day heading, with a month marker when the month changes
// (never for today).

/** Local midnight of a yyyyMMdd day; undefined for anything that is not such a day. */
export function dayOfKey(key: number | undefined): Date | undefined {
  if (key === undefined || !Number.isInteger(key) || key < 10000101) return undefined;
  const y = Math.floor(key / 10000);
  const m = Math.floor(key / 100) % 100;
  const d = key % 100;
  if (m < 1 || m > 12 || d < 1 || d > 31) return undefined;
  const date = new Date(y, m - 1, d);
  date.setFullYear(y);
  return date;
}

export interface FeedBlock {
  entry: DailyHomeBaseEntity;
  index: number;
  /** Only the first entry: its day as a relative date text. */
  dateLine?: string;
  /** An entry that starts another day. */
  heading?: {
    /** The month number written on the marker, when one shows. */
    month?: number;
    date: string;
  };
}

function dayText(key: number | undefined): string {
  const d = dayOfKey(key);
  return d ? RelativeDateFormat.toTime(d) : "";
}

export function feedBlocks(list: readonly DailyHomeBaseEntity[]): FeedBlock[] {
  return list.map((entry, index) => {
    if (index === 0) return { entry, index, dateLine: dayText(entry.date) };
    const prev = list[index - 1];
    if (entry.date === prev.date) return { entry, index };
    const day = dayOfKey(entry.date);
    const prevDay = dayOfKey(prev.date);
    // Same month number of another year is another month too.
    const monthChanged =
      day !== undefined &&
      (prevDay === undefined ||
        day.getMonth() !== prevDay.getMonth() ||
        day.getFullYear() !== prevDay.getFullYear());
    const marker = day !== undefined && RelativeDateFormat.isShowIcon(day) && monthChanged;
    return {
      entry,
      index,
      heading: { month: marker ? day.getMonth() + 1 : undefined, date: dayText(entry.date) },
    };
  });
}
