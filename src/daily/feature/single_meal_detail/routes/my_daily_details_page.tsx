/*
 * Connects one MealPageModel to React: the model holds the state and decides on actions, and the
 * page passes its data and callbacks to MStack and lends it navigation and the store.
 */
import { type ReactElement, useEffect, useState } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { AppNavigator, useBackGuard, usePageContext } from "@/common/kits/ui_kit/app_navigator";
import { useStore } from "@/states/provider/redux_state";
import { useModel } from "@/states/model/use_model";
import { type MealPageArgs, type MealPageDeps, MealPageModel } from "../models/meal_page_model";
import { MStack } from "../widgets/m_stack";

/** The single-meal detail page. */
export function MyDailyDetailsPage({ args, deps }: { args: MealPageArgs; deps: MealPageDeps }): ReactElement {
  // Created once per mounted page, so later changes to args or deps do not reach the model.
  const [model] = useState(() => new MealPageModel(args, deps));
  useModel(model);
  const ctx = usePageContext();
  const store = useStore();
  // Set again on each render so the callbacks use the current context and store, and set before
  // the effect below calls attach. What attach returns becomes the effect's cleanup.
  model.nav = {
    push: (page) => void AppNavigator.push(ctx, page),
    pop: (result) => AppNavigator.pop(ctx, result),
    dispatch: (action) => store.dispatch(action),
  };
  useEffect(() => model.attach(), [model]);
  useBackGuard(() => model.systemBack());
  return (
    <div data-testid="meal-detail-page" style={{ height: "100%", background: argbToCss(VenkorColor.white) }}>
      <MStack
        key={model.bodyKey}
        analysis={model.provider.ipBean}
        record={model.provider.myDailyAilyRecordEntity}
        onAction={(code) => model.onAction(code)}
        onImagePreview={(position, images) => model.imagePreview(position, images)}
        status={model.status}
        source={args.source}
        coachRoleId={args.coachRoleId}
        onBack={() => model.leave()}
      />
    </div>
  );
}
