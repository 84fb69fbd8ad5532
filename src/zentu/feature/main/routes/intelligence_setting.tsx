/*
 * Lets the user decide whether the service's card appears on the home page, as two rows of which
 * one carries the check mark. A tap hands the choice to the model, which stores it, informs the
 * host and calls the opener back. State 1 shows the retry view, state 2 the rows, and any other
 * state just the bar.
 */
import type { ReactElement } from "react";
import { VenkorColor } from "@/base/venkor_color";
import { VNAppBarLeftType } from "@/common/base/widgets/vn_common_app_bar";
import { VNNoNetWidget } from "@/common/kits/no_net_widget/no_net_widget";
import { AppNavigator, usePageContext } from "@/common/kits/ui_kit/app_navigator";
import { textWidget } from "@/diet_record/module/diet_record_widgets";
import { HostImage } from "@/ui/host_image";
import { PageFrame } from "@/ui/page_frame";
import { IntelligenceSettingModel } from "../models/zentu_settings_models";
import { heading, Row, sub, useSettingsModel, wholePageScrolls } from "./zentu_settings_parts";

/** Whether the camp's card shows on the home page. */
export function IntelligenceSetting(p: {
  /**
   * True when the page was pushed inside the app: back then pops it, while false makes back a
   * message to the host. It also drops the explaining line under the rows.
   */
  hidden: boolean;
  /**
   * A known status is shown at once without a request; undefined makes the model read it from the
   * server first.
   */
  status: number | undefined;
  /**
   * Called after a change has been stored, so the opener can reload what depends on it.
   */
  onChanged?: () => void;
}): ReactElement {
  const ctx = usePageContext();
  const [m, back] = useSettingsModel(
    () => new IntelligenceSettingModel(p.hidden, p.status, p.onChanged),
    (m) => m.back(() => AppNavigator.pop(ctx)),
  );
  // The two rows pass m.shown and its negation, so exactly one of them shows the mark.
  const check = (on: boolean) =>
    on ? (
      <HostImage path="images/blue_duihao@3x.png" width={20} height={20} testId="zentu-check" />
    ) : (
      <span style={{ width: 20 }} />
    );
  return (
    <PageFrame
      testId="zentu-home-display"
      bar={{ backgroundColor: VenkorColor.white, leftType: VNAppBarLeftType.backBlack, leftCallback: back }}
      background="white"
      style={wholePageScrolls}
    >
      {m.state === 1 && <VNNoNetWidget refresh={() => m.retry()} />}
      {m.state === 2 && (
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          {textWidget("首页展示入口设置", 10, 25, heading)}
          {textWidget("控制智慧减脂服务是否在首页展示", 8, 25, sub)}
          <HostImage path="images/18@3x.png" width={325} height={90} style={{ marginTop: 20 }} />
          <Row title="在首页展示" right={check(m.shown)} onTap={() => m.choose(true)} />
          <Row title="不在首页展示" right={check(!m.shown)} onTap={() => m.choose(false)} />
          {!p.hidden &&
            textWidget("您可以通过开关控制模块在首页的展示与否", 15, 25, { ...sub, fontSize: 12 })}
        </div>
      )}
    </PageFrame>
  );
}
