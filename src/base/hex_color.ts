// Colours are 32-bit ARGB numbers (alpha in the top byte), as the host and the design tables give them.

const TWO_32 = 4294967296;

/**
 * Reads a text of hexadecimal digits as an ARGB colour. Only the last eight digits decide the colour,
 * but every character must be a digit; "" gives 0 (fully transparent black).
 */
export function hexToInt(hex: string): number {
  let sum = 0;
  for (let i = 0; i < hex.length; i++) {
    const c = hex.charCodeAt(i);
    let d: number;
    if (c >= 48 && c <= 57) d = c - 48;
    else if (c >= 65 && c <= 70) d = c - 55;
    else if (c >= 97 && c <= 102) d = c - 87;
    else throw new Error("Invalid hexadecimal value");
    // Keep the low 32 bits as we go so long texts stay exact.
    sum = (sum * 16 + d) % TWO_32;
  }
  return sum;
}

/** The colour with its alpha byte replaced (0..255). */
export function withAlpha(argb: number, alpha: number): number {
  return ((Math.max(0, Math.min(255, Math.round(alpha))) << 24) | (argb & 0xffffff)) >>> 0;
}

/** CSS form of an ARGB colour: "#RRGGBB" when opaque, else "rgba(r, g, b, a)". */
export function argbToCss(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 255) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, "0").toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
