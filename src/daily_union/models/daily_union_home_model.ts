import { DAILY_UNION_HOME_CHANNEL } from "@/daily/module/daily_channels";
import { invokeOnce } from "@/ui/tap_guard";
import { KestroSensor } from "@/common/kits/tool_kit/kestro_sensor";
import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { RelativeDateFormat } from "@/common/kits/tool_kit/relative_date_format";
import { VNNetworking } from "@/network/vn_networking";
import { MethodChannel } from "@/platform/method_channel";
import { hostRemoveLoading, hostShowLoading } from "@/ui/host_calls";
import { VNEventBus } from "@/states/EventBus/vn_common_event_bus";
import { DailyUnionTabReciptModel } from "@/recipe/module/recipe_card_row";
import { requestTodayFeed } from "../server/daily_union_request";
import { DiaryCardDeletion, type DiaryCardOutcome } from "@/daily/feature/main/data/diary_card_deletion";
import { ModelNotifier } from "@/states/model/model_notifier";
import { diaryCardOf, reportDailyCardDeleted, unionCardDeletionDeps } from "./daily_card_actions";
import { DailyDiet, readDailyItems, reportMealName } from "./daily_diet";

import { DailyUnionTopModel } from "./daily_union_top_model";
import { isObject, type Json } from "@/common/kits/tool_kit/json_reader";
import { isWebLink } from "@/common/kits/tool_kit/web_link";

const TODAY_TAG = "dailyList --requestDailyList  ";

export const UNION_HOME_CHANNEL = DAILY_UNION_HOME_CHANNEL;

export type Callback = () => void;

/** Only absolute web addresses go to the host's web view. */
export { isWebLink };

/**
 * The newer diary home's data: today's card, today's items, the recipe cards, and the requests and host
 * calls that change them. "Today" is the date when the page opened. Every completed load announces a
 * change (the page redraws, its swipe rows shown closed).
 */
export class DailyUnionHomeModel extends ModelNotifier {
  readonly channel = new MethodChannel(UNION_HOME_CHANNEL);
  /** yyyyMMdd of the day the page opened. */
  readonly today: string;
  readonly dailyTopModel: DailyUnionTopModel;
  dailyList: DailyDiet[] = [];
  readonly reciptUnionModel = new DailyUnionTabReciptModel([]);
  /** Whether today's card and today's list have ever loaded, and whether their last load failed. */
  private topLoaded = false;
  private listLoaded = false;
  private topFailed = false;
  private listFailed = false;
  private readonly deletion = new DiaryCardDeletion(unionCardDeletionDeps);

  constructor(now: number = RelativeDateFormat.currentTimeMillis()) {
    super();
    this.today = RelativeDateFormat.getTimeYearMothDay(now);
    this.dailyTopModel = new DailyUnionTopModel(VNNetworking.roleId);
    // The recipe row lives as long as the page: its changes are the page's.
    this.reciptUnionModel.subscribe(() => this.changed());
  }

  get todayInt(): number {
    return Number.parseInt(this.today, 10);
  }

  /**
   * Nothing of today could be loaded yet: the page offers the no-network placeholder instead of a card of
   * zeros that were never read. A failed reload keeps what was shown.
   */
  get noNet(): boolean {
    return (this.topFailed && !this.topLoaded) || (this.listFailed && !this.listLoaded);
  }

  /** Today's data, then the recipe cards; each completed load announces a change. */
  initializeServer(): void {
    this.requestServerTodayDaily(this.todayInt);
    this.getHomeRecipeList();
  }

  /** The no-network placeholder's button: today's data again, and the recipe row when it failed too. */
  retry(): void {
    this.requestServerTodayDaily(this.todayInt);
    if (this.reciptUnionModel.failed) this.getHomeRecipeList();
  }

  /** Reloads the today card and today's list, for today only. */
  requestServerTodayDaily(date: number): void {
    if (date !== this.todayInt) return;
    void this.requestDailyTopContents();
    void this.requestDailyList();
  }

  /** The today card's data; a change after a completed load. Resolves whether it loaded or not. */
  async requestDailyTopContents(): Promise<boolean> {
    try {
      await this.dailyTopModel.loadCurrentData(this.today);
    } catch (e) {
      LogUtil.i("requestDailyTopContents", `今日数据加载失败 ${String(e)}`);
      this.topFailed = true;
      this.changed();
      return false;
    }
    this.topLoaded = true;
    this.topFailed = false;
    this.changed();
    return true;
  }

  /** Today's items from the newest feed page; a change after a success. Resolves when the request ended. */
  requestDailyList(): Promise<boolean> {
    this.loadingManager(true);
    return new Promise<boolean>((settle) => {
      void requestTodayFeed(
        (r) => {
          this.loadingManager(false);
          const resp = r.data?.resp;
          let list: DailyDiet[] = [];
          if (isObject(resp)) {
            const today = this.todayInt;
            const meals = readDailyItems(
              resp.singleMealList,
              DailyDiet.fromMealJson,
              TODAY_TAG,
              (e) => Number(e.date) === today,
            );
            // A stable sort keeps meals of the same type in reply order.
            meals.sort((a, b) => a.mealType - b.mealType);
            const days = readDailyItems(
              resp.singleDayList,
              DailyDiet.fromDayJson,
              TODAY_TAG,
              (e) => Number(e.date) === today,
            );
            list = days.length > 0 ? [days[0], ...meals] : meals;
          }
          this.dailyList = list;
          this.listLoaded = true;
          this.listFailed = false;
          LogUtil.debug(
            "dailyList --requestDailyList  ",
            () => `组装完毕之后 dailyList = [${list.join(", ")}]`,
          );
          this.changed();
          settle(true);
        },
        () => {
          this.loadingManager(false);
          this.listFailed = true;
          if (!this.listLoaded) this.changed();
          settle(false);
        },
      ).catch(() => {});
    });
  }

