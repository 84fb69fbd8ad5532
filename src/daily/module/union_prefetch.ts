// The newer diary pages' first reads, sent when their route is read (RoutePrefetch): sent by the
// pages' own request functions, so the page's identical request takes the reply instead of sending again.
import { DailyListViewModel } from "@/daily_union/models/union_list_model";
import { unionDeps } from "@/daily_union/server/daily_union_deps";
import { requestTodayFeed } from "@/daily_union/server/daily_union_request";
import { requestUnionListPage } from "@/daily_union/server/union_list_request";
import { RoutePrefetch } from "@/network/route_prefetch";
import { DailyUnionTabReciptModel } from "@/recipe/module/recipe_card_row";

const noop = () => {};

/** The newer home's start: today's kcal, today's feed page and the recipe cards (the advice waits for the kcal). */
export function prefetchUnionHome(): void {
  RoutePrefetch.capture(() => {
    void unionDeps().getTodayMixProportionData();
    void requestTodayFeed(noop, noop);
    new DailyUnionTabReciptModel([]).getHomeRecipeList();
  });
}

/** The all-records list's newest page. */
export function prefetchUnionList(): void {
  RoutePrefetch.capture(() => requestUnionListPage(0, DailyListViewModel.pageSize, noop, noop));
}
