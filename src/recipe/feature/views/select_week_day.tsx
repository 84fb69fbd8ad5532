import { type ReactElement, useCallback, useEffect, useRef, useState } from "react";
import { useScreen } from "@/base/screen_util";
import { argbToCss } from "@/base/venkor_color";
import { afterPaint } from "@/platform/frames";
import { useModel } from "@/states/model/use_model";
import { HostImage } from "@/ui/host_image";
import { SwipePages } from "@/ui/tab_pages";
import type { RecipeListItemModel } from "../data/recipe_models";
import { SelectWeekDayModel, type WeekItemModel } from "../data/select_week_day_model";
import { RecipeList } from "./recipe_list";

export interface SelectWeekDayProps {
  weeks: readonly Date[];
  model: RecipeListItemModel | undefined;
  onDayChanged: (plan: RecipeListItemModel, date: number) => void;
}

const UNSELECTED = "rgba(88, 161, 97, 0.68)";

/** One day tab: date and weekday (or the day's long label when selected) on a rounded fill. */
export function WeekItemWidget({
  model,
  isSelected,
  width,
  onTap,
}: {
  model: WeekItemModel;
  isSelected: boolean;
  width: number;
  onTap: () => void;
}): ReactElement {
  const long = model.hasLongLabel;
  const fill = isSelected ? argbToCss(long ? model.tipBgColor : 0xff577e00) : "transparent";
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected}
      data-testid="recipe-day-tab"
      data-date={model.topString}
      onClick={onTap}
      style={{
        position: "relative",
        flex: "none",
        width,
        height: 64,
        padding: 0,
        border: 0,
        background: "transparent",
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          top: 9,
          width,
          height: 55,
          boxSizing: "border-box",
          borderRadius: 8,
          border: `0.5px solid ${isSelected ? "#FFFFFF" : "transparent"}`,
          background: fill,
        }}
      />
      {isSelected && long ? (
        <div
          style={{
            position: "absolute",
            left: 0,
            top: 10,
            width,
            height: 54,
            boxSizing: "border-box",
            padding: "0 5px",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: "#FFFFFF",
            fontSize: 12,
            fontWeight: 600,
            textAlign: "center",
            // One line: four 12-point characters are 48 wide and may use the inner padding of a 55
            // wide tab (they overflow it evenly, centred).
            whiteSpace: "nowrap",
          }}
        >
          <span data-testid="recipe-day-tab-label">{model.label}</span>
        </div>
      ) : (
        <div style={{ position: "relative", display: "flex", flexDirection: "column", alignItems: "center" }}>
          {long ? (
            <div style={{ position: "relative", width: 55, height: 17 }}>
              <HostImage
                path="images/bubble_blue@3x.png"
                width={55}
                height={17}
                style={{ position: "absolute", inset: 0 }}
              />
              <div
                style={{
                  position: "absolute",
                  left: 0,
                  top: 0,
                  width: 55,
                  height: 13.3,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  color: "#FFFFFF",
                  fontSize: 9,
                  fontWeight: 500,
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                }}
              >
                {model.label}
              </div>
            </div>
          ) : (
            <div style={{ height: 17 }} />
          )}
          <div
            style={{
              width,
              height: 20,
              lineHeight: "20px",
              textAlign: "center",
              fontSize: 14,
              fontWeight: isSelected ? 600 : 700,
              color: isSelected ? "#FFFFFF" : UNSELECTED,
            }}
          >
            {model.topString}
          </div>
          <div
            style={{
              width: 24,
              height: 24,
              lineHeight: "24px",
              textAlign: "center",
              fontSize: 14,
              color: isSelected ? "#FFFFFF" : UNSELECTED,
            }}
          >
            {model.bottomString}
          </div>
        </div>
      )}
    </button>
  );
}

/** The strip of day tabs over the day pages; each day loads the first time it is shown. */
export function SelectWeekDay({ weeks, model, onDayChanged }: SelectWeekDayProps): ReactElement {
  const screen = useScreen();
  const changedRef = useRef(onDayChanged);
  changedRef.current = onDayChanged;
  const [days] = useState(() => new SelectWeekDayModel(weeks, model, (p, d) => changedRef.current(p, d)));
  useModel(days);
  days.model = model;
  useEffect(() => {
    days.attach();
    return () => days.dispose();
  }, [days]);
  const [jump, setJump] = useState(true);
  const reload = useCallback(() => days.reload(), [days]);
  const strip = useRef<HTMLDivElement>(null);
  const w = Math.max((screen.width - 30) / 7, 55);
  const sel = days.selIdx;

  const tabs = days.tabs();
  // The strip's sizes follow from the screen (15 in from either side) and the tabs: nothing is read back.
  const shown = screen.width - 30;
  const target = Math.min(Math.max(0, sel * w - (shown - w) / 2), Math.max(0, tabs.length * w - shown));
  const placed = useRef(false);
  // Keep the selected tab in sight (a swipe moves the strip along); the first time after the first paint,
  // so that the page's first frame does not wait for a layout of the strip.
  useEffect(() => {
    const el = strip.current;
    if (!el || typeof el.scrollTo !== "function") return;
    const move = () => {
      el.scrollTo({ left: target, behavior: "smooth" });
    };
    if (placed.current) {
      move();
      return;
    }
    return afterPaint(() => {
      placed.current = true;
      move();
    });
  }, [target]);

  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <div style={{ height: 5, flex: "none" }} />
      <div
        style={{
          flex: "none",
          height: 63,
          background:
            "linear-gradient(to bottom, rgba(255,255,255,0.05), rgba(244,251,236,0.51), rgba(255,255,255,0.05))",
        }}
      >
        <div
          ref={strip}
          role="tablist"
          data-testid="recipe-day-tabs"
          style={{
            margin: "0 15px",
            height: 63,
            display: "flex",
            overflowX: "auto",
            overflowY: "hidden",
            scrollbarWidth: "none",
          }}
        >
          {tabs.map((t, i) => (
            <WeekItemWidget
              // biome-ignore lint/suspicious/noArrayIndexKey: the week's dates are positional
              key={i}
              model={t}
              width={w}
              isSelected={i === sel}
              onTap={() => {
                setJump(true);
                days.select(i);
              }}
            />
          ))}
        </div>
      </div>
      <SwipePages
        mountInSight
        jump={jump}
        selected={sel}
        onSwiped={(i) => {
          setJump(false);
          days.select(i);
        }}
        style={{ marginTop: 2 }}
        pages={days.slots.map((slot, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one page per date
          <RecipeList key={i} model={slot} onReload={reload} />
        ))}
      />
    </div>
  );
}
