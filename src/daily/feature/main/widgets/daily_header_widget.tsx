/*
 * Draws the header card of the diary home from a promise of the head data. The promise comes from
 * the page as a prop or through the ref's `refreshState`, and the header keeps which one to show.
 * `useOutcome` turns that promise into a finished outcome, kept in a map shared by the headers of
 * this module, and `readHeaderContent` turns a successful outcome into figures and advice. No
 * outcome yet gives the skeleton, a rejection or a reply without data gives the error card, and
 * the rest gives the content view.
 */
import {
  type CSSProperties,
  type ReactElement,
  type Ref,
  useEffect,
  useImperativeHandle,
  useReducer,
  useState,
} from "react";
import { argbToCss } from "@/base/hex_color";
import { type ScreenInfo, useScreen } from "@/base/screen_util";
import type { VNNetworkingResponse } from "@/network/vn_networking_response";
import { BoxMoveAnimation, BoxScaleAnimation } from "./box_animation";
import { HostImage } from "@/ui/host_image";
import { asNumber, asObject, textOf } from "@/common/kits/tool_kit/json_reader";
import { VenkorColor } from "@/base/venkor_color";
import { VenkorFont } from "@/base/venkor_text";

/**
 * The same shadow string stands in `daily_header_widget_styles.ts`, so a change to one does not
 * reach the other.
 */
const CARD_SHADOW = "0 2px 8px rgba(0, 60, 120, 0.15)";
const LINK_BLUE = 0xff55b3ec;
const LABEL_WHITE = "rgba(255, 255, 255, 0.85)";
/**
 * White from 13.3 % down to 0.4 % opacity, so the panel fades into the blue band towards its lower
 * edge.
 */
const GLASS_FADE = "linear-gradient(to bottom, rgba(255, 255, 255, 0.133), rgba(255, 255, 255, 0.004))";
/** The blue band behind the header, top to bottom. */
export const BAND_TOP = 0xff008df0;
const BAND_BOTTOM = 0xff52b2eb;

// The blue card at the top of the older diary home: a skeleton while the head data loads, an error card
// with a retry button when it failed, otherwise today's recorded and recommended kcal and the advice.

export type HeadReply = Promise<VNNetworkingResponse>;

/** What the page reaches through the header's ref. */
export interface DailyHeaderHandle {
  /** Shows the loading view until `reply` is there, then its content or the error card. */
  refreshState(reply: HeadReply): void;
}

/**
 * How a reply ended. The failed case keeps no error, because the error card looks the same
 * whatever went wrong.
 */
type Outcome = { ok: true; value: VNNetworkingResponse } | { ok: false };

// Outcomes of finished replies, so a header built again on a finished reply shows it at once.
const outcomes = new WeakMap<HeadReply, Outcome>();

/**
 * Gives the outcome of `reply`, or undefined both while it is pending and when there is no reply,
 * so the caller shows the skeleton in either case.
 */
function useOutcome(reply: HeadReply | undefined): Outcome | undefined {
  // The count itself is never read. Writing to `outcomes` does not make React draw again, so
  // `bump` is what brings a finished reply onto the screen.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // An outcome already in the map was read during the render, so there is nothing to wait for.
    if (!reply || outcomes.has(reply)) return;
    // Belongs to this run of the effect: each reply waited for has its own flag, so a late old
    // reply cannot redraw for a newer one.
    let live = true;
    reply.then(
      (value) => {
        // Stored before `bump`, so that the render it causes finds the outcome. It is stored even
        // when this header has moved on, which lets a later header with the same promise skip the
        // skeleton.
        outcomes.set(reply, { ok: true, value });
        if (live) bump();
      },
      () => {
        // Handling the rejection here also keeps it from surfacing as an unhandled rejection of
        // this chain.
        outcomes.set(reply, { ok: false });
        if (live) bump();
      },
    );
    // Runs when the reply changes or the header unmounts. It cannot cancel the promise; it only
    // stops the redraw.
    return () => {
      live = false;
    };
  }, [reply]);
  // Read afresh on each render and looked up by the current promise, so a switch to another reply
  // cannot show the previous one's outcome.
  return reply ? outcomes.get(reply) : undefined;
}

/** The numbers and the advice that the content view shows. */
export interface HeaderContent {
  /** Both integer parts, or undefined when either value is missing. */
  values?: { recorded: number; recommended: number; recordedColor: number };
  /**
   * Title and content joined with no separator; the content view cuts it after four lines.
   */
  advice: string;
}

/**
 * Used only when recorded is strictly greater than recommended; equal values get `FINE_COLOR`.
 */
const OVER_COLOR = 0xfff0c74c;
const FINE_COLOR = 0xff62dbbb;

