import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { isObject } from "@/common/kits/tool_kit/json_reader";
import { userFailureText } from "@/network/failure_text";
import { PagedList } from "@/common/kits/tool_kit/paged_list";
import { VNErrorMsg } from "@/network/vn_networking";
import { ModelNotifier } from "@/states/model/model_notifier";
import { SingleFlight } from "@/ui/tap_guard";
import { VNKestroUI } from "@/ui/vn_kestro_ui";
import { VNToast } from "@/ui/vn_toast";
import { GIRTH_DELETE_FAILED, GIRTH_LOAD_FAILED } from "../core/girth_failure_texts";
import { LIST_TAB_TYPES, ListTranslateVks } from "../core/girth_key_tables";
import { GirthReqServer } from "../server/girth_req_server";
import { GirthItemModel } from "./girth_item_model";

export const PAGE_SIZE = 20;

/** The texts one list shows. */
export interface GirthListTexts {
  noData: string;
  sheetTitle: string;
  confirm: string;
  cancel: string;
  success: string;
}

/** The history page: its texts and the selected tab. */
export class GirthListModel extends ModelNotifier {
  readonly keys = new ListTranslateVks();
  readonly types = LIST_TAB_TYPES;
  tabTitles: string[] = this.keys.tabTitles();
  index = 0;

  constructor(
    readonly unit: number,
    readonly unitText: string,
    readonly onDelete: (record: GirthItemModel) => void,
  ) {
    super();
  }

  async initSettings(): Promise<void> {
    try {
      await this.keys.lokalise();
    } catch (e) {
      console.log(`girth list texts: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    this.tabTitles = this.keys.tabTitles();
    LogUtil.debugLine(() => `_tabTitles = ${JSON.stringify(this.tabTitles)}`);
    this.changed();
  }

  get title(): string {
    return this.keys.langKey("bodygirth_feeddata_title");
  }

  get texts(): GirthListTexts {
    const k = (key: string) => this.keys.langKey(key);
    return {
      noData: k("bodygirth_feeddata_nodata"),
      sheetTitle: k("bodygirth_feeddata_list_deletetoast_des"),
      confirm: k("bodygirth_feeddata_list_deletetoast_item02"),
      cancel: k("bodygirth_feeddata_list_deletetoast_item01"),
      success: k("bodygirth_feeddata_list_deletetips_success"),
    };
  }

  /** A tab tap or a swipe settled on a tab. */
  select(index: number, tapped = false): void {
    if (index < 0 || index >= this.types.length) return;
    if (tapped) console.log(` 当前点击的位置 type ${this.types[index]} `);
    if (index === this.index) return;
    this.index = index;
    this.changed();
  }
}

/** One part's records, loaded page by page by the time cursor, with the delete sheet. */
export class GirthTableModel extends ModelNotifier {
  /** One page request at a time: the cursor moves only on the reply. */
  private readonly paged: PagedList<number, GirthItemModel, unknown[] | undefined>;
  /** The record whose delete sheet is open. */
  sheet: GirthItemModel | undefined;
  /** One delete at a time: a sheet confirmed again during the request sends nothing. */
  private readonly deletes = new SingleFlight();
  private started = false;
  private disposed = false;

  constructor(
    readonly type: number,
    private readonly texts: () => GirthListTexts,
    private readonly onDelete: (record: GirthItemModel) => void,
  ) {
    super();
    this.paged = new PagedList({
      // The cursor: now on its first read, then the time of the last record of each non-empty page.
      first: () => Date.now(),
      request: (time, ok, fail) => {
        VNKestroUI.showLoading();
        GirthReqServer.requestBodyGirthList(this.type, time, fail, ok);
      },
      read: (list, time) => {
        if (!list) return { items: [], next: time, noMore: false };
        const items = list.filter(isObject).map((e) => GirthItemModel.fromJson(e));
        if (items.length === 0) return { items, next: time, noMore: true };
        const last = items[items.length - 1].createTime;
        // Without a time the cursor cannot move on: the list ends here.
        return { items, next: last ?? time, noMore: last === undefined || items.length < PAGE_SIZE };
      },
      settled: (outcome) => {
        VNKestroUI.removeLoading();
        if (this.disposed) return;
        if (outcome.kind === "failed") {
          const err = outcome.error;
          VNToast.showToast(
            err instanceof VNErrorMsg ? userFailureText(err, GIRTH_LOAD_FAILED) : GIRTH_LOAD_FAILED,
          );
        }
        this.changed();
      },
    });
  }

  get records(): readonly GirthItemModel[] {
    return this.paged.items;
  }

  /** The first page failed: the no-network view and its retry (rows already shown stay on a later failure). */
  get error(): boolean {
    return this.paged.failed && !this.paged.loaded && !this.paged.loading;
  }

  /** A page came and no record is left to show. */
  get empty(): boolean {
    return this.paged.loaded && this.paged.items.length === 0;
  }

  /** Asks for the first page once; a view mounted again (development's double mount) keeps the list. */
  start(): void {
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    this.getMore();
  }

  getMore(): void {
    if (this.disposed) return;
    void this.paged.more();
  }

  /** The no-network view's refresh: asks for the first page again. */
  retry(): void {
    // A second tap in the same task finds the view already gone.
    if (!this.error) return;
    this.getMore();
    this.changed();
  }

  /** The list scrolled: within 1 px of its end the next page is asked for. */
  onScroll(scrollTop: number, scrollHeight: number, clientHeight: number): void {
    if (scrollHeight - clientHeight - scrollTop <= 1) this.getMore();
  }

  openSheet(record: GirthItemModel): void {
    // While a delete is under way its row is still shown; another sheet would send a second one.
    if (this.deletes.busy) return;
    this.sheet = record;
    this.changed();
  }

  closeSheet(): void {
    if (!this.sheet) return;
    this.sheet = undefined;
    this.changed();
  }

  confirmSheet(): void {
    const r = this.sheet;
    this.closeSheet();
    if (r) this.deleteModel(r);
  }

  deleteModel(record: GirthItemModel): void {
    const { id, type } = record;
    if (id === undefined || type === undefined) return;
    void this.deletes.run(
      () =>
        new Promise<void>((done) => {
          VNKestroUI.showLoading();
          GirthReqServer.deleteBodyGirthModel(
            type,
            id,
            (err) => {
              VNKestroUI.removeLoading();
              // The server's refusal in its own words; without them, or for a request that never got an
              // answer, the page's text.
              VNToast.showToast(userFailureText(err, GIRTH_DELETE_FAILED));
              done();
            },
            (deleted) => {
              VNKestroUI.removeLoading();
              if (!deleted) {
                // The server answered but kept the record: it stays, and the user is told it did not go.
                VNToast.showToast(GIRTH_DELETE_FAILED);
                done();
                return;
              }
              this.paged.update((records) => records.filter((r) => r.id !== id));
              VNToast.showToast(this.texts().success);
              if (!this.disposed) this.changed();
              this.onDelete(record);
              done();
            },
          );
        }),
    );
  }

  dispose(): void {
    this.disposed = true;
    this.sheet = undefined;
  }
}
