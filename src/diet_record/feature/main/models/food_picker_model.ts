import { KestroSensor } from "@/common/kits/tool_kit/kestro_sensor";
import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { type Json, asInt } from "@/common/kits/tool_kit/json_reader";
import { RequestState } from "@/network/request_state";
import { ModelNotifier } from "@/states/model/model_notifier";
import { FoodPageSelectReqService } from "../data/food_page_select_req_service";
import { FoodListModel } from "./food_list_model";
import {
  CommonMateria,
  CustomizeMateria,
  type DailyTab,
  type FoodMateria,
  HotMaterial,
  type LoadingState,
  PAGE_SIZE,
  type SelectsRecordModel,
  type ErrorAnswer,
  type ListAnswer,
  type PageLoader,
  initialLoadingState,
  rawFoodObjects,
} from "./food_materia";

// The food picker above the three food lists: its first page, its tabs, the pages' loaders and the
// custom-food updates. Replies that belong to a picker that was reloaded or closed are dropped.

export type { ErrorAnswer, ListAnswer, PageLoader } from "./food_materia";

export type PickerSources = Pick<
  typeof FoodPageSelectReqService,
  "requestCommonMateria" | "requestCustomizeMateria" | "requestHotMateria"
>;

export interface FoodPickerConfig {
  /** The record page's source value; sent as "recordType". */
  source: number;
  /** A first page handed over by the host, of the form of the common-food reply. */
  preloadedPage?: Json;
  onCustomFoodsLoaded?(maps: Json[]): void;
  onCustomFoodRemoved?(materialId: number): void;
  /** A long toast in the middle of the screen, for a list's later failures. */
  errorToast?(msg: string): void;
}

export type FoodListKind = "common" | "hot" | "custom";

/** One page of the picker: which list it shows, and the list's starting point. */
export interface PickerPage {
  kind: FoodListKind;
  tab: DailyTab;
  items: FoodMateria[] | undefined;
  hasMore: boolean;
  loadPage: PageLoader;
}

export function listKindOfTab(tab: DailyTab): FoodListKind {
  if (tab.id === 0) return "common";
  if (tab.id === 2) return "custom";
  return "hot";
}

export class FoodPickerModel extends ModelNotifier {
  state: LoadingState = initialLoadingState();
  model: SelectsRecordModel | undefined;
  /** One list per page, built anew with every first page. */
  lists: FoodListModel[] = [];
  selectedTab = 0;
  /** The raw custom foods as the server sent them, for the search. */
  customFoodMaps: Json[] = [];
  /** Grows with every reload, so the lists are built anew and stale replies are dropped. */
  generation = 0;
  private customHasMore = false;
  private closed = false;
  private started = false;

  constructor(
    private config: FoodPickerConfig,
    private readonly sources: PickerSources = FoodPageSelectReqService,
  ) {
    super();
  }

  /** The record page hands a fresh configuration on each rebuild. */
  configure(config: FoodPickerConfig): void {
    this.config = config;
  }

  /** Shown: the first page and the background custom request (once). */
  start(): void {
    this.closed = false;
    if (this.started) return;
    this.started = true;
    if (this.config.preloadedPage === undefined) this.requestCommonDatas();
    else this.initializeMapTabs(this.config.preloadedPage);
    this.requestCustomizeMateria();
  }

  /** Starts again from the server's first page (after a new custom food was made). */
  reload(): void {
    this.generation++;
    this.model = undefined;
    for (const l of this.lists) l.close();
    this.lists = [];
    this.selectedTab = 0;
    this.state = initialLoadingState();
    this.changed();
    this.requestCommonDatas();
  }

  close(): void {
    this.closed = true;
  }

  private current(gen: number): boolean {
    return !this.closed && gen === this.generation;
  }

  requestCommonDatas(): void {
    const gen = this.generation;
    this.sources.requestCommonMateria(
      1,
      (resp) => {
        if (!this.current(gen)) return;
        let page: CommonMateria;
        try {
          page = CommonMateria.fromJson(resp);
        } catch (e) {
          LogUtil.d("meteria  init 之后 ", `首页食材读取失败 ${String(e)}`);
          this.fail();
          return;
        }
        LogUtil.debug("meteria  init 之后 ", () => `meteria = ${page}`);
        this.takeFirstPage(page);
      },
      () => {
        if (this.current(gen)) this.fail();
      },
      { recordType: this.config.source },
    );
  }

