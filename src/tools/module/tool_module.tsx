/*
 * Wraps each tool page in a DeferredPage whose load imports the page's chunk through ToolPages and
 * then builds the page with the server time. Each call makes a new load function, and DeferredPage
 * loads again when that function changes.
 */
import type { ReactElement } from "react";
import { DeferredPage } from "@/ui/deferred_page";
import { ToolPages } from "./tool_pages";

/** The daily tools' entry points; each page loads on first use. */
export class ToolModule {
  static periodDetail(serverTime: number): ReactElement {
    return (
      <DeferredPage
        load={() => ToolPages.period().then((m) => <m.PeriodToolDetailView serverTime={serverTime} />)}
      />
    );
  }

  static waterDetail(serverTime: number): ReactElement {
    return (
      <DeferredPage
        load={() => ToolPages.water().then((m) => <m.WaterToolDetail serverTime={serverTime} />)}
      />
    );
  }

  static habitRootView(serverTime: number): ReactElement {
    return (
      <DeferredPage load={() => ToolPages.habit().then((m) => <m.HabitListView serverTime={serverTime} />)} />
    );
  }
}
