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
import { PagedList } from "@/common/kits/tool_kit/paged_list";
import { FALLBACK_FAILURE_TEXT } from "@/network/failure_text";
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

/** Files items into date sections, newest first, in the order they came. */
function fileSections(items: readonly DailyDiet[]): DailyListSectionModel[] {
  const sections: DailyListSectionModel[] = [];
  for (const item of items) {
    const date = item.date;
    if (date === undefined) continue;
    let section: DailyListSectionModel | undefined;
    for (let i = sections.length - 1; i >= 0; i--) {
      if (sections[i].date === date) {
        section = sections[i];
        break;
      }
    }
    if (!section) {
      section = new DailyListSectionModel(date);
      const older = sections.findIndex((s) => s.date < date);
      if (older < 0) sections.push(section);
      else sections.splice(older, 0, section);
    }
    section.addModel(item);
  }
  return sections;
}

/** A page's items as they are filed: days first; one without a date is left out. */
function datedItems(meals: readonly DailyDiet[], days: readonly DailyDiet[]): DailyDiet[] {
  return [...days, ...meals].filter((item) => {
    if (item.date !== undefined) return true;
    LogUtil.debug("DailyListViewModel", () => `跳过没有日期的条目 ${item}`);
    return false;
  });
}

/** The date of the last section these items make (the oldest), if any. */
function oldestDate(items: readonly DailyDiet[]): number | undefined {
  let oldest: number | undefined;
  for (const { date } of items)
    if (date !== undefined && (oldest === undefined || date < oldest)) oldest = date;
  return oldest;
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

  /** Items as the pages brought them; "date" of the next page: 0 for the newest, then the last section's. */
  private readonly paged: PagedList<number, DailyDiet>;
  /** The sections of the items last filed. */
  private filed: { items: readonly DailyDiet[]; sections: DailyListSectionModel[] } | undefined;
  private readonly deletion = new DiaryCardDeletion(unionCardDeletionDeps);

  constructor(
    private readonly requestPage: ListPageRequest = requestUnionListPage,
    private readonly now: () => number = RelativeDateFormat.currentTimeMillis,
  ) {
    super();
    this.paged = new PagedList<number, DailyDiet>({
      first: () => 0,
      request: (date, ok, fail) => {
        this.loadingManager(true);
        this.requestPage(date, DailyListViewModel.pageSize, ok, fail);
      },
      read: (resp, date, kept) => {
        const page = isObject(resp) ? resp : {};
        const meals = readDailyItems(page.singleMealList, DailyDiet.fromMealJson, "DailyListViewModel");
        const days = readDailyItems(page.singleDayList, DailyDiet.fromDayJson, "DailyListViewModel");
        const items = datedItems(meals, days);
        return { items, next: oldestDate([...kept, ...items]) ?? date, noMore: page.hasNextPage !== true };
      },
      settled: (outcome) => {
        this.loadingManager(false);
        if (outcome.kind === "stale") return;
        // The request hands the user's text; a reply that did not read has none.
        if (outcome.kind === "failed")
          Toasts.message(typeof outcome.error === "string" ? outcome.error : FALLBACK_FAILURE_TEXT, 2000);
        this.changed();
      },
    });
  }

  get sections(): DailyListSectionModel[] {
    const items = this.paged.items;
    if (this.filed?.items !== items) this.filed = { items, sections: fileSections(items) };
    return this.filed.sections;
  }

  /** "date" of the next page request: 0 for the newest page, then the date of the last section. */
  get cursorDate(): number {
    return this.paged.cursor;
  }

  get noMore(): boolean {
    return this.paged.noMore;
  }

  /** A page came (an empty one too) since the list started. */
  get loadedOnce(): boolean {
    return this.paged.loaded;
  }

  /** A page request is under way. */
  get isLoading(): boolean {
    return this.paged.loading;
  }

  /**
   * The no-network placeholder instead of the list: a page failed (the first one, or a later one after
   * rows were shown); its button asks for that page again. A reload that fails keeps the rows shown.
   */
  get noNet(): boolean {
    return this.paged.failed;
  }

  /** No page failed since the last one that came. */
  get requestOk(): boolean {
    return !this.paged.failed;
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
    return this.paged.more({ at: date, onEnded });
  }

  /** Files items into their date sections, days first, as a page of the list would be. */
  sortData(meals: readonly DailyDiet[], days: readonly DailyDiet[], onFiled?: Callback): void {
    const items = datedItems(meals, days);
    const next = oldestDate([...this.paged.items, ...items]) ?? this.cursorDate;
    this.paged.append({ items, next, noMore: this.noMore });
    onFiled?.();
  }

  /** Back to the start; a reply still under way is dropped when it comes. */
  clearList(): void {
    this.paged.reset();
  }

  /**
   * The list again from the newest page. The rows shown stay until that page is there (then it replaces
   * them), and stay when it fails; a request still under way is dropped when it comes.
   */
  reload(onEnded?: Callback): Promise<void> {
    return this.paged.reload(onEnded);
  }

  /** The next page, unless none can follow. */
  getMore(onEnded?: Callback): Promise<void> {
    return this.paged.more({ onEnded });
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
    const item = row.item;
    if (!item) return;
    const gone = (i: DailyDiet) =>
      i.date === item.date && (row.isDayRow ? i.isDay : i === item || (!i.isDay && i.id === item.id));
    this.paged.update((items) => items.filter((i) => !gone(i)));
  }

  /** Host calls on the page channel: "reload" starts the list again from the newest page. */
  handleHostCall(method: string, onEnded?: Callback): void {
    if (method !== "reload") return;
    void this.reload(onEnded);
  }
}
