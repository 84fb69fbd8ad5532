// The camp home's first read, sent when its route is read (RoutePrefetch): the newest diet page of the
// camp's days, as the home's list asks for it first; the list's own request takes the reply.
import { VNNetworking } from "@/network/vn_networking";
import { dietPageReq } from "../feature/main/data/zentu_requests";

export function prefetchZentuHome(a: { beginTime: number; endTime: number }): void {
  VNNetworking.prefetch(dietPageReq(0, a.beginTime, a.endTime));
}
