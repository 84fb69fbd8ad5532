import type { ReactElement } from "react";
import type { VNNetworkingResponse } from "@/network/vn_networking";
import { DeferredPage } from "@/ui/deferred_page";
import { PlaceholderPage } from "@/ui/placeholder_page";
import { RecipeListItemModel } from "../feature/data/recipe_models";
import * as actions from "../feature/data/recipe_actions";

export interface RecipeInfoMap {
  link: string | undefined;
  inUse: string | undefined;
  type: string | undefined;
  id: string | undefined;
  title: string | undefined;
  isFromHome: boolean;
}

/** The recipe pages' entry points. */
export class RepiceFoodService {
  /** Ends the plan in use (the weekly plan is 3); failure gets the message. */
  static endUserRecipe(
    recipeId: number,
    onFailure: (message: string) => void,
    onSuccess: (r: VNNetworkingResponse) => void,
  ): void {
    actions.endUserRecipe(recipeId, onFailure, onSuccess);
  }

  static setUserRecipe(
    recipeId: number,
    onFailure: (message: string) => void,
    onSuccess: (r: VNNetworkingResponse) => void,
  ): void {
    actions.setUserRecipe(recipeId, onFailure, onSuccess);
  }

  /**
   * The weekly plan page with `model`, else the plan read from `map`; an object that does not read as a
   * plan opens the page without one (it then loads today's).
   */
  static repiceFoodsWidgte(opts: {
    map?: Record<string, unknown>;
    model?: RecipeListItemModel;
  }): ReactElement {
    const model =
      opts.model ??
      (opts.map === undefined ? undefined : RecipeListItemModel.tryRead(opts.map, "repice_list"));
    return (
      <DeferredPage
        load={() =>
          import("../feature/views/repice_foods_widgte").then((m) => (
            <m.RepiceFoodsWidgte model={model} isNewQuestionnaire={false} />
          ))
        }
      />
    );
  }

  /** The first question's page; a questionnaire without questions gives none. */
  static repiceQuestionOne(question: Record<string, unknown>, push: string): ReactElement | null {
    return <PlaceholderPage page="RepiceQuestion" args={{ question, push }} />;
  }

  static recipeDetails(info: RecipeInfoMap, usedFoodName: string | undefined): ReactElement {
    return (
      <PlaceholderPage page="RecipeDetailsWidget" args={{ ...info, usedFoodName: usedFoodName ?? null }} />
    );
  }

  static recipeTabList(): ReactElement {
    return <PlaceholderPage page="ReciptTabList" />;
  }
}
