/*
 * Renders one habit's page from a model that is built once per mount and holds the page's state.
 * Taps and calendar selections go into the model, and the render reads titles, counts and button
 * states back from it. The calendar has its own model, created here and handed to the page model,
 * which passes it on to the calendar view. If the model reports a failed view, the whole page is
 * replaced by a retry screen. Lists open the page through the push helper at the end, which fills
 * in missing row values.
 */
import { PageFrame } from "@/ui/page_frame";
import { type ReactElement, useEffect, useState } from "react";
import { useScreen } from "@/base/screen_util";
import { VenkorColor } from "@/base/venkor_color";
import { VNAppBarLeftType } from "@/common/base/widgets/vn_common_app_bar";
import { AppNavigator, type PageContext, usePageContext } from "@/common/kits/ui_kit/app_navigator";
import { useModel } from "@/states/model/use_model";
import { HostImage } from "@/ui/host_image";
import { CalendarType } from "../canendar_tool/calendar_marks";
import { type CalendarDeps, CalendarToolModel } from "../canendar_tool/calendar_tool_model";
import { CalendarToolView } from "../canendar_tool/calendar_tool_view";
import { type HabitDetailDeps, HabitDetailModel } from "../model/habit_detail_model";
import { ToolFailureView } from "./tool_failure_view";
import { useToolPageBase } from "./vn_stateful_widget";
import * as styles from "./habit_detail_styles";

export interface HabitDetailProps {
  /**
   * Handed to the model at mount; a different callback passed on a later render is not picked up.
   */
  onChanged: () => void;
  habitId: number;
  type: number;
  /**
   * Starting value only. The model's own state decides afterwards which buttons show.
   */
  status: number;
  name: string | null;
  serverTime: number;
  deps?: HabitDetailDeps;
  calendarDeps?: CalendarDeps;
}

/** One habit: its calendar of check-ins, the two counts, check-in and undo, add and quit. */
export function HabitDetail(props: HabitDetailProps): ReactElement {
  const screen = useScreen();
  const base = useToolPageBase();
  const ctx = usePageContext();
  // The initializer form keeps the same model across renders. Props and the screen width are read
  // at that moment, so showing another habit needs a new mount, for example through a different
  // key.
  const [model] = useState(
    () =>
      new HabitDetailModel(
        {
          habitId: props.habitId,
          type: props.type,
          status: props.status,
          name: props.name,
          onChanged: props.onChanged,
          pop: () => AppNavigator.pop(ctx),
        },
        base,
        props.deps,
        new CalendarToolModel({
          calendarType: CalendarType.Habit,
          habitId: props.habitId,
          serverTime: props.serverTime,
          width: screen.width,
          deps: props.calendarDeps,
        }),
      ),
  );
  // The render reads plain model fields, not React state, so it depends on this hook to run again
  // when they change.
  useModel(model);
  // Whatever start returns becomes the effect's cleanup. StrictMode runs start, cleanup and start
  // again in development, and the model must still load only once.
  useEffect(() => model.start(), [model]);
  // Picking a day and turning the month take the same path: both hand the model a new date.
  const onDay = (d: Date) => model.dayChanged(d);
  // Takes off the row's two 20px side margins and a 12px gap between the cards. A 375px screen
  // gives (375 - 52) / 2 = 161.5px each.
  const cardWidth = (screen.width - 12 - 40) / 2;

  // This return has to stay below every hook call, since React needs the same hooks on each
  // render.
  if (model.failedView)
    return (
      <ToolFailureView
        testId="habit-detail-failed"
        title={model.title}
        titleColor={VenkorColor.heading}
        onBack={() => AppNavigator.pop(ctx)}
        onRetry={() => model.retry()}
      />
    );
  // A dash placeholder until the summary has loaded, so that an unknown count can't be read as a
  // real 0.
  const counts = (v: number) => (model.summaryShown ? v : "--");

  return (
    <PageFrame
      testId="habit-detail"
      background={styles.pageBackground}
      bar={{
        backgroundColor: VenkorColor.white_alpha_100,
        leftType: VNAppBarLeftType.backBlack,
        title: model.title,
        titleColor: VenkorColor.heading,
        leftCallback: () => AppNavigator.pop(ctx),
      }}
      barOverlay={
        <button
          type="button"
          onClick={() => void model.rightTapped()}
          style={styles.barAction(screen.statusBarHeight)}
        >
          {model.rightText}
        </button>
      }
    >
      <div style={styles.scrollBody(screen.bottomBarHeight)}>
        <CalendarToolView
          margin={{ top: 12 }}
          calendarType={CalendarType.Habit}
          habitId={props.habitId}
          serverTime={props.serverTime}
          onSelect={onDay}
          onMonthChanged={onDay}
          refreshFlag={model.calendarFlag.value}
          refreshSeq={model.calendarFlag.seq}
          model={model.calendar}
        />
        <div style={styles.summaryRow}>
          <SummaryCard
            width={cardWidth}
            label="已打卡"
            value={counts(model.sumDays)}
            image="blue"
            color={VenkorColor.greyBlue}
          />
          <SummaryCard
            width={cardWidth}
            label="连续打卡"
            value={counts(model.consecutiveDays)}
            image="origin"
            color={VenkorColor.orange}
          />
        </div>
      </div>
      {model.showsCheckIn && (
        <button
          type="button"
          disabled={!model.dayShown}
          onClick={() => void model.checkInTapped()}
          style={styles.checkInButton(model.dayShown, screen.bottomBarHeight)}
        >
          {model.buttonText}
        </button>
      )}
    </PageFrame>
  );
}

function SummaryCard(p: {
  width: number;
  label: string;
  value: number | string;
  image: string;
  /** The count's colour (ARGB). */
  color: number;
}): ReactElement {
  return (
    <div
      data-testid={`habit-summary-${p.image}`}
      onClick={() => console.log("message")}
      style={styles.summaryCard(p.width)}
    >
      <HostImage path={`images/${p.image}@3x.png`} width={60} height={50} style={styles.summaryPicture} />
      <div style={styles.summaryLabel}>{p.label}</div>
      <div style={styles.summaryValueLine}>
        <span style={styles.summaryValue(p.color)}>{p.value}</span>
        <span style={styles.summaryUnit}>天</span>
      </div>
    </div>
  );
}

/** A habit as a list row holds it. */
export interface HabitRowItem {
  /**
   * Null is allowed in each field; the push helper replaces a null id, type or status, while a
   * null name is passed through.
   */
  readonly id: number | null;
  readonly name: string | null;
  readonly type: number | null;
  readonly status: number | null;
}

/**
 * Pushes a list row's habit page; `defaultType` stands in for a row without a type. Resolves when the page
 * has been popped.
 */
export function pushHabitDetail(
  ctx: PageContext,
  h: HabitRowItem,
  defaultType: number,
  serverTime: number,
  onChanged: () => void,
): Promise<unknown> {
  // Only null or undefined is replaced, so a type or status of 0 survives. A row without an id
  // opens as habit 0, and one without a status as status 1.
  return AppNavigator.push(
    ctx,
    <HabitDetail
      habitId={h.id ?? 0}
      type={h.type ?? defaultType}
      status={h.status ?? 1}
      name={h.name}
      serverTime={serverTime}
      onChanged={onChanged}
    />,
  );
}
