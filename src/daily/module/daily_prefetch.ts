// The diary detail pages' first reads, sent when their route is read (RoutePrefetch): built as the pages
// build them, so the page's own identical request takes the reply instead of sending again.
import { FileUtils } from "@/common/kits/tool_kit/file_utils";
import { VNNetworking } from "@/network/vn_networking";
import {
  type DailyDetailFile,
  dayDetailFile,
  mealDetailFile,
} from "../feature/main/models/daily_detail_files";
import { SingleDayRequestServer } from "../feature/single_day_detail/data/single_day_request_server";
import { SingleMealRequestServer } from "../feature/single_meal_detail/data/single_meal_request_server";

/**
 * A detail page asks the server only when its cache file is missing; with a file (readable or not) the
 * page goes its own way, so nothing is sent ahead.
 */
function withoutFile(file: DailyDetailFile | undefined): Promise<boolean> {
  return file ? FileUtils.fileUtils.fileExists(file.path).then((exists) => !exists) : Promise.resolve(true);
}

/** The day analysis of `date`; `source` is the record type the page sends. */
export function prefetchDay(date: string, source: number, coachRoleId: number): void {
  VNNetworking.prefetch(
    SingleDayRequestServer.dayRequest(date, source, coachRoleId),
    withoutFile(dayDetailFile(date)),
  );
}

/** The meal's analysis, the first of its two requests (the record follows its reply). */
export function prefetchMeal(recordId: number, coachRoleId: number): void {
  VNNetworking.prefetch(
    SingleMealRequestServer.analysisRequest(recordId, coachRoleId),
    withoutFile(mealDetailFile(recordId)),
  );
}
