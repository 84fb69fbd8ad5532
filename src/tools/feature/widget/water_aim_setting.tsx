/*
 * Lets the user pick one water amount, either from the offered chips or on the number pad, and
 * save it. A WaterAimModel holds the choice and supplies the texts and options; this component
 * draws them and passes taps on to it. The model also receives the caller's callBack and a
 * function that pops this page. The number pad lives in an overlay outside this component's tree,
 * so it is tracked in a ref and must be removed by hand.
 */
import { type ReactElement, useEffect, useRef, useState } from "react";
import { useScreen } from "@/base/screen_util";
import { VenkorColor } from "@/base/venkor_color";
import { AppNavigator, usePageContext } from "@/common/kits/ui_kit/app_navigator";
import { useModel } from "@/states/model/use_model";
import { ClickButtonWidget } from "@/ui/click_button_widget";
import { HostImage } from "@/ui/host_image";
import { insertOverlay, type OverlayEntry } from "@/ui/overlay_layer";
import { type WaterAimDeps, WaterAimModel, type WaterSetType } from "../model/water_aim_model";
import { DigitInputView } from "./tool_digit_input_view";
import { ToolColor } from "./tool_colors";
import * as styles from "./water_aim_setting_styles";

export { WaterSetType } from "../model/water_aim_model";

export interface WaterAimSettingProps {
  type: WaterSetType;
  /** Receives the saved amount in ml. */
  callBack: (value: number) => void;
  /** The amount shown until the server's arrives. */
  value: number;
  /**
   * Handed to the model when it is created; a later change of this prop has no effect.
   */
  deps?: WaterAimDeps;
}

/** The daily target or the cup size: offered amounts as chips, a custom amount on the number pad, save. */
export function WaterAimSetting({ type, callBack, value, deps }: WaterAimSettingProps): ReactElement {
  const screen = useScreen();
  const ctx = usePageContext();
  // The initializer runs for the first render only, so type, value and callBack are fixed for the
  // life of the page. A new value from the parent does not reach an open page.
  const [model] = useState(() => new WaterAimModel(type, value, callBack, () => AppNavigator.pop(ctx), deps));
  useModel(model);
  // Whatever start returns is returned to React too, which runs it as the cleanup if it is a
  // function.
  useEffect(() => model.start(), [model]);
  const pad = useRef<OverlayEntry | null>(null);
  // Can be called with no pad open. Clearing the ref keeps an entry from being removed twice.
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

  // Any earlier pad is removed first; otherwise its entry would be lost from the ref and could no
  // longer be taken down from here.
  const showPad = () => {
    removePad();
    pad.current = insertOverlay(() => (
      <DigitInputView
        tip={model.padTip}
        onInput={(text) => {
          // The model receives null as well, when nothing was typed or the dimmed area was tapped.
          // The pad goes away in every case.
          model.padInput(text);
          removePad();
        }}
      />
    ));
  };

  // Three chips per row: 64 is the two 20px side margins plus the two 12px gaps from the styles. A
  // 376px screen gives (376 - 64) / 3 = 104px. The custom amount's box uses the same width to line
  // up with the chips.
  const chipWidth = (screen.width - 64) / 3;
  return (
    <div data-testid="water-aim-setting" style={styles.page}>
      <div style={styles.titleBar(screen.topBarHeight, screen.statusBarHeight)}>
        <div style={styles.titleRow}>
          <button
            type="button"
            aria-label="返回"
            style={styles.barButton}
            onClick={() => AppNavigator.pop(ctx)}
          >
            <HostImage path="images/icon_back_black_normal.png" width={24} height={24} />
          </button>
          <div role="heading" aria-level={1} style={styles.title}>
            {model.kind.title}
          </div>
          <button type="button" aria-label="保存" style={styles.barButton} onClick={() => model.save()}>
            <HostImage path="images/blue_rightCheck@3x.png" width={24} height={24} />
          </button>
        </div>
      </div>
      <div style={styles.heading}>{model.kind.heading}</div>
      <div style={styles.chips}>
        {model.options.map((amount) => (
          <ClickButtonWidget
            key={amount}
            enabled
            width={chipWidth}
            height={44}
            radius={12}
            isSelected={model.isChipSelected(amount)}
            selectColor={ToolColor.blue}
            normalColor={ToolColor.chipIdle}
            textColor={VenkorColor.slate}
            texts={[{ text: `${amount}ml`, fontSize: 15, fontWeight: 500 }]}
            onTap={() => model.chipTapped(amount)}
          />
        ))}
      </div>
      <div style={styles.customHeading}>自定义</div>
      <button
        type="button"
        aria-label={model.customShown ? `自定义 ${model.value}ml` : "自定义数值"}
        onClick={showPad}
        style={styles.customAmount(model.customShown, chipWidth)}
      >
        {model.customShown ? `${model.value}ml` : "+"}
      </button>
      <div style={styles.bottomTip}>{model.bottomTip}</div>
    </div>
  );
}
