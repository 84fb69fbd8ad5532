import type { Locator } from "playwright-core";
import { ModulePage, type OpenOptions, userQuery } from "./module_page";
import { PortionSheet } from "./portion_sheet";

export const RECORD_CHANNEL = "venkor/start_record_food";

export function ymd(offsetDays = 0): string {
  const d = new Date();
  d.setDate(d.getDate() + offsetDays);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, "0")}${String(d.getDate()).padStart(2, "0")}`;
}

/** The record page ("start_record_food") with its picker, search, portion sheet and calendar. */
export class RecordFoodPage extends ModulePage {
  static async open(
    opts: OpenOptions & { date?: string; recordType?: number; recordId?: number; union?: boolean } = {},
  ): Promise<RecordFoodPage> {
    const q = new URLSearchParams({
      source: "0",
      recordId: String(opts.recordId ?? -1),
      date: opts.date ?? ymd(),
      recordType: String(opts.recordType ?? 3),
    });
    if (opts.union ?? true) q.set("union", "1");
    const p = new RecordFoodPage(
      await ModulePage.openRoute(`start_record_food?${userQuery(opts.roleId)}&${q}`, opts),
    );
    await p.frame.getByTestId("start-record-food").waitFor();
    return p;
  }

  tab(name: string): Locator {
    return this.frame.getByRole("tab", { name });
  }

  /** The food list of a tab position (0 common, 1 hot, 2 custom). */
  list(index: number): Locator {
    return this.frame.getByRole("tabpanel", { includeHidden: true }).nth(index);
  }

  rows(index: number): Locator {
    return this.list(index).getByTestId("food-row");
  }

  /** Waits until a list has drawn all its rows (they come a few per task after the first screenful). */
  async listDrawn(index: number): Promise<void> {
    await this.list(index).locator('[data-testid="food-list"][data-drawn="all"]').waitFor();
  }

  async waitForPicker(): Promise<void> {
    await this.tab("常用").waitFor();
    await this.rows(0).first().waitFor();
  }

  chips(): Promise<string[]> {
    return this.frame.getByTestId("record-chip").allTextContents();
  }

  /** Confirms the open portion sheet as it stands. */
  async confirmSheet(): Promise<void> {
    await new PortionSheet(this.hp).atRest();
    await this.frame.getByTestId("scale-selector-confirm").click();
    await this.frame.getByTestId("scale-selector-panel").waitFor({ state: "detached" });
  }

  /** Waits until the sheet has slid up and its ruler has settled, so that it takes a drag or a confirm. */
  async waitForSheet(): Promise<void> {
    await new PortionSheet(this.hp).waitShown();
  }

  /** A slow mouse drag across the ruler, then until the ruler has snapped and stands still. */
  async dragRuler(dx: number): Promise<void> {
    const sheet = new PortionSheet(this.hp);
    await sheet.dragRuler(dx);
    await sheet.atRest();
  }

  finish(): Promise<void> {
    return this.frame.getByTestId("record-finish").click();
  }

  /** Two taps on "完成" in one task, as a quick double tap lands them before the page redraws. */
  async finishTwice(): Promise<void> {
    await this.frame.getByTestId("record-finish").evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
  }

  /** Picks a food of a tab's list by name and confirms its sheet at the default amount. */
  async pick(tab: "常用" | "热门", list: number, name: string): Promise<void> {
    await this.tab(tab).click();
    await this.rows(list).filter({ hasText: name }).first().click();
    await this.waitForSheet();
    await this.confirmSheet();
  }

  async openCalendar(): Promise<void> {
    await this.frame.getByTestId("record-day-title").click();
    await this.frame.getByTestId("calendar-panel").waitFor();
  }

  calendarOpen(): Promise<boolean> {
    return this.frame.getByTestId("calendar-panel").isVisible();
  }

  /** The phone's back key or gesture. */
  async systemBack(): Promise<void> {
    await this.hp.host("systemBack");
  }

  pageClosed(): Promise<boolean> {
    return this.hp.host<boolean>("closed");
  }
}
