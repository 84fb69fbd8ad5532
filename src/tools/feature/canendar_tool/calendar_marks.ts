// The marks of the month calendar: one record per marked day, how a day's status is found and coloured,
// and how a refreshed day's mark goes into the list.

export enum CalendarType {
  Water = 0,
  Period = 1,
  Habit = 2,
}

/** One mark: status 1 or 2 (other values mark nothing); `record` is the water amount, null otherwise. */
export interface CalendarItemModel {
  readonly recordDate: string | null;
  readonly status: number;
  readonly record: number | null;
}

/**
 * The status of a day among the marks: the last mark of that date counts; a mark whose record is 0 counts
 * as 0 (a day whose cups were all taken back).
 */
export function isRecordDate(records: readonly CalendarItemModel[], dateText: string): number {
  let status = 0;
  for (const m of records) {
    if (m.recordDate === dateText) status = m.record === 0 ? 0 : m.status;
  }
  return status;
}

/** The colour set of a calendar type (ARGB); the second colours exist on the period calendar only. */
export class CalendarDrawColor {
  constructor(
    readonly bg1Color: number,
    readonly day1Color: number,
    readonly s1Color: number,
    readonly bg2Color: number | null,
    readonly day2Color: number | null,
    readonly s2Color: number | null,
  ) {}

  static forType(type: CalendarType): CalendarDrawColor {
    if (type === CalendarType.Period)
      return new CalendarDrawColor(0x1afa6a82, 0xfffa6a82, 0xfffa6a82, 0x1a009cff, 0xff449dff, 0xff449dff);
    return new CalendarDrawColor(0x1a009cff, 0xff449dff, 0xff009cff, null, null, null);
  }
}

/** Background of a day without a mark. */
export const PLAIN_DAY_BG = 0x149b9bb1;
/** Text of a day without a mark. */
export const PLAIN_DAY_TEXT = 0xff54556a;

export interface DayColors {
  background: number;
  text: number;
  /** null: transparent. */
  border: number | null;
}

/** The colours of a day cell of the given status; the selected day gets a border. */
export function dayColors(colors: CalendarDrawColor, status: number, selected: boolean): DayColors {
  let background = PLAIN_DAY_BG;
  let text = PLAIN_DAY_TEXT;
  if (status === 1) {
    background = colors.bg1Color;
    text = colors.day1Color;
  } else if (status === 2 && colors.bg2Color !== null && colors.day2Color !== null) {
    background = colors.bg2Color;
    text = colors.day2Color;
  }
  const border = selected ? (status === 2 ? (colors.s2Color ?? colors.s1Color) : colors.s1Color) : null;
  return { background, text, border };
}

/**
 * Puts a refreshed day's mark into the list (a new list): marks of later dates are passed over; the first
 * mark of the same date is replaced (kept on a habit calendar); otherwise the mark goes in front of the
 * first earlier date, or at the end.
 */
export function insertRefreshedMark(
  records: readonly CalendarItemModel[],
  mark: CalendarItemModel,
  type: CalendarType,
): CalendarItemModel[] {
  const r = mark.recordDate ?? "";
  const out = [...records];
  for (let i = 0; i < out.length; i++) {
    const d = out[i].recordDate ?? "";
    if (d > r) continue;
    if (d === r) {
      if (type !== CalendarType.Habit) out[i] = mark;
      return out;
    }
    out.splice(i, 0, mark);
    return out;
  }
  out.push(mark);
  return out;
}

/** Without the first mark of the date (a habit day whose check-in was taken back). */
export function removeFirstMark(
  records: readonly CalendarItemModel[],
  dateText: string,
): CalendarItemModel[] {
  const at = records.findIndex((m) => m.recordDate === dateText);
  if (at < 0) return records as CalendarItemModel[];
  return [...records.slice(0, at), ...records.slice(at + 1)];
}
