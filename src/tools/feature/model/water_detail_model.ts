import { decodeWaterSummary, type WaterSummary } from "./tool_records";
import { toolGet, type ToolFailure, type ToolSuccess } from "../server/tool_request";

/** The water page's summary tiles. */
export class WaterDetailModel {
  days = 0;
  consecutiveDays = 0;
  avgSum = 0;
  avgDays = 0;

  /** The recent daily average: avgSum ÷ avgDays cut to a whole number, avgSum itself with no days. */
  get average(): number {
    return this.avgDays !== 0 ? Math.trunc(this.avgSum / this.avgDays) : this.avgSum;
  }

  static waterRecordSummary(onFailure: ToolFailure, onSuccess: ToolSuccess<WaterSummary>): void {
    toolGet("water/waterRecordSummary", [], decodeWaterSummary, onFailure, onSuccess, true);
  }

  /** Loads the summary into the fields; a failure leaves them as they were. */
  recordSummary(onFailure: ToolFailure, onSuccess: () => void): void {
    WaterDetailModel.waterRecordSummary(onFailure, (s) => {
      this.days = s.days;
      this.consecutiveDays = s.consecutiveDays;
      this.avgSum = s.avgSum;
      this.avgDays = s.avgDays;
      onSuccess();
    });
  }
}
