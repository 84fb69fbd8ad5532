import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { isObject } from "@/common/kits/tool_kit/json_reader";
import { userFailureText } from "@/network/failure_text";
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
  records: GirthItemModel[] = [];
  private time: number | undefined;
  noMore = false;
  empty = false;
  error = false;
  /** One page request at a time: the cursor moves only on the reply. */
  loading = false;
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
  }

  /** Asks for the first page once; a view mounted again (development's double mount) keeps the list. */
  start(): void {
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    this.getMore();
  }

  /** The cursor: now on its first read, then the time of the last record of each non-empty page. */
  get cursor(): number {
    this.time ??= Date.now();
    return this.time;
  }

  getMore(): void {
    if (this.noMore || this.loading || this.disposed) return;
    this.loading = true;
    VNKestroUI.showLoading();
    GirthReqServer.requestBodyGirthList(
      this.type,
      this.cursor,
      (err) => {
        this.loading = false;
        VNKestroUI.removeLoading();
        if (this.disposed) return;
        // Rows already shown stay; a first page that failed gives the no-network view and its retry.
        this.error = this.records.length === 0;
        VNToast.showToast(userFailureText(err, GIRTH_LOAD_FAILED));
        this.changed();
      },
      (list) => {
        this.loading = false;
        VNKestroUI.removeLoading();
        if (this.disposed) return;
        if (list) {
          const items = list.filter(isObject).map((e) => GirthItemModel.fromJson(e));
          if (items.length > 0) {
            const last = items[items.length - 1].createTime;
            // Without a time the cursor cannot move on: the list ends here.
            if (last === undefined) this.noMore = true;
            else this.time = last;
            this.records = [...this.records, ...items];
          }
          if (items.length < PAGE_SIZE) this.noMore = true;
        }
        this.empty = this.records.length === 0;
        this.changed();
      },
    );
  }

  /** The no-network view's refresh: asks for the first page again. */
  retry(): void {
    // A second tap in the same task finds the view already gone.
    if (!this.error) return;
    this.error = false;
    this.changed();
    this.getMore();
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
              this.records = this.records.filter((r) => r.id !== id);
              VNToast.showToast(this.texts().success);
              this.empty = this.records.length === 0;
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
