import { useSyncExternalStore } from "react";
import type { PageContext } from "@/common/kits/ui_kit/app_navigator";
import { cappedTextScale, onMetricsChanged, windowMetrics } from "@/platform/device";
import type { HostMetrics } from "@/platform/protocol";

// Layouts are drawn to a 375 × 667 design and scaled to the module's view. Every page shares the one
// view, so a page context is accepted for the callers' sake and the window's metrics are read.

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;
/** The platform's standard toolbar height. */
export const APP_BAR_HEIGHT = 56;

export type ScreenContext = PageContext | null | undefined;

function sameMetrics(a: HostMetrics | undefined, b: HostMetrics): boolean {
  return (
    a !== undefined &&
    a.width === b.width &&
    a.height === b.height &&
    a.top === b.top &&
    a.bottom === b.bottom &&
    (a.textScaleFactor ?? 1) === (b.textScaleFactor ?? 1)
  );
}

function scale(x: number, size: number, design: number): number {
  return size === 0 ? x : (x * size) / design;
}

/** Screen metrics and design scaling. */
export class ScreenUtil {
  private static instance: ScreenUtil | undefined;

  screenWidth = 0;
  screenHeight = 0;
  statusBarHeight = 0;
  appBarHeight = 0;
  topBarHeight = 0;
  /** The window metrics the fields were taken from. */
  metrics: HostMetrics | undefined;

  /** The singleton, refreshed from the window's current metrics. */
  static getInstance(): ScreenUtil {
    ScreenUtil.instance ??= new ScreenUtil();
    const inst = ScreenUtil.instance;
    const now = windowMetrics();
    if (!sameMetrics(inst.metrics, now)) {
      inst.metrics = { ...now };
      inst.screenWidth = now.width;
      inst.screenHeight = now.height;
      inst.statusBarHeight = now.top;
      inst.appBarHeight = APP_BAR_HEIGHT;
      inst.topBarHeight = now.top + APP_BAR_HEIGHT;
    }
    return inst;
  }

  static getScreenW(_ctx?: ScreenContext): number {
    return windowMetrics().width;
  }

  static getScreenH(_ctx?: ScreenContext): number {
    return windowMetrics().height;
  }

  static getStatusBarH(_ctx?: ScreenContext): number {
    return windowMetrics().top;
  }

  static getBottomBarH(_ctx?: ScreenContext): number {
    return windowMetrics().bottom;
  }

  static getTotalTopH(_ctx?: ScreenContext): number {
    return windowMetrics().top + APP_BAR_HEIGHT;
  }

  /** x × width / 375; x itself while the width is 0. */
  static getScaleW(x: number): number;
  static getScaleW(ctx: ScreenContext, x: number): number;
  static getScaleW(a: ScreenContext | number, b?: number): number {
    const x = typeof a === "number" ? a : (b ?? 0);
    return scale(x, windowMetrics().width, DESIGN_WIDTH);
  }

  /** x × height / 667; x itself while the height is 0. */
  static getScaleH(x: number): number;
  static getScaleH(ctx: ScreenContext, x: number): number;
  static getScaleH(a: ScreenContext | number, b?: number): number {
    const x = typeof a === "number" ? a : (b ?? 0);
    return scale(x, windowMetrics().height, DESIGN_HEIGHT);
  }

  /** Forgets the singleton (tests). */
  static reset(): void {
    ScreenUtil.instance = undefined;
  }
}

/** The window's current metrics, without a page context. */
export class Screen {
  static get width(): number {
    return windowMetrics().width;
  }

  static get height(): number {
    return windowMetrics().height;
  }

  static get bottomSafeHeight(): number {
    return windowMetrics().bottom;
  }
}

/** A snapshot of the metrics for rendering, with the scaling bound to it. */
export interface ScreenInfo {
  readonly width: number;
  readonly height: number;
  readonly statusBarHeight: number;
  readonly bottomBarHeight: number;
  /** Status bar + 56. */
  readonly topBarHeight: number;
  /** The host's text scale, capped at 1. */
  readonly textScale: number;
  scaleW(x: number): number;
  scaleH(x: number): number;
}

function infoOf(m: HostMetrics): ScreenInfo {
  return {
    width: m.width,
    height: m.height,
    statusBarHeight: m.top,
    bottomBarHeight: m.bottom,
    topBarHeight: m.top + APP_BAR_HEIGHT,
    textScale: cappedTextScale(m),
    scaleW: (x) => scale(x, m.width, DESIGN_WIDTH),
    scaleH: (x) => scale(x, m.height, DESIGN_HEIGHT),
  };
}

let cachedMetrics: HostMetrics | undefined;
let cachedInfo: ScreenInfo | undefined;

/** The current metrics as a stable object: the same one until the metrics change. */
export function screenInfo(): ScreenInfo {
  const now = windowMetrics();
  if (!cachedInfo || !sameMetrics(cachedMetrics, now)) {
    cachedMetrics = { ...now };
    cachedInfo = infoOf(now);
  }
  return cachedInfo;
}

function subscribe(onChange: () => void): () => void {
  return onMetricsChanged(() => onChange());
}

/** The screen metrics; the calling component redraws when the view's size or insets change. */
export function useScreen(): ScreenInfo {
  return useSyncExternalStore(subscribe, screenInfo, screenInfo);
}
