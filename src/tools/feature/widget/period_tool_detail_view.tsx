import { PageFrame } from "@/ui/page_frame";
import { type ReactElement, useEffect, useState } from "react";
import { argbToCss } from "@/base/hex_color";
import { useScreen } from "@/base/screen_util";
import { VNAppBarLeftType } from "@/common/base/widgets/vn_common_app_bar";
import { useModel } from "@/states/model/use_model";
import { HostImage } from "@/ui/host_image";
import { CalendarType } from "../canendar_tool/calendar_marks";
import { type CalendarDeps, CalendarToolModel } from "../canendar_tool/calendar_tool_model";
import { CalendarToolView } from "../canendar_tool/calendar_tool_view";
import { type PeriodDeps, PeriodPageModel } from "../model/period_page_model";
import { ToolFailureView } from "./tool_failure_view";
import { useToolPageBase } from "./vn_stateful_widget";

export interface PeriodToolDetailViewProps {
  serverTime: number;
  /** Tests: the page's and the calendar's clock and requests. */
  deps?: PeriodDeps;
  calendarDeps?: CalendarDeps;
}

/** The period tool: the month calendar and, for the selected day, whether the period came or ended. */
export function PeriodToolDetailView({
  serverTime,
  deps,
  calendarDeps,
}: PeriodToolDetailViewProps): ReactElement {
  const screen = useScreen();
  const base = useToolPageBase();
  const [model] = useState(
    () =>
      new PeriodPageModel(
        base,
        deps,
        new CalendarToolModel({
          calendarType: CalendarType.Period,
          serverTime,
          width: screen.width,
          deps: calendarDeps,
        }),
      ),
  );
  useModel(model);
  useEffect(() => model.start(), [model]);
  const onDay = (d: Date) => model.dayChanged(d);

  if (model.failedView)
    return (
      <ToolFailureView
        testId="period-tool-failed"
        title="生理期"
        onBack={() => base.back()}
        onRetry={() => model.retry()}
      />
    );

  return (
    <PageFrame
      testId="period-tool-detail"
      background="#FFFFFF"
      bar={{
        backgroundColor: 0x00ffffff,
        leftType: VNAppBarLeftType.backBlack,
        title: "生理期",
        leftCallback: () => base.back(),
      }}
    >
      <div style={{ flex: 1, overflowY: "auto", overflowX: "hidden" }}>
        <CalendarToolView
          margin={{ top: 12 }}
          calendarType={CalendarType.Period}
          serverTime={serverTime}
          onSelect={onDay}
          onMonthChanged={onDay}
          refreshFlag={model.calendarFlag.value}
          refreshSeq={model.calendarFlag.seq}
          model={model.calendar}
        />
        <PeriodQuestionCard model={model} />
        <p
          style={{
            margin: "12px 20px 24px",
            fontSize: 12,
            lineHeight: "18px",
            color: "#9B9BB1",
            fontFamily: "PingFangSC-Regular, sans-serif",
          }}
        >
          * 生理期间请清淡饮食、合理休息，避免剧烈运动、注意劳逸结合
        </p>
      </div>
    </PageFrame>
  );
}

function PeriodQuestionCard({ model }: { model: PeriodPageModel }): ReactElement {
  const { left, right, selectColor, statusBgColor } = model.labels;
  // Until the day's window has loaded there is nothing to answer.
  const ready = model.dayShown;
  const label = (text: string, choice: 0 | 1) => {
    const on = ready && model.answer === choice;
    return (
      <button
        type="button"
        aria-pressed={on}
        disabled={!ready}
        onClick={() => model.statusChanged(choice)}
        style={{
          width: 44,
          height: 28,
          padding: 0,
          border: 0,
          borderRadius: 8,
          background: on ? argbToCss(selectColor) : "transparent",
          color: on ? "#FFFFFF" : argbToCss(selectColor),
          fontSize: 14,
          fontFamily: "PingFangSC-Regular, sans-serif",
          cursor: ready ? "pointer" : "default",
          WebkitTapHighlightColor: "transparent",
        }}
      >
        {text}
      </button>
    );
  };
  return (
    <div
      data-testid="period-question"
      data-mode={model.mode}
      aria-busy={!ready}
      style={{
        boxSizing: "border-box",
        height: 72,
        margin: "20px 20px 0",
        padding: "0 12px",
        borderRadius: 12,
        background: "#FFFFFF",
        boxShadow: "0 2px 12px rgba(84, 85, 106, 0.08)",
        display: "flex",
        alignItems: "center",
      }}
    >
      <HostImage path="images/period_head@3x.png" width={48} height={48} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: 10,
          fontSize: 15,
          color: "#54556A",
          fontFamily: "PingFangSC-Semibold, sans-serif",
          fontWeight: 600,
        }}
      >
        {model.question}
      </div>
      <div
        role="group"
        aria-label={model.question}
        style={{
          boxSizing: "border-box",
          width: 96,
          height: 36,
          padding: "0 4px",
          borderRadius: 10,
          background: argbToCss(statusBgColor),
          opacity: ready ? 1 : 0.4,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          flex: "none",
        }}
      >
        {label(left, 0)}
        {label(right, 1)}
      </div>
    </div>
  );
}
