import type { ReactElement } from "react";
import { invokeOnce } from "@/ui/tap_guard";
import { KestroSensor } from "@/common/kits/tool_kit/kestro_sensor";
import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { RelativeDateFormat } from "@/common/kits/tool_kit/relative_date_format";
import { RequestState } from "@/network/request_state";
import { ModelNotifier } from "@/states/model/model_notifier";
import { SingleDayProvider } from "../data/single_day_provider";
import { dayLoadProperties } from "./day_rules";
import type { NutrientSummaryModel } from "./single_day_models";

export interface DayPageArgs {
  coachRoleId: number;
  /** yyyyMMdd. */
  date: string;
  isFromHome: boolean;
  /** 0 diary, 1 camp. */
  source: number;
}

export interface DayPageNav {
  push(page: ReactElement): void;
  pop(): void;
}

export interface DayPageDeps {
  /** The nutrient explanation page of a day. */
  explanation: (date: string, source: number) => ReactElement;
  provider?: SingleDayProvider;
}

/** The day analysis page's state and actions. */
export class DayPageModel extends ModelNotifier {
  readonly provider: SingleDayProvider;
  trackProperties: Record<string, unknown> | undefined;
  nav: DayPageNav | undefined;
  private started = false;
  private left = false;
  private shown = true;

  constructor(
    readonly args: DayPageArgs,
    readonly deps: DayPageDeps,
  ) {
    super();
    this.provider = deps.provider ?? new SingleDayProvider();
  }

  get loaded(): boolean {
    return this.provider.requestState === RequestState.success;
  }

  get failed(): boolean {
    return this.provider.requestState === RequestState.error;
  }

  /**
   * The view is mounted: the first load starts (once, however often the view mounts). Returns the
   * detach: a page no longer shown takes no late results (no event, no change).
   */
  attach(): () => void {
    this.shown = true;
    this.syncProvider();
    this.start();
    return () => {
      this.shown = false;
      this.syncProvider();
    };
  }

  private syncProvider(): void {
    if (this.left || !this.shown) this.provider.close();
    else this.provider.reopen();
  }

  /** The first load (once, however often the view mounts). */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.provider.requestState = RequestState.loading;
    this.loadingDetail();
  }

  loadingDetail(): void {
    const { date, source, coachRoleId } = this.args;
    this.provider.requestSingleDayAnalysis(
      date,
      source,
      () => {
        const today = RelativeDateFormat.getTimeYearMothDay(RelativeDateFormat.currentTimeMillis());
        this.trackProperties = dayLoadProperties(this.provider.model, this.args.isFromHome, today);
        LogUtil.debug(" 全天的map  ", () => `mapS = ${JSON.stringify(this.trackProperties)}`);
        KestroSensor.trackMethodAndArgment("GotoRecordFoodDetails", this.trackProperties);
        this.changed();
      },
      () => this.changed(),
      coachRoleId,
    );
  }

  /** The error view's refresh: the loading view, then a new load; as often as the user asks. */
  retry(): void {
    this.provider.requestState = RequestState.loading;
    this.changed();
    this.loadingDetail();
  }

  private leaveAction(): void {
    // What is still loading arrives for a page that is gone.
    this.left = true;
    this.syncProvider();
    if (this.args.isFromHome) void invokeOnce(this.provider.backChannel, "back", false);
    else this.nav?.pop();
  }

  /** A back control (the loaded page's bar or the error view's bar). */
  leave(): void {
    this.leaveAction();
    KestroSensor.trackMethodAndArgment("SingleMealBack", this.trackProperties ?? {});
  }

  /**
   * The system back: the loading and error views leave as the back control does (without its event); the
   * loaded page leaves it to the page stack. True lets the stack go on.
   */
  systemBack(): boolean {
    if (this.loaded) return true;
    this.leaveAction();
    return false;
  }

  /** The expert's picture: the coach's view in the camp only. */
  coach(): void {
    if (this.args.source !== 1) return;
    void invokeOnce(this.provider.coachChannel, "coach", { type: 4, coachRoleId: this.args.coachRoleId });
  }

  explain(): void {
    this.nav?.push(this.deps.explanation(this.args.date, this.args.source));
  }

  /**
   * A nutrient row's header: its detail flips, and so does every row of the same nutrient type. Only
   * those rows draw again, not the page.
   */
  toggleNutrient(row: NutrientSummaryModel): void {
    const open = !row.expanded;
    row.setExpanded(open);
    this.onNutrientToggled(row.nutrientType, open);
  }

  /** The rows' callback: every row of that type takes the flag. */
  onNutrientToggled(type: number | undefined, expanded: boolean): void {
    for (const n of this.provider.model?.nutrientSummary ?? [])
      if (n.nutrientType === type) n.setExpanded(expanded);
  }
}
