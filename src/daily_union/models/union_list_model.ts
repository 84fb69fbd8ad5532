import { DAILY_UNION_HOME_CHANNEL } from "@/daily/module/daily_channels";
import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { RelativeDateFormat } from "@/common/kits/tool_kit/relative_date_format";
import { VNNetworking } from "@/network/vn_networking";
import { MethodChannel } from "@/platform/method_channel";
import { showMessageToast, showSuccessToast } from "@/ui/message_toast";
import { hostRemoveLoading, hostShowLoading } from "@/ui/host_calls";
import { dayOfKey } from "@/common/kits/tool_kit/relative_date_format";
import { unionDeps } from "../server/daily_union_deps";
import { type ListPageRequest, requestUnionListPage } from "../server/union_list_request";
import { confirmCardDeletion, reportDailyCardDeleted } from "./daily_card_actions";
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
 * newest first, loaded page by page.
 *
 * Only one page request runs at a time, and `clearList` (a reload) makes the replies of requests started
 * before it stale: they are dropped, so a page is never filed twice.
 */
export class DailyListViewModel {
  static readonly pageSize = 20;

  readonly channel = new MethodChannel(UNION_LIST_CHANNEL);
  readonly roleId: number | undefined = VNNetworking.roleId;
  sections: DailyListSectionModel[] = [];
  /** "date" of the next page request: 0 for the newest page, then the date of the last section. */
  cursorDate = 0;
  noMore = false;
  requestOk = true;
  loadedOnce = false;

  /** Bumped by `clearList`; a reply for an older generation is stale. */
  private generation = 0;
  /** The generation whose page request is under way, if any. */
  private inFlight: number | undefined;

  constructor(
    private readonly requestPage: ListPageRequest = requestUnionListPage,
    private readonly now: () => number = RelativeDateFormat.currentTimeMillis,
  ) {}

  /** A page request is under way. */
  get isLoading(): boolean {
    return this.inFlight !== undefined;
  }

  loadingManager(show: boolean): void {
    if (show) hostShowLoading();
    else hostRemoveLoading();
  }

  /**
   * Loads one page older than `date` (0: the newest) and files it. Nothing happens when no further page
   * exists or a page request is already under way. onChanged runs once the request ended, also for a reply
   * that came too late to be filed.
   */
  requestDailyList(date: number, onChanged: Callback): void {
    if (this.noMore || this.inFlight !== undefined) return;
    const generation = this.generation;
    this.inFlight = generation;
    let settled = false;
    const settle = (apply: () => void) => {
      // A throwing success callback is also reported as a failure; only the first outcome counts.
      if (settled) return;
      settled = true;
      this.loadingManager(false);
      if (generation === this.generation) {
        this.inFlight = undefined;
        apply();
      }
      onChanged();
    };
    this.loadingManager(true);
    this.requestPage(
      date,
      DailyListViewModel.pageSize,
      (resp) =>
        settle(() => {
          this.requestOk = true;
          this.loadedOnce = true;
          const page = isObject(resp) ? resp : {};
          this.noMore = page.hasNextPage !== true;
          const meals = readDailyItems(page.singleMealList, DailyDiet.fromMealJson, "DailyListViewModel");
          const days = readDailyItems(page.singleDayList, DailyDiet.fromDayJson, "DailyListViewModel");
          this.sortData(meals, days, () => {});
        }),
      (msg) =>
        settle(() => {
          this.requestOk = false;
          showMessageToast(msg, 2000);
        }),
    );
  }

  /** Files a page's items into their date sections, days first; then the cursor moves to the last section. */
  sortData(meals: readonly DailyDiet[], days: readonly DailyDiet[], onChanged: Callback): void {
    for (const item of [...days, ...meals]) {
      const date = item.date;
      if (date === undefined) {
        LogUtil.i("DailyListViewModel", `跳过没有日期的条目 ${item}`);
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
    onChanged();
  }

  /** Back to the start; a reply still under way is dropped when it comes. The page is not rebuilt. */
  clearList(): void {
    this.noMore = false;
    this.cursorDate = 0;
    this.sections = [];
    this.requestOk = true;
    this.loadedOnce = false;
    this.generation++;
    this.inFlight = undefined;
  }

  /** The next page, unless none can follow. */
  getMore(onChanged: Callback): void {
    if (!this.noMore) this.requestDailyList(this.cursorDate, onChanged);
  }

  /** Every row of every section, in order. */
  get rows(): DailyListRowModel[] {
    return this.sections.flatMap((s) => s.rows);
  }

  /** Asks the host to confirm the deletion of a row; deletes only on "confirm" true. */
  async showDeleteDialog(
    row: DailyListRowModel,
    onFail: (msg: string) => void,
    onDone: Callback,
  ): Promise<void> {
    if (await confirmCardDeletion(this.channel, this.roleId)) await this.deleteRow(row, onFail, onDone);
  }

  /**
   * Deletes the row's day analysis (then drops it here) or meal (then loads the list again from the newest
   * page; onDone runs after that load whatever its outcome). Resolves when onFail or onDone has run.
   */
  deleteRow(row: DailyListRowModel, onFail: (msg: string) => void, onDone: Callback): Promise<void> {
    const item = row.item;
    if (!item) return Promise.resolve();
    this.loadingManager(true);
    const date = item.date ?? 0;
    return new Promise<void>((settle) => {
      const failed = (msg: string) => {
        this.loadingManager(false);
        onFail(msg);
        settle();
      };
      if (item.isDay) {
        unionDeps().requestDeleteSingleDay(
          this.roleId,
          date,
          () => {
            this.loadingManager(false);
            this.deleteRowDataFromList(row);
            unionDeps().deleteMealDetailFile(undefined, String(date), undefined);
            onDone();
            settle();
          },
          failed,
        );
        return;
      }
      unionDeps().requestDeleteSingleMeal(
        this.roleId,
        item.id ?? 0,
        date,
        () => {
          this.loadingManager(false);
          unionDeps().deleteMealDetailFile(item.id, String(date), item.mealType);
          this.clearList();
          this.requestDailyList(0, () => {
            onDone();
            settle();
          });
        },
        failed,
        item.mealType,
      );
    });
  }

  /** Drops the day rows of a deleted day's section, and the section when only its title is left. */
  deleteRowDataFromList(row: DailyListRowModel): void {
    const date = row.item?.date;
    const at = this.sections.findIndex((s) => s.date === date);
    if (at < 0) return;
    const section = this.sections[at];
    for (let i = section.rows.length - 1; i >= 1; i--) {
      if (section.rows[i].isDayRow) section.rows.splice(i, 1);
    }
    if (section.isTitleOnly) this.sections.splice(at, 1);
  }

  /** A deletion finished: the toast, the event, the rebuild, and the host's refresh for a row of today. */
  deletionFinished(row: DailyListRowModel, rebuild: Callback): void {
    const item = row.item;
    if (!item) return;
    showSuccessToast("删除成功", 1000);
    reportDailyCardDeleted(item, UNION_LIST_REPORT_CHANNEL);
    rebuild();
    const today = RelativeDateFormat.getTimeYearMothDayInt(this.now());
    if (item.date !== today) return;
    void this.channel.invokeMethod("daily_home_refresh");
    if (!item.isDay) {
      void this.channel.invokeMethod("deleteMealSuccess", { date: item.date, mealType: item.mealType });
    }
  }

  /** Host calls on the page channel: "reload" starts the list again from the newest page. */
  handleHostCall(method: string, onChanged: Callback): void {
    if (method !== "reload") return;
    this.clearList();
    this.getMore(onChanged);
  }
}
