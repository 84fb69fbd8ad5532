/*
 * Draws one page of the recipe questionnaire and leads on to the next question or, after the save,
 * to the plan page. The page model holds the choices; the view renders from it and passes taps
 * back to it. One provider travels from page to page, so that the answers gather in one place.
 * Going back is put to the model first, and then either the host or the inner navigator carries it
 * out.
 */
import { PageFrame } from "@/ui/page_frame";
import { type ReactElement, useEffect, useState } from "react";
import { useScreen } from "@/base/screen_util";
import { VenkorColor } from "@/base/venkor_color";
import { VNAppBarLeftType } from "@/common/base/widgets/vn_common_app_bar";
import { AppNavigator, type PageContext, usePageContext } from "@/common/kits/ui_kit/app_navigator";
import { useModel } from "@/states/model/use_model";
import { ClickButtonWidget } from "@/ui/click_button_widget";
import { hostBackOnce } from "../data/recipe_host";
import { RecipeQuestionPageModel } from "../data/recipe_question_page_model";
import type {
  RecipeQuestionItemModel,
  RepiceQuestionItemModel,
  RepiceQuestionProvider,
} from "../data/recipe_question_models";
import { RecipeColor } from "../widgets/recipe_colors";
import * as styles from "./recipe_question_page_styles";

export interface RecipeQuestionPageProps {
  provider: RepiceQuestionProvider;
  questionItem: RecipeQuestionItemModel;
  /**
   * Decides who carries out a back tap: true hands it to the host, false pops the page inside the
   * module.
   */
  isRoot: boolean;
  /**
   * Goes to the page model without being read by the view; pages pushed from another question
   * carry "2".
   */
  push: string;
  /** The weekly plan page that replaces the questionnaire after the save. */
  planPage: (isNewQuestionnaire: boolean) => ReactElement;
}

/** Opens the page of a question pushed inside the module. */
export function pushQuestionPage(
  ctx: PageContext,
  provider: RepiceQuestionProvider,
  item: RecipeQuestionItemModel,
  planPage: (isNewQuestionnaire: boolean) => ReactElement,
): Promise<unknown> {
  // The promise is the navigator's own. With isRoot false, the back button of the new page returns
  // to the question that pushed it.
  return AppNavigator.push(
    ctx,
    <RecipeQuestionPage
      provider={provider}
      questionItem={item}
      isRoot={false}
      push="2"
      planPage={planPage}
    />,
  );
}

/** A questionnaire page: one multiple-choice question, or a page of single-choice sub-questions. */
export function RecipeQuestionPage({
  provider,
  questionItem,
  isRoot,
  push,
  planPage,
}: RecipeQuestionPageProps): ReactElement {
  const screen = useScreen();
  const ctx = usePageContext();
  // The lazy initializer keeps one model for as long as the page is mounted, and the choices with
  // it. A provider or question that changes in the props later does not reach this model.
  const [m] = useState(() => new RecipeQuestionPageModel(provider, questionItem, isRoot, push));
  useModel(m);
  // Whatever start returns becomes the cleanup that React runs on unmount.
  useEffect(() => m.start(), [m]);
  // Three options fit in a row: 60 is the side padding of 20 twice plus two gaps of 10. On a 360
  // wide screen each is 100, and 3 × 100 + 20 fills the 320 left inside the padding.
  const w = (screen.width - 60) / 3;

  // The selected state is read from the model on each draw, so a tap shows only once the model has
  // taken it. The key joins id and text: an option without an id and with text A gets "x-A".
  const option = (o: RepiceQuestionItemModel, onTap: (s: boolean) => void, width = w) => (
    <ClickButtonWidget
      key={`${o.id ?? "x"}-${o.item ?? ""}`}
      enabled
      width={width}
      height={40}
      radius={10}
      isSelected={m.isSelected(o)}
      selectColor={RecipeColor.questionBlue}
      normalColor={RecipeColor.questionOption}
      textColor={RecipeColor.questionBlue}
      boderColor={RecipeColor.questionBlue}
      texts={[{ text: o.item ?? "", fontSize: 14 }]}
      onTap={onTap}
    />
  );
  const grid = (children: ReactElement[]) => <div style={styles.optionGrid}>{children}</div>;

  const back = () => {
    // The model can refuse by returning false, and then neither the host nor the navigator is
    // called.
    if (!m.back()) return;
    if (isRoot) void hostBackOnce();
    else AppNavigator.pop(ctx);
  };

  return (
    <PageFrame
      testId="recipe-question-page"
      data-kind={m.single ? "single" : "multi"}
      background={styles.PAGE_BACKGROUND}
      bar={{
        backgroundColor: VenkorColor.white_alpha_100,
        leftType: VNAppBarLeftType.backBlack,
        leftCallback: back,
      }}
    >
      <div style={styles.questionScroll}>
        <div style={styles.question}>{m.question.question ?? ""}</div>
        {m.single
          ? m.subQuestions.map((sub, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: sub-questions are positional
              <div key={i} style={styles.subQuestion}>
                <div style={styles.subQuestionText}>{sub.item ?? ""}</div>
                {grid(sub.options.map((o) => option(o, (s) => m.tapSubOption(sub, o, s))))}
              </div>
            ))
          : [
              m.question.options.length > 0 && (
                <div key="grid">{grid(m.gridOptions.map((o) => option(o, (s) => m.tapOption(o, s))))}</div>
              ),
              m.exclusive && (
                <div key="exclusive" style={styles.exclusiveOption}>
                  {option(m.exclusive, (s) => m.tapExclusive(s), 220)}
                </div>
              ),
            ]}
      </div>
      <div style={styles.nextBar(screen.bottomBarHeight)}>
        <ClickButtonWidget
          enabled={m.nextEnabled && !m.busy}
          width={screen.width - 40}
          height={50}
          radius={25}
          selectColor={RecipeColor.questionBlue}
          normalColor={RecipeColor.questionBlue}
          forbidColor={RecipeColor.questionNextOff}
          textColor={VenkorColor.white}
          texts={[{ text: m.isLast ? "完成" : "下一步", fontSize: 16, fontWeight: 500 }]}
          aria-label={m.isLast ? "完成" : "下一步"}
          onTap={() =>
            m.next({
              // The same provider and planPage go along, so whichever page turns out to be last
              // can save and open the plan.
              openNext: (item) => pushQuestionPage(ctx, provider, item, planPage),
              // The plan page is built only when the model calls this, with the flag that the
              // model supplies.
              saved: (isNew) => void AppNavigator.pushAndRemoveUntil(ctx, planPage(isNew)),
            })
          }
        />
      </div>
    </PageFrame>
  );
}

/** The page for a questionnaire without a question to show. */
export function EmptyQuestionnairePage(): ReactElement {
  return (
    <PageFrame
      background={styles.PAGE_BACKGROUND}
      bar={{
        backgroundColor: VenkorColor.white_alpha_100,
        leftType: VNAppBarLeftType.backBlack,
        // There is no model to ask on this page, so the tap goes straight to the host.
        leftCallback: () => void hostBackOnce(),
      }}
    >
      <div style={styles.emptyText}>暂无问卷内容</div>
    </PageFrame>
  );
}
