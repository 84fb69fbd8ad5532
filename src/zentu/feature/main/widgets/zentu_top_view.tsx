/*
 * Draws the camp's status card in the state its model reports: a skeleton while loading, an error
 * view with a retry button, or the loaded content. Mounting starts the model, and useModel draws
 * the card again when the model changes. The content shows the title, three values, the greeting
 * with the coach's picture and, if there is a text for it, a link row. Taps go to the owner's
 * callbacks; only the retry has a default of its own.
 */
import { type ReactElement, useEffect, useRef } from "react";
import { useScreen } from "@/base/screen_util";
import { BoxMoveAnimation, BoxScaleAnimation } from "@/daily/module/daily_widgets";
import { useModel } from "@/states/model/use_model";
import { HostImage } from "@/ui/host_image";
import { NetworkImage } from "@/ui/network_image";
import { sportTimeText, type ZentuTopModel } from "../models/zentu_top_model";
import { ZentuColor } from "./zentu_colors";
import * as styles from "./zentu_top_view_styles";

const BAR = ZentuColor.skeletonBar;

const FLAG_IMAGES: Record<string, string> = {
  "0": "images/green2@3x.png",
  "1": "images/red5@3x.png",
  "2": "images/green1@3x.png",
  "3": "images/red4@3x.png",
};

export function stateImg(flag: string | undefined): string | undefined {
  // A flag outside the four keys also ends as undefined, and the value is then drawn without a
  // picture.
  return flag === undefined ? undefined : FLAG_IMAGES[flag];
}

/** The value's parts in large, middle and small type. Only the sport time splits at "+". */
export function valueParts(value: string, isTime: boolean): Array<{ text: string; size: "l" | "m" | "s" }> {
  // A weight change such as "+1.2" may carry a plus of its own, so without the isTime check it
  // would be torn apart.
  if (!isTime || !value.includes("+")) return [{ text: value, size: "l" }];
  const parts = value.split("+");
  const m = parts[0];
  const s = parts[parts.length - 1];
  // Without minutes the seconds become the large figure: "0+45" gives a large 45 and a small 秒,
  // and "0+0" still shows 0 秒.
  if (m === "0")
    return [
      { text: s, size: "l" },
      { text: "秒", size: "s" },
    ];
  const out: Array<{ text: string; size: "l" | "m" | "s" }> = [
    { text: m, size: "l" },
    { text: "分", size: "s" },
  ];
  // "2+5" gives 2 large, 分 small, 5 middle and 秒 small, while "2+0" stops after 分.
  if (s !== "0") out.push({ text: s, size: "m" }, { text: "秒", size: "s" });
  return out;
}

export function ValueItemView(p: {
  label: string;
  flag?: string;
  value: string | undefined;
  unit: string;
  isTime?: boolean;
}): ReactElement {
  // The dashes also serve as the mark for a missing value further down, where they suppress the
  // unit.
  const value = p.value ?? "--";
  // Skipped below when the value is exactly "0", so an unchanged figure carries no picture. The
  // comparison is by text: "0.0" would keep it.
  const img = stateImg(p.flag);
  return (
    <div data-testid="zentu-value" style={styles.valueItem}>
      <div style={styles.valueLabel}>{p.label}</div>
      <div style={styles.valueLine}>
        {img && value !== "0" && <HostImage path={img} width={10} height={12} style={styles.valueFlag} />}
        {valueParts(value, p.isTime === true).map((part, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts never reorder
          <span key={i} style={styles.valuePart(part.size)}>
            {part.text}
          </span>
        ))}
        {value !== "--" && <span style={styles.valueUnit}>{p.unit}</span>}
      </div>
    </div>
  );
}

function Skeleton(): ReactElement {
  // Each build gives the bars new keys, so they restart whenever the card is drawn again.
  const gen = useRef(0);
  // Counted in a ref because setting state while drawing would trigger another draw, and so on
  // without end.
  gen.current++;
  const k = gen.current;
  return (
    <div data-testid="zentu-top-skeleton" style={styles.skeleton}>
      <BoxMoveAnimation key={`a${k}`} width={144} height={20} color={BAR} offsetX={1.5} duration={1000} />
      <BoxScaleAnimation key={`b${k}`} width={345} height={6} color={BAR} duration={500} />
      <BoxScaleAnimation key={`c${k}`} width={345} height={6} color={BAR} duration={500} />
      <BoxMoveAnimation key={`d${k}`} width={144} height={10} color={BAR} offsetX={1.5} duration={1000} />
    </div>
  );
}

