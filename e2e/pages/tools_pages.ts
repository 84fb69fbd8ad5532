import type { Locator } from "playwright-core";
import { ModulePage, type OpenOptions, userQuery } from "./module_page";

/** The registration time the tools' routes carry: years ago, so every month back can be picked. */
const SERVER_TIME = 1_500_000_000;

/** What every tool page shares: the loading indicator, the failure view and its retry, local dates. */
class ToolPage extends ModulePage {
  protected static async openTool(page: string, opts: OpenOptions) {
    return ModulePage.openRoute(`${page}?${userQuery(opts.roleId)}&serverTime=${SERVER_TIME}`, opts);
  }

  /** Waits until the host's loading indicator is down (every load has answered). */
  async settled(): Promise<void> {
    await this.hp.page.waitForFunction(() => (window as any).devHost.loadingVisible() === false);
  }

  /** The no-network view the page shows when what it shows did not load. */
  failureView(testId: string): Locator {
    return this.frame.getByTestId(testId);
  }

  /** "刷新页面" of a no-network view (the first, or the one inside `within`). */
  async retry(within?: Locator): Promise<void> {
    await (within ?? this.frame).getByRole("button", { name: "刷新页面" }).first().click();
  }

  toasts(): Promise<string[]> {
    return this.hp.host<string[]>("toasts");
  }

  /** The module's local date `days` days ago, as the tools write it (yyyy-MM-dd). */
  dateAgo(days = 0): Promise<string> {
    return this.frame.evaluate((n) => {
      const d = new Date();
      d.setDate(d.getDate() - n);
      const p = (x: number) => String(x).padStart(2, "0");
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
    }, days);
  }
}

/** The water page (`water_detail`). */
export class WaterPage extends ToolPage {
  static async open(opts: OpenOptions = {}): Promise<WaterPage> {
    const p = new WaterPage(await ToolPage.openTool("water_detail", opts));
    await p.frame.locator("[data-testid=water-day-card],[data-testid=water-tool-failed]").first().waitFor();
    await p.settled();
    return p;
  }

  get failed(): Locator {
    return this.failureView("water-tool-failed");
  }

  intake(): Promise<string | null> {
    return this.frame.getByTestId("water-intake").textContent();
  }

  plus(): Locator {
    return this.frame.getByRole("button", { name: "增加一杯" });
  }

  minus(): Locator {
    return this.frame.getByRole("button", { name: "减少一杯" });
  }
}

/** The period page (`period_detail`). */
export class PeriodPage extends ToolPage {
  static async open(opts: OpenOptions = {}): Promise<PeriodPage> {
    const p = new PeriodPage(await ToolPage.openTool("period_detail", opts));
    await p.frame.locator("[data-testid=period-question],[data-testid=period-tool-failed]").first().waitFor();
    await p.settled();
    return p;
  }

  get failed(): Locator {
    return this.failureView("period-tool-failed");
  }

  question(): Locator {
    return this.frame.getByTestId("period-question");
  }
}

/** The habit root page (`habit_detail`) with its two tabs. */
export class HabitPage extends ToolPage {
  static async open(opts: OpenOptions = {}): Promise<HabitPage> {
    const p = new HabitPage(await ToolPage.openTool("habit_detail", opts));
    await p.frame.getByTestId("habit-list-view").waitFor();
    await p.settled();
    return p;
  }

  get adviseFailed(): Locator {
    return this.failureView("habit-advise-failed");
  }

  get customFailed(): Locator {
    return this.failureView("habit-custom-failed");
  }

  card(name: string): Locator {
    return this.frame.locator(`[data-habit-name="${name}"]`);
  }

  async tab(name: "推荐" | "自定义"): Promise<void> {
    await this.frame.getByRole("tab", { name }).click();
  }
}
