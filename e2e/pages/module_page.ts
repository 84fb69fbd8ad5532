import type { Frame, Locator } from "playwright-core";
import { type HostPage, openHost, replaceModule, screenshot, swipeLeft } from "../harness";

/** A channel call the development host logged. */
export interface HostCall {
  method: string;
  args: unknown;
}

/** The route keys of user 10001 with one of the stand-in's roles. */
export const userQuery = (roleId = 20001) =>
  `appver=4.3.8.0&userId=10001&roleId=${roleId}&mainRoleId=20001&isDebug=1`;

export interface OpenOptions {
  /** The stand-in's seeded roles: 20001 with records, 20002 another role, 20003 empty. */
  roleId?: number;
  /** A screen size of the development host, e.g. "390 × 844". */
  size?: string;
}

/** What every page object has: the host page, the module's frame and the host's side of the page. */
export class ModulePage {
  constructor(readonly hp: HostPage) {}

  protected static async openRoute(route: string, opts: OpenOptions): Promise<HostPage> {
    return openHost(route, opts.size ? { size: opts.size } : {});
  }

  get frame(): Frame {
    return this.hp.module();
  }

  /** The host opens the module afresh on `route`; waits until the new module runs. */
  async openAgain(route: string): Promise<void> {
    await replaceModule(this.hp, () => this.hp.host("open", route));
  }

  /** Waits until every picture of the page has loaded. */
  async imagesLoaded(): Promise<void> {
    await this.frame.waitForFunction(() => [...document.images].every((i) => i.complete));
  }

  /** Waits until the module's top page is in place: pushed pages have slid in, popped ones gone. */
  async pagesAtRest(): Promise<void> {
    await this.frame.waitForFunction(() => {
      const pages = [...document.querySelectorAll("[data-route-status]")];
      return (
        pages.length > 0 &&
        pages.every((p) => p.getAttribute("data-route-status") === "active") &&
        pages.every((p) => p.getAnimations().length === 0)
      );
    });
  }

  /** Swipes a row to the left with the mouse, as a finger would, and waits until a row shows open. */
  async swipe(row: Locator, openRow: string, distance?: number): Promise<void> {
    await swipeLeft(this.hp, row, distance);
    await this.frame.locator(openRow).waitFor();
  }

  /** The host's log of calls on a channel (and method). */
  calls(channel: string, method?: string): Promise<HostCall[]> {
    return method === undefined
      ? this.hp.host<HostCall[]>("calls", channel)
      : this.hp.host<HostCall[]>("calls", channel, method);
  }

  /** Waits until the host has logged at least `count` calls of a method. */
  async waitForCalls(channel: string, method: string, count = 1): Promise<void> {
    await this.hp.page.waitForFunction(
      ([c, m, n]) => (window as any).devHost.calls(c, m).length >= (n as number),
      [channel, method, count] as const,
    );
  }

  async waitForToast(text: string): Promise<void> {
    await this.hp.page.waitForFunction((t) => (window as any).devHost.toasts.includes(t), text);
  }

  /** Waits for the host's delete dialog. */
  async dialogShown(): Promise<void> {
    await this.hp.page.waitForFunction(() => (window as any).devHost.dialogRows() !== null);
  }

  /** Presses a button of the host's dialog, ticking "do not ask again" first when asked. */
  async answerDialog(button: "删除" | "取消", opts: { remember?: boolean } = {}): Promise<void> {
    if (opts.remember) await this.hp.page.locator("#host-dialog input[type='checkbox']").check();
    await this.hp.page.locator("#host-dialog button", { hasText: button }).click();
  }

  dialogRemembers(): Promise<boolean> {
    return this.hp.page.locator("#host-dialog input[type='checkbox']").isChecked();
  }

  async waitUntilClosed(): Promise<void> {
    await this.hp.page.waitForFunction(() => (window as any).devHost.closed === true);
  }

  screenshot(name: string): Promise<string> {
    return screenshot(this.hp, name);
  }

  async close(): Promise<void> {
    await this.hp.page.context().close();
  }
}
