import { LogUtil } from "./log_util";

// Day keys, date texts and day labels. Everything is in the device's local time: fields are the local ones,
// never the UTC ones, and steps go by the local calendar (midnight of a date), never by fixed 24-hour
// steps: a day across a daylight-saving change lasts 23 or 25 hours.

const DAY_MS = 86_400_000;
const WEEKDAY_NAMES = ["日", "一", "二", "三", "四", "五", "六"];

export function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of a month (1..12). */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** The local date-time of these fields (month 1..12); fields out of range carry over as in `new Date`. */
export function localDate(year: number, month: number, day: number, h = 0, min = 0, s = 0): Date {
  const r = new Date(2000, 0, 1, h, min, s);
  // setFullYear keeps years below 100 as they are; the constructor would add 1900.
  r.setFullYear(year, month - 1, day);
  return r;
}

/** The date `days` calendar days after d, at d's local time of day. */
export function addDays(d: Date, days: number): Date {
  const r = new Date(d.getTime());
  r.setFullYear(d.getFullYear(), d.getMonth(), d.getDate() + days);
  return r;
}

/** The local date `days` calendar days after d, at the given time of day. */
export function dayAt(d: Date, days = 0, h = 0, m = 0, s = 0): Date {
  const r = addDays(d, days);
  r.setHours(h, m, s, 0);
  return r;
}

/** The first day of d's month at 00:00. */
export function firstOfMonth(d: Date): Date {
  return dayAt(d, 1 - d.getDate());
}

/** Compares the local dates only: negative, 0 or positive. */
export function compareDates(a: Date, b: Date): number {
  return (
    (a.getFullYear() - b.getFullYear()) * 10000 +
    (a.getMonth() - b.getMonth()) * 100 +
    a.getDate() -
    b.getDate()
  );
}

export function sameDate(a: Date, b: Date): boolean {
  return compareDates(a, b) === 0;
}

/** Months from a's month to b's month, both counted. */
export function totalMonths(a: Date, b: Date): number {
  return (b.getFullYear() - a.getFullYear()) * 12 + b.getMonth() - a.getMonth() + 1;
}

/** Monday 1 … Sunday 7. */
export function isoWeekday(d: Date): number {
  return d.getDay() === 0 ? 7 : d.getDay();
}

/** "20240305": the day key as text. */
export function dayKeyText(d: Date): string {
  return `${d.getFullYear()}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}`;
}

/** 20240305: the day key as a number. */
export function dayKey(d: Date): number {
  return Number(dayKeyText(d));
}

/** "2024-03-05". */
export function dashDateText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** "3月5日". */
export function monthDayText(d: Date): string {
  return `${d.getMonth() + 1}月${d.getDate()}日`;
}

/** "2024年3月": a calendar page's title. */
export function yearMonthText(year: number, month: number): string {
  return `${year}年${month}月`;
}

/** Year, month and day of a yyyyMMdd number, unchecked. */
export function keyFields(key: number): [year: number, month: number, day: number] {
  return [Math.floor(key / 10000), Math.floor(key / 100) % 100, key % 100];
}

/** Whether the fields name a day that exists: year 1 or later, the month's own number of days. */
export function isCalendarDay(year: number, month: number, day: number): boolean {
  return year >= 1 && month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

function dayOfFields(key: number): Date | undefined {
  const [y, m, d] = keyFields(key);
  return isCalendarDay(y, m, d) ? localDate(y, m, d) : undefined;
}

/** Local midnight of a yyyyMMdd text; undefined for any other text or a day that does not exist. */
export function dayOfKeyText(text: string): Date | undefined {
  return /^\d{8}$/.test(text) ? dayOfFields(Number(text)) : undefined;
}

/** Local midnight of a yyyyMMdd day; undefined for anything that is not such a day. */
export function dayOfKey(key: number | undefined): Date | undefined {
  if (key === undefined || !Number.isInteger(key) || key < 10000101 || key > 99991231) return undefined;
  return dayOfFields(key);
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
    return dayKeyText(new Date(ms));
  }

  static getTimeYearMothDayInt(ms: number): number {
    return Number.parseInt(RelativeDateFormat.getTimeYearMothDay(ms), 10);
  }

  /** yyyy-MM-dd. */
  static getYYYYMMDDFormate(date: Date): string {
    return dashDateText(date);
  }

  static getMonthDayTime(ms: number): string {
    return RelativeDateFormat.getMonthAndDayDesc(new Date(ms));
  }

  static getMonthAndDayDesc(date: Date): string {
    return monthDayText(date);
  }

  /** A server time: ten decimal characters mean seconds, anything else milliseconds. */
  static transformTimeStampToDateString(time: number): string {
    const ms = String(time).length === 10 ? time * 1000 : time;
    const d = new Date(ms);
    const md = monthDayText(d);
    return d.getFullYear() < new Date(RelativeDateFormat.currentTimeMillis()).getFullYear()
      ? `${d.getFullYear()}年${md}`
      : md;
  }

  /** "今天", "昨天", "前天 " (with its space), or the date with its weekday. */
  static toTime(date: Date): string {
    const now = new Date(RelativeDateFormat.currentTimeMillis());
    if (sameDate(date, now)) return "今天";
    const t = date.getTime();
    const today = dayAt(now).getTime();
    const yesterday = dayAt(now, -1).getTime();
    const dayBefore = dayAt(now, -2).getTime();
    if (t >= yesterday && t < today) return "昨天";
    if (t >= dayBefore && t < yesterday) return "前天 ";
    const md = `${monthDayText(date)} ${RelativeDateFormat.weekDay(date)}`;
    return date.getFullYear() < now.getFullYear() ? `${date.getFullYear()}年${md}` : md;
  }

  static weekDay(date: Date): string {
    return `星期${WEEKDAY_NAMES[date.getDay()]}`;
  }

  /** False strictly between yesterday's start and tomorrow's start; for day starts: today only. */
  static isShowIcon(date: Date): boolean {
    const now = new Date(RelativeDateFormat.currentTimeMillis());
    const t = date.getTime();
    return !(t > dayAt(now, -1).getTime() && t < dayAt(now, 1).getTime());
  }

  /** Monday to Sunday of the date's week, each at the date's local time of day. */
  static oneWeekdays(date: Date): Date[] {
    const weekday = isoWeekday(date);
    console.log(`weekday = ${weekday}`);
    const days: Date[] = [];
    for (let i = 1; i <= 7; i++) days.push(addDays(date, i - weekday));
    for (const d of days) LogUtil.debugLine(() => logText(d));
    return days;
  }
}
