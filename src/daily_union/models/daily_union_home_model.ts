import { DAILY_UNION_HOME_CHANNEL } from "@/daily/module/daily_channels";
import { KestroSensor } from "@/common/kits/tool_kit/kestro_sensor";
import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { RelativeDateFormat } from "@/common/kits/tool_kit/relative_date_format";
import { VNNetworking } from "@/network/vn_networking";
import { MethodChannel } from "@/platform/method_channel";
import { hostRemoveLoading, hostShowLoading } from "@/ui/host_calls";
import { showSuccessToast } from "@/ui/message_toast";
import { VNEventBus } from "@/states/EventBus/vn_common_event_bus";
import { DailyUnionTabReciptModel } from "@/recipe/module/recipe_card_row";
import { unionDeps } from "../server/daily_union_deps";
import { requestTodayFeed } from "../server/daily_union_request";
import { confirmCardDeletion, reportDailyCardDeleted } from "./daily_card_actions";
import { DailyDiet, readDailyItems, reportMealName } from "./daily_diet";

const TODAY_TAG = "dailyList --requestDailyList  ";
import { DailyUnionTopModel } from "./daily_union_top_model";
import { isObject, type Json } from "@/common/kits/tool_kit/json_reader";

export const UNION_HOME_CHANNEL = DAILY_UNION_HOME_CHANNEL;

export type Callback = () => void;

