import type { CSSProperties, ReactElement } from "react";
import { argbToCss } from "@/base/hex_color";
import { useScreen } from "@/base/screen_util";
import { VenkorColor } from "@/base/venkor_color";

/**
 * The end of a list when nothing more can come (the diary's older home and all-records list): "没有更多了哦"
 * between two lines that fade away from the text.
 */
export function NoMoreData({ testId = "daily-no-more" }: { testId?: string }): ReactElement {
  const w = useScreen().scaleW;
  const line = (towards: "left" | "right"): CSSProperties => ({
    width: w(50),
    height: 1,
    background: `linear-gradient(to ${towards}, ${argbToCss(VenkorColor.grayB4)}, ${argbToCss(VenkorColor.commonbg)})`,
  });
  return (
    <div
      data-testid={testId}
      style={{
        padding: `${w(30)}px 0 ${w(70)}px`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div style={line("left")} />
      <span
        style={{
          margin: `0 ${w(8)}px`,
          fontSize: 14,
          lineHeight: "20px",
          color: argbToCss(VenkorColor.grayB4),
        }}
      >
        没有更多了哦
      </span>
      <div style={line("right")} />
    </div>
  );
}
