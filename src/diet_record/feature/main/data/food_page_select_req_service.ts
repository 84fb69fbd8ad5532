import { type Json, isObject } from "@/common/kits/tool_kit/json_reader";
import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { RequestChannel } from "@/common/netConfig/net_config";
import { userFailureText } from "@/network/failure_text";
import { Req } from "@/network/req";
import { VNNetworking } from "@/network/vn_networking";
import { loadHostAssetText } from "@/platform/system";
import { loadHostZipRows } from "@/platform/zip_rows";

// The picker's three sources: the server's common foods (paged), the host's hot-food file and the
// user's custom foods (paged); and the host's food archive that the search looks through.

export const COMMON_FOODS_PATH = "myDaily/commonMatetial";
export const CUSTOM_FOODS_PATH = "myDailyRecord/getSelfDefinedFoodMaterialList";
export const HOT_FOODS_FILE = "assets/hotFoods.json";
export const FOOD_ARCHIVE_FILE = "assets/commonFoods.zip";
export const HOT_FOODS_FAILED = "热门数据加载失败";

const PAGE_SIZE = 20;

function send(req: Req, onSuccess: (resp: unknown) => void, onFailure: (msg: string) => void): void {
  VNNetworking.get(
    req,
    (r) => onSuccess(r.data?.resp),
    (e) => onFailure(userFailureText(e)),
  ).catch(() => {
    // The failure callback has had the message.
  });
}

export const FoodPageSelectReqService = {
  /** One page of the server's common foods; "recordType" only when given (the first page). */
  requestCommonMateria(
    currentPage: number,
    onSuccess: (resp: unknown) => void,
    onFailure: (msg: string) => void,
    opts: { recordType?: number } = {},
  ): void {
    const req = Req.to(RequestChannel.Marvo, COMMON_FOODS_PATH);
    req.addHeaders("pageSize", PAGE_SIZE);
    req.addHeaders("currentPage", currentPage);
    if (opts.recordType !== undefined) req.addHeaders("recordType", opts.recordType);
    send(req, onSuccess, onFailure);
  },

  /** One page of the user's custom foods. */
  requestCustomizeMateria(
    currentPage: number,
    recordType: number,
    onSuccess: (resp: unknown) => void,
    onFailure: (msg: string) => void,
  ): void {
    const req = Req.to(RequestChannel.Marvo, CUSTOM_FOODS_PATH, "getSelfDefinedFoodMaterialList");
    req.addHeaders("pageSize", PAGE_SIZE);
    req.addHeaders("currentPage", currentPage);
    req.addHeaders("recordType", recordType);
    console.log(" 请求自定义食材列表");
    send(req, onSuccess, onFailure);
  },

  /** The host's hot-food file, as one decoded list; any read or decode failure is one failure. */
  requestHotMateria(onSuccess: (list: unknown[]) => void, onFailure: (msg: string) => void): void {
    loadHostAssetText(HOT_FOODS_FILE).then(
      (text) => {
        let list: unknown;
        try {
          list = JSON.parse(text);
        } catch {
          list = undefined;
        }
        if (!Array.isArray(list)) {
          onFailure(HOT_FOODS_FAILED);
          return;
        }
        LogUtil.debug("hot loading ", () => JSON.stringify(list));
        onSuccess(list);
      },
      () => onFailure(HOT_FOODS_FAILED),
    );
  },
};

/**
 * Reads the host's food archive, handing its food objects over in batches as they decode. Any failure
 * (missing file, no entry, bad JSON) ends the reading silently: the search then finds fewer foods.
 */
export function loadCommonFoods(onRows: (rows: Json[]) => void): Promise<void> {
  return loadHostZipRows(FOOD_ARCHIVE_FILE, "data", (rows) => {
    const objects = rows.filter(isObject);
    if (objects.length > 0) onRows(objects);
  }).catch((e: unknown) => {
    LogUtil.d("commonFoods ", `食物库读取失败 ${String(e)}`);
  });
}
