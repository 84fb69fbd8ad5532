import type { Locator } from "playwright-core";
import { type HostPage, restingBox, runInModule } from "../harness";
import { ModulePage, type OpenOptions, userQuery } from "./module_page";

/**
 * The portion sheet over whatever page opened it: the amount, the ruler, the unit carousel and the
 * exits. A page object that opens the sheet hands its host page to `new PortionSheet(hp)`.
 */
export class PortionSheet extends ModulePage {
  /** The launcher's "ScaleSelector": the sample food (莲藕) in half-bowl steps. */
  static async fromLauncher(opts: OpenOptions = {}): Promise<PortionSheet> {
    const sheet = new PortionSheet(await ModulePage.openRoute(launcherRoute(opts), opts));
    await sheet.frame.getByRole("button", { name: "ScaleSelector" }).click();
    await sheet.waitShown();
    return sheet;
  }

  /** Opens the sheet over the launcher for a food of the stand-in's catalogue, through its units request. */
  static async forFood(materialId: number, opts: OpenOptions = {}): Promise<PortionSheet> {
    const sheet = new PortionSheet(await ModulePage.openRoute(launcherRoute(opts), opts));
    await sheet.frame.getByRole("button", { name: "ScaleSelector" }).waitFor();
    await runInModule(
      sheet.frame,
      `async (materialId) => {
        const [{ openScaleSelector }, { rootNavigator }] = await Promise.all([
          import("/src/diet_record/feature/main/widgets/show_scale_selector.tsx"),
          import("/src/common/kits/ui_kit/navigator_core.ts"),
        ]);
        openScaleSelector({ navigator: rootNavigator, route: rootNavigator.top }, { materialId });
      }`,
      materialId,
    );
    await sheet.waitShown();
    return sheet;
  }

  /** Waits until the panel has slid up and its ruler and carousel stand still. */
  async waitShown(): Promise<void> {
    await this.frame.waitForFunction(() => {
      const p = document.querySelector<HTMLElement>("[data-testid=scale-selector-panel]");
      return !!p && /^translateY\(0(px)?\)$/.test(p.style.transform) && p.getAnimations().length === 0;
    });
    await this.atRest();
  }

  /**
   * Waits until the ruler and the carousel have stood still for a few frames and 300 ms: past a snap's
   * pause and its move, so a confirm now counts (one tap while the ruler moves is ignored, as on the phone).
   */
  async atRest(): Promise<void> {
    await this.frame.evaluate(async () => {
      const read = () =>
        [...document.querySelectorAll("[data-testid=scale-selector] [data-offset]")]
          .map((e) => e.getAttribute("data-offset"))
          .join();
      let last = read();
      let since = performance.now();
      let frames = 0;
      for (;;) {
        await new Promise((r) => requestAnimationFrame(r));
        const now = read();
        if (now !== last) {
          last = now;
          since = performance.now();
          frames = 0;
        } else if (++frames >= 3 && performance.now() - since >= 300) return;
      }
    });
  }

  /** The amount and the unit's name as shown, e.g. "1.50碗". */
  amount(): Promise<string | null> {
    return this.frame.getByTestId("scale-selector-amount").textContent();
  }

  get ruler(): Locator {
    return this.frame.getByTestId("scale-ruler");
  }

  get carousel(): Locator {
    return this.frame.getByTestId("unit-carousel");
  }

  async rulerOffset(): Promise<number> {
    return Number(await this.frame.getByTestId("scale-ruler-content").getAttribute("data-offset"));
  }

  async carouselOffset(): Promise<number> {
    return Number(await this.frame.getByTestId("unit-carousel-content").getAttribute("data-offset"));
  }

  unitCell(name: string): Locator {
    return this.frame.getByTestId("unit-cell").filter({ hasText: name });
  }

  description(): Promise<string | null> {
    return this.frame.getByTestId("unit-desc").textContent();
  }

  /** A slow mouse drag across the ruler by dx, held still before the release so that it does not fling. */
  async dragRuler(dx: number): Promise<void> {
    await dragBy(this.hp, this.ruler, dx);
  }

  async tapUnit(name: string): Promise<void> {
    await this.unitCell(name).click();
  }

  async confirm(): Promise<void> {
    await this.frame.getByTestId("scale-selector-confirm").click();
  }

  async closeIcon(): Promise<void> {
    await this.frame.getByTestId("scale-selector-close").click();
  }

  async isOpen(): Promise<boolean> {
    return (await this.frame.getByTestId("scale-selector").count()) > 0;
  }

  /** "单位说明": the unit reference page. */
  async openUnitIntro(): Promise<UnitIntroPage> {
    await this.frame.getByTestId("unit-intro-link").click();
    const page = new UnitIntroPage(this.hp);
    await page.list.waitFor();
    return page;
  }
}

/** The unit reference page: six names on the left, their pictures on the right. */
export class UnitIntroPage extends ModulePage {
  get list(): Locator {
    return this.frame.getByTestId("unit-intro-list");
  }

  name(unit: string): Locator {
    return this.frame.getByTestId("unit-intro-name").filter({ hasText: unit });
  }

  /** Touches a name, as a finger going down on it. */
  async touch(unit: string): Promise<void> {
    await this.name(unit).dispatchEvent("pointerdown");
  }

  /** How far the bottom of entry `index` lies below the list's bottom edge (0: it ends there). */
  async entryBottomGap(index: number): Promise<number> {
    const [l, e] = await Promise.all([
      this.list.boundingBox(),
      this.frame.getByTestId("unit-intro-entry").nth(index).boundingBox(),
    ]);
    return l && e ? Math.round(e.y + e.height - (l.y + l.height)) : Number.NaN;
  }

  async back(): Promise<void> {
    await this.frame.getByTestId("vn-app-bar-back").click();
  }
}

const launcherRoute = (opts: OpenOptions) => `launcher?${userQuery(opts.roleId)}`;

async function dragBy(hp: HostPage, strip: Locator, dx: number): Promise<void> {
  const box = await restingBox(strip);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await hp.page.mouse.move(x, y);
  await hp.page.mouse.down();
  const steps = 10;
  for (let i = 1; i <= steps; i++) await hp.page.mouse.move(x + (dx * i) / steps, y);
  await hp.page.waitForTimeout(120);
  await hp.page.mouse.up();
}
