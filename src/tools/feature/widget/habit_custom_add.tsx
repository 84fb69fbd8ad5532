/*
 * Shows the form for a new habit: a name field, a grid of colour swatches and a save button, with
 * the chosen values held in a HabitAddModel. Text goes to the model through setName, except while
 * an input method is composing, when it waits in a local draft. The model gets onSaved and a
 * function that pops this page. The save button is marked with aria-disabled instead of disabled,
 * so a tap on it calls the model's save in either state.
 */
import { type ReactElement, useRef, useState } from "react";
import { useScreen } from "@/base/screen_util";
import { VenkorColor } from "@/base/venkor_color";
import { VNAppBarLeftType, VNCommonAppBar } from "@/common/base/widgets/vn_common_app_bar";
import { AppNavigator, usePageContext } from "@/common/kits/ui_kit/app_navigator";
import { useModel } from "@/states/model/use_model";
import { HostImage } from "@/ui/host_image";
import { HABIT_COLOR_PAIRS, type HabitAddDeps, HabitAddModel } from "../model/habit_add_model";
import * as styles from "./habit_custom_add_styles";

export interface HabitCustomAddProps {
  onSaved: () => void;
  deps?: HabitAddDeps;
}

/** Makes a custom habit from a name of at most ten characters and one of twelve colours. */
export function HabitCustomAdd({ onSaved, deps }: HabitCustomAddProps): ReactElement {
  const screen = useScreen();
  const ctx = usePageContext();
  // The model is made for the first render and kept, so what was typed and chosen survives later
  // renders.
  const [model] = useState(() => new HabitAddModel(onSaved, () => AppNavigator.pop(ctx), deps));
  useModel(model);
  // A ref, because the change handler must see the new value at once and switching it needs no
  // render.
  const composing = useRef(false);
  // Null means no composition text is held and the field shows the model's name. An empty draft
  // still counts as a draft, since ?? falls through on null but not on an empty string.
  const [draft, setDraft] = useState<string | null>(null);
  // Four swatches to a row: 40 is the 20 margin at both sides and 24 the three gaps of 8. A screen
  // 375 wide gives (375 - 64) / 4 = 77.75.
  const swatchWidth = (screen.width - 40 - 24) / 4;

  return (
    <div data-testid="habit-custom-add" style={styles.page}>
      <VNCommonAppBar
        inBody
        backgroundColor={VenkorColor.white_alpha_100}
        leftType={VNAppBarLeftType.backBlack}
        title="添加自定义习惯"
        titleColor={VenkorColor.heading}
        leftCallback={() => AppNavigator.pop(ctx)}
      />
      <div style={styles.nameHeading}>添加自定义习惯</div>
      <input
        aria-label="习惯名称"
        placeholder="习惯名称（10字以内）"
        value={draft ?? model.name}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(e) => {
          composing.current = false;
          // Dropping the draft makes the field show the model's name again, so what is displayed
          // is what the model kept.
          setDraft(null);
          // The last change may have arrived while composing was still true and gone to the draft,
          // so the finished text is passed on here.
          model.setName(e.currentTarget.value);
        }}
        onChange={(e) => {
          // While an input method composes, the field shows the draft; the name takes the finished text.
          if (composing.current) setDraft(e.target.value);
          else model.setName(e.target.value);
        }}
        style={styles.nameField}
      />
      <div style={styles.colourHeading}>选择习惯颜色</div>
      <div style={styles.swatches}>
        {HABIT_COLOR_PAIRS.map(([first, second], i) => (
          <button
            // The swatches are a fixed table; the index is the colour's identity.
            key={`${first}-${second}`}
            type="button"
            aria-label={`颜色${i + 1}`}
            aria-pressed={model.selectIndex === i}
            onClick={() => model.clickItem(i)}
            style={styles.swatch(swatchWidth, first, second)}
          >
            {model.selectIndex === i && <HostImage path="images/habitsel@3x.png" width={24} height={24} />}
          </button>
        ))}
      </div>
      <button
        type="button"
        aria-disabled={!model.saveEnabled}
        onClick={() => model.save()}
        style={styles.saveButton(model.saveEnabled, screen.bottomBarHeight)}
      >
        保存
      </button>
    </div>
  );
}
