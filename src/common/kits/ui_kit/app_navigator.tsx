import {
  type CSSProperties,
  type PointerEvent,
  type ReactElement,
  createContext,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { platformName, windowMetrics } from "@/platform/device";
import { MethodChannel, type MethodCallHandler } from "@/platform/method_channel";
import {
  type BackGuard,
  type NavigatorController,
  type RouteEntry,
  rootNavigator,
  transitionMs,
} from "./navigator_core";
import { VenkorColor, argbToCss } from "@/base/venkor_color";

const PAGE_SHADOW = "-4px 0 16px rgba(0,0,0,0.08)";
const SCRIM = "rgba(0, 0, 0, 0.1)";

export type { BackGuard } from "./navigator_core";

/** What a page knows of where it stands: its navigator and its own route. */
export interface PageContext {
  readonly navigator: NavigatorController;
  readonly route: RouteEntry | undefined;
}

const PageCtx = createContext<PageContext>({ navigator: rootNavigator, route: undefined });

export function usePageContext(): PageContext {
  return useContext(PageCtx);
}

/** Push, pop and replace pages of the module. */
export class AppNavigator {
  static push<T = unknown>(ctx: PageContext, page: ReactElement, routeName?: string): Promise<T | undefined> {
    return ctx.navigator.push<T>(page, routeName);
  }

  static pushAndRemoveUntil<T = unknown>(ctx: PageContext, page: ReactElement): Promise<T | undefined> {
    return ctx.navigator.pushAndRemoveUntil<T>(page);
  }

  /**
   * Pops the top page with an optional result. A caller that is itself leaving pops nothing more, so a
   * second tap on a leaving page never pops the page below it.
   */
  static pop(ctx: PageContext, result?: unknown): boolean {
    if (ctx.route?.status !== "exiting") ctx.navigator.pop(result);
    return true;
  }
}

/** Guards the system back action while the calling page is shown. */
export function useBackGuard(guard: BackGuard, enabled = true): void {
  const ctx = usePageContext();
  const ref = useRef(guard);
  ref.current = guard;
  useEffect(() => {
    if (!enabled || !ctx.route) return;
    return ctx.navigator.addGuard(ctx.route, () => ref.current());
  }, [ctx, enabled]);
}

/**
 * Installs this component's handler of host calls on a channel while it is mounted. The newest page's
 * handler answers; when it unmounts the handler of the page below is back.
 */
export function useMethodChannelHandler(channel: string, handler: MethodCallHandler): void {
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    const owner = {};
    return new MethodChannel(channel).setMethodCallHandler((call) => ref.current(call), owner);
  }, [channel]);
}

function routeStyle(
  entry: RouteEntry,
  index: number,
  topIndex: number,
  swipe: { key: number; dx: number; width: number } | undefined,
): CSSProperties {
  const covered = index < topIndex;
  let transform = "translateX(0)";
  if (entry.status === "entering" || entry.status === "exiting") transform = "translateX(100%)";
  else if (covered) transform = "translateX(-30%)";
  // An edge swipe: the top page follows the finger, the page below slides in beneath it.
  const following = swipe !== undefined && (index === topIndex || index === topIndex - 1);
  if (swipe && index === topIndex) transform = `translateX(${swipe.dx}px)`;
  else if (swipe && index === topIndex - 1) {
    const left = swipe.width > 0 ? Math.max(0, 1 - swipe.dx / swipe.width) : 1;
    transform = `translateX(${-30 * left}%)`;
  }
  return {
    position: "absolute",
    inset: 0,
    overflow: "hidden",
    background: argbToCss(VenkorColor.white),
    transform,
    transition:
      transitionMs > 0 && !following
        ? `transform ${transitionMs}ms cubic-bezier(0.2, 0.8, 0.2, 1)`
        : undefined,
    boxShadow: index > 0 ? PAGE_SHADOW : undefined,
    // Covered pages stay mounted so their state and scroll position survive.
    visibility: covered && index < topIndex - 1 ? "hidden" : "visible",
    pointerEvents: entry.status === "active" && index === topIndex ? "auto" : "none",
    zIndex: index,
  };
}

