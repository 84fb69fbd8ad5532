import { ModelNotifier } from "@/states/model/model_notifier";
import { CalendarRefreshFlag } from "../canendar_tool/calendar_refresh_flag";
import type { CalendarToolModel } from "../canendar_tool/calendar_tool_model";
import { PageLoads } from "./page_loads";

/**
 * What the water, habit and period pages share: their loads and the month calendar's marks count
 * together for the failure view and its retry, and the page starts once however often its view mounts.
 */
export abstract class CalendarPage extends ModelNotifier {
  readonly calendarFlag = new CalendarRefreshFlag();
  readonly loads = new PageLoads();
  private started = false;

  /** `calendar`: the page's calendar, whose marks count among the page's loads. */
  constructor(readonly calendar?: CalendarToolModel) {
    super();
    if (calendar) calendar.onMarksState = () => this.changed();
  }

  /** Something the page shows has never loaded: the failure view with its retry. */
  get failedView(): boolean {
    return this.loads.failedUnshown || (this.calendar?.marksFailed ?? false);
  }

  /** The failure view's "刷新页面": every load that failed, the calendar's too. */
  retry(): void {
    this.loads.retry();
    this.calendar?.retryFailed();
    this.changed();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.calendar?.start();
    this.firstLoads();
  }

  /** The page's own loads of its start. */
  protected abstract firstLoads(): void;
}
