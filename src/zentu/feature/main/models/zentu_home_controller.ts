import { asInt, asText, isObject } from "@/common/kits/tool_kit/json_reader";
import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { AppNavigator, type PageContext } from "@/common/kits/ui_kit/app_navigator";
import type { VNErrorMsg } from "@/network/vn_networking";
import { VNNetworking } from "@/network/vn_networking";
import { type MethodCall, MethodChannel } from "@/platform/method_channel";
import { ANDROID_LONG_TOAST_MS } from "@/platform/system";
import { userFailureText } from "@/network/failure_text";
import { Toasts } from "@/ui/vn_toast";
import { invokeOnce, SingleFlight } from "@/ui/tap_guard";
import { ZENTU_HOME_CHANNEL } from "../../../module/zentu_channels";
import { SportRowCell, ZentuDiet, type ZentuRowModel } from "./zentu_models";
import { ZentuRootModel } from "./zentu_root_model";

export { ZENTU_HOME_CHANNEL };
const TOAST_MS = ANDROID_LONG_TOAST_MS;

/** The camp home's own text for a load that failed without a message meant for the user. */
export const CAMP_LOAD_FAILED = "加载失败，请稍后重试";
/** Failures this close after the last failure toast, with no load done between, are one burst: one toast. */
export const FAILURE_BURST_MS = 2000;

/** What the camp home's delete dialog goes through: the host's channel, or the camp's dialog over it. */
export interface DialogChannel {
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | undefined>;
}

export interface ZentuWidgetArgs {
  campId: number;
  beginTime: number;
  endTime: number;
  coachRoleId: number;
  status: number;
  /** 1: pushed inside the module; anything else: opened by the host. */
  source: number;
  /** Pushed by the class records page: the sport list covers the whole camp. */
  history?: boolean;
}

/** What the camp home reaches of the diary, lazily, so that opening the camp loads no diary page. */
export interface ZentuDiaryDeps {
  dayPage(coachRoleId: number, date: string): Promise<import("react").ReactElement>;
  mealPage(coachRoleId: number, recordId: number): Promise<import("react").ReactElement>;
  deleteDietCard(
    row: ZentuRowModel,
    channel: DialogChannel,
    dropRow: (reply: string) => void,
  ): Promise<"deleted" | "cancelled" | "failed" | "busy">;
}

const diary = () => import("@/daily/module/daily_service");

export const defaultDiaryDeps: ZentuDiaryDeps = {
  dayPage: (coachRoleId, date) =>
    diary().then((m) => m.DailyService.singleDayDetailWidget(coachRoleId, date, false, 1)),
  mealPage: (coachRoleId, recordId) =>
    diary().then((m) => m.DailyService.singleMealDetailWidget(coachRoleId, recordId, 1)),
  deleteDietCard: async (row, channel, dropRow) => {
    const d = row.data as ZentuDiet;
    const m = await diary();
    return m.DailyService.diaryCardDeletion(1).run(
      { isDay: d.dataType === 2, date: d.date ?? 0, recordId: d.recordId, mealType: d.mealNameType },
      {
        channel,
        roleId: VNNetworking.roleId,
        loading: true,
        successToastMs: TOAST_MS,
        failureToastMs: TOAST_MS,
        dropRow,
      },
    );
  },
};

/** The camp home's behaviour: its list model, host calls both ways, taps, deletions and leaving. */
export class ZentuHomeController {
  readonly root: ZentuRootModel;
  readonly channel = new MethodChannel(ZENTU_HOME_CHANNEL);
  reloadFlag = false;
  private started = false;
  private lastFailureToast = Number.NEGATIVE_INFINITY;
  /** Rows whose deletion is under way (its dialog open or its request out). */
  private readonly deleting = new Set<ZentuRowModel>();
  /** One module page opened by a tap at a time. */
  private readonly opening = new SingleFlight();

