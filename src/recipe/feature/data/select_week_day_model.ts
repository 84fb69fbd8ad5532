import {
  dayKey,
  isoWeekday,
  pad2,
  RelativeDateFormat,
  sameDate,
} from "@/common/kits/tool_kit/relative_date_format";
import { ModelNotifier } from "@/states/model/model_notifier";
import { hostRemoveLoading, hostShowLoading } from "@/ui/host_calls";
import { VNToast } from "@/ui/vn_toast";
import { RecipeListItemModel } from "./recipe_models";
import { RecipeProvider } from "./recipe_provider";
import { RecipeSensorTime, contents, trackRecipeAction, wholeSeconds } from "./recipe_sensor";

const WEEKDAY_CHARS = ["一", "二", "三", "四", "五", "六", "日"];

/** The label of the plan's last entry dated `date`; "" without one. */
export function labelOf(plan: RecipeListItemModel | undefined, date: number): string {
  let out = "";
  for (const l of plan?.labels ?? []) if (l.labelDate === date) out = l.label ?? "";
  return out;
}

/** One day tab. */
export class WeekItemModel {
  readonly isToday: boolean;
  readonly tipColor: string;
  readonly topString: string;
  readonly bottomString: string;

  constructor(
    readonly date: Date,
    readonly label: string,
    today: Date = new Date(RelativeDateFormat.currentTimeMillis()),
  ) {
    const weekday = isoWeekday(date);
    this.bottomString = WEEKDAY_CHARS[weekday - 1];
    this.tipColor = [...label].length >= 2 ? (weekday <= 4 ? "#32C5FF" : "#FF896D") : "";
    this.isToday = sameDate(date, today);
    this.topString = this.isToday ? "今天" : `${pad2(date.getMonth() + 1)}.${pad2(date.getDate())}`;
  }

  /** Whether the label is long enough to show (two or more characters). */
  get hasLongLabel(): boolean {
    return [...this.label].length >= 2;
  }

  /** ARGB of the selected tab's fill. */
  get tipBgColor(): number {
    return tipBgColor(this.tipColor);
  }
}

export function tipBgColor(tipColor: string): number {
  if (tipColor === "") return 0xff577e00;
  let t = tipColor;
  if (t.startsWith("0x") && t.length === 8) t = `0xff${t.slice(2)}`;
  else if (t.startsWith("#") && t.length === 7) t = `0xff${t.slice(1)}`;
  const n = Number(t);
  return Number.isFinite(n) ? n >>> 0 : 0xff577e00;
}

/**
 * The day tabs and their pages: one slot per date (empty, a loaded plan, or the failure placeholder), the
 * selected day, and the "切换日期" events. Each reply fills the slot of the day it was asked for.
 */
export class SelectWeekDayModel extends ModelNotifier {
  readonly slots: Array<RecipeListItemModel | undefined>;
  readonly todayIndex: number;
  selIdx: number;
  dateString = "";
  preDateString = "";
  previousActiveTime: number | undefined;
  private disposed = false;

  constructor(
    readonly weeks: readonly Date[],
    public model: RecipeListItemModel | undefined,
    private readonly onDayChanged: (plan: RecipeListItemModel, date: number) => void,
    today: Date = new Date(RelativeDateFormat.currentTimeMillis()),
  ) {
    super();
    let todayIndex = 0;
    this.slots = weeks.map((d, i) => {
      if (!sameDate(d, today)) return undefined;
      todayIndex = i;
      return model;
    });
    this.todayIndex = todayIndex;
    this.selIdx = todayIndex;
  }

  /** Tabs built from the shown day's labels. */
  tabs(): WeekItemModel[] {
    return this.weeks.map((d) => new WeekItemModel(d, labelOf(this.model, dayKey(d))));
  }

  /** A tap on a tab or a swipe settling on a page; false when nothing changed. */
  select(index: number): boolean {
    if (index === this.selIdx || index < 0 || index >= this.weeks.length) return false;
    this.preDateString = String(dayKey(this.weeks[this.selIdx]));
    const timing = RecipeSensorTime._getInstance();
    this.previousActiveTime = timing.lastActiveTime;
    timing.lastActiveTime = RelativeDateFormat.currentTimeMillis();
    this.selIdx = index;
    this.changed();
    this.requestRecipe(index);
    return true;
  }

  /** The retry of a failed day. */
  reload(): void {
    this.requestRecipe(this.selIdx);
  }

  /** The view is shown (again, after a remount). */
  attach(): void {
    this.disposed = false;
  }

  /** Stops handing replies to a view that has gone. */
  dispose(): void {
    this.disposed = true;
  }

  requestRecipe(index: number): void {
    const date = dayKey(this.weeks[index]);
    this.dateString = String(date);
    RecipeSensorTime._getInstance().changeDate(this.dateString);
    const slot = this.slots[index];
    const start = RelativeDateFormat.currentTimeMillis();
    if (slot?.valid) {
      this.track(slot, date, "本地缓存");
      this.model = slot;
      this.onDayChanged(slot, date);
      return;
    }
    hostShowLoading();
    void RecipeProvider.getRecipeList(
      date,
      (message) => {
        hostRemoveLoading();
        if (this.disposed) return;
        VNToast.showToast(message);
        const placeholder = RecipeListItemModel.failurePlaceholder();
        this.slots[index] = placeholder;
        this.model = placeholder;
        this.changed();
        this.onDayChanged(placeholder, date);
      },
      (plan) => {
        hostRemoveLoading();
        if (this.disposed) return;
        this.slots[index] = plan;
        this.model = plan;
        this.changed();
        this.onDayChanged(plan, date);
        const waited = Math.trunc((RelativeDateFormat.currentTimeMillis() - start) / 1000);
        this.track(plan, Number(this.dateString), "请求接口", String(waited === 0 ? 1 : waited));
      },
    );
  }

  private track(plan: RecipeListItemModel, date: number, origin: string, waitingTime?: string): void {
    const now = RelativeDateFormat.currentTimeMillis();
    const props: Record<string, unknown> = {
      dateString: String(date),
      preDateString: this.preDateString,
      ...contents(plan),
    };
    if (waitingTime !== undefined) props.waitingTime = waitingTime;
    props.scanTime = wholeSeconds(now, this.previousActiveTime ?? now);
    props.data_origin = origin;
    const label = labelOf(plan, date);
    if (label !== "") props.reciptLabels = label;
    trackRecipeAction("切换日期", props);
  }
}
