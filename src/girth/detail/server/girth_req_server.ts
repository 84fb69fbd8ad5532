import { VnKestroConfig } from "@/base/vn_kestro_config";
import { asBool, asList } from "@/common/kits/tool_kit/json_reader";
import { Req } from "@/network/req";
import { VNErrorMsg, VNNetworking, type VNNetworkingResponse } from "@/network/vn_networking";
import type { GirthItemModel } from "../model/girth_item_model";
import { isAllowedGirthBase } from "./girth_base_url";

/** A failure as the request layer reports it; pages turn it into a user text with `userFailureText`. */
export type GirthFailure = (err: VNErrorMsg) => void;

/** The text a refused base address fails every request with; nothing is sent. */
export const GIRTH_BASE_REFUSED = "围度服务地址不可用";
/** Its code: nothing was sent, like "no network", but the text is this module's own. */
export const GIRTH_BASE_REFUSED_CODE = -2;

/** The measure as the upload's parameter text: shortest decimal, a whole number with ".0". */
export function measureText(measure: number): string {
  return Number.isInteger(measure) ? measure.toFixed(1) : String(measure);
}

function payload(r: VNNetworkingResponse): unknown {
  const data = r.data;
  return data && typeof data === "object" ? (data as Record<string, unknown>).resp : undefined;
}

/** The four girth requests, sent to the host's base address. */
export class GirthReqServer {
  private static latched: string | undefined;

  /**
   * The base address: fixed by the first request that finds an allowed one in the configuration. A missing
   * or refused one is not kept, so a later opening with a good address still works.
   */
  static get baseUrl(): string | undefined {
    if (GirthReqServer.latched) return GirthReqServer.latched;
    const base = VnKestroConfig._getInstance().baseUrl;
    if (!isAllowedGirthBase(base)) {
      console.log(`girth base address refused: ${base ?? "(none)"}`);
      return undefined;
    }
    GirthReqServer.latched = base;
    return base;
  }

  private static send(
    verb: "get" | "post",
    path: string,
    params: ReadonlyArray<[string, string | number]>,
    onFailure: GirthFailure,
    onPayload: (resp: unknown) => void,
  ): void {
    const base = GirthReqServer.baseUrl;
    if (!base) {
      queueMicrotask(() => onFailure(new VNErrorMsg(GIRTH_BASE_REFUSED, GIRTH_BASE_REFUSED_CODE)));
      return;
    }
    const req = Req.toBase(base, path);
    for (const [k, v] of params) req.addHeaders(k, v);
    if (verb === "post") req.body = {};
    const ok = (r: VNNetworkingResponse) => onPayload(payload(r));
    const failed = (e: VNErrorMsg) => onFailure(e);
    // The outcome reaches the callbacks; the returned promise only repeats it.
    const result = verb === "get" ? VNNetworking.get(req, ok, failed) : VNNetworking.post(req, ok, failed);
    result.catch(() => {});
  }

  /** The latest record of each part; the payload list, or undefined. */
  static requestBodyGirthLatest(
    onFailure: GirthFailure,
    onSuccess: (list: unknown[] | undefined) => void,
  ): void {
    GirthReqServer.send("get", "/bodyGirth/latest", [], onFailure, (resp) => onSuccess(asList(resp)));
  }

  /** Uploads a record's type and measure; true when the server stored it. */
  static postBodyGirth(
    record: GirthItemModel,
    onFailure: GirthFailure,
    onSuccess: (stored: boolean) => void,
  ): void {
    const { type, measure } = record;
    if (type === undefined || measure === undefined) throw new Error("an upload needs a type and a measure");
    GirthReqServer.send(
      "post",
      "/bodyGirth/upload",
      [
        ["type", type],
        ["measure", measureText(measure)],
      ],
      onFailure,
      (resp) => onSuccess(asBool(resp) ?? false),
    );
  }

  /** Deletes one record; the payload flag (absent counts as false). */
  static deleteBodyGirthModel(
    type: number,
    id: number,
    onFailure: GirthFailure,
    onSuccess: (deleted: boolean) => void,
  ): void {
    GirthReqServer.send(
      "get",
      "/bodyGirth/delete",
      [
        ["id", id],
        ["type", type],
      ],
      onFailure,
      (resp) => onSuccess(asBool(resp) ?? false),
    );
  }

  /** One page of 20 records of a part, newest first, older than the cursor. */
  static requestBodyGirthList(
    type: number,
    time: number,
    onFailure: GirthFailure,
    onSuccess: (list: unknown[] | undefined) => void,
  ): void {
    GirthReqServer.send(
      "get",
      "/bodyGirth/list",
      [
        ["type", type],
        ["orderType", "desc"],
        ["count", 20],
        ["time", time],
      ],
      onFailure,
      (resp) => onSuccess(asList(resp)),
    );
  }

  /** Forgets the fixed base address (tests). */
  static reset(): void {
    GirthReqServer.latched = undefined;
  }
}
