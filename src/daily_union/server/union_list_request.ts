import { DailyRequestServer } from "@/daily/feature/main/data/daily_request_server";
import { userFailureText } from "@/network/failure_text";
import { VNNetworking } from "@/network/vn_networking";

/**
 * Sends one feed page request ("date", "pageSize"); exactly one of the callbacks runs, with the reply's
 * "resp" or the failure message.
 */
export type ListPageRequest = (
  date: number,
  pageSize: number,
  onSuccess: (resp: unknown) => void,
  onFailure: (msg: string) => void,
) => void;

/** The all-records list's feed page, signed "loadingMyFeed". */
export const requestUnionListPage: ListPageRequest = (date, pageSize, onSuccess, onFailure) => {
  VNNetworking.get(
    DailyRequestServer.feedPageRequest(date, pageSize, "loadingMyFeed"),
    (r) => onSuccess(r.data?.resp),
    (e) => onFailure(userFailureText(e)),
  ).catch(() => {
    // The failure callback has the message already.
  });
};
