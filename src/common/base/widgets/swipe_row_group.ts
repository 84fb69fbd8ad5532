// The swipe rows of one list that keep one another closed: when one starts to slide the others close.

/** A swipe row as far as its group needs it (a `SlideButtonState`). */
export interface SwipeRow {
  /** 0 when closed. */
  readonly offset: number;
  open(): void;
  close(): void;
}

/**
 * The rows a list shows at the moment. A `SlideButton` given the group joins it while it is shown, under
 * an optional key (the item it shows) by which the page reaches it again.
 */
export class SwipeRowGroup<K = unknown> {
  private readonly rows = new Set<SwipeRow>();
  private readonly byKey = new Map<K, SwipeRow>();

  /** Adds a row; the returned function takes it out again. */
  register(row: SwipeRow, key?: K): () => void {
    this.rows.add(row);
    const keyed = key !== undefined;
    if (keyed) this.byKey.set(key, row);
    return () => {
      this.rows.delete(row);
      // The row that replaces this one under the same key may have joined first.
      if (keyed && this.byKey.get(key) === row) this.byKey.delete(key);
    };
  }

  /** The shown row registered under `key`. */
  row(key: K): SwipeRow | undefined {
    return this.byKey.get(key);
  }

  /** `row` started to slide: every other row closes. */
  closeOthers(row: SwipeRow): void {
    for (const r of [...this.rows]) if (r !== row) r.close();
  }

  /** Whether a shown row is open or on its way (a redraw then shows every row anew, closed). */
  anyMoved(): boolean {
    for (const r of this.rows) if (r.offset !== 0) return true;
    return false;
  }

  /** Closes every row; true when one of them was not closed (the back action then only closes rows). */
  closeAll(): boolean {
    let wasOpen = false;
    for (const r of [...this.rows]) {
      if (r.offset !== 0) wasOpen = true;
      r.close();
    }
    return wasOpen;
  }
}
