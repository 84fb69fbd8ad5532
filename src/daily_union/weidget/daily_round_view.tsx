import type { ReactElement } from "react";
import { argbToCss } from "@/base/hex_color";
import { VenkorColor } from "@/base/venkor_color";
import { RING_BOX, RoundCircleTextPainter } from "./round_circle_text_painter";
import { VenkorFont } from "@/base/venkor_text";

const RING_SHADOW = "0 6px 18px rgba(0, 80, 50, 0.12)";

const OVER_COLOR = 0xfffe6a07;
const LABEL_COLOR = 0xb2474747;
const INTAKE_COLOR = 0xffc0c7c2;

/** The ring with today's kcal still available (or eaten too much) and today's intake. */
export function DailyRoundView({
  intakeCalorie,
  suggestionCalorie,
}: {
  intakeCalorie: number;
  suggestionCalorie: number;
}): ReactElement {
  const over = intakeCalorie > suggestionCalorie;
  return (
    <div
      data-testid="daily-round-view"
      style={{
        position: "relative",
        width: RING_BOX,
        height: RING_BOX,
        borderRadius: RING_BOX / 2,
        background: "linear-gradient(180deg, #F9FFFD 0%, #F3FFF8 100%)",
        boxShadow: RING_SHADOW,
        flex: "none",
      }}
    >
      <RoundCircleTextPainter suggestion={suggestionCalorie} intake={intakeCalorie} />
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          paddingTop: 25,
          boxSizing: "border-box",
        }}
      >
        <div
          data-testid="ring-title"
          style={{ fontSize: 12, lineHeight: "16px", color: argbToCss(LABEL_COLOR) }}
        >
          {over ? "多吃了" : "还可以吃"}
        </div>
        <div
          data-testid="ring-difference"
          style={{
            fontSize: 35,
            lineHeight: "40px",
            fontWeight: 700,
            fontFamily: VenkorFont.din,
            color: argbToCss(over ? OVER_COLOR : VenkorColor.font),
            letterSpacing: -0.5,
          }}
        >
          {Math.abs(intakeCalorie - suggestionCalorie)}
        </div>
        <div style={{ fontSize: 11, lineHeight: "14px", color: argbToCss(LABEL_COLOR) }}>已摄入</div>
        <div
          data-testid="ring-intake"
          style={{
            fontSize: 12,
            lineHeight: "16px",
            fontFamily: VenkorFont.din,
            color: argbToCss(INTAKE_COLOR),
          }}
        >
          {intakeCalorie}
        </div>
      </div>
    </div>
  );
}
