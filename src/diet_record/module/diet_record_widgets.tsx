// Food logging's small builders that the camp's settings and records pages use too.
export { loadingWidgt } from "../feature/main/routes/customize_food_widget";
export { textWidget } from "@/diet_class/feature/main/routes/diet_setting";
