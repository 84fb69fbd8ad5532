import { copyFileSync, mkdirSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { standIn } from "./harness";
import { RECORD_CHANNEL, RecordFoodPage, ymd } from "./pages/record_food_page";

beforeEach(() => standIn.reset());

const SHOTS = "/tmp/shots/diet_record";

/**
 * Takes a screenshot and tries to copy it to SHOTS. A failed copy is ignored, but a failed
 * screenshot still fails the test, as it is taken outside the try.
 */
async function shot(p: RecordFoodPage, name: string): Promise<void> {
  const path = await p.screenshot(name);
  try {
    mkdirSync(SHOTS, { recursive: true });
    copyFileSync(path, `${SHOTS}/${name}.png`);
  } catch {
    // The copy under test-results/ is enough.
  }
}

interface StoredFood {
  materialId: number;
  isSelfDefined: number;
  name: string;
  calories: number;
}
interface StoredMeal {
  recordId: number;
  date: number;
  mealType: number;
  intakeCalories: number;
  foods: StoredFood[];
}

async function meals(): Promise<StoredMeal[]> {
  const data = await standIn.data<{ daily?: { meals: StoredMeal[] } }>();
  return data.daily?.meals ?? [];
}

const SAVE = "myDailyRecord/insertOrUpdateRecord";
/** The foods of each save the stand-in received. */
const sentFoods = async () =>
  (await standIn.log(SAVE)).map(
    (e) => (e as unknown as { bodyJson?: { foodMaterialList?: unknown[] } }).bodyJson?.foodMaterialList,
  );

describe("record page guards", () => {
  it("a hot-list food is saved as the server's food, priced by the sheet, one chip with the same common food", async () => {
    const p = await RecordFoodPage.open({ recordType: 1, date: ymd(-2) });
    await p.waitForPicker();
    // The ids present before the save are kept so that the new meal can be told apart from the
    // seeded ones.
    const seeded = new Set((await meals()).map((m) => m.recordId));
    await p.pick("常用", 0, "米饭");
    // The same food is picked again from another list; it must merge into the existing chip, so
    // the poll below expects one chip and not two.
    await p.pick("热门", 1, "米饭");
    await expect.poll(() => p.chips()).toHaveLength(1);
    const units = await standIn.log("myDaily/displayUnit");
    // There is one unit request for each pick, and neither may carry a unitId.
    expect(units.map((e) => e.query.some(([n]) => n === "unitId"))).toEqual([false, false]);
    await p.finish();
    await p.waitForCalls(RECORD_CHANNEL, "reload_home");

    // 100 g at the sheet's 1 kcal a gram.
    expect(await sentFoods()).toEqual([
      [expect.objectContaining({ name: "米饭", materialId: 1001, isSelfDefined: 0, realCalorie: 100 })],
    ]);
    const added = (await meals()).filter((m) => !seeded.has(m.recordId));
    // The stored date is a number, so the ymd value given to the page is converted before
    // comparing.
    expect(added.map((m) => [m.date, m.mealType])).toEqual([[Number(ymd(-2)), 1]]);
    const meal = added[0];
    expect(meal?.foods).toEqual([
      expect.objectContaining({ materialId: 1001, isSelfDefined: 0, calories: 100 }),
    ]);
    expect(meal?.intakeCalories).toBe(100);
    await p.close();
  });

  it("the system back with the calendar open closes the calendar and keeps the foods", async () => {
    const p = await RecordFoodPage.open({ recordType: 0 });
    await p.waitForPicker();
    await p.pick("常用", 0, "米饭");
    await p.openCalendar();
    // The first back is used up by the calendar: the page stays open and the picked food keeps its
    // chip.
    await p.systemBack();
    await expect.poll(() => p.calendarOpen()).toBe(false);
    expect(await p.pageClosed()).toBe(false);
    expect(await p.chips()).toHaveLength(1);
    await shot(p, "record-after-back-with-calendar");
    // Nothing is open now: the next back leaves the page.
    await p.systemBack();
    await expect.poll(() => p.pageClosed()).toBe(true);
    await p.close();
  });

  it("a double tap on '完成' stores one meal", async () => {
    // The slow save keeps the first request pending for 300 ms, so the second tap lands while it
    // is still under way.
    await standIn.switch({ path: SAVE, delayMs: 300 });
    const p = await RecordFoodPage.open({ recordType: 2, date: ymd(-5) });
    await p.waitForPicker();
    const before = (await meals()).length;
    await p.pick("常用", 0, "米饭");
    await p.finishTwice();
    await p.waitForCalls(RECORD_CHANNEL, "reload_home");
    // Waits longer than the save's delay, so that a second save would have shown up before the
    // counts are taken.
    await p.hp.page.waitForTimeout(400);
    expect(await standIn.log(SAVE)).toHaveLength(1);
    // The log proves one request and this proves one stored meal; a duplicate would give before +
    // 2.
    expect((await meals()).length).toBe(before + 1);
    expect(await p.calls(RECORD_CHANNEL, "reload_home")).toHaveLength(1);
    await p.close();
  });
});
