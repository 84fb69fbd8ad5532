/*
 * Two full-page notices drawn in place of ordinary content: one names a page and lists the
 * arguments it was opened with, the other explains a route that could not be shown. The first
 * lives on the page stack, so it uses the page context for its back button and answers a method
 * channel. The second takes everything from its props and hands the way back straight to the host.
 * Both add the status-bar inset to their own top padding.
 */
import type { ReactElement } from "react";
import { windowMetrics } from "@/platform/device";
import { NOT_IMPLEMENTED } from "@/platform/method_channel";
import { AppNavigator, useMethodChannelHandler, usePageContext } from "@/common/kits/ui_kit/app_navigator";
import { hostBack } from "./host_calls";
import { VenkorColor, argbToCss } from "@/base/venkor_color";

/** Stands in for a page that this build does not contain yet; names the page and shows its arguments. */
export function PlaceholderPage({
  page,
  args,
}: {
  /**
   * Serves as the title, appears again in the notice below it, and is returned in the reply to
   * "describe".
   */
  page: string;
  /**
   * Listed one row per key: strings as they are, other values through `JSON.stringify`, so `{ id:
   * 7, name: "a" }` shows 7 and a. A cyclic object or a BigInt would throw during the draw.
   */
  args?: Record<string, unknown>;
}): ReactElement {
  const ctx = usePageContext();
  // Absent arguments count as an empty object, which leaves the list out altogether.
  const entries = Object.entries(args ?? {});
  // With one live page there is nothing beneath to return to, so the back button calls the host
  // instead of popping. The count is taken at render, not at the tap.
  const canPop = ctx.navigator.live.length > 1;
  // Lets the host (and tests) ask which page stands here.
  useMethodChannelHandler("venkor/placeholder", (call) =>
    call.method === "describe" ? { page, args: args ?? {} } : NOT_IMPLEMENTED,
  );
  // `border-box` keeps the top inset inside the 100% height; without it the page would be taller
  // than its parent by that inset.
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: argbToCss(VenkorColor.commonbg),
        paddingTop: windowMetrics().top,
        boxSizing: "border-box",
      }}
    >
      <div
        style={{
          height: 44,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: argbToCss(VenkorColor.white),
          fontSize: 18,
          fontWeight: 600,
          position: "relative",
          borderBottom: `0.5px solid ${argbToCss(VenkorColor.grayE6)}`,
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => (canPop ? AppNavigator.pop(ctx) : void hostBack())}
          style={{
            position: "absolute",
            left: 10,
            border: 0,
            background: "none",
            fontSize: 24,
            color: argbToCss(VenkorColor.black),
          }}
        >
          ‹
        </button>
        {page}
      </div>
      <div style={{ padding: 20, color: argbToCss(VenkorColor.font), fontSize: 14 }}>
        <p data-testid="placeholder-page" style={{ margin: "0 0 12px", color: argbToCss(VenkorColor.gray) }}>
          页面「{page}」尚未接入本模块
        </p>
        {entries.length > 0 && (
          <dl style={{ margin: 0, background: argbToCss(VenkorColor.white), borderRadius: 8, padding: 12 }}>
            {entries.map(([k, v]) => (
              <div key={k} style={{ display: "flex", gap: 8, padding: "4px 0", wordBreak: "break-all" }}>
                <dt style={{ color: argbToCss(VenkorColor.gray99), minWidth: 90 }}>{k}</dt>
                <dd style={{ margin: 0 }}>{typeof v === "string" ? v : JSON.stringify(v)}</dd>
              </div>
            ))}
          </dl>
        )}
      </div>
    </div>
  );
}

/** Shown when the host hands over a route it should never send; the module keeps running. */
export function RouteErrorPage({
  route,
  keyName,
  reason,
}: {
  /**
   * Printed unchanged under the reason; it may break at any character, so a long address without
   * spaces still wraps.
   */
  route: string;
  /** The query key at fault; absent when the page itself failed. */
  keyName?: string;
  /**
   * Follows the key's name when there is one, otherwise forms the whole paragraph.
   */
  reason: string;
}): ReactElement {
  // Calls no hook, so it can also be drawn where no page context exists. An inset of 44 gives a
  // top padding of 68.
  return (
    <div
      role="alert"
      style={{
        padding: 24,
        paddingTop: 24 + windowMetrics().top,
        color: argbToCss(VenkorColor.font),
        fontSize: 14,
        lineHeight: 1.6,
        background: argbToCss(VenkorColor.white),
        height: "100%",
        boxSizing: "border-box",
      }}
    >
      <h1 style={{ fontSize: 18, margin: "24px 0 12px" }}>
        {keyName === undefined ? "页面出错了" : "页面参数有误"}
      </h1>
      {keyName === undefined ? (
        <p style={{ margin: 0 }}>{reason}</p>
      ) : (
        <p style={{ margin: 0 }}>
          参数 <code data-testid="route-error-key">{keyName}</code>：{reason}
        </p>
      )}
      <p style={{ margin: "12px 0 0", color: argbToCss(VenkorColor.gray99), wordBreak: "break-all" }}>
        {route}
      </p>
      <button
        type="button"
        onClick={() => void hostBack()}
        style={{
          marginTop: 24,
          border: 0,
          borderRadius: 13,
          padding: "6px 20px",
          background: argbToCss(VenkorColor.blue),
          color: argbToCss(VenkorColor.white),
        }}
      >
        返回
      </button>
    </div>
  );
}
