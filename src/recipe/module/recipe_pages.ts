// The recipe pages' chunks, apart from the service: the route table asks for a route's page chunk together
// with the service's. Importing this file loads no page.
export const RecipePages = {
  plan: () => import("../feature/views/repice_foods_widgte"),
  question: () => import("../feature/views/recipe_question_page"),
  details: () => import("../feature/views/recipe_details_widget"),
  tabList: () => import("../feature/views/recipt_tab_list"),
};
