/*
 * Draws a standing figure with dashed leaders to its measuring points and puts a tappable label at
 * the outer end of each. The drawing and the labels both loop over `FIGURE_SLOTS`, so a changed
 * slot moves a label and its leader together. Nothing is stored here: the caller supplies the
 * record for each type and its selection, and a tap hands that record back.
 */
import { argbToCss } from "@/base/venkor_color";
import type { ReactElement } from "react";
import type { DetailTransKeys } from "../core/girth_key_tables";
import { FIGURE_SLOTS } from "../model/girth_detail_model";
import type { GirthItemModel } from "../model/girth_item_model";
import * as styles from "./body_figure_styles";
import { BLUE, GirthColor } from "./girth_ui";

/**
 * The SVG's size and its viewBox are the same, so one drawing unit is one CSS pixel and slot
 * positions can be used in both without scaling.
 */
export const FIGURE_W = 315;
export const FIGURE_H = 424;
/**
 * Space above the drawing. Slot heights count from the drawing's top, so this is added when the
 * labels are placed.
 */
export const FIGURE_TOP = 56;
/**
 * The axis of symmetry: the body is drawn as offsets to either side of it.
 */
const CX = FIGURE_W / 2;

/**
 * Shoulder, waist and hip are half widths from the axis, so a shoulder of 50 draws 100 across.
 * `leg` is the distance of a leg's middle line from the axis, and `arm` is a stroke width.
 */
interface Shape {
  shoulder: number;
  waist: number;
  hip: number;
  leg: number;
  arm: number;
}

const shapeOf = (sex: number): Shape =>
  sex === 1
    ? { shoulder: 50, waist: 31, hip: 40, leg: 21, arm: 17 }
    : { shoulder: 44, waist: 27, hip: 44, leg: 22, arm: 14 };

/** Where each part's leader line meets the body, by type. */
function bodyPoint(type: number, s: Shape): [number, number] {
  // `l` and `r` mean left and right on the screen.
  const l = (x: number, y: number): [number, number] => [CX - x, y];
  const r = (x: number, y: number): [number, number] => [CX + x, y];
  // Offsets follow the shape, so the points move with the body. With a waist of 31, type 6 lies at
  // 157.5 + 29 = 186.5, just inside the outline. The arm points sit near the middle of the upper
  // arm's stroke, which at height 112 is at the shoulder offset. Type 12 and any unlisted type
  // take the last branch.
  switch (type) {
    case 1:
      return l(s.shoulder - 4, 72);
    case 2:
      return r(s.shoulder - 14, 98);
    case 3:
      return r(s.shoulder - 18, 118);
    case 4:
      return l(s.shoulder + 1, 112);
    case 5:
      return r(s.shoulder + 1, 112);
    case 6:
      return r(s.waist - 2, 150);
    case 7:
      return r(s.hip - 3, 196);
    case 8:
      return l(s.hip - 6, 176);
    case 9:
      return l(s.leg, 238);
    case 10:
      return r(s.leg, 238);
    case 11:
      return l(s.leg, 330);
    default:
      return r(s.leg, 330);
  }
}

