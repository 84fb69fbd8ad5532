/*
 * Draws the day analysis page, from the first request to the scrolled result. The root component
 * holds a page model and a colour model for the bar, subscribes to both, and picks one of three
 * views by the page model's state: failed, loading or loaded. The loaded view hands the day to its
 * blocks, and a block whose part of the day is absent is left out. Taps change nothing here
 * directly: they go to the page model, which navigates, reloads, calls the coach or opens nutrient
 * rows.
 */
import { type ReactElement, useEffect, useState } from "react";
import { type ScreenInfo, useScreen } from "@/base/screen_util";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { BackChevronIcon } from "@/common/base/widgets/icons";
import { VNAppBarLeftType } from "@/common/base/widgets/vn_common_app_bar";
import { VNNoNetWidget } from "@/common/kits/no_net_widget/no_net_widget";
import { AppNavigator, useBackGuard, usePageContext } from "@/common/kits/ui_kit/app_navigator";
import { useModel } from "@/states/model/use_model";
import { HostImage } from "@/ui/host_image";
import { NetworkImage } from "@/ui/network_image";
import { PageFrame } from "@/ui/page_frame";
import { DetailNavBar, DetailNavTitle } from "../../detail_common/detail_nav_bar";
import { NavColorModel } from "../../detail_common/nav_color_model";
import { DetailLoadingView } from "../../detail_common/detail_loading_view";
import { type DayPageArgs, type DayPageDeps, DayPageModel } from "../models/day_page_model";
import { dayVerdict, expertPictureLeft } from "../models/day_rules";
import { textWidth } from "@/platform/text_measure";
import type { SingleDayAnalysisModel } from "../models/single_day_models";
import { SingleTextGradientLinerBar } from "../widgets/level_gradient_bar";
import { MealCalorieBars } from "../widgets/meal_calorie_bars";
import { NutrientSummaryView } from "../widgets/nutrient_summary_view";
import { ImageSpan, RealRichText, TextSpan } from "../widgets/real_rich_text";
import * as styles from "./single_root_detail_weight_styles";

/** "3月5日" of a yyyyMMdd text. */
function titleOf(date: string): string {
  // Number drops the leading zero of each slice: "20240310" gives "03" and "10", so the title is
  // 3月10日. The text must have all eight digits; a shorter one would give 0 or a wrong day, not an
  // error.
  return `${Number(date.slice(4, 6))}月${Number(date.slice(6, 8))}日`;
}

/** The single-day analysis page. */
export function SingleRootDetailWeight({
  args,
  deps,
}: {
  args: DayPageArgs;
  deps: DayPageDeps;
}): ReactElement {
  // Built once, on the first drawing. Later args or deps do not reach the model, so showing
  // another day needs a fresh mount.
  const [model] = useState(() => new DayPageModel(args, deps));
  const [nav] = useState(() => new NavColorModel());
  useModel(model);
  useModel(nav);
  const ctx = usePageContext();
  // Set anew on each drawing, so the model navigates with the current page context; it is in place
  // before the effect below attaches the model.
  model.nav = {
    push: (page) => void AppNavigator.push(ctx, page),
    pop: () => AppNavigator.pop(ctx),
  };
  // attach returns its own undo, which React runs on unmount. A reply that comes after that
  // neither changes the model nor sends the load event.
  useEffect(() => model.attach(), [model]);
  useEffect(() => () => console.log("SingleRootDetailWeight ---------------------------------- object"), []);
  // The loading and error views intercept the system back; the loaded page leaves it to the page stack.
  useBackGuard(() => model.systemBack(), !model.loaded);
  // Tested before loaded, which is false after a failure too; in the other order a failed day
  // would show the loading view and offer no retry.
  if (model.failed) {
    return (
      <PageFrame
        testId="day-failed"
        bar={{
          backgroundColor: nav.navColor,
          leftType: VNAppBarLeftType.backBlack,
          // Unlike the system back, which goes through systemBack, leave also sends the
          // SingleMealBack event.
          leftCallback: () => model.leave(),
          title: titleOf(args.date),
          titleColor: VenkorColor.font,
        }}
        background={styles.failedGround}
      >
        <VNNoNetWidget refresh={() => model.retry()} />
      </PageFrame>
    );
  }
  if (!model.loaded || !model.provider.model) return <DetailLoadingView />;
  return <LoadedDay model={model} nav={nav} day={model.provider.model} />;
}

/**
 * The bar stands outside the scrolling element, so it stays in place while the scroll offset is
 * passed to the colour model.
 */
function LoadedDay({
  model,
  nav,
  day,
}: {
  model: DayPageModel;
  nav: NavColorModel;
  day: SingleDayAnalysisModel;
}): ReactElement {
  const s = useScreen();
  return (
    <div data-testid="day-page" style={styles.page}>
      <div
        data-testid="day-scroll"
        onScroll={(e) => nav.onScroll(e.currentTarget.scrollTop)}
        style={styles.scroll}
      >
        <HostImage path="images/single_bg@3x.png" style={styles.background} />
        <div style={styles.content(s)}>
          {day.overView && <Banner day={day} s={s} />}
          {day.panelSummary && <ExpertPanel model={model} day={day} s={s} />}
          {day.mealSummary && <MealBlock day={day} />}
          {day.nutrientSummary && <NutrientBlock model={model} day={day} />}
        </div>
      </div>
      <DetailNavBar testId="day-nav-bar" nav={nav} padding="0 5px">
        <div data-testid="day-back" onClick={() => model.leave()} style={styles.back}>
          <BackChevronIcon size={20} color={argbToCss(VenkorColor.black)} />
        </div>
        <DetailNavTitle>{titleOf(model.args.date)}</DetailNavTitle>
        <div style={styles.barSpacer} />
      </DetailNavBar>
    </div>
  );
}

