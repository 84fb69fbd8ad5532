/**
 * Opening the portion sheet.
 *
 *   openScaleSelector(ctx: PageContext, food: {
 *     materialId: number;
 *     unitId?: number;                                   // a unit id the opener knows (custom foods)
 *     entiy?: MyDailyRecordFoodEntityFoodmateriallist;   // the chosen food being edited
 *     showDelete?: boolean;                              // offer "删除这条记录" (editing a food of the meal)
 *     preset?: (model: MaterialUnitModel) => void;       // set chosenWeight / chosenUnitId before showing
 *     onConfirm?(item), onDelete?(item), onCancel?(),
 *     onFailure?(e: VNErrorMsg),                         // after the toast
 *   }): void
 *     Fetches the food's units (inside the host's loading indicator), then shows the sheet over the calling
 *     page. A failure shows its message as a toast and opens nothing. With `entiy` and no `preset`, the
 *     item's weight and unit become the sheet's preset when the reply is the same food.
 *
 *   showScaleSelector(ctx: PageContext, model: MaterialUnitModel, opts?: {
 *     showDelete?, onConfirm?, onDelete?, onCancel?
 *   }): { close(): void }
 *     Shows the sheet for a model already at hand.
 *
 * The sheet closes itself on each exit (confirm, delete, close icon, a tap above it, the system back) and
 * then calls the matching callback once.
 */
import { Screen } from "@/base/screen_util";
import { AppNavigator, type PageContext } from "@/common/kits/ui_kit/app_navigator";
import { userFailureText } from "@/network/failure_text";
import type { VNErrorMsg } from "@/network/vn_networking";
import { type OverlayEntry, insertOverlay } from "@/ui/overlay_layer";
import { ScaleSelectorManager } from "../data/scale_selector_manager";
import type { MaterialUnitModel } from "../models/material_unit_model";
import type { MyDailyRecordFoodEntityFoodmateriallist } from "../models/my_daily_record_food_entity";
import { Toasts } from "@/ui/vn_toast";
import { type ScaleSelectorCallbacks, ScaleSelectorState } from "./scale_selector_state";
import { SHEET_SLIDE_MS, ScaleSelectorWidget } from "./scale_selector_widget";

export interface ScaleSelectorOpen extends ScaleSelectorCallbacks {
  showDelete?: boolean;
}

export interface ScaleSelectorFood extends ScaleSelectorOpen {
  materialId: number;
  unitId?: number;
  entiy?: MyDailyRecordFoodEntityFoodmateriallist;
  preset?: (model: MaterialUnitModel) => void;
  onFailure?: (e: VNErrorMsg) => void;
}

const unitIntroPage = (unitName: string | undefined) =>
  import("../routes/unit_introductions_widget").then(({ UnitIntroductionsWidget }) => (
    <UnitIntroductionsWidget initialUnit={unitName} />
  ));

/** Shows the sheet for a model over the calling page. */
export function showScaleSelector(
  ctx: PageContext,
  model: MaterialUnitModel,
  opts: ScaleSelectorOpen = {},
): { close(): void } {
  const navigator = ctx.navigator;
  const route = ctx.route;
  let removeGuard = () => {};
  let removeWatch = () => {};
  let entry: OverlayEntry | undefined;
  const state = new ScaleSelectorState(model, {
    ...opts,
    width: Screen.width,
    close: () => {
      removeGuard();
      removeWatch();
      // Slides away, then leaves the layer.
      setTimeout(() => entry?.remove(), SHEET_SLIDE_MS);
    },
    openUnitIntro: (unitName) => {
      void unitIntroPage(unitName).then((page) => AppNavigator.push(ctx, page));
    },
  });
  const build = () => <ScaleSelectorWidget state={state} />;
  if (route) {
    // The system back closes the sheet instead of the page under it.
    removeGuard = navigator.addGuard(route, () => {
      state.cancel();
      return false;
    });
    removeWatch = navigator.subscribe(() => {
      if (!navigator.routes.includes(route) || route.status === "exiting") {
        // The page under the sheet went away: so does the sheet, without an exit.
        removeGuard();
        removeWatch();
        state.dispose();
        entry?.remove();
      } else if (navigator.top !== route) {
        // A page pushed from the sheet (the unit reference) covers it until it pops.
        entry?.remove();
      } else if (!state.isClosed && !entry?.mounted) {
        entry = insertOverlay(build);
      }
    });
  }
  entry = insertOverlay(build);
  return { close: () => state.cancel() };
}

/** Fetches the food's units, then shows the sheet; a failure is a toast. */
export function openScaleSelector(ctx: PageContext, food: ScaleSelectorFood): void {
  const { materialId, unitId, entiy, preset, onFailure, ...opts } = food;
  new ScaleSelectorManager().request(
    materialId,
    unitId,
    (e) => {
      Toasts.long(userFailureText(e));
      onFailure?.(e);
    },
    (model) => {
      if (preset) preset(model);
      else if (entiy && model.materialId === entiy.materialId) {
        model.chosenWeight = entiy.weight;
        model.chosenUnitId = entiy.unitId;
      }
      showScaleSelector(ctx, model, opts);
    },
    { entiy },
  );
}
