import { argbToCss, VenkorColor } from "@/base/venkor_color";
import type { ReactElement, ReactNode } from "react";
import { HostImage } from "@/ui/host_image";
import type { RatioCardState } from "../model/girth_detail_model";
import { BAR_INSET, MARKER_SIZE, ratioBar, ratioText } from "../model/waist_hip_ratio";
import {
  DARK_GREY,
  DIN,
  GREY_TEXT,
  GirthColor,
  NEAR_BLACK,
  PF_REGULAR,
  PF_SEMIBOLD,
  WHITE,
  girthImage,
} from "./girth_ui";

const SEGMENT_COLORS = [
  argbToCss(GirthColor.green),
  argbToCss(VenkorColor.orange),
  argbToCss(GirthColor.red),
];
const BOUNDARY_ROW = 15;
const BAR_H = 26;
const INTERVAL_TOP = BOUNDARY_ROW + BAR_H + 3;

function Card({ children, testId, minHeight }: { children: ReactNode; testId: string; minHeight?: number }) {
  return (
    <div
      data-testid={testId}
      style={{
        margin: "0 20px",
        background: WHITE,
        borderRadius: 12,
        boxShadow: "0 5px 25px rgba(0, 86, 241, 0.06)",
        minHeight,
        boxSizing: "border-box",
        overflow: "hidden",
      }}
    >
      {children}
    </div>
  );
}

function Header({ title, ratio }: { title: string; ratio?: string }): ReactElement {
  return (
    <div style={{ display: "flex", alignItems: "center", padding: "16px 12px 0", height: 22 }}>
      <HostImage path={girthImage("ratio@3x.png")} width={22} height={22} />
      <span
        style={{
          marginLeft: 6,
          fontSize: 14,
          fontWeight: 600,
          fontFamily: PF_SEMIBOLD,
          color: DARK_GREY,
          flex: 1,
        }}
      >
        {title}
      </span>
      {ratio !== undefined && (
        <span
          data-testid="girth-ratio-value"
          style={{ fontSize: 18, fontWeight: 700, fontFamily: DIN, color: NEAR_BLACK }}
        >
          {ratio}
        </span>
      )}
    </div>
  );
}

/** A caption centred on x in a box of the given width; its text's top 8 above the row's middle. */
function Caption({
  text,
  x,
  width,
  rowTop,
  rowH,
}: {
  text: string;
  x: number;
  width: number;
  rowTop: number;
  rowH: number;
}) {
  return (
    <div
      style={{
        position: "absolute",
        left: x - width / 2,
        width,
        top: rowTop + rowH / 2 - 8,
        textAlign: "center",
        fontFamily: DIN,
        fontSize: 12,
        lineHeight: "14px",
        color: GREY_TEXT,
        whiteSpace: "nowrap",
        overflow: "hidden",
      }}
    >
      {text}
    </div>
  );
}

/** The three-segment bar with the boundary captions above it, the interval captions below and the marker. */
export function WaistHipRatio({
  width,
  intervals,
  boundaries,
  ratio,
}: {
  width: number;
  intervals: [string, string, string];
  boundaries: readonly number[];
  ratio: number;
}): ReactElement {
  const bar = ratioBar(width, ratio, boundaries);
  const a = bar.itemWidth;
  const length = width - 2 * BAR_INSET;
  const dashes: number[] = [];
  for (let y = 0; y < BAR_H; y += 5) dashes.push(y);
  return (
    <div data-testid="girth-ratio-bar" style={{ position: "relative", width, height: 60 }}>
      <Caption text={bar.lowerText} x={bar.fistLineX} width={100} rowTop={0} rowH={BOUNDARY_ROW} />
      <Caption text={bar.upperText} x={bar.lastLineX} width={100} rowTop={0} rowH={BOUNDARY_ROW} />
      <svg
        width={length}
        height={BAR_H + 2}
        style={{ position: "absolute", left: BAR_INSET, top: BOUNDARY_ROW, overflow: "visible" }}
        aria-hidden="true"
      >
        {SEGMENT_COLORS.map((c, i) => (
          <rect key={c} x={i * (a + 4)} y={10} width={a} height={8} rx={4} fill={c} />
        ))}
        {[a + 2, 2 * a + 6].map((x) => (
          <g key={x} stroke={argbToCss(GirthColor.tick)} strokeWidth={1}>
            {dashes.map((y) => (
              <line key={y} x1={x} x2={x} y1={y} y2={y + 3} />
            ))}
          </g>
        ))}
      </svg>
      {bar.markerX !== null && bar.markerImage !== null && (
        <HostImage
          key={bar.markerImage}
          testId="girth-ratio-marker"
          path={girthImage(bar.markerImage)}
          width={MARKER_SIZE}
          height={MARKER_SIZE}
          style={{ position: "absolute", left: BAR_INSET + bar.markerX, top: BOUNDARY_ROW }}
        />
      )}
      <Caption text={intervals[0]} x={12 + a / 2} width={a} rowTop={INTERVAL_TOP} rowH={16} />
      <Caption text={intervals[1]} x={width / 2} width={a} rowTop={INTERVAL_TOP} rowH={16} />
      <Caption text={intervals[2]} x={bar.lastLineX + a / 2} width={a} rowTop={INTERVAL_TOP} rowH={16} />
    </div>
  );
}

/** The ratio card: with the ratio and its bar, or empty with an explanation. */
export function RatioCard({
  state,
  screenWidth,
}: {
  state: RatioCardState;
  screenWidth: number;
}): ReactElement {
  const width = screenWidth - 40;
  if (!state.inputs) {
    return (
      <Card testId="girth-ratio-empty" minHeight={114}>
        <Header title={state.title} />
        <div
          style={{
            margin: "16px 20px 28px 38px",
            fontSize: 11,
            fontFamily: PF_REGULAR,
            color: GREY_TEXT,
            lineHeight: "16px",
          }}
        >
          {state.nullText}
        </div>
      </Card>
    );
  }
  const { ratio } = state.inputs;
  return (
    <Card testId="girth-ratio-card">
      <Header title={state.title} ratio={ratioText(ratio)} />
      <div style={{ height: 8 }} />
      <WaistHipRatio width={width} intervals={state.intervals} boundaries={state.boundaries} ratio={ratio} />
      {state.tip !== undefined ? (
        <div
          data-testid="girth-ratio-tip"
          style={{ display: "flex", alignItems: "flex-start", padding: "0 12px 16px", gap: 4 }}
        >
          <HostImage path={girthImage("icon_longTip@3x.png")} width={18} height={18} />
          <span
            style={{
              fontSize: 10,
              color: GREY_TEXT,
              maxWidth: screenWidth - 86,
              lineHeight: "18px",
              fontFamily: PF_REGULAR,
            }}
          >
            {state.tip}
          </span>
        </div>
      ) : (
        <div style={{ height: 16 }} />
      )}
    </Card>
  );
}
