import type { Locator } from "playwright-core";
import { ModulePage, type OpenOptions, userQuery } from "./module_page";

export const DAILY_CHANNEL = "venkor/daily_home";
export const DETAILS_CHANNEL = "venkor/record_food_details";

export const dailyHomeRoute = (roleId?: number) => `daily_index?${userQuery(roleId)}`;

/** The older diary home ("daily_index"). */
export class DailyHomePage extends ModulePage {
  /** Opens the page for a role and waits until it is drawn. */
  static async open(opts: OpenOptions = {}): Promise<DailyHomePage> {
    const p = new DailyHomePage(await ModulePage.openRoute(dailyHomeRoute(opts.roleId), opts));
    await p.frame.getByTestId("daily-home-page").waitFor();
    return p;
  }

  /** Waits until the feed's first block shows and the rest of its page is drawn, then until the page is settled. */
  async feedShown(): Promise<void> {
    await this.frame.getByTestId("daily-block").first().waitFor();
    await this.allDrawn();
    await this.settled();
  }

  /** Waits until the feed has drawn every block it holds (they come a few per task after a screenful). */
  async allDrawn(): Promise<void> {
    await this.frame
      .locator("[data-testid='daily-feed-blocks'][data-drawn='all']")
      .waitFor({ state: "attached" });
  }

  /** Waits until the header has its reply and the pictures have loaded. */
  async settled(): Promise<void> {
    await this.frame.waitForFunction(() => !document.querySelector("[data-testid='daily-header-loading']"));
    await this.imagesLoaded();
  }

  /** Each feed block as "yyyyMMdd title". */
  records(): Promise<string[]> {
    return this.frame.evaluate(() =>
      [...document.querySelectorAll("[data-testid='daily-block']")].map((b) => {
        const t = b.querySelector("[data-testid$='-row-title']")?.textContent ?? "";
        return `${b.getAttribute("data-date")} ${t}`;
      }),
    );
  }

  /** The records once the first block shows, the host's loading indicator is gone and every block is drawn. */
  async loadedRecords(): Promise<string[]> {
    await this.frame.getByTestId("daily-block").first().waitFor();
    await this.hp.page.waitForFunction(() => !(window as any).devHost.loadingVisible());
    await this.allDrawn();
    return this.records();
  }

  /** The titles of one day's blocks. */
  async titlesOf(date: string): Promise<string[]> {
    return (await this.records()).filter((s) => s.startsWith(`${date} `)).map((s) => s.split(" ")[1]);
  }

  /** The blocks of a meal (of one day when given). */
  mealBlocks(title: string, date?: string): Locator {
    const sel = date ? `[data-testid='daily-block'][data-date='${date}']` : "[data-testid='daily-block']";
    return this.frame.locator(sel, {
      has: this.frame.getByTestId("daily-meal-row-title").getByText(title, { exact: true }),
    });
  }

  /** Swipes a block's meal row open. */
  async swipeMeal(block: Locator): Promise<void> {
    await this.swipe(block.getByTestId("daily-meal-row"), "[data-testid='slide-button'][data-open='true']");
  }

  /** Scrolls the feed to its end. */
  async scrollToEnd(): Promise<void> {
    await this.frame.getByTestId("daily-feed").evaluate((e) => e.scrollTo(0, e.scrollHeight));
  }
}
