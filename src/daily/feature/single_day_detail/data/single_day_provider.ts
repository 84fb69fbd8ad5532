import { RequestState } from "@/network/request_state";
import { MethodChannel } from "@/platform/method_channel";
import { BACK_CHANNEL } from "@/ui/host_calls";
import { ZENTU_HOME_CHANNEL } from "../../../module/daily_channels";
import { SingleDayAnalysisModel } from "../models/single_day_models";
import { SingleDayRequestServer } from "./single_day_request_server";

/** The day page's data: the load state and the last day that loaded. */
export class SingleDayProvider {
  requestState: RequestState | undefined;
  model: SingleDayAnalysisModel | undefined;
  readonly backChannel = new MethodChannel(BACK_CHANNEL);
  readonly coachChannel = new MethodChannel(ZENTU_HOME_CHANNEL);

  /** One load; the message of a failure is dropped (the page shows its error view, no toast). */
  requestSingleDayAnalysis(
    date: string,
    source: number,
    onSuccess: () => void,
    onFailure: () => void,
    coachRoleId: number,
  ): void {
    SingleDayRequestServer.requestSingleDayAnalysis(
      date,
      source,
      (resp) => {
        this.requestState = RequestState.success;
        this.model = SingleDayAnalysisModel.fromJson(resp);
        onSuccess();
      },
      () => {
        this.requestState = RequestState.error;
        onFailure();
      },
      coachRoleId,
    );
  }
}