  initializeMapTabs(page: Json): void {
    let holder: CommonMateria;
    try {
      holder = CommonMateria.fromJson(page);
    } catch (e) {
      LogUtil.d("meteria  init 之后 ", `预载食材读取失败 ${String(e)}`);
      this.fail();
      return;
    }
    this.takeFirstPage(holder);
  }

  /** The error view's refresh. */
  retry(): void {
    this.state = initialLoadingState();
    this.changed();
    this.requestCommonDatas();
  }

  selectTab(index: number, fromLabel: boolean): void {
    const tabs = this.model?.tabs ?? [];
    if (index < 0 || index >= tabs.length) return;
    if (fromLabel) KestroSensor.trackMethodAndArgment("ClickFoodTypeSel", { type: tabs[index].desc });
    if (index === this.selectedTab) return;
    this.selectedTab = index;
    this.changed();
  }

  private fail(): void {
    this.state = { requestState: RequestState.error, noMoreData: this.state.noMoreData };
    this.changed();
  }

  private takeFirstPage(page: CommonMateria): void {
    const foods = page.commonMateria ?? [];
    const hasMore = foods.length >= PAGE_SIZE;
    const tabs = [...(page.tabs ?? [])];
    if (foods.length === 0) tabs.splice(0, 1);
    if (hasMore) page.currentPage = 2;
    this.state = { requestState: RequestState.success, noMoreData: !hasMore };
    this.model = { commonMateria: page, tabs, hot: undefined, customize: undefined };
    this.selectedTab = 0;
    for (const l of this.lists) l.close();
    this.lists = this.pages().map((p) => this.listOf(p));
    this.changed();
  }

  /** The pages, one per tab, chosen by the tab's id. */
  pages(): PickerPage[] {
    const model = this.model;
    if (!model) return [];
    return model.tabs.map((tab) => {
      const kind = listKindOfTab(tab);
      if (kind === "common")
        return {
          kind,
          tab,
          items: model.commonMateria.commonMateria ?? [],
          hasMore: !this.state.noMoreData,
          loadPage: this.loadCommonPage,
        };
      if (kind === "hot")
        return { kind, tab, items: model.hot?.list, hasMore: true, loadPage: this.loadHotPage };
      return { kind, tab, items: model.customize?.list, hasMore: true, loadPage: this.loadCustomPage };
    });
  }

  private listOf(page: PickerPage): FoodListModel {
    const custom = page.kind === "custom";
    return new FoodListModel({
      items: page.items,
      loadPage: page.loadPage,
      hasMore: page.hasMore,
      isCustomList: custom,
      source: custom ? this.config.source : 0,
      errorToast: (msg) => this.config.errorToast?.(msg),
      onCustomFoodChanged: custom
        ? (id, deleted, onList, onError) => this.editCellAction(id, deleted, onList, onError)
        : undefined,
    });
  }

  readonly loadCommonPage: PageLoader = (_isMore, onList, onError) => {
    const model = this.model;
    if (!model) return;
    const gen = this.generation;
    const holder = model.commonMateria;
    this.sources.requestCommonMateria(
      holder.currentPage,
      (resp) => {
        if (!this.current(gen)) return;
        let page: CommonMateria;
        try {
          page = CommonMateria.fromJson(resp);
        } catch {
          onError("网络暂时开小差了");
          return;
        }
        const foods = page.commonMateria ?? [];
        const hasMore = foods.length >= PAGE_SIZE;
        this.state = { ...this.state, noMoreData: !hasMore };
        if (hasMore) holder.pageIncream();
        holder.commonMateria = [...(holder.commonMateria ?? []), ...foods];
        onList(foods, hasMore);
      },
      (msg) => {
        if (this.current(gen)) onError(msg);
      },
    );
  };

