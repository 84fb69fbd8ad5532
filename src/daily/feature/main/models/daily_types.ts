// Shared diary types: entry kinds, meal types and the refresh message of the detail pages.

import {
  asAnyText,
  asInt,
  asLooseNumber,
  asNumber,
  asObject,
  asText,
  type Json,
  parseJson,
  strictField,
  strictList,
} from "@/common/kits/tool_kit/json_reader";

/** `dataType` of diary items. */
export const DataType = { meal: 1, day: 2 } as const;

/** Meal types as the server and the store carry them. */
export const MealType = { breakfast: 0, lunch: 1, dinner: 2, snack: 3 } as const;

/**
 * The flag that remembers the delete dialog's choice: "record_is_tips" + the role id. The older home writes
 * it; every diary page reads it before asking the host to confirm a deletion.
 */
export function recordTipsKey(roleId: number | undefined): string {
  return `record_is_tips${roleId ?? ""}`;
}

/** What a detail page hands back to the page below it; every field may be absent. */
export class DailyHomeRefreshHead {
  /** Meal type of the meal shown (0 when the page did not know it). */
  type?: number;
  /** Day of that meal, yyyyMMdd. */
  date?: string;
  /** The opener should reload its data. */
  reload?: boolean;

  constructor(init: { type?: number; date?: string; reload?: boolean } = {}) {
    if (init.type !== undefined) this.type = init.type;
    if (init.date !== undefined) this.date = init.date;
    if (init.reload !== undefined) this.reload = init.reload;
  }
}

/** The base of the older feed's rows (a meal or a day summary). */
export class DailyHomeBaseEntity {
  /** 1 meal, 2 day summary. */
  dataType?: number;
  /** Day, yyyyMMdd. */
  date?: number;
  /** Epoch milliseconds of the record. */
  time?: number;
  /** Row key in the local store. */
  id?: number;
}

/** A number from a stored or server value (or its decimal text); anything else is absent. */
export function numberOrUndefined(v: unknown): number | undefined {
  // The store hands large integers over as bigint.
  return typeof v === "bigint" ? Number(v) : asLooseNumber(v);
}

/** A text from a stored or server value; absent stays absent. */
export function textOrUndefined(v: unknown): string | undefined {
  return asAnyText(v);
}

// Strict reads of the feed's items and of the store's rows: a member of another type throws JsonTypeError,
// and the item or row is not taken. Absent and null members read as absent.

export const strictInt = (m: Json, k: string) => strictField(m, k, asInt);
export const strictNumber = (m: Json, k: string) => strictField(m, k, asNumber);
export const strictText = (m: Json, k: string) => strictField(m, k, asText);
export const strictObjects = (m: Json, k: string) => strictList(m, k, asObject);

/** An integer column: the store hands integers over as numbers or, when large, as bigint. */
function storedInt(v: unknown): number | undefined {
  return typeof v === "bigint" ? Number(v) : asInt(v);
}

function storedNumber(v: unknown): number | undefined {
  return typeof v === "bigint" ? Number(v) : asNumber(v);
}

/**
 * A text column. The store writes a list or an object as its JSON text: a column holding one was written
 * from a member of the wrong type (["早餐"] for a meal name), not from a text.
 */
function storedText(v: unknown): string | undefined {
  if (typeof v !== "string") return undefined;
  const t = v.trim();
  if (t.startsWith("[") || t.startsWith("{")) {
    const parsed = parseJson(t);
    if (typeof parsed === "object" && parsed !== null) return undefined;
  }
  return v;
}

/** Reads the given integer, number and text columns of a store row strictly (JsonTypeError otherwise). */
export function checkStoredRow(
  row: Json,
  columns: { ints: readonly string[]; numbers?: readonly string[]; texts: readonly string[] },
): void {
  for (const k of columns.ints) strictField(row, k, storedInt);
  for (const k of columns.numbers ?? []) strictField(row, k, storedNumber);
  for (const k of columns.texts) strictField(row, k, storedText);
}

/** Server times with at most ten decimal characters are seconds; the store keeps milliseconds. */
export function serverTimeToMs(v: unknown): number | undefined {
  const n = numberOrUndefined(v);
  if (n === undefined) return undefined;
  return String(n).length <= 10 ? n * 1000 : n;
}
