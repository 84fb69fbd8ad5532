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
  /** A closed page takes no more results: they change nothing and send nothing. */
  private closed = false;

  /** The page left or is no longer shown; loads still under way are dropped when they end. */
  close(): void {
    this.closed = true;
  }

  /** The page is shown again (a view mounted anew). */
  reopen(): void {
    this.closed = false;
  }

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
        if (this.closed) return;
        this.requestState = RequestState.success;
        this.model = SingleDayAnalysisModel.fromJson(resp);
        onSuccess();
      },
      () => {
        if (this.closed) return;
        this.requestState = RequestState.error;
        onFailure();
      },
      coachRoleId,
    );
  }
}
