import { type ReactElement, type Ref, useEffect, useImperativeHandle, useReducer, useState } from "react";
import { type ScreenInfo, useScreen } from "@/base/screen_util";
import type { VNNetworkingResponse } from "@/network/vn_networking_response";
import { BoxMoveAnimation, BoxScaleAnimation } from "./box_animation";
import { HostImage } from "@/ui/host_image";
import { asNumber, asObject, textOf } from "@/common/kits/tool_kit/json_reader";
import * as styles from "./daily_header_widget_styles";
import { DiaryColor } from "./diary_colors";

// The blue card at the top of the older diary home: a skeleton while the head data loads, an error card
// with a retry button when it failed, otherwise today's recorded and recommended kcal and the advice.

export type HeadReply = Promise<VNNetworkingResponse>;

/** What the page reaches through the header's ref. */
export interface DailyHeaderHandle {
  /** Shows the loading view until `reply` is there, then its content or the error card. */
  refreshState(reply: HeadReply): void;
}

type Outcome = { ok: true; value: VNNetworkingResponse } | { ok: false };

// Outcomes of finished replies, so a header built again on a finished reply shows it at once.
const outcomes = new WeakMap<HeadReply, Outcome>();

function useOutcome(reply: HeadReply | undefined): Outcome | undefined {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!reply || outcomes.has(reply)) return;
    let live = true;
    reply.then(
      (value) => {
        outcomes.set(reply, { ok: true, value });
        if (live) bump();
      },
      () => {
        outcomes.set(reply, { ok: false });
        if (live) bump();
      },
    );
    return () => {
      live = false;
    };
  }, [reply]);
  return reply ? outcomes.get(reply) : undefined;
}

/** The numbers and the advice that the content view shows. */
export interface HeaderContent {
  /** Both integer parts, or undefined when either value is missing. */
  values?: { recorded: number; recommended: number; recordedColor: number };
  advice: string;
}

/** Reads a head-data reply; undefined when it carries no data (shown as the error card). */
export function readHeaderContent(reply: VNNetworkingResponse | undefined): HeaderContent | undefined {
  const data = reply?.data;
  if (!data || typeof data !== "object") return undefined;
  const resp = asObject(data.resp) ?? {};
  const advice = textOf(resp.title) + textOf(resp.content);
  const suggestion = asNumber(data.suggestionCalorieValue);
  const intake = asNumber(data.intakeCalorieValue);
  if (suggestion === undefined || intake === undefined) return { advice };
  const recommended = Math.trunc(suggestion);
  const recorded = Math.trunc(intake);
  return {
    advice,
    values: {
      recorded,
      recommended,
      recordedColor: recorded > recommended ? DiaryColor.recordedOver : DiaryColor.recordedFine,
    },
  };
}

/** The header card's height under the status bar, in design pixels (loading, error and content alike). */
export const HEADER_HEIGHT = 225;

/** The skeleton of four bars; the camp's status card shows the same while it loads. */
export function DailyHeaderLoadingView({ height = HEADER_HEIGHT }: { height?: number }): ReactElement {
  const s = useScreen();
  const w = s.scaleW;
  const { skeletonTitle: title, skeletonBar: bar } = DiaryColor;
  return (
    <div data-testid="daily-header-loading" aria-busy="true" style={styles.skeleton(w, height)}>
      <BoxMoveAnimation width={w(144)} height={w(8)} color={title} offsetX={1.5} duration={1000} />
      <div style={styles.gap(w(34))} />
      <BoxScaleAnimation width={w(345)} height={w(6)} color={bar} duration={500} />
      <div style={styles.gap(w(18))} />
      <BoxScaleAnimation width={w(345)} height={w(6)} color={bar} duration={500} />
      <div style={styles.gap(w(18))} />
      <BoxMoveAnimation width={w(144)} height={w(6)} color={bar} offsetX={1.5} duration={1000} />
    </div>
  );
}

