import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { SharedPreferencesUtil } from "@/common/kits/tool_kit/shared_preferences_util";
import { type Json, asText } from "@/common/kits/tool_kit/json_reader";

// The local food search: a plain, case-sensitive substring scan over the user's custom foods, then the
// host archive's rows; and the recent searches kept per user.

export const RECENT_SEARCH_LIMIT = 5;

/**
 * The matches of `text` in display order: names equal to the text go to the front (the one found last
 * first), the other matches follow in list order, custom foods before archive rows. Objects without a
 * name text are skipped.
 */
export function searchFoods(
  text: string,
  customFoods: readonly Json[],
  commonFoods: readonly Json[],
): Json[] {
  const results: Json[] = [];
  const scan = (list: readonly Json[]) => {
    for (const food of list) {
      const name = asText(food.name);
      if (name === undefined || !name.includes(text)) continue;
      if (name === text) results.unshift(food);
      else results.push(food);
    }
  };
  scan(customFoods);
  scan(commonFoods);
  return results;
}

/** The key of a user's recent searches: "daily_recentSearch" and the user id in decimal digits. */
export function recentSearchKey(userId: number | undefined): string {
  const key = `daily_recentSearch${userId ?? ""}`;
  LogUtil.debugLine(() => `recentSearchKey ---- ${key}`);
  return key;
}

/** The stored list after submitting `text`: newest first, at most five, no text twice. */
export function submittedRecentList(stored: readonly string[] | undefined, text: string): string[] {
  const list = (stored ?? []).filter((t) => t !== text);
  if (text !== "") {
    if (list.length >= RECENT_SEARCH_LIMIT) list.length = RECENT_SEARCH_LIMIT - 1;
    list.unshift(text);
  }
  return list;
}

export const RecentSearches = {
  get(userId: number | undefined): Promise<string[] | undefined> {
    return SharedPreferencesUtil.getStringList(recentSearchKey(userId));
  },
  save(userId: number | undefined, list: readonly string[]): Promise<boolean> {
    return SharedPreferencesUtil.setStringList(recentSearchKey(userId), list);
  },
  remove(userId: number | undefined): Promise<boolean> {
    return SharedPreferencesUtil.remove(recentSearchKey(userId));
  },
  /** Reads, changes and writes the stored list, in that order (also when nothing changed). */
  async submit(userId: number | undefined, text: string): Promise<void> {
    const stored = await RecentSearches.get(userId);
    await RecentSearches.save(userId, submittedRecentList(stored, text));
  },
};
