// Every area's answers; add one line per area (see README.md).
import { dailyAnswers } from "./daily";
import { dailyDetailsAnswers } from "./daily_details";
import { dietRecordAnswers } from "./diet_record";
import { girthAnswers } from "./girth";
import { recipeAnswers } from "./recipe";
import { recipeCatalogueAnswers } from "./recipe_catalogue";
import { sharedAnswers } from "./shared";
import { toolsAnswers } from "./tools";
import type { Answer, AreaAnswers, PageEntry } from "./types";
import { zentuAnswers } from "./zentu";

export const AREAS: AreaAnswers[] = [
  sharedAnswers,
  dailyAnswers,
  dailyDetailsAnswers,
  toolsAnswers,
  girthAnswers,
  dietRecordAnswers,
  recipeAnswers,
  zentuAnswers,
  recipeCatalogueAnswers,
];

/** The answer for a call: the exact method of the channel, then the channel's catch-all, then "*". */
export function findAnswer(channel: string, method: string): Answer | undefined {
  const all = AREAS.flatMap((a) => a.answers);
  return (
    all.find((e) => e.channel === channel && e.method === method)?.answer ??
    all.find((e) => e.channel === channel && e.method === undefined)?.answer ??
    all.find((e) => e.channel === "*" && e.method === method)?.answer
  );
}

export function pageEntry(name: string): PageEntry | undefined {
  return AREAS.flatMap((a) => a.pages ?? []).find((p) => p.name === name);
}
