import { LogUtil } from "@/common/kits/tool_kit/log_util";
import type { VNNetworkingResponse } from "@/network/vn_networking";
import { VNNetworking } from "@/network/vn_networking";
import { DailyRequestServer, TODAY_KCAL_PATH } from "../data/daily_request_server";

/** The older home's head-data loader; it keeps no state. */
export class DailyHomeHeaderViewModel {
  /** Today's "suggestionCalorieValue" and "intakeCalorieValue" (kcal) in "resp". */
  getTodayMixProportionData(): Promise<VNNetworkingResponse> {
    return VNNetworking.get(DailyRequestServer.request(TODAY_KCAL_PATH, "getTodayMixProportionData"));
  }

  /**
   * Today's kcal pair, then the head data of the day and meal type (both optional); the pair is copied
   * into the head-data reply beside its "resp". Fails as a whole when either reply has no data.
   */
  async loadCurrentData(date?: string, mealType?: number): Promise<VNNetworkingResponse> {
    const back = await this.getTodayMixProportionData();
    LogUtil.debug(
      "DailyHomeHeader",
      () => ` 运动数据  backResponse = ${JSON.stringify(back.data?.resp ?? null)}`,
    );
    const response = await DailyRequestServer.loadingHomeData(date, mealType);
    LogUtil.debug(
      "DailyHomeHeader",
      () => ` 顶部返回内容  response = ${JSON.stringify(response.data?.resp ?? null)}`,
    );
    if (!back.data || !response.data) throw new Error("head data unavailable");
    const pair = back.data.resp ?? {};
    response.data.suggestionCalorieValue = pair.suggestionCalorieValue;
    response.data.intakeCalorieValue = pair.intakeCalorieValue;
    return response;
  }
}