  constructor(
    readonly args: ZentuWidgetArgs,
    private readonly deps: ZentuDiaryDeps = defaultDiaryDeps,
  ) {
    this.root = new ZentuRootModel({
      beginTime: args.beginTime,
      campId: args.campId,
      coachRoleId: args.coachRoleId,
      endTime: args.endTime,
      wholeRange: args.history === true,
      status: args.status,
    });
  }

  get pushed(): boolean {
    return this.args.source === 1;
  }

  /** A load's failure as a toast: one per burst of failures, in words meant for the user. */
  readonly errorFunction = (e: VNErrorMsg): void => {
    this.failureToast(e.code === -1 ? "网络错误" : userFailureText(e, CAMP_LOAD_FAILED));
  };

  private failureToast(text: string): void {
    const now = Date.now();
    if (now - this.lastFailureToast >= 0 && now - this.lastFailureToast < FAILURE_BURST_MS) return;
    this.lastFailureToast = now;
    Toasts.message(text, TOAST_MS);
  }

  /** A reload of the card that failed while it showed content, which stays. */
  private readonly cardFailed = (): void => this.failureToast(CAMP_LOAD_FAILED);

  /** A load that succeeded ends the burst: the next failure is news again. */
  private readonly loaded = (): void => {
    this.lastFailureToast = Number.NEGATIVE_INFINITY;
  };

  /** The page's first load, once however often its view is mounted. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.root.requestListData(this.errorFunction, this.loaded);
  }

  /** The list's end reached: the next pages. A list that did not load waits for its retry button instead. */
  getMore(): void {
    if (this.root.shownSections.length === 0) return;
    this.root.getMore(this.errorFunction, this.loaded);
  }

  /** Nothing to show because the list did not load (the status-0 empty view is the article block). */
  get listFailed(): boolean {
    const r = this.root;
    if (r.shownSections.length > 0 || r.stepRunning) return false;
    return r.listFailed || (this.args.status === 0 && !r.noDataModel && r.articlesFailed);
  }

  /** Neither the card nor the list has anything to show: the page is one failure view. */
  get pageFailed(): boolean {
    return this.listFailed && this.root.topModel.state === "error";
  }

  /** The failure views' "刷新页面": loads again whatever did not load, the card and the list alike. */
  retry(): void {
    const top = this.root.topModel;
    if (top.state === "error") {
      top.initState();
      void top.refreshModel();
    }
    if (this.listFailed) this.root.requestListData(this.errorFunction, this.loaded);
  }

  /** The host's calls on the camp channel; every call is answered with nothing. */
  readonly onHostCall = (call: MethodCall): null => {
    if (call.method === "reloadHeader") {
      this.root.refreshHeader(this.cardFailed);
    } else if (call.method === "reload") {
      this.root.refreshHeader(this.cardFailed);
      const a = isObject(call.arguments) ? call.arguments : {};
      const type = asInt(a.type);
      // Only an integer type reloads the list; for 0 the date must be a real eight-digit day.
      if (type === 0) {
        const date = asText(a.date);
        if (date !== undefined && /^\d{8}$/.test(date)) {
          this.root.dietResponse(this.errorFunction, this.loaded, date);
        }
      } else if (type === 1) {
        this.root.sportResponse(this.errorFunction, this.loaded, "1");
      } else if (type !== undefined) {
        this.root.resetInit();
        this.root.requestListData(this.errorFunction, this.loaded);
      }
    }
    return null;
  };

  /** A host call that opens a screen: a quick second tap sends nothing more. */
  private open(method: string, args?: unknown): void {
    LogUtil.d("zentu", `host ${method}`);
    void invokeOnce(this.channel, method, args);
  }

  classesRecord(): void {
    this.open("classes_record");
  }

  dietPlan(): void {
    const { campId, beginTime, endTime, coachRoleId } = this.args;
    this.open("diet_program", { campId, beginTime, endTime, coachRoleId });
  }

