import { userFailureText } from "@/network/failure_text";
import { DailyMealService } from "@/daily/module/daily_meal_service";
import { type Json, asInt, asLooseInt, isObject } from "@/common/kits/tool_kit/json_reader";
import { KestroSensor } from "@/common/kits/tool_kit/kestro_sensor";
import { RelativeDateFormat } from "@/common/kits/tool_kit/relative_date_format";
import { RequestChannel } from "@/common/netConfig/net_config";
import { Req } from "@/network/req";
import { VNNetworking } from "@/network/vn_networking";
import type { MyDailyRecordFoodEntity } from "../models/my_daily_record_food_entity";
import { once } from "@/common/kits/tool_kit/once";
import type { MessageCallback } from "./meal_date_type_req";

// Saves a meal, new or changed; a new meal also sends its creation events.

export const SAVE_RECORD_PATH = "myDailyRecord/insertOrUpdateRecord";
export const SAVE_NO_BODY = "返回错误，请稍后再试!";

/** The save's JSON body. */
export function saveRecordBody(record: MyDailyRecordFoodEntity, source: number): Json {
  const body: Json = {};
  if (record.recordId !== undefined && record.recordId > 0) body.recordId = record.recordId;
  body.type = record.type;
  body.date = record.date;
  if (record.saturability !== undefined) body.saturability = record.saturability;
  body.content = record.content ?? "";
  body.images = record.images ? record.images : "[]";
  body.foodMaterialList = (record.foodMaterialList ?? []).map((f) => f.toJson());
  body.recordType = source;
  return body;
}

export class RecordFoodReqService {
  /** The names of calorie levels 1..5. */
  static readonly cals = ["极低", "偏低", "合适", "偏高", "极高"] as const;

  static calorieLevelStates(level: number | null | undefined): string {
    if (level === null || level === undefined || !Number.isInteger(level)) return "";
    return RecordFoodReqService.cals[level - 1] ?? "";
  }

  /**
   * Posts the meal. isEdit 1: the meal exists on the server (no events). onSuccess receives the reply's
   * recordId; a reply without an integer one is a failure (no events), since a page that took it for a
   * success would still hold a new meal and create it again. Exactly one callback runs.
   */
  static requestSaveRecordFood(
    isEdit: number,
    source: number,
    record: MyDailyRecordFoodEntity,
    onSuccess: (recordId: number) => void,
    onFailure: MessageCallback,
  ): void {
    const [ok, fail] = once(onSuccess, onFailure);
    const req = Req.to(RequestChannel.Marvo, SAVE_RECORD_PATH);
    req.body = saveRecordBody(record, source);
    void VNNetworking.post(
      req,
      (res) => {
        if (!res.data) {
          fail(SAVE_NO_BODY);
          return;
        }
        const resp = isObject(res.data.resp) ? res.data.resp : {};
        const recordId = asInt(resp.recordId);
        if (recordId === undefined) {
          fail(SAVE_NO_BODY);
          return;
        }
        if (isEdit !== 1) {
          try {
            RecordFoodReqService.sendCreateEvents(resp);
          } catch (e) {
            // The meal is saved; a malformed reply only costs its events.
            console.error(e);
          }
        }
        ok(recordId);
      },
      // A code-0 failure is a reply the layer could not decode (or none at all): its text is an exception's,
      // not one for users.
      (err) => fail(userFailureText(err, SAVE_NO_BODY)),
    ).catch(() => {});
  }

  /** "CreateSingleMeal" then "CreateSingleDay", each only when the reply holds its part. */
  static sendCreateEvents(resp: Json, now = RelativeDateFormat.currentTimeMillis()): void {
    const today = Number(RelativeDateFormat.getTimeYearMothDay(now));
    const roleId = VNNetworking.roleId;
    const isToday = (date: unknown) => (asLooseInt(date) === today ? "是" : "否");
    if (isObject(resp.singleMeal)) {
      const row = DailyMealService.mealRowFromServer(resp.singleMeal, roleId);
      KestroSensor.trackMethodAndArgment("CreateSingleMeal", {
        recordType: row.mealName,
        foodMaterial: row.foodMaterial,
        calorieAssessment:
          row.mealNameType === 3 ? "" : RecordFoodReqService.calorieLevelStates(asLooseInt(row.calorieLevel)),
        record_date: row.date,
        isToday: isToday(row.date),
      });
    }
    if (isObject(resp.singleDay)) {
      const row = DailyMealService.dayRowFromServer(resp.singleDay, roleId);
      KestroSensor.trackMethodAndArgment("CreateSingleDay", {
        recordType: "全天",
        content: row.content,
        record_date: row.date,
        calorieAssessment: RecordFoodReqService.calorieLevelStates(asLooseInt(row.level)),
        isToday: isToday(row.date),
      });
    }
  }
}
