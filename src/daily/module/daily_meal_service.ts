import { deleteMealDetailFiles } from "../feature/main/models/daily_detail_files";
import { DailyRecordEntity, type RowMap } from "../feature/main/models/daily_record_entity";
import { DailyReportEntity } from "../feature/main/models/daily_report_entity";

/**
 * What food logging uses of the diary after it saved a meal: the cached detail files and the row forms of
 * the save's reply. Kept apart from `DailyService`, which opens food logging's editor, so that food
 * logging's pages can use these without an import cycle between the two areas.
 */
export class DailyMealService {
  /**
   * Drops the cached detail files after a meal changed: the meal's file and, for breakfast, lunch and
   * dinner, its day's file; without a record id, the day's file. Not waited for; never fails.
   */
  static deleteMealDetailFile(
    recordId?: number | null,
    date?: string | null,
    mealType?: number | null,
  ): void {
    deleteMealDetailFiles(recordId, date, mealType);
  }

  /** A meal of a server reply ("singleMeal") as the diary's meal row map of the role. */
  static mealRowFromServer(item: RowMap, roleId: number | undefined): RowMap {
    return DailyRecordEntity.toJsonFromServer(item, roleId);
  }

  /** A day summary of a server reply ("singleDay") as the diary's day row map of the role. */
  static dayRowFromServer(item: RowMap, roleId: number | undefined): RowMap {
    return DailyReportEntity.toJsonFromServer(item, roleId);
  }
}
