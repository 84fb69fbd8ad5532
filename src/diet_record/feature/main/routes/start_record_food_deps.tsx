/*
 * Builds the sets of functions through which the record page, the food search and the custom food
 * rows reach the host, the server and other pages. Each factory closes over the page context it is
 * given, so the sheets and pages it opens belong to that page's navigator. Answers to the save,
 * status and unit requests come back through the ok and fail callbacks of the caller. The custom
 * food actions add a refusal check in front and keep a fixed order of loading, row and list
 * updates.
 */
import { KestroSensor } from "@/common/kits/tool_kit/kestro_sensor";
import { AppNavigator, type PageContext } from "@/common/kits/ui_kit/app_navigator";
import { DailyMealService } from "@/daily/module/daily_meal_service";
import { START_RECORD_FOOD_CHANNEL } from "@/diet_record/module/diet_record_channels";
import { userFailureText } from "@/network/failure_text";
import { VNNetworking } from "@/network/vn_networking";
import { MethodChannel } from "@/platform/method_channel";
import { BACK_CHANNEL, hostRemoveLoading, hostShowLoading } from "@/ui/host_calls";
import { invokeOnce } from "@/ui/tap_guard";
import { Toasts } from "@/ui/vn_toast";
import { FoodCustomizeReqService } from "../data/food_customize_req_service";
import { loadCommonFoods } from "../data/food_page_select_req_service";
import { MealDateTypeReq } from "../data/meal_date_type_req";
import { RecordFoodReqService } from "../data/record_food_req_service";
import { ScaleSelectorManager } from "../data/scale_selector_manager";
import { customFoodRefusal, customizePostOf } from "../models/custom_food_edit";
import type { FoodSearchDeps } from "../models/food_search_model";
import type { MaterialUnitModel } from "../models/material_unit_model";
import type { MyDailyRecordFoodEntityFoodmateriallist } from "../models/my_daily_record_food_entity";
import type { StartRecordFoodDeps } from "../models/start_record_food_model";
import { openScaleSelector, showScaleSelector } from "../widgets/show_scale_selector";
import type { CustomFoodActions } from "../widgets/select_item_foods_view";
import { pushCustomFoodPage } from "./custom_food_opener";
import { RecordRemarkAndPicture } from "./record_remark_and_picture";

// The record page's ties to the host, the server and the pages it opens.

const channel = new MethodChannel(START_RECORD_FOOD_CHANNEL);
const backChannel = new MethodChannel(BACK_CHANNEL);

/** The page's toasts: long, in the middle of the screen. */
const toast = Toasts.long;

/**
 * Hands back a cancel function instead of the timer id, so the caller needs no clearTimeout of its
 * own. Cancelling after the timer has run does nothing.
 */
const timer = (run: () => void, ms: number) => {
  const id = setTimeout(run, ms);
  return () => clearTimeout(id);
};

export function startRecordFoodDeps(ctx: PageContext): StartRecordFoodDeps {
  return {
    showLoading: hostShowLoading,
    removeLoading: hostRemoveLoading,
    toast,
    // The event goes out with an empty set of arguments.
    track: (e) => KestroSensor.trackMethodAndArgment(e, {}),
    requestSingleMealDetail: (id, fail, ok) => MealDateTypeReq.requestSingleMealDetail(id, fail, ok),
    requestRecordStatus: (day, type, fail, ok) => MealDateTypeReq.requestRecordStatus(day, type, fail, ok),
    requestSaveRecordFood: (isEdit, source, record, ok, fail) =>
      RecordFoodReqService.requestSaveRecordFood(isEdit, source, record, ok, fail),
    deleteMealDetailFile: (id, date, type) => DailyMealService.deleteMealDetailFile(id, date, type),
    // Both close the page on the host: a quick second one is the same tap.
    reloadHome: (args) => void invokeOnce(channel, "reload_home", args),
    back: () => void invokeOnce(backChannel, "back"),
    pop: () => AppNavigator.pop(ctx),
    // The name on the right is the imported loader, since a property adds no variable of that
    // name, so this does not call itself. The void makes the property return nothing; rows arrive
    // through onRows.
    loadCommonFoods: (onRows) => void loadCommonFoods(onRows),
    // The request is copied field by field, so a field added to it reaches the sheet only once it
    // is listed here as well.
    openSheet: (r) =>
      openScaleSelector(ctx, {
        materialId: r.materialId,
        unitId: r.unitId,
        entiy: r.entiy,
        showDelete: r.showDelete,
        onConfirm: r.onConfirm,
        onDelete: r.onDelete,
      }),
    pushCustomFood: (source, onConfirm, onCancel) =>
      pushCustomFoodPage(ctx, { source, onConfirm: (item) => onConfirm(item), onCancel }),
    // What the push returns is dropped, so the caller hears from the remark page through callBack
    // and not through a page result.
    pushRemarks: (recordItem, foods, source, callBack) =>
      void AppNavigator.push(
        ctx,
        <RecordRemarkAndPicture
          recordItem={recordItem}
          foodMaterialList={foods}
          source={source}
          callBack={callBack}
          uploadNow={false}
        />,
      ),
  };
}

export function foodSearchDeps(ctx: PageContext): FoodSearchDeps {
  return {
    // A function rather than a value: the id is read at each call, so a change of user after the
    // deps were built is seen.
    userId: () => VNNetworking.userId,
    // Each request gets a new manager. The error it reports is turned into user text here, so the
    // search model receives a message that it can show.
    requestUnits: (materialId, unitId, fail, ok) =>
      new ScaleSelectorManager().request(materialId, unitId, (e) => fail(userFailureText(e)), ok),
    // The cast is not checked at run time: the caller has to pass a MaterialUnitModel.
    openSheet: (model, onConfirm) =>
      showScaleSelector(ctx, model as MaterialUnitModel, {
        onConfirm: (item: MyDailyRecordFoodEntityFoodmateriallist) => onConfirm(item),
      }),
    toast,
    setTimer: timer,
  };
}

export function customFoodActions(ctx: PageContext): CustomFoodActions {
  return {
    // Calls done after a refusal and after a successful delete, while a failed request only
    // removes the loading and toasts. onDeleted runs only on success.
    deleteFood(food, done, onDeleted) {
      const refusal = customFoodRefusal(food);
      // The refusal already covers a missing record type; testing it again tells the type checker
      // that it is defined in the request below.
      if (refusal !== undefined || food.recordType === undefined) {
        toast(refusal ?? "");
        done();
        return;
      }
      // Shown only after the refusal check, so each show is matched by one remove in whichever
      // callback runs.
      hostShowLoading();
      FoodCustomizeReqService.deleteDietCustomFoodMaterial(
        food.materialId,
        food.recordType,
        () => {
          // The order matters: the loading goes first, then the row closes, and only then is the
          // list told to refill.
          hostRemoveLoading();
          done();
          onDeleted();
        },
        (msg) => {
          hostRemoveLoading();
          // With || an empty message gets the fallback text too, which ?? would let through.
          toast(msg || "网络异常");
        },
      );
    },
    editFood(food, source, done, onEdited) {
      // Checked before the page opens, so a food without a record type or a first unit does not
      // reach the prefilled form.
      const refusal = customFoodRefusal(food);
      if (refusal !== undefined) {
        toast(refusal);
        done();
        return;
      }
      pushCustomFoodPage(ctx, {
        source,
        post: customizePostOf(food),
        // Same order as after a delete: the row closes before the list hears of the change.
        onEdited: () => {
          done();
          onEdited();
        },
      });
    },
  };
}
