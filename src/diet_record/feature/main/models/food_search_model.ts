import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { KestroSensor } from "@/common/kits/tool_kit/kestro_sensor";
import { type Json, asInt, asList, asObject } from "@/common/kits/tool_kit/json_reader";
import { ModelNotifier } from "@/states/model/model_notifier";
import { RecentSearches, searchFoods } from "./food_search";

// The search's live state: the typed text delivered 200 ms after the last change, the results, the
// recent searches, and a result tap that asks for the food's units and opens the portion sheet.

export const SEARCH_DELIVERY_MS = 200;
export const RESULT_TAP_WAIT_MS = 300;
/** Match lines printed per search; a one-letter search can match thousands of archive rows. */
const LOGGED_MATCHES = 20;

export interface FoodSearchDeps {
  userId(): number | undefined;
  /** Asks the server for a food's units; exactly one callback runs. */
  requestUnits(
    materialId: number,
    unitId: number | undefined,
    onFailure: (msg: string) => void,
    onSuccess: (model: unknown) => void,
  ): void;
  /** Opens the portion sheet for the units' model; `onConfirm` gets the confirmed food item. */
  openSheet(model: unknown, onConfirm: (item: unknown) => void): void;
  toast(msg: string): void;
  setTimer(run: () => void, ms: number): () => void;
}

export interface SearchResult {
  food: Json;
  /** Custom foods keep the unit-id rule; archive rows ask by their own "isSelfDefined". */
  fromCustom: boolean;
}

/** The unit id a result asks for its units with. */
export function resultUnitId(r: SearchResult): number | undefined {
  const units = asList(r.food.units) ?? [];
  const single = units.length === 1 ? asInt(asObject(units[0])?.id) : undefined;
  if (r.fromCustom) return single;
  return asInt(r.food.isSelfDefined) === 1 ? single : undefined;
}

export type SearchView = "noHistory" | "recent" | "noResult" | "results";

export class FoodSearchModel extends ModelNotifier {
  text = "";
  lastText = "";
  results: SearchResult[] = [];
  searchPending = true;
  recentSearches: string[] = [];
  private cancelDelivery: (() => void) | undefined;
  private cancelTap: (() => void) | undefined;
  private closed = false;
  private opened = false;

  constructor(
    private readonly lists: { customFoods: () => readonly Json[]; commonFoods: () => readonly Json[] },
    private readonly deps: FoodSearchDeps,
    private readonly onSelect: (item: unknown) => void,
  ) {
    super();
  }

  /** Reads the stored recent searches. */
  async open(): Promise<void> {
    this.closed = false;
    if (this.opened) return;
    this.opened = true;
    const stored = await RecentSearches.get(this.deps.userId());
    if (this.closed || !stored) return;
    this.searchPending = false;
    this.recentSearches.push(...stored);
    this.changed();
  }

  close(): void {
    this.closed = true;
    this.cancelDelivery?.();
    this.cancelTap?.();
  }

  /** What shows under the field row. */
  view(): SearchView {
    const recent: SearchView = this.recentSearches.length === 0 ? "noHistory" : "recent";
    if (this.text === "") return recent;
    if (this.results.length > 0) return "results";
    return this.searchPending ? recent : "noResult";
  }

  /** The field's text changed (typing, deleting, pasting; never while an input method composes). */
  change(text: string): void {
    LogUtil.debugLine(() => ` textField  onChange事件触发 text = ${text}`);
    this.text = text;
    this.searchPending = true;
    this.cancelDelivery?.();
    this.cancelDelivery = this.deps.setTimer(() => {
      this.cancelDelivery = undefined;
      this.deliver(text);
    }, SEARCH_DELIVERY_MS);
    if (text.length < this.lastText.length) this.reportSearch();
    this.lastText = text;
    this.changed();
  }

  private deliver(text: string): void {
    if (this.closed) return;
    if (text !== "") {
      this.search(text);
      return;
    }
    this.searchPending = false;
    this.results = [];
    this.changed();
  }

  search(text: string): void {
    const custom = this.lists.customFoods();
    const customSet = new Set(custom);
    const found = searchFoods(text, custom, this.lists.commonFoods());
    for (const f of found.slice(0, LOGGED_MATCHES))
      LogUtil.debugLine(() => `localFoods=================${JSON.stringify(f)}`);
    this.results = found.map((food) => ({ food, fromCustom: customSet.has(food) }));
    this.searchPending = false;
    this.changed();
  }

  /** The keyboard's search action. */
  submit(): Promise<void> {
    return RecentSearches.submit(this.deps.userId(), this.text);
  }

  /** A recent search was tapped: its text goes into the field and is searched at once. */
  tapRecent(text: string): void {
    this.text = text;
    this.search(text);
  }

  clearHistory(): void {
    void RecentSearches.remove(this.deps.userId());
    this.searchPending = false;
    this.recentSearches = [];
    this.changed();
  }

  /** A result was tapped; with a keyboard to close, the units are asked for 300 ms later. */
  tapResult(result: SearchResult, keyboardClosed: boolean): void {
    if (keyboardClosed) {
      this.cancelTap?.();
      this.cancelTap = this.deps.setTimer(() => {
        this.cancelTap = undefined;
        if (!this.closed) this.requestMaterialUnit(result);
      }, RESULT_TAP_WAIT_MS);
    } else this.requestMaterialUnit(result);
    this.reportSearch();
  }

  requestMaterialUnit(result: SearchResult): void {
    const id = asInt(result.food.materialId);
    if (id === undefined) return;
    this.deps.requestUnits(
      id,
      resultUnitId(result),
      (msg) => this.deps.toast(msg),
      (model) => this.deps.openSheet(model, (item) => this.onSelect(item)),
    );
  }

  /** The close button's events (after the owner closed the search). */
  reportClose(): void {
    KestroSensor.trackMethodAndArgment("CloseSearch", {});
    this.reportSearch();
  }

  private reportSearch(): void {
    const emptyResult = this.results.length === 0;
    LogUtil.debugLine(() => `content : ${this.text} emptyResult : ${emptyResult}`);
    KestroSensor.trackMethodAndArgment("FoodSearch", { content: this.text, emptyResult });
  }
}
