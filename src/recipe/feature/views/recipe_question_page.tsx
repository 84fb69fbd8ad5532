import { PageFrame } from "@/ui/page_frame";
import { type ReactElement, useEffect, useState } from "react";
import { useScreen } from "@/base/screen_util";
import { VenkorColor, argbToCss } from "@/base/venkor_color";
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

export interface RecipeQuestionPageProps {
  provider: RepiceQuestionProvider;
  questionItem: RecipeQuestionItemModel;
  isRoot: boolean;
  push: string;
  /** The weekly plan page that replaces the questionnaire after the save. */
  planPage: (isNewQuestionnaire: boolean) => ReactElement;
}

const BLUE = 0xff008df0;

/** Opens the page of a question pushed inside the module. */
export function pushQuestionPage(
  ctx: PageContext,
  provider: RepiceQuestionProvider,
  item: RecipeQuestionItemModel,
  planPage: (isNewQuestionnaire: boolean) => ReactElement,
): Promise<unknown> {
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
  const [m] = useState(() => new RecipeQuestionPageModel(provider, questionItem, isRoot, push));
  useModel(m);
  useEffect(() => m.start(), [m]);
  const w = (screen.width - 60) / 3;

  const option = (o: RepiceQuestionItemModel, onTap: (s: boolean) => void, width = w) => (
    <ClickButtonWidget
      key={`${o.id ?? "x"}-${o.item ?? ""}`}
      enabled
      width={width}
      height={40}
      radius={10}
      isSelected={m.isSelected(o)}
      selectColor={BLUE}
      normalColor={0x1affffff}
      textColor={BLUE}
      boderColor={BLUE}
      texts={[{ text: o.item ?? "", fontSize: 14 }]}
      onTap={onTap}
    />
  );
  const grid = (children: ReactElement[]) => (
    <div style={{ display: "flex", flexWrap: "wrap", gap: 10, marginTop: 20 }}>{children}</div>
  );

  const back = () => {
    if (!m.back()) return;
    if (isRoot) void hostBackOnce();
    else AppNavigator.pop(ctx);
  };

  return (
    <PageFrame
      testId="recipe-question-page"
      data-kind={m.single ? "single" : "multi"}
      background="#FFFFFF"
      bar={{ backgroundColor: 0x00ffffff, leftType: VNAppBarLeftType.backBlack, leftCallback: back }}
    >
      <div style={{ flex: 1, overflowY: "auto", padding: "10px 20px 20px" }}>
        <div style={{ fontSize: 25, fontWeight: 500, color: argbToCss(VenkorColor.font) }}>
          {m.question.question ?? ""}
        </div>
        {m.single
          ? m.subQuestions.map((sub, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: sub-questions are positional
              <div key={i} style={{ marginTop: 30 }}>
                <div style={{ fontSize: 21, fontWeight: 500, color: argbToCss(VenkorColor.font) }}>
                  {sub.item ?? ""}
                </div>
                {grid(sub.options.map((o) => option(o, (s) => m.tapSubOption(sub, o, s))))}
              </div>
            ))
          : [
              m.question.options.length > 0 && (
                <div key="grid">{grid(m.gridOptions.map((o) => option(o, (s) => m.tapOption(o, s))))}</div>
              ),
              m.exclusive && (
                <div key="exclusive" style={{ marginTop: 10 }}>
                  {option(m.exclusive, (s) => m.tapExclusive(s), 220)}
                </div>
              ),
            ]}
      </div>
      <div style={{ flex: "none", padding: `0 20px ${30 + screen.bottomBarHeight}px` }}>
        <ClickButtonWidget
          enabled={m.nextEnabled && !m.busy}
          width={screen.width - 40}
          height={50}
          radius={25}
          selectColor={BLUE}
          normalColor={BLUE}
          forbidColor={0xffe9e9e9}
          textColor={0xffffffff}
          texts={[{ text: m.isLast ? "完成" : "下一步", fontSize: 16, fontWeight: 500 }]}
          aria-label={m.isLast ? "完成" : "下一步"}
          onTap={() =>
            m.next({
              openNext: (item) => pushQuestionPage(ctx, provider, item, planPage),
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
      background="#FFFFFF"
      bar={{
        backgroundColor: 0x00ffffff,
        leftType: VNAppBarLeftType.backBlack,
        leftCallback: () => void hostBackOnce(),
      }}
    >
      <div
        style={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: "#999999",
          fontSize: 15,
        }}
      >
        暂无问卷内容
      </div>
    </PageFrame>
  );
}
