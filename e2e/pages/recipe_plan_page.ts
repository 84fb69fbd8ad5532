import type { Locator } from "playwright-core";
import { expect } from "vitest";
import { apiUrl, openHost, restingBox, runInModule } from "../harness";
import { ModulePage, type OpenOptions, userQuery } from "./module_page";

/** A day's plan as the stand-in answers it, fetched through its own signed path. */
export function todayKey(offsetDays = 0): number {
  const d = new Date();
  d.setDate(d.getDate() + offsetDays);
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/** The weekly recipe plan page ("repice_list") in the development host. */
export class RecipePlanPage extends ModulePage {
  /** Opens the route with `list` (a plan object, `{}` for none). */
  static async open(list: unknown, opts: OpenOptions = {}): Promise<RecipePlanPage> {
    const route = `repice_list?${userQuery(opts.roleId)}&list=${encodeURIComponent(JSON.stringify(list))}`;
    return new RecipePlanPage(await openHost(route, opts.size ? { size: opts.size } : {}));
  }

  /** The plan the stand-in's role would be handed by the app today. */
  static async planOf(date: number): Promise<Record<string, unknown>> {
    const { samplePlan } = await import("../../dev/stand_in/routes/recipe");
    return samplePlan(date, apiUrl());
  }

  get planView(): Locator {
    return this.frame.getByTestId("recipe-plan");
  }

  get loadingView(): Locator {
    return this.frame.getByTestId("recipe-loading");
  }

  /** The cards of the shown day page. */
  cards(): Locator {
    return this.frame.locator("[role=tabpanel][aria-hidden=false] [data-testid=repice-cell]");
  }

  card(mealType: number): Locator {
    return this.frame.locator(
      `[role=tabpanel][aria-hidden=false] [data-testid=repice-cell][data-meal-type="${mealType}"]`,
    );
  }

  tab(index: number): Locator {
    return this.frame.getByTestId("recipe-day-tab").nth(index);
  }

  async selectedTab(): Promise<number> {
    return this.frame.evaluate(() =>
      [...document.querySelectorAll("[data-testid=recipe-day-tab]")].findIndex(
        (t) => t.getAttribute("aria-selected") === "true",
      ),
    );
  }

  /**
   * Closes the one-time guide. Role 20001's plan shows it on every first visit (breakfast's guess is not
   * rated after a reset), once its card is laid out and the stored marker is read; over the page it would
   * take the taps meant for the cards.
   */
  async closeGuide(): Promise<void> {
    await this.frame.getByTestId("recipe-guide-row").click();
    await this.frame.getByTestId("recipe-guide").waitFor({ state: "detached" });
  }

  /** Waits until the page has written the day file of a date (it does so while it shows the plan). */
  async dayFileWritten(date: number): Promise<void> {
    const code = `async (date) => {
      const { RecipeProvider } = await import("/src/recipe/feature/data/recipe_provider.ts");
      return (await RecipeProvider.readDocumentPath(date)) !== undefined;
    }`;
    await expect.poll(() => runInModule(this.frame, code, date)).toBe(true);
  }

  /** Swipes the day pages one page to the left (to the next day) with the mouse. */
  async swipeToNextDay(): Promise<void> {
    const box = await restingBox(this.frame.locator("[role=tabpanel][aria-hidden=false]"));
    const page = this.hp.page;
    const y = box.y + 200;
    await page.mouse.move(box.x + box.width - 30, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 30 - i * 25, y);
    await page.mouse.up();
  }
}
