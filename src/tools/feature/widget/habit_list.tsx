/*
 * Shows the recommended and the custom habits as two swipeable tabs under a shared title bar. The
 * selected index is React state, changed by a tab tap or a finished swipe, while the underline's
 * position is written straight to the DOM as the pages scroll. Both lists get a callback that
 * tells the host over the habit channel to refresh.
 */
import { memo, type ReactElement, useCallback, useMemo, useRef, useState } from "react";
import { VenkorColor } from "@/base/venkor_color";
import { VNAppBarLeftType, VNCommonAppBar } from "@/common/base/widgets/vn_common_app_bar";
import { MethodChannel } from "@/platform/method_channel";
import { SwipePages } from "@/ui/tab_pages";
import { HABIT_CHANNEL } from "../../module/tool_channels";
import { CustomUnderlineTabIndicator } from "./custom_underline_tab_indicator";
import { HabitAdviseList } from "./habit_advice_list";
import { HabitCustomList } from "./habit_custom_list";
import * as styles from "./habit_list_styles";
import { useToolPageBase } from "./vn_stateful_widget";

/**
 * Same order as the panes below: a label and its page are matched by index alone.
 */
const TABS = ["推荐", "自定义"];
/**
 * Sizes both the tab buttons and the boxes the underline is placed in, which keeps the two
 * aligned.
 */
const TAB_W = 92;
const TAB_H = 35;
const INDICATOR = new CustomUnderlineTabIndicator({ color: VenkorColor.mainBlue, width: 3 });
const habitChannel = new MethodChannel(HABIT_CHANNEL);

/** Where the indicator's line stands under tab i (its box inside the bar). */
const lineRect = (i: number) =>
  INDICATOR.indicatorRectFor({ left: i * TAB_W, top: 0, right: (i + 1) * TAB_W, bottom: TAB_H }, "ltr");

// The lists do not redraw when only the selected tab changes.
const AdvisePane = memo(HabitAdviseList);
/**
 * Memo helps only while the props stay identical, which is why the refresh callback below is kept
 * stable.
 */
const CustomPane = memo(HabitCustomList);

/** The habit tool's root: the recommended and the custom habits in two swipeable tabs. */
export function HabitListView({ serverTime }: { serverTime: number }): ReactElement {
  const base = useToolPageBase();
  const [index, setIndex] = useState(0);
  const line = useRef<HTMLDivElement>(null);
  const refresh = useCallback(() => void habitChannel.invokeMethod("refresh"), []);
  // The line follows the finger: moved by a transform on every scroll step, without a React render.
  const follow = useCallback((progress: number) => {
    // Clamped, so scrolling past either end leaves the line under the outer tab: -0.2 becomes 0
    // and 1.3 becomes 1.
    const p = Math.min(1, Math.max(0, progress));
    // Linear between the two tabs' positions; a progress of 0.5 puts the line halfway. A third tab
    // would need another formula.
    const x = lineRect(0).left + (lineRect(1).left - lineRect(0).left) * p;
    if (line.current) line.current.style.transform = `translateX(${x}px)`;
  }, []);
  const show = (i: number) => {
    console.log(` 当前切换内容  ${i}`);
    setIndex(i);
  };
  const panes = useMemo(
    () => [
      <AdvisePane key="advise" serverTime={serverTime} onChanged={refresh} />,
      <CustomPane key="custom" serverTime={serverTime} onChanged={refresh} />,
    ],
    [serverTime, refresh],
  );

  // The rendered style keeps tab 0's position on purpose of the scroll handler: React rewrites a
  // style value only when it differs from the last render, so selecting a tab leaves the moved
  // transform alone. A value based on the index would compete with it.
  const r0 = lineRect(0);
  return (
    <div data-testid="habit-list-view" style={styles.page}>
      <VNCommonAppBar
        inBody
        backgroundColor={VenkorColor.white_alpha_100}
        leftType={VNAppBarLeftType.backBlack}
        title="习惯"
        titleColor={VenkorColor.heading}
        leftCallback={() => base.back()}
      />
      <div role="tablist" style={styles.tabBar(TAB_H)}>
        {TABS.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={index === i}
            onClick={() => {
              console.log(` 当前切换内容  ${i}`);
              // Tapping the tab already selected changes nothing.
              if (i !== index) show(i);
            }}
            style={styles.tab(TAB_W, TAB_H, index === i)}
          >
            {t}
          </button>
        ))}
        <div ref={line} data-testid="habit-tab-indicator" style={styles.indicator(r0)} />
      </div>
      <SwipePages
        pages={panes}
        labels={TABS}
        hidesOthers={false}
        selected={index}
        onSwiped={show}
        onScroll={follow}
        duration={22}
        style={styles.pages}
      />
    </div>
  );
}
