/*
 * Presents the latest camp on a card over a blue header, with rows leading to the class records
 * and the home-display setting. The model loads the display status and the camp; its state picks a
 * bare loading page, a retry view or the full content. Page pushes share one single-flight slot,
 * while the camp card first asks the model what a tap should do. A change made in the setting page
 * comes back as a callback that loads this page's data again.
 */
import { type ReactElement, useState } from "react";
import { argbToCss } from "@/base/hex_color";
import { useScreen } from "@/base/screen_util";
import { VenkorColor } from "@/base/venkor_color";
import { VNAppBarLeftType } from "@/common/base/widgets/vn_common_app_bar";
import { VNNoNetWidget } from "@/common/kits/no_net_widget/no_net_widget";
import { AppNavigator, usePageContext } from "@/common/kits/ui_kit/app_navigator";
import { HostImage } from "@/ui/host_image";
import { PageFrame, type PageFrameProps } from "@/ui/page_frame";
import { SingleFlight } from "@/ui/tap_guard";
import { IntegelligenceFatModel } from "../models/zentu_settings_models";
import { ClassesRecordPage } from "./classes_record_page";
import { IntelligenceSetting } from "./intelligence_setting";
import * as styles from "./integelligence_fat_styles";
import { Row, useSettingsModel, wholePageScrolls } from "./zentu_settings_parts";
import { ZentuWidget } from "./zentu_widget";

/** The service entry: the latest camp's card, the class records and the home-display setting. */
export function IntegelligenceFat(): ReactElement {
  const ctx = usePageContext();
  const screen = useScreen();
  // Back goes to the model with no pop callback, because this page is an entry opened by the host.
  const [m, back] = useSettingsModel(
    () => new IntegelligenceFatModel(),
    (m) => m.back(),
  );
  // One page pushed by a tap at a time: a quick second tap opens nothing more.
  const [opening] = useState(() => new SingleFlight());
  // White is for the loaded page, where the bar lies over the blue header; the retry view has a
  // white background and needs the dark arrow and title.
  const bar = (white: boolean): PageFrameProps["bar"] => ({
    backgroundColor: VenkorColor.transparentBlack,
    leftType: white ? VNAppBarLeftType.backWhite : VNAppBarLeftType.backBlack,
    title: "智慧减脂服务",
    titleColor: white ? VenkorColor.white : VenkorColor.font,
    leftCallback: back,
  });
  // These returns must stay below the hooks above, or the number of hooks would change between the
  // loading render and the next one.
  if (m.state === 0) return <div style={styles.loadingPage} data-testid="zentu-settings-loading" />;
  if (m.state === 1)
    return (
      <PageFrame bar={bar(false)} background="white" style={wholePageScrolls}>
        <VNNoNetWidget refresh={() => m.retry()} />
      </PageFrame>
    );
  // The camp home, the records and the setting all open through this one slot, so a tap on a
  // second row is also dropped while a push is still running.
  const push = (page: ReactElement) => void opening.run(() => AppNavigator.push(ctx, page));
  // Only a callback for cardTap: with no latest camp the model sends the host home instead of
  // calling it. The status passed on is a fixed 2, not a value read from the model.
  const openCamp = () =>
    push(
      <ZentuWidget
        args={{
          campId: m.campId,
          beginTime: m.beginTime,
          endTime: m.endTime,
          coachRoleId: m.coachRoleId,
          status: 2,
          source: 1,
        }}
      />,
    );
  // The setting page gets the status already loaded, which spares it a request when that is known.
  // Its onChanged reloads this page, and a failed reload keeps the card that is on screen.
  return (
    <PageFrame
      testId="zentu-settings"
      bar={bar(true)}
      background={argbToCss(VenkorColor.commonbg)}
      style={wholePageScrolls}
    >
      <div style={styles.header}>
        <HostImage path="images/blueGrident@3x.png" width="100%" height={268} fit="fill" />
      </div>
      <div style={styles.body}>
        <button
          type="button"
          data-testid="zentu-camp-card"
          onClick={() => m.cardTap(openCamp)}
          style={styles.campCard(screen.width)}
        >
          <div style={styles.campTitleRow}>
            <HostImage path="images/iStar@3x.png" width={20} height={20} />
            <span data-testid="zentu-camp-title" style={styles.campTitle}>
              {m.title()}
            </span>
            <HostImage path="images/iStar@3x.png" width={20} height={20} />
          </div>
          <div style={styles.campPeriod}>{m.periodLine()}</div>
        </button>
        <div style={styles.gapBeforeRows} />
        <Row
          title="参课记录"
          right={<HostImage path="images/classes_record_arrow.png" width={22} height={22} />}
          onTap={() => push(<ClassesRecordPage pushedInside />)}
        />
        <Row
          title="显示首页状态"
          right={<HostImage path="images/classes_record_arrow.png" width={22} height={22} />}
          onTap={() =>
            push(<IntelligenceSetting hidden status={m.lostFatStatus} onChanged={() => m.requestServer()} />)
          }
        />
      </div>
    </PageFrame>
  );
}
