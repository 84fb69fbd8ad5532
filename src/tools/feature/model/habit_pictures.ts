// Habit pictures come only from these two tables: a server value never becomes part of a path by itself.

const ADVISE_IDS_MAX = 9999;

/** "images/habit" + id + "@3x.png" for a whole positive id, else null (a neutral placeholder shows). */
export function adviseHabitPicture(id: number | null | undefined): string | null {
  if (typeof id !== "number" || !Number.isInteger(id) || id < 1 || id > ADVISE_IDS_MAX) return null;
  return `images/habit${id}@3x.png`;
}

const CUSTOM_PICTURES: Readonly<Record<string, string>> = Object.fromEntries(
  Array.from({ length: 12 }, (_, i) => [String(i), `images/c${i + 1}@3x.png`]),
);

/** The colour index's picture, "0" → c1 … "11" → c12; any other text null. */
export function customHabitPicture(color: string | null | undefined): string | null {
  if (typeof color !== "string" || !Object.hasOwn(CUSTOM_PICTURES, color)) return null;
  return CUSTOM_PICTURES[color];
}
