import { once } from "@/common/kits/tool_kit/once";
import { isObject } from "@/common/kits/tool_kit/json_reader";
import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { RequestChannel } from "@/common/netConfig/net_config";
import { Req } from "@/network/req";
import { VNErrorMsg, VNNetworking } from "@/network/vn_networking";
import { MethodChannel } from "@/platform/method_channel";
import { LOADING_CHANNEL } from "@/ui/host_calls";
import { MaterialUnitModel, sheetModel } from "../models/material_unit_model";
import type { MyDailyRecordFoodEntityFoodmateriallist } from "../models/my_daily_record_food_entity";

// Fetches a food's units for the portion sheet, inside the host's loading indicator.

export const DISPLAY_UNIT_PATH = "myDaily/displayUnit";
export const UNITS_REPLY_FAULT = "服务器异常，请稍后再试。";
export const UNITS_REPLY_FAULT_CODE = -99;

export class ScaleSelectorManager {
  private readonly loading: MethodChannel;

  constructor(loadingChannel: string = LOADING_CHANNEL) {
    this.loading = new MethodChannel(loadingChannel);
  }

  /**
   * The food's units. With `entiy` (a chosen food being edited) its own custom flag decides, and only a
   * custom food sends its unit id; otherwise a unit id above 0 marks a custom food. Exactly one callback
   * runs, after the loading indicator is removed. A reply without a unit the sheet can show fails like a
   * reply without "resp".
   */
  request(
    materialId: number,
    unitId: number | undefined,
    onFailure: (e: VNErrorMsg) => void,
    onSuccess: (m: MaterialUnitModel) => void,
    opts: { entiy?: MyDailyRecordFoodEntityFoodmateriallist } = {},
  ): void {
    const [ok, fail] = once(onSuccess, onFailure);
    void this.loading.invokeMethod("show_loading");
    const req = Req.to(RequestChannel.Marvo, DISPLAY_UNIT_PATH);
    req.addHeaders("materialId", materialId);
    let flag = 0;
    const entiy = opts.entiy;
    if (entiy) {
      flag = entiy.isSelfDefined ?? 0;
      if (entiy.unitId !== undefined && entiy.unitId > 0 && flag === 1)
        req.addHeaders("unitId", entiy.unitId);
    } else if (unitId !== undefined && unitId > 0) {
      flag = 1;
      req.addHeaders("unitId", unitId);
    }
    const removeLoading = () => void this.loading.invokeMethod("remove_loading");
    void VNNetworking.get(
      req,
      (res) => {
        removeLoading();
        LogUtil.i("  请求食材的单位  ", " ==-=-=-=-=result = backResponse.result -=-=-=-=-=-=- ");
        const resp = res.data?.resp;
        const model = isObject(resp) ? sheetModel(MaterialUnitModel.fromJson(resp)) : undefined;
        if (!model) {
          fail(new VNErrorMsg(UNITS_REPLY_FAULT, UNITS_REPLY_FAULT_CODE));
          return;
        }
        model.isSelfDefined = flag;
        ok(model);
      },
      (err) => {
        removeLoading();
        fail(err);
      },
    ).catch(() => {});
  }
}
