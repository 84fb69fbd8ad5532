import type { EmblaCarouselType, EmblaOptionsType } from "embla-carousel";
import useEmblaCarousel from "embla-carousel-react";
import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  isValidElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { flushSync } from "react-dom";
import { afterPaint } from "@/platform/frames";

// A scrollable tab bar with an indicator under the selected label (as wide as the label, or of a fixed
// width centred on it), over swipeable pages. By default every page stays mounted, so each keeps its rows
// and scroll position while another tab is shown; a pager may instead mount a page only while it is in
// sight (and, if asked, its neighbours), so that leaving a tab drops its page and coming back starts it
// afresh. Every pager of the module is a `SwipePages`.

export interface TabBarProps {
  labels: readonly string[];
  selected: number;
  /** A tap on a label. */
  onTap(index: number): void;
  labelStyle(selected: boolean): CSSProperties;
  indicatorColor: string;
  indicatorHeight?: number;
  /** Space between a label and the indicator line. */
  labelGap?: number;
  /** Horizontal padding of each label. */
  labelPadding?: number;
  /** A fixed indicator width, centred under the label; without it the indicator is as wide as the label. */
  indicatorWidth?: number;
  /** Space between the indicator and the bar's bottom. */
  indicatorBottom?: number;
  /** Round ends, as a line drawn with round caps. */
  indicatorRound?: boolean;
  /**
   * The indicator is first placed after the first paint, so that the task building the bar does not lay
   * out the page to read the labels; later moves are placed before their frame.
   */
  placeAfterPaint?: boolean;
  style?: CSSProperties;
}

export function ScrollTabBar({
  labels,
  selected,
  onTap,
  labelStyle,
  indicatorColor,
  indicatorHeight = 2,
  labelGap = 8,
  labelPadding = 20,
  indicatorWidth,
  indicatorBottom = 0,
  indicatorRound = false,
  placeAfterPaint = false,
  style,
}: TabBarProps): ReactElement {
  const bar = useRef<HTMLDivElement>(null);
  const labelEls = useRef<Array<HTMLSpanElement | null>>([]);
  const [indicator, setIndicator] = useState<{ left: number; width: number } | undefined>();
  const painted = useRef(!placeAfterPaint);

  // biome-ignore lint/correctness/useExhaustiveDependencies: new labels move the selected one
  useLayoutEffect(() => {
    const place = () => {
      const el = labelEls.current[selected];
      if (!el) return;
      setIndicator(
        indicatorWidth === undefined
          ? { left: el.offsetLeft, width: el.offsetWidth }
          : { left: el.offsetLeft + (el.offsetWidth - indicatorWidth) / 2, width: indicatorWidth },
      );
      const box = bar.current;
      // Keeps the selected label in view.
      if (
        box &&
        (el.offsetLeft < box.scrollLeft || el.offsetLeft + el.offsetWidth > box.scrollLeft + box.clientWidth)
      ) {
        box.scrollLeft = Math.max(0, el.offsetLeft - labelPadding);
      }
    };
    if (painted.current) {
      place();
      return;
    }
    return afterPaint(() => {
      painted.current = true;
      place();
    });
  }, [selected, labels, labelPadding, indicatorWidth]);

  return (
    <div
      ref={bar}
      role="tablist"
      style={{
        display: "flex",
        overflowX: "auto",
        scrollbarWidth: "none",
        position: "relative",
        flex: "none",
        ...style,
      }}
    >
      {labels.map((label, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          onClick={() => onTap(i)}
          style={{
            all: "unset",
            flex: "none",
            padding: `0 ${labelPadding}px`,
            paddingBottom: labelGap + indicatorHeight + indicatorBottom,
            cursor: "pointer",
          }}
        >
          <span
            ref={(el) => {
              labelEls.current[i] = el;
            }}
            style={{ display: "inline-block", whiteSpace: "nowrap", ...labelStyle(i === selected) }}
          >
            {label}
          </span>
        </button>
      ))}
      {indicator && (
        <div
          data-testid="tab-indicator"
          style={{
            position: "absolute",
            bottom: indicatorBottom,
            left: indicator.left,
            width: indicator.width,
            height: indicatorHeight,
            borderRadius: indicatorRound ? indicatorHeight / 2 : undefined,
            background: indicatorColor,
            transition: "left 200ms ease, width 200ms ease",
          }}
        />
      )}
    </div>
  );
}

