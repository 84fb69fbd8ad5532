import type { PageContext } from "@/common/kits/ui_kit/app_navigator";
import { openScaleSelector } from "../widgets/show_scale_selector";
import type { PortionStep } from "./customize_food_model";

/** The custom food page's portion step: the saved food's units, then the portion sheet over the page. */
export function openPortionStep(ctx: PageContext): PortionStep {
  return (materialId, unitId, handlers) =>
    openScaleSelector(ctx, {
      materialId,
      unitId,
      onConfirm: (item) => handlers.onConfirm(item),
      onCancel: () => handlers.onCancel(),
      onFailure: () => handlers.onFailure(),
    });
}
