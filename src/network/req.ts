import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { NetConfig, type RequestChannel } from "@/common/netConfig/net_config";
import { Futils } from "./futils";
import { ReqHelp } from "./req_help";
import { VNNetworking } from "./vn_networking";

export type ParamValue = string | number | boolean | null | undefined;
/** Query parameters in insertion order; setting a present name again keeps its place. */
export type ParamMap = Map<string, ParamValue>;

/** One request: address, query, signed method name and POST body. */
export class Req {
  url = "";
  params: ParamMap = new Map();
  method = "";
  body?: Record<string, unknown>;

  /** A request to the environment's server of a channel; the signed method is the path unless said. */
  static to(channel: RequestChannel, path: string, method: string = path): Req {
    return Req.at(NetConfig.hostUrl(channel, path), method);
  }

  /**
   * A request to a base address of its own (one a route gave): base and path joined by exactly one slash;
   * the signed method is the path without its leading slashes unless said.
   */
  static toBase(base: string, path: string, method: string = path.replace(/^\/+/, "")): Req {
    return Req.at(`${base.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`, method);
  }

  private static at(url: string, method: string): Req {
    const req = new Req();
    req.url = url;
    req.method = method;
    return req;
  }

  /** Puts one query parameter (not an HTTP header). */
  addHeaders(name: string, value: ParamValue): void {
    this.params.set(name, value);
  }

  addBodyParam(name: string, value: unknown): void {
    this.body ??= {};
    this.body[name] = value;
  }

  /**
   * Writes the common parameters into the record after its own (a name already present keeps its place and
   * takes the common value) and returns a copy, the request's query. Sending the record again refreshes them.
   */
  async getCommonParams(): Promise<ParamMap> {
    const timestamp = Date.now();
    const deviceId = Futils.deviceId;
    const platform = Futils.getPlatform() ?? "";
    const timeZone = await Futils.getTimeZone();
    const version = await Futils.getApkVersion();
    const { appver, userId, roleId, mainRoleId } = VNNetworking;
    const put = (name: string, value: ParamValue) => this.params.set(name, value);
    put("appver", appver);
    put("timestamp", timestamp);
    put("os", platform);
    put("lang", "zh");
    put("method", this.method);
    put("timeZone", timeZone);
    put("version", version);
    put("sign", Futils.getSign(timestamp, this.method, appver ?? "", deviceId));
    put("push_token", `${platform}::${deviceId}`);
    put("device_id", deviceId);
    put("device_mac", deviceId);
    put("userId", userId);
    put("roleId", roleId);
    put("mainRoleId", mainRoleId);
    put("isMainRole", roleId === mainRoleId);
    LogUtil.debugLine(() => `通用参数=========================\n${ReqHelp.mapText(this.params)}`);
    return new Map(this.params);
  }
}