function Banner({ day, s }: { day: SingleDayAnalysisModel; s: ScreenInfo }): ReactElement {
  // The caller draws the banner just when overView is set; the optional reads below satisfy the
  // type. A missing iconPosition counts as 0.
  const over = day.overView;
  const verdict = dayVerdict(day);
  return (
    <div data-testid="day-banner" style={styles.banner}>
      <div style={styles.bannerLine}>
        <span style={styles.bannerLabel(s)}>{"全天热量摄入  "}</span>
        <span data-testid="day-verdict" style={styles.verdict(s, verdict.color)}>
          {verdict.text}
        </span>
      </div>
      <SingleTextGradientLinerBar
        width={s.width - 50}
        levels={over?.levels}
        iconPosition={over?.iconPosition ?? 0}
        barHeight={9}
        topMargin={7}
        calorieLevel={over?.calorieLevel}
      />
    </div>
  );
}

function ExpertPanel({
  model,
  day,
  s,
}: {
  model: DayPageModel;
  day: SingleDayAnalysisModel;
  s: ScreenInfo;
}): ReactElement {
  // An empty advise, warmTips or desc draws no element, while analysis keeps its element even when
  // empty. The picture is left out just for an undefined doctorUrl.
  const p = day.panelSummary;
  // Source 1 is a camp day; any other value gets the other heading. The tap on the picture is
  // wired for both, and the model decides whether the coach is called: with source 0 nothing is
  // sent.
  const camp = model.args.source === 1;
  const heading = camp ? "智慧点评" : "Lumo博士说";
  // Used both to draw the heading and to measure it for the picture's left edge. If the two sizes
  // differed, the picture could cover the heading's end.
  const headingSize = s.scaleW(14);
  return (
    <div data-testid="expert-panel" style={styles.expertPanel}>
      <div style={styles.expertCard}>
        <div data-testid="expert-heading" style={styles.expertHeading(headingSize)}>
          {heading}
        </div>
        <div style={styles.expertAnalysis(s)}>{p?.analysis ?? ""}</div>
        {p?.advise ? <div style={styles.expertAdvice}>{p.advise}</div> : null}
        {p?.warmTips ? (
          <RealRichText
            textSpanList={[ImageSpan("images/iconWarning@3x.png"), TextSpan(p.warmTips)]}
            style={styles.warmTips}
          />
        ) : null}
        {p?.desc ? (
          <div data-testid="expert-desc" style={styles.expertDesc}>
            {p.desc}
          </div>
        ) : null}
      </div>
      {p?.doctorUrl !== undefined && (
        <NetworkImage
          src={p.doctorUrl}
          width={27}
          height={43}
          fit="contain"
          placeholder={<span />}
          onClick={() => model.coach()}
          // After the heading, whose width depends on the text and the font.
          style={styles.expertDoctor(expertPictureLeft(textWidth(heading, headingSize, 600)))}
          data-testid="expert-doctor"
        />
      )}
    </div>
  );
}

/**
 * Both series are made together from intakeItems, so without that list the title and summary stand
 * alone. An empty list still makes two empty series, and the bars are then drawn with no meals.
 */
function MealBlock({ day }: { day: SingleDayAnalysisModel }): ReactElement {
  const m = day.mealSummary;
  return (
    <div data-testid="day-meal-block" style={styles.mealBlock}>
      <div style={styles.mealTitle}>热量分析</div>
      <div style={styles.mealSummary}>{m?.summary ?? ""}</div>
      {m?.adviseIntake && m.realIntake && (
        <MealCalorieBars adviseIntake={m.adviseIntake} realIntake={m.realIntake} />
      )}
    </div>
  );
}

/**
 * A tap is passed to the page model, not handled in the row, because it affects all rows of the
 * same nutrientType: with types 2, 3, 2, a tap on the first opens the first and third. Each
 * changed row notifies its own view, so the page is not drawn again. As types can repeat,
 * nutrientType would not serve as a key.
 */
function NutrientBlock({ model, day }: { model: DayPageModel; day: SingleDayAnalysisModel }): ReactElement {
  return (
    <div data-testid="day-nutrient-block" style={styles.nutrientBlock}>
      <div style={styles.nutrientHead}>
        <span style={styles.nutrientTitle}>三大营养素分析</span>
        <HostImage
          path="images/daily_detail_mark.png"
          width={16}
          height={16}
          testId="day-info-mark"
          onClick={() => model.explain()}
          style={styles.infoMark}
        />
      </div>
      {(day.nutrientSummary ?? []).map((n, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the day's nutrients keep their places
        <NutrientSummaryView key={i} model={n} onToggle={(row) => model.toggleNutrient(row)} />
      ))}
      <div style={styles.nutrientBottomGap} />
    </div>
  );
}
