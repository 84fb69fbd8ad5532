import type { CSSProperties, ReactElement } from "react";
import { argbToCss } from "@/base/hex_color";
import { useScreen } from "@/base/screen_util";
import { VenkorCommonUtils } from "@/common/kits/tool_kit/venkor_common_utils";
import { type FoodStateModel, MealUntilsType, foodStateOf } from "../models/calorie_level";
import type { DailyRecordEntity } from "../models/daily_record_entity";
import type { DailyReportEntity } from "../models/daily_report_entity";
import { MealType } from "../models/daily_types";
import { HostImage } from "@/ui/host_image";
import { RowDeleteIcon } from "@/ui/row_delete_icon";
import { VenkorColor } from "@/base/venkor_color";
import { VenkorText } from "@/base/venkor_text";

const CARD_SHADOW = "0 2px 10px rgba(0, 40, 80, 0.06)";

// The rows of the older diary feed and the small pieces around them.

const GREY = argbToCss(0xff6c6c6c);
const DATE_GREY = argbToCss(0xff969696);

const ellipsis: CSSProperties = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" };

function useCardStyle(): CSSProperties {
  const w = useScreen().scaleW;
  return {
    position: "relative",
    height: w(69),
    margin: `0 ${w(15)}px`,
    borderRadius: w(13),
    background: argbToCss(VenkorColor.white),
    boxShadow: CARD_SHADOW,
    display: "flex",
    alignItems: "center",
    boxSizing: "border-box",
    padding: `0 ${w(12)}px 0 ${w(14)}px`,
    overflow: "hidden",
    cursor: "pointer",
    WebkitTapHighlightColor: "transparent",
  };
}

function Chevron(): ReactElement {
  const w = useScreen().scaleW;
  return (
    <HostImage path="images/item_right_icon.png" width={w(15)} height={w(22)} style={{ marginLeft: w(4) }} />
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
    <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", justifyContent: "center" }}>
      <div data-testid={`${testId}-title`} style={{ ...ellipsis, ...VenkorText.title16, color: GREY }}>
        {title}
      </div>
      <div
        data-testid={`${testId}-subtitle`}
        style={{
          ...ellipsis,
          marginTop: w(3),
          ...VenkorText.caption12Light,
          color: GREY,
        }}
      >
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
  const card = useCardStyle();
  const w = useScreen().scaleW;
  const level = MealUntilsType.nutrientTypeToString(entry.level);
  return (
    <div role="button" tabIndex={-1} data-testid="daily-day-row" onClick={onTap} style={card}>
      <HostImage
        path="images/daily_item_bg.png"
        fit="cover"
        width="100%"
        height="100%"
        style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
      />
      <div style={{ position: "relative", flex: 1, minWidth: 0, display: "flex", alignItems: "center" }}>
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
        <div style={{ width: w(4) }} />
        <Chevron />
      </div>
    </div>
  );
}

function IconSlot({ path }: { path: string | undefined }): ReactElement {
  const w = useScreen().scaleW;
  return (
    <div style={{ width: w(30), height: w(30), marginRight: w(12), flex: "none" }}>
      {path && <HostImage path={path} width="100%" height="100%" />}
    </div>
  );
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
  const card = useCardStyle();
  const w = useScreen().scaleW;
  const label =
    entry.mealNameType !== MealType.snack ? foodStateOf(foodStateList, entry.calorieLevel) : undefined;
  return (
    <div role="button" tabIndex={-1} data-testid="daily-meal-row" onClick={onTap} style={card}>
      <IconSlot
        path={
          entry.mealNameType === undefined ? undefined : VenkorCommonUtils.getHomeItemIcon(entry.mealNameType)
        }
      />
      <Texts testId="daily-meal-row" title={entry.mealName ?? ""} subtitle={entry.foodMaterial ?? ""} />
      {label && (
        <span
          data-testid="daily-meal-level"
          style={{ marginLeft: w(10), color: argbToCss(label.color), fontSize: 14, flex: "none" }}
        >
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
      style={{
        border: 0,
        padding: 0,
        background: "transparent",
        width: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <div style={{ height: w(60), display: "flex", alignItems: "center", justifyContent: "center" }}>
        <RowDeleteIcon size={w(35)} />
      </div>
    </button>
  );
}

/** The small grey day text above a day's rows. */
export function DateLine({ text }: { text: string }): ReactElement {
  const w = useScreen().scaleW;
  return (
    <div
      data-testid="daily-date-line"
      style={{
        padding: `${w(14)}px ${w(20)}px ${w(8)}px`,
        ...VenkorText.caption12,
        color: DATE_GREY,
      }}
    >
      {text}
    </div>
  );
}

/** The month number with "月" written over the marker picture. */
export function MonthMarker({ month }: { month: number }): ReactElement {
  const w = useScreen().scaleW;
  return (
    <div
      data-testid="daily-month-marker"
      style={{
        position: "relative",
        width: w(44),
        height: w(22),
        margin: `${w(18)}px 0 0 ${w(15)}px`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <HostImage
        path="images/monthWrap.png"
        width="100%"
        height="100%"
        fit="fill"
        style={{ position: "absolute", inset: 0 }}
      />
      <span
        style={{ position: "relative", color: argbToCss(VenkorColor.white), fontSize: 13, fontWeight: 600 }}
      >{`${month}月`}</span>
    </div>
  );
}
