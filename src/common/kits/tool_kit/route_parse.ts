import { isObject } from "./json_reader";
import { isCalendarDay, keyFields } from "./relative_date_format";

// Reading route texts: "page_name?query". Every value arrives as text.

export interface ParsedRoute {
  readonly text: string;
  readonly name: string;
  readonly query: Record<string, string>;
}

export function parseRoute(text: string): ParsedRoute {
  const noFragment = text.split("#")[0];
  const q = noFragment.indexOf("?");
  const name = q >= 0 ? noFragment.slice(0, q) : noFragment;
  const query: Record<string, string> = {};
  if (q >= 0) {
    // Later occurrences of a key replace earlier ones.
    for (const [k, v] of new URLSearchParams(noFragment.slice(q + 1))) query[k] = v;
  }
  return { text, name, query };
}

/** A route key that the host would never send as it is. */
export class RouteKeyError extends Error {
  constructor(
    readonly key: string,
    readonly reason: string,
  ) {
    super(`route key "${key}": ${reason}`);
  }
}

const DECIMAL = /^[+-]?[0-9]+$/;

/** A decimal integer, strictly: no spaces, no hexadecimal, no fractions. */
export function readInt(text: string, key: string): number {
  if (!DECIMAL.test(text)) throw new RouteKeyError(key, `"${text}" is not a decimal integer`);
  const n = Number.parseInt(text, 10);
  if (!Number.isSafeInteger(n)) throw new RouteKeyError(key, `"${text}" is out of range`);
  return n;
}

/** A route value that must be the JSON text of an object. */
export function readJsonObject(text: string, key: string): Record<string, unknown> {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    throw new RouteKeyError(key, "is not valid JSON");
  }
  if (!isObject(v)) throw new RouteKeyError(key, "is not a JSON object");
  return v;
}

export class QueryReader {
  constructor(readonly query: Record<string, string>) {}

  has(key: string): boolean {
    return Object.hasOwn(this.query, key);
  }

  requiredText(key: string): string {
    if (!this.has(key)) throw new RouteKeyError(key, "missing");
    return this.query[key];
  }

  optionalText(key: string): string | undefined {
    return this.has(key) ? this.query[key] : undefined;
  }

  requiredInt(key: string): number {
    return readInt(this.requiredText(key), key);
  }

  /** A whole number with a default text used when the key is absent. */
  intOr(key: string, fallback: number): number {
    return this.has(key) ? readInt(this.query[key], key) : fallback;
  }

  optionalInt(key: string): number | undefined {
    return this.has(key) ? readInt(this.query[key], key) : undefined;
  }

  /** A yyyyMMdd date text of a calendar day. */
  requiredDate(key: string): string {
    const t = this.requiredText(key);
    if (!/^[0-9]{8}$/.test(t)) throw new RouteKeyError(key, `"${t}" is not an eight-digit date`);
    if (!isCalendarDay(...keyFields(Number(t)))) throw new RouteKeyError(key, `"${t}" is no calendar day`);
    return t;
  }

  requiredJsonObject(key: string): Record<string, unknown> {
    return readJsonObject(this.requiredText(key), key);
  }
}
