import type { ReactElement } from "react";
import type { VNNetworkingResponse } from "@/network/vn_networking";
import { DeferredPage } from "@/ui/deferred_page";
import { RelativeDateFormat } from "@/common/kits/tool_kit/relative_date_format";
import { AppNavigator, type PageContext } from "@/common/kits/ui_kit/app_navigator";
import { VNToast } from "@/ui/vn_toast";
import { RecipeListItemModel } from "../feature/data/recipe_models";
import { RECIPE_DATA_ERROR, RecipeProvider } from "../feature/data/recipe_provider";
import { RepiceQuestionProvider } from "../feature/data/recipe_question_models";
import * as actions from "../feature/data/recipe_actions";
import { RecipePages } from "./recipe_pages";

export interface RecipeInfoMap {
  link: string | undefined;
  inUse: string | undefined;
  type: string | undefined;
  id: string | undefined;
  title: string | undefined;
  isFromHome: boolean;
}

/** The weekly plan page without a plan, after a saved questionnaire. */
function planPage(isNewQuestionnaire: boolean): ReactElement {
  return (
    <DeferredPage
      load={() =>
        RecipePages.plan().then((m) => <m.RepiceFoodsWidgte isNewQuestionnaire={isNewQuestionnaire} />)
      }
    />
  );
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
          RecipePages.plan().then((m) => <m.RepiceFoodsWidgte model={model} isNewQuestionnaire={false} />)
        }
      />
    );
  }

  /**
   * The host's first questionnaire page (its back arrow closes it towards the host); a document without a
   * question to show gives a page that says so.
   */
  static repiceQuestionOne(question: Record<string, unknown>, push: string): ReactElement {
    const run = RepiceQuestionProvider.tryRead(question, "repice_question");
    return (
      <DeferredPage
        load={() =>
          RecipePages.question().then((m) =>
            run ? (
              <m.RecipeQuestionPage
                provider={run}
                questionItem={run.questionList[0]}
                isRoot
                push={push}
                planPage={planPage}
              />
            ) : (
              <m.EmptyQuestionnairePage />
            ),
          )
        }
      />
    );
  }

  /**
   * The launcher's entry: today's plan when the user has answered the questionnaire, else the
   * questionnaire's first page; failures open nothing (a questionnaire without questions: a toast).
   */
  static recipeProcessWidgte(ctx: PageContext): void {
    const today = Number(RelativeDateFormat.getTimeYearMothDay(RelativeDateFormat.currentTimeMillis()));
    void RecipeProvider.getRecipeList(
      today,
      () => {},
      (plan) => {
        if (plan.answer === true) {
          void AppNavigator.push(ctx, RepiceFoodService.repiceFoodsWidgte({ model: plan }));
          return;
        }
        RepiceQuestionProvider.requestRepiceQuestion(
          (document) => {
            const run = RepiceQuestionProvider.tryRead(document, "getQuestion");
            if (!run) {
              VNToast.showToast(RECIPE_DATA_ERROR);
              return;
            }
            void RecipePages.question().then((m) =>
              m.pushQuestionPage(ctx, run, run.questionList[0], planPage),
            );
          },
          () => {},
        );
      },
    );
  }

  /** Downloads a plan's details document as text; exactly one callback runs. */
  static downloadFoodDetailsJson(
    link: string,
    onFailure: (message: string) => void,
    onSuccess: (text: string) => void,
  ): Promise<void> {
    return import("../feature/data/recipe_download").then((m) =>
      m.downloadFoodDetailsJson(link, onFailure, onSuccess),
    );
  }

  /** The details page the host opens (it leaves through the host). */
  static recipeDetails(info: RecipeInfoMap, usedFoodName: string | undefined): ReactElement {
    return (
      <DeferredPage
        load={() =>
          RecipePages.details().then((m) => <m.RecipeDetailsWidget info={info} usedFoodName={usedFoodName} />)
        }
      />
    );
  }

  /** The catalogue of plans by column. */
  static recipeTabList(): ReactElement {
    return <DeferredPage load={() => RecipePages.tabList().then((m) => <m.ReciptTabList />)} />;
  }
}
