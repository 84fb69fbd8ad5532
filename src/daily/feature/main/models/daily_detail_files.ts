import { FileUtils } from "@/common/kits/tool_kit/file_utils";
import { VNNetworking } from "@/network/vn_networking";

// The cache files of the detail pages: one per meal and one per day, per role. Both the pages that write
// them and the deletion below build their names here, so they always agree.

export const DAILY_DETAIL_FOLDER = "daily/detail";
export const MEAL_DETAIL_PREFIX = "daily_detail_";
export const DAY_DETAIL_PREFIX = "daily_single_day_detail";

export interface DailyDetailFile {
  /** "daily/detail", for FileUtils.save and FileUtils.get. */
  folder: string;
  /** The file name without ".json", for FileUtils.save and FileUtils.get. */
  name: string;
  /** Folder, name and ".json", for FileUtils.deleteFile and FileUtils.fileExists. */
  path: string;
}

function isPositiveId(v: unknown): v is number | string {
  if (typeof v === "number") return Number.isSafeInteger(v) && v > 0;
  return typeof v === "string" && /^[1-9]\d{0,15}$/.test(v) && Number.isSafeInteger(Number(v));
}

function isDateKey(v: unknown): v is number | string {
  return (typeof v === "string" || typeof v === "number") && /^\d{8}$/.test(String(v));
}

/**
 * The cache file of a meal ("meal", key a positive record id) or a day ("day", key an eight-digit
 * yyyyMMdd date) for the current role; undefined when the key or the role id is not one.
 */
export function dailyDetailFile(kind: "meal" | "day", key: unknown): DailyDetailFile | undefined {
  const roleId = VNNetworking.roleId;
  if (typeof roleId !== "number" || !Number.isSafeInteger(roleId)) return undefined;
  if (kind === "meal" ? !isPositiveId(key) : !isDateKey(key)) return undefined;
  const prefix = kind === "meal" ? MEAL_DETAIL_PREFIX : DAY_DETAIL_PREFIX;
  const path = FileUtils.fileUtils.getDailyDetailPath(String(key), prefix);
  const name = path.slice(DAILY_DETAIL_FOLDER.length + 1, -".json".length);
  return { folder: DAILY_DETAIL_FOLDER, name, path };
}

export function mealDetailFile(recordId: unknown): DailyDetailFile | undefined {
  return dailyDetailFile("meal", recordId);
}

export function dayDetailFile(date: unknown): DailyDetailFile | undefined {
  return dailyDetailFile("day", date);
}

/** Starts deleting a cache file; a missing file or a key that names none is no error. */
export function deleteDailyDetailFile(file: DailyDetailFile | undefined): void {
  if (file) void FileUtils.fileUtils.deleteFile(file.path);
}

/**
 * Drops the cached detail files after a meal changed: the meal's file and, for a meal of any type (a
 * snack too: it changes the day's total), its day's file; without a record id, the day's file. Not waited
 * for; never fails.
 */
export function deleteMealDetailFiles(
  recordId?: number | null,
  date?: string | null,
  mealType?: number | null,
): void {
  if (typeof recordId === "number" && recordId > 0) {
    deleteDailyDetailFile(mealDetailFile(recordId));
    if (typeof mealType === "number" && date !== undefined && date !== null) {
      deleteDailyDetailFile(dayDetailFile(date));
    }
  } else if (date !== undefined && date !== null && date !== "") {
    deleteDailyDetailFile(dayDetailFile(date));
  }
}
