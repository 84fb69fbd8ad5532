import { RequestChannel } from "@/common/netConfig/net_config";
import {
  asBool,
  asInt,
  asList,
  asText,
  isObject,
  type Json,
  objectList,
} from "@/common/kits/tool_kit/json_reader";
import { Req } from "@/network/req";
import { VNNetworking } from "@/network/vn_networking";
import { ModelNotifier } from "@/states/model/model_notifier";

// The recipe catalogue: columns (tabs), the plans of each column and the ads placed among them.

export const ALL_COLUMN = -1;
/** A plan of this column is the weekly plan, which the host opens itself. */
export const WEEKLY_PLAN_COLUMN = 100;

export class RecipeTab {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: Json): RecipeTab {
    return new RecipeTab(asInt(json.id) ?? -1, asText(json.name) ?? "");
  }
}

export class RecipeListReCellModel {
  id = -1;
  title = "";
  content = "";
  dsc = "";
  image = "";
  link = "";
  type = 0;
  inUse = false;
  columnsIds: number[] = [];

  static fromJson(json: Json): RecipeListReCellModel {
    const m = new RecipeListReCellModel();
    m.id = asInt(json.id) ?? -1;
    m.title = asText(json.title) ?? "";
    m.content = asText(json.content) ?? "";
    m.dsc = asText(json.dsc) ?? "";
    m.image = asText(json.image) ?? "";
    m.link = asText(json.link) ?? "";
    m.type = asInt(json.type) ?? 0;
    m.inUse = asBool(json.inUse) ?? false;
    m.columnsIds = (asList(json.columnsIds) ?? []).flatMap((v) => {
      const n = asInt(v);
      return n === undefined ? [] : [n];
    });
    return m;
  }

  toString(): string {
    return `RecipeListReCellModel + id:${this.id} title:${this.title} content:${this.content} dsc:${this.dsc} image:${this.image} type:${this.type} inUse:${this.inUse}  link:${this.link}`;
  }
}

export class RecipeListAdCellModel {
  id = -1;
  title = "";
  dsc = "";
  image = "";
  link = "";
  order: number | undefined;
  type = 0;
  adType: number | undefined;
  programId: number | undefined;

  static fromJson(json: Json): RecipeListAdCellModel {
    const m = new RecipeListAdCellModel();
    m.id = asInt(json.id) ?? -1;
    m.title = asText(json.title) ?? "";
    m.dsc = asText(json.dsc) ?? "";
    m.image = asText(json.image) ?? "";
    m.link = asText(json.link) ?? "";
    m.order = asInt(json.order);
    m.type = asInt(json.type) ?? 0;
    m.adType = asInt(json.adType);
    m.programId = asInt(json.programId);
    return m;
  }

  toString(): string {
    return `RecipeListAdCellModel + id:${this.id} title:${this.title}  dsc:${this.dsc} image:${this.image} type:${this.type}  link:${this.link}`;
  }
}

/** One cell of a column: a recipe (shared by every column it is in) or an ad (in one column). */
export class RecipeListCellModel {
  constructor(
    readonly reModel?: RecipeListReCellModel,
    readonly adModel?: RecipeListAdCellModel,
  ) {}
}

export interface RecipeLists {
  recipeList: Json[];
  adList: Json[];
}

export class ReciptListTabServer {
  static getRecipeColumnList(onFailure: (msg: string) => void, onSuccess: (columns: Json[]) => void): void {
    const req = Req.to(
      RequestChannel.Marvo,
      "dietV2/recipe/getRecipeColumnList",
      "recipe/getRecipeColumnList",
    );
    VNNetworking.get(
      req,
      (r) => {
        const resp = asList(r.data?.resp);
        if (resp === undefined) onFailure("数据异常");
        else onSuccess(objectList(resp));
      },
      (e) => onFailure(e.msg ?? ""),
    ).catch(() => undefined);
  }

  static getRecipeList(onFailure: (msg: string) => void, onSuccess: (lists: RecipeLists) => void): void {
    const req = Req.to(RequestChannel.Marvo, "dietV2/recipe/getRecipeListAd");
    VNNetworking.get(
      req,
      (r) => {
        const resp = r.data?.resp;
        if (!isObject(resp)) onFailure("数据异常");
        else onSuccess({ recipeList: objectList(resp.recipeList), adList: objectList(resp.adList) });
      },
      (e) => onFailure(e.msg ?? ""),
    ).catch(() => undefined);
  }
}

export interface Catalogue {
  tabs: RecipeTab[];
  allList: RecipeListCellModel[];
  columnMap: Map<number, RecipeListCellModel[]>;
}

export function allTab(): RecipeTab {
  return new RecipeTab(ALL_COLUMN, "全部");
}

/** The all tab and the server's columns, each with an empty list. */
export function columnsOf(columns: readonly Json[]): Catalogue {
  return columnsOfTabs(columns.map((c) => RecipeTab.fromJson(c)));
}

/** The all tab followed by these columns, each with an empty list. */
function columnsOfTabs(columns: readonly RecipeTab[]): Catalogue {
  const tabs = [allTab()];
  const columnMap = new Map<number, RecipeListCellModel[]>();
  for (const tab of columns) {
    tabs.push(tab);
    columnMap.set(tab.id, []);
  }
  return { tabs, allList: [], columnMap };
}

/**
 * Files the cells: in-use plans at the front of the all column, each plan's one cell in every column it
 * names, then the ads at their order (absent or beyond the end: appended; negative: the start).
 */
