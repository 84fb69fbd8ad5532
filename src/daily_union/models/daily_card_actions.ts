import { KestroSensor } from "@/common/kits/tool_kit/kestro_sensor";
import { invokeOnce } from "@/ui/tap_guard";
import type { MethodChannel } from "@/platform/method_channel";
import { unionDeps } from "../server/daily_union_deps";
import { type DailyDiet, reportItemName } from "./daily_diet";
import type { DiaryCard, DiaryCardDeletionDeps } from "@/daily/feature/main/data/diary_card_deletion";

/** Where a diary card was tapped or deleted, for the analytics events. */
export type DailyReportChannel = "首页" | "全部记录";

/**
 * A diary card was tapped: "ClickMealCard", then the host opens the day analysis ("push_single_detail" with
 * the date text) or the meal detail ("push_food_detail" with the record id).
 */
export function openDailyCard(
  item: DailyDiet,
  channel: MethodChannel,
  reportChannel: DailyReportChannel,
): void {
  KestroSensor.trackMethodAndArgment("ClickMealCard", {
    report_type: reportItemName(item),
    report_channel: reportChannel,
  });
  // A quick double tap opens one page.
  if (item.isDay) void invokeOnce(channel, "push_single_detail", String(item.date ?? ""));
  else void invokeOnce(channel, "push_food_detail", item.id ?? null);
}

/** A diary card of the newer pages as the diary's deletion takes it. */
export function diaryCardOf(item: DailyDiet): DiaryCard {
  return { isDay: item.isDay, date: item.date ?? 0, recordId: item.id, mealType: item.mealType };
}

/**
 * What a deletion of the newer pages talks to: their requests (record type 0, the store left alone), the
 * detail-file deletion and the remembered flag, which these pages read but never write.
 */
export function unionCardDeletionDeps(): DiaryCardDeletionDeps {
  const deps = unionDeps();
  return {
    getFlag: (roleId) => deps.getDeleteTipsFlag(roleId),
    deleteSingleDay: (roleId, date, ok, fail) => deps.requestDeleteSingleDay(roleId, date, ok, fail),
    deleteSingleMeal: (roleId, recordId, date, ok, fail, mealType) =>
      deps.requestDeleteSingleMeal(roleId, recordId, date, ok, fail, mealType),
    deleteMealDetailFile: (recordId, date, mealType) => deps.deleteMealDetailFile(recordId, date, mealType),
  };
}

/** "DeleteMealCardReport" after a card's deletion finished. */
export function reportDailyCardDeleted(item: DailyDiet, reportChannel: DailyReportChannel): void {
  KestroSensor.trackMethodAndArgment("DeleteMealCardReport", {
    item_name: reportItemName(item),
    report_channel: reportChannel,
  });
}
