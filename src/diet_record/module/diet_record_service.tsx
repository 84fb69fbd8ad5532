import type { ReactElement } from "react";
import type { Json } from "@/common/kits/tool_kit/json_reader";
import type { PageContext } from "@/common/kits/ui_kit/app_navigator";
import type { CustomizeFoodWidgetProps } from "../feature/main/routes/customize_food_widget";
import type { RecordRemarkAndPictureProps } from "../feature/main/routes/record_remark_and_picture";
import { DeferredPage } from "@/ui/deferred_page";
import { PlaceholderPage } from "@/ui/placeholder_page";

// Pages and the sheet load on first use, so that importing this service loads none of them.
const unitIntroPage = () =>
  import("../feature/main/routes/unit_introductions_widget").then(({ UnitIntroductionsWidget }) => (
    <UnitIntroductionsWidget />
  ));

/** A meal handed to the record editor by another page, and what the editor does after a save. */
export interface DietRecordEditRequest {
  /** The meal record being edited. */
  recordItem?: unknown;
  /** Called with the saved record, after the meal's cached detail files were dropped. */
  callBack?: (saved: unknown) => void;
  /** 1 the food record page, any other the remark and photos page. */
  type?: number;
}

/** Food logging's entry points. Each page loads behind its own import. */
export class DietRecordService {
  static dietRecordEditWidget(
    source: number,
    query: Record<string, string> = {},
    edit: DietRecordEditRequest = {},
  ): ReactElement {
    const args: Record<string, unknown> = { source, ...query };
    if (edit.type !== undefined) args.editType = edit.type;
    return <PlaceholderPage page={(edit.type ?? 1) === 1 ? "StartRecordFood" : "RecordRemark"} args={args} />;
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

  /**
   * The meal's fullness, remark and photos: for the record page (`uploadNow` false, the record is handed
   * back) or, saving the meal itself, for the meal detail page.
   */
  static recordRemarkWidget(props: RecordRemarkAndPictureProps): ReactElement {
    return (
      <DeferredPage
        load={() =>
          import("../feature/main/routes/record_remark_and_picture").then((m) => (
            <m.RecordRemarkAndPicture {...props} />
          ))
        }
      />
    );
  }

  /** The custom food page: a new food (then its portion) without `post`, an edit with it. */
  static customizeFoodWidget(props: CustomizeFoodWidgetProps): ReactElement {
    return (
      <DeferredPage
        load={() =>
          import("../feature/main/routes/customize_food_widget").then((m) => (
            <m.CustomizeFoodWidget {...props} />
          ))
        }
      />
    );
  }
}