export interface SwipePagesProps {
  /** The pages in order; a page element's own key (if it has one) keys its slot, else its position. */
  pages: readonly ReactNode[];
  selected: number;
  /**
   * A swipe moved to another page: called once per swipe, as the finger lifts, with the page the pager
   * settles on. A move to a new `selected` is not reported.
   */
  onSwiped(index: number): void;
  /**
   * Every step of the pages' motion (a swipe or a move to a new `selected`), with the progress from the
   * first page (0) to the last (1): an indicator can follow the finger without a render.
   */
  onScroll?(progress: number): void;
  /**
   * Mounts a page only while some of it is in sight (the selected one, and its neighbour during a swipe);
   * a page that leaves the screen is unmounted. By default every page stays mounted.
   */
  mountInSight?: boolean;
  /** A new `selected` jumps there without the scroll animation (a swipe still animates). */
  jump?: boolean;
  /** A new `selected` moves there in this many milliseconds on a linear curve, instead of the pager's own animation. */
  glideMs?: number;
  /** The pager's own animation (after a swipe, or to a new `selected`), in the carousel's duration units. */
  duration?: number;
  /** Role of each page: tab panels under a tab bar, or plain groups (the months of a calendar). */
  pageRole?: "tabpanel" | "group";
  /** Accessible names of the pages. */
  labels?: readonly string[];
  /** The pages but the selected one are hidden from assistive technology (by default). */
  hidesOthers?: boolean;
  testId?: string;
  style?: CSSProperties;
}

/** Moves at most this far between press and release and a click is still a tap. */
const TAP_SLOP = 10;
/** How long after a touch the browser's own mouse events for it may come. */
const TOUCH_MOUSE_MS = 1000;

