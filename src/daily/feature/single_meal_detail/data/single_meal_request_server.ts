import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { once } from "@/common/kits/tool_kit/once";
import { userFailureText } from "@/network/failure_text";
import { FileUtils } from "@/common/kits/tool_kit/file_utils";
import { isObject, parseJson } from "@/common/kits/tool_kit/json_reader";
import { RequestChannel } from "@/common/netConfig/net_config";
import { Req } from "@/network/req";
import { VNNetworking, type VNNetworkingResponse } from "@/network/vn_networking";
import { runInBackground, type WorkerConstructor } from "@/platform/background_worker";
import { mealDetailFile } from "../../main/models/daily_detail_files";
import {
  MyDailyAilyRecordEntity,
  MyDailyAilyRecordFoodmateriallist,
  MyDailyAilyRecordRecorditem,
  MyDailyAnalysisEntity,
  parseRecordReply,
} from "../models/single_meal_models";
import RecordParseWorker from "./record_parse_worker?worker";

export const MEAL_ANALYSIS_PATH = "myDaily/singleMealAnalysis";
export const MEAL_RECORD_PATH = "myDailyRecord/singleMealDetail";
/** Between the record reply and the analysis reply in a meal's cache file. */
export const CACHE_SEPARATOR = "***";
/** A reply that does not read into the models. */
export const UNREADABLE_REPLY = "数据异常，请稍后再试";

export interface SingleMealResult {
  ipBean: MyDailyAnalysisEntity;
  myDailyAilyRecordEntity: MyDailyAilyRecordEntity;
}

export type MealSuccess = (result: SingleMealResult) => void;
export type MealFailure = (message: string) => void;

/** How the record of a cached meal is decoded: on a background worker in the browser (tests swap it). */
let decodeCachedRecord: (recordReply: unknown) => Promise<MyDailyAilyRecordEntity> = (reply) =>
  runInBackground(RecordParseWorker as WorkerConstructor, reply, parseRecordReply).then(reviveRecord);

export function setCachedRecordDecoder(
  decoder: ((recordReply: unknown) => Promise<MyDailyAilyRecordEntity>) | undefined,
): void {
  decodeCachedRecord = decoder ?? ((reply) => Promise.resolve().then(() => parseRecordReply(reply)));
}

/** A record as it comes back from the worker (plain data) gets its classes again. */
export function reviveRecord(value: MyDailyAilyRecordEntity): MyDailyAilyRecordEntity {
  if (Object.getPrototypeOf(value) === MyDailyAilyRecordEntity.prototype) return value;
  const plain: Partial<MyDailyAilyRecordEntity> = value;
  const r = Object.assign(new MyDailyAilyRecordEntity(), plain);
  r.foodMaterialList = plain.foodMaterialList?.map((f) =>
    Object.assign(new MyDailyAilyRecordFoodmateriallist(), f),
  );
  if (plain.recordItem) r.recordItem = Object.assign(new MyDailyAilyRecordRecorditem(), plain.recordItem);
  return r;
}

function request(path: string, method: string): Req {
  const req = Req.to(RequestChannel.Marvo, path, method);
  return req;
}

/**
 * The two replies of a cache file. A remark may itself hold "***", so every separator is tried and the
 * split where both sides decode as JSON objects is taken; undefined when none does.
 */
export function splitCacheText(
  text: string,
): { record: Record<string, unknown>; analysis: Record<string, unknown> } | undefined {
  let at = text.indexOf(CACHE_SEPARATOR);
  while (at >= 0) {
    const record = parseJson(text.slice(0, at));
    if (isObject(record)) {
      const analysis = parseJson(text.slice(at + CACHE_SEPARATOR.length));
      if (isObject(analysis)) return { record, analysis };
    }
    at = text.indexOf(CACHE_SEPARATOR, at + 1);
  }
  return undefined;
}

function body(res: VNNetworkingResponse): string {
  return res.text ?? JSON.stringify(res.data ?? {});
}

