// The diary's host channels, in a file of their own so that the host side (and its tests) can name them
// without loading a page.

/** The older diary home's channel: its row taps, record buttons and the host's reloads. */
export const DAILY_HOME_CHANNEL = "venkor/daily_home";
/** The older diary home's deletion confirmation and back action; the meal detail page leaves on it. */
export const RECORD_FOOD_DETAILS_CHANNEL = "venkor/record_food_details";
/** The newer diary home's and the all-records list's channel (each page installs its own handler). */
export const DAILY_UNION_HOME_CHANNEL = "venkor/daily_union_home";
/** The meal detail page's photo preview. */
export const IMAGE_PREVIEW_CHANNEL = "venkor/imgs_preview";
/** The camp's channel, on which the detail pages open the coach's view. */
export const ZENTU_HOME_CHANNEL = "venkor/zentu_home";