/** The iOS look: a covered page is dimmed a little while the page above slides over it. */
function dimStyle(covered: boolean): CSSProperties {
  return {
    position: "absolute",
    inset: 0,
    background: SCRIM,
    opacity: covered ? 1 : 0,
    transition: transitionMs > 0 ? `opacity ${transitionMs}ms linear` : undefined,
    pointerEvents: "none",
    zIndex: 100000,
  };
}

/** Left-edge strip of an iOS page above another: a drag from it takes the page back with the finger. */
function EdgeSwipe({
  navigator,
  entry,
  width,
}: {
  navigator: NavigatorController;
  entry: RouteEntry;
  width: number;
}): ReactElement {
  const start = useRef<{ x: number; t: number; lastX: number; lastT: number } | undefined>(undefined);
  const end = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    start.current = undefined;
    if (!s) return;
    const dt = Math.max(1, e.timeStamp - s.lastT);
    navigator.swipeEnd(entry, width, (e.clientX - s.lastX) / dt);
    // A tap on the edge is no swipe: it goes to what lies beneath (a back arrow, a row).
    if (Math.abs(e.clientX - s.x) < TAP_SLOP && e.type === "pointerup") {
      const strip = e.currentTarget;
      const below = document.elementsFromPoint?.(e.clientX, e.clientY).find((el) => el !== strip);
      if (below instanceof HTMLElement) below.click();
    }
  };
  return (
    <div
      data-testid="edge-swipe"
      aria-hidden
      onPointerDown={(e) => {
        start.current = { x: e.clientX, t: e.timeStamp, lastX: e.clientX, lastT: e.timeStamp };
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const s = start.current;
        if (!s) return;
        navigator.swipeMove(entry, e.clientX - s.x);
        // The velocity at release is that of the last stretch of the drag.
        if (e.timeStamp - s.lastT > 16) {
          s.lastX = e.clientX;
          s.lastT = e.timeStamp;
        }
      }}
      onPointerUp={end}
      onPointerCancel={end}
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        bottom: 0,
        width: EDGE_SWIPE_WIDTH,
        zIndex: 100001,
        touchAction: "none",
      }}
    />
  );
}

/** The width of the left edge from which an iOS page is swiped back. */
export const EDGE_SWIPE_WIDTH = 20;
/** A finger that moved less than this was tapping, not swiping. */
const TAP_SLOP = 6;

const contexts = new WeakMap<RouteEntry, PageContext>();
function contextOf(navigator: NavigatorController, route: RouteEntry): PageContext {
  let c = contexts.get(route);
  if (!c) {
    c = { navigator, route };
    contexts.set(route, c);
  }
  return c;
}

/** Draws the page stack. */
export function NavigatorView({
  navigator = rootNavigator,
}: {
  navigator?: NavigatorController;
}): ReactElement {
  const routes = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.routes,
  );
  let topIndex = -1;
  routes.forEach((r, i) => {
    if (r.status !== "exiting") topIndex = i;
  });
  const width = windowMetrics().width;
  const top = routes[topIndex];
  const swipe = top && navigator.swipe?.key === top.key ? { ...navigator.swipe, width } : undefined;
  return (
    <div style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      {routes.map((entry, i) => (
        <div
          key={entry.key}
          data-route-name={entry.name ?? ""}
          data-route-status={entry.status}
          aria-hidden={i !== topIndex}
          style={routeStyle(entry, i, topIndex, swipe)}
        >
          <PageCtx.Provider value={contextOf(navigator, entry)}>{entry.element}</PageCtx.Provider>
          <div aria-hidden style={dimStyle(i < topIndex && !(swipe && i === topIndex - 1))} />
          {i === topIndex && platformName() === "iOS" && navigator.canSwipeBack(entry) ? (
            <EdgeSwipe navigator={navigator} entry={entry} width={width} />
          ) : null}
        </div>
      ))}
    </div>
  );
}
