import { DAILY_UNION_HOME_CHANNEL } from "@/daily/module/daily_channels";
import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { RelativeDateFormat } from "@/common/kits/tool_kit/relative_date_format";
import { VNNetworking } from "@/network/vn_networking";
import { MethodChannel } from "@/platform/method_channel";
import { Toasts } from "@/ui/vn_toast";
import { hostRemoveLoading, hostShowLoading } from "@/ui/host_calls";
import { dayOfKey } from "@/common/kits/tool_kit/relative_date_format";
import { type ListPageRequest, requestUnionListPage } from "../server/union_list_request";
import { DiaryCardDeletion, type DiaryCardOutcome } from "@/daily/feature/main/data/diary_card_deletion";
import { ModelNotifier } from "@/states/model/model_notifier";
import { diaryCardOf, reportDailyCardDeleted, unionCardDeletionDeps } from "./daily_card_actions";
import { DailyDiet, readDailyItems } from "./daily_diet";
import { isObject } from "@/common/kits/tool_kit/json_reader";

export const UNION_LIST_CHANNEL = DAILY_UNION_HOME_CHANNEL;
export const UNION_LIST_REPORT_CHANNEL = "全部记录";

export type Callback = () => void;

/** One row of the list: a section's title, or a day analysis or meal. */
export class DailyListRowModel {
  private constructor(
    readonly title: string | undefined,
    readonly item: DailyDiet | undefined,
  ) {}

  static ofTitle(title: string): DailyListRowModel {
    return new DailyListRowModel(title, undefined);
  }

  static ofItem(item: DailyDiet): DailyListRowModel {
    return new DailyListRowModel(undefined, item);
  }

  get isTitle(): boolean {
    return this.item === undefined;
  }

  get isDayRow(): boolean {
    return this.item?.isDay === true;
  }

  get isMealRow(): boolean {
    return this.item !== undefined && !this.item.isDay;
  }
}

/** One date of the list: its title row, the day analysis (at most one), then the meals by meal type. */
export class DailyListSectionModel {
  readonly rows: DailyListRowModel[] = [];

  constructor(readonly date: number) {}

  /** Puts an item into this section; a day replaces the section's day, a meal goes after lower or equal types. */
  addModel(item: DailyDiet): void {
    if (this.rows.length === 0) {
      const day = dayOfKey(this.date);
      this.rows.push(DailyListRowModel.ofTitle(day ? RelativeDateFormat.toTime(day) : ""));
      this.rows.push(DailyListRowModel.ofItem(item));
      return;
    }
    const row = DailyListRowModel.ofItem(item);
    for (let i = 1; i < this.rows.length; i++) {
      const r = this.rows[i];
      if (item.isDay) {
        if (r.isDayRow) {
          this.rows[i] = row;
          return;
        }
        if (r.isMealRow) {
          this.rows.splice(i, 0, row);
          return;
        }
      } else if (r.isMealRow && (r.item as DailyDiet).mealType > item.mealType) {
        this.rows.splice(i, 0, row);
        return;
      }
    }
    this.rows.push(row);
  }

  get isTitleOnly(): boolean {
    return this.rows.length <= 1;
  }
}

/**
 * The all-records list: every day analysis and meal of the role from the server, in sections by date,
 * newest first, loaded page by page. Every completed request announces a change.
 *
 * Only one page request runs at a time, and a reload makes the replies of requests started before it
 * stale: they are dropped, so a page is never filed twice. A reload keeps the rows shown until its first
 * page is there; when it fails they stay.
 */
export class DailyListViewModel extends ModelNotifier {
  static readonly pageSize = 20;

  readonly channel = new MethodChannel(UNION_LIST_CHANNEL);
  readonly roleId: number | undefined = VNNetworking.roleId;
  sections: DailyListSectionModel[] = [];
  /** "date" of the next page request: 0 for the newest page, then the date of the last section. */
  cursorDate = 0;
  noMore = false;
  requestOk = true;
  loadedOnce = false;

  /** Bumped by `clearList` and by a reload; a reply for an older generation is stale. */
  private generation = 0;
  /** The generation whose page request is under way, if any. */
  private inFlight: number | undefined;
  private readonly deletion = new DiaryCardDeletion(unionCardDeletionDeps);

  constructor(
    private readonly requestPage: ListPageRequest = requestUnionListPage,
    private readonly now: () => number = RelativeDateFormat.currentTimeMillis,
  ) {
    super();
  }

  /** A page request is under way. */
  get isLoading(): boolean {
    return this.inFlight !== undefined;
  }

  /**
   * The no-network placeholder instead of the list: a page failed (the first one, or a later one after
   * rows were shown); its button asks for that page again.
   */
  get noNet(): boolean {
    return !this.requestOk;
  }

  loadingManager(show: boolean): void {
    if (show) hostShowLoading();
    else hostRemoveLoading();
  }

  /**
   * Loads one page older than `date` (0: the newest) and files it. Nothing happens when no further page
   * exists or a page request is already under way. Resolves once the request ended, also for a reply that
   * came too late to be filed.
   */
  requestDailyList(date: number, onEnded?: Callback): Promise<void> {
    if (this.noMore || this.inFlight !== undefined) return Promise.resolve();
    return this.request(date, false, onEnded);
  }

