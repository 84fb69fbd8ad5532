import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { appConfig } from "@/common/netConfig/app_config";
import type { ParamMap, ParamValue } from "./req";

/** A parameter value as sent: integers in decimal, booleans as "true"/"false", nothing as "". */
export function wireText(value: ParamValue | unknown): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint")
    return String(value);
  return JSON.stringify(value);
}

/** The value as written to the console: a "token" is never written. */
function logText(name: string, value: ParamValue): string {
  return name === "token" ? appConfig().tokenMask : wireText(value);
}

/** The query as wire pairs, in order. */
export function wirePairs(query: ParamMap): Array<[string, string]> {
  return [...query].map(([n, v]) => [n, wireText(v)]);
}

export class ReqHelp {
  /** Writes the two request log lines and returns the address. */
  static getUrl(req: { url: string }, query: ParamMap): string {
    LogUtil.debugLine(() => `请求链接：${req.url}`);
    LogUtil.debugLine(() => `请求链接(拼接参数)：${ReqHelp.pacakegUrl(req.url, query)}`);
    return req.url;
  }

  /** The full address for the log, unencoded, as a JSON string literal. */
  static pacakegUrl(address: string, query: ParamMap): string {
    let text = `${address}?`;
    for (const [name, value] of query) text += `${name}=${logText(name, value)}&`;
    return JSON.stringify(text.slice(0, -1));
  }

  /** The parameter map as text, "{name: value, ...}". */
  static mapText(query: ParamMap): string {
    return `{${[...query].map(([n, v]) => `${n}: ${logText(n, v)}`).join(", ")}}`;
  }
}
