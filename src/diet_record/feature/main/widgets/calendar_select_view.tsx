/*
 * Lets the user page through months and pick the day of a record. One CalendarModel holds the
 * selected day and the current page: arrows ask it for another page, swipes report the page they
 * settled on, and a tap on a day goes to its pick, which leads to onChange. Title, highlight and
 * the hidden arrow are drawn from that model. The close icon has no handler of its own, so its tap
 * bubbles out of the panel like a tap on an empty spot.
 */
import { type ReactElement, useRef, useState } from "react";
import { VenkorColor, argbToCss } from "@/base/venkor_color";
import { useScreen } from "@/base/screen_util";
import { useModel } from "@/states/model/use_model";
import { HostImage } from "@/ui/host_image";
import { SwipePages } from "@/ui/tab_pages";
import { CalendarModel } from "../models/calendar_model";
import { TimeUtil, gridRows } from "../models/time_util";
import { FoodColor } from "./food_colors";

// The record-day calendar panel: a header with arrows, the week row and thirteen swipeable month pages.

const GREEN = argbToCss(VenkorColor.green);
const TEXT = argbToCss(VenkorColor.gray33);
const FUTURE = argbToCss(FoodColor.futureDay);
const WHITE = argbToCss(VenkorColor.white);
/**
 * Shared by months of 5 and 6 rows, so the panel keeps its height while paging.
 */
const PAGE_HEIGHT = 280;
const ARROW_MS = 200;
/**
 * Sunday comes first, and the blanks that TimeUtil.getDay puts before day 1 have to follow the
 * same order.
 */
const WEEK = ["日", "一", "二", "三", "四", "五", "六"];

/**
 * One month as a grid of seven columns, where null cells become empty spans that push day 1 under
 * its weekday. July 2022 has 5 blanks and 31 days, so 36 cells in 6 rows of about 46.7; August
 * 2022 has 32 cells in 5 rows of 56.
 */