/** Reads a head-data reply; undefined when it carries no data (shown as the error card). */
export function readHeaderContent(reply: VNNetworkingResponse | undefined): HeaderContent | undefined {
  const data = reply?.data;
  if (!data || typeof data !== "object") return undefined;
  // A reply without a usable `resp` still counts as content: the empty object lets the two text
  // reads below go on.
  const resp = asObject(data.resp) ?? {};
  const advice = textOf(resp.title) + textOf(resp.content);
  const suggestion = asNumber(data.suggestionCalorieValue);
  const intake = asNumber(data.intakeCalorieValue);
  // One figure alone is not shown. Without both, the content view leaves out the whole block of
  // today's figures and keeps the advice.
  if (suggestion === undefined || intake === undefined) return { advice };
  // Fractions are cut off before the comparison, so the colour agrees with the numbers on screen:
  // 1800.9 recorded against 1800.2 recommended becomes 1800 against 1800, which is not over.
  const recommended = Math.trunc(suggestion);
  const recorded = Math.trunc(intake);
  return {
    advice,
    values: { recorded, recommended, recordedColor: recorded > recommended ? OVER_COLOR : FINE_COLOR },
  };
}

/** The header card's height under the status bar, in design pixels (loading, error and content alike). */
export const HEADER_HEIGHT = 225;

/** The skeleton of four bars; the camp's status card shows the same while it loads. */
export function DailyHeaderLoadingView({ height = HEADER_HEIGHT }: { height?: number }): ReactElement {
  const s = useScreen();
  // Converts design pixels to screen pixels. Sizes written without it, such as the font sizes,
  // stay the same on every screen width.
  const w = s.scaleW;
  return (
    <div
      data-testid="daily-header-loading"
      aria-busy="true"
      style={{
        height: w(height),
        boxSizing: "border-box",
        padding: `${w(44)}px ${w(15)}px 0`,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
      }}
    >
      <BoxMoveAnimation width={w(144)} height={w(8)} color={0x60ffffff} offsetX={1.5} duration={1000} />
      <div style={{ height: w(34) }} />
      <BoxScaleAnimation width={w(345)} height={w(6)} color={0x75ffffff} duration={500} />
      <div style={{ height: w(18) }} />
      <BoxScaleAnimation width={w(345)} height={w(6)} color={0x75ffffff} duration={500} />
      <div style={{ height: w(18) }} />
      <BoxMoveAnimation width={w(144)} height={w(6)} color={0x75ffffff} offsetX={1.5} duration={1000} />
    </div>
  );
}

/**
 * Has exactly the height of the skeleton, so the page below does not move when loading turns into
 * failure. The icon and the text each run `onRetry`.
 */
