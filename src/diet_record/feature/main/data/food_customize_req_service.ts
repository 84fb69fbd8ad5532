/*
 * Sends the add, edit, delete and unit-list requests for custom foods and turns each reply into a
 * typed value or a message text. Add and edit run the same way: a zero weight is refused first,
 * then the post supplies the body and sendForInt posts it and accepts only a whole number. The
 * unit list and the delete are GETs with reply handling of their own. The class keeps no state,
 * and since the methods return void, results reach the page through the callbacks alone.
 */
import { asList, asNumber } from "@/common/kits/tool_kit/json_reader";
import { RequestChannel } from "@/common/netConfig/net_config";
import { userFailureText } from "@/network/failure_text";
import { Req } from "@/network/req";
import { VNNetworking } from "@/network/vn_networking";
import { type CustomizePost, CustomizeUnit } from "../models/customize_post";

export const ADD_FOOD_PATH = "myDailyRecord/addSelfDefinedFoodMaterial";
export const EDIT_FOOD_PATH = "myDailyRecord/updateDietCustomFoodMaterial";
export const UNIT_LIST_PATH = "myDailyRecord/getUnitList";
export const DELETE_FOOD_PATH = "myDailyRecord/deleteDietCustomFoodMaterial";

export const ZERO_WEIGHT_TEXT = "计量单位不能为0g";
export const DELETE_FAILED_TEXT = "网络异常";
/** A success reply whose payload is not what was asked for. */
export const BAD_REPLY_TEXT = "服务器异常，请稍后再试。";

/** The add and update failure without a message of the server's. */
export const CHECK_INPUT_TEXT = "请检查输入";

export type ErrorCallback = (msg: string) => void;

/** The payload as a whole number (the server sends ids as JSON numbers). */
function respInt(resp: unknown): number | undefined {
  const n = asNumber(resp);
  // Number.isInteger also turns away NaN and infinities, so 77 passes while 77.5 becomes undefined
  // and ends as BAD_REPLY_TEXT.
  return n !== undefined && Number.isInteger(n) ? n : undefined;
}

/** The custom-food requests. Each calls exactly one of its callbacks; failures carry a message text. */
export class FoodCustomizeReqService {
  static addCustomizeFood(
    post: CustomizePost,
    recordType: number,
    onSuccess: (materialId: number) => void,
    onError: ErrorCallback,
  ): void {
    // Refused before a request is built, so nothing is sent and onError runs before this method
    // returns.
    if (post.weightIsZero) {
      onError(ZERO_WEIGHT_TEXT);
      return;
    }
    const req = Req.to(RequestChannel.Marvo, ADD_FOOD_PATH, "addSelfDefinedFoodMaterial");
    req.body = post.addBody(recordType);
    FoodCustomizeReqService.sendForInt(req, onSuccess, onError);
  }

  static editCustomizeFood(
    post: CustomizePost,
    recordType: number,
    onSuccess: (value: number) => void,
    onError: ErrorCallback,
    opts: { photoRemoved?: boolean } = {},
  ): void {
    if (post.weightIsZero) {
      onError(ZERO_WEIGHT_TEXT);
      return;
    }
    const req = Req.to(RequestChannel.Marvo, EDIT_FOOD_PATH, "updateDietCustomFoodMaterial");
    // Without opts, photoRemoved reaches updateBody as undefined, not false.
    req.body = post.updateBody(recordType, opts.photoRemoved);
    FoodCustomizeReqService.sendForInt(req, onSuccess, onError);
  }

  static loadingCustomizeUnit(onSuccess: (units: CustomizeUnit[]) => void, onError: ErrorCallback): void {
    const req = Req.to(RequestChannel.Marvo, UNIT_LIST_PATH, "getUnitList");
    void VNNetworking.get(
      req,
      (res) => {
        const rows = asList(res.data?.resp);
        const units = rows?.map((r) => CustomizeUnit.fromJson(r));
        // One unreadable row rejects the whole list, so the page never gets a partial set of
        // units. An empty array passes and is a success.
        if (!units || units.some((u) => u === undefined)) onError(BAD_REPLY_TEXT);
        else onSuccess(units as CustomizeUnit[]);
      },
      (e) => onError(userFailureText(e)),
    );
  }

  static deleteDietCustomFoodMaterial(
    materialId: number,
    recordType: number,
    onSuccess: (value: number) => void,
    onError: ErrorCallback,
  ): void {
    const req = Req.to(RequestChannel.Marvo, DELETE_FOOD_PATH, "deleteDietCustomFoodMaterial");
    req.addHeaders("materialId", materialId);
    req.addHeaders("recordType", recordType);
    // The reply's payload is not read: a reply that the request layer counts as a success yields
    // the fixed value 1.
    void VNNetworking.get(
      req,
      () => onSuccess(1),
      // Without a server text the list's own words.
      (e) => onError(userFailureText(e, DELETE_FAILED_TEXT)),
    );
  }

  private static sendForInt(req: Req, onSuccess: (n: number) => void, onError: ErrorCallback): void {
    void VNNetworking.post(
      req,
      (res) => {
        const n = respInt(res.data?.resp);
        if (n === undefined) onError(BAD_REPLY_TEXT);
        else onSuccess(n);
      },
      (e) => onError(userFailureText(e, CHECK_INPUT_TEXT)),
    );
  }
}
