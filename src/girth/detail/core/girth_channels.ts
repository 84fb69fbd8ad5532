// The girth pages' host channels, named once for the pages and the development host.
export const GIRTH_CHANNEL = "vn_kestro_girth";
export const GIRTH_BACK_CHANNEL = "vn_kestro_girth/back";
