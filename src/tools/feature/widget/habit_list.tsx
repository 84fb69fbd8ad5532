import { memo, type ReactElement, useCallback, useMemo, useRef, useState } from "react";
import { VNAppBarLeftType, VNCommonAppBar } from "@/common/base/widgets/vn_common_app_bar";
import { MethodChannel } from "@/platform/method_channel";
import { SwipePages } from "@/ui/tab_pages";
import { HABIT_CHANNEL } from "../../module/tool_channels";
import { CustomUnderlineTabIndicator } from "./custom_underline_tab_indicator";
import { HabitAdviseList } from "./habit_advice_list";
import { HabitCustomList } from "./habit_custom_list";
import { useToolPageBase } from "./vn_stateful_widget";

const TABS = ["推荐", "自定义"];
const TAB_W = 92;
const TAB_H = 35;
const INDICATOR = new CustomUnderlineTabIndicator({ color: 0xff2ca6f6, width: 3 });
const habitChannel = new MethodChannel(HABIT_CHANNEL);

/** Where the indicator's line stands under tab i (its box inside the bar). */
const lineRect = (i: number) =>
  INDICATOR.indicatorRectFor({ left: i * TAB_W, top: 0, right: (i + 1) * TAB_W, bottom: TAB_H }, "ltr");

// The lists do not redraw when only the selected tab changes.
const AdvisePane = memo(HabitAdviseList);
const CustomPane = memo(HabitCustomList);

/** The habit tool's root: the recommended and the custom habits in two swipeable tabs. */
export function HabitListView({ serverTime }: { serverTime: number }): ReactElement {
  const base = useToolPageBase();
  const [index, setIndex] = useState(0);
  const line = useRef<HTMLDivElement>(null);
  const refresh = useCallback(() => void habitChannel.invokeMethod("refresh"), []);
  // The line follows the finger: moved by a transform on every scroll step, without a React render.
  const follow = useCallback((progress: number) => {
    const p = Math.min(1, Math.max(0, progress));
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

  const r0 = lineRect(0);
  return (
    <div
      data-testid="habit-list-view"
      style={{
        position: "absolute",
        inset: 0,
        background: "#F4F5FA",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <VNCommonAppBar
        inBody
        backgroundColor={0x00ffffff}
        leftType={VNAppBarLeftType.backBlack}
        title="习惯"
        titleColor={0xff212948}
        leftCallback={() => base.back()}
      />
      <div role="tablist" style={{ position: "relative", height: TAB_H, display: "flex", flex: "none" }}>
        {TABS.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={index === i}
            onClick={() => {
              console.log(` 当前切换内容  ${i}`);
              if (i !== index) show(i);
            }}
            style={{
              width: TAB_W,
              height: TAB_H,
              padding: 0,
              border: 0,
              background: "transparent",
              fontSize: 16,
              fontWeight: index === i ? 600 : 400,
              color: index === i ? "#009CFF" : "#54556A",
              cursor: "pointer",
              WebkitTapHighlightColor: "transparent",
            }}
          >
            {t}
          </button>
        ))}
        <div
          ref={line}
          data-testid="habit-tab-indicator"
          style={{
            position: "absolute",
            left: 0,
            top: r0.top,
            width: r0.right - r0.left,
            height: r0.bottom - r0.top,
            borderRadius: 1.5,
            background: "#2CA6F6",
            transform: `translateX(${r0.left}px)`,
            willChange: "transform",
            pointerEvents: "none",
          }}
        />
      </div>
      <SwipePages
        pages={panes}
        labels={TABS}
        hidesOthers={false}
        selected={index}
        onSwiped={show}
        onScroll={follow}
        duration={22}
        style={{ touchAction: "pan-y" }}
      />
    </div>
  );
}
