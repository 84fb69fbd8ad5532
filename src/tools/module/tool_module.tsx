import type { ReactElement } from "react";
import { DeferredPage } from "@/ui/deferred_page";

/** The daily tools' entry points; each page loads on first use. */
export class ToolModule {
  static periodDetail(serverTime: number): ReactElement {
    return (
      <DeferredPage
        load={() =>
          import("../feature/widget/period_tool_detail_view").then((m) => (
            <m.PeriodToolDetailView serverTime={serverTime} />
          ))
        }
      />
    );
  }

  static waterDetail(serverTime: number): ReactElement {
    return (
      <DeferredPage
        load={() =>
          import("../feature/widget/water_tool_detail").then((m) => (
            <m.WaterToolDetail serverTime={serverTime} />
          ))
        }
      />
    );
  }

  static habitRootView(serverTime: number): ReactElement {
    return (
      <DeferredPage
        load={() =>
          import("../feature/widget/habit_list").then((m) => <m.HabitListView serverTime={serverTime} />)
        }
      />
    );
  }
}
