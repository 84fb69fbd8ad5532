import type { ReactElement } from "react";
import type { VNNetworkingResponse } from "@/network/vn_networking";
import { DeferredPage } from "@/ui/deferred_page";
import { DailyRequestServer, type TextCallback } from "../feature/main/data/daily_request_server";
import { SharedPreferencesUtil } from "@/common/kits/tool_kit/shared_preferences_util";
import { DiaryCardDeletion } from "../feature/main/data/diary_card_deletion";
import { recordTipsKey } from "../feature/main/models/daily_types";

export type {
  DiaryCard,
  DiaryCardOutcome,
  DiaryCardSteps,
} from "../feature/main/data/diary_card_deletion";
export { DiaryCardDeletion };
import type { RowMap } from "../feature/main/models/daily_record_entity";
import type { NutrientArgs } from "../feature/nutrient_explain/nutrient_model";
import type { DayPageArgs } from "../feature/single_day_detail/models/day_page_model";
import type { MealPageArgs } from "../feature/single_meal_detail/models/meal_page_model";
import { DailyMealService } from "./daily_meal_service";
import { DiaryPages } from "./daily_pages";

// Pages load on first use, so that a caller of the helpers below loads no page.
const homePage = () =>
  DiaryPages.home().then(([{ DailyHomePage }, { DailyHomeViewModel }]) => (
    <DailyHomePage viewModel={new DailyHomeViewModel()} />
  ));

const mealPage = (args: MealPageArgs) =>
  DiaryPages.meal().then(({ MyDailyDetailsPage }) => (
    <MyDailyDetailsPage
      args={args}
      deps={{
        editor: (source, edit) =>
          import("@/diet_record/module/diet_record_service").then((m) =>
            m.DietRecordService.dietRecordEditWidget(source, edit),
          ),
        // The explanation page loads when it is opened, off the meal's first drawing.
        explanation: (recordId, source) =>
          DailyService.nutrientWidget({ recordId, isSingleDay: false, source }),
      }}
    />
  ));

const dayPage = (args: DayPageArgs) =>
  DiaryPages.day().then(({ SingleRootDetailWeight }) => (
    <SingleRootDetailWeight
      args={args}
      deps={{
        explanation: (date, source) => DailyService.nutrientWidget({ isSingleDay: true, date, source }),
      }}
    />
  ));

const nutrientPage = (args: NutrientArgs) =>
  import("../feature/nutrient_explain/nutrient_page").then(({ Nutrient }) => <Nutrient {...args} />);

/** The diary's entry points. */
export class DailyService {
  /** The older diary home. */
  static dailyHomeWidget(): ReactElement {
    return <DeferredPage load={homePage} />;
  }

  /** The single-meal detail page. */
  static singleMealDetailWidget(
    coachRoleId: number,
    recordId: number,
    source: number,
    opts: { isFromHome?: boolean } = {},
  ): ReactElement {
    const args = { coachRoleId, recordId, source, isFromHome: opts.isFromHome ?? false };
    return <DeferredPage load={() => mealPage(args)} />;
  }

  /** The nutrient explanation page of a day (isSingleDay) or a meal; pushed inside the module. */
  static nutrientWidget(args: NutrientArgs): ReactElement {
    return <DeferredPage load={() => nutrientPage(args)} />;
  }

  /** The single-day analysis page. */
  static singleDayDetailWidget(
    coachRoleId: number,
    date: string,
    isFromHome: boolean,
    source: number,
  ): ReactElement {
    const args = { coachRoleId, date, isFromHome, source };
    return <DeferredPage load={() => dayPage(args)} />;
  }

  /** The camp's head data: the plain view with record type 1. */
  static loadingHomeData(
    campId: number,
    coachRoleId: number,
    userStatus: number,
  ): Promise<VNNetworkingResponse> {
    return DailyRequestServer.loadingHomeData(undefined, undefined, {
      campId,
      coachRoleId,
      recordType: 1,
      userStatus,
    });
  }

  /** The meal deletion for a caller with a record type; it never touches the local store. */
  static requestDeleteSingleMeal(
    roleId: number | undefined,
    recordId: number,
    date: number,
    onSuccess: TextCallback,
    onFailure: TextCallback,
    mealType: number | undefined,
    recordType: number,
    opts: { insertDbDaily?: boolean } = {},
  ): Promise<void> {
    return DailyRequestServer.requestDeleteSingleMeal(
      roleId,
      recordId,
      date,
      onSuccess,
      onFailure,
      mealType,
      {
        insertDbDaily: opts.insertDbDaily ?? true,
        recordType,
      },
    );
  }

  /**
   * Drops the cached detail files after a meal changed: the meal's file and, for a meal of any type (a
   * snack too), its day's file; without a record id, the day's file. Not waited for; never fails.
   */
  /**
   * The diary's one card deletion (host confirmation, loading calls, request, the page's row, detail files,
   * toast and events, then the page's own step), for another area's list of diary cards: its requests carry
   * the given record type (1 for the camp) and leave the local store alone. One deletion per card at a time.
   */
  static diaryCardDeletion(recordType: number): DiaryCardDeletion {
    return new DiaryCardDeletion(() => ({
      getFlag: (roleId) => SharedPreferencesUtil.getBool(recordTipsKey(roleId)),
      deleteSingleDay: (roleId, date, ok, fail) =>
        void DailyRequestServer.requestDeleteSingleDay(roleId, date, ok, fail, { recordType }),
      deleteSingleMeal: (roleId, recordId, date, ok, fail, mealType) =>
        void DailyRequestServer.requestDeleteSingleMeal(roleId, recordId, date, ok, fail, mealType, {
          insertDbDaily: false,
          recordType,
        }),
      deleteMealDetailFile: (recordId, date, mealType) =>
        DailyMealService.deleteMealDetailFile(recordId, date, mealType),
    }));
  }

  static deleteMealDetailFile(
    recordId?: number | null,
    date?: string | null,
    mealType?: number | null,
  ): void {
    DailyMealService.deleteMealDetailFile(recordId, date, mealType);
  }

  /** A meal of a server reply ("singleMeal") as the diary's meal row map of the role. */
  static mealRowFromServer(item: RowMap, roleId: number | undefined): RowMap {
    return DailyMealService.mealRowFromServer(item, roleId);
  }

  /** A day summary of a server reply ("singleDay") as the diary's day row map of the role. */
  static dayRowFromServer(item: RowMap, roleId: number | undefined): RowMap {
    return DailyMealService.dayRowFromServer(item, roleId);
  }
}
