import type { ReactElement } from "react";
import { useScreen } from "@/base/screen_util";
import { VenkorCommonUtils } from "@/common/kits/tool_kit/venkor_common_utils";
import { type FoodStateModel, MealUntilsType, foodStateOf } from "../models/calorie_level";
import type { DailyRecordEntity } from "../models/daily_record_entity";
import type { DailyReportEntity } from "../models/daily_report_entity";
import { MealType } from "../models/daily_types";
import { HostImage } from "@/ui/host_image";
import { RowDeleteIcon } from "@/ui/row_delete_icon";
import * as styles from "./daily_feed_rows_styles";

// The rows of the older diary feed and the small pieces around them.

function Chevron(): ReactElement {
  const w = useScreen().scaleW;
  return (
    <HostImage path="images/item_right_icon.png" width={w(15)} height={w(22)} style={styles.chevron(w)} />
  );
}

function Texts({
  title,
  subtitle,
  testId,
}: {
  title: ReactElement | string;
  subtitle: string;
  testId: string;
}) {
  const w = useScreen().scaleW;
  return (
    <div style={styles.texts}>
      <div data-testid={`${testId}-title`} style={styles.title}>
        {title}
      </div>
      <div data-testid={`${testId}-subtitle`} style={styles.subtitle(w)}>
        {subtitle}
      </div>
    </div>
  );
}

/** A day summary: "全天摄入" and the day's level over its nutrient text. */
export function DaySummaryRow({
  entry,
  onTap,
}: {
  entry: DailyReportEntity;
  onTap: () => void;
}): ReactElement {
  const w = useScreen().scaleW;
  const level = MealUntilsType.nutrientTypeToString(entry.level);
  return (
    <div role="button" tabIndex={-1} data-testid="daily-day-row" onClick={onTap} style={styles.card(w)}>
      <HostImage
        path="images/daily_item_bg.png"
        fit="cover"
        width="100%"
        height="100%"
        style={styles.dayPicture}
      />
      <div style={styles.dayBody}>
        <Texts
          testId="daily-day-row"
          title={
            <>
              {/* The level word takes the line's colour, not the level colour. */}
              全天摄入<span data-testid="daily-day-row-level">{level.state}</span>
            </>
          }
          subtitle={entry.content ?? ""}
        />
        <div style={styles.gap(w(4))} />
        <Chevron />
      </div>
    </div>
  );
}

function IconSlot({ path }: { path: string | undefined }): ReactElement {
  const w = useScreen().scaleW;
  return <div style={styles.iconSlot(w)}>{path && <HostImage path={path} width="100%" height="100%" />}</div>;
}

/** A meal: its icon, name and foods, and its level label (not for a snack). */
export function MealRow({
  entry,
  foodStateList,
  onTap,
}: {
  entry: DailyRecordEntity;
  foodStateList: readonly FoodStateModel[];
  onTap: () => void;
}): ReactElement {
  const w = useScreen().scaleW;
  const label =
    entry.mealNameType !== MealType.snack ? foodStateOf(foodStateList, entry.calorieLevel) : undefined;
  return (
    <div role="button" tabIndex={-1} data-testid="daily-meal-row" onClick={onTap} style={styles.card(w)}>
      <IconSlot
        path={
          entry.mealNameType === undefined ? undefined : VenkorCommonUtils.getHomeItemIcon(entry.mealNameType)
        }
      />
      <Texts testId="daily-meal-row" title={entry.mealName ?? ""} subtitle={entry.foodMaterial ?? ""} />
      {label && (
        <span data-testid="daily-meal-level" style={styles.mealLevel(w, label.color)}>
          {label.name}
        </span>
      )}
      <Chevron />
    </div>
  );
}

/** The delete action under a row: the server's delete icon, 35 wide, centred in a box 60 high. */
export function DeleteAction({ onTap }: { onTap: () => void }): ReactElement {
  const w = useScreen().scaleW;
  return (
    <button
      type="button"
      aria-label="删除"
      data-testid="daily-delete-action"
      onClick={onTap}
      style={styles.deleteButton}
    >
      <div style={styles.deleteBox(w)}>
        <RowDeleteIcon size={w(35)} />
      </div>
    </button>
  );
}

/** The small grey day text above a day's rows. */
export function DateLine({ text }: { text: string }): ReactElement {
  const w = useScreen().scaleW;
  return (
    <div data-testid="daily-date-line" style={styles.dateLine(w)}>
      {text}
    </div>
  );
}

/** The month number with "月" written over the marker picture. */
export function MonthMarker({ month }: { month: number }): ReactElement {
  const w = useScreen().scaleW;
  return (
    <div data-testid="daily-month-marker" style={styles.monthMarker(w)}>
      <HostImage
        path="images/monthWrap.png"
        width="100%"
        height="100%"
        fit="fill"
        style={styles.monthPicture}
      />
      <span style={styles.monthText}>{`${month}月`}</span>
    </div>
  );
}
