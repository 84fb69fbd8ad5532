// The diary's small shared views and tables for other areas (the camp's list and card): the loading bars,
// a swipe row's delete action and the calorie-level table. Light on purpose: no page, no store.
export { BoxMoveAnimation, BoxScaleAnimation } from "../feature/main/widgets/box_animation";
export { DeleteAction } from "../feature/main/widgets/daily_feed_rows";
export { MealUntilsType, hotLevel, type HotLevelEntry } from "../feature/main/models/calorie_level";
