import { once } from "./once";

// A list loaded page by page from a cursor, with the rules every paged list of the module keeps: one
// page request at a time; a reload or a reset makes the replies still under way stale, and they are
// dropped (a page is never filed twice, nor into a list that started again); a failed page keeps the
// rows and is asked for again by the next call; a reload keeps the rows shown until its reply replaces
// them. What a cursor and a row are, how a page is asked for and how a reply reads are the caller's.
// A page may also merge into the rows (pages of two sources filed into sections by date) instead of
// following them.

/** A reply read into the rows it brings and where the list goes on from. */
export interface Page<Cursor, Item> {
  readonly items: readonly Item[];
  /** The cursor of the following page. */
  readonly next: Cursor;
  /** No page follows this one. */
  readonly noMore: boolean;
  /** `items` is the whole list: the page was merged into the kept rows rather than put after them. */
  readonly whole?: boolean;
}

/** How one request ended, handed to `settled` once the list has taken it in. */
export type PageOutcome =
  | { readonly kind: "page"; readonly reload: boolean }
  | { readonly kind: "failed"; readonly reload: boolean; readonly error: unknown }
  /** The list was reloaded or reset after the request went out: nothing of the reply was taken. */
  | { readonly kind: "stale" };

export interface PagedListSource<Cursor, Item, Reply> {
  /** The first page's cursor, read when a first page is asked for. */
  first(): Cursor;
  /** Sends one page request; only the first of ok and fail to run counts. */
  request(cursor: Cursor, ok: (reply: Reply) => void, fail: (error: unknown) => void): void;
  /** Reads a reply; `kept` are the rows the page goes after (none for a reload). A throw fails the page. */
  read(reply: Reply, cursor: Cursor, kept: readonly Item[]): Page<Cursor, Item>;
  /** Runs at the end of every request, stale ones too: the place for an indicator, a text, a redraw. */
  settled?(outcome: PageOutcome): void;
}

export interface PageCall<Cursor> {
  /** The page at this cursor instead of the next one. */
  at?: Cursor;
  /** Runs when this request ends, however it ends (stale too), before the returned promise resolves. */
  onEnded?: (outcome: PageOutcome) => void;
}

const STALE: PageOutcome = { kind: "stale" };

export class PagedList<Cursor, Item, Reply = unknown> {
  private rows: readonly Item[] = [];
  private next: { cursor: Cursor } | undefined;
  private ended = false;
  private hasPage = false;
  private lastFailed = false;
  /** Bumped by a reload and a reset; a reply of an older generation is stale. */
  private generation = 0;
  /** The generation whose request is under way, if any. */
  private inFlight: number | undefined;
  /** A start over: asked (the next request is the first page) or sent, until its request ends. */
  private startOver: "asked" | "sent" | undefined;

  constructor(private readonly source: PagedListSource<Cursor, Item, Reply>) {}

  get items(): readonly Item[] {
    return this.rows;
  }

  /** Where the next page starts: the first page's cursor until a page moved it. */
  get cursor(): Cursor {
    this.next ??= { cursor: this.source.first() };
    return this.next.cursor;
  }

  get noMore(): boolean {
    return this.ended;
  }

  /** A page request is under way. */
  get loading(): boolean {
    return this.inFlight !== undefined;
  }

  /** A page came since the start (or the last reset); a reload with no rows shown starts over. */
  get loaded(): boolean {
    return this.hasPage;
  }

  /** The last page failed. A reload that failed while rows were shown does not count: they stand. */
  get failed(): boolean {
    return this.lastFailed;
  }

  /** A reload or a restart whose first page has not come: the rows (and the cursor) are those from before. */
  get restarting(): boolean {
    return this.startOver !== undefined;
  }

  /**
   * Moves at every reload, restart and reset: a reply to anything asked beside the pages in an earlier
   * epoch belongs to a list that started again.
   */
  get epoch(): number {
    return this.generation;
  }

  /**
   * The next page (or the one at `at`); nothing while one is under way or when no page follows. After a
   * restart it is the first page, as a reload.
   */
  more(call: PageCall<Cursor> = {}): Promise<void> {
    if (this.inFlight !== undefined) return Promise.resolve();
    if (this.startOver === "asked") return this.send(this.source.first(), true, call.onEnded);
    if (this.ended) return Promise.resolve();
    return this.send(call.at ?? this.cursor, false, call.onEnded);
  }

  /**
   * The first page again, replacing the rows when it comes; until then they stay, and they stay when it
   * fails (the next page then follows them). A request under way is dropped when it answers.
   */
  reload(onEnded?: (outcome: PageOutcome) => void): Promise<void> {
    this.restart();
    return this.more({ onEnded });
  }

  /** A reload whose first page is asked by the next `more`; meanwhile nothing is sent and the rows stay. */
  restart(): void {
    this.generation++;
    this.inFlight = undefined;
    this.ended = false;
    if (this.rows.length === 0) this.hasPage = false;
    this.startOver = "asked";
  }

  /** Back to the start with no rows; a request under way is dropped when it answers. */
  reset(): void {
    this.generation++;
    this.inFlight = undefined;
    this.startOver = undefined;
    this.rows = [];
    this.next = undefined;
    this.ended = false;
    this.hasPage = false;
    this.lastFailed = false;
  }

  /** Takes a page that came by other means (handed over with the page) after the rows. */
  append(page: Page<Cursor, Item>): void {
    this.take(page, false);
  }

  /** A change of the rows made here (a deleted row); the cursor stays. */
  update(edit: (rows: readonly Item[]) => readonly Item[]): void {
    this.rows = edit(this.rows);
  }

  private take(page: Page<Cursor, Item>, reload: boolean): void {
    this.rows = reload || page.whole ? [...page.items] : [...this.rows, ...page.items];
    this.next = { cursor: page.next };
    this.ended = page.noMore;
    this.hasPage = true;
    this.lastFailed = false;
  }

  private failure(error: unknown, reload: boolean): PageOutcome {
    if (!reload || this.rows.length === 0) this.lastFailed = true;
    return { kind: "failed", reload, error };
  }

  private send(
    cursor: Cursor,
    reload: boolean,
    onEnded: ((outcome: PageOutcome) => void) | undefined,
  ): Promise<void> {
    const generation = this.generation;
    this.inFlight = generation;
    if (reload) this.startOver = "sent";
    return new Promise<void>((resolve) => {
      const end = (outcome: () => PageOutcome) => {
        let result = STALE;
        if (generation === this.generation) {
          this.inFlight = undefined;
          result = outcome();
          if (reload) this.startOver = undefined;
        }
        try {
          this.source.settled?.(result);
        } finally {
          onEnded?.(result);
          resolve();
        }
      };
      const [ok, fail] = once(
        (reply: Reply) =>
          end(() => {
            let page: Page<Cursor, Item>;
            try {
              page = this.source.read(reply, cursor, reload ? [] : this.rows);
            } catch (e) {
              return this.failure(e, reload);
            }
            this.take(page, reload);
            return { kind: "page", reload };
          }),
        (error: unknown) => end(() => this.failure(error, reload)),
      );
      try {
        this.source.request(cursor, ok, fail);
      } catch (e) {
        fail(e);
      }
    });
  }
}