  loadingManager(show: boolean): void {
    if (show) hostShowLoading();
    else hostRemoveLoading();
  }

  getHomeRecipeList(onLoaded?: Callback): void {
    this.reciptUnionModel.getHomeRecipeList(onLoaded);
  }

  /** A meal slot was tapped: the host opens food logging for a new meal or the day's record of that type. */
  mealSlotTapped(mealType: number): void {
    const meal = this.dailyList.find((d) => d.mealType === mealType && d.dataType === 1);
    const recordId = meal?.id ?? -1;
    void invokeOnce(this.channel, "push_record_add", { recordType: mealType, date: this.today, recordId });
    KestroSensor.trackMethodAndArgment("HomeDailyUnionRecordAddCenter", {
      meal_name: reportMealName(mealType),
    });
  }

  /** A deletion of this card is under way (its row stays, and a second tap starts nothing). */
  isDeleting(item: DailyDiet): boolean {
    return this.deletion.isDeleting(diaryCardOf(item));
  }

  /**
   * The delete action of a card: the host's confirmation, then the deletion with record type 0. The card
   * (and, for a day or a main meal, the day card) leaves the list, the cached details go, "删除成功", the
   * events; then a day reloads the today card, a meal the today card and today's list.
   */
  showDeleteDialog(item: DailyDiet): Promise<DiaryCardOutcome> {
    return this.deletion.run(diaryCardOf(item), {
      channel: this.channel,
      roleId: VNNetworking.roleId,
      loading: true,
      successToastMs: 1000,
      failureToastMs: 1000,
      dropRow: (text) => {
        // Deleting a main meal changes the day's analysis, so its card goes too.
        this.deleteRowDataFromList(item, item.isDay || item.mealType < 3 ? "del" : undefined);
        if (!item.isDay) LogUtil.debug(" 删除内容 成功 ", () => ` str = ${text} `);
        this.changed();
      },
      events: () => {
        reportDailyCardDeleted(item, "首页");
        if (!item.isDay) {
          void this.channel.invokeMethod("deleteMealSuccess", {
            date: item.date ?? null,
            mealType: item.mealType,
          });
        }
      },
      pageStep: async () => {
        await this.requestDailyTopContents();
        // After a meal the list shown is the one the server gives.
        if (!item.isDay) await this.requestDailyList();
        this.changed();
      },
    });
  }

  /**
   * Host calls on the page's channel; every call is answered with true. "reloadDaily" reloads today (a map
   * without "date", or with today's), "reloadRecipe" the recipe cards, "reload" everything.
   */
  handleHostCall(method: string, args: unknown): true {
    const announce = () => {
      VNEventBus._singleton.emit();
      this.changed();
    };
    switch (method) {
      case "reloadDaily": {
        if (!isObject(args)) break;
        const date = args.date === undefined || args.date === null ? this.todayInt : Number(args.date);
        this.requestServerTodayDaily(date);
        break;
      }
      case "reloadRecipe":
        this.getHomeRecipeList(announce);
        break;
      case "reload":
        void this.requestDailyTopContents().then((ok) => ok && announce());
        void this.requestDailyList().then((ok) => ok && announce());
        this.getHomeRecipeList(announce);
        break;
      default:
        break;
    }
    return true;
  }

  /** Drops the deleted item's meals of its type and, for a day or a main meal, the day card. */
  deleteRowDataFromList(item: DailyDiet, delJsonStr: string | undefined): void {
    const dropDays = item.isDay || (delJsonStr !== undefined && delJsonStr !== "");
    this.dailyList = this.dailyList.filter(
      (d) => !(d.mealType === item.mealType && d.dataType === item.dataType) && !(dropDays && d.isDay),
    );
  }

  // The recipe row's callbacks, turned into host calls; a quick second tap opens nothing more.

  onRecipeMore(): void {
    void invokeOnce(this.channel, "push_reciptv2_list");
  }

  onRecipe(
    link: string | undefined,
    inUse: boolean,
    type: number,
    id: number | undefined,
    title: string | undefined,
    columnsIds: readonly number[],
  ): void {
    if (columnsIds.includes(100)) {
      void invokeOnce(this.channel, "push_recipe");
      return;
    }
    if (!isWebLink(link)) {
      console.warn(`recipe card link is not a web address, not opened: ${JSON.stringify(link ?? null)}`);
      return;
    }
    const args: Json = { link, inUse, type, id: id ?? null, title: title ?? null };
    const used = this.reciptUnionModel.homeRecipeList.filter((c) => c.adType === undefined && c.inUse).at(-1);
    if (used) args.usedFoodName = used.title ?? null;
    void invokeOnce(this.channel, "push_recipeV2", args);
  }

  onAd(adLink: string | undefined, adType: number): void {
    if (!isWebLink(adLink)) {
      console.warn(`ad link is not a web address, not opened: ${JSON.stringify(adLink ?? null)}`);
      return;
    }
    void invokeOnce(this.channel, "ad_webView", { url: adLink, type: adType });
  }
}
