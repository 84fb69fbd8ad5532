// Every area's bench cases; add one line per area (see ../README.md).
import type { BenchCase } from "../kit";
import { dailyCases } from "./daily";
import { dailyDetailsCases } from "./daily_details";
import { dietRecordCases } from "./diet_record";
import { foodPickerCases } from "./food_picker";
import { girthCases } from "./girth";
import { recipeCases } from "./recipe";
import { recipeCatalogueCases } from "./recipe_catalogue";
import { toolsCases } from "./tools";
import { zentuCases } from "./zentu";

export const CASES: BenchCase[] = [
  ...dailyCases,
  ...dailyDetailsCases,
  ...dietRecordCases,
  ...foodPickerCases,
  ...toolsCases,
  ...girthCases,
  ...recipeCases,
  ...zentuCases,
  ...recipeCatalogueCases,
];
