// Local calendar dates of the tools' calendar. Steps go by calendar days (never by 24 hours), so a day across
// a daylight-saving change is still one day.

/** The local date `days` calendar days after d, at the given time of day. */
export function dayAt(d: Date, days = 0, h = 0, m = 0, s = 0): Date {
  const r = new Date(d.getTime());
  r.setFullYear(d.getFullYear(), d.getMonth(), d.getDate() + days);
  r.setHours(h, m, s, 0);
  return r;
}

/** The first day of d's month at 00:00. */
export function firstOfMonth(d: Date): Date {
  const r = new Date(d.getTime());
  r.setFullYear(d.getFullYear(), d.getMonth(), 1);
  r.setHours(0, 0, 0, 0);
  return r;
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

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "2021-03-07": the date form of the tools' requests and records. */
export function toolDateText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

export class DateTimeUtil {
  static daysInMonth(year: number, month: number): number {
    if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
    return [31, 0, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  }

  /** The weekday of the month's first day, Sunday 0 through Saturday 6. */
  static computeFirstDayOffset(year: number, month: number): number {
    const d = new Date(2000, 0, 1);
    d.setFullYear(year, month - 1, 1);
    return d.getDay();
  }

  /** The cells of a month: a blank (null) per weekday before the 1st, then each day at 00:00:01. */
  static getDay(year: number, month: number): Array<Date | null> {
    const cells: Array<Date | null> = new Array(DateTimeUtil.computeFirstDayOffset(year, month)).fill(null);
    for (let day = 1; day <= DateTimeUtil.daysInMonth(year, month); day++) {
      const d = new Date(2000, 0, 1, 0, 0, 1);
      d.setFullYear(year, month - 1, day);
      cells.push(d);
    }
    return cells;
  }
}
