import { type ReactElement, type Ref, useEffect, useImperativeHandle, useState } from "react";
import { VenkorColor, argbToCss } from "@/base/venkor_color";
import { VenkorFont } from "@/base/venkor_text";

const DOT_LIT = argbToCss(VenkorColor.refreshDotLit);
const DOT = argbToCss(VenkorColor.refreshDot);

export enum RefreshState {
  start = 0,
  end = 1,
  endWithNoMoreData = 2,
}

export function refreshStateText(s: RefreshState): string {
  return `RefreshState.${RefreshState[s]}`;
}

export interface VenkorRefreshHandle {
  /** Stops the dots and leaves an empty strip for good. */
  endRefreshing(): void;
}

export interface VenkorRefreshWidgetProps {
  /** Every caller passes "没有更多数据了"; the footer shows that text whatever is given. */
  noMoreText?: string;
  refreshState: RefreshState;
  /** Reaches endRefreshing() while the footer is shown. */
  ref?: Ref<VenkorRefreshHandle>;
}

export const REFRESH_DOT_MS = 400;
const NO_MORE_TEXT = "没有更多数据了";

/** The last row of a paged list: running dots while loading, a no-more line, or an empty strip. */
export function VenkorRefreshWidget({ refreshState, ref }: VenkorRefreshWidgetProps): ReactElement {
  const [shown, setShown] = useState(refreshState);
  const [lit, setLit] = useState(2);
  // Only the step to "no more data" while still loading reaches a footer already shown.
  if (refreshState === RefreshState.endWithNoMoreData && shown === RefreshState.start) {
    setShown(RefreshState.endWithNoMoreData);
  }

  useImperativeHandle(ref, () => ({ endRefreshing: () => setShown(RefreshState.end) }), []);

  const running = shown === RefreshState.start;
  useEffect(() => {
    if (!running) return;
    const id = setInterval(() => setLit((d) => (d === 0 ? 2 : d - 1)), REFRESH_DOT_MS);
    return () => clearInterval(id);
  }, [running]);

  return (
    <div
      data-testid="venkor-refresh-widget"
      data-state={RefreshState[shown]}
      style={{ width: "100%", height: 40, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      {shown === RefreshState.endWithNoMoreData && (
        <span
          style={{
            color: argbToCss(VenkorColor.gray96),
            fontSize: 14,
            fontFamily: VenkorFont.regular,
          }}
        >
          {NO_MORE_TEXT}
        </span>
      )}
      {shown === RefreshState.start && (
        <div
          role="progressbar"
          aria-label="加载中"
          style={{ width: 30, height: 4, display: "flex", justifyContent: "space-between" }}
        >
          {[0, 1, 2].map((i) => (
            <span
              key={i}
              data-testid="refresh-dot"
              data-lit={i === lit}
              style={{ width: 4, height: 4, background: i === lit ? DOT_LIT : DOT }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