function ErrorView({ s, onRetry }: { s: ScreenInfo; onRetry: () => void }): ReactElement {
  const w = s.scaleW;
  const tap: CSSProperties = { cursor: "pointer" };
  return (
    <div
      data-testid="daily-header-error"
      style={{
        height: w(HEADER_HEIGHT),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <HostImage path="images/daily_no_net_image.png" width={w(54)} height={w(70)} />
      <div
        style={{
          marginTop: w(12),
          color: argbToCss(VenkorColor.white),
          fontSize: 14,
          lineHeight: "20px",
          textAlign: "center",
          padding: `0 ${w(30)}px`,
        }}
      >
        一不小心与Ardeo星球失去联络，刷新一下试试
      </div>
      <div
        style={{
          marginTop: w(14),
          height: w(28),
          padding: `0 ${w(14)}px`,
          borderRadius: w(14),
          background: argbToCss(VenkorColor.white),
          display: "flex",
          alignItems: "center",
          boxShadow: CARD_SHADOW,
        }}
      >
        <HostImage
          path="images/daily_refresh_image.png"
          width={w(14)}
          height={w(14)}
          onClick={onRetry}
          style={tap}
        />
        <span
          role="button"
          tabIndex={0}
          onClick={onRetry}
          onKeyDown={(e) => {
            // A span gets no click from the keyboard by itself, so Enter is wired by hand to go
            // with its button role and tab stop.
            if (e.key === "Enter") onRetry();
          }}
          style={{ ...tap, marginLeft: w(5), color: argbToCss(LINK_BLUE), fontSize: 13, fontWeight: 500 }}
        >
          刷新页面
        </span>
      </div>
    </div>
  );
}

/**
 * Uses the header height as a minimum, not a fixed height, so long advice can make the card
 * taller. With less to show, the panel sits at the bottom of that space.
 */
function ContentView({ s, content }: { s: ScreenInfo; content: HeaderContent }): ReactElement {
  const w = s.scaleW;
  const v = content.values;
  const label: CSSProperties = { color: LABEL_WHITE, fontSize: 13, lineHeight: "18px" };
  const unit: CSSProperties = {
    color: argbToCss(VenkorColor.white),
    fontSize: 12,
    marginLeft: 3,
    fontFamily: VenkorFont.regular,
  };
  return (
    <div
      data-testid="daily-header-content"
      style={{
        minHeight: w(HEADER_HEIGHT),
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
      }}
    >
      <div
        style={{
          margin: `${w(16)}px ${w(15)}px 0`,
          padding: `${w(18)}px ${w(16)}px ${w(20)}px`,
          borderTopLeftRadius: w(15),
          borderTopRightRadius: w(15),
          background: GLASS_FADE,
        }}
      >
        {v && (
          <div data-testid="daily-header-today" style={{ marginBottom: w(18) }}>
            <div
              style={{
                color: argbToCss(VenkorColor.white),
                fontSize: 16,
                fontWeight: 600,
                lineHeight: "22px",
              }}
            >
              今天
            </div>
            <div style={{ position: "relative", marginTop: w(10), height: w(62) }}>
              <div style={{ position: "absolute", left: 0, top: 0 }}>
                <div style={label}>已记录</div>
                <div style={{ display: "flex", alignItems: "baseline", marginTop: w(2) }}>
                  <span
                    data-testid="daily-header-recorded"
                    style={{
                      color: argbToCss(v.recordedColor),
                      fontSize: 34,
                      fontWeight: 700,
                      fontFamily: VenkorFont.din,
                      lineHeight: "40px",
                    }}
                  >
                    {v.recorded}
                  </span>
                  <span style={unit}>kcal</span>
                </div>
              </div>
              {/* The right column starts at 0.48 of the screen width, itself scaled to the design. */}
              <div
                data-testid="daily-header-recommended-column"
                style={{ position: "absolute", left: w(0.48 * s.width) - w(31), top: 0 }}
              >
                <div style={label}>推荐摄入</div>
                <div style={{ display: "flex", alignItems: "baseline", marginTop: w(2), height: 40 }}>
                  <span
                    data-testid="daily-header-recommended"
                    style={{
                      color: argbToCss(VenkorColor.white),
                      fontSize: 20,
                      fontWeight: 700,
                      fontFamily: VenkorFont.din,
                      lineHeight: "40px",
                    }}
                  >
                    {v.recommended}
                  </span>
                  <span style={unit}>kcal</span>
                </div>
              </div>
            </div>
          </div>
        )}
        <div style={{ display: "flex", alignItems: "center" }}>
          <div
            data-testid="daily-header-advice"
            style={{
              flex: 1,
              minWidth: 0,
              color: argbToCss(VenkorColor.white),
              fontSize: 14,
              lineHeight: "20px",
              display: "-webkit-box",
              WebkitBoxOrient: "vertical",
              WebkitLineClamp: 4,
              overflow: "hidden",
              overflowWrap: "break-word",
            }}
          >
            {content.advice}
          </div>
          <HostImage
            path="images/doctor_new_discovery_icon.png"
            width={w(30)}
            height={w(50)}
            style={{ marginLeft: w(10) }}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * `onRetry` only reports the tap. The header keeps its error card until the page passes a
 * different promise or calls `refreshState`.
 */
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
  // `from` is the page's promise last seen and `reply` the one on show. They differ after
  // `refreshState`: with A from the page and B handed in, the state is from A, reply B, and B
  // stays through redraws until the page passes something other than A.
  const [shown, setShown] = useState<{ from: HeadReply | undefined; reply: HeadReply | undefined }>({
    from: bigLabelFuture,
    reply: bigLabelFuture,
  });
  // The page's current reply wins whenever the page hands a different one.
  let reply = shown.reply;
  // Compares promise identity, so the page must keep the same promise across its own renders; a
  // new one each time would start the loading view again and again.
  if (shown.from !== bigLabelFuture) {
    console.log(" headerWidget 刷新头部header");
    reply = bigLabelFuture;
    // Setting state during render makes React run this component again at once. It ends there
    // because `from` now equals the prop, and the local `reply` above serves the rest of the
    // current pass.
    setShown({ from: bigLabelFuture, reply });
  }
  useImperativeHandle(
    ref,
    () => ({
      refreshState(next: HeadReply) {
        console.log(" headerWidget 刷新头部header");
        // Keeps `from` as it was, so the check during render sees no change from the page and
        // leaves the new reply in place. The updater form lets the handle be created once, with no
        // dependencies.
        setShown((cur) => ({ from: cur.from, reply: next }));
      },
    }),
    [],
  );
  const outcome = useOutcome(reply);
  // Undefined for a rejected reply and for a successful one without a data object; both lead to
  // the error card.
  const content = outcome?.ok ? readHeaderContent(outcome.value) : undefined;
  let body: ReactElement;
  // The order matters: `content` is also undefined while the reply is pending, so testing it first
  // would show the error card during loading.
  if (!outcome) body = <DailyHeaderLoadingView />;
  else if (!content) body = <ErrorView s={s} onRetry={onRetry} />;
  else body = <ContentView s={s} content={content} />;
  // The status bar's height comes on top of the body's own height, so the blue band reaches up
  // behind the status bar.
  return (
    <div
      data-testid="daily-header"
      style={{
        background: `linear-gradient(to bottom, ${argbToCss(BAND_TOP)}, ${argbToCss(BAND_BOTTOM)})`,
        paddingTop: s.statusBarHeight,
        overflow: "hidden",
      }}
    >
      {body}
    </div>
  );
}
