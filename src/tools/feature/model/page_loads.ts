/** Where one of a page's loads stands. */
export type LoadPhase = "loading" | "loaded" | "failed";

interface Entry {
  phase: LoadPhase;
  /** What the page shows for this load came from the server (a reload keeps it while it runs). */
  shown: boolean;
  seq: number;
  again: () => void;
}

/**
 * The loads behind what a page shows. A value is shown only once its load has succeeded; a failed load
 * of a value not shown yet puts the page in its failure view, and a failed reload keeps the value shown.
 * `retry` starts again every load that failed.
 */
export class PageLoads {
  private readonly entries = new Map<string, Entry>();
  private seq = 0;

  /**
   * Starts load `key` and returns its ticket. `again` starts it once more (for `retry`); `fresh` says the
   * load is for something else than what is shown (another day), which is then no longer shown.
   */
  begin(key: string, again: () => void, fresh = false): number {
    const e = this.entries.get(key);
    const seq = ++this.seq;
    this.entries.set(key, { phase: "loading", shown: !fresh && (e?.shown ?? false), seq, again });
    return seq;
  }

  /** The load with this ticket succeeded; false when a newer load of its key has started since. */
  succeeded(key: string, seq: number): boolean {
    const e = this.entries.get(key);
    if (!e || e.seq !== seq) return false;
    e.phase = "loaded";
    e.shown = true;
    return true;
  }

  /** The load with this ticket failed; false when a newer load of its key has started since. */
  failed(key: string, seq: number): boolean {
    const e = this.entries.get(key);
    if (!e || e.seq !== seq) return false;
    e.phase = "failed";
    return true;
  }

  /** No newer load of the key has started since the one with this ticket. */
  isLatest(key: string, seq: number): boolean {
    return this.entries.get(key)?.seq === seq;
  }

  phase(key: string): LoadPhase | undefined {
    return this.entries.get(key)?.phase;
  }

  /** The page shows the server's value of this load. */
  shows(key: string): boolean {
    return this.entries.get(key)?.shown ?? false;
  }

  /** A load failed whose value the page has never shown: the page shows its failure view. */
  get failedUnshown(): boolean {
    for (const e of this.entries.values()) if (e.phase === "failed" && !e.shown) return true;
    return false;
  }

  /** Starts again every load that failed. */
  retry(): void {
    for (const e of [...this.entries.values()]) if (e.phase === "failed") e.again();
  }
}
