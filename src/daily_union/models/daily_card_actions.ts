import { KestroSensor } from "@/common/kits/tool_kit/kestro_sensor";
import type { MethodChannel } from "@/platform/method_channel";
import { unionDeps } from "../server/daily_union_deps";
import { type DailyDiet, reportItemName } from "./daily_diet";
import { isObject } from "@/common/kits/tool_kit/json_reader";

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
  if (item.isDay) void channel.invokeMethod("push_single_detail", String(item.date ?? ""));
  else void channel.invokeMethod("push_food_detail", item.id ?? null);
}

/**
 * The host's delete dialog for a diary card: "push_dialog_delete" with the remembered flag; true when the
 * reply confirms. The reply's "isSave" is the older home's to keep, so it is not written here.
 */
export async function confirmCardDeletion(
  channel: MethodChannel,
  roleId: number | undefined,
): Promise<boolean> {
  const flag = await unionDeps().getDeleteTipsFlag(roleId);
  const reply = await channel.invokeMethod<unknown>("push_dialog_delete", flag);
  return isObject(reply) && reply.confirm === true;
}

/** "DeleteMealCardReport" after a card's deletion finished. */
export function reportDailyCardDeleted(item: DailyDiet, reportChannel: DailyReportChannel): void {
  KestroSensor.trackMethodAndArgment("DeleteMealCardReport", {
    item_name: reportItemName(item),
    report_channel: reportChannel,
  });
}
