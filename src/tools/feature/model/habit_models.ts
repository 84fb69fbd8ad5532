import { asInt, asText, isObject, type Json } from "@/common/kits/tool_kit/json_reader";

// A habit object: every key nullable, each of its own type. "icon" is read (and must be a text) but not kept.

interface HabitFields {
  id: number | null;
  name: string | null;
  type: number | null;
  status: number | null;
  consecutiveDays: number | null;
  sumDays: number | null;
}

const OK = Symbol("ok");

function field<T>(o: Json, key: string, read: (v: unknown) => T | undefined): T | null | typeof OK {
  const v = o[key];
  if (v === null || v === undefined) return null;
  const r = read(v);
  return r === undefined ? OK : r;
}

/** The fields in key order; undefined when any key holds another type. */
function readHabit(v: unknown): (HabitFields & { color: string | null }) | undefined {
  if (!isObject(v)) return undefined;
  const id = field(v, "id", asInt);
  const name = field(v, "name", asText);
  const icon = field(v, "icon", asText);
  const color = field(v, "color", asText);
  const type = field(v, "type", asInt);
  const status = field(v, "status", asInt);
  const consecutiveDays = field(v, "consecutiveDays", asInt);
  const sumDays = field(v, "sumDays", asInt);
  const all = [id, name, icon, color, type, status, consecutiveDays, sumDays];
  if (all.includes(OK)) return undefined;
  return {
    id: id as number | null,
    name: name as string | null,
    color: color as string | null,
    type: type as number | null,
    status: status as number | null,
    consecutiveDays: consecutiveDays as number | null,
    sumDays: sumDays as number | null,
  };
}

/** A recommended habit (status 1 not added, 2 added). */
export class HabitAdviseModel implements HabitFields {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly type: number | null,
    readonly status: number | null,
    readonly consecutiveDays: number | null,
    readonly sumDays: number | null,
  ) {}

  static fromJson(v: unknown): HabitAdviseModel | undefined {
    const h = readHabit(v);
    if (!h) return undefined;
    return new HabitAdviseModel(h.id, h.name, h.type, h.status, h.consecutiveDays, h.sumDays);
  }
}

/** A habit of the user's own (type 3); `color` is the index of its colour pair as a decimal text. */
export class HabitCustomModel implements HabitFields {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly color: string | null,
    readonly type: number | null,
    readonly status: number | null,
    readonly consecutiveDays: number | null,
    readonly sumDays: number | null,
  ) {}

  static fromJson(v: unknown): HabitCustomModel | undefined {
    const h = readHabit(v);
    if (!h) return undefined;
    return new HabitCustomModel(h.id, h.name, h.color, h.type, h.status, h.consecutiveDays, h.sumDays);
  }
}
