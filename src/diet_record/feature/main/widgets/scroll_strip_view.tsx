import { VelocityTracker } from "@/common/base/widgets/slide_button_state";
import { useModelValue } from "@/states/model/use_model";
import { useDrag } from "@use-gesture/react";
import { type CSSProperties, type ReactElement, type ReactNode, useLayoutEffect, useRef } from "react";
import type { ScrollStripController } from "./scroll_strip";

/**
 * A horizontal strip moved by its controller: the finger drags and flings it, and the content is drawn
 * for the current offset (so only what is in view needs to exist).
 */
export function ScrollStrip({
  controller,
  width,
  height,
  children,
  style,
  testId,
  redrawEvery,
}: {
  controller: ScrollStripController;
  width: number;
  height: number;
  children: (offset: number) => ReactNode;
  style?: CSSProperties;
  testId?: string;
  /**
   * The content is drawn again only when the offset comes nearest another multiple of this; in between
   * it is shifted by a transform written straight to its element, without a redraw. The content drawn
   * for an offset must then reach half this far past each side.
   */
  redrawEvery?: number;
}): ReactElement {
  const tracker = useRef(new VelocityTracker());
  const bind = useDrag(
    ({ first, last, delta: [dx], xy: [x], timeStamp }) => {
      if (first) tracker.current.reset();
      if (!last) tracker.current.add(timeStamp, x);
      // A press becomes a drag with its first move, so a plain tap leaves the strip alone.
      if (dx !== 0) {
        if (!controller.isDragging) controller.dragStart();
        controller.dragUpdate(dx);
      }
      if (last && controller.isDragging) controller.dragEnd(tracker.current.velocity(timeStamp));
    },
    { axis: "x", filterTaps: true, pointer: { keys: false } },
  );
  return (
    <div
      {...bind()}
      data-testid={testId}
      style={{
        position: "relative",
        width,
        height,
        overflow: "hidden",
        touchAction: "pan-y",
        userSelect: "none",
        cursor: "grab",
        contain: "strict",
        ...style,
      }}
    >
      <StripContent controller={controller} testId={testId} redrawEvery={redrawEvery}>
        {children}
      </StripContent>
    </div>
  );
}

/** What moves: redrawn on offset changes, while the strip and its gesture stay as they are. */
function StripContent({
  controller,
  children,
  testId,
  redrawEvery,
}: {
  controller: ScrollStripController;
  children: (offset: number) => ReactNode;
  testId?: string;
  redrawEvery?: number;
}): ReactElement {
  const drawnAt = () =>
    redrawEvery ? Math.round(controller.offset / redrawEvery) * redrawEvery : controller.offset;
  // Without a redraw step every change of the controller redraws.
  useModelValue(controller, (c) => (redrawEvery ? drawnAt() : c.getVersion()));
  const at = drawnAt();
  const box = useRef<HTMLDivElement>(null);
  // Between redraws every move only shifts what is drawn for `at` and updates the offset it shows.
  useLayoutEffect(() => {
    if (!redrawEvery) return;
    const place = () => {
      const el = box.current;
      if (!el) return;
      el.dataset.offset = String(controller.offset);
      el.dataset.extent = String(controller.extent);
      el.style.transform = `translate3d(${at - controller.offset}px, 0, 0)`;
    };
    place();
    return controller.subscribe(place);
  }, [controller, at, redrawEvery]);
  return (
    <div
      ref={box}
      data-testid={testId ? `${testId}-content` : undefined}
      data-offset={controller.offset}
      data-extent={controller.extent}
      style={{ position: "absolute", inset: 0 }}
    >
      {children(at)}
    </div>
  );
}
