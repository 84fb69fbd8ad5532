import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { RelativeDateFormat } from "@/common/kits/tool_kit/relative_date_format";
import { RequestChannel } from "@/common/netConfig/net_config";
import { Req } from "@/network/req";
import { userFailureText } from "@/network/failure_text";
import { VNNetworking, type VNNetworkingResponse } from "@/network/vn_networking";
import { dayDetailFile, deleteDailyDetailFile } from "../models/daily_detail_files";
import { DailyReportEntity } from "../models/daily_report_entity";
import { OperationDbDailyRecord } from "./operation_db_daily_record";
import { OperationDbDailyReport } from "./operation_db_daily_report";
import { isObject } from "@/common/kits/tool_kit/json_reader";

// The diary's requests. Record type: absent for the older home (which keeps its local store in step),
// 0 for the newer home and the all-records list, 1 for the camp; it is never sent with a meal deletion.

export const FEED_PATH = "myDailyHomePage/loadingMyFeed";
export const HEAD_DATA_PATH = "myDailyHomePage/loadingHomePageHeadData";
export const TODAY_KCAL_PATH = "myDailyHomePage/getTodayMixProportionData";
export const DELETE_MEAL_PATH = "myDailyRecord/deleteSingleMeal";
export const DELETE_DAY_PATH = "myDailyRecord/deleteSingleDay";

/** The feed's signed method name: the older home signs the path, the newer pages its last segment. */
export type FeedMethod = "myDailyHomePage/loadingMyFeed" | "loadingMyFeed";

export type TextCallback = (text: string) => void;

/** A deletion's own failure text, for failures that bring no message meant for the user. */
export const DELETE_FAILED = "删除失败";

function request(path: string, method: string): Req {
  const req = Req.to(RequestChannel.Marvo, path, method);
  return req;
}

/** The recomputed summary of a deletion reply as a store row, when it reads as a day item. */
function storedDay(singleDay: Record<string, unknown>): Record<string, unknown> | undefined {
  try {
    return DailyReportEntity.readServerItem(singleDay, VNNetworking.roleId);
  } catch (e) {
    LogUtil.debug("DailyRequestServer", () => `singleDay ${String(e)}`);
    return undefined;
  }
}

function logStoreError(step: string, e: unknown): void {
  console.log(`${step} 本地数据库操作失败 ${String(e)}`);
}

export class DailyRequestServer {
  /** The feed page request ("date", "pageSize"); the caller sends it. */
  static feedPageRequest(date: number, pageSize: number, method: FeedMethod): Req {
    const req = request(FEED_PATH, method);
    req.addHeaders("date", date);
    req.addHeaders("pageSize", pageSize);
    return req;
  }

  /**
   * Deletes a meal on the server. Without recordType the store follows: the meal's rows and its day's
   * summaries go, and the recomputed summary from the reply is stored when insertDbDaily is set. With a
   * record type onSuccess receives the reply's "singleDay" as JSON text ("" without one). Settles when
   * one of the callbacks has run.
   */
  static requestDeleteSingleMeal(
    roleId: number | undefined,
    recordId: number,
    date: number,
    onSuccess: TextCallback,
    onFailure: TextCallback,
    mealType?: number,
    opts: { insertDbDaily?: boolean; recordType?: number } = {},
  ): Promise<void> {
    const insertDbDaily = opts.insertDbDaily ?? true;
    const recordType = opts.recordType;
    const req = request(DELETE_MEAL_PATH, DELETE_MEAL_PATH);
    req.addHeaders("recordId", recordId);
    return new Promise<void>((settle) => {
      const fail = (msg: string) => {
        onFailure(msg);
        settle();
      };
      const succeeded = async (res: VNNetworkingResponse) => {
        LogUtil.debug(
          "DailyRequestServer",
          () => ` ----   删除单餐内容 ${JSON.stringify(res.data ?? null)}  ---------`,
        );
        if (recordType === undefined) {
          try {
            await DailyRequestServer.deleteRecordAndReport(roleId, recordId, date);
          } catch (e) {
            // The server has deleted the meal; the page should drop it even though the store lags.
            logStoreError("deleteRecordAndReport", e);
          }
          const singleDay = isObject(res.data?.resp) ? res.data.resp.singleDay : undefined;
          const row = isObject(singleDay) ? storedDay(singleDay) : undefined;
          if (mealType === 3) deleteDailyDetailFile(dayDetailFile(date));
          if (insertDbDaily) {
            await OperationDbDailyRecord.insertOne(row).catch((e) => logStoreError("insertOne", e));
          }
          onSuccess("");
          return;
        }
        if (!res.data) {
          onFailure(DELETE_FAILED);
          return;
        }
        const resp = res.data.resp;
        const singleDay = isObject(resp) && isObject(resp.singleDay) ? JSON.stringify(resp.singleDay) : "";
        if (mealType === 3) deleteDailyDetailFile(dayDetailFile(date));
        onSuccess(singleDay);
      };
      void VNNetworking.get(
        req,
        (res) => {
          succeeded(res).then(settle, (e) => {
            console.error(e);
            settle();
          });
        },
        (err) => fail(userFailureText(err, DELETE_FAILED)),
      ).catch(() => {});
    });
  }

