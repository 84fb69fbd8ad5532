// The catalogue's first read, sent when its route is read (RoutePrefetch): the columns, which the page
// asks for first (its plans follow their reply); the page's own request takes the reply.
import { RoutePrefetch } from "@/network/route_prefetch";
import { ReciptListTabServer } from "../feature/data/recipe_catalogue";

export function prefetchTabList(): void {
  RoutePrefetch.capture(() =>
    ReciptListTabServer.getRecipeColumnList(
      () => {},
      () => {},
    ),
  );
}
