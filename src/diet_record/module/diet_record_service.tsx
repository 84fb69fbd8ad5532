import type { ReactElement } from "react";
import type { Json } from "@/common/kits/tool_kit/json_reader";
import type { PageContext } from "@/common/kits/ui_kit/app_navigator";
import { DeferredPage } from "@/ui/deferred_page";
import { PlaceholderPage } from "@/ui/placeholder_page";

// Pages and the sheet load on first use, so that importing this service loads none of them.
const unitIntroPage = () =>
  import("../feature/main/routes/unit_introductions_widget").then(({ UnitIntroductionsWidget }) => (
    <UnitIntroductionsWidget />
  ));

/** Food logging's entry points. Each page loads behind its own import. */
export class DietRecordService {
  static dietRecordEditWidget(source: number, query: Record<string, string>): ReactElement {
    return <PlaceholderPage page="StartRecordFood" args={{ source, ...query }} />;
  }

  /** The diet-class home-display setting; the route hides its hint, the launcher shows it. */
  static dietSettingWidget(hideHint: boolean): ReactElement {
    return (
      <DeferredPage
        load={() =>
          import("@/diet_class/feature/main/routes/diet_setting").then((m) => (
            <m.DietSetting hideHint={hideHint} />
          ))
        }
      />
    );
  }

  /** The unit reference page with no unit highlighted. */
  static unitIntro(): ReactElement {
    return <DeferredPage load={unitIntroPage} />;
  }

  /** Shows the portion sheet over the calling page for a food given in the units reply's JSON form. */
  static async showScaleSelector(ctx: PageContext, food: Json): Promise<void> {
    const [{ MaterialUnitModel, sheetModel }, { showScaleSelector }] = await Promise.all([
      import("../feature/main/models/material_unit_model"),
      import("../feature/main/widgets/show_scale_selector"),
    ]);
    const model = sheetModel(MaterialUnitModel.fromJson(food));
    if (model) showScaleSelector(ctx, model);
  }
}