export class SingleMealRequestServer {
  /**
   * Loads one meal: from its cache file when that holds a readable copy of this meal, else the analysis
   * and then the record from the server, after which the joined reply texts are cached. Exactly one
   * callback runs.
   */
  static requestAnalysis(
    recordId: number,
    onSuccess: MealSuccess,
    onFailure: MealFailure,
    coachRoleId: number,
  ): void {
    const [succeed, fail] = once(onSuccess, onFailure);
    SingleMealRequestServer.load(recordId, succeed, fail, coachRoleId).catch((e: unknown) => {
      LogUtil.debug("SingleMealRequestServer", () => String(e));
      fail(UNREADABLE_REPLY);
    });
  }

  private static async load(
    recordId: number,
    onSuccess: MealSuccess,
    onFailure: MealFailure,
    coachRoleId: number,
  ): Promise<void> {
    const file = mealDetailFile(recordId);
    if (file) {
      const cached = await SingleMealRequestServer.readCache(recordId, file.name, file.folder, file.path);
      if (cached) {
        onSuccess({ myDailyAilyRecordEntity: cached.record, ipBean: cached.analysis });
        return;
      }
    }
    const req = request(MEAL_ANALYSIS_PATH, "singleMealAnalysis");
    req.addHeaders("recordId", recordId);
    req.addHeaders("coachRoleId", coachRoleId);
    VNNetworking.get(
      req,
      (res) => {
        let analysis: MyDailyAnalysisEntity;
        try {
          analysis = MyDailyAnalysisEntity.fromJson(res.data ?? {});
        } catch (e) {
          LogUtil.debug("SingleMealRequestServer", () => String(e));
          onFailure(UNREADABLE_REPLY);
          return;
        }
        SingleMealRequestServer.requestDailyRecord(recordId, analysis, onSuccess, onFailure, body(res));
      },
      (err) => onFailure(userFailureText(err)),
    ).catch(() => {});
  }

  /** The cached meal, or undefined (a file that does not read, or names another record, is deleted). */
  private static async readCache(
    recordId: number,
    name: string,
    folder: string,
    path: string,
  ): Promise<{ record: MyDailyAilyRecordEntity; analysis: MyDailyAnalysisEntity } | undefined> {
    const utils = FileUtils.fileUtils;
    if (!(await utils.fileExists(path))) return undefined;
    const text = await utils.get(name, folder);
    if (!text) return undefined;
    const parts = splitCacheText(text);
    if (parts) {
      try {
        const analysis = MyDailyAnalysisEntity.fromJson(parts.analysis);
        const record = await decodeCachedRecord(parts.record);
        // Ids join without separator, so another role's meal can share the file name.
        if (record.recordId === recordId) return { record, analysis };
      } catch (e) {
        LogUtil.debug("SingleMealRequestServer", () => String(e));
      }
    }
    void utils.deleteFile(path);
    return undefined;
  }

  /** The second request of a load; on success the page gets the meal, then the cache write starts. */
  static requestDailyRecord(
    recordId: number,
    analysis: MyDailyAnalysisEntity,
    onSuccess: MealSuccess,
    onFailure: MealFailure,
    analysisText: string,
  ): void {
    const req = request(MEAL_RECORD_PATH, "singleMealDetail");
    req.addHeaders("recordId", recordId);
    VNNetworking.get(
      req,
      (res) => {
        let record: MyDailyAilyRecordEntity;
        try {
          record = SingleMealRequestServer.parserJson(res.data);
        } catch (e) {
          LogUtil.debug("SingleMealRequestServer", () => String(e));
          onFailure(UNREADABLE_REPLY);
          return;
        }
        const joined = body(res) + CACHE_SEPARATOR + analysisText;
        onSuccess({ ipBean: analysis, myDailyAilyRecordEntity: record });
        const file = mealDetailFile(recordId);
        if (file) void FileUtils.fileUtils.save(joined, file.name, file.folder).catch(() => {});
      },
      (err) => onFailure(userFailureText(err)),
    ).catch(() => {});
  }

  /** The record of a decoded record reply (its "resp" must be an object); plain data in and out. */
  static parserJson(recordReply: unknown): MyDailyAilyRecordEntity {
    return parseRecordReply(recordReply);
  }
}
