// One reader for JSON from the server, the host and cache files. Each reader takes any decoded
// value and returns a typed value or undefined; none throws. Callers choose their own default.

export type Json = Record<string, unknown>;

/** A JSON object (not null, not an array). */
export function isObject(v: unknown): v is Json {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The value when it is a JSON object. */
export function asObject(v: unknown): Json | undefined {
  return isObject(v) ? v : undefined;
}

/** The value when it is an array. */
export function asList(v: unknown): unknown[] | undefined {
  return Array.isArray(v) ? v : undefined;
}

/** The objects of an array, skipping every other element; [] for a value that is no array. */
export function objectList(v: unknown): Json[] {
  return Array.isArray(v) ? v.filter(isObject) : [];
}

/**
 * The elements of an array that are objects, arrays among them (read as rows whose keys are all missing);
 * [] for a value that is no array. The older diary's rows are read so.
 */
export function rowList(v: unknown): Json[] {
  return Array.isArray(v) ? v.filter((e): e is Json => typeof e === "object" && e !== null) : [];
}

/** A string as it is; no other type. */
export function asText(v: unknown): string | undefined {
  return typeof v === "string" ? v : undefined;
}

/** A string, or the decimal text of a finite number or a boolean (servers mix the two). */
export function asLooseText(v: unknown): string | undefined {
  if (typeof v === "string") return v;
  if (typeof v === "number") return Number.isFinite(v) ? String(v) : undefined;
  if (typeof v === "boolean") return String(v);
  return undefined;
}

/** Any value but a missing one or null, as text: a string as it is, anything else through String(). */
export function asAnyText(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  return typeof v === "string" ? v : String(v);
}

/** asAnyText, with "" for a missing value or null. */
export function textOf(v: unknown): string {
  return asAnyText(v) ?? "";
}

/** A finite number; no text. */
export function asNumber(v: unknown): number | undefined {
  return typeof v === "number" && Number.isFinite(v) ? v : undefined;
}

/** A whole number; no fraction, no text. */
export function asInt(v: unknown): number | undefined {
  return typeof v === "number" && Number.isInteger(v) ? v : undefined;
}

/** A finite number, or a text that is a plain decimal number ("12", "-1.5"). */
export function asLooseNumber(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isFinite(v) ? v : undefined;
  if (typeof v === "string" && /^-?\d+(\.\d+)?$/.test(v.trim())) return Number(v.trim());
  return undefined;
}

/** A finite number, or any non-blank text that Number() reads as one ("1e3", "0x10", " 12 "). */
export function asNumeric(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isFinite(v) ? v : undefined;
  if (typeof v === "string" && v.trim() !== "" && Number.isFinite(Number(v))) return Number(v);
  return undefined;
}

/** A finite number cut to its whole part, or a text of decimal digits with an optional minus. */
export function asTruncatedInt(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isFinite(v) ? Math.trunc(v) : undefined;
  return asLooseInt(v);
}

/** A whole number, or a text of decimal digits with an optional minus ("12", "-3"). */
export function asLooseInt(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isInteger(v) ? v : undefined;
  if (typeof v === "string" && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return undefined;
}

/** A boolean; no 0/1. */
export function asBool(v: unknown): boolean | undefined {
  return typeof v === "boolean" ? v : undefined;
}

/** Parses JSON text; undefined for text that is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A member whose JSON type is not the one a strict model asks for. */
export class JsonTypeError extends Error {
  constructor(
    readonly key: string,
    readonly value: unknown,
  ) {
    super(`unexpected JSON type for "${key}": ${JSON.stringify(value) ?? String(value)}`);
  }
}

/**
 * Strict member read: an absent or null member is undefined; a present one must give a value through
 * `read`, else JsonTypeError (models whose replies must have exact types fail the load on it).
 */
export function strictField<T>(map: Json, key: string, read: (v: unknown) => T | undefined): T | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  const out = read(v);
  if (out === undefined) throw new JsonTypeError(key, v);
  return out;
}

/**
 * Strict list read: an absent or null member is undefined; a present one must be an array whose every
 * element gives a value through `read`, else JsonTypeError (naming the member, or the element as "key[i]").
 */
export function strictList<T>(map: Json, key: string, read: (v: unknown) => T | undefined): T[] | undefined {
  const list = strictField(map, key, asList);
  return list?.map((v, i) => {
    const out = read(v);
    if (out === undefined) throw new JsonTypeError(`${key}[${i}]`, v);
    return out;
  });
}
