import type { Locator } from "playwright-core";
import { apiUrl, swipeLeft } from "../harness";
import { ModulePage, type OpenOptions } from "./module_page";

export const GIRTH = "vn_kestro_girth";
export const GIRTH_BACK = "vn_kestro_girth/back";

export interface GirthOpenOptions extends OpenOptions {
  /** 1 the male figure, any other value the female one. */
  sex?: number;
  /** 0 centimetres, 1 inches. */
  unit?: number;
}

/** The route the app opens the girth report with, sending to the stand-in. */
export function girthRoute(o: GirthOpenOptions = {}): string {
  const roleId = o.roleId ?? 20001;
  const q = new URLSearchParams({
    appver: "4.3.8.0",
    userId: "10001",
    roleId: String(roleId),
    mainRoleId: "20001",
    isDebug: "1",
    currentRoleId: String(roleId),
    sex: String(o.sex ?? 1),
    unit: String(o.unit ?? 0),
    baseUrl: `${apiUrl()}/v1/api/`,
  });
  return `bodyGirthDetail?${q}`;
}

/** The girth report: the body figure's labels, the ratio card, the value pop-up and the number pad. */
export class GirthReportPage extends ModulePage {
  /** Opens the report and waits until its texts and records are in. */
  static async open(o: GirthOpenOptions = {}): Promise<GirthReportPage> {
    const p = await GirthReportPage.openBare(o);
    await p.loaded();
    return p;
  }

  /** Opens the report without waiting for its records (a load that is meant to fail). */
  static async openBare(o: GirthOpenOptions = {}): Promise<GirthReportPage> {
    const p = new GirthReportPage(await ModulePage.openRoute(girthRoute(o), o));
    await p.frame.getByTestId("girth-detail-page").waitFor();
    return p;
  }

  /** The title and the waist's value line show once texts and records are in. */
  async loaded(): Promise<void> {
    await this.frame.waitForFunction(
      () =>
        document.querySelector("[data-testid=vn-app-bar-title]")?.textContent !== "" &&
        !!document.querySelector("[data-testid=girth-label-6] [data-testid=girth-label-value]"),
    );
  }

  label(type: number): Locator {
    return this.frame.getByTestId(`girth-label-${type}`);
  }

  async labelValue(type: number): Promise<string> {
    return (await this.label(type).getByTestId("girth-label-value").innerText()).trim();
  }

  /** Waits until a label's text holds `text`. */
  async waitForLabel(type: number, text: string): Promise<void> {
    await this.frame.waitForFunction(
      ([t, s]) =>
        document.querySelector(`[data-testid=girth-label-${t}]`)?.textContent?.includes(s as string),
      [type, text] as const,
    );
  }

  ratioValue(): Promise<string> {
    return this.frame.getByTestId("girth-ratio-value").innerText();
  }

  /** A tap on a label and on the pop-up's add button: the pad for that part. */
  async openPad(type: number): Promise<void> {
    await this.label(type).click();
    await this.frame.getByTestId("girth-edit-pop").waitFor();
    await this.frame.getByTestId("girth-edit-add").click();
    await this.pad().waitFor();
  }

  pad(): Locator {
    return this.frame.getByTestId("girth-pad");
  }

  async typeOnPad(keys: string): Promise<void> {
    for (const k of keys) await this.frame.getByTestId(`girth-pad-${k}`).click();
  }

  async padValue(): Promise<string> {
    return (await this.frame.getByTestId("girth-pad-value").innerText()).trim();
  }

  async confirm(): Promise<void> {
    await this.frame.getByTestId("girth-pad-confirm").click();
  }

  /** Two taps on the confirm button in one task, as a quick double tap lands before the page redraws. */
  async confirmTwiceAtOnce(): Promise<void> {
    await this.frame.getByTestId("girth-pad-confirm").evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
  }

  /** The no-network view a first load that failed leaves. */
  failureView(): Locator {
    return this.frame.getByTestId("girth-detail-page").getByTestId("vn-no-net-widget");
  }

  async refresh(): Promise<void> {
    await this.failureView().getByRole("button", { name: "刷新页面" }).click();
  }

  async openHistory(): Promise<GirthHistoryPage> {
    await this.frame.getByTestId("girth-open-history").click();
    await this.frame.getByTestId("girth-list-page").waitFor();
    // Pushed inside the module, it slides in from the right.
    await this.frame.waitForFunction(
      () => document.querySelector("[data-testid=girth-list-page]")?.getBoundingClientRect().left === 0,
    );
    return new GirthHistoryPage(this.hp);
  }

  async openGuide(): Promise<GirthGuidePage> {
    await this.frame.getByTestId("girth-open-guide").click();
    await this.frame.getByTestId("girth-guide-page").waitFor();
    return new GirthGuidePage(this.hp);
  }

  toasts(): Promise<string[]> {
    return this.hp.host<string[]>("toasts");
  }

  /** Waits until the host's toast has gone. */
  async toastGone(): Promise<void> {
    await this.hp.page.locator("#host-toast").waitFor({ state: "hidden" });
  }
}

/** The girth history: part tabs over one list per part, rows deleted by swipe and sheet. */
export class GirthHistoryPage extends ModulePage {
  list(type: number): Locator {
    return this.frame.getByTestId(`girth-list-${type}`);
  }

  rows(type?: number): Locator {
    return (type === undefined ? this.frame : this.list(type)).getByTestId("girth-row");
  }

  /** Scrolls a list to its end, as a finger would, so the next page is asked for. */
  async scrollToEnd(type: number): Promise<void> {
    await this.list(type).evaluate((e) => {
      e.scrollTop = e.scrollHeight;
      e.dispatchEvent(new Event("scroll"));
      e.dispatchEvent(new Event("scroll"));
    });
  }

  async scrollToTop(type: number): Promise<void> {
    await this.list(type).evaluate((e) => {
      e.scrollTop = 0;
    });
  }

  /** Swipes a row open and taps its delete action: the sheet shows. */
  async openDeleteSheet(row: Locator): Promise<void> {
    await swipeLeft(this.hp, row);
    await this.frame.locator("[data-testid=girth-row][data-open=true]").waitFor();
    await row.getByTestId("girth-row-delete").click();
    await this.frame.getByTestId("girth-delete-sheet").waitFor();
  }

  async confirmDelete(): Promise<void> {
    await this.frame.getByTestId("girth-delete-confirm").click();
  }

  tab(index: number): Locator {
    return this.frame.getByRole("tab").nth(index);
  }

  /** The no-network view of a list whose first page failed. */
  failureView(): Locator {
    return this.frame.getByTestId("girth-list-failed");
  }

  async refresh(): Promise<void> {
    await this.failureView().getByRole("button", { name: "刷新页面" }).click();
  }

  placeholder(): Locator {
    return this.frame.getByTestId("girth-list-placeholder");
  }

  async back(): Promise<void> {
    await this.frame.getByTestId("girth-list-back").click();
    await this.frame.getByTestId("girth-list-page").waitFor({ state: "detached" });
  }
}

/** The measurement guide: one card per part with its illustration. */
export class GirthGuidePage extends ModulePage {
  cards(): Locator {
    return this.frame.getByTestId("girth-guide-card");
  }

  pictures(): Promise<Array<string | null>> {
    return this.frame
      .getByTestId("girth-guide-picture")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-asset")));
  }

  async back(): Promise<void> {
    await this.frame.getByTestId("girth-guide-back").click();
    await this.frame.getByTestId("girth-guide-page").waitFor({ state: "detached" });
  }
}
