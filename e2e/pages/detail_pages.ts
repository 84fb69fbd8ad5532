import type { Locator } from "playwright-core";
import { expect } from "vitest";
import { runInModule, screenshot, standIn } from "../harness";
import { ModulePage, type OpenOptions, userQuery } from "./module_page";

export const DAY_ANALYSIS_PATH = "myDaily/singleDayAnalysis";
export const MEAL_ANALYSIS_PATH = "myDaily/singleMealAnalysis";

/** Today as the pages key it: the local yyyyMMdd. */
export function todayKey(): string {
  const d = new Date();
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, "0")}${String(d.getDate()).padStart(2, "0")}`;
}

/** How many times the stand-in was asked for a path. */
export async function requestsTo(path: string): Promise<number> {
  return (await standIn.log(path)).length;
}

// Whether a detail page's cache file holds something, read through the module's own file names.
const CACHED = `async ([kind, key]) => {
  const { dailyDetailFile } = await import("/src/daily/feature/main/models/daily_detail_files.ts");
  const { FileUtils } = await import("/src/common/kits/tool_kit/file_utils.ts");
  const file = dailyDetailFile(kind, key);
  return !!file && !!(await FileUtils.fileUtils.get(file.name, file.folder));
}`;

/** What both detail pages share: the cache file, opening again, the no-network view and its retry. */
class DetailPage extends ModulePage {
  protected failedId = "";

  /** Waits until the page has written its cache file (it does so after showing what it got). */
  async cacheWritten(kind: "meal" | "day", key: string | number): Promise<void> {
    await expect.poll(() => runInModule(this.frame, CACHED, [kind, key])).toBe(true);
  }

  async failedShown(): Promise<void> {
    await this.frame.getByTestId(this.failedId).waitFor();
  }

  async retry(): Promise<void> {
    await this.frame.getByRole("button", { name: /刷新页面/ }).click();
  }

  toasts(): Promise<string[]> {
    return this.hp.host<string[]>("toasts");
  }

  shot(name: string): Promise<string> {
    return screenshot(this.hp, name);
  }
}

/** The single-day analysis ("single_detail_page"). */
export class DayDetailPage extends DetailPage {
  protected override failedId = "day-failed";

  static route(date = todayKey(), opts: OpenOptions = {}): string {
    return `single_detail_page?${userQuery(opts.roleId)}&date=${date}&source=0`;
  }

  /** Opens the day's route; waits for the page or, with `failing`, for nothing. */
  static async open(
    date = todayKey(),
    opts: OpenOptions & { failing?: boolean } = {},
  ): Promise<DayDetailPage> {
    const p = new DayDetailPage(await ModulePage.openRoute(DayDetailPage.route(date, opts), opts));
    if (!opts.failing) await p.shown();
    return p;
  }

  async shown(): Promise<void> {
    await this.frame.getByTestId("day-page").waitFor();
  }

  nutrientRow(index = 0): Locator {
    return this.frame.getByTestId("nutrient-row").nth(index);
  }

  async back(): Promise<void> {
    await this.frame.getByTestId("day-back").click();
  }
}

/** The single-meal detail ("food_detail_page"). */
export class MealDetailPage extends DetailPage {
  protected override failedId = "detail-failed";

  static route(recordId: number, opts: OpenOptions = {}): string {
    return `food_detail_page?${userQuery(opts.roleId)}&recordId=${recordId}`;
  }

  static async open(
    recordId: number,
    opts: OpenOptions & { failing?: boolean } = {},
  ): Promise<MealDetailPage> {
    const p = new MealDetailPage(await ModulePage.openRoute(MealDetailPage.route(recordId, opts), opts));
    if (!opts.failing) await p.shown();
    return p;
  }

  async shown(): Promise<void> {
    await this.frame.getByTestId("meal-body").waitFor();
  }

  async back(): Promise<void> {
    await this.frame.getByTestId("meal-back").click();
  }
}
