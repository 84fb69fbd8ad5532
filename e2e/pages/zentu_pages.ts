import type { Locator } from "playwright-core";
import { ModulePage, type OpenOptions, userQuery } from "./module_page";

export const ZENTU_HOME = "venkor/zentu_home";
export const ZENTU_SETTINGS = "venkor/zentu_settings";
export const ZENTU_RECORD = "venkor/zentu_class_record";

const DAY = 864e5;

/** Role 20001's seeded camp 101: 28 days from 21 days ago, the member in the camp. */
export function campQuery(roleId = 20001, source = 0): string {
  const d = new Date();
  const begin = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 21).getTime();
  return `${userQuery(roleId)}&campId=101&beginTime=${begin}&endTime=${begin + 28 * DAY}&coachRoleId=30001&status=2&source=${source}`;
}

/** The camp home, opened by the host or pushed by another camp page. */
export class CampHomePage extends ModulePage {
  static async open(opts: OpenOptions & { status?: number } = {}): Promise<CampHomePage> {
    const q = campQuery(opts.roleId).replace("status=2", `status=${opts.status ?? 2}`);
    const p = new CampHomePage(await ModulePage.openRoute(`zentu_home?${q}`, opts));
    await p.ready();
    return p;
  }

  async ready(): Promise<void> {
    await this.frame.getByTestId("zentu-home").waitFor({ timeout: 15000 });
    await this.frame.getByTestId("zentu-top-skeleton").waitFor({ state: "detached", timeout: 15000 });
  }

  rows(): Locator {
    return this.frame.getByTestId("zentu-row");
  }

  /** The kit's no-network view: the whole page's or the list's. */
  noNetView(): Locator {
    return this.frame.getByTestId("vn-no-net-widget");
  }

  /** The failure view's "刷新页面". */
  async retry(): Promise<void> {
    const button = this.noNetView().getByRole("button", { name: "刷新页面" });
    // Under a loaded card the list's view may end below the screen.
    await button.scrollIntoViewIfNeeded();
    await button.click();
  }

  cards(): Locator {
    return this.frame.getByTestId("zentu-card");
  }

  sportCards(): Locator {
    return this.cards().filter({ hasText: "运动" });
  }

  async scrollToEnd(): Promise<void> {
    await this.frame.getByTestId("zentu-home").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }

  /** Swipes a row open and taps its delete action. */
  async deleteRow(row: Locator): Promise<void> {
    await row.scrollIntoViewIfNeeded();
    await this.swipe(row, "[data-testid='zentu-row'][data-open='true']");
    await row.getByTestId("daily-delete-action").click();
  }
}

/** The service entry page: the latest camp's card and the two rows. */
export class ServiceEntryPage extends ModulePage {
  static async open(opts: OpenOptions = {}): Promise<ServiceEntryPage> {
    const p = new ServiceEntryPage(
      await ModulePage.openRoute(`zentu_settings?${userQuery(opts.roleId)}`, opts),
    );
    await p.frame.getByTestId("zentu-camp-card").waitFor({ timeout: 15000 });
    return p;
  }

  /** Opens the page whose first load fails, and waits for its failure view. */
  static async openFailed(opts: OpenOptions = {}): Promise<ServiceEntryPage> {
    const p = new ServiceEntryPage(
      await ModulePage.openRoute(`zentu_settings?${userQuery(opts.roleId)}`, opts),
    );
    await p.frame.getByTestId("vn-no-net-widget").waitFor({ timeout: 15000 });
    return p;
  }

  card(): Locator {
    return this.frame.getByTestId("zentu-camp-card");
  }
}

/** The class records page. */
export class ClassRecordsPage extends ModulePage {
  static async open(opts: OpenOptions = {}): Promise<ClassRecordsPage> {
    const p = new ClassRecordsPage(
      await ModulePage.openRoute(`zentu_classes_record?${userQuery(opts.roleId)}`, opts),
    );
    await p.frame.getByText("参课记录").first().waitFor({ timeout: 15000 });
    return p;
  }

  /** Opens the page whose list fails, and waits for its failure view. */
  static async openFailed(opts: OpenOptions = {}): Promise<ClassRecordsPage> {
    const p = new ClassRecordsPage(
      await ModulePage.openRoute(`zentu_classes_record?${userQuery(opts.roleId)}`, opts),
    );
    await p.frame.getByTestId("vn-no-net-widget").waitFor({ timeout: 15000 });
    return p;
  }

  cards(): Locator {
    return this.frame.getByTestId("zentu-record-card");
  }
}

/** The home-display setting ("mark_setLostFat") and the home entry switches ("zentu_homeSettings"). */
export class CampSettingsPage extends ModulePage {
  static async openDisplay(opts: OpenOptions & { hidden?: number } = {}): Promise<CampSettingsPage> {
    const p = new CampSettingsPage(
      await ModulePage.openRoute(
        `mark_setLostFat?${userQuery(opts.roleId)}&hidden=${opts.hidden ?? 0}`,
        opts,
      ),
    );
    await p.frame.getByText("首页展示入口设置").waitFor({ timeout: 15000 });
    return p;
  }

  static async openSwitches(opts: OpenOptions = {}): Promise<CampSettingsPage> {
    const p = new CampSettingsPage(
      await ModulePage.openRoute(`zentu_homeSettings?${userQuery(opts.roleId)}`, opts),
    );
    await p.frame.getByText("是否在首页展示").waitFor({ timeout: 15000 });
    return p;
  }

  /** Opens the switches page whose first read fails, and waits for its failure view. */
  static async openSwitchesFailed(opts: OpenOptions = {}): Promise<CampSettingsPage> {
    const p = new CampSettingsPage(
      await ModulePage.openRoute(`zentu_homeSettings?${userQuery(opts.roleId)}`, opts),
    );
    await p.frame.getByTestId("vn-no-net-widget").waitFor({ timeout: 15000 });
    return p;
  }

  toggle(name: string): Locator {
    return this.frame.getByRole("switch", { name });
  }
}
