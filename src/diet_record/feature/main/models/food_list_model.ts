import { FALLBACK_FAILURE_TEXT } from "@/network/failure_text";
import { RequestState } from "@/network/request_state";
import { type PageOutcome, PagedList } from "@/common/kits/tool_kit/paged_list";
import { ModelNotifier } from "@/states/model/model_notifier";
import type { ErrorAnswer, FoodMateria, ListAnswer, LoadingState, PageLoader } from "./food_materia";

// One paged food list of the picker: its first load, later pages asked for by the footer, and the
// custom list's refills after an edit or a delete. One page request is in flight at a time, and answers
// that belong to a list that was refilled since are dropped; a closed list takes them without a redraw.

export const ADD_CUSTOM_FOOD_ID = -999;

export interface FoodListConfig {
  items?: FoodMateria[];
  loadPage: PageLoader;
  hasMore: boolean;
  isCustomList: boolean;
  source: number;
  onCustomFoodChanged?(materialId: number, deleted: boolean, onList: ListAnswer, onError: ErrorAnswer): void;
  /** A long toast in the middle of the screen. */
  errorToast(msg: string): void;
}

export type FoodListRow =
  | { kind: "add" }
  | { kind: "footer"; noMoreData: boolean }
  | { kind: "food"; food: FoodMateria; swipe: boolean };

/** Where a list's next answer comes from: a page of its loader, or the picker's refill after an edit. */
type FoodListCursor =
  { kind: "page"; isMore: boolean } | { kind: "refill"; materialId: number; deleted: boolean };

const FIRST_PAGE: FoodListCursor = { kind: "page", isMore: false };
const NEXT_PAGE: FoodListCursor = { kind: "page", isMore: true };

interface FoodListReply {
  foods: FoodMateria[];
  hasMore: boolean;
}

export class FoodListModel extends ModelNotifier {
  private requestState: RequestState = RequestState.init;
  private readonly paged: PagedList<FoodListCursor, FoodMateria, FoodListReply>;
  private closed = false;
  private started = false;

  constructor(private readonly config: FoodListConfig) {
    super();
    this.paged = new PagedList<FoodListCursor, FoodMateria, FoodListReply>({
      first: () => FIRST_PAGE,
      request: (cursor, ok, fail) => {
        const onList: ListAnswer = (foods, hasMore) => ok({ foods, hasMore });
        if (cursor.kind === "page") config.loadPage(cursor.isMore, onList, fail);
        else config.onCustomFoodChanged?.(cursor.materialId, cursor.deleted, onList, fail);
      },
      read: ({ foods, hasMore }) => ({ items: foods, next: NEXT_PAGE, noMore: !hasMore }),
      settled: (outcome) => this.settled(outcome),
    });
    if (config.items || !config.hasMore)
      this.paged.append({ items: config.items ?? [], next: NEXT_PAGE, noMore: !config.hasMore });
    if (config.items) this.requestState = RequestState.success;
  }

  get stateModel(): LoadingState {
    return { requestState: this.requestState, noMoreData: this.paged.noMore };
  }

  get list(): readonly FoodMateria[] {
    return this.paged.items;
  }

  /** Shown: a list without given foods loads its first page (once). */
  start(): void {
    this.closed = false;
    if (this.started) return;
    this.started = true;
    if (this.requestState === RequestState.init) this.loadMore(false);
  }

  /** Left the screen: answers still change the data but redraw nothing. */
  close(): void {
    this.closed = true;
  }

  /**
   * The unit id a tap on a row hands on: only a custom food's. The units request takes any unit id for a
   * custom food's, so a server food (common or hot list) must go without one.
   */
  tapUnitId(food: FoodMateria): number | undefined {
    return this.config.isCustomList ? food.unitId : undefined;
  }

  /** Rows in display order: the custom list's add row first, the footer last. */
  rowCount(): number {
    return this.list.length + 1 + (this.config.isCustomList ? 1 : 0);
  }

  row(i: number): FoodListRow {
    const k = this.config.isCustomList ? i - 1 : i;
    if (k < 0) return { kind: "add" };
    if (k >= this.list.length) return { kind: "footer", noMoreData: this.paged.noMore };
    return { kind: "food", food: this.list[k], swipe: this.config.isCustomList && this.config.source === 0 };
  }

  /** Asks for a page unless the list is complete or a page is already on its way. */
  loadMore(isMore: boolean): void {
    void this.paged.more({ at: isMore ? NEXT_PAGE : FIRST_PAGE });
  }

  /** The error view's refresh: the spinner, then the first page again. */
  refresh(): void {
    this.requestState = RequestState.init;
    this.changed();
    this.loadMore(false);
  }

  /** Empties the list and asks the picker to refill it after an edit or a delete. */
  editReLoad(materialId: number, deleted: boolean): void {
    this.paged.reset();
    void this.paged.more({ at: { kind: "refill", materialId, deleted } });
    this.changed();
  }

  /** A later page that failed keeps the rows and only tells; a first one that failed shows the error view. */
  private settled(outcome: PageOutcome): void {
    if (outcome.kind === "stale") return;
    if (outcome.kind === "page") {
      this.requestState = RequestState.success;
    } else if (this.requestState === RequestState.success) {
      const msg = outcome.error;
      if (!this.closed) this.config.errorToast(typeof msg === "string" ? msg : FALLBACK_FAILURE_TEXT);
      return;
    } else {
      this.requestState = RequestState.error;
    }
    if (!this.closed) this.changed();
  }
}
