// What the bench installs in every frame before the frame's own scripts run (an init script): it records
// the paint times, every long task and the moment the route's content was painted, so that nothing from the
// bench runs in the frame while it loads (the elementtiming attributes it puts on the content change no
// style). Written as text: the bench's compiler would wrap named functions in
// a helper the page lacks.

/** Where the recorded figures are kept in a frame's window. */
export const FRAME_RECORD = "__bench";

/** The console text a frame writes once it has painted both its first content and the watched content. */
export const DONE_SIGNAL = "__bench:done";

/** The host page's query parameter that names what the frame watches for (JSON of a ContentWatch). */
export const WATCH_PARAM = "benchWatch";

/** The route's own data on screen: an element matching `selector`, its text matching `text` when given. */
export interface ContentWatch {
  selector: string;
  /** A regular expression source the element's text must match. */
  text?: string;
}

/** What a frame recorded, in milliseconds from its navigation. */
export interface FrameRecord {
  firstPaint: number | null;
  firstContentfulPaint: number | null;
  /** When the watched element was first in the document. */
  contentInDocument: number | null;
  /**
   * When the watched element (or anything in it) was painted: its Element Timing render time, else (an
   * element that never paints, e.g. below the fold) the start of the first animation frame after it came in.
   */
  content: number | null;
  /** The content time is that of the animation frame (nothing of the element was painted). */
  contentByFrame?: boolean;
  /** Every long task: [start, duration]. */
  long: Array<[number, number]>;
}

export const FRAME_SCRIPT = `(() => {
  if (window === window.top) return;
  const rec = (window.${FRAME_RECORD} = {
    firstPaint: null, firstContentfulPaint: null, contentInDocument: null, content: null, contentByFrame: false,
    long: [],
  });
  let watch = null;
  try {
    const p = new URLSearchParams(window.parent.location.search).get(${JSON.stringify(WATCH_PARAM)});
    if (p) watch = JSON.parse(p);
  } catch (e) {}
  let signalled = false;
  const signal = () => {
    if (signalled || rec.firstContentfulPaint === null || (watch && rec.content === null)) return;
    signalled = true;
    console.debug(${JSON.stringify(DONE_SIGNAL)});
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name === "first-paint") rec.firstPaint = e.startTime;
      if (e.name === "first-contentful-paint") rec.firstContentfulPaint = e.startTime;
    }
    signal();
  }).observe({ type: "paint", buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) rec.long.push([e.startTime, e.duration]);
  }).observe({ type: "longtask", buffered: true });
  if (!watch) return;
  const text = watch.text ? new RegExp(watch.text) : null;
  const match = () => {
    const el = document.querySelector(watch.selector);
    return el && (!text || text.test(el.textContent || "")) ? el : null;
  };
  // The content's paint is the earliest Element Timing render time of the element, its parent and
  // grandparent (text in an inline element is timed on its block) and its first descendants, marked before
  // the next frame. An element the page replaces before it paints hands over to its successor; one of which
  // nothing paints (below the fold) counts from the start of the first animation frame after it came in.
  const painted = (at, byFrame) => {
    if (rec.content !== null) return;
    rec.content = at;
    rec.contentByFrame = byFrame;
    performance.mark("bench:content", { startTime: at });
    signal();
  };
  new PerformanceObserver((list) => {
    const times = list.getEntries().map((e) => e.renderTime).filter((t) => t > 0);
    if (times.length) painted(Math.min(...times), false);
  }).observe({ type: "element", buffered: true });
  let candidate = null;
  const arm = (el) => {
    candidate = el;
    if (rec.contentInDocument === null) {
      rec.contentInDocument = performance.now();
      performance.mark("bench:content-in-document");
    }
    const up = [el.parentElement, el.parentElement && el.parentElement.parentElement].filter(Boolean);
    for (const e of [el, ...up, ...[...el.querySelectorAll("*")].slice(0, 300)]) e.setAttribute("elementtiming", "bench-content");
    requestAnimationFrame(() => {
      const frameAt = performance.now();
      setTimeout(() => {
        if (candidate === el && el.isConnected) painted(frameAt, true);
      }, 1500);
    });
  };
  const mo = new MutationObserver(() => {
    if (rec.content !== null) return mo.disconnect();
    if (candidate && candidate.isConnected) return;
    const el = match();
    if (el) arm(el);
  });
  mo.observe(document, { childList: true, subtree: true, characterData: true });
})();`;
