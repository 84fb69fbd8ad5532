/*
 * Turns a row of the camp's list into texts and draws them as a card. RowCard passes its row to
 * cardTexts, which chooses the wording by the kind of row, and hands the result to CardBox, which
 * knows nothing about sport or meals. Nothing here holds state; taps leave through the callback of
 * the caller.
 */
import type { ReactElement, ReactNode } from "react";
import { VenkorCommonUtils } from "@/common/kits/tool_kit/venkor_common_utils";
import { MealUntilsType } from "@/daily/module/daily_widgets";
import { HostImage } from "@/ui/host_image";
import { SportRowCell, type ZentuDiet, type ZentuRowModel } from "../models/zentu_models";
import * as styles from "./zentu_cells_styles";
import { ZentuColor } from "./zentu_colors";

/**
 * A 0 is a real value and prints as "0"; only a missing number becomes dashes.
 */
const num = (n: number | undefined) => (n === undefined ? "--" : String(n));

/** The sport card's second line: sets, then minutes and seconds of a numeric time. */
export function sportLine(s: SportRowCell): string {
  // Accepts whole numbers with an optional minus and spaces around them; "1.5" or an empty string
  // counts as no time.
  const t = s.times !== undefined && /^-?\d+$/.test(s.times.trim()) ? Number(s.times.trim()) : undefined;
  const min = t !== undefined && Math.trunc(t / 60) > 0 ? `${Math.trunc(t / 60)}分` : "";
  // The second modulo brings a negative remainder into 0..59: -5 gives 55.
  const secs = t === undefined ? 0 : ((t % 60) + 60) % 60;
  // Sets 2 of 3 with a time of 125 give "2/3 2分5秒"; 120 drops the seconds and 45 drops the
  // minutes.
  return `${num(s.groups)}/${num(s.maxGroups)} ${min}${secs > 0 ? `${secs}秒` : ""}`;
}

/** A meal card's level text; outside 1..5 the empty text in the default colour. */
export function mealLevel(level: number | undefined): { text: string; color: number } {
  const { state, color } = MealUntilsType.nutrientTypeToString(level);
  return { text: state, color };
}

/** What a card shows, as texts (the view only lays them out). */
export function cardTexts(row: ZentuRowModel): {
  icon?: string;
  first: string;
  second: string;
  right?: { text: string; color: number };
} {
  const r = row.data;
  // Decided by class, so sport rows must be real SportRowCell instances; a plain object with the
  // same fields would be worded as a meal.
  if (r instanceof SportRowCell) {
    return {
      icon: "images/zentu_sport@3x.png",
      first: "运动",
      second: sportLine(r),
      right: { text: `完成${r.percent ?? "--"}%`, color: ZentuColor.campBlue },
    };
  }
  const d = r as ZentuDiet;
  // The day summary has neither icon nor right text, and its level goes into the first line
  // instead.
  if (row.isFullDay) {
    return {
      first: `全天摄入${MealUntilsType.nutrientTypeToString(d.calorieLevel).state}`,
      second: d.nutrientSummary,
    };
  }
  // Icons are looked up for types 0 to 3 only; a missing or other type takes the icon of 3.
  const type =
    d.mealNameType !== undefined && d.mealNameType >= 0 && d.mealNameType <= 3 ? d.mealNameType : 3;
  return {
    icon: VenkorCommonUtils.getHomeItemIcon(type),
    first: d.mealName ?? "",
    second: `总摄入${num(d.intakeCalories)}kcal`,
    right: mealLevel(d.calorieLevel),
  };
}

export function Chevron(): ReactElement {
  return <HostImage path="images/item_right_icon.png" width={15} height={22} />;
}

/** A white card: icon, two lines, an optional right text and the chevron. */
export function CardBox(p: {
  icon?: string;
  first: string;
  /**
   * Leaving this out removes the line, while an empty string keeps an empty one.
   */
  second?: string;
  right?: { text: string; color: number };
  onTap?: () => void;
  testId?: string;
  children?: ReactNode;
}): ReactElement {
  // A div gets no keyboard handling from the browser, so the role, the tab index and the Enter
  // handler supply what a button would have.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={p.testId}
      onClick={p.onTap}
      onKeyDown={(e) => e.key === "Enter" && p.onTap?.()}
      style={styles.card}
    >
      {p.icon && <HostImage path={p.icon} width={25} height={25} style={styles.cardIcon} />}
      <div style={styles.cardLines(Boolean(p.icon))}>
        <div style={styles.cardFirstLine}>{p.first}</div>
        {p.second !== undefined && <div style={styles.cardSecondLine}>{p.second}</div>}
      </div>
      {p.right && p.right.text !== "" && (
        <span data-testid="zentu-card-right" style={styles.cardRight(p.right.color)}>
          {p.right.text}
        </span>
      )}
      <Chevron />
    </div>
  );
}

export function TitleTipView({ title }: { title: string }): ReactElement {
  return (
    <div data-testid="zentu-date-header" style={styles.dateHeader}>
      {title}
    </div>
  );
}

export function RowCard({ row, onTap }: { row: ZentuRowModel; onTap: () => void }): ReactElement {
  // The result is spread into CardBox, so its field names must stay equal to that component's
  // props.
  const t = cardTexts(row);
  return (
    <div style={styles.rowCard}>
      <CardBox {...t} onTap={onTap} testId="zentu-card" />
    </div>
  );
}
