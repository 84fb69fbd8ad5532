// Every case: the route table's routes first, then each area's interactions (see ../README.md).
import type { BenchCase } from "../kit";
import { dailyDetailsCases } from "./daily_details";
import { dietRecordCases } from "./diet_record";
import { foodPickerCases } from "./food_picker";
import { girthCases } from "./girth";
import { recipeCases } from "./recipe";
import { recipeCatalogueCases } from "./recipe_catalogue";
import { routeCases } from "./routes";
import { toolsCases } from "./tools";
import { zentuCases } from "./zentu";

/**
 * Each area exports its own array, and spreading it here makes one flat list in the order of these
 * lines. A new area needs both its import and its line here for its cases to be listed.
 */
export const CASES: BenchCase[] = [
  ...routeCases,
  ...dailyDetailsCases,
  ...recipeCases,
  ...recipeCatalogueCases,
  ...toolsCases,
  ...foodPickerCases,
  ...girthCases,
  ...dietRecordCases,
  ...zentuCases,
];
