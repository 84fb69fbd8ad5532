// The recipe pages' host channel, named once for the pages and the development host.
export const RECIPE_CHANNEL = "venkor/recipe";
