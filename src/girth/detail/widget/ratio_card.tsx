/*
 * Draws the ratio card in one of two forms. RatioCard looks at the state's inputs: without them it
 * shows the title and an explanation, with them it hands the ratio, the interval texts and the
 * boundaries to WaistHipRatio. There ratioBar turns the width, the ratio and the boundaries into
 * positions, and the captions, the segments and the marker are placed absolutely from these. The
 * row heights here and the fixed height in the style sheet therefore have to change together.
 */
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import type { ReactElement, ReactNode } from "react";
import { HostImage } from "@/ui/host_image";
import type { RatioCardState } from "../model/girth_detail_model";
import { BAR_INSET, MARKER_SIZE, ratioBar, ratioText } from "../model/waist_hip_ratio";
import { GirthColor, girthImage } from "./girth_ui";
import * as styles from "./ratio_card_styles";

/**
 * Left to right, in the order of the interval captions. Each colour is also the React key of its
 * segment, so the three must differ.
 */
const SEGMENT_COLORS = [
  argbToCss(GirthColor.green),
  argbToCss(VenkorColor.orange),
  argbToCss(GirthColor.red),
];
const BOUNDARY_ROW = 15;
const BAR_H = 26;
/**
 * 15 + 26 + 3 = 44. The interval captions are 16 high, so they end at 60, the height the ratioBar
 * style gives the whole block.
 */
const INTERVAL_TOP = BOUNDARY_ROW + BAR_H + 3;

function Card({ children, testId, minHeight }: { children: ReactNode; testId: string; minHeight?: number }) {
  return (
    <div data-testid={testId} style={styles.card(minHeight)}>
      {children}
    </div>
  );
}

function Header({ title, ratio }: { title: string; ratio?: string }): ReactElement {
  return (
    <div style={styles.header}>
      <HostImage path={girthImage("ratio@3x.png")} width={22} height={22} />
      <span style={styles.headerTitle}>{title}</span>
      {ratio !== undefined && (
        <span data-testid="girth-ratio-value" style={styles.headerRatio}>
          {ratio}
        </span>
      )}
    </div>
  );
}

/**
 * The x is the caption's centre, not its left edge: the style moves the box left by half its
 * width.
 */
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
  return <div style={styles.caption(x, width, rowTop, rowH)}>{text}</div>;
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
  // Segments start at 0, a + 4 and 2a + 8, which leaves gaps of 4. The tick lines at a + 2 and 2a
  // + 6 run through the middle of those gaps; with a = 100 the first gap is 100 to 104 and its
  // tick is at 102.
  const a = bar.itemWidth;
  const length = width - 2 * BAR_INSET;
  const dashes: number[] = [];
  // Dashes of 3 start at 0, 5, 10, 15, 20 and 25. The last one ends at 28, which is why the svg is
  // BAR_H + 2 high.
  for (let y = 0; y < BAR_H; y += 5) dashes.push(y);
  // A null marker position or picture leaves the marker out while the bar and its captions still
  // show. The picture's name is the marker's key, so a change of picture mounts a new image
  // instead of updating the old one.
  return (
    <div data-testid="girth-ratio-bar" style={styles.ratioBar(width)}>
      <Caption text={bar.lowerText} x={bar.fistLineX} width={100} rowTop={0} rowH={BOUNDARY_ROW} />
      <Caption text={bar.upperText} x={bar.lastLineX} width={100} rowTop={0} rowH={BOUNDARY_ROW} />
      <svg
        width={length}
        height={BAR_H + 2}
        style={styles.barSegments(BAR_INSET, BOUNDARY_ROW)}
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
          style={styles.marker(BAR_INSET + bar.markerX, BOUNDARY_ROW)}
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
  // The card's side margins are 20 each, so a screen of 375 gives a bar block of 335.
  const width = screenWidth - 40;
  if (!state.inputs) {
    return (
      <Card testId="girth-ratio-empty" minHeight={114}>
        <Header title={state.title} />
        <div style={styles.emptyText}>{state.nullText}</div>
      </Card>
    );
  }
  const { ratio } = state.inputs;
  return (
    <Card testId="girth-ratio-card">
      <Header title={state.title} ratio={ratioText(ratio)} />
      <div style={styles.barGap} />
      <WaistHipRatio width={width} intervals={state.intervals} boundaries={state.boundaries} ratio={ratio} />
      {state.tip !== undefined ? (
        <div data-testid="girth-ratio-tip" style={styles.tipRow}>
          <HostImage path={girthImage("icon_longTip@3x.png")} width={18} height={18} />
          <span style={styles.tipText(screenWidth)}>{state.tip}</span>
        </div>
      ) : (
        <div style={styles.bottomGap} />
      )}
    </Card>
  );
}
