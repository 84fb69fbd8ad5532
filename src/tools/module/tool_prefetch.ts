// The tools pages' first loads, sent when their route is read (RoutePrefetch). Each is the page model's
// own start, run on a copy that shows nothing (no loading indicator, no toast: its callbacks never run),
// so the requests are the page's to the parameter; the page's model takes the replies when it asks.
import { RoutePrefetch } from "@/network/route_prefetch";
import { CalendarType } from "../feature/canendar_tool/calendar_marks";
import { CalendarToolModel } from "../feature/canendar_tool/calendar_tool_model";
import { adviseDeps, customDeps, HabitListModel } from "../feature/model/habit_list_model";
import { PeriodPageModel } from "../feature/model/period_page_model";
import { WaterPageModel } from "../feature/model/water_page_model";

const NO_LOADING = { showLoading() {}, removeLoading() {} };

const calendar = (calendarType: CalendarType, serverTime: number) =>
  new CalendarToolModel({ calendarType, serverTime, width: 0 });

export function prefetchWater(serverTime: number): void {
  RoutePrefetch.capture(() =>
    new WaterPageModel(NO_LOADING, undefined, undefined, calendar(CalendarType.Water, serverTime)).start(),
  );
}

export function prefetchPeriod(serverTime: number): void {
  RoutePrefetch.capture(() =>
    new PeriodPageModel(NO_LOADING, undefined, calendar(CalendarType.Period, serverTime)).start(),
  );
}

/** The two tabs' lists, recommended first, as the page's tabs start. */
export function prefetchHabits(): void {
  RoutePrefetch.capture(() => {
    new HabitListModel(false, NO_LOADING, adviseDeps, () => {}).start();
    new HabitListModel(true, NO_LOADING, customDeps, () => {}).start();
  });
}