  readonly loadHotPage: PageLoader = (isMore, onList, onError) => {
    const model = this.model;
    if (!model) return;
    const gen = this.generation;
    if (!isMore) model.hot = undefined;
    this.sources.requestHotMateria(
      (list) => {
        if (!this.current(gen)) return;
        let hot: HotMaterial;
        try {
          hot = HotMaterial.fromJson(list);
        } catch {
          onError("热门数据加载失败");
          return;
        }
        if (model.hot) model.hot.list = [...model.hot.list, ...hot.list];
        else model.hot = hot;
        model.hot.pageIncream();
        onList(hot.list, false);
      },
      (msg) => {
        if (this.current(gen)) onError(msg);
      },
    );
  };

  readonly loadCustomPage: PageLoader = (isMore, onList, onError) => {
    const model = this.model;
    if (!model) return;
    const gen = this.generation;
    if (!isMore) model.customize = undefined;
    if (!model.customize) this.customFoodMaps = [];
    const page = model.customize?.page ?? 1;
    this.sources.requestCustomizeMateria(
      page,
      this.config.source,
      (resp) => {
        if (!this.current(gen)) return;
        let parsed: CustomizeMateria;
        try {
          parsed = CustomizeMateria.fromJson(resp);
        } catch {
          onError("网络暂时开小差了");
          return;
        }
        if (this.addCustomMaps(rawFoodObjects(resp))) this.config.onCustomFoodsLoaded?.(this.customFoodMaps);
        if (model.customize) model.customize.list = [...model.customize.list, ...parsed.list];
        else model.customize = parsed;
        const hasMore = parsed.list.length >= PAGE_SIZE;
        this.customHasMore = hasMore;
        if (hasMore) model.customize.pageIncream();
        onList(parsed.list, hasMore);
      },
      (msg) => {
        if (this.current(gen)) onError(msg);
      },
    );
  };

  /**
   * The background request at creation (only fills the custom-food maps), or with `listFunc` a reload of
   * the custom list from page 1.
   */
  requestCustomizeMateria(listFunc?: ListAnswer, errorFunc?: ErrorAnswer): void {
    const gen = this.generation;
    this.sources.requestCustomizeMateria(
      1,
      this.config.source,
      (resp) => {
        if (!this.current(gen)) return;
        if (!listFunc) {
          if (this.addCustomMaps(rawFoodObjects(resp)))
            this.config.onCustomFoodsLoaded?.(this.customFoodMaps);
          return;
        }
        let parsed: CustomizeMateria;
        try {
          parsed = CustomizeMateria.fromJson(resp);
        } catch {
          errorFunc?.("网络暂时开小差了");
          return;
        }
        const hasMore = parsed.list.length >= PAGE_SIZE;
        this.customHasMore = hasMore;
        if (hasMore) parsed.pageIncream();
        if (this.model) this.model.customize = parsed;
        listFunc(parsed.list, hasMore);
      },
      (msg) => {
        if (this.current(gen)) errorFunc?.(msg);
      },
    );
  }

  /**
   * Adds raw custom foods for the search; one the maps hold already is not added twice (the background
   * request and the custom list's own first page may both bring page 1). True when the list was not empty.
   */
  private addCustomMaps(raw: Json[]): boolean {
    if (raw.length === 0) return false;
    const have = new Set(this.customFoodMaps.map((m) => asInt(m.materialId)));
    for (const m of raw) if (!have.has(asInt(m.materialId))) this.customFoodMaps.push(m);
    return true;
  }

  /** The custom list reports a deleted or edited custom food. */
  editCellAction(materialId: number, deleted: boolean, listFunc: ListAnswer, errorFunc: ErrorAnswer): void {
    const model = this.model;
    // A list with further pages to come is reloaded from page 1, so no food becomes unreachable.
    if (deleted && model?.customize && !this.customHasMore) {
      const list = model.customize.list;
      const i = list.findIndex((f) => f.materialId === materialId);
      if (i >= 0) list.splice(i, 1);
      listFunc([...list], false);
    } else {
      if (model) model.customize = undefined;
      this.requestCustomizeMateria(listFunc, errorFunc);
    }
    if (deleted) {
      const j = this.customFoodMaps.findIndex((m) => asInt(m.materialId) === materialId);
      if (j >= 0) this.customFoodMaps.splice(j, 1);
    }
    this.config.onCustomFoodRemoved?.(materialId);
  }
}
