import { VelocityTracker } from "@/common/base/widgets/slide_button_state";
import { useModel } from "@/states/model/use_model";
import { useDrag } from "@use-gesture/react";
import { type CSSProperties, type ReactElement, type ReactNode, useRef } from "react";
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
}: {
  controller: ScrollStripController;
  width: number;
  height: number;
  children: (offset: number) => ReactNode;
  style?: CSSProperties;
  testId?: string;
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
      <StripContent controller={controller} testId={testId}>
        {children}
      </StripContent>
    </div>
  );
}

/** What moves: redrawn on every offset change, while the strip and its gesture stay as they are. */
function StripContent({
  controller,
  children,
  testId,
}: {
  controller: ScrollStripController;
  children: (offset: number) => ReactNode;
  testId?: string;
}): ReactElement {
  useModel(controller);
  return (
    <div
      data-testid={testId ? `${testId}-content` : undefined}
      data-offset={controller.offset}
      data-extent={controller.extent}
      style={{ position: "absolute", inset: 0 }}
    >
      {children(controller.offset)}
    </div>
  );
}
