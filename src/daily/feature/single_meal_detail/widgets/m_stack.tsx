/*
 * Chooses between the loading, failed and loaded views of a meal page and lays out the loaded one.
 * Data comes down as two optional entities, and user actions go back up as numeric codes through
 * onAction or as a plain onBack call. In the loaded view the overview card, diet record and
 * nutrient section scroll together, and the scroll offset is fed to a colour model that the
 * navigation bar reads. The bar sits outside the scrolling element, so it does not move with the
 * content.
 */
import { type ReactElement, useState } from "react";
import { useScreen } from "@/base/screen_util";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { BackChevronIcon } from "@/common/base/widgets/icons";
import { VNAppBarLeftType } from "@/common/base/widgets/vn_common_app_bar";
import { RelativeDateFormat } from "@/common/kits/tool_kit/relative_date_format";
import { VNNoNetWidget } from "@/common/kits/no_net_widget/no_net_widget";
import { useModel } from "@/states/model/use_model";
import { HostImage } from "@/ui/host_image";
import { PageFrame } from "@/ui/page_frame";
import { DetailLoadingView } from "../../detail_common/detail_loading_view";
import { DetailNavBar, DetailNavTitle } from "../../detail_common/detail_nav_bar";
import { NavColorModel } from "../../detail_common/nav_color_model";
import { MealPageStatus } from "../models/meal_page_model";
import type { MyDailyAilyRecordEntity, MyDailyAnalysisEntity } from "../models/single_meal_models";
import { DietRecord, type ImagePreview } from "./diet_record_widget";
import * as styles from "./m_stack_styles";
import { NutrientSection } from "./nutrient_section";
import { OverviewCard } from "./overview_card";

/**
 * Either entity may be undefined even on a loaded page. The source and coachRoleId values are not
 * read here but passed on to the overview card.
 */
export interface MStackProps {
  analysis: MyDailyAnalysisEntity | undefined;
  record: MyDailyAilyRecordEntity | undefined;
  onAction: (code: number) => void;
  onImagePreview: ImagePreview;
  status: number;
  source: number;
  coachRoleId: number;
  onBack: () => void;
}

/** The failed view: a bare bar with the back picture over it, and the no-network placeholder. */
export function DetailFailedView({
  onBack,
  onRetry,
}: {
  onBack: () => void;
  onRetry: () => void;
}): ReactElement {
  // The bar is given no left button, so the picture placed over it serves as the visible way back;
  // both receive the same onBack.
  const s = useScreen();
  return (
    <PageFrame
      testId="detail-failed"
      bar={{
        backgroundColor: VenkorColor.transparent,
        leftType: VNAppBarLeftType.none,
        leftCallback: onBack,
      }}
      background={styles.failedGround}
    >
      <VNNoNetWidget refresh={onRetry} />
      <div data-testid="detail-failed-back" onClick={onBack} style={styles.failedBack(s)}>
        <HostImage path="packages/vn_kestro_girth/images/icon_back@3x.png" width={30} height={30} />
      </div>
    </PageFrame>
  );
}

/** The meal page's body: loading, failed or the scrolling meal under its title bar. */
export function MStack(props: MStackProps): ReactElement {
  // Any status other than loading and failed draws the loaded body. The hooks sit in LoadedBody,
  // after these early returns, so going to loading and back mounts it anew with a fresh colour
  // model and scroll position.
  const { status, onAction, onBack } = props;
  if (status === MealPageStatus.loading) return <DetailLoadingView />;
  if (status === MealPageStatus.failed)
    return <DetailFailedView onBack={onBack} onRetry={() => onAction(3)} />;
  return <LoadedBody {...props} />;
}

function LoadedBody({
  analysis,
  record,
  onAction,
  onImagePreview,
  source,
  coachRoleId,
  onBack,
}: MStackProps): ReactElement {
  const s = useScreen();
  // The initialiser runs once per mount, so the model keeps its scroll state across renders.
  // Building it directly in the body would start a new one on every render.
  const [nav] = useState(() => new NavColorModel());
  useModel(nav);
  // Without an overview there is no background picture, no card and an empty title, yet the diet
  // record and nutrient section are still drawn. Meal type 3, a snack, has an overview but gets no
  // card. The time is in seconds and is multiplied by 1000 for the formatter; it is compared with
  // undefined so that 0 still counts as a time.
  const over = analysis?.overview;
  return (
    <div data-testid="meal-body" style={styles.page}>
      <div
        data-testid="meal-scroll"
        onScroll={(e) => nav.onScroll(e.currentTarget.scrollTop)}
        style={styles.scroll}
      >
        {over?.backgroundUrl && (
          <img src={over.backgroundUrl} alt="" data-testid="meal-background" style={styles.background} />
        )}
        <div style={styles.content(s)}>
          {over && over.mealType !== 3 && (
            <OverviewCard over={over} source={source} coachRoleId={coachRoleId} />
          )}
          <DietRecord record={record} onAction={onAction} onImagePreview={onImagePreview} />
          <NutrientSection analysis={analysis} onAction={onAction} />
        </div>
      </div>
      <DetailNavBar testId="meal-nav-bar" nav={nav} padding="0 15px">
        <div data-testid="meal-back" onClick={onBack} style={styles.back}>
          <BackChevronIcon size={20} color={argbToCss(VenkorColor.black)} />
        </div>
        <DetailNavTitle>
          {over?.time !== undefined ? RelativeDateFormat.getMonthDayTime(over.time * 1000) : ""}
        </DetailNavTitle>
        <div style={styles.barSpacer} />
      </DetailNavBar>
    </div>
  );
}
