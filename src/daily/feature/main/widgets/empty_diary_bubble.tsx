import type { ReactElement } from "react";
import { argbToCss } from "@/base/hex_color";
import { useScreen } from "@/base/screen_util";
import { RecordTextButton } from "./record_text_button";
import { VenkorColor } from "@/base/venkor_color";

const BUTTON_SHADOW = "0 6px 18px rgba(60, 140, 210, 0.25)";

const BUBBLE = argbToCss(0xff6cb8ee);

const BUTTONS: ReadonlyArray<{ type: "0" | "1" | "2" | "3"; label: string; image: string }> = [
  { type: "0", label: "早餐", image: "record0@3x.png" },
  { type: "1", label: "午餐", image: "record1@3x.png" },
  { type: "2", label: "晚餐", image: "record2@3x.png" },
  { type: "3", label: "加餐", image: "record3@3x.png" },
];

/** The empty diary's speech bubble near the bottom of its half, pointing down, with four record buttons. */
export function EmptyDiaryBubble({ onRecord }: { onRecord: (recordType: string) => void }): ReactElement {
  const s = useScreen();
  const w = s.scaleW;
  const nip = w(14);
  return (
    <div
      data-testid="daily-empty-bubble"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        alignItems: "center",
        paddingBottom: w(40) + s.bottomBarHeight,
        boxSizing: "border-box",
      }}
    >
      <div
        style={{
          position: "relative",
          width: s.width - w(30),
          boxSizing: "border-box",
          borderRadius: w(14),
          background: BUBBLE,
          padding: `${w(18)}px ${w(10)}px ${w(14)}px`,
          boxShadow: BUTTON_SHADOW,
        }}
      >
        <div
          style={{
            color: argbToCss(VenkorColor.white),
            fontSize: 16,
            fontWeight: 500,
            textAlign: "center",
            lineHeight: "22px",
          }}
        >
          开始记录我的饮食生活!
        </div>
        <div style={{ marginTop: w(14), display: "flex", justifyContent: "space-evenly" }}>
          {BUTTONS.map((b) => (
            <RecordTextButton key={b.type} label={b.label} image={b.image} onTap={() => onRecord(b.type)} />
          ))}
        </div>
        {/* The tail: a turned square of the card's colour just below it, at the screen's centre. */}
        <div
          data-testid="daily-empty-bubble-nip"
          style={{
            position: "absolute",
            left: "50%",
            bottom: -nip / 2,
            width: nip,
            height: nip,
            marginLeft: -nip / 2,
            background: BUBBLE,
            transform: "rotate(45deg)",
            borderRadius: 2,
          }}
        />
      </div>
    </div>
  );
}