/** Pages side by side; a swipe moves between them, and a new `selected` scrolls there. */
export function SwipePages({
  pages,
  selected,
  onSwiped,
  onScroll,
  mountInSight = false,
  jump = false,
  glideMs,
  duration = 25,
  pageRole = "tabpanel",
  labels,
  hidesOthers = true,
  testId,
  style,
}: SwipePagesProps): ReactElement {
  // Taken once: new options would start the carousel again, and a restart in the middle of a swipe drops
  // the gesture along with the carousel's own guard against the click that ends a drag.
  const [options] = useState<EmblaOptionsType>(() => ({
    startIndex: selected,
    containScroll: "trimSnaps",
    skipSnaps: false,
    // The slots are this view's own: a new number of pages starts the carousel again below.
    watchSlides: false,
    duration,
    // A neighbour that only touches the edge is not in sight.
    inViewThreshold: mountInSight ? 0.01 : 0,
  }));
  const [viewportRef, embla] = useEmblaCarousel(options);
  const root = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const swiped = useRef(onSwiped);
  swiped.current = onSwiped;
  const scrolled = useRef(onScroll);
  scrolled.current = onScroll;
  const follows = onScroll !== undefined;
  /** Set while this view moves the carousel itself: the carousel's report of that move is no swipe. */
  const moving = useRef(false);
  const placedBy = useRef<EmblaCarouselType | undefined>(undefined);
  const [inSight, setInSight] = useState<ReadonlySet<number>>(() => new Set());

  // The carousel measures its pages as it starts: after the first paint, so that the page's first frame
  // does not wait for a layout of its own. Until then the strip stands on the selected page by a transform,
  // dropped just before the carousel measures (a transformed strip would be its pages' offset parent) and
  // places the strip itself, in one task, so that no frame shows the first page.
  useEffect(
    () =>
      afterPaint(() => {
        if (strip.current) strip.current.style.transform = "";
        flushSync(() => viewportRef(root.current));
        // Lets tests (and the bench) wait for a started pager instead of guessing a delay.
        if (root.current) root.current.dataset.started = "true";
      }),
    [viewportRef],
  );

  useEffect(() => {
    if (!embla || !mountInSight) return;
    const onInView = () => {
      // Without a laid-out viewport (nothing measured yet) no page counts as shown but the selected one.
      const next = new Set(embla.rootNode().clientWidth > 0 ? embla.slidesInView() : []);
      setInSight((cur) => (cur.size === next.size && [...next].every((i) => cur.has(i)) ? cur : next));
    };
    onInView();
    embla.on("slidesInView", onInView);
    embla.on("settle", onInView);
    embla.on("reInit", onInView);
    return () => {
      embla.off("slidesInView", onInView);
      embla.off("settle", onInView);
      embla.off("reInit", onInView);
    };
  }, [embla, mountInSight]);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      if (!moving.current) swiped.current(embla.selectedScrollSnap());
    };
    embla.on("select", onSelect);
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla]);

  useEffect(() => {
    if (!embla || !follows) return;
    const follow = () => scrolled.current?.(embla.scrollProgress());
    embla.on("scroll", follow);
    embla.on("reInit", follow);
    follow();
    return () => {
      embla.off("scroll", follow);
      embla.off("reInit", follow);
    };
  }, [embla, follows]);

  // New slots (more pages, pages put in front, a page with a new key) need new snap points, before the
  // pager moves to the selected page below.
  useLayoutEffect(() => {
    const slots = strip.current?.children;
    if (!embla || !slots) return;
    const known = embla.slideNodes();
    if (known.length !== slots.length || known.some((n, i) => n !== slots[i])) embla.reInit();
  });

  // The pager follows `selected` before the frame is painted, so that a page and its title change together.
  useLayoutEffect(() => {
    const el = strip.current;
    if (!embla) {
      if (el) el.style.transform = selected > 0 ? `translate3d(${-100 * selected}%, 0px, 0px)` : "";
      return;
    }
    // A carousel that has just started may stand on the page selected at the first render.
    const started = placedBy.current !== embla;
    placedBy.current = embla;
    if (embla.selectedScrollSnap() === selected) return;
    moving.current = true;
    try {
      if (glideMs !== undefined && !started && el) {
        el.style.transition = `transform ${glideMs}ms linear`;
        embla.scrollTo(selected, true);
        setTimeout(() => {
          el.style.transition = "";
        }, glideMs);
      } else {
        embla.scrollTo(selected, jump || started);
      }
    } finally {
      moving.current = false;
    }
  }, [embla, selected, jump, glideMs]);

  // A drag that ends on a card is no tap on it, whatever the carousel made of the drag.
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    let from: { x: number; y: number } | undefined;
    let touchedAt = Number.NEGATIVE_INFINITY;
    const touch = (e: TouchEvent) => {
      const p = e.touches[0];
      from = p ? { x: p.clientX, y: p.clientY } : undefined;
      touchedAt = e.timeStamp;
    };
    const press = (e: MouseEvent) => {
      // After a touch the browser sends a mouse press of its own where the finger lifted: not a new press.
      if (e.timeStamp - touchedAt < TOUCH_MOUSE_MS) return;
      from = { x: e.clientX, y: e.clientY };
    };
    const click = (e: MouseEvent) => {
      const start = from;
      from = undefined;
      // A click without a pointer (a key, or a script) has no press to compare with.
      if (!start || e.detail === 0) return;
      if (Math.hypot(e.clientX - start.x, e.clientY - start.y) > TAP_SLOP) {
        e.stopPropagation();
        e.preventDefault();
      }
    };
    el.addEventListener("mousedown", press, true);
    el.addEventListener("touchstart", touch, { capture: true, passive: true });
    el.addEventListener("click", click, true);
    return () => {
      el.removeEventListener("mousedown", press, true);
      el.removeEventListener("touchstart", touch, true);
      el.removeEventListener("click", click, true);
    };
  }, []);

  const mounted = (i: number) => !mountInSight || i === selected || inSight.has(i);
  return (
    <div ref={root} data-testid={testId} style={{ overflow: "hidden", flex: 1, minHeight: 0, ...style }}>
      <div ref={strip} style={{ display: "flex", height: "100%", touchAction: "pan-y pinch-zoom" }}>
        {pages.map((p, i) => (
          // biome-ignore lint/a11y/useAriaPropsSupportedByRole: both page roles take a name
          <div
            key={isValidElement(p) && p.key !== null ? p.key : i}
            role={pageRole}
            aria-label={labels?.[i]}
            aria-hidden={hidesOthers ? i !== selected : undefined}
            data-mounted={mounted(i)}
            style={{ flex: "0 0 100%", minWidth: 0, height: "100%", position: "relative" }}
          >
            {mounted(i) ? p : null}
          </div>
        ))}
      </div>
    </div>
  );
}
