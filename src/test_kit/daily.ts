// The diary's builders: server items as the feed and the deletion replies carry them, the feed page, the
// store seeded with items, and the deletion fixture (the host's confirmation, the detail files dropped).
import { OperationDbDailyRecord } from "@/daily/feature/main/data/operation_db_daily_record";
import { useMemoryStore } from "@/daily/feature/main/data/store_test_support";
import { DailyRecordEntity } from "@/daily/feature/main/models/daily_record_entity";
import { DailyReportEntity } from "@/daily/feature/main/models/daily_report_entity";
import { overrideUnionDeps, resetUnionDeps } from "@/daily_union/server/daily_union_deps";
import type { FakeHost } from "./fake_host";
import { type FakeServer, ok } from "./fake_server";
import { ROLE, onWorldReset } from "./world";

type Json = Record<string, unknown>;

export const MEAL_NAMES = ["早餐", "午餐", "晚餐", "加餐"] as const;
export const FEED_PATH = "myDailyHomePage/loadingMyFeed";
/** The channel of the newer diary pages (home and all-records list). */
export const UNION_CHANNEL = "venkor/daily_union_home";

// Every world starts with an empty diary store and the newer pages' real dependencies.
onWorldReset(() => {
  useMemoryStore();
  resetUnionDeps();
});

/** A server meal item: breakfast 0, lunch 1, dinner 2, snack 3; `over` replaces or adds fields. */
export function mealItem(recordId: number, date: number, mealType: number, over: Json = {}): Json {
  return {
    mealName: MEAL_NAMES[mealType],
    mealType,
    dataType: 1,
    recordId,
    calorieLevel: 3,
    date,
    time: 1_710_000_000 + recordId,
    intakeCalories: 400,
    foodMaterialList: [{ name: "米饭", weight: 150.0, unit: "g" }],
    ...over,
  };
}

/** A server day item (the day's analysis); `over` replaces or adds fields. */
export function dayItem(singleDayId: number, date: number, over: Json = {}): Json {
  return {
    dataType: 2,
    singleDayId,
    calorieLevel: 3,
    date,
    time: 1_710_000_000 + singleDayId,
    intakeCalories: 1500,
    nutrientList: [{ nutrientName: "蛋白质", levelName: "偏低" }],
    ...over,
  };
}

/** The feed's "resp": one page of meals and days. */
export function feedPage(meals: Json[], days: Json[] = [], hasNextPage = false): Json {
  return { hasNextPage, singleMealList: meals, singleDayList: days };
}

/** Puts server items into the store of a role (the test role by default). */
export async function seedStore(meals: Json[], days: Json[] = [], roleId = ROLE): Promise<void> {
  await OperationDbDailyRecord.insertOrReplaceDaily(
    meals.map((m) => DailyRecordEntity.toJsonFromServer(m, roleId)),
  );
  await OperationDbDailyRecord.insertOrReplaceTips(
    days.map((d) => DailyReportEntity.toJsonFromServer(d, roleId)),
  );
}

/** What a deletion test controls and sees: the host's confirmation answer and the cache files dropped. */
export interface DeletionFixture {
  dialogAnswer: unknown;
  readonly fileDeletions: unknown[][];
}

/** The host confirms "push_dialog_delete" on `channel` with `dialogAnswer`; detail-file deletions are recorded. */
export function useDeletionFixture(host: FakeHost, channel = UNION_CHANNEL): DeletionFixture {
  const fixture: DeletionFixture = { dialogAnswer: { confirm: true, isSave: false }, fileDeletions: [] };
  host.on(`${channel}/push_dialog_delete`, () => fixture.dialogAnswer);
  overrideUnionDeps({ deleteMealDetailFile: (...a) => void fixture.fileDeletions.push(a) });
  return fixture;
}

/** The older home's three reads with plain answers: today's kcal, the advice, an empty feed. */
export function answerDiaryHome(server: FakeServer): FakeServer {
  return server
    .on("myDailyHomePage/getTodayMixProportionData", () =>
      ok({ suggestionCalorieValue: 1800, intakeCalorieValue: 1200 }),
    )
    .on("myDailyHomePage/loadingHomePageHeadData", () => ok({ title: "今日建议：", content: "多吃蔬菜" }))
    .on(FEED_PATH, () => ok(feedPage([])));
}
