// The diary's routes: both homes and the all-records list.
import { sampleRoute } from "../../dev/host/sample_routes";
import { type BenchCase, routeCase } from "../kit";

export const dailyCases: BenchCase[] = [
  routeCase("daily_index (older home)", sampleRoute("daily_index")),
  routeCase("daily_index_union (newer home)", sampleRoute("daily_index_union")),
  routeCase("union_list (all records)", sampleRoute("union_list")),
];
