import type { Locator } from "playwright-core";
import { queryValue, standIn } from "../harness";
import { ModulePage, type OpenOptions, userQuery } from "./module_page";

export const FEED_PATH = "myDailyHomePage/loadingMyFeed";

/** The all-records list ("union_list"). */
export class UnionListPage extends ModulePage {
  private roleId = 20001;

  /** Opens the list for a role and waits until it is drawn. */
  static async open(opts: OpenOptions = {}): Promise<UnionListPage> {
    const p = new UnionListPage(await ModulePage.openRoute(`union_list?${userQuery(opts.roleId)}`, opts));
    p.roleId = opts.roleId ?? 20001;
    await p.frame.getByTestId("union-list-page").waitFor();
    return p;
  }

  /** Waits until the first row shows, the rest of its page is drawn and the pictures have loaded. */
  async rowsShown(): Promise<void> {
    await this.frame.getByTestId("union-list-row").first().waitFor();
    await this.allDrawn();
    await this.imagesLoaded();
  }

  /** Waits until the list has drawn every card it holds (they come a few per task after a screenful). */
  async allDrawn(): Promise<void> {
    await this.frame
      .locator("[data-testid='union-list-rows'][data-drawn='all']")
      .waitFor({ state: "attached" });
  }

  /** Waits until the host's loading indicator is down: every request the page sent has its reply. */
  async loadsDone(): Promise<void> {
    await this.hp.page.waitForFunction(() => !(window as any).devHost.loadingVisible());
  }

  get scroller(): Locator {
    return this.frame.getByTestId("union-list-scroll");
  }

  cardCount(): Promise<number> {
    return this.frame.evaluate(
      () =>
        document.querySelectorAll("[data-testid='daily-day-card'],[data-testid^='daily-meal-card']").length,
    );
  }

  section(date: number): Locator {
    return this.frame.locator(`[data-testid='union-list-section'][data-date='${date}']`);
  }

  rowOf(cardTestId: string): Locator {
    return this.frame.locator("[data-testid='union-list-row']", { has: this.frame.getByTestId(cardTestId) });
  }

  async swipeCard(cardTestId: string): Promise<void> {
    await this.swipe(
      this.frame.getByTestId(cardTestId).first(),
      "[data-testid='union-list-row'][data-open='true']",
    );
  }

  /** The "date" of every feed request of this page's role, in order. */
  async feedDates(): Promise<string[]> {
    const log = await standIn.log(FEED_PATH);
    return log
      .filter((e) => queryValue(e, "roleId") === String(this.roleId))
      .map((e) => queryValue(e, "date"));
  }
}