function ErrorView({ onRetry }: { onRetry: () => void }): ReactElement {
  return (
    <div data-testid="zentu-top-error" style={styles.errorView}>
      <HostImage path="images/daily_no_net_image.png" width={120} height={90} fit="contain" />
      <div style={styles.errorText}>一不小心与Ardeo星球失去联络，刷新一下试试</div>
      <button type="button" onClick={onRetry} style={styles.errorRetryButton}>
        <HostImage path="images/daily_refresh_image.png" width={14} height={14} />
        刷新页面
      </button>
    </div>
  );
}

/** The camp's status card over its model. */
export function ZentuTopView(p: {
  /**
   * Only 0 shows the button that calls onMore.
   */
  source: number;
  topModel: ZentuTopModel;
  onMore: () => void;
  onCoach: () => void;
  /**
   * Called only if the model has a link. The row itself depends on iconDsc, so it can be visible
   * and ignore taps.
   */
  onLink: (url: string) => void;
  /** The error view's button; without one it loads the card again. */
  onRetry?: () => void;
}): ReactElement {
  const m = useModel(p.topModel);
  const screen = useScreen();
  // What start returns is handed to React as the effect's cleanup, so it must be a function or
  // nothing. The effect runs again only when another model is passed in.
  useEffect(() => m.start(), [m]);
  let body: ReactElement;
  // Loading and error are tested by name; every other state draws the content.
  if (m.state === "loading") body = <Skeleton />;
  else if (m.state === "error")
    body = (
      <ErrorView
        onRetry={
          p.onRetry ??
          (() => {
            // Runs only when the owner gave no onRetry. The new load is not awaited: the click
            // returns at once and the card follows the model's state.
            m.initState();
            void m.refreshModel();
          })
        }
      />
    );
  else
    body = (
      <div data-testid="zentu-top-content" style={styles.content}>
        <div style={styles.titleRow}>
          <span data-testid="zentu-top-title" style={styles.title}>
            {m.title}
          </span>
          {m.subtitle && <span style={styles.subtitle}>{m.subtitle}</span>}
          <span style={styles.titleRowGap} />
          {p.source === 0 && (
            <HostImage
              path="images/more22@3x.png"
              width={22}
              height={22}
              testId="zentu-more"
              onClick={p.onMore}
              style={styles.moreButton}
            />
          )}
        </div>
        <div style={styles.statsPanel(screen.width)}>
          <div style={styles.valuesRow}>
            <ValueItemView label="体重" flag={m.sportTop.wflag} value={m.sportTop.wchange} unit="kg" />
            <ValueItemView label="体脂率" flag={m.sportTop.fflag} value={m.sportTop.fchange} unit="%" />
            <ValueItemView label="运动时长" value={sportTimeText(m.sportTop.sportTime)} unit="" isTime />
          </div>
          <div style={styles.greetingRow}>
            <div data-testid="zentu-greeting" style={styles.greeting(screen.width)}>
              {m.content}
            </div>
            <NetworkImage
              src={m.coachHeadUrl}
              width={30}
              height={50}
              fit="cover"
              placeholder={<HostImage path="images/coachId.png" width={30} height={50} />}
              onClick={p.onCoach}
              data-testid="zentu-coach"
            />
          </div>
          {m.iconDsc !== undefined && m.iconDsc !== "" && (
            <button
              type="button"
              data-testid="zentu-link-row"
              onClick={() => m.link && p.onLink(m.link)}
              style={styles.linkRow}
            >
              {m.iconDsc}
              <NetworkImage
                src={m.iconLink}
                width={14}
                height={14}
                placeholder={<HostImage path="images/zentu_t@3x.png" width={14} height={14} />}
              />
            </button>
          )}
        </div>
      </div>
    );
  // The blue card wraps each state, so its test id is present while loading and after a failure
  // too.
  return (
    <div data-testid="zentu-top" style={styles.card}>
      {body}
    </div>
  );
}
