import type { Json } from "@/common/kits/tool_kit/json_reader";
import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { QueryReader, RouteKeyError, readJsonObject } from "@/common/kits/tool_kit/route_parse";
import { MyDailyRecordFoodEntity } from "../feature/main/models/my_daily_record_food_entity";

// Reading the record page's route query. Small and page-free: the route table reads it before it loads
// the page, so a route in error shows the route error page.

export interface RecordRoute {
  recordItem: MyDailyRecordFoodEntity;
  preloadedPage: Json | undefined;
  showDateHeader: boolean;
}

/** The record and the page's options from the route query; a key in error throws a RouteKeyError. */
export function readRecordRoute(query: Record<string, string>): RecordRoute {
  const q = new QueryReader(query);
  const recordString = q.optionalText("recordString")?.trim();
  const recordId = q.optionalInt("recordId") ?? -1;
  const date = q.requiredDate("date");
  const recordType = q.requiredInt("recordType");
  const tabs = q.optionalText("tabs");
  const preloadedPage = tabs === undefined ? undefined : readJsonObject(tabs, "tabs");
  const showDateHeader = q.has("union");
  let recordItem: MyDailyRecordFoodEntity;
  if (recordString === undefined || recordString.length < 2) {
    recordItem = new MyDailyRecordFoodEntity({ recordId, type: recordType, date });
  } else {
    const json = readJsonObject(recordString, "recordString");
    try {
      recordItem = MyDailyRecordFoodEntity.fromJsonNew(json, date);
    } catch (e) {
      throw new RouteKeyError("recordString", e instanceof Error ? e.message : String(e));
    }
    recordItem.type ??= recordType;
  }
  LogUtil.debug("跳转饮食", () => `recordItem = ${JSON.stringify(recordItem.toJson())}`);
  return { recordItem, preloadedPage, showDateHeader };
}
