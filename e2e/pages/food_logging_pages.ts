import type { Locator } from "playwright-core";
import { runInModule, standIn } from "../harness";
import { ModulePage, type OpenOptions, userQuery } from "./module_page";

// Food logging's pages that this suite opens: the diet-class setting (a host route), and the custom food
// and remarks pages, which the record page pushes; here the launcher pushes them through the service.

export const SETTINGS_CHANNEL = "venkor/zentu_settings";

/** The diet-class home-display setting ("zentu_dietSettings"). */
export class DietSettingPage extends ModulePage {
  static async open(opts: OpenOptions = {}): Promise<DietSettingPage> {
    const p = new DietSettingPage(
      await ModulePage.openRoute(`zentu_dietSettings?${userQuery(opts.roleId)}`, opts),
    );
    await p.ready();
    return p;
  }

  async ready(): Promise<void> {
    await this.choice(true).waitFor({ timeout: 15000 });
  }

  choice(show: boolean): Locator {
    return this.frame.getByRole("radio", { name: show ? "在首页展示" : "不在首页展示", exact: true });
  }

  /** Whether the check mark stands on "在首页展示". */
  async showsOnHome(): Promise<boolean> {
    return (await this.choice(true).getAttribute("aria-checked")) === "true";
  }

  hint(): Locator {
    return this.frame.getByText("您可以通过开关控制模块在首页的展示与否");
  }

  /** The host opens the page afresh; waits for the new module's page. */
  async reopen(roleId = 20001): Promise<void> {
    await this.openAgain(`zentu_dietSettings?${userQuery(roleId)}`);
    await this.ready();
  }
}

/** The launcher with a food-logging page pushed over it. */
class PushedPage extends ModulePage {
  protected static async launcher(opts: OpenOptions) {
    const p = new ModulePage(await ModulePage.openRoute(`launcher?${userQuery(opts.roleId)}`, opts));
    await p.frame.getByText("开始loading").waitFor();
    return p.hp;
  }

  /** Picks sample photos (1..6) in the development host's picker sheet and confirms. */
  async pickPhotos(numbers: number[]): Promise<void> {
    await this.frame.getByRole("button", { name: "添加照片" }).click();
    const sheet = this.hp.page.locator("#host-dialog");
    await sheet.waitFor({ state: "visible" });
    for (const n of numbers) await sheet.getByRole("button", { name: `照片${n}`, exact: true }).click();
    await sheet.getByRole("button", { name: /^完成/ }).click();
    await sheet.waitFor({ state: "hidden" });
  }

  /** Photo tiles drawn from a file the host handed out. */
  pickedTiles(): Locator {
    return this.frame.locator("[data-testid='photo-tile'][data-kind='file']");
  }

  /** What the page handed back through its callback (kept by the push below), or null. */
  handedBack<T>(): Promise<T | null> {
    return this.frame.evaluate(() => (window as any).__handedBack ?? null);
  }
}

export interface StoredCustomFood {
  materialId: number;
  name: string;
  unitName: string;
  weight: number;
  calorie: number;
  protein?: number;
  imgUrl?: string;
}

/** The custom food page for a new food; `onConfirm`'s item is kept as the handed-back value. */
export class CustomFoodPage extends PushedPage {
  static async openNew(opts: OpenOptions = {}): Promise<CustomFoodPage> {
    const p = new CustomFoodPage(await PushedPage.launcher(opts));
    await runInModule(
      p.frame,
      `async () => {
        const { DietRecordService } = await import("/src/diet_record/module/diet_record_service.tsx");
        const { rootNavigator } = await import("/src/common/kits/ui_kit/navigator_core.ts");
        window.__handedBack = null;
        void rootNavigator.push(DietRecordService.customizeFoodWidget({
          source: 0,
          onConfirm: (item) => { window.__handedBack = item.toJson(); },
        }));
      }`,
    );
    await p.frame.getByText("基本信息（必填）").waitFor();
    return p;
  }

  field(name: string): Locator {
    return this.frame.getByRole("textbox", { name });
  }

  async chooseUnit(name: string): Promise<void> {
    await this.frame.getByRole("combobox", { name: "计量单位" }).selectOption(name);
  }

  async confirm(): Promise<void> {
    await this.frame.getByRole("button", { name: "确定" }).click();
  }

  /** The portion sheet's confirm button. */
  sheetConfirm(): Locator {
    return this.frame.getByRole("button", { name: "确认", exact: true });
  }

  async closed(): Promise<void> {
    await this.frame.getByText("基本信息（必填）").waitFor({ state: "detached" });
  }

  static async stored(roleId = 20001): Promise<StoredCustomFood[]> {
    return (await standIn.data<{ customFoods: StoredCustomFood[] }>(roleId)).customFoods;
  }
}

export interface StoredMeal {
  recordId: number;
  date: number;
  fullness?: number;
  remark?: string;
  images?: string[];
}

/** The remarks and photos page in its saving mode, over a stored meal; the record's photos are handed back. */
export class RemarkPage extends PushedPage {
  static async openSaving(recordId: number, date: number, opts: OpenOptions = {}): Promise<RemarkPage> {
    const p = new RemarkPage(await PushedPage.launcher(opts));
    await runInModule(
      p.frame,
      `async ({ recordId, date }) => {
        const { DietRecordService } = await import("/src/diet_record/module/diet_record_service.tsx");
        const { MealDateTypeReq } = await import("/src/diet_record/feature/main/data/meal_date_type_req.ts");
        const { MyDailyRecordFoodEntity } = await import("/src/diet_record/feature/main/models/my_daily_record_food_entity.ts");
        const { rootNavigator } = await import("/src/common/kits/ui_kit/navigator_core.ts");
        const json = await new Promise((ok, fail) => MealDateTypeReq.requestSingleMealDetail(recordId, fail, ok));
        const record = MyDailyRecordFoodEntity.fromJsonNew(json, String(date));
        window.__handedBack = null;
        void rootNavigator.push(DietRecordService.recordRemarkWidget({
          recordItem: record, source: 0, uploadNow: true,
          callBack: (r) => { window.__handedBack = r.imageList; },
        }));
      }`,
      { recordId, date },
    );
    await p.frame.getByText("拍个照片").waitFor();
    return p;
  }

  async tapFullness(text: string): Promise<void> {
    await this.frame.getByRole("button", { name: new RegExp(text) }).click();
  }

  remark(): Locator {
    return this.frame.getByRole("textbox", { name: "备注" });
  }

  async done(): Promise<void> {
    await this.frame.getByRole("button", { name: "完成" }).click();
  }

  static async meals(roleId = 20001): Promise<StoredMeal[]> {
    return (await standIn.data<{ daily: { meals: StoredMeal[] } }>(roleId)).daily.meals;
  }
}
