import { VnKestroLanguage } from "@/base/vn_kestro_language";
import { loadHostAssetText } from "@/platform/system";
import { isObject } from "../kits/tool_kit/json_reader";

const TEXT_FILE = "assets/zh_CN.json";

/**
 * The app's language: each asked key maps to itself, then every text of the host's Chinese text file is
 * put over it (including keys nobody asked for). A missing or broken file fails the lookup.
 */
export class VNLanguage extends VnKestroLanguage {
  override async getLanguageValues(keys: readonly string[]): Promise<Record<string, string>> {
    const map = await super.getLanguageValues(keys);
    const decoded: unknown = JSON.parse(await loadHostAssetText(TEXT_FILE));
    if (isObject(decoded)) {
      for (const [k, v] of Object.entries(decoded)) {
        // The file maps keys to texts; anything else in it is not a text to show.
        if (typeof v === "string") map[k] = v;
      }
    }
    return map;
  }
}
