// Food logging's host channels, in a file without side effects (the development host imports it too).

/** The record page's own channel: "reload_home" after a save opened by the host. */
export const START_RECORD_FOOD_CHANNEL = "venkor/start_record_food";

/** The diet-class setting page's channel (shared with the camp's settings pages). */
export const DIET_SETTINGS_CHANNEL = "venkor/zentu_settings";
