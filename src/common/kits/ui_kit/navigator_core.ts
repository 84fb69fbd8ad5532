import type { ReactElement } from "react";

/** Asked on the system back action; resolve true to let it go on, false to cancel it. */
export type BackGuard = () => boolean | Promise<boolean>;

export type RouteStatus = "entering" | "active" | "exiting";

export interface RouteEntry {
  readonly key: number;
  readonly name: string | undefined;
  readonly element: ReactElement;
  status: RouteStatus;
  /** Newest last. */
  readonly guards: BackGuard[];
  resolve: (value: unknown) => void;
}

type Listener = () => void;

/** Transition length; pages under test see instant transitions. */
export let transitionMs = 350;
export function setTransitionMs(ms: number): void {
  transitionMs = ms;
}

/**
 * The module's page stack. Covered pages stay mounted (state and scroll kept); popped pages play their
 * exit transition and are then dropped.
 */
export class NavigatorController {
  private entries: RouteEntry[] = [];
  private nextKey = 1;
  private listeners = new Set<Listener>();
  /** What the bottom page does on back when nothing cancels it (the host closes the view). */
  onRootBack: (() => void) | undefined;

  get routes(): readonly RouteEntry[] {
    return this.entries;
  }

  /** Routes that are not leaving. */
  get live(): RouteEntry[] {
    return this.entries.filter((e) => e.status !== "exiting");
  }

  get top(): RouteEntry | undefined {
    const live = this.live;
    return live[live.length - 1];
  }

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  push<T = unknown>(element: ReactElement, name?: string, animate = true): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: RouteEntry = {
        key: this.nextKey++,
        name,
        element,
        status: animate && this.live.length > 0 && transitionMs > 0 ? "entering" : "active",
        guards: [],
        resolve: resolve as (v: unknown) => void,
      };
      this.entries = [...this.entries, entry];
      this.notify();
      if (entry.status === "entering") {
        // Two frames so the entering style is painted before the transition starts.
        const start = () => {
          // Popped before its transition began: it stays on its way out.
          if (entry.status !== "entering") return;
          entry.status = "active";
          this.entries = [...this.entries];
          this.notify();
        };
        if (typeof requestAnimationFrame === "function")
          requestAnimationFrame(() => requestAnimationFrame(start));
        else setTimeout(start, 0);
      }
    });
  }

  /** Pushes and removes every page below that is not named "/". */
  pushAndRemoveUntil<T = unknown>(element: ReactElement): Promise<T | undefined> {
    const p = this.push<T>(element, undefined, false);
    const newest = this.entries[this.entries.length - 1];
    const keep: RouteEntry[] = [];
    let stop = false;
    for (let i = this.entries.length - 2; i >= 0; i--) {
      const e = this.entries[i];
      if (stop || e.name === "/") {
        stop = true;
        keep.unshift(e);
      } else {
        e.resolve(undefined);
      }
    }
    this.entries = [...keep, newest];
    this.notify();
    return p;
  }

  /** Pops the given route (default: the top one) with an optional result. */
  pop(result?: unknown, entry: RouteEntry | undefined = this.top): boolean {
    if (!entry || entry.status === "exiting") return false;
    entry.status = "exiting";
    this.entries = [...this.entries];
    this.notify();
    entry.resolve(result);
    const drop = () => {
      this.entries = this.entries.filter((e) => e !== entry);
      this.notify();
    };
    if (transitionMs > 0) setTimeout(drop, transitionMs);
    else drop();
    return true;
  }

  /** The top page followed by the finger from the left edge (iOS), and how far it has moved. */
  swipe: { key: number; dx: number } | undefined;

  /** Whether the top page may be swiped back from the left edge: a page above another, with no back guard. */
  canSwipeBack(entry: RouteEntry): boolean {
    return entry === this.top && this.live.length > 1 && entry.guards.length === 0;
  }

  /** The finger moved to dx from where the edge swipe began; the page follows it (never left of 0). */
  swipeMove(entry: RouteEntry, dx: number): void {
    if (!this.canSwipeBack(entry)) return;
    this.swipe = { key: entry.key, dx: Math.max(0, dx) };
    this.entries = [...this.entries];
    this.notify();
  }

  /**
   * The finger let go: past half the width, or flung to the right, the page pops (from where the finger
   * left it); otherwise it slides back.
   */
  swipeEnd(entry: RouteEntry, width: number, velocityPxPerMs: number): void {
    const swipe = this.swipe;
    this.swipe = undefined;
    if (swipe && swipe.key === entry.key && (swipe.dx > width / 2 || velocityPxPerMs > 0.5) && swipe.dx > 0) {
      this.pop(undefined, entry);
      return;
    }
    this.entries = [...this.entries];
    this.notify();
  }

  addGuard(entry: RouteEntry, guard: BackGuard): () => void {
    entry.guards.push(guard);
    return () => {
      const i = entry.guards.lastIndexOf(guard);
      if (i >= 0) entry.guards.splice(i, 1);
    };
  }

  /** The system back action: the top page's guards, newest first, then the default behaviour. */
  async handleBack(): Promise<void> {
    const top = this.top;
    if (!top) return;
    for (const guard of [...top.guards].reverse()) {
      if (!(await guard())) return;
    }
    if (this.top !== top) return;
    if (this.live.length > 1) this.pop(undefined, top);
    else this.onRootBack?.();
  }

  /** Drops everything (tests). */
  clear(): void {
    for (const e of this.entries) e.resolve(undefined);
    this.entries = [];
    this.notify();
  }
}

/** The one page stack of the module. */
export const rootNavigator = new NavigatorController();
