import { DailyRequestServer } from "@/daily/feature/main/data/daily_request_server";
import { VNNetworking } from "@/network/vn_networking";
import type {
  FailureCallback,
  SuccessCallback,
  VNNetworkingResponse,
} from "@/network/vn_networking_response";

/** Today's feed page of the newer home: the newest page ("date" 0), four items. */
export function requestTodayFeed(
  onSuccess: SuccessCallback,
  onFailure: FailureCallback,
): Promise<VNNetworkingResponse> {
  return VNNetworking.get(DailyRequestServer.feedPageRequest(0, 4, "loadingMyFeed"), onSuccess, onFailure);
}
