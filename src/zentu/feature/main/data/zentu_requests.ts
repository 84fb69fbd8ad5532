/*
 * Builds the camp's requests and hands them to VNNetworking. Each builder goes through one helper
 * that takes the channel, the path and a separate method text, then adds its parameters in the
 * order written. The get function sends a built request, and the service class joins building and
 * sending for the deletion and the card's values. The helpers at the end turn a yyyyMMdd day into
 * the next day's key or into a timestamp.
 */
import {
  addDays,
  dayKey,
  dayOfKeyText,
  keyFields,
  localDate,
} from "@/common/kits/tool_kit/relative_date_format";
import { appConfig } from "@/common/netConfig/app_config";
import { RequestChannel } from "@/common/netConfig/net_config";
import { Req } from "@/network/req";
import {
  type FailureCallback,
  type SuccessCallback,
  VNNetworking,
  type VNNetworkingResponse,
} from "@/network/vn_networking";
import { userFailureText } from "@/network/failure_text";

// The camp's requests. Each builder returns the Req so that tests can check its form.

export const DIET_PAGE_PATH = "myDailyHomePage/loadingMyFeed";
export const SPORT_PAGE_PATH = "camp/ext/sportDataCheckList";
export const ARTICLE_PATH = "loseFat/getHomePageArticleLink";
export const DELETE_CHECK_IN_PATH = "campStu/deleteCheckIn";
export const BODY_CHANGE_PATH = "camp/ext/bodyChage";
export const TAB_STATUS_PATH = "loseFat/getTabStatus";
export const LATEST_CAMP_PATH = "loseFat/getLatestCampInfo";
export const INSERT_UPDATE_PATH = "tabs/insertUpdate";
export const TABS_STATUS_PATH = "tabs/getTabsSettingStatus";
export const CAMP_LIST_PATH = "loseFat/getCampList";

/**
 * Sent by the diet page and the paged sport request; sportRangeReq sends no page size.
 */
export const PAGE_SIZE = 10;

/**
 * The method text need not equal the path: both sport requests go to camp/ext/sportDataCheckList
 * but are signed as camp/sportDataCheckList. Changing one does not change the other.
 */
function request(channel: RequestChannel, path: string, method: string): Req {
  const req = Req.to(channel, path, method);
  return req;
}

/**
 * The bounds go out as beginDate and endDate here, while sportRangeReq sends its own as beginTime
 * and endTime.
 */
export function dietPageReq(date: number, beginTime: number, endTime: number): Req {
  const req = request(RequestChannel.Marvo, DIET_PAGE_PATH, DIET_PAGE_PATH);
  req.addHeaders("date", date);
  req.addHeaders("pageSize", PAGE_SIZE);
  req.addHeaders("recordType", 1);
  req.addHeaders("beginDate", beginTime);
  req.addHeaders("endDate", endTime);
  return req;
}

/**
 * Shares its path with sportRangeReq; queryType 2 goes with a page size and one dateTime. The
 * camp's id travels as extId.
 */
export function sportPagedReq(dateTime: number, campId: number): Req {
  const req = request(RequestChannel.Camp, SPORT_PAGE_PATH, "camp/sportDataCheckList");
  req.addHeaders("pageSize", PAGE_SIZE);
  req.addHeaders("dateTime", dateTime);
  req.addHeaders("extId", campId);
  req.addHeaders("queryType", 2);
  return req;
}

/**
 * The same path with queryType 1: a begin and an end take the place of the page size and dateTime.
 */
export function sportRangeReq(beginTime: number, endTime: number, campId: number): Req {
  const req = request(RequestChannel.Camp, SPORT_PAGE_PATH, "camp/sportDataCheckList");
  req.addHeaders("beginTime", beginTime);
  req.addHeaders("endTime", endTime);
  req.addHeaders("extId", campId);
  req.addHeaders("queryType", 1);
  return req;
}

export function articleReq(): Req {
  return request(RequestChannel.Marvo, ARTICLE_PATH, "getHomePageArticleLink");
}

export function bodyChangeReq(campId: number): Req {
  const req = request(RequestChannel.Camp, BODY_CHANGE_PATH, "bodyChage");
  req.addHeaders("extId", campId);
  return req;
}

export function tabStatusReq(): Req {
  const req = request(RequestChannel.Marvo, TAB_STATUS_PATH, "getTabStatus");
  req.addHeaders("type", 3);
  return req;
}

export function latestCampReq(): Req {
  return request(RequestChannel.Marvo, LATEST_CAMP_PATH, "getLatestCampInfo");
}

/** The home-display setting; the settings page and the switches page put their parameters in their own order. */
export function insertUpdateReq(params: Array<["mark" | "type", number]>): Req {
  const req = request(RequestChannel.Marvo, INSERT_UPDATE_PATH, "insertUpdate");
  // The caller's order is kept: [["type", 1], ["mark", 0]] adds type, then mark, and the token
  // follows both.
  for (const [name, value] of params) req.addHeaders(name, value);
  // The request layer writes the mask in its log lines in place of this value.
  req.addHeaders("token", appConfig().requestToken);
  return req;
}

export function tabsStatusReq(): Req {
  return request(RequestChannel.Marvo, TABS_STATUS_PATH, "getTabsSettingStatus");
}

export function campListReq(): Req {
  return request(RequestChannel.Marvo, CAMP_LIST_PATH, CAMP_LIST_PATH);
}

export function get(req: Req, ok?: SuccessCallback, fail?: FailureCallback): Promise<VNNetworkingResponse> {
  const out = VNNetworking.get(req, ok, fail);
  // Marks a rejection as handled, so callers that use only the callbacks cause no unhandled
  // rejection. The original promise is what gets returned, so a caller that awaits it still sees
  // the failure.
  out.catch(() => {});
  return out;
}

/** The camp-channel requests of the list and the card. */
export class ZentuRootReqService {
  /**
   * The outcome comes only through the callbacks. Success passes an empty text because the reply
   * is not read; a failure passes a text fit for the user, with "删除失败" as the page's own.
   */
  static requestDeleteSportData(
    checkId: number,
    onDone: (text: string) => void,
    onError: (text: string) => void,
  ): void {
    const req = request(RequestChannel.Camp, DELETE_CHECK_IN_PATH, "deleteCheckIn");
    req.addHeaders("checkId", checkId);
    get(
      req,
      () => onDone(""),
      (e) => onError(userFailureText(e, "删除失败")),
    );
  }

  /**
   * Calls VNNetworking directly rather than the get function above, so no handler is attached and
   * the caller must deal with a rejection.
   */
  static getZentuTopValues(campId: number): Promise<VNNetworkingResponse> {
    return VNNetworking.get(bodyChangeReq(campId));
  }
}

/** The day after a yyyyMMdd text, as yyyyMMdd; undefined for a text that is no real date. */
export function dayAfter(date: string): number | undefined {
  // Stepping a real date instead of adding 1 to the number carries over month ends: "20240229"
  // gives 20240301, not 20240230.
  const day = dayOfKeyText(date);
  return day ? dayKey(addDays(day, 1)) : undefined;
}

/** Epoch ms of 00:00:01 on a yyyyMMdd day. */
export function dayStartMs(date: number): number {
  const [y, m, d] = keyFields(date);
  return localDate(y, m, d, 0, 0, 1).getTime();
}
