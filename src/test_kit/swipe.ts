import { fireEvent } from "@testing-library/react";

/** A finger's slow swipe to the left over a swipe row's content, far enough to leave the row open. */
export function swipeLeft(content: HTMLElement): void {
  const base = { pointerId: 1, pointerType: "touch", buttons: 1, isPrimary: true };
  fireEvent.pointerDown(content, { ...base, clientX: 300, clientY: 20 });
  for (const x of [280, 240, 200]) fireEvent.pointerMove(content, { ...base, clientX: x, clientY: 21 });
  fireEvent.pointerUp(content, { ...base, buttons: 0, clientX: 200, clientY: 21 });
}
