import { PageFrame } from "@/ui/page_frame";
import { type ReactElement, useEffect, useState } from "react";
import { useScreen } from "@/base/screen_util";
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
import { bare } from "./bare_button";

export interface HabitDetailProps {
  onChanged: () => void;
  habitId: number;
  type: number;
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
  useModel(model);
  useEffect(() => model.start(), [model]);
  const onDay = (d: Date) => model.dayChanged(d);
  const cardWidth = (screen.width - 12 - 40) / 2;

  if (model.failedView)
    return (
      <ToolFailureView
        testId="habit-detail-failed"
        title={model.title}
        titleColor={0xff212948}
        onBack={() => AppNavigator.pop(ctx)}
        onRetry={() => model.retry()}
      />
    );
  const counts = (v: number) => (model.summaryShown ? v : "--");

  return (
    <PageFrame
      testId="habit-detail"
      background="#FFFFFF"
      bar={{
        backgroundColor: 0x00ffffff,
        leftType: VNAppBarLeftType.backBlack,
        title: model.title,
        titleColor: 0xff212948,
        leftCallback: () => AppNavigator.pop(ctx),
      }}
      barOverlay={
        <button
          type="button"
          onClick={() => void model.rightTapped()}
          style={{
            ...bare,
            position: "absolute",
            top: screen.statusBarHeight,
            right: 20,
            height: 56,
            fontSize: 14,
            color: "#54556A",
            zIndex: 2,
          }}
        >
          {model.rightText}
        </button>
      }
    >
      <div
        style={{
          flex: 1,
          overflowY: "auto",
          overflowX: "hidden",
          paddingBottom: screen.bottomBarHeight + 90,
        }}
      >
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
        <div style={{ margin: "24px 20px 0", height: 68, display: "flex", justifyContent: "space-between" }}>
          <SummaryCard
            width={cardWidth}
            label="已打卡"
            value={counts(model.sumDays)}
            image="blue"
            color="#9B9BB1"
          />
          <SummaryCard
            width={cardWidth}
            label="连续打卡"
            value={counts(model.consecutiveDays)}
            image="origin"
            color="#FF7755"
          />
        </div>
      </div>
      {model.showsCheckIn && (
        <button
          type="button"
          disabled={!model.dayShown}
          onClick={() => void model.checkInTapped()}
          style={{
            ...bare,
            opacity: model.dayShown ? 1 : 0.4,
            position: "absolute",
            left: 12,
            right: 12,
            bottom: screen.bottomBarHeight + 24,
            height: 50,
            borderRadius: 25,
            background: "#009CFF",
            color: "#FFFFFF",
            fontSize: 16,
            fontWeight: 600,
          }}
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
  color: string;
}): ReactElement {
  return (
    <div
      data-testid={`habit-summary-${p.image}`}
      onClick={() => console.log("message")}
      style={{
        position: "relative",
        boxSizing: "border-box",
        width: p.width,
        height: 64,
        padding: "10px 0 0 16px",
        borderRadius: 12,
        overflow: "hidden",
        background: "#FFFFFF",
        boxShadow: "0 0 10px rgba(0, 0, 0, 0.035), 0 12px 20px -10px rgba(0, 0, 0, 0.06)",
      }}
    >
      <HostImage
        path={`images/${p.image}@3x.png`}
        width={60}
        height={50}
        style={{ position: "absolute", right: 0, top: 0 }}
      />
      <div style={{ position: "relative", fontSize: 11, color: "#9B9BB1" }}>{p.label}</div>
      <div style={{ position: "relative", marginTop: 2, whiteSpace: "nowrap" }}>
        <span style={{ fontSize: 24, fontWeight: 700, color: p.color, fontFamily: "DIN, sans-serif" }}>
          {p.value}
        </span>
        <span style={{ fontSize: 11, color: "#9B9BB1", marginLeft: 2 }}>天</span>
      </div>
    </div>
  );
}

/** A habit as a list row holds it. */
export interface HabitRowItem {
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
