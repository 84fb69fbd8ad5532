import { useDrag } from "@use-gesture/react";
import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { useBackGuard } from "../../kits/ui_kit/app_navigator";
import { SLIDE_ACTION_WIDTH, SlideButtonState, VelocityTracker } from "./slide_button_state";
import * as styles from "./slide_button_styles";
import type { SwipeRowGroup } from "./swipe_row_group";

export { SlideButtonState } from "./slide_button_state";
export { SwipeRowGroup } from "./swipe_row_group";

export interface SlideButtonProps<K = unknown> {
  /** The row's visible content. */
  children: ReactNode;
  /** Action buttons laid beneath the content at the right edge, each in a slot of its width. */
  buttons: readonly ReactNode[];
  /** Accepted for the callers' sake; without `buttonWidths` the travel is 50 per button whatever is given. */
  buttonWidth?: number;
  /**
   * The width of each button's slot, in the buttons' order (a missing entry counts as 0); without it each
   * slot is 50 wide. The row opens by the sum of the widths.
   */
  buttonWidths?: readonly number[];
  /** Runs when a finger or the mouse touches down on the content. */
  onSlideStart?: () => void;
  /**
   * The list's rows that keep one open at a time: the row belongs to it while shown, and a touch-down on
   * its content closes the others.
   */
  group?: SwipeRowGroup<K>;
  /** What the page finds the row by in its group (`group.row(key)`), as a rule the item it shows. */
  groupKey?: K;
  /** Reaches the row's live state (open(), close(), offset) while the row is shown. */
  ref?: Ref<SlideButtonState>;
  style?: CSSProperties;
  "data-testid"?: string;
}

/** A list row whose content slides left under the finger to uncover its action buttons. */
export function SlideButton<K = unknown>({
  children,
  buttons,
  buttonWidths,
  onSlideStart,
  group,
  groupKey,
  ref,
  style,
  "data-testid": testId = "slide-button",
}: SlideButtonProps<K>): ReactElement {
  // The travel is fixed by the buttons the row was first shown with.
  const [state] = useState(
    () => new SlideButtonState(buttonWidths ? buttons.map((_b, i) => buttonWidths[i] ?? 0) : buttons.length),
  );
  const offset = useSyncExternalStore(
    (l) => state.subscribe(l),
    () => state.offset,
    () => state.offset,
  );
  const [dragging, setDragging] = useState(false);
  const tracker = useRef(new VelocityTracker());
  const slideStart = useRef(onSlideStart);
  slideStart.current = onSlideStart;

  // While the row slides it keeps the finger's moves to itself, so that an enclosing pager (which follows
  // mouse and touch moves on the document) does not slide along. A drag to the right of a closed row is
  // left to the pager.
  const content = useRef<HTMLDivElement>(null);
  const claimed = useRef(false);
  useEffect(() => {
    const el = content.current;
    if (!el) return;
    const keep = (e: Event) => {
      if (claimed.current) e.stopPropagation();
    };
    el.addEventListener("mousemove", keep);
    el.addEventListener("touchmove", keep, { passive: true });
    return () => {
      el.removeEventListener("mousemove", keep);
      el.removeEventListener("touchmove", keep);
    };
  }, []);

  useImperativeHandle(ref, () => state, [state]);
  useEffect(() => () => state.dispose(), [state]);
  // Joined as a ref is set, so the page reaches the row as soon as it is shown.
  useLayoutEffect(() => group?.register(state, groupKey), [group, groupKey, state]);
  useBackGuard(() => state.handleBack());

  const bind = useDrag(
    ({ first, last, delta: [dx], xy: [x], timeStamp, tap }) => {
      if (first) {
        tracker.current.reset();
        state.dragStart();
        setDragging(true);
        claimed.current = false;
      }
      if (dx < 0 || state.offset !== 0) claimed.current = true;
      // The lift carries no new position; only moves count for the release velocity.
      if (!last) tracker.current.add(timeStamp, x);
      if (dx !== 0) state.dragUpdate(dx);
      if (last) {
        claimed.current = false;
        setDragging(false);
        // A tap leaves the row as it is, unless it left the content between the two resting places.
        if (!tap || (state.offset !== 0 && !state.isOpen)) state.dragEnd(tracker.current.velocity(timeStamp));
      }
    },
    { axis: "x", filterTaps: true, pointer: { keys: false } },
  );
  const handlers = bind();

  const revealed = offset !== 0 || dragging;
  return (
    <div data-testid={testId} data-offset={offset} data-open={state.isOpen} style={styles.row(style)}>
      <div data-testid={`${testId}-actions`} style={styles.actions(revealed)}>
        {buttons.map((b, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: buttons are positional
            key={i}
            style={styles.actionSlot(state.actionWidths[i] ?? (buttonWidths ? 0 : SLIDE_ACTION_WIDTH))}
          >
            {b}
          </div>
        ))}
      </div>
      <div
        {...handlers}
        ref={content}
        data-testid={`${testId}-content`}
        onPointerDown={(e) => {
          group?.closeOthers(state);
          slideStart.current?.();
          handlers.onPointerDown?.(e);
        }}
        style={styles.content(offset)}
      >
        {children}
      </div>
    </div>
  );
}
