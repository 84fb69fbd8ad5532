/*
 * Draws the advised and the actual meal calories as two segmented bars with one shared legend. All
 * horizontal positions come from a single mealBarLayout call, which takes both calorie lists, the
 * screen width and a function that measures labels. The rows and the legend then only place shapes
 * at those positions. Segments, items and legend entries are matched by index, so the lists must
 * keep one order from the layout call to the drawing.
 */
import type { ReactElement } from "react";
import { useScreen } from "@/base/screen_util";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { textWidth } from "@/platform/text_measure";
import { type BarSegment, kcalLabel, mealBarLayout } from "../models/day_rules";
import type { IntakeModel, MealIntakeModel } from "../models/single_day_models";

const GREY = argbToCss(VenkorColor.gray);
/**
 * Size 10 and weight 300 must equal those of the label text drawn in BarRow, or the layout would
 * reserve the wrong room for the labels.
 */
const labelWidth = (t: string) => textWidth(t, 10, 300);

/** A segment with its rounded end (radius 3): the first's left, the last's right. */
function segmentPath(seg: BarSegment, i: number, n: number, y: number): string {
  const { x, width: w } = seg;
  const h = 6;
  // Capped at half the width so that the straight edge never runs backwards: a segment 4 wide gets
  // r = 2 and its edge goes from x + 2 to x + 4.
  const r = Math.min(3, w / 2);
  if (i === 0) return `M ${x + r} ${y} H ${x + w} V ${y + h} H ${x + r} A ${r} ${r} 0 0 1 ${x + r} ${y} Z`;
  if (i === n - 1) return `M ${x} ${y} H ${x + w - r} A ${r} ${r} 0 0 1 ${x + w - r} ${y + h} H ${x} Z`;
  return `M ${x} ${y} H ${x + w} V ${y + h} H ${x} Z`;
}

/**
 * One bar with its title above and its labels below. items[i] gives the colour and the calories
 * for segments[i], so both must have the same length and order.
 */
function BarRow({
  title,
  items,
  segments,
  width,
}: {
  title: string;
  items: readonly IntakeModel[];
  segments: BarSegment[];
  width: number;
}): ReactElement {
  // Inside the 51 high row the bar takes y 26 to 32 and the labels hang from 37. A segment without
  // width draws no path, yet its label is still drawn and its index still counts when the rounded
  // ends are chosen.
  return (
    <svg
      data-testid="meal-bar-row"
      width={width}
      height={51}
      style={{ display: "block", overflow: "visible" }}
    >
      <text x={25} y={20} dominantBaseline="hanging" fontSize={12} fontWeight={400} fill={GREY}>
        {title}
      </text>
      {segments.map((seg, i) =>
        seg.width > 0 ? (
          <path
            // biome-ignore lint/suspicious/noArrayIndexKey: a meal's place in the day is its identity
            key={`s${i}`}
            data-testid="meal-bar-segment"
            d={segmentPath(seg, i, segments.length, 26)}
            fill={argbToCss(items[i].color)}
          />
        ) : null,
      )}
      {segments.map((seg, i) => (
        <text
          // biome-ignore lint/suspicious/noArrayIndexKey: a meal's place in the day is its identity
          key={`l${i}`}
          data-testid="meal-bar-label"
          x={seg.labelX}
          y={37}
          dominantBaseline="hanging"
          fontSize={10}
          fontWeight={300}
          fill={GREY}
        >
          {kcalLabel(items[i].calorie)}
        </text>
      ))}
    </svg>
  );
}

/** Advised and actual calories per meal as two bars, and the legend under them. */
export function MealCalorieBars({
  adviseIntake,
  realIntake,
}: {
  adviseIntake: MealIntakeModel;
  realIntake: MealIntakeModel;
}): ReactElement {
  const s = useScreen();
  const layout = mealBarLayout(
    adviseIntake.list.map((i) => i.calorie),
    realIntake.list.map((i) => i.calorie),
    s.width,
    labelWidth,
  );
  // Legend names and colours come from the actual intake, so legendX needs an entry for each meal
  // of that list. A legend position of 25 puts the square at 25 to 33 and its name at 38.
  return (
    <div data-testid="meal-calorie-bars" data-fit={layout.labelsFit}>
      <BarRow title="建议" items={adviseIntake.list} segments={layout.advise} width={s.width} />
      <BarRow title="实际" items={realIntake.list} segments={layout.real} width={s.width} />
      <div style={{ height: 15 }} />
      <svg
        data-testid="meal-legend"
        width={s.width}
        height={16}
        style={{ display: "block", overflow: "visible" }}
      >
        {realIntake.list.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a meal's place in the day is its identity
          <g key={i} data-testid="meal-legend-item">
            <rect x={layout.legendX[i]} y={4.5} width={8} height={8} fill={argbToCss(item.color)} />
            <text
              x={layout.legendX[i] + 13}
              y={-1}
              dominantBaseline="hanging"
              fontSize={12}
              fontWeight={300}
              fill={GREY}
            >
              {item.name}
            </text>
          </g>
        ))}
      </svg>
    </div>
  );
}
