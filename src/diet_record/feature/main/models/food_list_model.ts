import { RequestState } from "@/network/request_state";
import { ModelNotifier } from "@/states/model/model_notifier";
import {
  type ErrorAnswer,
  type FoodMateria,
  type ListAnswer,
  type LoadingState,
  type PageLoader,
  initialLoadingState,
} from "./food_materia";

// One paged food list of the picker: its first load, later pages asked for by the footer, and the
// custom list's refills after an edit or a delete. One page request is in flight at a time, and answers
// that belong to a list that was refilled or closed are dropped.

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

export class FoodListModel extends ModelNotifier {
  stateModel: LoadingState = initialLoadingState();
  list: FoodMateria[] = [];
  private inFlight = false;
  private generation = 0;
  private closed = false;
  private started = false;

  constructor(private readonly config: FoodListConfig) {
    super();
    if (config.items) {
      this.list.push(...config.items);
      this.stateModel.requestState = RequestState.success;
    }
    this.stateModel.noMoreData = !config.hasMore;
  }

  /** Shown: a list without given foods loads its first page (once). */
  start(): void {
    this.closed = false;
    if (this.started) return;
    this.started = true;
    if (this.stateModel.requestState === RequestState.init) this.loadMore(false);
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
    if (k >= this.list.length) return { kind: "footer", noMoreData: this.stateModel.noMoreData };
    return { kind: "food", food: this.list[k], swipe: this.config.isCustomList && this.config.source === 0 };
  }

  /** Asks for a page unless the list is complete or a page is already on its way. */
  loadMore(isMore: boolean): void {
    if (this.stateModel.noMoreData || this.inFlight) return;
    this.inFlight = true;
    const gen = this.generation;
    this.config.loadPage(isMore, this.answerList(gen), this.answerError(gen));
  }

  /** The error view's refresh: the spinner, then the first page again. */
  refresh(): void {
    this.stateModel.requestState = RequestState.init;
    this.changed();
    this.loadMore(false);
  }

  /** Empties the list and asks the picker to refill it after an edit or a delete. */
  editReLoad(materialId: number, deleted: boolean): void {
    this.list = [];
    this.generation++;
    this.inFlight = true;
    const gen = this.generation;
    this.changed();
    this.config.onCustomFoodChanged?.(materialId, deleted, this.answerList(gen), this.answerError(gen));
  }

  private answerList(gen: number): ListAnswer {
    return (foods, hasMore) => {
      if (gen !== this.generation) return;
      this.inFlight = false;
      this.stateModel.requestState = RequestState.success;
      if (foods.length > 0) this.list = [...this.list, ...foods];
      this.stateModel.noMoreData = !hasMore;
      if (!this.closed) this.changed();
    };
  }

  private answerError(gen: number): ErrorAnswer {
    return (msg) => {
      if (gen !== this.generation) return;
      this.inFlight = false;
      if (this.stateModel.requestState === RequestState.success) {
        if (!this.closed) this.config.errorToast(msg);
        return;
      }
      this.stateModel.requestState = RequestState.error;
      if (!this.closed) this.changed();
    };
  }
}
