/*
 * Shows a centred picture, a two-line message and a reload button on white. It holds no loading
 * state: a tap just calls the owner's function, and the owner decides when to replace the
 * placeholder.
 */
import type { ReactElement } from "react";
import { useScreen } from "@/base/screen_util";
import { argbToCss, VenkorColor, withAlpha } from "@/base/venkor_color";
import { HostImage } from "@/ui/host_image";

/**
 * An alpha of 0x50 is 80 of 255, so the text is about 31% opaque.
 */
const FADED_FONT = withAlpha(VenkorColor.font, 0x50);

export interface VNNoNetWidgetProps {
  /** The owner's reload; every tap on the button runs it. */
  refresh: () => void;
}

/**
 * The line break and the space that opens the second line show up only because the text is styled
 * with pre-wrap.
 */
export const NO_NET_TEXT = "一不小心与Ardeo星球失去了联络\n 刷新一下试试看吧";

/** Placeholder for a page whose first load failed; fills the space its column leaves. */
export function VNNoNetWidget({ refresh }: VNNoNetWidgetProps): ReactElement {
  // Margins and the button's size scale with the window, while the pictures, the font sizes and
  // the corner radius are fixed.
  const s = useScreen();
  // A zero flex basis with growth takes the column's leftover height, and a minimum height of 0
  // lets the block become smaller than its content.
  return (
    <div
      data-testid="vn-no-net-widget"
      style={{
        flex: "1 1 0",
        minHeight: 0,
        alignSelf: "stretch",
        background: argbToCss(VenkorColor.white),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <HostImage path="images/no_net_icon.png" width={164} height={214} />
      <div
        style={{
          marginTop: s.scaleW(15),
          fontSize: 14,
          lineHeight: 1.4,
          color: argbToCss(FADED_FONT),
          textAlign: "center",
          whiteSpace: "pre-wrap",
        }}
      >
        {NO_NET_TEXT}
      </div>
      <button
        type="button"
        onClick={() => refresh()}
        style={{
          marginTop: s.scaleW(30),
          width: s.scaleW(105),
          height: s.scaleW(26),
          boxSizing: "border-box",
          padding: 0,
          background: argbToCss(VenkorColor.blue),
          border: `1px solid ${argbToCss(VenkorColor.blue)}`,
          borderRadius: 13,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: argbToCss(VenkorColor.white),
          fontSize: 14,
          cursor: "pointer",
        }}
      >
        <HostImage path="images/no_net_refresh_icon.png" width={20} height={20} />
        <span style={{ marginLeft: s.scaleW(5), whiteSpace: "nowrap" }}>刷新页面</span>
      </button>
    </div>
  );
}
