// The girth report's first read, sent as soon as the girth start has set the base address (RoutePrefetch):
// the latest records, as the report asks for them; the report's own request takes the reply.
import { VnKestroConfig } from "@/base/vn_kestro_config";
import { RoutePrefetch } from "@/network/route_prefetch";
import { isAllowedGirthBase } from "../detail/server/girth_base_url";
import { GirthReqServer } from "../detail/server/girth_req_server";

export function prefetchLatest(): void {
  // A refused address sends nothing: the report's own request says so, in its one log line.
  if (!isAllowedGirthBase(VnKestroConfig._getInstance().baseUrl)) return;
  RoutePrefetch.capture(() =>
    GirthReqServer.requestBodyGirthLatest(
      () => {},
      () => {},
    ),
  );
}
