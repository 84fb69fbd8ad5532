import { Futils } from "./futils";
import { HttpUtil } from "./http_util";
import type { Req } from "./req";
import {
  type FailureCallback,
  type SuccessCallback,
  VNErrorMsg,
  type VNNetworkingResponse,
} from "./vn_networking_response";

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (typeof e === "string") return e;
  return "";
}

/** The signed-in user's context and the module's request entry points. */
export class VNNetworking {
  static appver: string | undefined;
  static userId: number | undefined;
  static roleId: number | undefined;
  static mainRoleId: number | undefined;

  /** Stores the user context at once, then reads the device facts in order. */
  static async initApi(appver: string, userId: number, roleId: number, mainRoleId: number): Promise<void> {
    VNNetworking.appver = appver;
    VNNetworking.userId = userId;
    VNNetworking.roleId = roleId;
    VNNetworking.mainRoleId = mainRoleId;
    await Futils.getApkVersion();
    await Futils.fetchDeviceInfo();
    await Futils.getTimeZone();
  }

  /**
   * GET with the common parameters. One callback runs (an exception thrown by onSuccess is reported to
   * onFailure with code 0 as well). The result rejects after a transport, status or decoding failure.
   */
  static get(
    req: Req,
    onSuccess?: SuccessCallback,
    onFailure?: FailureCallback,
  ): Promise<VNNetworkingResponse> {
    const result = HttpUtil.get(req, onSuccess ?? (() => {}), onFailure ?? (() => {}));
    VNNetworking.reportErrors(result, "get请求报错!", req, onFailure);
    return result;
  }

  /** POST of the JSON body ("{}" without fields); otherwise as get. */
  static post(
    req: Req,
    onSuccess: SuccessCallback,
    onFailure: FailureCallback,
  ): Promise<VNNetworkingResponse> {
    const result = HttpUtil.post(req, onSuccess, onFailure);
    VNNetworking.reportErrors(result, "post请求报错!", req, onFailure);
    return result;
  }

  /** On a branch of its own, so the caller's promise keeps its outcome. */
  private static reportErrors(
    result: Promise<VNNetworkingResponse>,
    line: string,
    req: Req,
    onFailure: FailureCallback | undefined,
  ): void {
    result.catch((e: unknown) => {
      console.log(line + req.url);
      try {
        onFailure?.(new VNErrorMsg(errorText(e), 0));
      } catch (inner) {
        console.error(inner);
      }
    });
  }
}

export { VNErrorMsg, VNNetworkingResponse } from "./vn_networking_response";
export type { FailureCallback, SuccessCallback } from "./vn_networking_response";
