/*
 * Draws an SVG pie as wide as the screen and 220 high. pieLayout turns the entities and a text
 * measure into slices that already hold every coordinate, and the component only paints them
 * inside a group moved to the middle. The hole is a circle of radius 40 painted after the slices,
 * so the sectors of radius 70 show as a ring 30 wide.
 */
import type { ReactElement } from "react";
import { useScreen } from "@/base/screen_util";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { textWidth } from "@/platform/text_measure";
import { type PieModel, pieLayout, sectorPath, type TextWidth } from "../models/meal_rules";

/**
 * The size 12 must match the fontSize of the text elements below, because pieLayout gets its label
 * widths from here.
 */
const labelWidth: TextWidth = (t) => textWidth(t, 12, 400);
const WHITE = argbToCss(VenkorColor.white);

/** A snack's nutrient pie: sectors with 2° gaps, dots, bent leaders, titles and shares, a white hole. */
export function PieChartTextWidget({
  entities,
  measure = labelWidth,
}: {
  entities: readonly PieModel[];
  measure?: TextWidth;
}): ReactElement {
  const s = useScreen();
  const cx = s.width / 2;
  const slices = pieLayout(entities, measure);
  return (
    <svg
      data-testid="nutrient-pie"
      width={s.width}
      height={220}
      style={{ display: "block", background: WHITE, overflow: "visible" }}
    >
      <g transform={`translate(${cx} 110)`}>
        {slices.map((p, i) => {
          // The group sets this colour as fill and stroke; shapes other than the leader lines
          // switch the stroke off, which would thicken them.
          const color = argbToCss(p.color);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: list items have no identity of their own; the list is drawn anew from each load
            <g key={i} data-testid="pie-slice" fill={color} stroke={color}>
              {p.drawSector && <path d={sectorPath(70, p.start, Math.max(0, p.sweep - 2))} stroke="none" />}
              <circle cx={p.dot.x} cy={p.dot.y} r={3} stroke="none" />
              <line x1={p.dot.x} y1={p.dot.y} x2={p.elbow.x} y2={p.elbow.y} strokeWidth={1} />
              <line x1={p.elbow.x} y1={p.elbow.y} x2={p.lineEnd.x} y2={p.lineEnd.y} strokeWidth={1} />
              <text x={p.title.left} y={p.title.top} dominantBaseline="hanging" fontSize={12} stroke="none">
                {p.title.text}
              </text>
              <text x={p.share.left} y={p.share.top} dominantBaseline="hanging" fontSize={12} stroke="none">
                {p.share.text}
              </text>
            </g>
          );
        })}
        <circle r={40} fill={WHITE} />
      </g>
    </svg>
  );
}
