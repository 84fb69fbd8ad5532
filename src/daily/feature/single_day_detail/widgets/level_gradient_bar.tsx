/*
 * Draws one value on a bar of three coloured zones. The geometry comes from day_rules as plain
 * numbers: the filled pieces with their gradient ranges, the marker's offset and the threshold
 * texts. The component turns those numbers into SVG paths, with the grey tracks drawn first and
 * the fills over them. The captions and the level icon are absolutely positioned elements around
 * the SVG, so the top margin must reach every style helper for them to stay aligned.
 */
import { type ReactElement, useId } from "react";
import { argbToCss } from "@/base/hex_color";
import { useScreen } from "@/base/screen_util";
import { VenkorCommonUtils } from "@/common/kits/tool_kit/venkor_common_utils";
import { HostImage } from "@/ui/host_image";
import {
  BAR_BLOCKS,
  type FillPiece,
  gradientBarFills,
  gradientBarPieces,
  thresholdCaptions,
} from "../models/day_rules";
import * as styles from "./level_gradient_bar_styles";

/**
 * Path of one filled piece. An end piece is a half disc of radius h / 2 and ignores q.width: at
 * height 6 a left end at x = 0 covers 0 to 3, and a right end at x covers x to x + 3. Other pieces
 * are plain rectangles of their own width.
 */
function piecePath(q: FillPiece, h: number): string {
  const r = h / 2;
  if (q.end === "left") return `M ${q.x + r} 0 A ${r} ${r} 0 0 0 ${q.x + r} ${h} Z`;
  if (q.end === "right") return `M ${q.x} 0 A ${r} ${r} 0 0 1 ${q.x} ${h} Z`;
  return `M ${q.x} 0 H ${q.x + q.width} V ${h} H ${q.x} Z`;
}

/** Tracks: the outer blocks with their rounded outer ends, the middle block square. */
function trackPath(i: number, W: number, h: number): string {
  // The round cap lies inside the block's share, so at height 6 the straight part of an outer
  // block is 3 shorter than the block.
  const r = h / 2;
  const x0 = BAR_BLOCKS[i].start * W;
  const w = BAR_BLOCKS[i].share * W;
  if (i === 0) return `M ${x0 + r} 0 H ${x0 + w} V ${h} H ${x0 + r} A ${r} ${r} 0 0 1 ${x0 + r} 0 Z`;
  if (i === 2) return `M ${x0} 0 H ${x0 + w - r} A ${r} ${r} 0 0 1 ${x0 + w - r} ${h} H ${x0} Z`;
  return `M ${x0} 0 H ${x0 + w} V ${h} H ${x0} Z`;
}

/**
 * A value on the three-zone scale: grey tracks, gradient fills up to the value, the level icon as its
 * marker (none for a level outside 1..5), the first and last thresholds over the middle block's borders and
 * the words under the bar. The bar runs from 25 to the screen width − 25.
 */
export function SingleTextGradientLinerBar({
  width,
  levels,
  iconPosition,
  barHeight,
  topMargin,
  calorieLevel,
}: {
  width: number;
  levels: readonly number[] | undefined;
  iconPosition: number;
  barHeight: number;
  topMargin: number;
  calorieLevel: number | undefined;
}): ReactElement {
  const s = useScreen();
  // The colons React may put in the id are removed because the id is used inside url(#…). Being
  // unique to each bar, it also keeps the gradients of several bars on one page apart.
  const id = useId().replace(/:/g, "");
  const captions = thresholdCaptions(levels);
  // Flattened for drawing, but each piece keeps its block index b, which picks the stop colours
  // from BAR_BLOCKS. The name ties a piece's path to its own gradient.
  const fills = gradientBarPieces(width, iconPosition, barHeight).flatMap((block, b) =>
    block.map((q, k) => ({ q, b, name: `${id}-${b}-${k}` })),
  );
  const { markerLeft } = gradientBarFills(width, iconPosition, barHeight);
  const icon = calorieLevel === undefined ? undefined : VenkorCommonUtils.getIcon(calorieLevel);
  if (!icon) console.log("图片为空");
  const caption = (text: string, x: number, top: number, size: number, testId?: string) => (
    <span data-testid={testId} style={styles.caption(x, top, size)}>
      {text}
    </span>
  );
  // Threshold captions are placed from the bar's width, the three words from the screen's. On a
  // screen 375 wide with a bar of 325, the thresholds centre on 155 and 220, and the middle word
  // on 187.5, which is also the bar's centre.
  return (
    <div
      data-testid="level-bar"
      data-marker={icon ? markerLeft.toFixed(2) : "none"}
      style={styles.levelBar(topMargin)}
    >
      {captions && caption(captions[0], 0.4 * width + styles.BAR_LEFT, topMargin, 10, "level-bar-low")}
      {captions && caption(captions[1], 0.6 * width + styles.BAR_LEFT, topMargin, 10, "level-bar-high")}
      <svg width={width} height={barHeight} style={styles.track(topMargin)}>
        <defs>
          {fills.map(({ q, b, name }) => (
            <linearGradient
              key={name}
              id={name}
              gradientUnits="userSpaceOnUse"
              x1={q.gradientFrom}
              x2={q.gradientTo}
              y1={0}
              y2={0}
            >
              <stop offset="0" stopColor={argbToCss(BAR_BLOCKS[b].colors[0])} />
              <stop offset="1" stopColor={argbToCss(BAR_BLOCKS[b].colors[1])} />
            </linearGradient>
          ))}
        </defs>
        {BAR_BLOCKS.map((b, i) => (
          <path key={b.start} d={trackPath(i, width, barHeight)} fill={argbToCss(b.track)} />
        ))}
        {fills.map(({ q, name }) => (
          <path key={name} data-testid="level-bar-fill" d={piecePath(q, barHeight)} fill={`url(#${name})`} />
        ))}
      </svg>
      {icon && (
        <HostImage
          path={icon}
          width={20}
          height={20}
          testId="level-bar-marker"
          style={styles.marker(markerLeft, topMargin)}
        />
      )}
      {caption("极低", 36, topMargin + 35, 12)}
      {caption("合适", 0.5 * s.width, topMargin + 35, 12)}
      {caption("极高", s.width - 45, topMargin + 35, 12)}
    </div>
  );
}
