import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { VnKestroConfig, DEFAULT_MAIN_COLOR } from "@/base/vn_kestro_config";
import type { VnKestroLanguage } from "@/base/vn_kestro_language";
import { QueryReader } from "@/common/kits/tool_kit/route_parse";

/** The query the way the girth kit's log shows a map: {key: value, …}. */
function mapText(query: Record<string, string>): string {
  return `{${Object.entries(query)
    .map(([k, v]) => `${k}: ${v}`)
    .join(", ")}}`;
}

/** Start of the girth pages: takes the whole route query. */
export class VnKestroGirth {
  static initUserInfo(query: Record<string, string>): void {
    LogUtil.debugLine(() => ` ------  initUserInfo   userInfo = ${mapText(query)}    --------`);
    const q = new QueryReader(query);
    const userId = q.requiredInt("userId");
    const currentRoleId = q.requiredInt("currentRoleId");
    const sex = q.requiredInt("sex");
    const baseUrl = q.optionalText("baseUrl");
    const mainColorStr = q.optionalText("mainColorStr");
    // Read like the others, though nothing on the girth pages uses them.
    q.optionalText("appVer");
    q.optionalText("heightUnit");
    const config = VnKestroConfig._getInstance();
    config.initUserInfo(userId, currentRoleId, sex);
    config.baseUrl = baseUrl ?? "unKnow baseUrl!!!";
    config.setMainColor(mainColorStr ?? DEFAULT_MAIN_COLOR);
  }

  static initLanguage(language: VnKestroLanguage): void {
    VnKestroConfig._getInstance().language = language;
  }
}
