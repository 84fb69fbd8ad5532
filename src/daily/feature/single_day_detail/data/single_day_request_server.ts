import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { once } from "@/common/kits/tool_kit/once";
import { FileUtils } from "@/common/kits/tool_kit/file_utils";
import { isObject, type Json, parseJson } from "@/common/kits/tool_kit/json_reader";
import { RequestChannel } from "@/common/netConfig/net_config";
import { userFailureText } from "@/network/failure_text";
import { Req } from "@/network/req";
import { VNNetworking } from "@/network/vn_networking";
import { dayDetailFile } from "../../main/models/daily_detail_files";
import { SingleDayAnalysisModel } from "../models/single_day_models";

export const DAY_ANALYSIS_PATH = "myDaily/singleDayAnalysis";
/** A reply that does not read into the day's models. */
export const UNREADABLE_DAY = "数据异常，请稍后再试";

/** The "resp" of a reply envelope when it reads as a day; undefined otherwise. */
function readableResp(envelope: unknown): Json | undefined {
  const resp = isObject(envelope) ? envelope.resp : undefined;
  if (!isObject(resp)) return undefined;
  try {
    SingleDayAnalysisModel.fromJson(resp);
    return resp;
  } catch (e) {
    LogUtil.debug("SingleDayRequestServer", () => String(e));
    return undefined;
  }
}

export class SingleDayRequestServer {
  /**
   * Loads one day: from its cache file when that holds a readable day (a file that does not read is deleted),
   * else from the server, whose reply is cached after the page has it. Exactly one callback runs.
   */
  static requestSingleDayAnalysis(
    date: string,
    recordType: number,
    onSuccess: (resp: Json) => void,
    onFailure: (message: string) => void,
    coachRoleId: number,
  ): void {
    const [succeed, fail] = once(onSuccess, onFailure);
    SingleDayRequestServer.load(date, recordType, succeed, fail, coachRoleId).catch((e: unknown) => {
      LogUtil.debug("SingleDayRequestServer", () => String(e));
      fail(UNREADABLE_DAY);
    });
  }

  private static async load(
    date: string,
    recordType: number,
    onSuccess: (resp: Json) => void,
    onFailure: (message: string) => void,
    coachRoleId: number,
  ): Promise<void> {
    // Without a role id there is no file name: the day still loads, uncached.
    const file = dayDetailFile(date);
    if (file) {
      const text = await FileUtils.fileUtils.get(file.name, file.folder);
      if (text) {
        const resp = readableResp(parseJson(text));
        if (resp) {
          onSuccess(resp);
          return;
        }
        void FileUtils.fileUtils.deleteFile(file.path);
      }
    }
    const req = Req.to(RequestChannel.Marvo, DAY_ANALYSIS_PATH, "singleDayAnalysis");
    req.addHeaders("date", date);
    req.addHeaders("recordType", recordType);
    req.addHeaders("coachRoleId", coachRoleId);
    VNNetworking.get(
      req,
      (res) => {
        const resp = readableResp(res.data);
        if (!resp) {
          onFailure(UNREADABLE_DAY);
          return;
        }
        const body = res.text;
        onSuccess(resp);
        if (file && body) void FileUtils.fileUtils.save(body, file.name, file.folder).catch(() => {});
      },
      (err) => onFailure(userFailureText(err)),
    ).catch(() => {});
  }
}
