import { type CSSProperties, type ReactElement, useEffect, useRef, useState } from "react";
import { useScreen } from "@/base/screen_util";
import { AppNavigator, usePageContext } from "@/common/kits/ui_kit/app_navigator";
import { useModel } from "@/states/model/use_model";
import { ClickButtonWidget } from "@/ui/click_button_widget";
import { HostImage } from "@/ui/host_image";
import { insertOverlay, type OverlayEntry } from "@/ui/overlay_layer";
import { type WaterAimDeps, WaterAimModel, type WaterSetType } from "../model/water_aim_model";
import { DigitInputView } from "./tool_digit_input_view";
import { bare as bareButton } from "./bare_button";

export { WaterSetType } from "../model/water_aim_model";

export interface WaterAimSettingProps {
  type: WaterSetType;
  /** Receives the saved amount in ml. */
  callBack: (value: number) => void;
  /** The amount shown until the server's arrives. */
  value: number;
  deps?: WaterAimDeps;
}

const bare: CSSProperties = { ...bareButton, display: "flex", alignItems: "center" };

/** The daily target or the cup size: offered amounts as chips, a custom amount on the number pad, save. */
export function WaterAimSetting({ type, callBack, value, deps }: WaterAimSettingProps): ReactElement {
  const screen = useScreen();
  const ctx = usePageContext();
  const [model] = useState(() => new WaterAimModel(type, value, callBack, () => AppNavigator.pop(ctx), deps));
  useModel(model);
  useEffect(() => model.start(), [model]);
  const pad = useRef<OverlayEntry | null>(null);
  const removePad = () => {
    pad.current?.remove();
    pad.current = null;
  };
  // A pad still shown goes with the page.
  useEffect(
    () => () => {
      pad.current?.remove();
      pad.current = null;
    },
    [],
  );

  const showPad = () => {
    removePad();
    pad.current = insertOverlay(() => (
      <DigitInputView
        tip={model.padTip}
        onInput={(text) => {
          model.padInput(text);
          removePad();
        }}
      />
    ));
  };

  const chipWidth = (screen.width - 64) / 3;
  const grey: CSSProperties = { fontSize: 12, lineHeight: "18px", color: "#9B9BB1" };
  return (
    <div
      data-testid="water-aim-setting"
      style={{
        position: "absolute",
        inset: 0,
        background: "#FFFFFF",
        overflowY: "auto",
        overflowX: "hidden",
      }}
    >
      <div
        style={{ height: screen.topBarHeight, paddingTop: screen.statusBarHeight, boxSizing: "border-box" }}
      >
        <div
          style={{
            position: "relative",
            height: 56,
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            padding: "0 15px",
          }}
        >
          <button type="button" aria-label="返回" style={bare} onClick={() => AppNavigator.pop(ctx)}>
            <HostImage path="images/icon_back_black_normal.png" width={24} height={24} />
          </button>
          <div
            role="heading"
            aria-level={1}
            style={{
              position: "absolute",
              left: 60,
              right: 60,
              textAlign: "center",
              fontSize: 18,
              fontWeight: 600,
              color: "#000",
            }}
          >
            {model.kind.title}
          </div>
          <button type="button" aria-label="保存" style={bare} onClick={() => model.save()}>
            <HostImage path="images/blue_rightCheck@3x.png" width={24} height={24} />
          </button>
        </div>
      </div>
      <div style={{ margin: "24px 20px 0", fontSize: 16, fontWeight: 600, color: "#54556A" }}>
        {model.kind.heading}
      </div>
      <div style={{ margin: "20px 20px 0", display: "flex", flexWrap: "wrap", columnGap: 12, rowGap: 10 }}>
        {model.options.map((amount) => (
          <ClickButtonWidget
            key={amount}
            enabled
            width={chipWidth}
            height={44}
            radius={12}
            isSelected={model.isChipSelected(amount)}
            selectColor={0xff009cff}
            normalColor={0x199b9bb1}
            textColor={0xff54556a}
            texts={[{ text: `${amount}ml`, fontSize: 15, fontWeight: 500 }]}
            onTap={() => model.chipTapped(amount)}
          />
        ))}
      </div>
      <div style={{ margin: "39px 20px 0", fontSize: 14, color: "#54556A" }}>自定义</div>
      <button
        type="button"
        aria-label={model.customShown ? `自定义 ${model.value}ml` : "自定义数值"}
        onClick={showPad}
        style={{
          ...bare,
          justifyContent: "center",
          alignItems: model.customShown ? "center" : "flex-start",
          margin: "16px 20px 0",
          width: chipWidth,
          height: 44,
          borderRadius: 12,
          background: model.customShown ? "#009CFF" : "rgba(155, 155, 177, 0.063)",
          color: model.customShown ? "#FFFFFF" : "#9B9BB1",
          fontSize: model.customShown ? 15 : 20,
          fontWeight: 500,
          lineHeight: model.customShown ? undefined : "40px",
        }}
      >
        {model.customShown ? `${model.value}ml` : "+"}
      </button>
      <div style={{ ...grey, margin: "24px 20px 24px" }}>{model.bottomTip}</div>
    </div>
  );
}