/** Only absolute web addresses go to the host's web view. */
export function isWebLink(link: unknown): link is string {
  if (typeof link !== "string" || !/^https?:\/\//i.test(link.trim())) return false;
  try {
    const u = new URL(link.trim());
    return (u.protocol === "http:" || u.protocol === "https:") && u.hostname !== "";
  } catch {
    return false;
  }
}

/**
 * The newer diary home's data: today's card, today's items, the recipe cards, and the requests and host
 * calls that change them. "Today" is the date when the page opened.
 */
export class DailyUnionHomeModel {
  readonly channel = new MethodChannel(UNION_HOME_CHANNEL);
  /** yyyyMMdd of the day the page opened. */
  readonly today: string;
  readonly dailyTopModel: DailyUnionTopModel;
  dailyList: DailyDiet[] = [];
  readonly reciptUnionModel = new DailyUnionTabReciptModel([]);

  constructor(now: number = RelativeDateFormat.currentTimeMillis()) {
    this.today = RelativeDateFormat.getTimeYearMothDay(now);
    this.dailyTopModel = new DailyUnionTopModel(VNNetworking.roleId);
  }

  get todayInt(): number {
    return Number.parseInt(this.today, 10);
  }

  /** Today's data, then the recipe cards; each completed load calls onChanged. */
  initializeServer(onChanged: Callback): void {
    this.requestServerTodayDaily(this.todayInt, onChanged);
    this.getHomeRecipeList(onChanged);
  }

  /** Reloads the today card and today's list, for today only. */
  requestServerTodayDaily(date: number, onChanged: Callback): void {
    if (date !== this.todayInt) return;
    void this.requestDailyTopContents(onChanged);
    void this.requestDailyList(onChanged);
  }

  /** The today card's data; onChanged after a completed load. Resolves whether it loaded or not. */
  async requestDailyTopContents(onChanged: Callback): Promise<boolean> {
    try {
      await this.dailyTopModel.loadCurrentData(this.today);
    } catch (e) {
      LogUtil.i("requestDailyTopContents", `今日数据加载失败 ${String(e)}`);
      return false;
    }
    onChanged();
    return true;
  }

  /** Today's items from the newest feed page; onChanged after a success. Resolves when the request ended. */
  requestDailyList(onChanged: Callback): Promise<boolean> {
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
          LogUtil.i("dailyList --requestDailyList  ", `组装完毕之后 dailyList = [${list.join(", ")}]`);
          onChanged();
          settle(true);
        },
        () => {
          this.loadingManager(false);
          settle(false);
        },
      ).catch(() => {});
    });
  }

  loadingManager(show: boolean): void {
    if (show) hostShowLoading();
    else hostRemoveLoading();
  }

  getHomeRecipeList(onChanged: Callback): void {
    this.reciptUnionModel.getHomeRecipeList(onChanged);
  }

  /** A meal slot was tapped: the host opens food logging for a new meal or the day's record of that type. */
  mealSlotTapped(mealType: number): void {
    const meal = this.dailyList.find((d) => d.mealType === mealType && d.dataType === 1);
    const recordId = meal?.id ?? -1;
    void this.channel.invokeMethod("push_record_add", { recordType: mealType, date: this.today, recordId });
    KestroSensor.trackMethodAndArgment("HomeDailyUnionRecordAddCenter", {
      meal_name: reportMealName(mealType),
    });
  }

  /** Asks the host to confirm; deletes only on "confirm" true. Resolves when the deletion (if any) is done. */
  async showDeleteDialog(item: DailyDiet, onFail: (msg: string) => void, onDone: Callback): Promise<void> {
    if (await confirmCardDeletion(this.channel, VNNetworking.roleId))
      await this.deleteRow(item, onFail, onDone);
  }

  /**
   * Deletes the day analysis or the meal on the server, drops it from the list, forgets the cached details
   * and reloads. Once the server has deleted it, onDone runs even when a reload after it fails.
   */
  deleteRow(item: DailyDiet, onFail: (msg: string) => void, onDone: Callback): Promise<void> {
    this.loadingManager(true);
    const roleId = VNNetworking.roleId;
    const date = item.date ?? 0;
    return new Promise<void>((settle) => {
      const failed = (msg: string) => {
        this.loadingManager(false);
        onFail(msg);
        settle();
      };
      if (item.isDay) {
        unionDeps().requestDeleteSingleDay(
          roleId,
          date,
          () => {
            this.loadingManager(false);
            this.deleteRowDataFromList(item, undefined);
            unionDeps().deleteMealDetailFile(undefined, String(date), undefined);
            void this.requestDailyTopContents(() => {}).then(() => {
              onDone();
              settle();
            });
          },
          failed,
        );
        return;
      }
      unionDeps().requestDeleteSingleMeal(
        roleId,
        item.id ?? 0,
        date,
        (text) => {
          this.loadingManager(false);
          // Deleting a main meal changes the day's analysis, so its card goes too.
          this.deleteRowDataFromList(item, item.mealType < 3 ? "del" : undefined);
          LogUtil.i(" 删除内容 成功 ", ` str = ${text} `);
          unionDeps().deleteMealDetailFile(item.id, String(date), item.mealType);
          void this.requestDailyTopContents(() => {})
            .then(() => this.requestDailyList(() => {}))
            .then(() => {
              onDone();
              settle();
            });
        },
        failed,
        item.mealType,
      );
    });
  }

  /** A deletion finished: the event, "deleteMealSuccess" for a meal, the toast, then the rebuild. */
  deletionFinished(item: DailyDiet, rebuild: Callback): void {
    reportDailyCardDeleted(item, "首页");
    if (!item.isDay) {
      void this.channel.invokeMethod("deleteMealSuccess", {
        date: item.date ?? null,
        mealType: item.mealType,
      });
    }
    showSuccessToast("删除成功", 1000);
    rebuild();
  }

  /**
   * Host calls on the page's channel; every call is answered with true. "reloadDaily" reloads today (a map
   * without "date", or with today's), "reloadRecipe" the recipe cards, "reload" everything.
   */
  handleHostCall(method: string, args: unknown, rebuild: Callback): true {
    const announce = () => {
      VNEventBus._singleton.emit();
      rebuild();
    };
    switch (method) {
      case "reloadDaily": {
        if (!isObject(args)) break;
        const date = args.date === undefined || args.date === null ? this.todayInt : Number(args.date);
        this.requestServerTodayDaily(date, rebuild);
        break;
      }
      case "reloadRecipe":
        this.getHomeRecipeList(announce);
        break;
      case "reload":
        this.initializeServer(announce);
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

  // The recipe row's callbacks, turned into host calls.

  onRecipeMore(): void {
    void this.channel.invokeMethod("push_reciptv2_list");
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
      void this.channel.invokeMethod("push_recipe");
      return;
    }
    if (!isWebLink(link)) {
      console.warn(`recipe card link is not a web address, not opened: ${JSON.stringify(link ?? null)}`);
      return;
    }
    const args: Json = { link, inUse, type, id: id ?? null, title: title ?? null };
    const used = this.reciptUnionModel.homeRecipeList.filter((c) => c.adType === undefined && c.inUse).at(-1);
    if (used) args.usedFoodName = used.title ?? null;
    void this.channel.invokeMethod("push_recipeV2", args);
  }

  onAd(adLink: string | undefined, adType: number): void {
    if (!isWebLink(adLink)) {
      console.warn(`ad link is not a web address, not opened: ${JSON.stringify(adLink ?? null)}`);
      return;
    }
    void this.channel.invokeMethod("ad_webView", { url: adLink, type: adType });
  }
}
