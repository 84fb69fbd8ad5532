// Number texts in the printf "%g" style: the pages show values the way the server-side tools print them.

/** The exact decimal digits of a positive finite double: value = d.ddd… × 10^exp. */
function exactDigits(x: number): { digits: string; exp: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  const hi = view.getUint32(0);
  const lo = view.getUint32(4);
  const biased = (hi >>> 20) & 0x7ff;
  let mantissa = (BigInt(hi & 0xfffff) << 32n) | BigInt(lo);
  let shift: number;
  if (biased === 0) {
    shift = -1074;
  } else {
    mantissa |= 1n << 52n;
    shift = biased - 1075;
  }
  // x = mantissa × 2^shift; for a negative shift, x = mantissa × 5^-shift / 10^-shift.
  const text =
    shift >= 0 ? (mantissa << BigInt(shift)).toString() : (mantissa * 5n ** BigInt(-shift)).toString();
  const exp = text.length - 1 + Math.min(shift, 0);
  return { digits: text.replace(/0+$/, "") || "0", exp };
}

/** Rounds to `precision` significant digits, ties to even, as C's printf does on the exact value. */
function roundDigits(x: number, precision: number): { digits: string; exp: number } {
  let { digits, exp } = exactDigits(x);
  if (digits.length <= precision) return { digits: digits.padEnd(precision, "0"), exp };
  const kept = digits.slice(0, precision);
  const rest = digits.slice(precision);
  const lastOdd = (kept.charCodeAt(precision - 1) - 48) % 2 === 1;
  const up = rest[0] > "5" || (rest[0] === "5" && (/[1-9]/.test(rest.slice(1)) || lastOdd));
  if (!up) return { digits: kept, exp };
  let bumped = (BigInt(kept) + 1n).toString();
  if (bumped.length > precision) {
    bumped = bumped.slice(0, precision);
    exp += 1;
  }
  return { digits: bumped, exp };
}

function stripFraction(intPart: string, frac: string): string {
  const f = frac.replace(/0+$/, "");
  return f ? `${intPart}.${f}` : intPart;
}

/**
 * printf("%g"): `precision` significant digits (6 by default), trailing zeros and a trailing point
 * removed, exponent form when the exponent is below -4 or at least the precision ("1e+06").
 */
export function formatG(x: number, precision = 6): string {
  if (Number.isNaN(x)) return "nan";
  if (!Number.isFinite(x)) return x < 0 ? "-inf" : "inf";
  const p = precision === 0 ? 1 : Math.max(1, Math.trunc(precision));
  const sign = x < 0 || Object.is(x, -0) ? "-" : "";
  if (x === 0) return `${sign}0`;
  const { digits, exp } = roundDigits(Math.abs(x), p);
  if (exp < -4 || exp >= p) {
    const mantissa = stripFraction(digits[0], digits.slice(1));
    const e = Math.abs(exp);
    return `${sign}${mantissa}e${exp < 0 ? "-" : "+"}${e < 10 ? `0${e}` : e}`;
  }
  if (exp >= 0) return sign + stripFraction(digits.slice(0, exp + 1), digits.slice(exp + 1));
  return sign + stripFraction("0", "0".repeat(-exp - 1) + digits);
}

export class NumberUtils {
  /** Two decimals at most (halves away from zero), then "%g": 12.5 → "12.5", 100.0 → "100". */
  static zeroRemove(value: number | null | undefined): string {
    if (value === null || value === undefined) return "";
    const scaled = value * 100;
    const rounded = Math.sign(scaled) * Math.round(Math.abs(scaled));
    // The rounded whole number has no negative zero: -0.001 shows as "0".
    return formatG((rounded === 0 ? 0 : rounded) / 100);
  }
}
