/*
 * Carries a request from its signed query to a callback. get and post let the request write its
 * common parameters, then share _doHttp, which checks the connection, sends through the one shared
 * client and hands the reply to getBackResponse. Each exchange fills its own response record, so
 * concurrent requests do not mix results here.
 */
import { LogUtil } from "@/common/kits/tool_kit/log_util";
import type { HttpReply } from "@/platform/http_client";
import { HttpClientUtil, type RequestOptions } from "./http_client_util";
import type { ParamMap, Req } from "./req";
import { ReqHelp } from "./req_help";
import { VNConnectUtil } from "./vn_connect_util";
import {
  type FailureCallback,
  type SuccessCallback,
  VNErrorMsg,
  VNNetworkingResponse,
} from "./vn_networking_response";
import { VNNetworkingResult } from "./vn_networking_result";
import { isObject } from "@/common/kits/tool_kit/json_reader";

export const NO_NETWORK_MSG = "网络错误，请检查网络情况";

/**
 * Sends requests and applies the reply rule. Server failure codes go to the failure callback; every other
 * failure rejects the returned promise, and VNNetworking turns that into a code-0 failure.
 */
export class HttpUtil {
  static async get(
    req: Req,
    onSuccess: SuccessCallback,
    onFailure: FailureCallback,
  ): Promise<VNNetworkingResponse> {
    const query = await req.getCommonParams();
    return HttpUtil._doHttp(req, "GET", onSuccess, onFailure, query);
  }

  static async post(
    req: Req,
    onSuccess: SuccessCallback,
    onFailure: FailureCallback,
  ): Promise<VNNetworkingResponse> {
    const query = await req.getCommonParams();
    // A POST without body fields still sends a JSON object, "{}".
    const body = JSON.stringify(req.body ?? {});
    return HttpUtil._doHttp(req, "POST", onSuccess, onFailure, query, body);
  }

  static async _doHttp(
    req: Req,
    method: "GET" | "POST",
    onSuccess: SuccessCallback,
    onFailure: FailureCallback,
    query: ParamMap,
    body?: string,
  ): Promise<VNNetworkingResponse> {
    const options = HttpUtil._checkOptions(method);
    // Being offline is reported through the callback and the promise still resolves, with an empty
    // record. Code -1 rather than 0 lets userFailureText show this message to the user.
    if (!(await VNConnectUtil.isConnect())) {
      onFailure(HttpUtil.getErrorBean(NO_NETWORK_MSG, -1));
      return new VNNetworkingResponse();
    }
    if (method === "POST") LogUtil.debug("http", () => `postBody=${body}`);
    const client = HttpClientUtil.getInstance();
    const url = ReqHelp.getUrl(req, query);
    const reply = await client.send(url, query, options, body);
    const record = new VNNetworkingResponse();
    HttpUtil.getBackResponse(reply, record, onSuccess, onFailure);
    return record;
  }

  /** The reply rule: HTTP 200, a JSON object and "code" 0 or 200 is a success. */
  static getBackResponse(
    reply: HttpReply,
    record: VNNetworkingResponse,
    onSuccess: SuccessCallback,
    onFailure: FailureCallback,
  ): void {
    const text = reply.text;
    // Text that is not JSON throws here, before the record is filled or a callback runs.
    const decoded: unknown = JSON.parse(text);
    record.statusCode = reply.status;
    record.text = text;
    if (decoded !== null && reply.status !== undefined) {
      LogUtil.debug("HttpUtil", () => `响应:${reply.status} outData:${JSON.stringify(decoded)}`);
    }
    // The client has already rejected statuses outside 2xx, so the status test stops the rest of
    // that range, such as 201.
    if (reply.status !== 200 || !isObject(decoded)) throw new Error("");
    if (decoded.code === 0 || decoded.code === 200) {
      // data is set before the callback because onSuccess reads it from this record. An exception
      // thrown inside onSuccess rejects the request's promise.
      record.data = decoded;
      onSuccess(record);
      return;
    }
    let envelope: VNNetworkingResult;
    try {
      envelope = VNNetworkingResult.fromJson(decoded);
    } catch {
      throw new Error("");
    }
    // A server code without a message is still the server's failure: its code is kept.
    if (envelope.code === undefined) throw new Error("");
    // A reply such as code 4001 with a message ends here: onFailure gets both, and the promise
    // resolves with a record whose data was not set.
    onFailure(HttpUtil.getErrorBean(envelope.msg, envelope.code));
  }

  static getErrorBean(text: string | undefined, code: number): VNErrorMsg {
    return new VNErrorMsg(text, code);
  }

  static _checkOptions(method: "GET" | "POST"): RequestOptions {
    // Read for each request, so time-outs changed by setTimeouts apply from the next one.
    const t = HttpClientUtil.currentTimeouts();
    return { method, sendTimeoutMs: t.sendMs, receiveTimeoutMs: t.receiveMs };
  }
}
