import type { ReactElement } from "react";
import { PlaceholderPage } from "../../main/placeholder_page";

/** The diary's entry points. */
export class DailyService {
  /** The older diary home. */
  static dailyHomeWidget(): ReactElement {
    return <PlaceholderPage page="daily_home" />;
  }

  /** The single-meal detail page. */
  static singleMealDetailWidget(
    coachRoleId: number,
    recordId: number,
    source: number,
    opts: { isFromHome?: boolean } = {},
  ): ReactElement {
    return (
      <PlaceholderPage
        page="MyDailyDetailsPage"
        args={{ coachRoleId, recordId, source, isFromHome: opts.isFromHome ?? false }}
      />
    );
  }

  /** The single-day analysis page. */
  static singleDayDetailWidget(coachRoleId: number, date: string, isFromHome: boolean, source: number): ReactElement {
    return <PlaceholderPage page="SingleRootDetailWeight" args={{ coachRoleId, date, isFromHome, source }} />;
  }
}
