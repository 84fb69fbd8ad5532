import { type ReactElement, useCallback, useEffect, useRef, useState } from "react";
import { useScreen } from "@/base/screen_util";
import { afterPaint, requestFrame } from "@/platform/frames";
import { useModel } from "@/states/model/use_model";
import { HostImage } from "@/ui/host_image";
import { SwipePages } from "@/ui/tab_pages";
import type { RecipeListItemModel } from "../data/recipe_models";
import { SelectWeekDayModel, type WeekItemModel } from "../data/select_week_day_model";
import { RecipeList } from "./recipe_list";
import * as styles from "./select_week_day_styles";

export interface SelectWeekDayProps {
  weeks: readonly Date[];
  model: RecipeListItemModel | undefined;
  onDayChanged: (plan: RecipeListItemModel, date: number) => void;
}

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
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected}
      data-testid="recipe-day-tab"
      data-date={model.topString}
      onClick={onTap}
      style={styles.dayTab(width)}
    >
      <div style={styles.dayFill(width, isSelected, long, model.tipBgColor)} />
      {isSelected && long ? (
        <div style={styles.longLabel(width)}>
          <span data-testid="recipe-day-tab-label">{model.label}</span>
        </div>
      ) : (
        <div style={styles.dayColumn}>
          {long ? (
            <div style={styles.labelBubble}>
              <HostImage
                path="images/bubble_blue@3x.png"
                width={55}
                height={17}
                style={styles.labelBubbleImage}
              />
              <div style={styles.labelBubbleText}>{model.label}</div>
            </div>
          ) : (
            <div style={styles.noLabel} />
          )}
          <div style={styles.dayDate(width, isSelected)}>{model.topString}</div>
          <div style={styles.weekday(isSelected)}>{model.bottomString}</div>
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
    // In the frame, not in the swipe's own task: the scroll's layout is then the frame's.
    if (placed.current) return requestFrame(move);
    return afterPaint(() => {
      placed.current = true;
      move();
    });
  }, [target]);

  return (
    <div style={styles.picker}>
      <div style={styles.stripGap} />
      <div style={styles.stripBand}>
        <div ref={strip} role="tablist" data-testid="recipe-day-tabs" style={styles.strip}>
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
        style={styles.dayPages}
        pages={days.slots.map((slot, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one page per date
          <RecipeList key={i} model={slot} onReload={reload} />
        ))}
      />
    </div>
  );
}
