/*
 * Draws the nutrient part of a meal page: a heading with an explanation mark, then a chart that
 * depends on the meal type. A snack's list is turned into pie slices, which feed both the pie and
 * the legend below it. For other meals the list becomes blocks of two bars, advised above actual,
 * drawn to one common scale. Widths and slices are worked out by the meal rules, while this code
 * picks their inputs and lays out the result.
 */
import type { ReactElement } from "react";
import { type ScreenInfo, useScreen } from "@/base/screen_util";
import { HostImage } from "@/ui/host_image";
import { MealUntilsType } from "../../main/models/calorie_level";
import { DetailColor } from "../../detail_common/detail_colors";
import { LabelText } from "../../detail_common/label_text";
import { getBarWide, type PieModel, pieShareText, snackPieModels } from "../models/meal_rules";
import {
  type MyDailyAnalysisEntity,
  type MyDailyAnalysisRespNutrientanalysisNutrientanalysislist,
  nutrientTypeEntry,
} from "../models/single_meal_models";
import * as styles from "./nutrient_section_styles";
import { PieChartTextWidget } from "./pie_chart_text_widget";

/** The divider band above a section. */
export function SectionBand(): ReactElement {
  return (
    <>
      <div style={styles.band} />
      <div style={styles.bandGap} />
    </>
  );
}

/** "三大营养素分析": a snack's pie and legend, or a main meal's advised and actual bars. */
export function NutrientSection({
  analysis,
  onAction,
}: {
  analysis: MyDailyAnalysisEntity | undefined;
  onAction: (code: number) => void;
}): ReactElement {
  const s = useScreen();
  // Missing nutrients are treated like an empty list: the heading and its mark stay, and no chart
  // is drawn.
  const list = analysis?.nutrients ?? [];
  // Only type 3 counts as a snack, so an absent overview or meal type falls through to the bars.
  const snack = analysis?.overview?.mealType === 3;
  return (
    <div data-testid="nutrient-section" style={styles.section}>
      <SectionBand />
      <div style={styles.headingRow(s)}>
        <span style={styles.heading}>三大营养素分析</span>
        <HostImage
          path="images/daily_detail_mark.png"
          width={16}
          height={16}
          testId="nutrient-info-mark"
          onClick={() => onAction(2)}
          style={styles.infoMark}
        />
      </div>
      {list.length === 0 ? null : snack ? (
        <SnackPie slices={snackPieModels(list)} />
      ) : (
        <MainBars list={list} s={s} />
      )}
    </div>
  );
}

/**
 * The pie and the legend take the same slices in the same order, which keeps colours and rows in
 * step.
 */
function SnackPie({ slices }: { slices: PieModel[] }): ReactElement {
  return (
    <div data-testid="snack-pie">
      <PieChartTextWidget entities={slices} />
      {slices.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: list items have no identity of their own; the list is drawn anew from each load
        <LegendRow key={i} slice={p} />
      ))}
    </div>
  );
}

function LegendRow({ slice }: { slice: PieModel }): ReactElement {
  const s = useScreen();
  return (
    <div data-testid="pie-legend-row" style={styles.legendRow(s)}>
      <div style={styles.legendName}>
        <span style={styles.legendDot(slice.color)} />
        <span style={styles.legendTitle}>{slice.title}</span>
      </div>
      <div style={styles.legendShare}>{pieShareText(slice)}</div>
      <div style={styles.legendCalorie}>约{slice.calorie}kcal</div>
    </div>
  );
}

function MainBars({
  list,
  s,
}: {
  list: readonly MyDailyAnalysisRespNutrientanalysisNutrientanalysislist[];
  s: ScreenInfo;
}): ReactElement {
  // The first nutrient's advised calories are the reference for all bars, so the list order
  // matters. With advised values 300 and 200, the bars are sized from 300 against 300 and 200
  // against 300, and an actual 450 in the second block is also measured against 300. Taking a
  // reference per block would make bars of different nutrients incomparable.
  const a0 = list[0]?.adviseCalorie ?? 0;
  // A missing amount is sized as 0, though its label shows no number.
  const wide = (v: number | undefined) => getBarWide(v ?? 0, a0, s.width);
  return (
    <div data-testid="nutrient-bars" style={styles.bars(s)}>
      {list.map((n, i) => {
        const { title } = nutrientTypeEntry(n.nutrientType);
        // The level gives both the word in the label and the colour of the actual bar; the advised
        // bar keeps one colour in all blocks.
        const level = MealUntilsType.nutrientTypeToString(n.nutrientLevel);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: list items have no identity of their own; the list is drawn anew from each load
          <div key={i} data-testid="nutrient-bar-block" style={styles.barBlock(s)}>
            <div style={styles.barHead(s, i === 0)}>
              <span style={styles.barTitle}>{title}</span>
              <span style={styles.levelBox(s)}>
                <LabelText text={level.state} textColor={level.color} />
              </span>
            </div>
            <BarRow
              s={s}
              word="建议"
              width={wide(n.adviseCalorie)}
              color={DetailColor.advisedBar}
              kcal={n.adviseCalorie}
            />
            <BarRow
              s={s}
              word="实际"
              width={wide(n.realCalorie)}
              color={level.color}
              kcal={n.realCalorie}
              boxed
            />
          </div>
        );
      })}
    </div>
  );
}

/**
 * Draws one bar from a width already worked out in pixels. Only the data-width attribute is
 * rounded to two decimals; the style gets the exact value. A calorie count of 0 reads "0kcal",
 * while a missing one leaves just "kcal". The boxed flag gives the calorie text a fixed width.
 */
function BarRow({
  s,
  word,
  width,
  color,
  kcal,
  boxed = false,
}: {
  s: ScreenInfo;
  word: string;
  width: number;
  color: number;
  kcal: number | undefined;
  boxed?: boolean;
}): ReactElement {
  return (
    <div style={styles.barRow(s)}>
      <span style={styles.barWord}>{word}</span>
      <span data-testid="nutrient-bar" data-width={width.toFixed(2)} style={styles.bar(s, width, color)} />
      <span style={styles.barCalorie(s, boxed)}>{kcal ?? ""}kcal</span>
    </div>
  );
}
