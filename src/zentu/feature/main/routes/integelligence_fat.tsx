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
import { barePage, Row, useSettingsModel, wholePageScrolls } from "./zentu_settings_parts";
import { ZentuWidget } from "./zentu_widget";

/** The service entry: the latest camp's card, the class records and the home-display setting. */
export function IntegelligenceFat(): ReactElement {
  const ctx = usePageContext();
  const screen = useScreen();
  const [m, back] = useSettingsModel(
    () => new IntegelligenceFatModel(),
    (m) => m.back(),
  );
  // One page pushed by a tap at a time: a quick second tap opens nothing more.
  const [opening] = useState(() => new SingleFlight());
  const bar = (white: boolean): PageFrameProps["bar"] => ({
    backgroundColor: 0x00000000,
    leftType: white ? VNAppBarLeftType.backWhite : VNAppBarLeftType.backBlack,
    title: "智慧减脂服务",
    titleColor: white ? 0xffffffff : VenkorColor.font,
    leftCallback: back,
  });
  if (m.state === 0)
    return (
      <div
        style={{ ...barePage, background: argbToCss(VenkorColor.commonbg) }}
        data-testid="zentu-settings-loading"
      />
    );
  if (m.state === 1)
    return (
      <PageFrame bar={bar(false)} background="white" style={wholePageScrolls}>
        <VNNoNetWidget refresh={() => m.retry()} />
      </PageFrame>
    );
  const push = (page: ReactElement) => void opening.run(() => AppNavigator.push(ctx, page));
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
  return (
    <PageFrame
      testId="zentu-settings"
      bar={bar(true)}
      background={argbToCss(VenkorColor.commonbg)}
      style={wholePageScrolls}
    >
      {/* Behind the bar and the card; the bar draws over it. */}
      <div
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          height: 268,
          background: "linear-gradient(180deg, #508CF0, #7FB0FF)",
        }}
      >
        <HostImage path="images/blueGrident@3x.png" width="100%" height={268} fit="fill" />
      </div>
      <div style={{ position: "relative", display: "flex", flexDirection: "column" }}>
        <button
          type="button"
          data-testid="zentu-camp-card"
          onClick={() => m.cardTap(openCamp)}
          style={{
            width: screen.width - 30,
            height: 170,
            margin: "20px 15px 0",
            border: 0,
            borderRadius: 15,
            background: "white",
            boxShadow: "4px 4px 4px 4px rgba(83,87,90,0.125)",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            paddingTop: 59,
            boxSizing: "border-box",
            cursor: "pointer",
          }}
        >
          <div style={{ display: "flex", alignItems: "center" }}>
            <HostImage path="images/iStar@3x.png" width={20} height={20} />
            <span
              data-testid="zentu-camp-title"
              style={{ fontSize: 25, fontWeight: 600, color: argbToCss(VenkorColor.font), margin: "0 8px" }}
            >
              {m.title()}
            </span>
            <HostImage path="images/iStar@3x.png" width={20} height={20} />
          </div>
          <div style={{ fontSize: 12, color: argbToCss(VenkorColor.font), marginTop: 8 }}>
            {m.periodLine()}
          </div>
        </button>
        <div style={{ height: 21 }} />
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