function DayGridView({
  model,
  year,
  month,
}: {
  model: CalendarModel;
  year: number;
  month: number;
}): ReactElement {
  // The month counts from 1, unlike in a Date.
  const cells = TimeUtil.getDay(year, month);
  const rows = gridRows(cells.length);
  const h = PAGE_HEIGHT / rows;
  return (
    <div
      data-testid="calendar-month"
      data-month={`${year}-${month}`}
      style={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)", gridAutoRows: h, height: PAGE_HEIGHT }}
    >
      {cells.map((day, i) => {
        // biome-ignore lint/suspicious/noArrayIndexKey: empty cells are positional
        if (day === null) return <span key={`e${i}`} />;
        const selected = model.isSelected(year, month, day);
        // Only changes the look and the aria state: the button stays enabled and still gets its
        // clicks.
        const future = model.isFuture(year, month, day);
        return (
          <button
            key={day}
            type="button"
            data-testid="calendar-day"
            aria-pressed={selected}
            aria-disabled={future}
            onClick={(e) => {
              // A day handles its own tap; other taps reach the backdrop, which closes the panel.
              e.stopPropagation();
              // Runs for future days as well, and it is the model that ignores them.
              model.pick(year, month, day);
            }}
            style={{
              all: "unset",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              cursor: future ? "default" : "pointer",
            }}
          >
            <span
              style={{
                width: 40,
                height: 40,
                borderRadius: 5,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                fontSize: 16,
                background: selected ? GREEN : "transparent",
                color: selected ? WHITE : future ? FUTURE : TEXT,
                fontWeight: selected ? 500 : 400,
              }}
            >
              {day}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Both arrows use the same image, turned by 180 degrees for the next month. Hiding through
 * visibility keeps the 30 wide box in place, so the title does not shift on the last page, and a
 * hidden button takes no taps.
 */
function Arrow({ flip, onTap, hidden }: { flip?: boolean; onTap(): void; hidden?: boolean }): ReactElement {
  return (
    <button
      type="button"
      aria-label={flip ? "下个月" : "上个月"}
      data-testid={flip ? "calendar-next" : "calendar-prev"}
      onClick={(e) => {
        // Without this the tap would also reach the backdrop and close the panel.
        e.stopPropagation();
        onTap();
      }}
      style={{
        all: "unset",
        width: 30,
        height: 30,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        visibility: hidden ? "hidden" : "visible",
        cursor: "pointer",
      }}
    >
      <HostImage
        path="images/icon_back_black_normal.png"
        width={20}
        height={20}
        style={{ transform: flip ? "rotate(180deg)" : undefined }}
      />
    </button>
  );
}

export interface CalendarSelectViewProps {
  /** The selected day, yyyyMMdd. */
  selected: string;
  /**
   * Gets the picked day in the same form as selected, for example "20230520". Today can be picked,
   * later days are not reported.
   */
  onChange(ymd: string): void;
  /** Replaced in tests. */
  now?: Date;
}

/**
 * Reads selected and now only when it mounts; after that the model's own state decides what is
 * shown.
 */
export function CalendarSelectView({ selected, onChange, now }: CalendarSelectViewProps): ReactElement {
  // The model is built once and would keep the first onChange for good. Going through the ref,
  // which is refreshed on each render, it calls the latest one.
  const pick = useRef(onChange);
  pick.current = onChange;
  const [model] = useState(() => new CalendarModel(selected, (d) => pick.current(d), now));
  useModel(model);
  const screen = useScreen();
  // Arrows move the pages in 200 ms on a linear curve.
  const step = (by: number) => void model.changeCalendarPage(by);

  // The 25 are the side paddings of 12.5 that the week row and the month pages share, so each
  // label stands over its column: a width of 375 gives cells of 50. This relies on the panel being
  // as wide as the screen.
  const cell = (screen.width - 25) / 7;
  return (
    <div
      data-testid="calendar-panel"
      style={{
        background: WHITE,
        width: "100%",
        borderBottomLeftRadius: 20,
        borderBottomRightRadius: 20,
        paddingTop: 58,
        paddingBottom: 12,
        boxSizing: "border-box",
      }}
    >
      <div
        style={{
          position: "relative",
          height: 44,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Arrow onTap={() => step(-1)} />
        <span
          data-testid="calendar-title"
          style={{ fontSize: 17, fontWeight: 600, margin: "0 16px", color: TEXT }}
        >
          {model.titleDate}
        </span>
        <Arrow flip onTap={() => step(1)} hidden={model.isLastPage} />
        <span style={{ position: "absolute", right: 16, top: 12 }}>
          <HostImage path="images/icon_close_black_normal.png" width={20} height={20} />
        </span>
      </div>
      <div style={{ display: "flex", padding: "0 12.5px", height: 30, alignItems: "center" }}>
        {WEEK.map((w) => (
          <span
            key={w}
            style={{ width: cell, textAlign: "center", fontSize: 13, color: argbToCss(VenkorColor.gray99) }}
          >
            {w}
          </span>
        ))}
      </div>
      <SwipePages
        pageRole="group"
        hidesOthers={false}
        selected={model.monthPage - 1}
        onSwiped={(i) => model.settled(i)}
        glideMs={ARROW_MS}
        style={{ padding: "0 12.5px", flex: "none" }}
        pages={Array.from({ length: model.pageCount }, (_, i) => {
          // Page indexes count from 0 here and in onSwiped, while model.monthPage counts from 1,
          // hence the subtraction in selected: the last of thirteen pages is index 12 and
          // monthPage 13.
          const { year, month } = model.monthOf(i);
          // The key needs the year, because thirteen months in a row contain the same month twice,
          // such as May 2022 and May 2023.
          return <DayGridView key={`${year}-${month}`} model={model} year={year} month={month} />;
        })}
      />
    </div>
  );
}
