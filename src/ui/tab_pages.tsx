import useEmblaCarousel from "embla-carousel-react";
import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";

// A scrollable tab bar with an indicator under the selected label (as wide as the label, or of a fixed
// width centred on it), over swipeable pages. By default every page stays mounted, so each keeps its rows
// and scroll position while another tab is shown; a pager may instead mount a page only while it is in
// sight, so that leaving a tab drops its page and coming back starts it afresh.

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
  style,
}: TabBarProps): ReactElement {
  const bar = useRef<HTMLDivElement>(null);
  const labelEls = useRef<Array<HTMLSpanElement | null>>([]);
  const [indicator, setIndicator] = useState<{ left: number; width: number } | undefined>();

  // biome-ignore lint/correctness/useExhaustiveDependencies: new labels move the selected one
  useLayoutEffect(() => {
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
  pages: readonly ReactNode[];
  selected: number;
  /** A swipe settled on another page. */
  onSwiped(index: number): void;
  /**
   * Mounts a page only while some of it is in sight (the selected one, and its neighbour during a swipe);
   * a page that leaves the screen is unmounted. By default every page stays mounted.
   */
  mountInSight?: boolean;
  /** A new `selected` jumps there without the scroll animation (a swipe still animates). */
  jump?: boolean;
  style?: CSSProperties;
}

/** Pages side by side; a swipe moves between them, and a new `selected` scrolls there. */
export function SwipePages({
  pages,
  selected,
  onSwiped,
  mountInSight = false,
  jump = false,
  style,
}: SwipePagesProps): ReactElement {
  const [viewport, embla] = useEmblaCarousel({
    startIndex: selected,
    containScroll: "trimSnaps",
    skipSnaps: false,
    // A neighbour that only touches the edge is not in sight.
    inViewThreshold: mountInSight ? 0.01 : 0,
  });
  const swiped = useRef(onSwiped);
  swiped.current = onSwiped;
  const [inSight, setInSight] = useState<ReadonlySet<number>>(() => new Set([selected]));

  useEffect(() => {
    if (!embla || !mountInSight) return;
    const onInView = () => {
      // Without a laid-out viewport (nothing measured yet) only the selected page counts as shown.
      const laidOut = embla.rootNode().clientWidth > 0;
      const next = new Set(laidOut ? embla.slidesInView() : []);
      if (next.size === 0) next.add(embla.selectedScrollSnap());
      setInSight((cur) => (cur.size === next.size && [...next].every((i) => cur.has(i)) ? cur : next));
    };
    onInView();
    embla.on("slidesInView", onInView);
    embla.on("settle", onInView);
    return () => {
      embla.off("slidesInView", onInView);
      embla.off("settle", onInView);
    };
  }, [embla, mountInSight]);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => swiped.current(embla.selectedScrollSnap());
    embla.on("select", onSelect);
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla]);

  useEffect(() => {
    if (embla && embla.selectedScrollSnap() !== selected) embla.scrollTo(selected, jump);
  }, [embla, selected, jump]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new number of pages needs new snap points
  useEffect(() => {
    embla?.reInit();
  }, [embla, pages.length]);

  return (
    <div ref={viewport} style={{ overflow: "hidden", flex: 1, minHeight: 0, ...style }}>
      <div style={{ display: "flex", height: "100%", touchAction: "pan-y pinch-zoom" }}>
        {pages.map((p, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional
            key={i}
            role="tabpanel"
            aria-hidden={i !== selected}
            data-mounted={!mountInSight || inSight.has(i) || (!embla && i === selected)}
            style={{ flex: "0 0 100%", minWidth: 0, height: "100%", position: "relative" }}
          >
            {!mountInSight || inSight.has(i) || (!embla && i === selected) ? p : null}
          </div>
        ))}
      </div>
    </div>
  );
}