export function fileCells(into: Catalogue, lists: RecipeLists): void {
  const allList: RecipeListCellModel[] = [];
  for (const json of lists.recipeList) {
    const cell = new RecipeListCellModel(RecipeListReCellModel.fromJson(json));
    if (cell.reModel?.inUse) allList.unshift(cell);
    else allList.push(cell);
    for (const id of cell.reModel?.columnsIds ?? []) {
      if (id === 0 || id === ALL_COLUMN) continue;
      into.columnMap.get(id)?.push(cell);
    }
  }
  into.allList = allList;
  into.columnMap.set(ALL_COLUMN, allList);
  for (const json of lists.adList) {
    const ad = RecipeListAdCellModel.fromJson(json);
    const list = ad.programId === undefined ? undefined : into.columnMap.get(ad.programId);
    if (!list) continue;
    const at = ad.order === undefined || ad.order > list.length ? list.length : Math.max(0, ad.order);
    list.splice(at, 0, new RecipeListCellModel(undefined, ad));
  }
}

/**
 * The catalogue page's data; only the latest load fills it, and a closed page's replies change nothing.
 * A failed reload keeps what is shown.
 */
export class ReciptTabListModel extends ModelNotifier {
  tabs: RecipeTab[] = [];
  allList: RecipeListCellModel[] = [];
  columnMap = new Map<number, RecipeListCellModel[]>();
  /** Counts changes of the lists (they are changed in place). */
  revision = 0;
  /** The lists have loaded once. */
  loaded = false;
  /** The plans could not be loaded and nothing is shown yet: the no-network view. */
  failed = false;
  /** The tab shown (moved by taps and swipes). */
  index = 0;
  /** The last tapped tab (its pill is marked). */
  selectedIndex = 0;
  private pending: Catalogue | undefined;
  private seq = 0;
  private closed = false;
  private started = false;

  /**
   * Loads the columns, then the cells; done runs once the reply is handled. Without the columns a first
   * load has the all tab only; a reload keeps the columns shown.
   */
  reqTab(done: () => void): void {
    const seq = ++this.seq;
    ReciptListTabServer.getRecipeColumnList(
      () => {
        if (this.closed || seq !== this.seq) return;
        this.pending = this.loaded ? columnsOfTabs(this.tabs.slice(1)) : columnsOf([]);
        done();
      },
      (columns) => {
        if (this.closed || seq !== this.seq) return;
        this.pending = columnsOf(columns);
        done();
      },
    );
  }

  reqTableListDatas(done: () => void): void {
    const seq = this.seq;
    const into = this.pending ?? columnsOf([]);
    const commit = () => {
      if (this.closed || seq !== this.seq) return;
      if (into.tabs.length !== this.tabs.length) {
        this.index = 0;
        this.selectedIndex = 0;
      }
      this.tabs = into.tabs;
      this.allList = into.allList;
      this.columnMap = into.columnMap;
      this.loaded = true;
      this.revision++;
      done();
    };
    ReciptListTabServer.getRecipeList(
      () => {
        if (this.closed || seq !== this.seq) return;
        // What is shown stays; with nothing shown yet the page offers a retry.
        if (!this.loaded) this.failed = true;
        done();
      },
      (lists) => {
        if (this.closed || seq !== this.seq) return;
        fileCells(into, lists);
        this.failed = false;
        commit();
      },
    );
  }

  /** The page starts: the first load. A second start of the same page (a remount) loads nothing. */
  start(): void {
    this.closed = false;
    if (this.started) return;
    this.started = true;
    this.load();
  }

  /** Columns, then cells, then one redraw. */
  load(): void {
    this.closed = false;
    this.reqTab(() => this.reqTableListDatas(() => this.changed()));
  }

  /** The no-network view's "刷新页面". */
  retry(): void {
    if (this.closed) return;
    this.failed = false;
    this.changed();
    this.load();
  }

  /** The host's "reload_recipe_list"; nothing once the page has closed. */
  reload(): void {
    if (!this.closed) this.reqTab(() => this.reqTableListDatas(() => this.changed()));
  }

  listOf(tab: RecipeTab): RecipeListCellModel[] {
    return this.columnMap.get(tab.id) ?? [];
  }

  /** A tap on a tab: the shown tab and the marked pill. */
  tapTab(i: number): void {
    if (i === this.index && i === this.selectedIndex) return;
    this.index = i;
    this.selectedIndex = i;
    this.changed();
  }

  /** A swipe moves the shown tab, not the marked pill. */
  swipedTo(i: number): void {
    if (i === this.index) return;
    this.index = i;
    this.changed();
  }

  /** The all column's first plan when it is in use: the details page names it before a change. */
  usedFoodName(): string | undefined {
    const first = this.columnMap.get(ALL_COLUMN)?.find((c) => c.reModel)?.reModel;
    return first?.inUse ? first.title : undefined;
  }

  /** After a use or an end on the details page; only the all column is reordered. */
  _refreshUseState(column: number, planId: number, inUse: boolean): void {
    const list = this.columnMap.get(column);
    if (!list) return;
    let firstRecipe = -1;
    let matched: RecipeListCellModel | undefined;
    list.forEach((cell, i) => {
      const re = cell.reModel;
      if (!re) return;
      if (firstRecipe < 0) firstRecipe = i;
      if (inUse) {
        re.inUse = re.id === planId;
        if (re.id === planId && !matched) matched = cell;
      }
    });
    if (!inUse) {
      const used = list.find((c) => c.reModel?.inUse);
      if (used?.reModel) used.reModel.inUse = false;
    }
    if (matched && column === ALL_COLUMN && list.length > 1) {
      list.splice(list.indexOf(matched), 1);
      list.splice(firstRecipe, 0, matched);
    }
    this.revision++;
    this.changed();
  }

  dispose(): void {
    this.closed = true;
  }
}
