// Month grids of the record-day calendar: weeks start on Sunday.

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export const TimeUtil = {
  /** Empty cells before day 1: its weekday counted from Sunday (0) to Saturday (6). */
  computeFirstDayOffset(year: number, month: number, _locale?: string): number {
    return new Date(year, month - 1, 1).getDay();
  },

  /** The month's cells: null for each empty cell, then the day numbers 1..N. */
  getDay(year: number, month: number, locale?: string): Array<number | null> {
    const cells: Array<number | null> = [];
    const offset = TimeUtil.computeFirstDayOffset(year, month, locale);
    for (let i = 0; i < offset; i++) cells.push(null);
    for (let d = 1; d <= daysInMonth(year, month); d++) cells.push(d);
    return cells;
  },
};

/** Rows of a month page: 6 when the cells need them, else 5. */
export function gridRows(cellCount: number): number {
  return cellCount > 35 ? 6 : 5;
}

/** yyyyMMdd of a local date. */
export function ymdText(d: Date): string {
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, "0")}${String(d.getDate()).padStart(2, "0")}`;
}

/** The local date of a yyyyMMdd text, or undefined for any other text. */
export function dateOfYmd(text: string): Date | undefined {
  if (!/^\d{8}$/.test(text)) return undefined;
  const y = Number(text.slice(0, 4));
  const m = Number(text.slice(4, 6));
  const d = Number(text.slice(6, 8));
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : undefined;
}
