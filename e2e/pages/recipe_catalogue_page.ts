import type { Locator } from "playwright-core";
import { ModulePage, type OpenOptions, userQuery } from "./module_page";

export const RECIPE = "venkor/recipe";

/** The recipe catalogue ("repice_tab_list") and the details page it pushes. */
export class RecipeCataloguePage extends ModulePage {
  static async open(opts: OpenOptions = {}): Promise<RecipeCataloguePage> {
    const p = new RecipeCataloguePage(
      await ModulePage.openRoute(`repice_tab_list?${userQuery(opts.roleId)}`, opts),
    );
    await p.frame.locator("[data-testid=recipe-tab-list][data-loaded=true]").waitFor();
    return p;
  }

  /** The shown column's cards: "r<id>" a plan (with "*" when it carries the badge), "a<id>" an ad. */
  async shownCells(): Promise<string[]> {
    return this.frame.evaluate(() =>
      [...document.querySelectorAll("[role=tabpanel][aria-hidden=false] [data-id]")].map((e) => {
        const plan = e.getAttribute("data-testid") === "catalogue-card";
        const used = e.querySelector("[data-testid=recipe-card-in-use]") ? "*" : "";
        return `${plan ? "r" : "a"}${e.getAttribute("data-id")}${used}`;
      }),
    );
  }

  /** Pictures load only near the screen: waits for those in sight. */
  async shownImagesLoaded(): Promise<void> {
    await this.frame.waitForFunction(() =>
      [...document.images]
        .filter((i) => {
          const r = i.getBoundingClientRect();
          return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
        })
        .every((i) => i.complete),
    );
  }

  tabs(): Promise<string[]> {
    return this.frame.getByRole("tab").allInnerTexts();
  }

  card(id: number): Locator {
    return this.frame.locator(
      `[role=tabpanel][aria-hidden=false] [data-testid=catalogue-card][data-id="${id}"]`,
    );
  }

  get details(): Locator {
    return this.frame.locator("[data-testid=recipe-details-page][data-loaded=true]");
  }

  /** Waits for the host's native dialog and answers its row `index`; resolves with the rows. */
  async answerNativeDialog(index: number): Promise<string[]> {
    await this.hp.page.waitForFunction(() => (window as any).devHost.dialogRows() !== null);
    const rows = await this.hp.host<string[]>("dialogRows");
    await this.hp.host("answerDialog", index);
    return rows;
  }
}
