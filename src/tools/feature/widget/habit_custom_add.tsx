import { type CSSProperties, type ReactElement, useRef, useState } from "react";
import { argbToCss } from "@/base/hex_color";
import { useScreen } from "@/base/screen_util";
import { VNAppBarLeftType, VNCommonAppBar } from "@/common/base/widgets/vn_common_app_bar";
import { AppNavigator, usePageContext } from "@/common/kits/ui_kit/app_navigator";
import { useModel } from "@/states/model/use_model";
import { HostImage } from "@/ui/host_image";
import { HABIT_COLOR_PAIRS, type HabitAddDeps, HabitAddModel } from "../model/habit_add_model";

export interface HabitCustomAddProps {
  onSaved: () => void;
  deps?: HabitAddDeps;
}

const heading: CSSProperties = { margin: "0 20px", fontSize: 16, fontWeight: 600, color: "#212948" };

/** Makes a custom habit from a name of at most ten characters and one of twelve colours. */
export function HabitCustomAdd({ onSaved, deps }: HabitCustomAddProps): ReactElement {
  const screen = useScreen();
  const ctx = usePageContext();
  const [model] = useState(() => new HabitAddModel(onSaved, () => AppNavigator.pop(ctx), deps));
  useModel(model);
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | null>(null);
  const swatchWidth = (screen.width - 40 - 24) / 4;

  return (
    <div
      data-testid="habit-custom-add"
      style={{ position: "absolute", inset: 0, background: "#F4F5FA", overflow: "hidden" }}
    >
      <VNCommonAppBar
        inBody
        backgroundColor={0x00ffffff}
        leftType={VNAppBarLeftType.backBlack}
        title="添加自定义习惯"
        titleColor={0xff212948}
        leftCallback={() => AppNavigator.pop(ctx)}
      />
      <div style={{ ...heading, marginTop: 24 }}>添加自定义习惯</div>
      <input
        aria-label="习惯名称"
        placeholder="习惯名称（10字以内）"
        value={draft ?? model.name}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(e) => {
          composing.current = false;
          setDraft(null);
          model.setName(e.currentTarget.value);
        }}
        onChange={(e) => {
          // While an input method composes, the field shows the draft; the name takes the finished text.
          if (composing.current) setDraft(e.target.value);
          else model.setName(e.target.value);
        }}
        style={{
          boxSizing: "border-box",
          display: "block",
          width: "calc(100% - 40px)",
          height: 45,
          margin: "16px 20px 0",
          padding: "0 14px",
          border: 0,
          borderRadius: 10,
          background: "#FFFFFF",
          outline: "none",
          fontSize: 14,
          color: "#212948",
        }}
      />
      <div style={{ ...heading, marginTop: 35 }}>选择习惯颜色</div>
      <div style={{ margin: "16px 20px 0", display: "flex", flexWrap: "wrap", columnGap: 8, rowGap: 12 }}>
        {HABIT_COLOR_PAIRS.map(([first, second], i) => (
          <button
            // The swatches are a fixed table; the index is the colour's identity.
            key={`${first}-${second}`}
            type="button"
            aria-label={`颜色${i + 1}`}
            aria-pressed={model.selectIndex === i}
            onClick={() => model.clickItem(i)}
            style={{
              width: swatchWidth,
              height: 40,
              padding: 0,
              border: 0,
              borderRadius: 12,
              background: `linear-gradient(to right, ${argbToCss(second)}, ${argbToCss(first)})`,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              cursor: "pointer",
              WebkitTapHighlightColor: "transparent",
            }}
          >
            {model.selectIndex === i && <HostImage path="images/habitsel@3x.png" width={24} height={24} />}
          </button>
        ))}
      </div>
      <button
        type="button"
        aria-disabled={!model.saveEnabled}
        onClick={() => model.save()}
        style={{
          position: "absolute",
          left: 12,
          right: 12,
          bottom: screen.bottomBarHeight + 24,
          height: 50,
          border: 0,
          borderRadius: 25,
          background: model.saveEnabled ? "#009CFF" : "rgba(71, 71, 71, 0.07)",
          color: "#FFFFFF",
          fontSize: 16,
          fontWeight: 600,
          cursor: model.saveEnabled ? "pointer" : "default",
        }}
      >
        保存
      </button>
    </div>
  );
}
