// The camp's host channels, in a file of their own so that the host side can name them without a page.

/** The camp home's channel: row taps, plan buttons, links, the delete confirmation and the host's reloads. */
export const ZENTU_HOME_CHANNEL = "venkor/zentu_home";
/** The service entry, home-display setting and home entry switches pages. */
export const ZENTU_SETTINGS_CHANNEL = "venkor/zentu_settings";
/** The class records page's back with its reload flag. */
export const ZENTU_CLASS_RECORD_CHANNEL = "venkor/zentu_class_record";
