import type { ReactElement } from "react";
import type { Json } from "@/common/kits/tool_kit/json_reader";
import { LogUtil } from "@/common/kits/tool_kit/log_util";
import type { PageContext } from "@/common/kits/ui_kit/app_navigator";
import type { CustomizeFoodWidgetProps } from "../feature/main/routes/customize_food_widget";
import type { RecordRemarkAndPictureProps } from "../feature/main/routes/record_remark_and_picture";
import { DeferredPage } from "@/ui/deferred_page";
import type { MyDailyRecordFoodEntity } from "../feature/main/models/my_daily_record_food_entity";
import { DietRecordPages } from "./diet_record_pages";
import { type RecordRoute, readRecordRoute } from "./record_route";

export interface RecordEditOptions {
  /** The route query ("start_record_food"); absent when a page of the module calls. */
  arg?: Record<string, string>;
  /** The route as the route table has already read it. */
  route?: RecordRoute;
  /** The meal record to edit (module callers). */
  recordItem?: MyDailyRecordFoodEntity;
  /** Called with the record after a successful save; the page then pops itself. */
  callBack?: (record: MyDailyRecordFoodEntity) => void;
  /** 1 the record page; any other value the self-saving remarks and photos page. */
  type?: number;
}

const recordPage = () => DietRecordPages.record();
const remarksPage = () => import("../feature/main/routes/record_remark_and_picture");

// Pages and the sheet load on first use, so that importing this service loads none of them.
const unitIntroPage = () =>
  import("../feature/main/routes/unit_introductions_widget").then(({ UnitIntroductionsWidget }) => (
    <UnitIntroductionsWidget />
  ));

/** A meal handed to the record editor by another page, and what the editor does after a save. */
export type DietRecordEditRequest = Pick<RecordEditOptions, "recordItem" | "callBack" | "type">;

/** Food logging's entry points. Each page loads behind its own import. */
export class DietRecordService {
  /** The record page or, for a module caller with a type other than 1, the self-saving remarks page. */
  static dietRecordEditWidget(source: number, opts: RecordEditOptions = {}): ReactElement {
    const type = opts.type ?? 1;
    LogUtil.debug(
      "跳转饮食",
      () => `query = ${JSON.stringify(opts.arg ?? null)} source = ${source} type = ${type}`,
    );
    if (!opts.arg) {
      const recordItem = opts.recordItem;
      if (!recordItem) throw new Error("dietRecordEditWidget: a module caller gives the record");
      if (type !== 1)
        return (
          <DeferredPage
            load={() =>
              remarksPage().then((m) => (
                <m.RecordRemarkAndPicture
                  recordItem={recordItem}
                  source={source}
                  callBack={opts.callBack}
                  uploadNow
                />
              ))
            }
          />
        );
      return (
        <DeferredPage
          load={() =>
            recordPage().then((m) => (
              <m.StartRecordFoodRoute
                source={source}
                recordItem={recordItem}
                callBack={opts.callBack}
                showDateHeader={false}
              />
            ))
          }
        />
      );
    }
    const route = opts.route ?? readRecordRoute(opts.arg);
    return (
      <DeferredPage
        load={() =>
          recordPage().then((m) => (
            <m.StartRecordFoodRoute
              source={source}
              recordItem={route.recordItem}
              preloadedPage={route.preloadedPage}
              showDateHeader={route.showDateHeader}
            />
          ))
        }
      />
    );
  }

  /** The diet-class home-display setting; the route hides its hint, the launcher shows it. */
  static dietSettingWidget(hideHint: boolean): ReactElement {
    return (
      <DeferredPage
        load={() => DietRecordPages.setting().then((m) => <m.DietSetting hideHint={hideHint} />)}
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
