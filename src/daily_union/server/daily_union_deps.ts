// What the newer diary pages take from the rest of the diary: its requests, the detail-file deletion and the
// delete-confirmation flag. Tests replace single entries with `overrideUnionDeps`.
import { SharedPreferencesUtil } from "@/common/kits/tool_kit/shared_preferences_util";
import { DailyRequestServer } from "@/daily/feature/main/data/daily_request_server";
import { deleteMealDetailFiles } from "@/daily/feature/main/models/daily_detail_files";
import { recordTipsKey } from "@/daily/feature/main/models/daily_types";
import { DailyHomeHeaderViewModel } from "@/daily/feature/main/routes/daily_home_header_view_model";
import type { VNNetworkingResponse } from "@/network/vn_networking_response";

export type TextCallback = (text: string) => void;

/** The record type that the newer diary pages send with their deletions. */
export const UNION_RECORD_TYPE = 0;

export interface UnionDeps {
  /** Today's recommended and recorded kcal ("suggestionCalorieValue", "intakeCalorieValue"). */
  getTodayMixProportionData(): Promise<VNNetworkingResponse>;
  /** The day's advice ("title", "content") for a yyyyMMdd text, no meal type. */
  loadingHomeData(date: string): Promise<VNNetworkingResponse>;
  requestDeleteSingleDay(
    roleId: number | undefined,
    date: number,
    onSuccess: TextCallback,
    onFailure: TextCallback,
  ): void;
  requestDeleteSingleMeal(
    roleId: number | undefined,
    recordId: number,
    date: number,
    onSuccess: TextCallback,
    onFailure: TextCallback,
    mealType: number,
  ): void;
  deleteMealDetailFile(
    recordId: number | undefined,
    date: string | undefined,
    mealType: number | undefined,
  ): void;
  /** The flag "record_is_tips" + role id; false when absent. */
  getDeleteTipsFlag(roleId: number | undefined): Promise<boolean>;
}

const defaults: UnionDeps = {
  getTodayMixProportionData: () => new DailyHomeHeaderViewModel().getTodayMixProportionData(),
  loadingHomeData: (date) => DailyRequestServer.loadingHomeData(date, undefined),
  requestDeleteSingleDay(roleId, date, onSuccess, onFailure) {
    void DailyRequestServer.requestDeleteSingleDay(roleId, date, onSuccess, onFailure, {
      recordType: UNION_RECORD_TYPE,
    });
  },
  requestDeleteSingleMeal(roleId, recordId, date, onSuccess, onFailure, mealType) {
    void DailyRequestServer.requestDeleteSingleMeal(roleId, recordId, date, onSuccess, onFailure, mealType, {
      insertDbDaily: false,
      recordType: UNION_RECORD_TYPE,
    });
  },
  // The file names alone, not the diary's entry module, which carries the older home with it.
  deleteMealDetailFile: deleteMealDetailFiles,
  getDeleteTipsFlag: (roleId) => SharedPreferencesUtil.getBool(recordTipsKey(roleId)),
};

let current: UnionDeps = { ...defaults };

export function unionDeps(): UnionDeps {
  return current;
}

export function overrideUnionDeps(patch: Partial<UnionDeps>): void {
  current = { ...current, ...patch };
}

export function resetUnionDeps(): void {
  current = { ...defaults };
}