function ErrorView({ s, onRetry }: { s: ScreenInfo; onRetry: () => void }): ReactElement {
  const w = s.scaleW;
  return (
    <div data-testid="daily-header-error" style={styles.error(w(HEADER_HEIGHT))}>
      <HostImage path="images/daily_no_net_image.png" width={w(54)} height={w(70)} />
      <div style={styles.errorText(w)}>一不小心与Ardeo星球失去联络，刷新一下试试</div>
      <div style={styles.retryPill(w)}>
        <HostImage
          path="images/daily_refresh_image.png"
          width={w(14)}
          height={w(14)}
          onClick={onRetry}
          style={styles.retryIcon}
        />
        <span
          role="button"
          tabIndex={0}
          onClick={onRetry}
          onKeyDown={(e) => {
            if (e.key === "Enter") onRetry();
          }}
          style={styles.retryText(w)}
        >
          刷新页面
        </span>
      </div>
    </div>
  );
}

function ContentView({ s, content }: { s: ScreenInfo; content: HeaderContent }): ReactElement {
  const w = s.scaleW;
  const v = content.values;
  return (
    <div data-testid="daily-header-content" style={styles.content(w(HEADER_HEIGHT))}>
      <div style={styles.glass(w)}>
        {v && (
          <div data-testid="daily-header-today" style={styles.today(w)}>
            <div style={styles.todayTitle}>今天</div>
            <div style={styles.figures(w)}>
              <div style={styles.recordedColumn}>
                <div style={styles.label}>已记录</div>
                <div style={styles.figureLine(w)}>
                  <span data-testid="daily-header-recorded" style={styles.recorded(v.recordedColor)}>
                    {v.recorded}
                  </span>
                  <span style={styles.unit}>kcal</span>
                </div>
              </div>
              {/* The right column starts at 0.48 of the screen width, itself scaled to the design. */}
              <div
                data-testid="daily-header-recommended-column"
                style={styles.recommendedColumn(w(0.48 * s.width) - w(31))}
              >
                <div style={styles.label}>推荐摄入</div>
                <div style={styles.recommendedLine(w)}>
                  <span data-testid="daily-header-recommended" style={styles.recommended}>
                    {v.recommended}
                  </span>
                  <span style={styles.unit}>kcal</span>
                </div>
              </div>
            </div>
          </div>
        )}
        <div style={styles.adviceLine}>
          <div data-testid="daily-header-advice" style={styles.advice}>
            {content.advice}
          </div>
          <HostImage
            path="images/doctor_new_discovery_icon.png"
            width={w(30)}
            height={w(50)}
            style={styles.doctor(w)}
          />
        </div>
      </div>
    </div>
  );
}

export interface DailyHeaderWidgetProps {
  /** The page's pending head-data reply. */
  bigLabelFuture: HeadReply | undefined;
  /** Run by the error card's button. */
  onRetry: () => void;
  ref?: Ref<DailyHeaderHandle>;
}

/** The header card; it follows the page's reply and any reply handed to it through `refreshState`. */
export function DailyHeaderWidget({ bigLabelFuture, onRetry, ref }: DailyHeaderWidgetProps): ReactElement {
  const s = useScreen();
  const [shown, setShown] = useState<{ from: HeadReply | undefined; reply: HeadReply | undefined }>({
    from: bigLabelFuture,
    reply: bigLabelFuture,
  });
  // The page's current reply wins whenever the page hands a different one.
  let reply = shown.reply;
  if (shown.from !== bigLabelFuture) {
    console.log(" headerWidget 刷新头部header");
    reply = bigLabelFuture;
    setShown({ from: bigLabelFuture, reply });
  }
  useImperativeHandle(
    ref,
    () => ({
      refreshState(next: HeadReply) {
        console.log(" headerWidget 刷新头部header");
        setShown((cur) => ({ from: cur.from, reply: next }));
      },
    }),
    [],
  );
  const outcome = useOutcome(reply);
  const content = outcome?.ok ? readHeaderContent(outcome.value) : undefined;
  let body: ReactElement;
  if (!outcome) body = <DailyHeaderLoadingView />;
  else if (!content) body = <ErrorView s={s} onRetry={onRetry} />;
  else body = <ContentView s={s} content={content} />;
  return (
    <div data-testid="daily-header" style={styles.band(s.statusBarHeight)}>
      {body}
    </div>
  );
}
