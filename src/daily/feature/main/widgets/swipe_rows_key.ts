import { useRef } from "react";

/**
 * The key of a list's swipe rows across redraws. A redraw shows every row closed: while a row is open or
 * moving, the redraw makes all rows new (closed); while all are closed, the rows stay and only what
 * changed is drawn again.
 */
export function useSwipeRowsKey(version: number, anyRowMoved: () => boolean): number {
  const last = useRef({ version, key: 0 });
  if (last.current.version !== version) {
    last.current = { version, key: last.current.key + (anyRowMoved() ? 1 : 0) };
  }
  return last.current.key;
}
