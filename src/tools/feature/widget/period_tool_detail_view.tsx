/*
 * Renders the period page: a month calendar with a question card for the selected day. A page
 * model, built once per mount together with the calendar's model, receives the selected dates and
 * answers, and the view redraws from its fields. The card's wording and colours come from the
 * model's current mode. A failed load replaces the page with a retry screen.
 */
import { PageFrame } from "@/ui/page_frame";
import { type ReactElement, useEffect, useState } from "react";
import { useScreen } from "@/base/screen_util";
import { VenkorColor } from "@/base/venkor_color";
import { VNAppBarLeftType } from "@/common/base/widgets/vn_common_app_bar";
import { useModel } from "@/states/model/use_model";
import { HostImage } from "@/ui/host_image";
import { CalendarType } from "../canendar_tool/calendar_marks";
import { type CalendarDeps, CalendarToolModel } from "../canendar_tool/calendar_tool_model";
import { CalendarToolView } from "../canendar_tool/calendar_tool_view";
import { type PeriodDeps, PeriodPageModel } from "../model/period_page_model";
import * as styles from "./period_tool_detail_view_styles";
import { ToolFailureView } from "./tool_failure_view";
import { useToolPageBase } from "./vn_stateful_widget";

export interface PeriodToolDetailViewProps {
  /**
   * Read by the calendar model at mount and passed to the calendar view on every render, so it
   * should stay the same while the page is open.
   */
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
  // Built in the initializer so that renders share one model. Later changes to the props or the
  // screen width do not reach it.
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
  // The value start returns is used as cleanup on unmount. StrictMode repeats the effect in
  // development, so starting twice must not load twice.
  useEffect(() => model.start(), [model]);
  // One handler for both a picked day and a changed month.
  const onDay = (d: Date) => model.dayChanged(d);

  // Stays after the hooks, because leaving earlier on some renders would break React's hook order.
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
      background={styles.pageBackground}
      bar={{
        backgroundColor: VenkorColor.white_alpha_100,
        leftType: VNAppBarLeftType.backBlack,
        title: "生理期",
        leftCallback: () => base.back(),
      }}
    >
      <div style={styles.scrollBody}>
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
        <p style={styles.note}>* 生理期间请清淡饮食、合理休息，避免剧烈运动、注意劳逸结合</p>
      </div>
    </PageFrame>
  );
}

/**
 * Gets the same model object each time and is redrawn because its parent is. Wrapping it in memo
 * would freeze it, as the prop never changes.
 */
function PeriodQuestionCard({ model }: { model: PeriodPageModel }): ReactElement {
  // Texts and colours are read together, so that they belong to the same mode.
  const { left, right, selectColor, statusBgColor } = model.labels;
  // Until the day's window has loaded there is nothing to answer.
  const ready = model.dayShown;
  // Called as a plain function and not used as a component: a component type created inside the
  // render would be new each time and remount the buttons. Choice 0 is the left answer and 1 the
  // right one.
  const label = (text: string, choice: 0 | 1) => {
    // Without the ready check, an answer held by the model could look chosen while the day is
    // still loading.
    const on = ready && model.answer === choice;
    return (
      <button
        type="button"
        aria-pressed={on}
        disabled={!ready}
        onClick={() => model.statusChanged(choice)}
        style={styles.answer(on, ready, selectColor)}
      >
        {text}
      </button>
    );
  };
  return (
    <div data-testid="period-question" data-mode={model.mode} aria-busy={!ready} style={styles.questionCard}>
      <HostImage path="images/period_head@3x.png" width={48} height={48} />
      <div style={styles.question}>{model.question}</div>
      <div role="group" aria-label={model.question} style={styles.answers(statusBgColor, ready)}>
        {label(left, 0)}
        {label(right, 1)}
      </div>
    </div>
  );
}
