import type { Locator } from "playwright-core";
import { ModulePage, type OpenOptions, userQuery } from "./module_page";

export const UNION_CHANNEL = "venkor/daily_union_home";

/** The newer diary home ("daily_index_union"). */
export class UnionHomePage extends ModulePage {
  /** Opens the page for a role and waits until today's card, the cards and the recipe row are settled. */
  static async open(opts: OpenOptions & { color?: string } = {}): Promise<UnionHomePage> {
    const route = `daily_index_union?${userQuery(opts.roleId)}&color=${opts.color ?? "00DE97"}`;
    const p = new UnionHomePage(await ModulePage.openRoute(route, opts));
    await p.frame.getByTestId("daily-union-home").waitFor();
    await p.frame.getByTestId("daily-day-card").waitFor();
    await p.frame.getByTestId("recipe-card").first().waitFor();
    await p.imagesLoaded();
    return p;
  }

  /** The test ids of the day and meal cards, in order. */
  cards(): Promise<(string | null)[]> {
    return this.frame.evaluate(() =>
      [...document.querySelectorAll("[data-testid^='daily-day-card'],[data-testid^='daily-meal-card']")].map(
        (e) => e.getAttribute("data-testid"),
      ),
    );
  }

  /** The swipe row holding a card. */
  rowOf(cardTestId: string): Locator {
    return this.frame.locator("[data-testid='daily-union-row']", { has: this.frame.getByTestId(cardTestId) });
  }

  async swipeCard(cardTestId: string): Promise<void> {
    await this.swipe(this.frame.getByTestId(cardTestId), "[data-testid='daily-union-row'][data-open='true']");
  }

  /** The routes the host pushed on top of the page, as its log has them. */
  hostPushes(): Promise<string[]> {
    return this.hp.page.evaluate(() =>
      ((window as any).devHost.log as Array<{ dir: string; text: string }>)
        .filter((e) => e.dir === "sys" && e.text.startsWith("push "))
        .map((e) => e.text.slice(5).split("?")[0]),
    );
  }
}
