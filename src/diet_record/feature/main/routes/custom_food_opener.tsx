/*
 * Pushes the custom food form onto the page's navigator and hands the caller's callbacks through;
 * the form works on an existing food when a post is given and on a new one otherwise.
 */
import { AppNavigator, type PageContext } from "@/common/kits/ui_kit/app_navigator";
import type { CustomizePost } from "../models/customize_post";
import type { MyDailyRecordFoodEntityFoodmateriallist } from "../models/my_daily_record_food_entity";
import { CustomizeFoodWidget } from "./customize_food_widget";

// Opens the custom food page for a new food or for editing a listed one.

export interface CustomFoodPageArgs {
  source: number;
  post?: CustomizePost;
  onConfirm?: (item: MyDailyRecordFoodEntityFoodmateriallist) => void;
  onCancel?: () => void;
  /**
   * Called without arguments, since the push wraps it and drops whatever the form passes.
   */
  onEdited?: () => void;
}

export function pushCustomFoodPage(ctx: PageContext, args: CustomFoodPageArgs): void {
  void AppNavigator.push(
    ctx,
    <CustomizeFoodWidget
      source={args.source}
      post={args.post}
      onConfirm={args.onConfirm}
      onCancel={args.onCancel}
      onEdited={args.onEdited && (() => args.onEdited?.())}
    />,
  );
}
