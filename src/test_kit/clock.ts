// Day keys as the pages build them: the local calendar day, never the UTC one.

/** yyyyMMdd of the local day `days` after `from`. */
export function dayKey(from: Date = new Date(), days = 0): number {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/** yyyyMMdd of today, local. */
export function todayKey(): number {
  return dayKey();
}
