import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { ModelNotifier } from "@/states/model/model_notifier";
import { ToolHabitReq } from "../server/tool_req_net";
import type { ToolFailure, ToolSuccess } from "../server/tool_request";
import { type ToolToastPosition, showToolToast } from "../widget/tool_toast";
import type { HabitAdviseModel, HabitCustomModel } from "./habit_models";
import type { LoadingCalls } from "./period_page_model";

export const ADD_HABIT_FIRST = "请先添加该习惯";

export interface HabitListDeps<T> {
  load(onFailure: ToolFailure, onSuccess: ToolSuccess<T[]>): void;
  /** Adds (2) a habit: checkHabitDefault or checkHabitCustom. */
  check(habitId: number, status: number, onFailure: ToolFailure, onSuccess: ToolSuccess<boolean>): void;
  remove(habitId: number, onFailure: ToolFailure, onSuccess: ToolSuccess<boolean>): void;
  toast(text: string, position: ToolToastPosition): void;
}

export const adviseDeps: HabitListDeps<HabitAdviseModel> = {
  load: ToolHabitReq.requestGetHabitDefaultList,
  check: ToolHabitReq.requestCheckHabitDefault,
  remove: (_id, fail) => fail(""),
  toast: showToolToast,
};

export const customDeps: HabitListDeps<HabitCustomModel> = {
  load: ToolHabitReq.requestGetHabitCustomList,
  check: ToolHabitReq.requestCheckHabitCustom,
  remove: ToolHabitReq.requestDeleteCustomHabit,
  toast: showToolToast,
};

type Habit = HabitAdviseModel | HabitCustomModel;

/**
 * One habit tab's list: a successful load replaces it and only the latest load applies; a failed load
 * keeps what is shown. Every change reloads from the server and is reported to the root page.
 */
export class HabitListModel<T extends Habit> extends ModelNotifier {
  list: T[] = [];
  private loadSeq = 0;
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

  getMore(): void {
    const seq = ++this.loadSeq;
    this.base.showLoading();
    this.deps.load(
      (m) => {
        this.base.removeLoading();
        this.deps.toast(m, "bottom");
      },
      (list) => {
        this.base.removeLoading();
        if (seq !== this.loadSeq) return;
        this.list = list;
        this.changed();
      },
    );
  }

  /** Reload after a change, and report the change at once. */
  reload = (): void => {
    this.getMore();
    this.onChanged();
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
    this.base.showLoading();
    this.deps.check(
      id,
      2,
      (m) => {
        this.base.removeLoading();
        this.deps.toast(m, this.custom ? "center" : "bottom");
      },
      (ok) => {
        this.base.removeLoading();
        // A custom habit reloads whatever the answer; a recommended one only on yes.
        if (ok || this.custom) this.reload();
      },
    );
  }

  /** The swipe row's delete action: no question asked. */
  deleteTapped(habit: T): void {
    const id = habit.id;
    if (!this.custom || id === null) return;
    LogUtil.i("删除行为", "");
    this.base.showLoading();
    this.deps.remove(
      id,
      (m) => {
        this.base.removeLoading();
        this.deps.toast(m, "center");
      },
      () => {
        this.base.removeLoading();
        this.reload();
      },
    );
  }
}

/** The counts line of a card; null counts read 0. */
export function habitCountsLine(h: Habit): string {
  return `连续打卡${h.consecutiveDays ?? 0}天 累积打卡${h.sumDays ?? 0}天`;
}
