/** The illustration of each guide card (upper arms, thighs and calves share one). */
const CARD_PICTURES = ["i0", "i1", "i2", "i3", "i3", "i4", "i5", "i6", "i7", "i7", "i8", "i8"];

/** The 12 illustration names for a sex value: "1-…" for 1, "0-…" for any other. */
export function guideIllustrations(sex: number): string[] {
  const prefix = sex === 1 ? "1" : "0";
  return CARD_PICTURES.map((p) => `${prefix}-${p}`);
}
