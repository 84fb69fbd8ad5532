// The recipe catalogue and details pages: the catalogue hands the questionnaire's plan to the app, which
// opens the weekly plan; the rest of "venkor/recipe" is answered in recipe.ts.
import { RECIPE_CHANNEL } from "@/recipe/module/recipe_channels";
import type { AreaAnswers } from "./types";

function todayText(): string {
  const d = new Date();
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, "0")}${String(d.getDate()).padStart(2, "0")}`;
}

export const recipeCatalogueAnswers: AreaAnswers = {
  area: "recipe_catalogue",
  answers: [
    {
      channel: RECIPE_CHANNEL,
      method: "push_recipe",
      answer: (_c, host) =>
        host.push(
          host.routeFor("repice_list", { list: JSON.stringify({ date: Number(todayText()), answer: true }) }),
        ),
    },
  ],
  pages: [
    { name: "repice_tab_list", built: true },
    { name: "recipe_detail_v2", built: true },
  ],
};
