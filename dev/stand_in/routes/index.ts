// Every area's route module; add one line per area.
import type { RegisterRoutes } from "../registry";
import { registerCommon } from "./common";
import { registerCustomFoods } from "./custom_foods";
import { registerDaily } from "./daily";
import { registerDailyDetails } from "./daily_details";
import { registerDietRecord } from "./diet_record";
import { registerFoodPicker } from "./food_picker";
import { registerGirth } from "./girth";
import { registerRecipe } from "./recipe";
import { registerRecipeCatalogue } from "./recipe_catalogue";
import { registerTools } from "./tools";
import { registerUnion } from "./union";
import { registerZentu } from "./zentu";

/**
 * Gathers the register functions of the route modules, each of which receives the route API and
 * adds its own paths, and in some modules seed data, to it. Recipe and recipe catalogue belong
 * together: recipe's start and end paths change the plans the catalogue module seeds.
 */
export const AREAS: RegisterRoutes[] = [
  registerCommon,
  registerDaily,
  registerUnion,
  registerTools,
  registerDietRecord,
  registerCustomFoods,
  registerFoodPicker,
  registerGirth,
  registerDailyDetails,
  registerRecipe,
  registerRecipeCatalogue,
  registerZentu,
];
