/*
 * Lets the user choose which features have an entry on the home page, with one labelled switch per
 * entry the model has read. State 1 shows the retry view and state 2 the switches; in any other
 * state only the bar is visible. A flipped switch asks the model to store the change, and the row
 * is redrawn from the entry's own value.
 */
import type { ReactElement } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { VNAppBarLeftType } from "@/common/base/widgets/vn_common_app_bar";
import { VNNoNetWidget } from "@/common/kits/no_net_widget/no_net_widget";
import { textWidget } from "@/diet_record/module/diet_record_widgets";
import { HostImage } from "@/ui/host_image";
import { PageFrame } from "@/ui/page_frame";
import { FunctionsAllSettingsModel } from "../models/zentu_settings_models";
import { LabeledToggle } from "../widgets/labeled_toggle";
import { heading, Row, useSettingsModel, wholePageScrolls } from "./zentu_settings_parts";

/** The home page's entry switches, one row each. */
export function FunctionsAllSettings(): ReactElement {
  // No pop callback is passed here, unlike on the pages that can be pushed inside the app: leaving
  // is left to the model, which tells the host.
  const [m, back] = useSettingsModel(
    () => new FunctionsAllSettingsModel(),
    (m) => m.back(),
  );
  // Each toggle is controlled by its entry's on value, so a refused save leaves it where it was.
  // Without a function model the heading and the note still show, just with no rows between them.
  return (
    <PageFrame
      testId="zentu-switches"
      bar={{
        backgroundColor: VenkorColor.transparentBlack,
        leftType: VNAppBarLeftType.backBlack,
        leftCallback: back,
      }}
      background="white"
      style={wholePageScrolls}
    >
      {m.state === 1 && <VNNoNetWidget refresh={() => m.retry()} />}
      {m.state === 2 && (
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          {textWidget("是否在首页展示", 10, 25, heading)}
          <HostImage path="images/20@3x.png" width={325} height={90} style={{ marginTop: 20 }} />
          {m.functionModel?.entries.map((e, i) => (
            <Row
              // biome-ignore lint/suspicious/noArrayIndexKey: entries keep the reply's order
              key={i}
              title={e.title}
              right={
                <LabeledToggle
                  value={e.on}
                  label={e.title}
                  onChanged={(v) => void m.requestChangeStatus(e, v)}
                />
              }
            />
          ))}
          {textWidget(
            "关闭后，仅隐藏首页中该功能的入口，不会清空相关数据。可以在此处重新设置打开即可再次开放。",
            15,
            25,
            { fontSize: 12, color: argbToCss(VenkorColor.gray99), display: "block", paddingRight: 25 },
          )}
        </div>
      )}
    </PageFrame>
  );
}
