import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { VNErrorMsg } from "@/network/vn_networking";
import { ModelNotifier } from "@/states/model/model_notifier";
import { SingleFlight } from "@/ui/tap_guard";
import { type ToastPosition, Toasts } from "@/ui/vn_toast";
import { ToolHabitReq } from "../server/tool_req_net";
import type { ToolFailure, ToolSuccess } from "../server/tool_request";
import { ACTION_FAILED, LOAD_FAILED } from "../widget/tool_failure_texts";
import type { HabitAdviseModel, HabitCustomModel } from "./habit_models";
import { PageLoads } from "./page_loads";
import type { LoadingCalls } from "./period_page_model";

export const ADD_HABIT_FIRST = "请先添加该习惯";

export interface HabitListDeps<T> {
  load(onFailure: ToolFailure, onSuccess: ToolSuccess<T[]>): void;
  /** Adds (2) a habit: checkHabitDefault or checkHabitCustom. */
  check(habitId: number, status: number, onFailure: ToolFailure, onSuccess: ToolSuccess<boolean>): void;
  remove(habitId: number, onFailure: ToolFailure, onSuccess: ToolSuccess<boolean>): void;
  toast(text: string, position: ToastPosition): void;
  /** A failure: the server's message or `own`, one toast for a burst of failures. */
  failureToast(error: VNErrorMsg, own: string, position: ToastPosition): void;
}

export const adviseDeps: HabitListDeps<HabitAdviseModel> = {
  load: ToolHabitReq.requestGetHabitDefaultList,
  check: ToolHabitReq.requestCheckHabitDefault,
  // Recommended habits are never deleted.
  remove: (_id, fail) => fail(new VNErrorMsg(undefined, 0)),
  toast: Toasts.short,
  failureToast: Toasts.failure,
};

export const customDeps: HabitListDeps<HabitCustomModel> = {
  load: ToolHabitReq.requestGetHabitCustomList,
  check: ToolHabitReq.requestCheckHabitCustom,
  remove: ToolHabitReq.requestDeleteCustomHabit,
  toast: Toasts.short,
  failureToast: Toasts.failure,
};

type Habit = HabitAdviseModel | HabitCustomModel;

/**
 * One habit tab's list: a successful load replaces it and only the latest load applies. Until the first
 * load succeeds the tab shows no list (its failure view when that load failed); a failed reload keeps the
 * list shown. Every change reloads from the server and is reported to the root page.
 */
export class HabitListModel<T extends Habit> extends ModelNotifier {
  list: T[] = [];
  readonly loads = new PageLoads();
  /** One add or delete at a time, up to the reload that shows its outcome. */
  private readonly actions = new SingleFlight();
  private started = false;

  constructor(
    readonly custom: boolean,
    private readonly base: LoadingCalls,
    private readonly deps: HabitListDeps<T>,
    /** The root page's report of a change. */
    private readonly onChanged: () => void,
  ) {
    super();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.getMore();
  }

  /** The list has loaded once. */
  get shown(): boolean {
    return this.loads.shows("list");
  }

  get failedView(): boolean {
    return this.loads.failedUnshown;
  }

  /** The failure view's "刷新页面". */
  retry(): void {
    this.loads.retry();
    this.changed();
  }

  /** Loads the list; resolves when its reply (either) has been handled. */
  getMore(): Promise<void> {
    const seq = this.loads.begin("list", () => void this.getMore());
    this.base.showLoading();
    return new Promise((done) =>
      this.deps.load(
        (e) => {
          this.base.removeLoading();
          done();
          if (!this.loads.failed("list", seq)) return;
          this.deps.failureToast(e, LOAD_FAILED, "bottom");
          this.changed();
        },
        (list) => {
          this.base.removeLoading();
          done();
          if (!this.loads.succeeded("list", seq)) return;
          this.list = list;
          this.changed();
        },
      ),
    );
  }

  /** Reload after a change, and report the change at once. */
  reload = (): Promise<void> => {
    const loaded = this.getMore();
    this.onChanged();
    return loaded;
  };

  /** A tap on the card (not its add button): a habit not added yet only toasts. */
  cardTapped(habit: T, openDetail: (habit: T) => void): void {
    if (habit.id === null) return;
    if (habit.status === 1) {
      this.deps.toast(ADD_HABIT_FIRST, "center");
      return;
    }
    openDetail(habit);
  }

  /** Whether the card shows its add button. */
  showsAdd(habit: T): boolean {
    return habit.status !== 2;
  }

  /** The add button: recommended habits of status 1 only, custom ones of any status but 2. */
  addTapped(habit: T): void {
    const id = habit.id;
    if (id === null) return;
    if (this.custom ? habit.status === 2 : habit.status !== 1) return;
    void this.actions.run(() =>
      this.act(
        (f, ok) => this.deps.check(id, 2, f, ok),
        this.custom ? "center" : "bottom",
        (ok) => ok || this.custom,
      ),
    );
  }

  /** The swipe row's delete action: no question asked. */
  deleteTapped(habit: T): void {
    const id = habit.id;
    if (!this.custom || id === null) return;
    LogUtil.i("删除行为", "");
    void this.actions.run(() =>
      this.act(
        (f, ok) => this.deps.remove(id, f, ok),
        "center",
        () => true,
      ),
    );
  }

  /**
   * One change under the loading indicator; `reloads` says by the answer whether the list reloads (and
   * the change is reported). Resolves once the reload's reply is in, so the list shows the change first.
   */
  private act(
    send: (f: ToolFailure, ok: ToolSuccess<boolean>) => void,
    position: ToastPosition,
    reloads: (answer: boolean) => boolean,
  ): Promise<void> {
    return new Promise((done) => {
      this.base.showLoading();
      send(
        (e) => {
          this.base.removeLoading();
          this.deps.failureToast(e, ACTION_FAILED, position);
          done();
        },
        (answer) => {
          this.base.removeLoading();
          if (reloads(answer)) void this.reload().then(done);
          else done();
        },
      );
    });
  }
}

/** The counts line of a card; null counts read 0. */
export function habitCountsLine(h: Habit): string {
  return `连续打卡${h.consecutiveDays ?? 0}天 累积打卡${h.sumDays ?? 0}天`;
}
