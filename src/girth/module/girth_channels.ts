// The girth pages' channel names for other code (the development host): the area's door.
export { GIRTH_BACK_CHANNEL, GIRTH_CHANNEL } from "../detail/core/girth_channels";