  private request(date: number, replacing: boolean, onEnded?: Callback): Promise<void> {
    const generation = this.generation;
    this.inFlight = generation;
    return new Promise<void>((resolve) => {
      let settled = false;
      const settle = (apply: () => void) => {
        // A throwing success callback is also reported as a failure; only the first outcome counts.
        if (settled) return;
        settled = true;
        this.loadingManager(false);
        if (generation === this.generation) {
          this.inFlight = undefined;
          apply();
          this.changed();
        }
        onEnded?.();
        resolve();
      };
      this.loadingManager(true);
      this.requestPage(
        date,
        DailyListViewModel.pageSize,
        (resp) =>
          settle(() => {
            if (replacing) {
              this.sections = [];
              this.cursorDate = 0;
            }
            this.requestOk = true;
            this.loadedOnce = true;
            const page = isObject(resp) ? resp : {};
            this.noMore = page.hasNextPage !== true;
            const meals = readDailyItems(page.singleMealList, DailyDiet.fromMealJson, "DailyListViewModel");
            const days = readDailyItems(page.singleDayList, DailyDiet.fromDayJson, "DailyListViewModel");
            this.sortData(meals, days);
          }),
        (msg) =>
          settle(() => {
            // A reload that fails keeps the rows shown; any other failed page turns to the placeholder.
            if (!replacing || this.sections.length === 0) this.requestOk = false;
            Toasts.message(msg, 2000);
          }),
      );
    });
  }

  /** Files a page's items into their date sections, days first; then the cursor moves to the last section. */
  sortData(meals: readonly DailyDiet[], days: readonly DailyDiet[], onFiled?: Callback): void {
    for (const item of [...days, ...meals]) {
      const date = item.date;
      if (date === undefined) {
        LogUtil.debug("DailyListViewModel", () => `跳过没有日期的条目 ${item}`);
        continue;
      }
      let section: DailyListSectionModel | undefined;
      for (let i = this.sections.length - 1; i >= 0; i--) {
        if (this.sections[i].date === date) {
          section = this.sections[i];
          break;
        }
      }
      if (!section) {
        section = new DailyListSectionModel(date);
        const older = this.sections.findIndex((s) => s.date < date);
        if (older < 0) this.sections.push(section);
        else this.sections.splice(older, 0, section);
      }
      section.addModel(item);
    }
    if (this.sections.length > 0) this.cursorDate = this.sections[this.sections.length - 1].date;
    onFiled?.();
  }

  /** Back to the start; a reply still under way is dropped when it comes. */
  clearList(): void {
    this.noMore = false;
    this.cursorDate = 0;
    this.sections = [];
    this.requestOk = true;
    this.loadedOnce = false;
    this.generation++;
    this.inFlight = undefined;
  }

  /**
   * The list again from the newest page. The rows shown stay until that page is there (then it replaces
   * them), and stay when it fails; a request still under way is dropped when it comes.
   */
  reload(onEnded?: Callback): Promise<void> {
    this.generation++;
    this.inFlight = undefined;
    this.noMore = false;
    if (this.sections.length === 0) this.loadedOnce = false;
    return this.request(0, true, onEnded);
  }

  /** The next page, unless none can follow. */
  getMore(onEnded?: Callback): Promise<void> {
    return this.noMore ? Promise.resolve() : this.requestDailyList(this.cursorDate, onEnded);
  }

  /** Every row of every section, in order. */
  get rows(): DailyListRowModel[] {
    return this.sections.flatMap((s) => s.rows);
  }

  /** A deletion of this row is under way (the row stays, and a second tap starts nothing). */
  isDeleting(row: DailyListRowModel): boolean {
    return row.item !== undefined && this.deletion.isDeleting(diaryCardOf(row.item));
  }

  /**
   * The delete action of a row: the host's confirmation, then the deletion with record type 0. The row
   * leaves its section, the cached details go, "删除成功", the events (for a row of today the host's
   * refresh too); after a meal the list is loaded again from the newest page.
   */
  showDeleteDialog(row: DailyListRowModel): Promise<DiaryCardOutcome> {
    const item = row.item;
    if (!item) return Promise.resolve("cancelled");
    return this.deletion.run(diaryCardOf(item), {
      channel: this.channel,
      roleId: this.roleId,
      loading: true,
      successToastMs: 1000,
      failureToastMs: 2000,
      dropRow: () => {
        this.deleteRowDataFromList(row);
        this.changed();
      },
      events: () => {
        reportDailyCardDeleted(item, UNION_LIST_REPORT_CHANNEL);
        const today = RelativeDateFormat.getTimeYearMothDayInt(this.now());
        if (item.date !== today) return;
        void this.channel.invokeMethod("daily_home_refresh");
        if (!item.isDay) {
          void this.channel.invokeMethod("deleteMealSuccess", { date: item.date, mealType: item.mealType });
        }
      },
      pageStep: () => (item.isDay ? undefined : this.reload()),
    });
  }

  /** Drops a deleted day's day rows, or a deleted meal's row, and the section when only its title is left. */
  deleteRowDataFromList(row: DailyListRowModel): void {
    const date = row.item?.date;
    const at = this.sections.findIndex((s) => s.date === date);
    if (at < 0) return;
    const section = this.sections[at];
    for (let i = section.rows.length - 1; i >= 1; i--) {
      const r = section.rows[i];
      if (row.isDayRow ? r.isDayRow : r === row || (r.isMealRow && r.item?.id === row.item?.id))
        section.rows.splice(i, 1);
    }
    if (section.isTitleOnly) this.sections.splice(at, 1);
  }

  /** Host calls on the page channel: "reload" starts the list again from the newest page. */
  handleHostCall(method: string, onEnded?: Callback): void {
    if (method !== "reload") return;
    void this.reload(onEnded);
  }
}
