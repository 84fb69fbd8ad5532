import useEmblaCarousel from "embla-carousel-react";
import { memo, type ReactElement, useCallback, useEffect, useRef, useState } from "react";
import { VNAppBarLeftType, VNCommonAppBar } from "@/common/base/widgets/vn_common_app_bar";
import { MethodChannel } from "@/platform/method_channel";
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
  const [options] = useState(() => ({ watchSlides: false, duration: 22 }));
  const [emblaRef, api] = useEmblaCarousel(options);
  const line = useRef<HTMLDivElement>(null);
  const refresh = useCallback(() => void habitChannel.invokeMethod("refresh"), []);

  useEffect(() => {
    if (!api) return;
    // The line follows the finger: moved by a transform on every scroll step, without a React render.
    const follow = () => {
      const p = Math.min(1, Math.max(0, api.scrollProgress()));
      const x = lineRect(0).left + (lineRect(1).left - lineRect(0).left) * p;
      if (line.current) line.current.style.transform = `translateX(${x}px)`;
    };
    const select = () => {
      const i = api.selectedScrollSnap();
      console.log(` 当前切换内容  ${i}`);
      setIndex(i);
    };
    api.on("scroll", follow);
    api.on("reInit", follow);
    api.on("select", select);
    follow();
    return () => {
      api.off("scroll", follow);
      api.off("reInit", follow);
      api.off("select", select);
    };
  }, [api]);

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
              api?.scrollTo(i);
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
      <div ref={emblaRef} style={{ flex: 1, minHeight: 0, overflow: "hidden", touchAction: "pan-y" }}>
        {/* Its own layer: a swipe moves the painted lists instead of painting their shadows again. */}
        <div style={{ display: "flex", height: "100%", willChange: "transform" }}>
          <div role="tabpanel" aria-label="推荐" style={{ flex: "0 0 100%", minWidth: 0, height: "100%" }}>
            <AdvisePane serverTime={serverTime} onChanged={refresh} />
          </div>
          <div role="tabpanel" aria-label="自定义" style={{ flex: "0 0 100%", minWidth: 0, height: "100%" }}>
            <CustomPane serverTime={serverTime} onChanged={refresh} />
          </div>
        </div>
      </div>
    </div>
  );
}