  /** Deletes a day summary on the server; without recordType also from the store. */
  static requestDeleteSingleDay(
    roleId: number | undefined,
    date: number,
    onSuccess: TextCallback,
    onFailure: TextCallback,
    opts: { recordType?: number } = {},
  ): Promise<void> {
    const recordType = opts.recordType;
    const req = request(DELETE_DAY_PATH, "deleteSingleDay");
    req.addHeaders("date", date);
    if (recordType !== undefined) req.addHeaders("recordType", recordType);
    return new Promise<void>((settle) => {
      const succeeded = async (res: VNNetworkingResponse) => {
        LogUtil.debug(
          "DailyRequestServer",
          () =>
            ` 删除全天数据成功   date = ${date} roleId = ${roleId}   服务器返回 : ${JSON.stringify(res.data ?? null)} `,
        );
        if (recordType === undefined) {
          await OperationDbDailyReport.homeDelete(roleId, date).catch((e) => logStoreError("homeDelete", e));
        }
        onSuccess("");
      };
      void VNNetworking.get(
        req,
        (res) => {
          succeeded(res).then(settle, (e) => {
            console.error(e);
            settle();
          });
        },
        (err) => {
          onFailure(userFailureText(err, DELETE_FAILED));
          settle();
        },
      ).catch(() => {});
    });
  }

  /** The store step of a meal deletion: its rows, then the day's summaries. */
  static async deleteRecordAndReport(
    roleId: number | undefined,
    recordId: number,
    date: number,
  ): Promise<boolean> {
    await OperationDbDailyRecord.homeDelete(roleId, recordId);
    await OperationDbDailyReport.homeDelete(roleId, date);
    return true;
  }

  /**
   * The head data: the meal view ("viewType" 2) only for today's date, otherwise the plain view; then the
   * optional values in their fixed order. A missing meal type on today's view is sent without a value.
   */
  static loadingHomeData(
    date?: string,
    mealType?: number,
    opts: { campId?: number; coachRoleId?: number; recordType?: number; userStatus?: number } = {},
  ): Promise<VNNetworkingResponse> {
    const req = request(HEAD_DATA_PATH, "loadingHomePageHeadData");
    const today = RelativeDateFormat.getTimeYearMothDay(RelativeDateFormat.currentTimeMillis());
    if (date === undefined || date !== today) {
      req.addHeaders("viewType", 1);
    } else {
      req.addHeaders("viewType", 2);
      req.addHeaders("mealType", mealType);
      req.addHeaders("date", date);
    }
    if (opts.userStatus !== undefined) req.addHeaders("userStatus", opts.userStatus);
    if (opts.recordType !== undefined) req.addHeaders("recordType", opts.recordType);
    if (opts.campId !== undefined) req.addHeaders("campId", opts.campId);
    if (opts.coachRoleId !== undefined) req.addHeaders("coachRoleId", opts.coachRoleId);
    return VNNetworking.get(req);
  }

  /** A GET on the main API channel with its signed method name and no parameters yet. */
  static request(path: string, method: string): Req {
    return request(path, method);
  }
}