/** Our standing figure with a dashed leader from each part to its label's name line. */
export function BodyFigureSvg({ sex }: { sex: number }): ReactElement {
  const s = shapeOf(sex);
  const fill = argbToCss(GirthColor.figureFill);
  // One closed outline: from the left shoulder over the neck, down the right side by waist (150)
  // and hip (200), and back up the left. Both sides repeat the same offsets, so a change on one
  // side needs its mirror on the other or the body turns lopsided.
  const torso =
    `M${CX - s.shoulder} 72 C${CX - s.shoulder - 2} 66 ${CX - 20} 60 ${CX} 60 C${CX + 20} 60 ${CX + s.shoulder + 2} 66 ${CX + s.shoulder} 72 ` +
    `C${CX + s.shoulder - 4} 100 ${CX + s.waist + 6} 120 ${CX + s.waist} 150 C${CX + s.waist + 4} 166 ${CX + s.hip} 178 ${CX + s.hip} 200 ` +
    `L${CX + 4} 214 L${CX - 4} 214 L${CX - s.hip} 200 C${CX - s.hip} 178 ${CX - s.waist - 4} 166 ${CX - s.waist} 150 ` +
    `C${CX - s.waist - 6} 120 ${CX - s.shoulder + 4} 100 ${CX - s.shoulder} 72 Z`;
  // The labels' texts end about 64 in from the figure's edges; the leaders start there.
  const textEnd = 64;
  return (
    <svg
      width={FIGURE_W}
      height={FIGURE_H}
      viewBox={`0 0 ${FIGURE_W} ${FIGURE_H}`}
      style={styles.figureSvg}
      aria-hidden="true"
      data-testid="girth-body-figure"
    >
      <circle cx={CX} cy={30} r={20} fill={fill} />
      {sex !== 1 && (
        <path
          d={`M${CX - 22} 34c-2-22 10-28 22-28s24 6 22 28c-3 10-2 22 1 30h-46c3-8 4-20 1-30z`}
          fill={fill}
          opacity={0.6}
        />
      )}
      <rect x={CX - 8} y={44} width={16} height={20} rx={6} fill={fill} />
      <path d={torso} fill={fill} />
      {[-1, 1].map((d) => (
        <g key={d} fill="none" stroke={fill} strokeLinecap="round" strokeLinejoin="round">
          <path
            d={`M${CX + d * (s.shoulder - 6)} 78 L${CX + d * (s.shoulder + 6)} 146 L${CX + d * (s.shoulder + 10)} 208`}
            strokeWidth={s.arm}
          />
          <path d={`M${CX + d * s.leg} 206 L${CX + d * (s.leg + 1)} 300`} strokeWidth={sex === 1 ? 32 : 31} />
          <path
            d={`M${CX + d * (s.leg + 1)} 300 L${CX + d * (s.leg - 1)} 396`}
            strokeWidth={sex === 1 ? 22 : 20}
          />
          <ellipse cx={CX + d * (s.leg + 3)} cy={406} rx={12} ry={6} fill={fill} stroke="none" />
        </g>
      ))}
      {FIGURE_SLOTS.map(({ type, left, top }) => {
        const [bx, by] = bodyPoint(type, s);
        // The label's top plus 22 is the height of its name line, where the leader starts.
        const ly = top + 22;
        const sx = left ? textEnd : FIGURE_W - textEnd;
        // The leader runs level for at most 30 and then bends to the body, but the bend stays at
        // least 10 outside the point. On the left with `bx` 106.5 it is min(96.5, 94) = 94; on the
        // right with `bx` 186.5 it is max(196.5, 221) = 221.
        const kx = left ? Math.min(bx - 10, sx + 30) : Math.max(bx + 10, sx - 30);
        return (
          <g key={type}>
            <path
              d={`M${sx} ${ly} L${kx} ${ly} L${bx} ${by}`}
              fill="none"
              stroke={argbToCss(GirthColor.figureLine)}
              strokeWidth={1}
              strokeDasharray="2 2"
            />
            <circle cx={bx} cy={by} r={2.5} fill={BLUE} />
          </g>
        );
      })}
    </svg>
  );
}

/** One label of the figure: the value with its unit, the part's name, and the dot while selected. */
export function GirthItemView({
  unit,
  unitText,
  name,
  left,
  record,
  onTap,
}: {
  /**
   * `unit` selects how the value is converted and `unitText` is printed beside it unchanged, so
   * the caller must keep the two in step.
   */
  unit: number;
  unitText: string;
  name: string;
  left: boolean;
  record: GirthItemModel;
  onTap: (record: GirthItemModel) => void;
}): ReactElement {
  // `selected` may be undefined, which counts as not selected; the comparison with true also keeps
  // the data attribute a plain true or false.
  return (
    <button
      type="button"
      data-testid={`girth-label-${record.type}`}
      data-selected={record.selected === true}
      onClick={() => onTap(record)}
      style={styles.label(left)}
    >
      <div style={styles.labelValueLine(left)}>
        <span style={styles.labelValue} data-testid="girth-label-value">
          {`${record.showValue(unit)} `}
        </span>
        <span style={styles.labelUnit}>{unitText}</span>
      </div>
      <div style={styles.labelName(left)}>{name}</div>
      {record.selected === true && <div data-testid="girth-label-dot" style={styles.labelDot(left)} />}
    </button>
  );
}

/** The figure with its 12 labels at their slots. */
export function BodyGirthIconView({
  sex,
  screenWidth,
  records,
  keys,
  unit,
  unitText,
  onTap,
}: {
  sex: number;
  screenWidth: number;
  /**
   * Called for each slot on every render, and its result is read at once, so it has to return a
   * record even for a part without a measure. Such a record shows the dashes.
   */
  records: (type: number) => GirthItemModel;
  keys: DetailTransKeys;
  unit: number;
  unitText: string;
  onTap: (record: GirthItemModel) => void;
}): ReactElement {
  // Half the spare width less 5: on a 375 wide screen (375 − 315) / 2 − 5 = 25. Below a width of
  // 325 the result is negative.
  const padding = (screenWidth - FIGURE_W) * 0.5 - 5;
  return (
    <div style={styles.figureView(screenWidth)}>
      <div style={styles.figureTopGap(FIGURE_TOP)} />
      <div style={styles.figureRow}>
        <BodyFigureSvg sex={sex} />
      </div>
      <div style={styles.figureBottomGap} />
      {FIGURE_SLOTS.map(({ type, left, top }) => (
        <div key={type} style={styles.labelSlot(FIGURE_TOP + top, left, padding)}>
          <GirthItemView
            unit={unit}
            unitText={unitText}
            name={keys.partName(type)}
            left={left}
            record={records(type)}
            onTap={onTap}
          />
        </div>
      ))}
    </div>
  );
}
