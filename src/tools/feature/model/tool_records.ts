import { asInt, asList, asText, isObject, type Json } from "@/common/kits/tool_kit/json_reader";

// The records of the tools' replies. Decoding is strict: a value of another type than its key's fails the
// whole payload (undefined), so a page never shows half of a reply.

/** A nullable key: null or absent gives null; another type than `read` accepts gives undefined. */
function nullable<T>(o: Json, key: string, read: (v: unknown) => T | undefined): T | null | undefined {
  const v = o[key];
  if (v === null || v === undefined) return null;
  return read(v);
}

/** Each element decoded by `item`; undefined when the value is no list or any element fails. */
export function decodeList<T>(v: unknown, item: (e: unknown) => T | undefined): T[] | undefined {
  const list = asList(v);
  if (!list) return undefined;
  const out: T[] = [];
  for (const e of list) {
    const d = item(e);
    if (d === undefined) return undefined;
    out.push(d);
  }
  return out;
}

export function decodeBool(v: unknown): boolean | undefined {
  return typeof v === "boolean" ? v : undefined;
}

export function decodeInt(v: unknown): number | undefined {
  return asInt(v);
}

export function decodeIntList(v: unknown): number[] | undefined {
  return decodeList(v, asInt);
}

/** One day of water: millilitres drunk, null when the server has none. */
export interface WaterDayRecord {
  recordDate: string | null;
  record: number | null;
}

export function decodeWaterDay(v: unknown): WaterDayRecord | undefined {
  if (!isObject(v)) return undefined;
  const recordDate = nullable(v, "recordDate", asText);
  const record = nullable(v, "record", asInt);
  if (recordDate === undefined || record === undefined) return undefined;
  return { recordDate, record };
}

/** One period answer: 1 in a period, 2 not. */
export interface PeriodDayRecord {
  recordDate: string | null;
  record: number;
}

export function decodePeriodDay(v: unknown): PeriodDayRecord | undefined {
  if (!isObject(v)) return undefined;
  const recordDate = nullable(v, "recordDate", asText);
  const record = asInt(v.record);
  if (recordDate === undefined || record === undefined) return undefined;
  return { recordDate, record };
}

/** One check-in of a habit. */
export interface HabitCheckIn {
  id: number | null;
  recordDate: string | null;
}

export function decodeHabitCheckIn(v: unknown): HabitCheckIn | undefined {
  if (!isObject(v)) return undefined;
  const id = nullable(v, "id", asInt);
  const recordDate = nullable(v, "recordDate", asText);
  if (id === undefined || recordDate === undefined) return undefined;
  return { id, recordDate };
}

/**
 * The daily target or the cup capacity, with how it was chosen (1 a preset, 2 a custom value) when the
 * server says; the water page does not use the kind, so a reply without it still gives the amount.
 */
export interface WaterAmountSetting {
  value: number;
  type: number | null;
}

/** A reply without payload (no value set yet) is null; one without an integer amount fails. */
function decodeAmount(key: "target" | "capacity"): (v: unknown) => WaterAmountSetting | null | undefined {
  return (v) => {
    if (v === null || v === undefined) return null;
    if (!isObject(v)) return undefined;
    const value = asInt(v[key]);
    if (value === undefined) return undefined;
    return { value, type: asInt(v.type) ?? null };
  };
}

export const decodeWaterTarget = decodeAmount("target");
export const decodeCupCapacity = decodeAmount("capacity");

export interface WaterSummary {
  days: number;
  consecutiveDays: number;
  avgLastSevenDays: number;
  avgSum: number;
  avgDays: number;
}

export function decodeWaterSummary(v: unknown): WaterSummary | undefined {
  if (!isObject(v)) return undefined;
  const s = {
    days: asInt(v.days),
    consecutiveDays: asInt(v.consecutiveDays),
    avgLastSevenDays: asInt(v.avgLastSevenDays),
    avgSum: asInt(v.avgSum),
    avgDays: asInt(v.avgDays),
  };
  if (Object.values(s).some((x) => x === undefined)) return undefined;
  return s as WaterSummary;
}

export interface HabitSummary {
  sumDays: number;
  consecutiveDays: number;
}

export function decodeHabitSummary(v: unknown): HabitSummary | undefined {
  if (!isObject(v)) return undefined;
  const sumDays = asInt(v.sumDays);
  const consecutiveDays = asInt(v.consecutiveDays);
  if (sumDays === undefined || consecutiveDays === undefined) return undefined;
  return { sumDays, consecutiveDays };
}
