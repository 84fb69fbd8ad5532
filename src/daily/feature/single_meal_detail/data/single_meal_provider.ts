import { Toasts } from "@/ui/vn_toast";
import { IMAGE_PREVIEW_CHANNEL, RECORD_FOOD_DETAILS_CHANNEL } from "../../../module/daily_channels";
import { MethodChannel } from "@/platform/method_channel";
import {
  type MyDailyAilyRecordEntity,
  type MyDailyAnalysisEntity,
  nutrientTypeEntry,
} from "../models/single_meal_models";
import { type MealFailure, type MealSuccess, SingleMealRequestServer } from "./single_meal_request_server";

/** A long, centred native toast: 1 s where the platform counts toasts in seconds (iOS), else 3.5 s. */

/** The meal page's data: the last meal that loaded and the page's two host channels. */
export class SingleMealProvider {
  readonly recordFoodDetails = new MethodChannel(RECORD_FOOD_DETAILS_CHANNEL);
  readonly imagePreview = new MethodChannel(IMAGE_PREVIEW_CHANNEL);
  ipBean: MyDailyAnalysisEntity | undefined;
  myDailyAilyRecordEntity: MyDailyAilyRecordEntity | undefined;
  private latest = 0;
  /** A closed page takes no more results: they change nothing and show no toast. */
  private closed = false;

  /** The page left or is no longer shown; results still under way are dropped when they come. */
  close(): void {
    this.closed = true;
  }

  /** The page is shown again (a view mounted anew). */
  reopen(): void {
    this.closed = false;
  }

  /**
   * One load; a failure shows its message as a toast first. Only the newest load counts: the result of a
   * load overtaken by a later one is dropped, and so is every result that comes after the page closed.
   * `source` does not change the load.
   */
  requestServer(
    recordId: number,
    onSuccess: MealSuccess,
    onFailure: MealFailure,
    coachRoleId: number,
    _source: number,
  ): void {
    const load = ++this.latest;
    SingleMealRequestServer.requestAnalysis(
      recordId,
      (result) => {
        if (load !== this.latest || this.closed) return;
        this.ipBean = result.ipBean;
        this.myDailyAilyRecordEntity = result.myDailyAilyRecordEntity;
        onSuccess(result);
      },
      (message) => {
        if (load !== this.latest || this.closed) return;
        Toasts.long(message, 1000);
        onFailure(message);
      },
      coachRoleId,
    );
  }

  /** {"title", "color"} of a nutrient type. */
  static nutrientLevelToString(nutrientType: number): { title: string; color: number } {
    return nutrientTypeEntry(nutrientType);
  }
}
