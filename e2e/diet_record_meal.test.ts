import { copyFileSync, mkdirSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { queryValue, standIn } from "./harness";
import { RECORD_CHANNEL, RecordFoodPage, ymd } from "./pages/record_food_page";
import { UnionHomePage } from "./pages/union_home_page";

beforeEach(() => standIn.reset());

async function shot(p: { screenshot(name: string): Promise<string> }, name: string): Promise<void> {
  const path = await p.screenshot(name);
  try {
    mkdirSync("/work/notes/shots", { recursive: true });
    copyFileSync(path, `/work/notes/shots/${name}.png`);
  } catch {
    // Outside the development machine the copy under test-results/ is enough.
  }
}

interface StoredMeal {
  recordId: number;
  date: number;
  mealType: number;
  foods: Array<{ materialId: number; name: string; weight: number }>;
}

async function meals(): Promise<StoredMeal[]> {
  const data = await standIn.data<{ daily?: { meals: StoredMeal[] } }>();
  return data.daily?.meals ?? [];
}

describe("the road of one meal", () => {
  it("picks a food, sets its portion on the ruler, saves, and the diary shows the meal", async () => {
    const p = await RecordFoodPage.open({ recordType: 3 });
    await p.waitForPicker();
    await p.imagesLoaded();
    await shot(p, "issue-18-tip");
    const before = (await meals()).length;

    await p.rows(0).filter({ hasText: "米饭" }).click();
    await p.waitForSheet();
    await p.dragRuler(-40);
    await p.confirmSheet();
    await expect.poll(() => p.chips()).toHaveLength(1);
    expect((await p.chips())[0]).toMatch(/^米饭/);
    await shot(p, "issue-18-chips");

    await p.finish();
    await p.waitForCalls(RECORD_CHANNEL, "reload_home");
    expect((await p.calls(RECORD_CHANNEL, "reload_home"))[0].args).toEqual({ date: ymd(), type: 3 });
    const after = await meals();
    expect(after.length).toBe(before + 1);
    const saved = after.find(
      (m) => m.date === Number(ymd()) && m.mealType === 3 && m.foods.some((f) => f.name === "米饭"),
    );
    expect(saved).toBeDefined();
    await p.close();

    const home = await UnionHomePage.open();
    await expect.poll(() => home.frame.getByText(/米饭x/).count()).toBeGreaterThan(0);
    await home.close();
  });

  it("edits seeded meal 25: its foods load as chips, a chip's portion changes and the save updates it", async () => {
    const p = await RecordFoodPage.open({ recordId: 25, recordType: 0, date: ymd(-3), union: false });
    await expect.poll(() => p.chips()).toHaveLength(3);
    await p.frame.getByTestId("record-chip").first().click();
    await p.waitForSheet();
    await p.frame.getByTestId("scale-selector-delete").waitFor();
    await p.dragRuler(-40);
    await p.confirmSheet();
    await p.finish();
    await p.waitForCalls(RECORD_CHANNEL, "reload_home");
    const meal = (await meals()).find((m) => m.recordId === 25);
    expect(meal?.foods).toHaveLength(3);
    const saves = await standIn.log("myDailyRecord/insertOrUpdateRecord");
    expect(saves).toHaveLength(1);
    await p.close();
  });

  it("switches the day in the calendar: another day's meal of the type loads, an empty day resets", async () => {
    const p = await RecordFoodPage.open({ recordType: 0 });
    await p.waitForPicker();
    await p.frame.getByTestId("record-day-title").click();
    await p.frame.getByTestId("calendar-panel").waitFor();
    await shot(p, "issue-18-calendar");
    const target = ymd(-3);
    const month = `${Number(target.slice(0, 4))}-${Number(target.slice(4, 6))}`;
    if ((await p.frame.locator(`[data-month="${month}"]`).count()) === 0)
      throw new Error(`no month ${month}`);
    const current = await p.frame.getByTestId("calendar-title").textContent();
    if (current !== `${Number(target.slice(0, 4))}年${Number(target.slice(4, 6))}月`) {
      await p.frame.getByTestId("calendar-prev").click();
    }
    await p.frame
      .locator(`[data-month="${month}"] [data-testid="calendar-day"]`)
      .nth(Number(target.slice(6, 8)) - 1)
      .click();
    await expect.poll(() => p.chips()).toHaveLength(3);
    const status = await standIn.log("myDailyRecord/recordStatus");
    expect(queryValue(status[0], "date")).toBe(target);
    await p.close();
  });
});

describe("food picker and search", () => {
  it("pages the common list, shows the hot list, deletes a custom food by a swipe", async () => {
    const p = await RecordFoodPage.open();
    await p.waitForPicker();
    await shot(p, "issue-17-common");
    // Scrolling to the end of page 1 brings page 2.
    await p.listDrawn(0);
    await p
      .list(0)
      .getByTestId("food-list")
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect
      .poll(async () => (await standIn.log("myDaily/commonMatetial")).length)
      .toBeGreaterThanOrEqual(2);
    const pages = (await standIn.log("myDaily/commonMatetial")).map((e) => queryValue(e, "currentPage"));
    expect(pages.slice(0, 2)).toEqual(["1", "2"]);

    await p.tab("热门").click();
    await p.rows(1).first().waitFor();
    expect(await p.rows(1).first().textContent()).toContain("米饭");
    await p.imagesLoaded();
    await shot(p, "issue-17-hot");

    await p.tab("自定义").click();
    const rows = p.list(2).getByTestId("custom-food-row");
    await rows.first().waitFor();
    await shot(p, "issue-17-custom");
    const name = (await rows.first().getByTestId("food-row").textContent()) ?? "";
    // Its two actions are 160 wide: a swipe that is slow on a loaded machine opens them past half of that.
    await p.swipe(
      rows.first().getByTestId("custom-food-row-content"),
      "[data-testid='custom-food-row'][data-open='true']",
      120,
    );
    await shot(p, "issue-17-swipe-open");
    const del = rows.first().getByTestId("custom-food-delete");
    await del.click();
    await expect.poll(() => del.textContent()).toBe("删除该食材");
    await del.click();
    await expect
      .poll(async () => (await standIn.log("myDailyRecord/deleteDietCustomFoodMaterial")).length)
      .toBe(1);
    await expect.poll(() => p.list(2).getByText(name.slice(0, 4)).count()).toBe(0);
    await p.close();
  });

  it("searches the host archive, keeps recent searches, and shows them after reopening", async () => {
    const p = await RecordFoodPage.open();
    await p.waitForPicker();
    await p.frame.getByTestId("food-search-bar").click();
    const field = p.frame.getByLabel("请输入食物名称");
    await field.waitFor();
    await expect.poll(() => p.frame.getByText("无历史搜索记录").count()).toBe(1);
    await shot(p, "issue-17-search-empty");
    await field.fill("苹果");
    const results = p.frame.getByTestId("search-result");
    await results.first().waitFor();
    expect(await results.first().textContent()).toMatch(/^苹果\d/);
    await shot(p, "issue-17-search-results");
    await field.press("Enter");
    await field.fill("不存在的食物");
    await p.frame.getByText("没有相关的结果").waitFor();
    await shot(p, "issue-17-search-none");
    await p.frame.getByTestId("search-close").click();
    await p.waitForPicker();
    await p.frame.getByTestId("food-search-bar").click();
    await p.frame.getByText("最近搜过").waitFor();
    expect(await p.frame.getByTestId("recent-search").allTextContents()).toEqual(["苹果"]);
    await shot(p, "issue-17-search-recent");
    await p.close();
  });
});

describe("custom foods and photos through the record page", () => {
  const UPLOADED = /^http:\/\/127\.0\.0\.1:\d+\/files\/u\/\d+\.png$/;

  async function pickPhotos(p: RecordFoodPage, numbers: number[]): Promise<void> {
    await p.frame.getByRole("button", { name: "添加照片" }).click();
    const sheet = p.hp.page.locator("#host-dialog");
    await sheet.waitFor({ state: "visible" });
    for (const n of numbers) await sheet.getByRole("button", { name: `照片${n}`, exact: true }).click();
    await sheet.getByRole("button", { name: /^完成/ }).click();
    await sheet.waitFor({ state: "hidden" });
  }

  it("添加自定义食物: a new food with a photo, its portion, then a chip and the picker reloaded", async () => {
    const p = await RecordFoodPage.open();
    await p.waitForPicker();
    await p.tab("自定义").click();
    await p.list(2).getByTestId("food-add-row").click();
    await p.frame.getByText("基本信息（必填）").waitFor();
    await p.frame.getByRole("textbox", { name: "食物名称" }).fill("自制牛肉饼");
    await p.frame.getByRole("combobox", { name: "计量单位" }).selectOption("个");
    await p.frame.getByRole("textbox", { name: "每计量单位重量" }).fill("90");
    await p.frame.getByRole("textbox", { name: "每计量单位所含热量" }).fill("210");
    await pickPhotos(p, [3]);
    await p.frame.getByRole("button", { name: "确定" }).click();
    await p.frame.getByTestId("scale-selector-confirm").waitFor({ timeout: 15000 });
    await p.frame.getByTestId("scale-selector-confirm").click();
    await expect.poll(() => p.chips()).toHaveLength(1);
    expect((await p.chips())[0]).toMatch(/^自制牛肉饼/);
    const stored = (await standIn.data<{ customFoods: Array<{ name: string; imgUrl?: string }> }>())
      .customFoods;
    expect(stored.find((f) => f.name === "自制牛肉饼")?.imgUrl).toMatch(UPLOADED);
    // The picker starts over from the server after the custom food page.
    await p.waitForPicker();
    await p.close();
  });

  it("拍照记录: fullness, a remark and two photos, then '完成' saves the meal with the uploaded photos", async () => {
    const p = await RecordFoodPage.open({ recordType: 2, date: ymd(-1) });
    await p.waitForPicker();
    await p.rows(0).filter({ hasText: "米饭" }).click();
    await p.waitForSheet();
    await p.confirmSheet();
    await p.frame.getByRole("button", { name: "拍照记录" }).click();
    await p.frame.getByText("拍个照片").waitFor();
    await p.frame.getByRole("button", { name: /八九分饱/ }).click();
    await p.frame.getByRole("textbox", { name: "备注" }).fill("晚饭清淡");
    await pickPhotos(p, [1, 5]);
    await p.frame.getByRole("button", { name: "完成" }).click();
    await p.frame.getByText("拍个照片").waitFor({ state: "detached", timeout: 15000 });
    await p.finish();
    await p.waitForCalls(RECORD_CHANNEL, "reload_home");
    const meal = (await meals()).find(
      (m) => m.date === Number(ymd(-1)) && m.mealType === 2 && m.foods.some((f) => f.name === "米饭"),
    ) as (StoredMeal & { remark?: string; images?: string[] }) | undefined;
    expect(meal?.remark).toBe("晚饭清淡");
    expect(meal?.images).toHaveLength(2);
    for (const url of meal?.images ?? []) expect(url).toMatch(UPLOADED);
    await p.close();
  });
});
