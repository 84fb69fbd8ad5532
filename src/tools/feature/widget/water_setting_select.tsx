/*
 * Shows the daily target and the cup size as two cards and opens the matching setting page on a
 * tap. This component keeps its own copy of both values, so a saved amount comes back through
 * callBack, updates the card's title, and is then reported to the parent with a number for its
 * kind. The next opening of a page starts from that updated copy.
 */
import { type ReactElement, useState } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { VNAppBarLeftType, VNCommonAppBar } from "@/common/base/widgets/vn_common_app_bar";
import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { AppNavigator, usePageContext } from "@/common/kits/ui_kit/app_navigator";
import { HostImage } from "@/ui/host_image";
import { SingleFlight } from "@/ui/tap_guard";
import { WaterSetType } from "../model/water_aim_model";
import { WaterAimSetting } from "./water_aim_setting";
import { useToolPageBase } from "./vn_stateful_widget";

export interface WaterSettingSelectProps {
  /** 1 the daily target, 2 the cup size; the value in ml. */
  callback: (type: number, value: number) => void;
  /**
   * Both amounts only seed the state at the first render. A later change of these props does not
   * alter the cards.
   */
  target: number;
  capacity: number;
}

/** The two water settings, each with its value in its title; a tap opens its page. */
export function WaterSettingSelect({
  callback,
  target: t0,
  capacity: c0,
}: WaterSettingSelectProps): ReactElement {
  useToolPageBase();
  const ctx = usePageContext();
  const [target, setTarget] = useState(t0);
  const [capacity, setCapacity] = useState(c0);
  // One setting page at a time, however fast a card is tapped.
  const [pushes] = useState(() => new SingleFlight());

  // Builds the page with the value held at the moment of the tap. Any type other than WaterAim is
  // handled as the cup size.
  const open = (type: WaterSetType) => {
    const aim = type === WaterSetType.WaterAim;
    const page = (
      <WaterAimSetting
        type={type}
        // The value shown here, so that a save without the server's reply writes no older value back.
        value={aim ? target : capacity}
        callBack={(value) => {
          LogUtil.i(aim ? "刷新target" : "刷新capacity", String(value));
          // Updates the local copy so that the title and the next page opened show the new amount.
          // Without it, reopening the page would start from the amount before the save.
          if (aim) setTarget(value);
          else setCapacity(value);
          // The parent gets 1 or 2, not the enum: saving a target of 1800 calls callback(1, 1800),
          // a cup of 300 calls callback(2, 300).
          callback(aim ? 1 : 2, value);
        }}
      />
    );
    // The guard gets the push's own result, so a second tap is judged against the push still
    // running. Nothing here waits for the page to close; the saved value arrives by callBack.
    void pushes.run(() => AppNavigator.push(ctx, page));
  };

  return (
    <div
      data-testid="water-setting-select"
      style={{ position: "absolute", inset: 0, background: argbToCss(VenkorColor.white) }}
    >
      <VNCommonAppBar
        inBody
        backgroundColor={0x00ffffff}
        leftType={VNAppBarLeftType.backBlack}
        title="饮水设置"
        leftCallback={() => AppNavigator.pop(ctx)}
      />
      <Cell
        top={8}
        icon="water_tool_aim"
        title={`饮水目标(${target}ml)`}
        subtitle="你每天的目标饮水量"
        onTap={() => open(WaterSetType.WaterAim)}
      />
      <Cell
        top={0}
        icon="water_setting_icon"
        title={`水杯容量(${capacity}ml)`}
        subtitle="你喝水的水杯容量大小"
        onTap={() => open(WaterSetType.Waterload)}
      />
    </div>
  );
}

/**
 * One card, drawn as a single button so that its whole area takes the tap. The title and subtitle
 * share the width left between the two images.
 */
function Cell(p: {
  /**
   * Extra space above the card. The first passes 8 to stand off the bar; the second passes 0, as
   * the 16px bottom margin of the first already separates them.
   */
  top: number;
  icon: string;
  title: string;
  subtitle: string;
  onTap: () => void;
}): ReactElement {
  // The width leaves out 40px for the 20px margins on both sides: in a 375px page the card is
  // 335px wide.
  return (
    <button
      type="button"
      onClick={p.onTap}
      style={{
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        width: "calc(100% - 40px)",
        height: 88,
        margin: `${p.top}px 20px 16px`,
        padding: "0 16px",
        border: 0,
        borderRadius: 12,
        background: argbToCss(VenkorColor.white),
        boxShadow: "0 2px 12px rgba(84, 85, 106, 0.1)",
        textAlign: "left",
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <HostImage path={`images/${p.icon}@3x.png`} width={48} height={48} />
      <span style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>
        <span
          style={{ display: "block", fontSize: 16, fontWeight: 600, color: argbToCss(VenkorColor.slate) }}
        >
          {p.title}
        </span>
        <span
          style={{ display: "block", marginTop: 4, fontSize: 12, color: argbToCss(VenkorColor.greyBlue) }}
        >
          {p.subtitle}
        </span>
      </span>
      <HostImage path="images/item_right_icon.png" width={15} height={22} />
    </button>
  );
}
