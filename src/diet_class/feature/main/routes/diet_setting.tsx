/*
 * Draws the page where the user picks whether the diet-class card appears on the home screen. The
 * page creates or takes a model, subscribes to it and asks for the status once mounted; the
 * model's state then decides between an empty body, the error view and the two choices. Taps go to
 * the model and nothing is kept in the page, so the check mark moves only after a write has
 * succeeded. Leaving also runs through the model, which asks the host to close.
 */
import { type CSSProperties, type ReactElement, useEffect, useState } from "react";
import { useScreen } from "@/base/screen_util";
import { VenkorColor } from "@/base/venkor_color";
import { VNAppBarLeftType } from "@/common/base/widgets/vn_common_app_bar";
import { useBackGuard } from "@/common/kits/ui_kit/app_navigator";
import { useModel } from "@/states/model/use_model";
import { HostImage } from "@/ui/host_image";
import { PageFrame } from "@/ui/page_frame";
import { DietSettingModel, DietSettingState } from "./diet_setting_model";
import * as styles from "./diet_setting_styles";

/**
 * A text in its style, in a box aligned top-left with that top margin and left inset and no other
 * spacing. The camp's home-display setting draws its texts with it too.
 */
export function textWidget(text: string, top: number, left: number, style: CSSProperties): ReactElement {
  return (
    <div style={styles.textBox(top, left)}>
      <span style={style}>{text}</span>
    </div>
  );
}

/**
 * Hidden from assistive technology because the row's `aria-checked` already tells the state. Its
 * 20 px width matches `noCheck`, so a row's layout is the same with and without it.
 */
function CheckMark(): ReactElement {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden focusable="false">
      <path
        d="M3.5 10.5 8 15 16.5 5.5"
        fill="none"
        stroke={styles.CHECK_COLOR}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Holds no state: a tap only reports, and the mark changes when the parent passes a new `checked`.
 */
function ChoiceRow({
  text,
  checked,
  width,
  onTap,
}: {
  text: string;
  checked: boolean;
  width: number;
  onTap: () => void;
}): ReactElement {
  return (
    <button type="button" role="radio" aria-checked={checked} onClick={onTap} style={styles.choiceRow(width)}>
      <span>{text}</span>
      {checked ? <CheckMark /> : <span style={styles.noCheck} />}
    </button>
  );
}

/**
 * The button's size scales with the screen while its icon, text and corner radius stay fixed.
 */
function ErrorView({ onRetry }: { onRetry: () => void }): ReactElement {
  const s = useScreen();
  return (
    <div style={styles.errorView}>
      <HostImage path="images/network_error_image.png" width={164} height={214} style={styles.errorPicture} />
      <div style={styles.errorText}>{"一不小心与Ardeo星球失去了联络\n 刷新一下试试看吧"}</div>
      <button type="button" onClick={onRetry} style={styles.refreshButton(s.scaleW(105), s.scaleW(26))}>
        <HostImage path="images/no_net_refresh_icon.png" width={20} height={20} />
        <span style={styles.refreshText}>刷新页面</span>
      </button>
    </div>
  );
}

/** The diet-class card's home-display setting; `hideHint` hides the line at the bottom. */
export function DietSetting({
  hideHint,
  model: given,
}: {
  hideHint: boolean;
  /**
   * Read on the first render only; passing another model later has no effect on a mounted page.
   */
  model?: DietSettingModel;
}): ReactElement {
  const [model] = useState(() => given ?? new DietSettingModel());
  useModel(model);
  const s = useScreen();

  // The model stays the same while the page is mounted, so a redraw does not ask again. Failures
  // need no catch here, as the model turns them into its error state.
  useEffect(() => {
    void model.requestCurrentStatus();
  }, [model]);

  // The host closes the page, on the system back too.
  useBackGuard(() => {
    // Returning false keeps the navigator from popping the page itself.
    model.back();
    return false;
  });

  // Stays null while loading: the page is blank and the host shows its own loading indicator.
  let body: ReactElement | null = null;
  if (model.state === DietSettingState.error) {
    body = <ErrorView onRetry={() => void model.retry()} />;
  } else if (model.state === DietSettingState.ready) {
    // Leaves 25 px on each side of the centred rows, in line with the title's left inset. A 375 px
    // wide screen gives 325, the picture's width.
    const rowWidth = s.width - 50;
    // Both rows read the same flag, one of them negated, so exactly one is checked whatever number
    // the server sent.
    body = (
      <div role="radiogroup" aria-label="首页展示入口设置" style={styles.choices}>
        {textWidget("首页展示入口设置", 22, 25, styles.title)}
        {textWidget("控制饮食小课卡片是否在首页展示", 0, 28, styles.hint)}
        <div style={styles.gap(40)} />
        <HostImage path="images/diet_class_setting.png" width={325} height={90} style={styles.picture} />
        <div style={styles.gap(11)} />
        <ChoiceRow
          text="在首页展示"
          checked={model.showOnHome}
          width={rowWidth}
          onTap={() => void model.choose(true)}
        />
        <ChoiceRow
          text="不在首页展示"
          checked={!model.showOnHome}
          width={rowWidth}
          onTap={() => void model.choose(false)}
        />
        {!hideHint && textWidget("您可以通过开关控制模块在首页的展示与否", 14, 25, styles.hint)}
      </div>
    );
  }

  return (
    <PageFrame
      testId="diet-setting"
      bar={{
        backgroundColor: VenkorColor.white,
        leftType: VNAppBarLeftType.backBlack,
        // Takes the same path as the system back, so one guard covers both and a double tap asks
        // the host once.
        leftCallback: () => model.back(),
      }}
      compactBar
      background={styles.PAGE_BACKGROUND}
      scrollBody
    >
      {body}
    </PageFrame>
  );
}
