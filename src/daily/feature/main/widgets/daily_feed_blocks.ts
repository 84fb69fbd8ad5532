import { RelativeDateFormat, dayOfKey } from "@/common/kits/tool_kit/relative_date_format";
import type { DailyHomeBaseEntity } from "../models/daily_types";

// How the day-grouped feed is cut into blocks: the first entry carries a date line; an entry whose day
// differs from the one before it carries a day heading, with a month marker when the month changes
// (never for today).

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
