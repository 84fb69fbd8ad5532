import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { RequestChannel } from "@/common/netConfig/net_config";
import { Req, type ParamValue } from "@/network/req";
import { VNErrorMsg, VNNetworking } from "@/network/vn_networking";

/**
 * A failure as the tools receive it: the request layer's value (code −1 no network, 0 the client's own
 * words, else the server's code and message). Pages turn it into a user text with `userFailureText`.
 */
export type ToolFailure = (error: VNErrorMsg) => void;
export type ToolSuccess<T> = (payload: T) => void;

/** The log text of a payload that is missing or of another type than expected (code 0: not for the user). */
export const TOOL_DATA_ERROR = "数据异常，请稍后再试";

/**
 * One GET of the tools: the path on the main API, signed with its last segment, the own parameters in the
 * order given. The payload ("resp") reaches onSuccess only when `decode` accepts it.
 */
export function toolGet<T>(
  path: string,
  params: ReadonlyArray<readonly [string, ParamValue]>,
  decode: (resp: unknown) => T | undefined,
  onFailure: ToolFailure,
  onSuccess: ToolSuccess<T>,
  logFailure = false,
): void {
  const req = Req.to(RequestChannel.Marvo, path, path.slice(path.lastIndexOf("/") + 1));
  for (const [name, value] of params) req.addHeaders(name, value);
  const fail = (e: VNErrorMsg) => {
    if (logFailure) LogUtil.i(req.method, e.msg ?? "");
    onFailure(e);
  };
  VNNetworking.get(
    req,
    (r) => {
      const payload = decode(r.data?.resp);
      if (payload === undefined) fail(new VNErrorMsg(TOOL_DATA_ERROR, 0));
      else onSuccess(payload);
    },
    fail,
  ).catch(() => {
    // The failure callback has had it.
  });
}
