import { once } from "@/common/kits/tool_kit/once";
import { userFailureText } from "@/network/failure_text";
import { type Json, asLooseInt, isObject } from "@/common/kits/tool_kit/json_reader";
import { RequestChannel } from "@/common/netConfig/net_config";
import { Req } from "@/network/req";
import { VNNetworking } from "@/network/vn_networking";

// Which meal of a type a day holds, and one meal's details.

export const RECORD_STATUS_PATH = "myDailyRecord/recordStatus";
export const SINGLE_MEAL_DETAIL_PATH = "myDailyRecord/singleMealDetail";
export const MEAL_REPLY_FAULT = "服务器开小差了，请稍后再试。";

export type MessageCallback = (msg: string) => void;

export class MealDateTypeReq {
  /**
   * The day's meal of a type: onSuccess gets its record JSON, or nothing when the day holds none. A value
   * below 1 (or no value) under the type's key means no meal.
   */
  static requestRecordStatus(
    day: number,
    mealType: number,
    onFailure: MessageCallback,
    onSuccess: (record?: Json) => void,
  ): void {
    const [ok, fail] = once(onSuccess, onFailure);
    const req = Req.to(RequestChannel.Marvo, RECORD_STATUS_PATH, "recordStatus");
    req.addHeaders("recordType", 0);
    req.addHeaders("date", day);
    void VNNetworking.get(
      req,
      (res) => {
        const resp = res.data?.resp;
        if (!isObject(resp)) {
          fail(MEAL_REPLY_FAULT);
          return;
        }
        const recordId = asLooseInt(resp[String(mealType)]);
        if (recordId === undefined || recordId < 1) {
          ok(undefined);
          return;
        }
        MealDateTypeReq.requestSingleMealDetail(recordId, fail, ok);
      },
      (err) => fail(userFailureText(err)),
    ).catch(() => {});
  }

  /** One meal's record JSON. */
  static requestSingleMealDetail(
    recordId: number,
    onFailure: MessageCallback,
    onSuccess: (record: Json) => void,
  ): void {
    const [ok, fail] = once(onSuccess, onFailure);
    const req = Req.to(RequestChannel.Marvo, SINGLE_MEAL_DETAIL_PATH, "singleMealDetail");
    req.addHeaders("recordId", recordId);
    void VNNetworking.get(
      req,
      (res) => {
        const resp = res.data?.resp;
        if (isObject(resp)) ok(resp);
        else fail(MEAL_REPLY_FAULT);
      },
      (err) => fail(userFailureText(err)),
    ).catch(() => {});
  }
}