  sportPlan(): void {
    const { campId, beginTime, coachRoleId, status } = this.args;
    this.open("exercise_program", { campId, beginTime, coachRoleId, status });
  }

  /** Opens a link through the host: web addresses only. */
  web(url: string | undefined): void {
    if (url === undefined || !/^https?:\/\//i.test(url)) return;
    this.open("web", { url });
  }

  coach(): void {
    this.open("coach", { coachRoleId: this.args.coachRoleId, type: 2 });
  }

  async tapRow(row: ZentuRowModel, ctx: PageContext): Promise<void> {
    const r = row.data;
    if (r instanceof SportRowCell) {
      this.open("exercise_result", { campId: this.args.campId, trainId: r.sportDataId });
      return;
    }
    if (!(r instanceof ZentuDiet)) return;
    if (!this.pushed) {
      if (row.isFullDay) this.open("push_single_detail", String(r.date ?? ""));
      else this.open("push_food_detail", r.recordId);
      return;
    }
    await this.opening.run(() => this.openDetail(row, r, ctx));
  }

  private async openDetail(row: ZentuRowModel, r: ZentuDiet, ctx: PageContext): Promise<void> {
    if (row.isFullDay) {
      await AppNavigator.push(ctx, await this.deps.dayPage(this.args.coachRoleId, String(r.date ?? "")));
      return;
    }
    const page = await this.deps.mealPage(this.args.coachRoleId, r.recordId ?? 0);
    const result = await AppNavigator.push<unknown>(ctx, page, "food_detail_page");
    if (!isObject(result) || typeof result.reload !== "boolean") return;
    this.reloadFlag = result.reload;
    if (result.reload) {
      this.root.refreshHeader();
      this.root.resetInit();
      this.root.requestListData(() => console.log("详情页返回刷新"), this.loaded);
    }
  }

  /** The camp's delete dialog: no argument, and only its "confirm" counts. */
  private async confirmDelete(): Promise<boolean> {
    const answer = await this.channel.invokeMethod<unknown>("push_dialog_delete");
    return isObject(answer) && answer.confirm === true;
  }

  /** The delete flow after the row's action: the host's confirmation, then the deletion; once per row. */
  async deleteRow(row: ZentuRowModel): Promise<void> {
    if (this.deleting.has(row)) return;
    this.deleting.add(row);
    try {
      await this.deleteConfirmed(row);
    } finally {
      this.deleting.delete(row);
    }
  }

  private async deleteConfirmed(row: ZentuRowModel): Promise<void> {
    if (row.data instanceof ZentuDiet) {
      // The diary's card deletion asks its own dialog; here it gets the camp's.
      const dialog: DialogChannel = {
        invokeMethod: async <T>(method: string, args?: unknown) =>
          (method === "push_dialog_delete"
            ? { confirm: await this.confirmDelete() }
            : await this.channel.invokeMethod(method, args)) as T | undefined,
      };
      await this.deps.deleteDietCard(row, dialog, (reply) =>
        this.root.deleteRowDatwFromList(row, { jsonStr: reply }),
      );
      return;
    }
    if (!(await this.confirmDelete())) return;
    await new Promise<void>((done) =>
      this.root.deleteSportRow(
        row,
        (msg) => {
          Toasts.message(msg, TOAST_MS);
          done();
        },
        () => {
          Toasts.success("删除成功", TOAST_MS);
          done();
        },
      ),
    );
  }

  /** The arrow of the pushed page. */
  titleLeftClick(ctx: PageContext): void {
    AppNavigator.pop(ctx, this.reloadFlag);
  }

  /** System back: the pushed page pops with its flag; the host-opened one tells the host. */
  systemBack(ctx: PageContext): false {
    if (this.pushed) {
      this.titleLeftClick(ctx);
      return false;
    }
    // Popping the host's only page would leave the view blank: pop only when a module page lies below.
    if (ctx.navigator.live.length > 1) AppNavigator.pop(ctx);
    this.open("");
    return false;
  }
}
