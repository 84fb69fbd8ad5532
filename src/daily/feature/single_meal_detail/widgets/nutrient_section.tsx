import type { ReactElement } from "react";
import { type ScreenInfo, useScreen } from "@/base/screen_util";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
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
import { PieChartTextWidget } from "./pie_chart_text_widget";

const GREY = argbToCss(VenkorColor.gray96);
const FONT = argbToCss(VenkorColor.font);
const WHITE = argbToCss(VenkorColor.white);

/** The divider band above a section. */
export function SectionBand(): ReactElement {
  const line = `1px solid ${argbToCss(DetailColor.bandLine)}`;
  return (
    <>
      <div
        style={{
          height: 10,
          background: argbToCss(VenkorColor.commonbg),
          borderTop: line,
          borderBottom: line,
          boxSizing: "border-box",
        }}
      />
      <div style={{ height: 5, background: WHITE }} />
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
  const list = analysis?.nutrients ?? [];
  const snack = analysis?.overview?.mealType === 3;
  return (
    <div data-testid="nutrient-section" style={{ background: WHITE }}>
      <SectionBand />
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: `${s.scaleW(10)}px ${s.scaleW(20)}px 0`,
        }}
      >
        <span style={{ fontSize: 18, fontWeight: 500, color: FONT }}>三大营养素分析</span>
        <HostImage
          path="images/daily_detail_mark.png"
          width={16}
          height={16}
          testId="nutrient-info-mark"
          onClick={() => onAction(2)}
          style={{ cursor: "pointer" }}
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
  const light = { fontSize: 14, fontWeight: 300, color: FONT };
  return (
    <div
      data-testid="pie-legend-row"
      style={{
        height: 40,
        boxSizing: "border-box",
        padding: `${s.scaleW(10)}px ${s.scaleW(20)}px`,
        display: "flex",
        alignItems: "center",
      }}
    >
      <div style={{ flex: 2, display: "flex", alignItems: "center", minWidth: 0 }}>
        <span
          style={{ width: 6, height: 6, borderRadius: 3, background: argbToCss(slice.color), flex: "none" }}
        />
        <span style={{ marginLeft: 5, fontSize: 14, color: FONT }}>{slice.title}</span>
      </div>
      <div style={{ flex: 1, ...light }}>{pieShareText(slice)}</div>
      <div style={{ flex: 1, textAlign: "right", ...light }}>约{slice.calorie}kcal</div>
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
  const a0 = list[0]?.adviseCalorie ?? 0;
  const wide = (v: number | undefined) => getBarWide(v ?? 0, a0, s.width);
  return (
    <div data-testid="nutrient-bars" style={{ paddingBottom: s.scaleW(10) }}>
      {list.map((n, i) => {
        const { title } = nutrientTypeEntry(n.nutrientType);
        const level = MealUntilsType.nutrientTypeToString(n.nutrientLevel);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: list items have no identity of their own; the list is drawn anew from each load
          <div key={i} data-testid="nutrient-bar-block" style={{ paddingLeft: s.scaleW(20) }}>
            <div style={{ display: "flex", alignItems: "center", marginTop: s.scaleW(i === 0 ? 20 : 25) }}>
              <span style={{ fontSize: 14, color: FONT }}>{title}</span>
              <span style={{ marginLeft: s.scaleW(15) }}>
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
    <div style={{ display: "flex", alignItems: "center", marginTop: s.scaleW(10) }}>
      <span style={{ fontSize: 12, color: GREY, flex: "none" }}>{word}</span>
      <span
        data-testid="nutrient-bar"
        data-width={width.toFixed(2)}
        style={{
          marginLeft: s.scaleW(5),
          width,
          height: 8,
          borderRadius: 20,
          background: argbToCss(color),
          flex: "none",
        }}
      />
      <span
        style={{
          marginLeft: s.scaleW(5),
          fontSize: 12,
          color: FONT,
          whiteSpace: "nowrap",
          width: boxed ? s.scaleW(60) : undefined,
          flex: "none",
        }}
      >
        {kcal ?? ""}kcal
      </span>
    </div>
  );
}
