import { AppNavigator, type PageContext } from "@/common/kits/ui_kit/app_navigator";
import { PlaceholderPage } from "@/ui/placeholder_page";
import type { CustomizePost } from "../models/customize_post";
import type { MyDailyRecordFoodEntityFoodmateriallist } from "../models/my_daily_record_food_entity";

// Opens the custom food page for a new food or for editing a listed one.

export interface CustomFoodPageArgs {
  source: number;
  post?: CustomizePost;
  onConfirm?: (item: MyDailyRecordFoodEntityFoodmateriallist) => void;
  onCancel?: () => void;
  onEdited?: () => void;
}

export function pushCustomFoodPage(ctx: PageContext, args: CustomFoodPageArgs): void {
  void AppNavigator.push(
    ctx,
    <PlaceholderPage
      page="CustomizeFoodWidget"
      args={{ source: args.source, materialId: args.post?.materialId ?? null }}
    />,
  );
}
