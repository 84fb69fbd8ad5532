import type { ReactElement } from "react";
import { PlaceholderPage } from "@/ui/placeholder_page";

/** The daily tools' entry points. */
export class ToolModule {
  static periodDetail(serverTime: number): ReactElement {
    return <PlaceholderPage page="PeriodToolDetailView" args={{ serverTime }} />;
  }

  static waterDetail(serverTime: number): ReactElement {
    return <PlaceholderPage page="WaterToolDetail" args={{ serverTime }} />;
  }

  static habitRootView(serverTime: number): ReactElement {
    return <PlaceholderPage page="HabitListView" args={{ serverTime }} />;
  }
}
