import { LogUtil } from "./log_util";
// Date keys and day labels. Everything is in the device's local time. Day boundaries come from the local
// calendar (midnight of a date), never from fixed 24-hour steps: a day across a daylight-saving change
// lasts 23 or 25 hours.

const DAY_MS = 86_400_000;
const WEEKDAY_NAMES = ["日", "一", "二", "三", "四", "五", "六"];

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Local midnight of the calendar date `days` after the date of `d`. */
function dayStart(d: Date, days = 0): Date {
  const r = new Date(d.getTime());
  // setFullYear also keeps years below 100 as they are.
  r.setFullYear(d.getFullYear(), d.getMonth(), d.getDate() + days);
  r.setHours(0, 0, 0, 0);
  return r;
}

function sameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The way the log shows a date: "2024-03-05 08:00:00.000". */
function logText(d: Date): string {
  const ms = String(d.getMilliseconds()).padStart(3, "0");
  return (
    `${String(d.getFullYear()).padStart(4, "0")}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}.${ms}`
  );
}

export class RelativeDateFormat {
  static currentTimeMillis(): number {
    return Math.trunc(Date.now());
  }

  /** Now plus exactly 24 hours. */
  static tomorrowTimeMillis(): number {
    return RelativeDateFormat.currentTimeMillis() + DAY_MS;
  }

  /** The local date as yyyyMMdd. */
  static getTimeYearMothDay(ms: number): string {
    const d = new Date(ms);
    return `${d.getFullYear()}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}`;
  }

  static getTimeYearMothDayInt(ms: number): number {
    return Number.parseInt(RelativeDateFormat.getTimeYearMothDay(ms), 10);
  }

  /** yyyy-MM-dd. */
  static getYYYYMMDDFormate(date: Date): string {
    return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  }

  static getMonthDayTime(ms: number): string {
    return RelativeDateFormat.getMonthAndDayDesc(new Date(ms));
  }

  static getMonthAndDayDesc(date: Date): string {
    return `${date.getMonth() + 1}月${date.getDate()}日`;
  }

  /** A server time: ten decimal characters mean seconds, anything else milliseconds. */
  static transformTimeStampToDateString(time: number): string {
    const ms = String(time).length === 10 ? time * 1000 : time;
    const d = new Date(ms);
    const md = `${d.getMonth() + 1}月${d.getDate()}日`;
    return d.getFullYear() < new Date(RelativeDateFormat.currentTimeMillis()).getFullYear()
      ? `${d.getFullYear()}年${md}`
      : md;
  }

  /** "今天", "昨天", "前天 " (with its space), or the date with its weekday. */
  static toTime(date: Date): string {
    const now = new Date(RelativeDateFormat.currentTimeMillis());
    if (sameDate(date, now)) return "今天";
    const t = date.getTime();
    const today = dayStart(now).getTime();
    const yesterday = dayStart(now, -1).getTime();
    const dayBefore = dayStart(now, -2).getTime();
    if (t >= yesterday && t < today) return "昨天";
    if (t >= dayBefore && t < yesterday) return "前天 ";
    const md = `${date.getMonth() + 1}月${date.getDate()}日 ${RelativeDateFormat.weekDay(date)}`;
    return date.getFullYear() < now.getFullYear() ? `${date.getFullYear()}年${md}` : md;
  }

  static weekDay(date: Date): string {
    return `星期${WEEKDAY_NAMES[date.getDay()]}`;
  }

  /** False strictly between yesterday's start and tomorrow's start; for day starts: today only. */
  static isShowIcon(date: Date): boolean {
    const now = new Date(RelativeDateFormat.currentTimeMillis());
    const t = date.getTime();
    return !(t > dayStart(now, -1).getTime() && t < dayStart(now, 1).getTime());
  }

  /** Monday to Sunday of the date's week, each at the date's local time of day. */
  static oneWeekdays(date: Date): Date[] {
    const weekday = date.getDay() === 0 ? 7 : date.getDay();
    console.log(`weekday = ${weekday}`);
    const days: Date[] = [];
    for (let i = 1; i <= 7; i++) {
      const d = new Date(date.getTime());
      d.setFullYear(date.getFullYear(), date.getMonth(), date.getDate() + i - weekday);
      days.push(d);
    }
    for (const d of days) LogUtil.debugLine(() => logText(d));
    return days;
  }
}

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
