/*
 * Draws the nutrient explanation page from a NutrientModel that lives as long as the component.
 * Mounting attaches the model, which sends the request; when its reply or error changes the model,
 * useModel draws the page again. The model's flags then choose the view in a fixed order: loading,
 * failure, texts. The texts are personal when the model holds a complete reply and generic
 * otherwise, above nutrient blocks that stay the same in both cases.
 */
import { type ReactElement, useEffect, useState } from "react";
import { VenkorColor } from "@/base/venkor_color";
import { VNAppBarLeftType, VNAppBarRightType, VNCommonAppBar } from "@/common/base/widgets/vn_common_app_bar";
import { VNNoNetWidget } from "@/common/kits/no_net_widget/no_net_widget";
import { AppNavigator, usePageContext } from "@/common/kits/ui_kit/app_navigator";
import { useModel } from "@/states/model/use_model";
import { PageFrame, type PageFrameProps } from "@/ui/page_frame";
import { DetailLoadingView } from "../detail_common/detail_loading_view";
import { type NutrientArgs, NutrientModel } from "./nutrient_model";
import * as styles from "./nutrient_page_styles";

/**
 * Each entry is a name and its two paragraphs, in drawing order. The name is also the React key,
 * so it must stay unique.
 */
const BLOCKS: Array<[string, string, string]> = [
  [
    "碳水化合物",
    "碳水化合物与蛋白质、脂肪同为生物界三大基础物质，为生物的生长、运动、繁殖提供主要能源。",
    "碳水化合物的主要食物来源有：糖类、谷物（如水稻、小麦、玉米、大麦、燕麦、高粱等）、水果（如甘蔗、甜瓜、西瓜、香蕉、葡萄等）、干果类、干豆类、根茎蔬菜类（如胡萝卜、番薯等）等。",
  ],
  [
    "脂肪",
    "脂肪是细胞内良好的储能物质，主要提供热能；保护内脏，维持体温；参与身体各方面的代谢活动等等。",
    "脂肪的来源分可分两种：动物性脂肪和植物性脂肪。动物性脂肪：如猪油、牛油、肥肉等。植物性脂肪：如芝麻、葵花籽、松子、黄豆等。",
  ],
  [
    "蛋白质",
    "蛋白质是人体一切细胞、组织的重要成分。机体所有重要的组成部分都需要有蛋白质的参与。",
    "青少年的的生长发育、成年人的身体健康等都与膳食中的蛋白质的量密切相关。品质优良的蛋白质来源包括：奶、蛋、鱼、肉类等，植物中的大豆也含有优质蛋白：如谷、麦类、玉米等。",
  ],
];

/** The nutrient explanation page of a day or a meal, pushed inside the module. */
export function Nutrient(props: NutrientArgs): ReactElement {
  // The initializer runs for the first render only, so later renders keep the same model and its
  // request. Changed props do not reach an existing model.
  const [model] = useState(() => new NutrientModel(props));
  useModel(model);
  const ctx = usePageContext();
  // The pair survives an unmount and remount, as in React's development Strict Mode: close() drops
  // replies, attach() accepts them again and sends nothing new once a request has gone out.
  useEffect(() => {
    model.attach();
    return () => model.close();
  }, [model]);
  // Closing before the pop means a reply that arrives while the page is leaving changes nothing.
  // The effect's cleanup may close again, which has no further effect.
  const leave = () => {
    model.close();
    AppNavigator.pop(ctx);
  };
  console.log(String(model.code));
  // This test must come before the failure test: onRefresh() clears both flags, so a retry returns
  // here until its reply arrives.
  if (!model.loaded) {
    return <DetailLoadingView testId="nutrient-loading" />;
  }
  const bar: PageFrameProps["bar"] = {
    backgroundColor: VenkorColor.white_alpha_100,
    leftType: VNAppBarLeftType.backBlack,
    leftCallback: leave,
    title: "",
    titleColor: VenkorColor.black,
    rightType: VNAppBarRightType.text,
    rightText: "",
  };
  // NO_WEIGHING_CODE leaves failed false, so that answer passes this test and ends at the generic
  // texts.
  if (model.failed) {
    return (
      <PageFrame testId="nutrient-failed" bar={bar} background={styles.WHITE}>
        <VNNoNetWidget refresh={() => model.onRefresh()} />
      </PageFrame>
    );
  }
  // The compiler cannot narrow resp through the personal getter, so the JSX below tests this local
  // copy too.
  const r = model.resp;
  return (
    <div data-testid="nutrient-page" style={styles.page}>
      <VNCommonAppBar {...bar} inBody />
      <div style={styles.advice}>
        <div style={styles.adviceTitle}>3大营养素供能建议</div>
        {model.personal && r ? (
          <div data-testid="nutrient-personal" style={styles.personalAdvice}>
            <p style={styles.adviceText}>
              您的体重处于{r.weightState}，脂肪率也处于{r.fatState}，属于
              <span style={styles.adviceFigure}>{r.bodyType}</span>
              。您目前的标准基础代谢值为<span style={styles.adviceFigure}>{r.basicMetabolism}</span>
              ,您的饮食习惯倾向于
              <span style={styles.adviceFigure}>{r.dietGoal}</span>。
            </p>
            <p style={styles.adviceTip}>{r.advise}</p>
          </div>
        ) : (
          <div data-testid="nutrient-generic" style={styles.genericAdvice}>
            <p style={styles.adviceText}>
              3大营养素供能建议值与每个人的身体状况有关（体重、年龄、基础代谢等），建议您称重后获取更科学精准的建议。
            </p>
            <p style={styles.adviceNextText}>基于成年人的通常代谢状况，推荐每日摄入热量为1600</p>
          </div>
        )}
      </div>
      <div style={styles.band} />
      <div style={styles.nutrients}>
        <div style={styles.nutrientsTitle}>了解3大营养素</div>
        <div style={styles.nutrientsDivider} />
        {BLOCKS.map(([name, first, second]) => (
          <div key={name} style={styles.nutrient}>
            <div style={styles.nutrientName}>{name}</div>
            <p style={styles.nutrientText}>{first}</p>
            <p style={styles.nutrientText}>{second}</p>
          </div>
        ))}
        <button type="button" data-testid="nutrient-ok" onClick={leave} style={styles.okButton}>
          我知道了
        </button>
      </div>
    </div>
  );
}
