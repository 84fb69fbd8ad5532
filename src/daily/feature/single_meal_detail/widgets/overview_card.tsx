/*
 * Draws the overview card of a meal from one overview entity: the verdict with its level bar, the
 * assessment chips, the analysis, and the advice beside an expert picture. Most parts are optional
 * and are left out when their field is missing. Tapping the picture can call the host through a
 * method channel, depending on where the page was opened from.
 */
import type { ReactElement } from "react";
import { invokeOnce } from "@/ui/tap_guard";
import { useScreen } from "@/base/screen_util";
import { VenkorCommonUtils } from "@/common/kits/tool_kit/venkor_common_utils";
import { ZENTU_HOME_CHANNEL } from "../../../module/daily_channels";
import { MethodChannel } from "@/platform/method_channel";
import { HostImage } from "@/ui/host_image";
import { NetworkImage } from "@/ui/network_image";
import { LabelText } from "../../detail_common/label_text";
import { headMarkerLeft } from "../models/meal_rules";
import type { MyDailyAnalysisRespOverviewanalysis } from "../models/single_meal_models";
import * as styles from "./overview_card_styles";

/** The three level bars after the title and the level icon on them (none for a level outside 1..5). */
function HeadBar({ over }: { over: MyDailyAnalysisRespOverviewanalysis }): ReactElement {
  const s = useScreen();
  const w = s.width;
  // The lookup runs only for a known level, and a level without an icon, such as 6, leaves the
  // three blocks without a marker. The position is compared with undefined because 0 is a valid
  // position that a plain truth test would drop.
  const icon = over.calorieLevel === undefined ? undefined : VenkorCommonUtils.getIcon(over.calorieLevel);
  return (
    <div data-testid="head-bar" style={styles.levelBar(s)}>
      <div style={styles.levelBarBlocks(s)}>
        <span style={styles.levelBarLow(w)} />
        <span style={styles.levelBarFit(w)} />
        <span style={styles.levelBarHigh(w)} />
      </div>
      {icon && over.iconPosition !== undefined && (
        <HostImage
          path={icon}
          width={16}
          height={16}
          testId="head-bar-marker"
          style={styles.levelBarMarker(headMarkerLeft(over.iconPosition, w))}
        />
      )}
    </div>
  );
}

/** The meal's overview card: verdict, level bar, chips, analysis, advice and the expert. */
export function OverviewCard({
  over,
  source,
  coachRoleId,
}: {
  over: MyDailyAnalysisRespOverviewanalysis;
  source: number;
  coachRoleId: number;
}): ReactElement {
  // The name and assessment are joined without a space, and a missing one becomes an empty string,
  // so "午餐" and "热量合适" read "午餐热量合适".
  const s = useScreen();
  const onDoctor = () => {
    // Only source 1 leads to the coach; with any other source the picture is still shown but a tap
    // does nothing. The result of the call is not awaited, so nothing on the card depends on it.
    if (source !== 1) return;
    void invokeOnce(new MethodChannel(ZENTU_HOME_CHANNEL), "coach", { type: 3, coachRoleId });
  };
  // The checks differ on purpose of layout: an empty desc is skipped, since its block would still
  // take up its top margin, whereas analysis and advise are skipped only when undefined. The chip
  // row is drawn for an empty list too, just without chips. The texts take 0.7466 of the screen
  // width and the picture 0.093, together 0.8396, which leaves the remainder for the card's
  // margins and padding.
  return (
    <div data-testid="overview-card" style={styles.card(s)}>
      <div style={styles.titleRow}>
        <span data-testid="overview-title" style={styles.title}>
          {over.mealName ?? ""}
          {over.calorieAssessment ?? ""}
        </span>
        <HeadBar over={over} />
      </div>
      {over.nutrientAssessmentList && (
        <div style={styles.chips}>
          {over.nutrientAssessmentList.map((t, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: list items have no identity of their own; the list is drawn anew from each load
            <span key={i} style={styles.chip(s)}>
              <LabelText text={t} />
            </span>
          ))}
        </div>
      )}
      {over.analysis !== undefined && <div style={styles.analysis(s)}>{over.analysis}</div>}
      <div style={styles.adviceRow(s)}>
        <div style={styles.adviceTexts(s.width)}>
          {over.advise !== undefined && <div style={styles.advice}>{over.advise}</div>}
          {over.desc && (
            <div data-testid="overview-desc" style={styles.desc}>
              {over.desc}
            </div>
          )}
        </div>
        {over.doctorUrl !== undefined && (
          <NetworkImage
            src={over.doctorUrl}
            width={0.093 * s.width}
            height={s.scaleW(57)}
            fit="contain"
            placeholder={<span />}
            onClick={onDoctor}
            data-testid="overview-doctor"
          />
        )}
      </div>
    </div>
  );
}
