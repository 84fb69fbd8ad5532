// Every route of the route table (src/main/route_table.tsx), opened from its sample route: what the watch
// names is the route's own data on screen (checked against the page drawn with its replies held back, so
// that no title bar or skeleton counts).
import { readFileSync } from "node:fs";
import { sampleRoutes } from "../../dev/host/sample_routes";
import { type BenchCase, type BenchKit, type ContentWatch, routeCase } from "../kit";

export interface RouteSpec {
  /** The route table's page name. */
  page: string;
  /** The case's name. */
  name: string;
  /** The sample route's label in dev/host/sample_routes.ts. */
  sample: string;
  watch: ContentWatch;
  filledStore?: boolean;
}

const id = (testId: string, text?: string): ContentWatch => ({ selector: `[data-testid="${testId}"]`, text });

const spec = (page: string, name: string, watch: ContentWatch, more: Partial<RouteSpec> = {}): RouteSpec => ({
  page,
  name,
  sample: page,
  watch,
  ...more,
});

export const ROUTE_SPECS: RouteSpec[] = [
  spec("daily_index", "daily_index (older home, empty store)", id("daily-meal-row")),
  spec("daily_index", "daily_index (older home, filled store)", id("daily-meal-row"), { filledStore: true }),
  spec("daily_home_page", "daily_home_page (older home)", id("daily-meal-row")),
  spec("daily_index_union", "daily_index_union (newer home)", id("daily-union-row")),
  spec("union_list", "union_list (all records)", id("union-list-row")),
  spec("food_detail_page", "food_detail_page (meal)", id("food-row")),
  spec("single_detail_page", "single_detail_page (day)", id("day-verdict")),
  spec("start_record_food", "start_record_food (first picker page)", id("food-row")),
  spec("zentu_home", "zentu_home (camp home)", id("zentu-card")),
  spec("zentu_classes_record", "zentu_classes_record", id("zentu-record-card")),
  spec("zentu_settings", "zentu_settings", id("zentu-camp-title")),
  spec("mark_setLostFat", "mark_setLostFat", id("zentu-check")),
  spec("zentu_dietSettings", "zentu_dietSettings", id("diet-setting", "在首页展示")),
  spec("zentu_homeSettings", "zentu_homeSettings", id("zentu-setting-row")),
  spec("repice_list", "repice_list (weekly plan)", id("repice-cell")),
  spec("repice_question", "repice_question (questionnaire)", id("recipe-question-page", "下一步")),
  spec("period_detail", "period_detail", id("period-question", "来了|走了")),
  spec("water_detail", "water_detail", id("water-tile-blue", "[1-9]")),
  spec("habit_detail", "habit_detail", id("habit-advise-card")),
  spec("repice_tab_list", "repice_tab_list (catalogue)", id("catalogue-card")),
  spec("recipe_detail_v2", "recipe_detail_v2 (details)", id("recipe-section")),
  spec("bodyGirthDetail", "bodyGirthDetail (girth report)", id("girth-ratio-value")),
  spec(
    "launcher",
    "launcher (any other name)",
    { selector: "#root", text: "ScaleSelector" },
    {
      sample: "launcher (any other name)",
    },
  ),
];

/**
 * The sample route of a spec, with the API address the kit gives the module (girth, pictures); details
 * documents from the kit's https address, the only kind the shipped build fetches.
 */
export function specRoute(kit: Pick<BenchKit, "api" | "docs">, s: RouteSpec): string {
  const found = sampleRoutes(kit.api).find(([label]) => label === s.sample);
  if (!found) throw new Error(`no sample route ${s.sample}`);
  const docs = (base: string) => encodeURIComponent(`${base}/recipe_docs/`);
  return found[1].replaceAll(docs(kit.api), docs(kit.docs));
}

/** The route table's page names that have no case here. */
export function routesWithoutCase(): string[] {
  const table = readFileSync(new URL("../../src/main/route_table.tsx", import.meta.url), "utf8");
  const from = table.indexOf("PAGE_TABLE");
  const block = table.slice(from, table.indexOf("\n};", from));
  const names = [...block.matchAll(/^ {2}(\w+): /gm)].map((m) => m[1]);
  const covered = new Set(ROUTE_SPECS.map((s) => s.page));
  return names.filter((n) => !covered.has(n));
}

export const routeCases: BenchCase[] = ROUTE_SPECS.map((s) =>
  routeCase(s.name, (kit) => specRoute(kit, s), s.watch, { filledStore: s.filledStore }),
);
